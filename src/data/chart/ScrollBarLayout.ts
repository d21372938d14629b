// Where an overlay's thumb stands for a scroll position and which position a
// thumb offset means, along the bar's axis. A bar's ends are T pixels thick
// (its end buttons); the thumb runs between ScrollStart and ScrollStop and
// is drawn at least 5 px long.

export interface BarGeometry {
  /** the bar's offset along its axis within the container */
  offset: number;
  /** the bar's length along its axis */
  length: number;
  /** the bar's thickness: the end buttons' room */
  thickness: number;
  max: number;
  page: number;
}

export interface ThumbRange {
  ScrollStart: number;
  ScrollStop: number;
  ScrollLength: number;
  ScrollLengthVisible: number;
}

export const MIN_THUMB = 5;

export function ThumbRangeOf(g: BarGeometry): ThumbRange {
  const ScrollStart = g.offset + g.thickness;
  const ScrollLength = ((g.length - 2 * g.thickness) * g.page) / g.max;
  const ScrollLengthVisible = ScrollLength > MIN_THUMB ? Math.trunc(ScrollLength) : MIN_THUMB;
  const ScrollStop = Math.trunc(((g.max - g.page) * ScrollLength) / g.page) + ScrollStart - (ScrollLengthVisible - Math.trunc(ScrollLength));
  return { ScrollStart, ScrollStop, ScrollLength, ScrollLengthVisible };
}

/** the thumb's offset for a position, never past the stop */
export function ThumbOffset(r: ThumbRange, page: number, pos: number): number {
  return Math.min(Math.trunc((pos * r.ScrollLength) / page) + r.ScrollStart, r.ScrollStop);
}

/** a dragged thumb's offset, kept within the range, and the position it stands for */
export function DragTarget(r: ThumbRange, max: number, page: number, offset: number): { offset: number; target: number } {
  if (offset < r.ScrollStart) return { offset: r.ScrollStart, target: 0 };
  if (offset > r.ScrollStop) return { offset: r.ScrollStop, target: max - page };
  return { offset, target: Math.round(((offset - r.ScrollStart) * page) / r.ScrollLength) };
}

/** a press on the track pages back before the thumb and forward after it; a negative target sends nothing */
export function TrackTarget(r: ThumbRange, max: number, page: number, pos: number, pressAt: number, firstButton: number): number {
  if (pressAt < Math.trunc((pos * r.ScrollLength) / page) + firstButton) return pos - page > 0 ? pos - page : 0;
  return Math.min(pos + page, max - page);
}
