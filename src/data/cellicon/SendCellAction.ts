// A table cell's own action, sent by the grid's click handler once its wait
// for a double click is over: the cell's position, or its value when it has
// one to send instead, with an empty `action`.
import { GetBinder } from '../../core/binding/GetBinder.ts';
import { GetObjectBinder } from '../../core/binding/GetObjectBinder.ts';
import type { AttrMap, KxElement } from '../../core/binding/ManagerContract.ts';

declare module '../../core/binding/ManagerContract.ts' {
  interface KxElementFields {
    /** a cell's value to send with its action in place of its position */
    val?: string;
  }
}

interface Sender {
  Set?(name: string, attrs: AttrMap, load?: boolean): void;
}

export function sendCellAction(cell: KxElement): void {
  if (!cell.pressed) return;
  cell.pressed = false;
  const attrs: Array<[string, string]> = cell.val === undefined ? [['position', cell.xx + ':' + cell.yy]] : [['value', cell.val]];
  attrs.push(['action', '']);
  if (!cell.ObjectId) return;
  const sender = (GetObjectBinder(cell) ?? GetBinder(cell.binderid ?? '')) as Sender | undefined;
  sender?.Set?.(cell.ObjectId + '.' + (cell.action ?? ''), attrs);
}
