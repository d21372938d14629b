// What an object asks of the server for itself: pages of its data, its
// scroll position, a column's new width and its own shortcut keys.
import { SpecialActions } from '../../managers/menu/ShortcutTable.ts';
import { WithoutDocument } from './ObjectContract.ts';
import type { ObjectManager } from './ObjectManager.ts';
import type { PageBinding } from '../../core/binding/PageBinding.ts';

/** a cell position or scroll offset as the callers give it */
export interface GridPoint {
  x: number | string;
  y: number | string;
}

function wholeNumbers(point: GridPoint | null | undefined): point is GridPoint {
  if (!point) return false;
  return !Number.isNaN(parseInt(String(point.x), 10)) && !Number.isNaN(parseInt(String(point.y), 10));
}

/** a page of the object's data; its answer is painted as a partial one */
export function PartialLoad(o: { GetDocumentMgr(): PageBinding | undefined }, path: string, point: GridPoint): void {
  if (!wholeNumbers(point)) return;
  const doc = o.GetDocumentMgr();
  if (!doc) return;
  doc.IsPartialLoad = true;
  doc._Send('get', WithoutDocument(path), true, [['offset', point.x + ':' + point.y]]);
}

export function SetScrollPos(o: ObjectManager, point: GridPoint): void {
  if (!wholeNumbers(point)) return;
  o.GetDocumentMgr()?._Send('set', WithoutDocument(o.Name ?? ''), true, [['scrollposition', point.x + ':' + point.y]]);
}

export function SetColumnWidth(o: ObjectManager, column: number | string, width: number | string): void {
  o.Set(o.Name ?? '', 'resizecolumn', column + ':' + width, true);
}

/** the object's own shortcuts are sent on its node; document-level ones are left to the page's key handler */
export function HandleKeyUp(o: ObjectManager, event: KeyboardEvent): boolean {
  const record = SpecialActions.GetAction(event);
  if (!record || record.document) return false;
  o.Set((o.Name ?? '') + '.' + record.id, 'action', '', true);
  return true;
}
