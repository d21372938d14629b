// A grid's layout for the room its object offers: which scroll bars it
// needs, the body's size, how far each axis scrolls, how many rows and
// columns can be in view, and the ranges of the fixed parts.
import type { FittedSize } from '../CheckSize.ts';
import type { Grid, GridLimits, RowRange } from './Grid.ts';
import { BodyRowHeight, HasTallRows } from './GridLimits.ts';

export interface Bars {
  horizontal: boolean;
  vertical: boolean;
}

/**
 * Bars depend on each other, since a bar of thickness b takes room from the other axis. With W
 * 300, H 200, b 12, small minimums, max_width 300 and max_height 400, the rows need a vertical
 * bar; that leaves 288 for 300 of columns, so both bars show. An infinite max_width, set while
 * columns are still to come, always yields a horizontal bar.
 */
export function chooseScrollbars(W: number, H: number, l: GridLimits, b: number): Bars {
  if (Math.max(W, l.min_width) >= l.max_width && Math.max(H, l.min_height) >= l.max_height) return { horizontal: false, vertical: false };
  if (Math.max(W - b, l.min_width) >= l.max_width) return { horizontal: false, vertical: true };
  if (Math.max(H - b, l.min_height) >= l.max_height) return { horizontal: true, vertical: false };
  return { horizontal: true, vertical: true };
}

/**
 * The minimum is applied first, so with clamp the maximum wins. dx and dy are the room left over,
 * negative when the minimum overruns the offer: W 300, a 12 wide bar and max_width 200 clamp the
 * width to 200 and give dx 88.
 */
export function fitBodySize(W: number, H: number, l: GridLimits, space: { x: number; y: number }, clamp: boolean): FittedSize {
  let width = Math.max(W - space.x, l.min_width);
  let height = Math.max(H - space.y, l.min_height);
  if (clamp) {
    width = Math.min(width, l.max_width);
    height = Math.min(height, l.max_height);
  }
  return { width, height, dx: W - (width + space.x), dy: H - (height + space.y) };
}

function sumWidths(g: Grid, from: number, count: number): number {
  let w = 0;
  for (let c = from; c < from + count; c++) w += g.Cols[c]?.width ?? 0;
  return w;
}

export function UpdateBodySize(g: Grid, w: number, h: number): void {
  g.fixed_cols_left_width = sumWidths(g, 0, g.fixed_cols_left);
  // Right-fixed columns sit directly after the left-fixed ones in Cols, ahead of the scrolling
  // columns.
  g.fixed_cols_right_width = sumWidths(g, g.fixed_cols_left, g.fixed_cols_right);
  g.body_width = w - g.fixed_cols_left_width - g.fixed_cols_right_width;
  g.body_height = h - g.Headers.height - g.Footers.height;
}

/** the scrolling columns' full width: every column's less the fixed ones' */
function scrollingWidth(g: Grid): number {
  const full = g.PageBinder?.FullWidth;
  return full === undefined ? 0 : full - g.fixed_cols_left_width - g.fixed_cols_right_width;
}

export function UpdateScrollbars(g: Grid, bars: Bars, w: number, h: number): void {
  const b = g.ScrollProperties?.width ?? 12;
  if (bars.vertical) {
    let total = g.TotalSize.y * g.Body.rowHeight;
    // Rows taller than one line add their extra text lines here, so the scroll range reaches the
    // real end of the body.
    if (g.ExtraRows > 0) total += g.ExtraRows * g.TextHeight;
    g.YScroll?.Set(w, g.Headers.height, g.body_height, total, h, w, 0);
    g.y_max_scroll = Math.max(0, total - g.body_height);
  } else {
    g.y_max_scroll = 0;
    g.YScroll?.Hide();
  }
  if (bars.horizontal) {
    const total = scrollingWidth(g);
    g.XScroll?.Set(g.fixed_cols_left_width, h, g.body_width, total, w + b, 0, h);
    g.x_max_scroll = Math.max(0, total - g.body_width);
  } else {
    g.x_max_scroll = 0;
    g.XScroll?.Hide();
  }
}

