// `icon` cells: a server image that can be dragged, carry a drop path,
// act, or be one choice of a radio group; a `menu` icon names the node of
// the context menu it asks for.
import { Kxa } from '../../core/Kxa.ts';
import type { DragRecord } from '../../gestures/dragdrop/DropContract.ts';
import { Contained } from '../../core/text/ConsoleLog.ts';
import { SetDisabled } from '../../managers/ElementState.ts';
import { DISABLED_SUFFIX } from '../simple/ServerImage.ts';
import { type CellContext, make, Send, Sender } from './CellContext.ts';

export const ICON_CELL_CLASS = 'ToolProperty-IconCell';
export const ICON_CLASS = 'ToolProperty-Icon';
export const ICON_SELECTED = 'ToolProperty-IconSelected';
export const ICON_UNSELECTED = 'ToolProperty-IconUnselected';
export const ICON_HOVER = 'prop-dyn-sortable-item-highlighted';

/**
 * The types whose cell answers a click. A missing type reads as an empty string, is not in the set
 * and leaves a plain picture.
 */
const TYPES = new Set(['drag', 'drop', 'action', 'radio']);

export function StartDrag(event: MouseEvent): void {
  // Looked up at each press, so a drag handler put on Kxa after the paint is still found. Without
  // one the press does nothing.
  const dd = Kxa.DragDrop as { mouseDown?: (e: MouseEvent) => void } | undefined;
  if (typeof dd?.mouseDown === 'function') Contained('drag', () => dd.mouseDown!.call(dd, event));
}

export function IconKind(c: CellContext): void {
  const node = c.node;
  const type = node.getAttribute('type') ?? '';
  const value = node.getAttribute('value');
  const img = make('img', ICON_CLASS);
  c.cell.className = ICON_CELL_CLASS;
  SetDisabled(img, !c.enabled);
  let name = node.getAttribute('image') ?? '';
  let stamp: string | null = null;
  if (type === 'radio') {
    // A radio icon has one picture per value: "web:sort" with the value "asc" asks for
    // "web:sort.asc", and for "web:sort.asc.DISABLED" when the cell is not enabled. The suffix
    // must therefore come after the value.
    name += '.' + (value ?? '');
    stamp = node.getAttribute('stamp');
  }
  img.src = c.url(c.enabled ? name : name + DISABLED_SUFFIX, stamp);
  const label = node.getAttribute('label');
  if (label !== null) img.title = label;
  const k = Sender(c, img);
  if (node.getAttribute('menu') === 'true' && c.path !== undefined) k.position = c.path;
  // The image itself is the drop target here, not its cell.
  if (node.hasAttribute('accept')) c.dropTargets.push(img);

  // Stays null for drag and drop icons and for an action or radio icon without a value; a click
  // then sends an empty `action` instead of a `value`.
  let clickValue: string | null = null;
  if (type === 'drag') {
    const record: DragRecord = { Name: c.path, Type: node.getAttribute('content') ?? '' };
    if (value !== null) record.Value = value;
    if (node.hasAttribute('dropat')) record.DropAt = true;
    k.dragObj = record;
    img.onmousedown = StartDrag;
  } else if (type === 'action' || type === 'radio') {
    clickValue = value;
  }
  // Replaces the class given to the cell above, so a radio cell carries its selected or unselected
  // mark alone.
  if (type === 'radio') c.cell.className = node.getAttribute('selected') === 'true' ? ICON_SELECTED : ICON_UNSELECTED;
  c.cell.append(img);
  if (!c.enabled || !TYPES.has(type)) return;
  // The click is taken on the cell, so the space around the picture counts too.
  const cell = Sender(c, c.cell);
  cell.onclick = () => {
    if (clickValue !== null) Send(cell, 'value', clickValue);
    else Send(cell, 'action', '');
  };
  // A radio icon shows its state through the cell's class and gets no pointer mark.
  if (type === 'radio') return;
  // the icon's own class stays: only the mark of the pointer comes and goes
  img.onmouseover = () => img.classList.add(ICON_HOVER);
  img.onmouseout = () => img.classList.remove(ICON_HOVER);
}
