// The drop hit test over a table's accepting rows: a row of a type it takes
// that holds the point strictly inside, split in three bands: before above
// 37 % of its height, after below 70 %, on between (both bounds included).
import { kx } from '../../core/binding/ManagerContract.ts';
import { GetPageCoords } from '../../core/page/PageCoords.ts';
import type { DropPoint, DropResult, VerticalPosition } from '../../gestures/dragdrop/DropContract.ts';
import { HoldsPoint } from '../../managers/tabrow/DropFrames.ts';
import type { DropRecord } from './TableContract.ts';
import { splitTypes } from './RowRoles.ts';

const BEFORE_BAND = 0.37;
const AFTER_BAND = 0.7;

function allows(record: DropRecord, position: VerticalPosition): boolean {
  if (position === 'dragto') return record.DropOn;
  return position === 'insertafter' ? record.InsertAfter : record.InsertBefore;
}

export function TableInside(targets: readonly HTMLElement[], point: DropPoint, dragType: string): DropResult | null {
  for (const el of targets) {
    const record = kx(el).dropObj;
    if (!record || !splitTypes(record.Type).includes(dragType)) continue;
    const at = GetPageCoords(el);
    const height = el.offsetHeight;
    if (!HoldsPoint(point, at.x, at.y, el.offsetWidth, height)) continue;
    let position: VerticalPosition = 'dragto';
    if (point.y < at.y + BEFORE_BAND * height) position = 'insertbefore';
    else if (point.y > at.y + AFTER_BAND * height) position = 'insertafter';
    if (allows(record, position)) return { Element: el, VerticalPosition: position };
  }
  return null;
}
