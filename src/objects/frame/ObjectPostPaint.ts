// The object's own post-paint queue: sub-managers queue here, the object
// queues itself once on its parent, and runs them when its turn comes.
// `Painting` stays "waiting" for a moment after the last pass, so a press
// on a scroll bar's track right after painting is not taken for a scroll.
import type { Manager } from '../../core/binding/ManagerContract.ts';
import { LibraryDisposer } from '../../core/start/Disposer.ts';
import { Contained } from '../../core/text/ConsoleLog.ts';
import type { ObjectManager } from './ObjectManager.ts';

export const PAINT_END_MS = 200;

export function QueueSubPostPaint(o: ObjectManager, sub: Manager): void {
  o.Painting = true;
  if (o.PostPaintQueue.includes(sub)) return;
  o.PostPaintQueue.push(sub);
  o.PageBinder?.QueuePostPaintMessage?.(o);
}

export function RunPostPaint(o: ObjectManager): void {
  // a removed object has no frame
  if (!o.Element) return;
  if (o.WaitsForExtension()) return;
  if (o.PostPaintQueue.length === 0) {
    o.PaintDone();
    return;
  }
  const taken = o.PostPaintQueue;
  o.PostPaintQueue = [];
  for (const sub of taken) {
    if (typeof sub.PostPaint === 'function') Contained('PostPaint of ' + (sub.Name ?? ''), () => sub.PostPaint!());
  }
  // a sub-manager that queued itself again has queued the object again
  if (o.PostPaintQueue.length === 0) o.PaintDone();
}

export function PaintDone(o: ObjectManager): void {
  o.Painting = 'waiting';
  LibraryDisposer.timeout(() => {
    if (o.Painting === 'waiting') o.Painting = false;
  }, PAINT_END_MS);
}
