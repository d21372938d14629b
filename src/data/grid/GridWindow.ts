// Where a grid's scroll offset stands in its table: the first visible body
// row and scrolling column, the window of cells to paint around them, and
// the column or row at a point of each part.
import type { Grid } from './Grid.ts';
import { BodyRowHeight, HasTallRows } from './GridLimits.ts';

export interface PaintWindow {
  x_offset: number;
  row_start: number;
  row_count: number;
  y_offset: number;
  col_start: number;
  col_count: number;
}

export interface Found {
  /** the column or row */
  cix: number;
  /** what is left of the point inside it */
  x: number;
  width: number;
}

/** the first scrolling column */
export function FirstScrolling(g: Grid): number {
  return g.fixed_cols_left + g.fixed_cols_right;
}

const clamp = (v: number, lo: number, hi: number): number => Math.max(lo, Math.min(hi, v));

/** the body row at y, walking rows of their own heights */
function tallRowAt(g: Grid, y: number): number {
  let top = 0;
  for (let r = 0; r < g.TotalSize.y; r++) {
    top += BodyRowHeight(g, r);
    if (y < top) return r;
  }
  return g.TotalSize.y;
}

export function GridScroll(g: Grid, offset: { x: number; y: number }): { row: number; col: number } {
  let row = 0;
  if (g.TotalSize.y > 0) {
    if (HasTallRows(g)) row = tallRowAt(g, offset.y);
    else row = g.Body.rowHeight > 0 ? clamp(Math.floor(offset.y / g.Body.rowHeight), 0, g.TotalSize.y - 1) : 0;
  }
  const B = FirstScrolling(g);
  let x = offset.x;
  let c = B;
  for (; c < g.TotalSize.x - 1; c++) {
    x -= g._getColWidth(c);
    if (x < 0) break;
  }
  const col = Math.max(0, clamp(c, 0, g.TotalSize.x - 1) - B);
  return { row, col };
}

/** the pixels from the first scrolling column's start to the column's start */
export function ColumnStart(g: Grid, column: number): number {
  let x = 0;
  for (let c = FirstScrolling(g); c < column; c++) x += g._getColWidth(c);
  return x;
}

/** the pixels from the body's top to the row's top */
export function RowStart(g: Grid, row: number): number {
  if (!HasTallRows(g)) return row * g.Body.rowHeight;
  let y = 0;
  for (let r = 0; r < row; r++) y += BodyRowHeight(g, r);
  return y;
}

export function CurrentBody(g: Grid, scroll: { row: number; col: number }): PaintWindow {
  const B = FirstScrolling(g);
  const row_start = Math.max(0, scroll.row - 1);
  const rowEnd = Math.min(g.TotalSize.y, scroll.row + g.max_visible_rows + 1);
  const col_start = Math.max(B, scroll.col + B - 1);
  const colEnd = Math.min(g.TotalSize.x, scroll.col + B + g.max_visible_cols + 1);
  return {
    row_start,
    row_count: Math.max(0, rowEnd - row_start),
    y_offset: RowStart(g, row_start),
    col_start,
    col_count: Math.max(0, colEnd - col_start),
    x_offset: ColumnStart(g, col_start),
  };
}

function findIn(g: Grid, first: number, last: number, x: number): Found {
  let c = first;
  while (c < last && x >= g._getColWidth(c)) x -= g._getColWidth(c++);
  return { cix: c, x, width: g._getColWidth(c) };
}

export function FindXLeft(g: Grid, x: number): Found {
  return findIn(g, 0, g.fixed_cols_left - 1, x);
}

export function FindXRight(g: Grid, x: number): Found {
  return findIn(g, g.fixed_cols_left, FirstScrolling(g) - 1, x);
}

export function FindXCenter(g: Grid, x: number): Found {
  return findIn(g, FirstScrolling(g), g.TotalSize.x - 1, x);
}

export function FindYCenter(g: Grid, y: number): { rix: number; y: number; height: number } {
  const h = g.Body.rowHeight;
  const rix = h > 0 ? clamp(Math.floor(y / h), 0, Math.max(0, g.TotalSize.y - 1)) : 0;
  return { rix, y: y - rix * h, height: h };
}
