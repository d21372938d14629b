// What the rectangle and its handle share: callback records (the operation
// and the object it runs on) and following one finger.
import { LibraryDisposer } from '../../../core/start/Disposer.ts';
import { Contained } from '../../../core/text/ConsoleLog.ts';

export interface Callback<A extends unknown[]> {
  fn: (...args: A) => void;
  scope: unknown;
}

export function Run<A extends unknown[]>(cb: Callback<A>, ...args: A): void {
  Contained('chart pop-up', () => cb.fn.apply(cb.scope, args));
}

/** the finger's viewport position: the first touch, or the event's own position without a touch list */
export function FingerAt(e: Event): { x: number; y: number } {
  const t = (e as TouchEvent).touches?.[0] ?? (e as TouchEvent).changedTouches?.[0];
  const p = (t ?? e) as { clientX?: number; clientY?: number };
  return { x: p.clientX ?? 0, y: p.clientY ?? 0 };
}

/** follows the finger that started on the element: its moves and its end (or cancel); gives the removal */
export function Follow(el: HTMLElement, move: (e: Event) => void, end: (e: Event) => void): () => void {
  const offs = [
    LibraryDisposer.listen(el, 'touchmove', move, { passive: false }),
    LibraryDisposer.listen(el, 'touchend', end, { passive: false }),
    LibraryDisposer.listen(el, 'touchcancel', end, { passive: false }),
  ];
  return () => {
    for (const off of offs) off();
  };
}
