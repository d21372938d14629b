// The geometry of the touch selection rectangle: which edges a finger grabs,
// the smallest size it keeps, and how a dragged box settles on whole cells.
// Boxes are in pixels of the part's content.

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export type XEdge = 'left' | 'right';
export type YEdge = 'top' | 'bottom';

export interface Grabbed {
  move_x: XEdge[];
  move_y: YEdge[];
}

/** a column or row at a point: its number, the distance into it and its size */
export interface Hit {
  index: number;
  into: number;
  size: number;
}

export type Finder = (at: number) => Hit;

const HANDLE = 50;
const HANDLES_FROM = 150;
const OUTSIDE = -50;
export const MIN_SIZE = 10;

/** the edges a touch at (x, y) takes: all four well inside, the near ones close to the edges, none further out */
export function Grab(box: Box, x: number, y: number): Grabbed {
  const bandX = box.right - box.left >= HANDLES_FROM ? HANDLE : 0;
  const bandY = box.bottom - box.top >= HANDLES_FROM ? HANDLE : 0;
  const dl = x - box.left;
  const dr = box.right - x;
  const dt = y - box.top;
  const db = box.bottom - y;
  if (dl > bandX && dr > bandX && dt > bandY && db > bandY) return { move_x: ['left', 'right'], move_y: ['top', 'bottom'] };
  if (![dl, dr, dt, db].every((d) => d > OUTSIDE)) return { move_x: [], move_y: [] };
  const move_x: XEdge[] = [];
  const move_y: YEdge[] = [];
  if (dl <= bandX) move_x.push('left');
  if (dr <= bandX) move_x.push('right');
  if (dt <= bandY) move_y.push('top');
  if (db <= bandY) move_y.push('bottom');
  return { move_x, move_y };
}

/** the box with the travel added to its grabbed edges */
export function Moved(box: Box, grab: Grabbed, dx: number, dy: number): Box {
  const out = { ...box };
  for (const e of grab.move_x) out[e] += dx;
  for (const e of grab.move_y) out[e] += dy;
  return out;
}

/** at least 10 by 10 px, growing away from the first grabbed edge of each axis */
export function FixMinRect(box: Box, grab: Grabbed): Box {
  const out = { ...box };
  if (out.right - out.left < MIN_SIZE) {
    if (grab.move_x[0] === 'left') out.left = out.right - MIN_SIZE;
    else out.right = out.left + MIN_SIZE;
  }
  if (out.bottom - out.top < MIN_SIZE) {
    if (grab.move_y[0] === 'top') out.top = out.bottom - MIN_SIZE;
    else out.bottom = out.top + MIN_SIZE;
  }
  return out;
}

/** an edge settled on a cell boundary: back to its cell's start in the first half, else on to its end */
interface Settled {
  at: number;
  /** the cell boundary's number: the cell whose start it is */
  index: number;
}

const start = (pos: number, h: Hit): Settled => ({ at: pos - h.into, index: h.index });
const end = (pos: number, h: Hit): Settled => ({ at: pos - h.into + h.size, index: h.index + 1 });
const half = (pos: number, h: Hit): Settled => (h.into < h.size / 2 ? start(pos, h) : end(pos, h));

/**
 * One axis of the box settled on whole cells. Within one cell it takes the cell;
 * over two neighbours the one it covers more of stays whole and the other
 * follows the half rule; further apart both edges follow the half rule.
 */
export function SnapAxis(lo: number, hi: number, find: Finder): { lo: number; hi: number; first: number; count: number } {
  const a = find(lo);
  const b = find(hi);
  let from: Settled;
  let to: Settled;
  if (a.index === b.index) {
    from = start(lo, a);
    to = end(hi, b);
  } else if (b.index === a.index + 1) {
    if (a.size - a.into < b.into) {
      from = half(lo, a);
      to = end(hi, b);
    } else {
      from = start(lo, a);
      to = half(hi, b);
    }
  } else {
    from = half(lo, a);
    to = half(hi, b);
  }
  return { lo: from.at, hi: to.at, first: from.index, count: to.index - from.index };
}

/** a finder over rows of their own heights, as the body's finder answers: the last row takes what lies past it */
export function RowFinder(count: number, height: (row: number) => number): Finder {
  return (at) => {
    let row = 0;
    let into = at;
    while (row < count - 1 && into >= height(row)) into -= height(row++);
    return { index: row, into, size: height(row) };
  };
}