export function UpdateMaxVisibleRows(g: Grid): void {
  // Tall rows have no common height to divide by, so every row counts as possibly in view.
  // Otherwise a partial row counts whole: a body of 100 with rows of 30 gives 4.
  if (HasTallRows(g) || !(g.y_max_scroll > 0) || !(g.Body.rowHeight > 0)) g.max_visible_rows = g.TotalSize.y;
  else g.max_visible_rows = Math.ceil(g.body_height / g.Body.rowHeight);
}

/** the most consecutive columns that fit the body, plus one partly visible */
export function UpdateMaxVisibleCols(g: Grid): void {
  if (g.x_max_scroll === 0) {
    g.max_visible_cols = g.TotalSize.x;
    return;
  }
  let longest = 0;
  let runStart = 0;
  let runWidth = 0;
  for (let c = 0; c < g.Cols.length; c++) {
    runWidth += g._getColWidth(c);
    // Measured before the run is shortened, so the column that overflows is counted: three columns
    // of 50 in a body of 100 give 3, not 2.
    longest = Math.max(longest, c - runStart + 1);
    while (runWidth > g.body_width && runStart <= c) runWidth -= g._getColWidth(runStart++);
  }
  g.max_visible_cols = longest;
}

export function UpdateFixedRowsAndCols(g: Grid): void {
  g.left_cols = { start: 0, count: g.fixed_cols_left };
  g.right_cols = { start: g.fixed_cols_left, count: g.fixed_cols_right };
  const th = g.TextHeight;
  g.top_rows = {
    start: 0,
    count: g.Headers.Lines.length,
    part: g.Headers,
    height: g.Headers.height,
    getHeight: (row) => g.Headers.Heights[row] ?? th,
  };
  g.bottom_rows = {
    start: 0,
    count: g.Footers.Lines.length,
    part: g.Footers,
    height: g.Footers.height,
    getHeight: () => g.Footers.rowHeight,
  };
}

/** the window's body rows as a row range */
export function BodyRows(g: Grid, start: number, count: number): RowRange {
  return { start, count, part: g.Body, height: g.body_height, getHeight: (row) => BodyRowHeight(g, row) };
}

export function UpdateSize(g: Grid, W: number, H: number): FittedSize {
  const b = g.ScrollProperties?.width ?? 12;
  // A maximized object cannot grow to the minimum width, so the minimum is dropped; fixed columns
  // wider than the room then scroll with the rest.
  if (g.limits.min_width > W && g.PageBinder?.Maximized) {
    g.limits.min_width = 0;
    if (g.fixed_width > W) {
      g.fixed_cols_left = 0;
      g.fixed_cols_right = 0;
    }
  }
  // UpdateLimits clears this flag when it builds new limits; without it, each resize would add the
  // extra lines to max_height again.
  if (!g.extraRowsAdded) {
    g.limits.max_height += g.ExtraRows * g.TextHeight;
    g.extraRowsAdded = true;
  }
  const bars = chooseScrollbars(W, H, g.limits, b);
  const space = { x: bars.vertical ? b : 0, y: bars.horizontal ? b : 0 };
  // With no rows and no columns the maximum width is 0, and clamping would collapse the grid.
  const clamp = g.sizetodata && (g.TotalSize.x !== 0 || g.TotalSize.y !== 0);
  const fitted = fitBodySize(W, H, g.limits, space, clamp);
  // The order matters: the scroll ranges need the body size, and the visible counts need the
  // scroll ranges.
  UpdateBodySize(g, fitted.width, fitted.height);
  UpdateScrollbars(g, bars, fitted.width, fitted.height);
  UpdateMaxVisibleRows(g);
  UpdateMaxVisibleCols(g);
  UpdateFixedRowsAndCols(g);
  return fitted;
}
