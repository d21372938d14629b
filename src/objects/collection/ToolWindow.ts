// A tool window: an object frame, hidden until its layout record shows it,
// holding a table that fills it. With a server page the page fills the body
// cell and a tool window body binds it; without one the window has a
// navigation row and a body row in property mode. The kinds of the bodies
// come with the tool windows' own module and are looked up when a window is
// made: until they are there, the window's body stays empty.
import type { KxElement, Manager, ManagerHost } from '../../core/binding/ManagerContract.ts';
import type { PageBinding } from '../../core/binding/PageBinding.ts';
import { SanitizeMarkup, WithSanitizer } from '../../core/safety/SanitizeMarkup.ts';
import { Contained } from '../../core/text/ConsoleLog.ts';
import { SetContextMenu } from '../../managers/menu/ContextMenu.ts';
import { BuildPart } from '../PartKinds.ts';
import { CreateObject, TYPE_TOKENS } from '../frame/CreateObject.ts';
import type { ObjectRecord } from '../frame/ObjectContract.ts';
import type { ObjectManager } from '../frame/ObjectManager.ts';

declare module '../frame/ObjectManager.ts' {
  interface ObjectManager {
    /** the tool window was made with a server page */
    HasPage?: boolean;
  }
}

export const TOOL_WINDOW_CLASS = 'ToolWindow';
export const REPOSITORY = 'Document.TOOLS\\REPOSITORY';
const FILTER_ROW_HEIGHT = '22px';

/** what the window asks of a tool window body */
interface ToolWindowBody extends Manager {
  TopElement?: HTMLElement;
  Scan?(): void;
}

/** the body leaves its binder with the window: a window opened again makes a body of its own */
function removedWith(mgr: ObjectManager, body: Manager | undefined): void {
  if (!body?.Remove) return;
  const remove = mgr.Remove;
  mgr.Remove = function (this: ObjectManager): void {
    remove.call(this);
    Contained('tool window body removal', () => body.Remove?.());
  };
}

/** a manager of the kind, when the kind is there; a missing kind is logged once */
function build(kind: string, host: ManagerHost, el: HTMLElement | null, name: string, scope: string): Manager | undefined {
  return BuildPart('tool window', kind, host, el, name, scope);
}

function row(table: HTMLTableElement, height?: string): HTMLTableCellElement {
  const cell = table.insertRow().insertCell();
  cell.style.verticalAlign = 'top';
  if (height) cell.style.height = height;
  return cell;
}

function part(cell: HTMLElement, cls: string): HTMLDivElement {
  const div = cell.appendChild(document.createElement('div'));
  div.className = cls;
  return div;
}

/** the help topic's class, unless it would pass for an object type's token */
function topicClass(help: unknown): string | undefined {
  const cls = 'Kx_' + (typeof help === 'string' ? help : '');
  if (/\s/.test(cls) || Object.values(TYPE_TOKENS).includes(cls)) return undefined;
  return cls;
}

/** the page's markup in the cell; an error text (no element in it) is shown as text */
function fill(cell: HTMLElement, text: string): Element | null {
  const page = SanitizeMarkup(text);
  if (!page.firstElementChild) {
    cell.textContent = text;
    return null;
  }
  cell.replaceChildren(page);
  return cell.firstElementChild;
}

// A page's rows measure their cells when they are scanned: a window not yet
// shown is laid out for the scan, unseen.
function laidOut(frame: HTMLElement, scan: () => void): void {
  if (frame.style.display !== 'none') return scan();
  const visibility = frame.style.visibility;
  frame.style.visibility = 'hidden';
  frame.style.display = '';
  try {
    scan();
  } finally {
    frame.style.display = 'none';
    frame.style.visibility = visibility;
  }
}

export function CreateToolWindow(binding: PageBinding, container: HTMLElement, record: ObjectRecord): ObjectManager | undefined {
  const mgr = CreateObject(binding, record, true);
  const frame = mgr?.Element;
  const content = mgr?.ContentElement;
  if (!mgr || !frame || !content) return mgr;
  const path = record.name;
  const scope = binding.DefaultScope;
  frame.classList.add(TOOL_WINDOW_CLASS);
  const topic = topicClass(record.help);
  if (topic) frame.classList.add(topic);
  frame.style.display = 'none';

  const table = document.createElement('table');
  table.style.width = '100%';
  table.style.height = '100%';
  const page = typeof record.page === 'string' ? record.page : undefined;
  let body: HTMLTableCellElement | undefined;
  if (page !== undefined) {
    mgr.HasPage = true;
    if (path === REPOSITORY) {
      build('toolwindowfilter', binding, row(table, FILTER_ROW_HEIGHT), path + '.Filter', scope);
      build('toolwindowfilter', binding, row(table, FILTER_ROW_HEIGHT), path + '.Sorting', scope);
    }
    body = row(table);
    // a page's grid starts at the window's inner edge
    table.style.borderSpacing = '0';
    body.style.padding = '0';
  }
  const navigation = page === undefined ? part(row(table), 'ToolWindow-Navigation') : undefined;
  const bodyPart = page === undefined ? part(row(table), 'ToolWindow-Body') : undefined;

  content.appendChild(table);
  SetContextMenu(frame, (event) => binding.OnContextMenu(event, path));
  container.appendChild(frame);
  build('style', mgr, content, path + '.Style', scope);

  if (body) {
    const cell = body;
    const manager = build('toolwindowbody', binding, null, path + '.Body', scope) as ToolWindowBody | undefined;
    removedWith(mgr, manager);
    if (!manager) return mgr;
    manager.TopElement = frame;
    binding.LoadHtml(page, (text) =>
      WithSanitizer(() => {
        const first = fill(cell, text);
        if (!first) return;
        manager.Element = first as KxElement;
        Contained('tool window body ' + path, () => {
          laidOut(frame, () => manager.Scan?.());
          (manager.Paint as (() => void) | undefined)?.call(manager);
        });
      }),
    );
  } else {
    build('toolwindownavigation', binding, navigation ?? null, path + '.Navigation', scope);
    removedWith(mgr, build('toolwindowbody', binding, bodyPart ?? null, path + '.Body', scope));
  }
  return mgr;
}
