// What a property table leaves on its page elements for the drag and drop,
// the move handler, the context menu and the expression dialog, and the
// reading of its node's attributes.
import { kx, type KxElement } from '../../core/binding/ManagerContract.ts';
import { BindingEnabled, SendEdit } from '../../managers/ElementManager.ts';

/** where a row takes drops: `Name` its path, `Type` the accepted types as the node gives them */
export interface DropRecord {
  Name: string;
  Type: string;
  DropOn: boolean;
  InsertAfter: boolean;
  InsertBefore: boolean;
}

declare module '../../core/binding/ManagerContract.ts' {
  interface KxElementFields {
    /** the drop record of an accepting row */
    dropObj?: DropRecord | null;
    /** the lines of a cell's tooltip */
    Tooltip?: string[] | null;
    /** the node and place of the context menu a menu icon asks for */
    position?: string;
  }
}

/** the fields a table may have put on a reused element */
const FIELDS = ['Name', 'binderid', 'dragObj', 'dropObj', 'Tooltip', 'position'] as const;

/** a row or cell as if new: no class, title, style, span, handlers or records; a cell also no content */
export function ResetElement(el: HTMLElement): void {
  el.removeAttribute('class');
  el.removeAttribute('title');
  el.removeAttribute('style');
  el.removeAttribute('disabled');
  if (el instanceof HTMLTableCellElement) el.colSpan = 1;
  el.onclick = el.onmouseover = el.onmouseout = el.onmousedown = null;
  const fields = kx(el) as unknown as Record<string, unknown>;
  for (const f of FIELDS) if (fields[f] !== undefined) fields[f] = undefined;
  if (el instanceof HTMLTableCellElement) el.replaceChildren();
}

export const attr = (node: Element, name: string): string | null => node.getAttribute(name);

/** a whole number of the node's attribute, or none */
export function whole(node: Element, name: string): number | undefined {
  const text = node.getAttribute(name);
  if (text === null || !/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
  return Number.parseInt(text, 10);
}

/** the element sends to the node path through the binding of the id */
export function Mark(el: HTMLElement, path: string | undefined, binderid: string): KxElement {
  const k = el as KxElement;
  if (path !== undefined) k.Name = path;
  k.binderid = binderid;
  return k;
}

/** one attribute at the element's node path, only while its binding takes edits */
export function SendIfEnabled(el: KxElement, name: string, value: string): void {
  if (!BindingEnabled(el)) return;
  SendEdit(el, name, value);
}
