// What bound lists and rows leave on their elements, the active item record
// the list controllers read, and the helpers both list kinds share.
import { kx, type KxElement, type Manager, type ManagerHost } from '../../core/binding/ManagerContract.ts';
import { Scanner } from '../../core/scan/Scanner.ts';
import { ConsoleLog } from '../../core/text/ConsoleLog.ts';

declare module '../../core/binding/ManagerContract.ts' {
  interface KxElementFields {
    /** an item's place in its list, from 0 */
    Index?: number;
    /** the list a UL element carries */
    Object?: unknown;
  }
}

/** the list's active item, as the list controllers and fold-outs read it */
export interface ActiveItem {
  Name?: string;
  AxkDialog?: string;
  binderid?: string;
  Index: number;
}

/** a list's controller, as it is found on the owner; each call is made only when it has it */
export interface ListController {
  SetActiveListItemAndFoldout?(list: unknown): void;
  SetActiveListItem?(list: unknown): void;
  GetActiveFoldOut?(): { Name?: string; AxkDialog?: string | null } | null | undefined;
}

export const HANDLE_CLASS = 'prop-dyn-sortable-item-handle';
export const CHOOSER_CLASS = 'prop-dyn-dynamic-dropdown';
export const HIGHLIGHT = 'prop-dyn-sortable-item-highlighted';
export const HIDDEN = 'prop-dyn-hidden';

/** the manager path of a child node: "h" hidden, "e" enabled, "d" anything else */
function letter(mode: string | null): 'h' | 'e' | 'd' {
  if (mode === 'hidden') return 'h';
  return mode === 'enabled' ? 'e' : 'd';
}

/** the map a list keeps of the managers in its rows, and its row walk */
export class RowManagers {
  readonly map = new Map<string, Manager[]>();

  add(owner: ManagerHost, mgr: Manager): void {
    mgr.PageBinder = owner;
    mgr.Touched = false;
    const name = mgr.Name ?? '';
    this.map.set(name, [...(this.map.get(name) ?? []), mgr]);
  }

  /** emptied, not deleted: a removed row's managers are skipped from now on */
  remove(prefix: string): void {
    for (const key of this.map.keys()) if (key.startsWith(prefix)) this.map.set(key, []);
  }

  paintChildren(name: string, node: Element, prefix: string): void {
    for (let child = node.firstElementChild; child; child = child.nextElementSibling) {
      const childName = child.getAttribute('name');
      if (childName === null) continue;
      const l = letter(child.getAttribute('mode'));
      for (const mgr of this.map.get(name + prefix + childName) ?? []) {
        try {
          mgr.Paint(l, child, childName, false);
        } catch (e) {
          ConsoleLog.Log('Paint of ' + (mgr.Name ?? '') + ' failed: ' + String(e));
        }
      }
      this.paintChildren(name, child, prefix + childName + '.');
    }
  }
}

/** binds a row's content with the list as owner; the page's own scanner stays the page's */
export function ScanRow(owner: ManagerHost & { DefaultScope?: string }, row: Element, scope: string): void {
  const page = Scanner.instance;
  const scanner = new Scanner(owner);
  Scanner.instance = page;
  scanner.Scan(row, scope, owner);
  for (const error of scanner.Errors) ConsoleLog.Log('bound list ' + scope + ': ' + error);
}

/** the owner's binding id: its own, else its binder's */
export function OwnerBinderId(owner: ManagerHost & { PageBinder?: ManagerHost }): string {
  return owner.binderid ?? owner.PageBinder?.binderid ?? '';
}

/** the `text` of every `tooltip` element below the node; none without one */
export function TooltipLinesBelow(node: Element): string[] | null {
  const lines = Array.from(node.getElementsByTagName('tooltip')).map((t) => t.getAttribute('text') ?? '');
  return lines.length ? lines : null;
}

export function asKx(el: Element): KxElement {
  return kx(el) as KxElement;
}

/** a copy of the template's content with every "axkcol" in an attribute name read as "axk" (the first one only, with `once`) */
export function TemplateCopy(template: Element, once = false): DocumentFragment {
  const copy = document.createDocumentFragment();
  for (const n of Array.from(template.childNodes)) copy.append(n.cloneNode(true));
  let done = false;
  for (const el of Array.from(copy.querySelectorAll('*'))) {
    for (const a of Array.from(el.attributes)) {
      if (done || !/axkcol/i.test(a.name)) continue;
      el.removeAttribute(a.name);
      el.setAttribute(a.name.replace(/axkcol/gi, 'axk'), a.value);
      if (once) done = true;
    }
    if (once && done) break;
  }
  return copy;
}
