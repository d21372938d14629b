// Property mode of a tool window body: one property table per `property`
// child of the node, built when the node's `value` (the property set shown)
// changes and repainted in place between such changes. The tables' kind
// comes with the property pages' chunk, asked for on the first build.
import type { Manager, ManagerHost } from '../../core/binding/ManagerContract.ts';
import { Kind } from '../../core/ServiceHooks.ts';
import { Contained } from '../../core/text/ConsoleLog.ts';
import { LogMissing } from '../../objects/PartKinds.ts';
import { LoadPropertyKinds } from '../PropertyKinds.ts';
import { BodyModeLetter } from './BodyContract.ts';
import { DropMarked, PaintMember, type WalkedBody } from './PageWalk.ts';

export interface PropertyBody extends WalkedBody, ManagerHost {
  Name: string;
  Element: HTMLElement | null;
  Selected: string | undefined;
  /** repaints from the stored node */
  Paint(): void;
}

type TableKind = new (host: ManagerHost, element: HTMLTableElement, name: string, scope: string) => Manager;

const TABLE_KIND = 'toolwindowtable';

function properties(node: Element): Element[] {
  return Array.from(node.children).filter((c) => c.tagName === 'property');
}

/** the tables' kind is fetched once; the body is built again when it has come */
function fetchTables(body: PropertyBody): void {
  LogMissing('manager kind ' + TABLE_KIND, 'tool window body');
  void LoadPropertyKinds().then(() => {
    if (Kind(TABLE_KIND)) body.Paint();
  });
}

/** one outer table, a row per property, each holding the property's own table; false without the tables' kind */
function build(body: PropertyBody, element: HTMLElement, list: Element[]): boolean {
  body.Managers = new Map();
  const outer = document.createElement('table');
  outer.style.width = '95%';
  const Table = Kind<TableKind>(TABLE_KIND);
  for (const property of list) {
    const cell = outer.insertRow().insertCell();
    cell.colSpan = 2;
    const inner = cell.appendChild(document.createElement('table'));
    inner.style.width = '98%';
    inner.appendChild(document.createElement('colgroup'));
    if (Table) Contained('property table', () => new Table(body, inner, '.' + (property.getAttribute('name') ?? ''), body.Name));
  }
  element.replaceChildren(outer);
  return !!Table;
}

/** the row of the property's table: a hidden property hides it */
function showRow(mgr: Manager, shown: boolean): void {
  const row = mgr.Element?.closest('tr');
  if (row) row.style.display = shown ? '' : 'none';
}

export function PaintProperties(body: PropertyBody, node: Element): void {
  const element = body.Element;
  if (!element) return;
  const list = properties(node);
  const value = node.getAttribute('value') ?? '';
  if (value !== body.Selected) {
    // without the tables the set is not taken as shown: the next paint builds it again
    if (build(body, element, list)) body.Selected = value;
    else fetchTables(body);
  }
  for (const property of list) {
    const path = body.Name + '.' + (property.getAttribute('name') ?? '');
    const mode = BodyModeLetter(property.getAttribute('mode'));
    for (const mgr of DropMarked(body.Managers, path)) {
      showRow(mgr, mode !== 'h');
      PaintMember(body, mgr, mode, property, path);
    }
  }
}
