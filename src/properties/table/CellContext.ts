// What a cell's set-up works with: its element and node, its node path, its
// enabled state, the binding its edits go to and the table's drop targets.
import type { KxElement, KxElementFields } from '../../core/binding/ManagerContract.ts';
import { CancelBubble } from '../../core/page/ElementEvents.ts';
import { CallHook } from '../../managers/ManagerHooks.ts';
import { Mark, SendIfEnabled } from './TableContract.ts';

export interface CellContext {
  cell: HTMLTableCellElement & KxElementFields;
  node: Element;
  /** none: the cell has no `name` and sends nothing */
  path: string | undefined;
  enabled: boolean;
  binderid: string;
  /** a server image's address */
  url(name: string, stamp?: string | null): string;
  /** the table's drop targets of this paint */
  dropTargets: HTMLElement[];
}

export type CellKind = (c: CellContext) => void;

export const LABEL_CLASS = 'ToolProperty-Label';

export function make<K extends keyof HTMLElementTagNameMap>(tag: K, cls?: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  if (cls) el.className = cls;
  return el;
}

/** the label span and a space, when the node has a label; false without one */
export function Label(c: CellContext): boolean {
  const label = c.node.getAttribute('label');
  if (label === null) return false;
  const span = make('span', LABEL_CLASS);
  span.textContent = label;
  c.cell.append(span, ' ');
  return true;
}

/** an element that sends at the cell's path */
export function Sender<T extends HTMLElement>(c: CellContext, el: T): T & KxElement {
  return Mark(el, c.path, c.binderid) as T & KxElement;
}

export function Send(el: KxElement, name: string, value: string): void {
  SendIfEnabled(el, name, value);
}

/** a text box or text area that shows `text`, read-only and silver unless the cell is enabled, and sends `value` */
export function EditField<T extends HTMLInputElement | HTMLTextAreaElement>(c: CellContext, field: T, text: string | null): T {
  const el = Sender(c, field);
  el.value = text ?? '';
  el.readOnly = !c.enabled;
  if (!c.enabled) el.style.color = 'silver';
  el.onclick = (e) => CancelBubble(e);
  el.onchange = () => {
    if (c.enabled) Send(el, 'value', el.value);
  };
  return el;
}

/** the "..." button of the expression dialog, with the cell's value and expression type */
export function ExpressionButton(c: CellContext): HTMLButtonElement {
  const button = Sender(c, make('button'));
  button.type = 'button';
  button.textContent = '...';
  button.disabled = !c.enabled;
  button.Value = c.node.getAttribute('value') ?? '';
  button.ExpressionType = c.node.getAttribute('expression') ?? '';
  button.onclick = (e) => {
    CancelBubble(e);
    CallHook('ExpressionDialog', button, button.Value);
  };
  c.cell.append(button);
  return button;
}
