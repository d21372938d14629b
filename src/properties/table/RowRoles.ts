// What a row of a property table does besides its cells: it can be dragged,
// and it can take drops before, on or after it. An accepting row also has
// the object frame around the table take drops of its types, so a drag let
// go over the window but over no row is dropped on the frame.
import { kx, type KxElement } from '../../core/binding/ManagerContract.ts';
import type { DragRecord } from '../../gestures/dragdrop/DropContract.ts';
import { DropFrameList, type DropFrame } from '../../managers/tabrow/DropFrames.ts';
import { StartDrag } from './IconCells.ts';
import type { DropRecord } from './TableContract.ts';

export const DRAG_TARGET_CLASS = 'DragTarget';
export const ROW_CLASSES: Readonly<Record<string, string>> = {
  header: 'ToolProperty-Header',
  navigation: 'ToolProperty-Navigation',
  warning: 'ToolProperty-Warning',
};

/** a frame as the table widens it: its accepted types, and those its tables added */
interface TypedFrame extends DropFrame {
  DropTypes?: string[];
  TableDropTypes?: string[];
}

export const splitTypes = (text: string | null): string[] => (text ?? '').split(';').filter((t) => t !== '');

function widen(list: string[], types: string[]): void {
  for (const t of types) if (!list.includes(t)) list.push(t);
}

/** the object manager of the nearest element, the table itself included, that carries one */
function frameOf(table: HTMLElement): TypedFrame | undefined {
  for (let el: HTMLElement | null = table; el; el = el.parentElement) {
    const mgr = kx(el).AxkMgr as unknown as TypedFrame | undefined;
    if (mgr && typeof mgr.Inside === 'function') return mgr;
  }
  return undefined;
}

/** types are added, never taken away; the frame keeps them across its own paints */
export function RegisterFrame(table: HTMLElement, types: string[]): void {
  const frame = frameOf(table);
  const frames = DropFrameList();
  if (!frame || !frames) return;
  const known = frames.find((f) => f === frame || (frame.Name !== undefined && f.Name === frame.Name)) as TypedFrame | undefined;
  const target = known ?? frame;
  target.DropTypes ??= [];
  widen(target.DropTypes, types);
  target.TableDropTypes ??= [];
  widen(target.TableDropTypes, types);
  if (!known) frames.push(frame);
}

export interface RowRole {
  row: HTMLTableRowElement;
  node: Element;
  path: string;
  binderid: string;
  table: HTMLTableElement;
  dropTargets: HTMLElement[];
}

function draggable(r: RowRole, el: KxElement, type: string): void {
  const label = r.node.getAttribute('label');
  if (label !== null) el.title = label;
  const record: DragRecord = { Name: r.path, Type: type };
  el.dragObj = record;
  el.onmouseover = () => {
    if (!el.classList.contains(DRAG_TARGET_CLASS)) el.className = (el.className + ' ' + DRAG_TARGET_CLASS).trim();
  };
  el.onmouseout = () => {
    el.className = el.className.replace(new RegExp('(^|\\s)' + DRAG_TARGET_CLASS + '(?=\\s|$)', 'g'), ' ').trim();
  };
  el.onmousedown = StartDrag;
}

function accepting(r: RowRole, el: KxElement, accept: string): void {
  const at = splitTypes(r.node.getAttribute('at'));
  const record: DropRecord = {
    Name: r.path,
    Type: accept,
    DropOn: at.includes('on'),
    InsertAfter: at.includes('after'),
    InsertBefore: at.includes('before'),
  };
  el.dropObj = record;
  r.dropTargets.push(el);
  RegisterFrame(r.table, splitTypes(accept));
}

export function SetUpRow(r: RowRole): void {
  const node = r.node;
  const content = node.getAttribute('content') ?? '';
  const drag = node.getAttribute('type') === 'drag' && content !== '';
  const accept = node.getAttribute('accept') ?? '';
  if (!drag && accept === '') return;
  const el = kx(r.row);
  el.Name = r.path;
  el.binderid = r.binderid;
  if (accept !== '') accepting(r, el, accept);
  if (drag) draggable(r, el, content);
}
