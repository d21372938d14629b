// Double-clicks and clicks on grid cells, and the sender of icon actions. A
// click waits 200 ms for the cell action, so that a double-click arriving
// meanwhile clears the pending mark and only the double-click goes out.
import { GetBinder } from '../../../core/binding/GetBinder.ts';
import { kx, type KxElement } from '../../../core/binding/ManagerContract.ts';
import { LibraryDisposer } from '../../../core/start/Disposer.ts';
import { Contained } from '../../../core/text/ConsoleLog.ts';
import { LibraryService } from '../../../objects/PartKinds.ts';
import { GetMgr } from './GridSelectOwner.ts';

export const CLICK_DELAY_MS = 200;

type CellSender = (cell: KxElement) => void;

export function DblClick(e: Event): void {
  const cell = e.currentTarget;
  if (!(cell instanceof HTMLElement)) return;
  const el = kx(cell);
  el.pressed = false;
  const g = GetMgr(cell);
  if (!g?.PageBinder?.GetEnabled()) return;
  g.PageBinder.Set(g.ObjectId, 'dblclick', `${el.xx ?? 0}:${el.yy ?? 0}`, true);
}

export function Click(e: Event): void {
  const cell = e.currentTarget;
  if (!(cell instanceof HTMLElement)) return;
  e.stopPropagation();
  const el = kx(cell);
  el.pressed = true;
  LibraryDisposer.timeout(() => {
    // the cell-icon module brings the sender; it sends only while the mark is still set
    const send = LibraryService<CellSender>('sendCellAction', 'grid');
    if (send) Contained('grid cell action', () => send(el));
  }, CLICK_DELAY_MS);
}

export function sendIconAction(icon: HTMLElement): void {
  const el = kx(icon);
  if (!el.pressed) return;
  el.pressed = false;
  GetBinder(el.binderid)?.Set(`${el.ObjectId ?? ''}.${el.action ?? ''}`, [['action', ''], ['position', String(el.pos ?? '')]], true);
}
