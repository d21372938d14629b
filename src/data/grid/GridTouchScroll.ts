// Finger scrolling of a grid: the content follows a drag (past either end
// only a third of the way), a fling goes on by the finger's travel over its
// last 100 ms and settles on a whole row. A still tap on a single-select
// cell and a long press on a multi-select cell are the selection gestures;
// what they select is the selection module's.
import { DeviceFlag } from '../../core/start/DeviceFlags.ts';
import { LibraryDisposer } from '../../core/start/Disposer.ts';
import { kx, type KxElement } from '../../core/binding/ManagerContract.ts';
import { Contained } from '../../core/text/ConsoleLog.ts';
import { ScrollEnv } from '../scrollbar/ScrollEnvironment.ts';
import { Grid, type RowPart, type SelectionRectangle } from './Grid.ts';

export const MOVE_THRESHOLD = 3;
const FLING_WINDOW_MS = 100;
const TAP_HIGHLIGHT_MS = 100;
const LONG_PRESS_MS = 500;
const RESET_MS = 1000;
const ANIMATED = '500ms';

export interface Sample {
  dx: number;
  dy: number;
  dt: number;
}

/** the content position of a drag on one axis: a rubber band past either end */
export function RubberBand(position: number, limit: number): number {
  // An axis that cannot scroll stays at 0. With a limit of 300, position 60 becomes 20 and -360
  // becomes -320; between -300 and 0 the content follows exactly.
  if (!(limit > 0)) return 0;
  if (position > 0) return position / 3;
  if (position < -limit) return (position + limit) / 3 - limit;
  return position;
}

/** the travel a fling goes to: the finger's, plus its travel over the last 100 ms once more */
export function FlingTravel(samples: readonly Sample[]): { dx: number; dy: number } {
  // Samples hold the travel since the touch began, so twice the last minus the early one is the
  // whole travel plus the recent part again. No samples give no travel, and a single one gives
  // just its own.
  const last = samples[samples.length - 1];
  if (!last) return { dx: 0, dy: 0 };
  let i = samples.length - 1;
  // Goes back to the earliest sample less than 100 ms before the last. With times 0, 50, 120, 160
  // and dx 0, 10, 40, 70 it stops at 120, and the fling goes to 140 - 40 = 100.
  while (i > 0 && last.dt - samples[i - 1].dt < FLING_WINDOW_MS) i--;
  const early = samples[i];
  return { dx: 2 * last.dx - early.dx, dy: 2 * last.dy - early.dy };
}

/** a vertical position settled on a whole row, halves going down the table */
export function WholeRow(y: number, h: number): number {
  if (!(h > 0)) return y;
  // At 20 px a row, y = -50 is 2.5 rows, rounded to 3, so it settles at -60. Zero rows are
  // answered apart to avoid a negative zero.
  const rows = Math.round(-y / h);
  return rows === 0 ? 0 : -rows * h;
}

/**
 * Positions run from -limit to 0; a negative limit counts as 0, which pins the axis.
 */
const clamp = (v: number, limit: number): number => Math.min(0, Math.max(-Math.max(0, limit), v));

interface PendingTap {
  col: number;
  row: number;
  part: RowPart;
  timer: number | undefined;
  highlighted: boolean;
}

/** the cell a touch landed in: the nearest element with a column mark */
function cellOf(target: EventTarget | null, content: HTMLElement): KxElement | undefined {
  for (let el = target instanceof Element ? target : null; el && el !== content; el = el.parentElement) {
    if (kx(el).xx !== undefined) return el as KxElement;
  }
  return undefined;
}

function partOf(g: Grid, position: string | undefined): RowPart {
  // The third field of the position text names the part; anything but "Head" or "Foot", a missing
  // position included, means the body.
  const word = (position ?? '').split(':')[2];
  return word === 'Head' ? g.Headers : word === 'Foot' ? g.Footers : g.Body;
}

