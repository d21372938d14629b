// `resizeColumn` and `reorder` of `DragDrop` stand in for the column
// gestures until their chunk has come. The first press fetches it; the
// press, the last move and the release seen meanwhile are replayed once it
// has run, so a drag begun early ends as if the code had been there. A chunk
// that cannot be had leaves the press doing nothing (logged once).
import { DeferModule, LAZY, ProvideModule, WhenModulesReady } from '../../core/start/LazyModules.ts';
import { CancelBubble } from '../../core/page/ElementEvents.ts';
import { LibraryDisposer } from '../../core/start/Disposer.ts';
import type { PressGesture } from './GestureHooks.ts';

export type ColumnGestureModule = typeof import('./ColumnGestures.ts');

/** what a column gesture offers to a replay */
interface FollowedGesture {
  mouseDown(event: MouseEvent, ...rest: never[]): void;
  mouseMove(event: MouseEvent): void;
  mouseUp(event?: MouseEvent): void;
}

let code: ColumnGestureModule | undefined;

export function UseColumnGestures(m: ColumnGestureModule): void {
  code = m;
  ProvideModule(LAZY.Columns);
}

DeferModule(LAZY.Columns, () => import('./ColumnGestures.ts').then(UseColumnGestures));

interface PendingPress {
  down: MouseEvent;
  rest: unknown[];
  moved?: MouseEvent;
  released: boolean;
  stopListening(): void;
}

/**
 * The stand-in for one gesture of the chunk. `stops`: the gesture keeps the
 * press to itself (no text selection, no handler above it), which must be
 * decided while the press is dispatched.
 */
export function ColumnGesture(pick: (m: ColumnGestureModule) => FollowedGesture, stops = false): PressGesture {
  let pending: PendingPress | undefined;
  const replay = (): void => {
    const press = pending;
    pending = undefined;
    if (!press) return;
    press.stopListening();
    const gesture = code && pick(code);
    if (!gesture) return;
    (gesture.mouseDown as (event: MouseEvent, ...rest: unknown[]) => void)(press.down, ...press.rest);
    if (press.moved) gesture.mouseMove(press.moved);
    if (press.released) gesture.mouseUp(press.moved ?? press.down);
  };
  return {
    mouseDown(event: Event, ...rest: unknown[]): void {
      if (!(event instanceof MouseEvent)) return;
      if (code) {
        (pick(code).mouseDown as (event: MouseEvent, ...rest: unknown[]) => void)(event, ...rest);
        return;
      }
      if (stops) {
        event.preventDefault();
        CancelBubble(event);
      }
      pending?.stopListening();
      const press: PendingPress = { down: event, rest, released: false, stopListening: () => undefined };
      const listening = [
        LibraryDisposer.listen(document, 'mousemove', (e) => {
          if (!press.released) press.moved = e as MouseEvent;
        }, true),
        LibraryDisposer.listen(document, 'mouseup', () => {
          press.released = true;
        }, true),
      ];
      press.stopListening = () => listening.forEach((stop) => stop());
      pending = press;
      if (WhenModulesReady([LAZY.Columns], replay)) replay();
    },
  };
}
