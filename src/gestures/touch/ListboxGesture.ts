// The arithmetic of finger scrolling in a list box, free of the page: where
// the content follows a dragging finger (a rubber band past the ends), and
// where it comes to rest after the release (run-on by the last 200 ms of
// travel, then whole rows and columns).

/** one sample of a touch: the finger's offset from its start, and the time since the start */
export interface TouchSample {
  dx: number;
  dy: number;
  dt: number;
}

export interface Offset {
  x: number;
  y: number;
}

/** the layout fields of a list box that its range follows from */
export interface ListLayout {
  rows: number;
  columns: number;
  visible_rows: number;
  visible_cols: number;
  rowHeight: number;
  colwidth: number;
  single_col_scroll: boolean;
  x_max_scroll: number;
}

/** px a finger must leave its start by, on one axis, before the list follows */
export const DEAD_ZONE = 3;
export const MOMENTUM_WINDOW_MS = 200;
/** the share of the finger's travel past an end that the content shows */
export const BAND = 1 / 3;

const num = (v: number): number => (Number.isFinite(v) ? v : 0);
// never -0: a rest at the start is 0
const clean = (v: number): number => v || 0;

export function InDeadZone(s: TouchSample): boolean {
  return Math.abs(s.dx) < DEAD_ZONE && Math.abs(s.dy) < DEAD_ZONE;
}

/** how far each axis may scroll, px; none for an axis whose content all fits */
export function RangeEnds(lb: ListLayout): { x: number | undefined; y: number | undefined } {
  const x = lb.single_col_scroll
    ? Math.max(0, num(lb.x_max_scroll))
    : lb.columns <= lb.visible_cols
      ? undefined
      : Math.max(0, (lb.columns - lb.visible_cols) * num(lb.colwidth));
  const y = lb.rows <= lb.visible_rows ? undefined : Math.max(0, (lb.rows - lb.visible_rows) * num(lb.rowHeight));
  return { x, y };
}

/** past either end the content shows a third of the way */
export function RubberBand(target: number, end: number): number {
  if (target > 0) return target * BAND;
  if (target < -end) return -end + (target + end) * BAND;
  return target;
}

/** where the content follows the finger; an axis moves once its own offset has left the dead zone */
export function DragTarget(rest: Offset, s: TouchSample, lb: ListLayout): Offset {
  const ends = RangeEnds(lb);
  const axis = (from: number, by: number, end: number | undefined): number => {
    if (end === undefined) return 0;
    return clean(RubberBand(num(from) + (Math.abs(by) >= DEAD_ZONE ? by : 0), end));
  };
  return { x: axis(rest.x, s.dx, ends.x), y: axis(rest.y, s.dy, ends.y) };
}

/** the oldest sample less than 200 ms older than the last one (the last itself when none is) */
export function WindowStart(samples: readonly TouchSample[]): TouchSample | undefined {
  const end = samples.length - 1;
  if (end < 0) return undefined;
  let i = end;
  while (i > 0 && samples[end].dt - samples[i - 1].dt < MOMENTUM_WINDOW_MS) i--;
  return samples[i];
}

function snap(target: number, step: number, count: number): number {
  if (!(step > 0)) return 0;
  const index = Math.min(Math.max(Math.round(-target / step), 0), Math.max(0, count));
  return clean(-index * step);
}

/** where the content comes to rest after the release */
export function RestTarget(rest: Offset, samples: readonly TouchSample[], lb: ListLayout): Offset {
  const last = samples[samples.length - 1];
  const first = WindowStart(samples);
  let x = num(rest.x);
  let y = num(rest.y);
  if (last && first) {
    x += last.dx + (last.dx - first.dx);
    y += last.dy + (last.dy - first.dy);
  }
  y = snap(y, num(lb.rowHeight), lb.rows - lb.visible_rows);
  x = lb.single_col_scroll ? clean(Math.min(0, Math.max(x, -Math.max(0, num(lb.x_max_scroll))))) : snap(x, num(lb.colwidth), lb.columns - lb.visible_cols);
  return { x, y };
}
