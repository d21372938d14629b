// Sending a drop: an insertion relative to the target, or a drop at a place
// of the target. Each is one `set` on the drag record's node, sent at once,
// and only while the binding takes input.
import { GetBinder } from '../../core/binding/GetBinder.ts';
import { ConsoleLog } from '../../core/text/ConsoleLog.ts';
import { GetPageCoords } from '../../core/page/PageCoords.ts';
import type { DragRecord, DropResult, NamedTarget } from './DropContract.ts';

export const SHEET_TARGET = 'Document.ActiveSheet';
export const PAGE_CONTAINER_ID = 'PageContainer';

type Attrs = ReadonlyArray<readonly [string, string]>;

/** what a drop goes through */
export interface DropBinding {
  Enabled: boolean;
  Set(name: string, attrs: Attrs, load?: boolean): void;
}

function named(element: DropResult['Element']): NamedTarget | null {
  return element && typeof element === 'object' ? (element as NamedTarget) : null;
}

/** the node path a drop names as its target */
export function TargetName(result: DropResult): string {
  if (typeof result.Element === 'string') return result.Element;
  const el = named(result.Element);
  if (!el) return '';
  for (const name of [el.TargetName, el.ObjectId, el.Name]) if (typeof name === 'string' && name !== '') return name;
  return '';
}

/** the binding a drop on the result goes through: the target's, else the document's */
export function BindingOf(result: DropResult): DropBinding | undefined {
  return BindingById(named(result.Element)?.binderid);
}

export function BindingById(id: string | null | undefined): DropBinding | undefined {
  return GetBinder(id ?? '') as DropBinding | undefined;
}

/**
 * The place of a drop: the drag image's corner on the sheet, measured from
 * the page container's box as it shows, so that the sheet's own offset in
 * the page (the shell's side menu and bars) does not shift what is dropped.
 */
export function DropPlace(left: number, top: number): { x: number; y: number } {
  const container = document.getElementById(PAGE_CONTAINER_ID);
  const at = container ? GetPageCoords(container) : { x: 0, y: 0 };
  return { x: Math.round(left - at.x), y: Math.round(top - at.y) };
}

/** how to send on the record's node through the binding, or null while it cannot be sent */
function channel(binding: DropBinding | undefined, record: DragRecord): ((attrs: Attrs) => void) | null {
  if (!binding || !binding.Enabled) return null;
  const name = record.Name;
  if (!name) {
    ConsoleLog.Log('Drag and drop: the dragged item names no node; the drop is not sent');
    return null;
  }
  return (attrs) => binding.Set(name, attrs, true);
}

/** a drop on the result; answers whether it was sent */
export function SendDrop(result: DropResult, record: DragRecord, left: number, top: number): boolean {
  const go = channel(BindingOf(result), record);
  if (!go) return false;
  const target = TargetName(result);
  const position = result.VerticalPosition;
  if (!position) {
    go(placeAttrs(target, record, left, top));
    return true;
  }
  const list = result.listobject;
  if (list) list.RowCount = (typeof list.RowCount === 'number' ? list.RowCount : 0) + 1;
  go([[position, target]]);
  return true;
}

/** a drop of an item that may go anywhere on the sheet, through its own element's binding */
export function SendSheetDrop(binderid: string | null | undefined, record: DragRecord, left: number, top: number): boolean {
  const go = channel(BindingById(binderid), record);
  if (!go) return false;
  go(placeAttrs(SHEET_TARGET, record, left, top));
  return true;
}

function placeAttrs(target: string, record: DragRecord, left: number, top: number): Array<[string, string]> {
  const at = DropPlace(left, top);
  return [
    ['target', target],
    ['x', String(at.x)],
    ['y', String(at.y)],
    // a record without a value drops the empty text
    ['drop', record.Value === undefined || record.Value === null ? '' : String(record.Value)],
  ];
}