export function AddTouchScroll(g: Grid, content: HTMLElement): void {
  if (!ScrollEnv.touchEnabled()) return;
  const ipad = DeviceFlag('ipad');
  // The limits are copied once, so these handlers belong to the layout they were made for;
  // `rebuild` calls this again for new content.
  const limits = { x: g.x_max_scroll, y: g.y_max_scroll };
  let tracked: number | undefined;
  let startPoint = { x: 0, y: 0 };
  let startTime = 0;
  let samples: Sample[] = [];
  let moved = false;
  // Content position that the finger's travel is added to, zero or negative on both axes. It
  // changes when a touch begins or a fling is sent off, not during a drag.
  let start = { x: 0, y: 0 };
  let tap: PendingTap | undefined;
  let longPress: number | undefined;
  // Set while a multi-selection is open; new touches then go to it before they can scroll the
  // grid.
  let rectangle: SelectionRectangle | undefined;
  let multiTouch = false;
  let multiEnd = false;
  let cancelled = false;

  const live = (): boolean => !g.removed;
  const move = (x: number, y: number, duration: string): void => {
    g.scroll_obj?.setTransitionTime(duration);
    g.scroll_obj?.setPosition(x, y);
    g.PageBinder?.QueuePostPaintMessage(g);
  };
  const highlight = (on: boolean): void => {
    if (!tap) return;
    const { part, row, col } = tap;
    tap.highlighted = on;
    Contained('grid highlight', () => g._IndicateSelection(part, row, col, on));
  };
  const forgetTap = (): void => {
    if (!tap) return;
    LibraryDisposer.clearTimeout(tap.timer);
    // The highlight is taken off while `tap` is still set, because `highlight` reads the cell from
    // it and does nothing without one.
    if (tap.highlighted) highlight(false);
    tap = undefined;
  };
  const cancelLongPress = (): void => {
    LibraryDisposer.clearTimeout(longPress);
    longPress = undefined;
  };
  const touchOf = (e: TouchEvent): Touch | undefined => Array.from(e.changedTouches).find((t) => t.identifier === tracked);
  const record = (e: TouchEvent): Sample | undefined => {
    const t = tracked === undefined ? undefined : touchOf(e);
    if (!t) return undefined;
    // Offsets are measured from where the touch began, not from the previous sample; `FlingTravel`
    // and the rubber band both count on that.
    const s = { dx: t.clientX - startPoint.x, dy: t.clientY - startPoint.y, dt: e.timeStamp - startTime };
    samples.push(s);
    // The sum of both axes counts: 2 and 1 px are still a tap, 2 and 2 px a drag. Once set, it
    // holds until the next touch, even if the finger comes back.
    if (!moved && Math.abs(s.dx) + Math.abs(s.dy) > MOVE_THRESHOLD) moved = true;
    if (moved) {
      cancelLongPress();
      forgetTap();
    }
    return s;
  };

  const onStart = (e: TouchEvent): void => {
    if (ipad && (e.touches.length > 1 || multiTouch)) {
      multiTouch = true;
      return;
    }
    // Another finger is already down, so the newcomer is ignored and the first one stays tracked.
    if (e.touches.length > e.changedTouches.length) return;
    if (!g.PageBinder?.IsValid()) {
      e.preventDefault();
      return;
    }
    const t = e.changedTouches[0];
    tracked = t.identifier;
    startPoint = { x: t.clientX, y: t.clientY };
    startTime = e.timeStamp;
    samples = [];
    moved = false;
    if (rectangle) {
      rectangle.touchStart?.(t.clientX, t.clientY);
      e.preventDefault();
      return;
    }
    // a running fling stops where it is seen
    const seen = g.scroll_obj?.getPosition() ?? start;
    // During an animation the content is seen short of its target, so the drag starts from there;
    // clamping brings a position inside a rubber band back within the limits.
    if (seen.x !== start.x || seen.y !== start.y) start = { x: clamp(seen.x, limits.x), y: clamp(seen.y, limits.y) };
    move(start.x, start.y, '0ms');
    forgetTap();
    const cell = cellOf(e.target, content);
    // Input fields keep the browser's default handling, so this leaves before `preventDefault` and
    // without arming a tap or long press.
    if (cell?.input || kx(e.target as Element).input) return;
    if (cell?.singleselect && !multiTouch) {
      const position = kx(cell).position;
      const pending: PendingTap = { col: cell.xx ?? 0, row: cell.yy ?? 0, part: partOf(g, position), timer: undefined, highlighted: false };
      // The timer compares against its own `pending` record, so it cannot highlight a tap that has
      // since been dropped or replaced.
      tap = pending;
      pending.timer = LibraryDisposer.timeout(() => {
        pending.timer = undefined;
        if (!live() || tap !== pending) return;
        if (!multiTouch && !cancelled) highlight(true);
        else cancelled = false;
      }, TAP_HIGHLIGHT_MS);
    } else if (cell?.multiselect && !multiTouch) {
      longPress = LibraryDisposer.timeout(() => {
        longPress = undefined;
        if (!live() || multiTouch) return;
        // Untracking the finger makes its further moves and its lifting yield no sample, so the
        // grid neither scrolls nor flings under the new rectangle.
        tracked = undefined;
        rectangle = Grid.multiselect?.(cell, g, () => {
          rectangle = undefined;
        });
      }, LONG_PRESS_MS);
    }
    if (!ipad) e.preventDefault();
  };

  const onMove = (e: TouchEvent): void => {
    if (ipad && e.touches.length > 1) {
      e.stopPropagation();
      return;
    }
    if (!g.PageBinder?.IsValid() || multiTouch) return;
    const s = record(e);
    if (!s) return;
    e.stopPropagation();
    e.preventDefault();
    // A tap still pending here means the threshold has not been passed, since `record` drops the
    // tap once it is.
    if (tap) return;
    // A true answer means the rectangle has used the move; otherwise it may still scroll the grid.
    if (rectangle?.touchMove?.(s.dx, s.dy)) return;
    if (!moved) return;
    // From x = -100 a drag of 130 px would reach 30, past the start, and is shown at 10.
    move(RubberBand(start.x + s.dx, limits.x), RubberBand(start.y + s.dy, limits.y), '0ms');
  };

  const onEnd = (e: TouchEvent): void => {
    if (ipad && e.touches.length > 1) {
      multiTouch = true;
      multiEnd = true;
      e.stopPropagation();
      return;
    }
    if (multiTouch) {
      cancelLongPress();
      if (tap) LibraryDisposer.clearTimeout(tap.timer);
      // Fingers lift one by one: the first end only sets `multiEnd`, and the next one closes the
      // multi-touch, so neither counts as a tap or a fling.
      if (multiEnd) multiTouch = false;
      else multiEnd = true;
      forgetTap();
      e.stopPropagation();
      return;
    }
    const s = record(e);
    if (!s) return;
    e.stopPropagation();
    e.preventDefault();
    cancelLongPress();
    tracked = undefined;
    if (tap) {
      // The cell is copied out first, because `forgetTap` clears the record and its highlight
      // before the selection is made.
      const { col, row, part } = tap;
      forgetTap();
      Contained('grid tap', () => g._SelectTappedCell(col, row, part));
      return;
    }
    if (rectangle?.touchEnd?.(s.dx, s.dy)) return;
    const travel = FlingTravel(samples);
    const x = clamp(start.x + travel.dx, limits.x);
    // Settling on a row comes before clamping, so the end of the table can win over the whole row:
    // -137 with 20 px rows settles at -140, but a limit of 130 stops it at -130.
    const y = clamp(WholeRow(start.y + travel.dy, g.Body.rowHeight), limits.y);
    // Holds the target as soon as the animation starts; a touch that interrupts it takes the seen
    // position instead.
    start = { x, y };
    samples = [];
    move(x, y, ANIMATED);
  };

  const on = (type: string, fn: (e: TouchEvent) => void): void => {
    // `passive: false` is needed for `preventDefault` to work in these handlers, and each
    // listener's remover goes to the grid's cleanup list.
    g.scrollerCleanup.push(LibraryDisposer.listen(content, type, (e) => Contained('grid ' + type, () => fn(e as TouchEvent)), { passive: false }));
  };
  on('touchstart', onStart);
  on('touchmove', onMove);
  on('touchend', onEnd);
  on('touchcancel', () => {
    cancelled = true;
  });
  if (ipad) {
    g.scrollerCleanup.push(
      LibraryDisposer.listen(content, 'gesturestart', () => {
        multiTouch = true;
        multiEnd = false;
      }),
    );
  }
  const reset = LibraryDisposer.timeout(() => {
    if (!live()) return;
    g.scroll_obj?.setTransitionTime('0ms');
    g.scroll_obj?.setPosition(0, 0);
  }, RESET_MS);
  // Clears the pending timers and closes an open rectangle, so none of them acts on the grid after
  // its scroller is gone.
  g.scrollerCleanup.push(() => {
    LibraryDisposer.clearTimeout(reset);
    cancelLongPress();
    forgetTap();
    rectangle?._close?.();
    rectangle = undefined;
  });
}
