// The nine parts of a grid: fixed columns left and right and the scrolling
// ones, each in header, body and footer rows. Each part is a clipping
// element holding a container; the five containers that scroll move by
// transform, the four corners stay.
import { RemoveElement } from '../../core/page/ElementRemoval.ts';
import { kx } from '../../core/binding/ManagerContract.ts';
import { initTransition } from '../paint/Transforms.ts';
import { ScrollEnv } from '../scrollbar/ScrollEnvironment.ts';
import type { ColumnRange, Grid, RowRange } from './Grid.ts';
import { SLIDE_TIMING } from './GridCellContent.ts';
import { PostPaintCells2, type ColumnGroup } from './GridCells.ts';
import { AddColumnResizers } from './GridResizers.ts';
import type { PaintWindow } from './GridWindow.ts';
import { FirstScrolling } from './GridWindow.ts';

/** the tallest element the browsers lay out */
const HEIGHT_CAP = 33_500_000;

/**
 * CSS rejects negative lengths and would keep the previous value, so a part left without room gets
 * 0px instead.
 */
function px(n: number): string {
  return Math.max(0, n) + 'px';
}

/** the body containers' height: every body row, with the wrapped lines of current selections and multi boxes */
export function BodyContentHeight(g: Grid): number {
  const extra = g.isCurrentSelections || g.isMultiBox ? g.ExtraRows : 0;
  // Extra rows count as whole rows. Two million rows of 20 px would need 40,000,000 px and are
  // held at the cap of 33,500,000.
  return Math.min((g.TotalSize.y + extra) * g.Body.rowHeight, HEIGHT_CAP);
}

export function CreateContent(g: Grid, width: number, height: number): HTMLElement {
  // The map holds the containers, while the clipping parents are what has to go. This must happen
  // before the map is replaced, as the old parts are reached through it.
  for (const container of g.parts.values()) RemoveElement(container.parentElement);
  g.parts = new Map();
  const content = document.createElement('div');
  const s = content.style;
  s.position = 'relative';
  s.overflow = 'hidden';
  s.width = px(width);
  s.height = px(height);
  const lw = g.fixed_cols_left_width;
  // Starts of the three column groups: with 100 px fixed on the left and a body 400 px wide they
  // are 0, 100 and 500. The rows below are laid out the same way.
  const xs = [0, lw, lw + g.body_width];
  const ws = [lw, g.body_width, g.fixed_cols_right_width];
  const hh = g.Headers.height;
  const ys = [0, hh, hh + g.body_height];
  const hs = [hh, g.body_height, g.Footers.height];
  for (let c = 0; c < 3; c++) {
    for (let r = 0; r < 3; r++) {
      const clip = document.createElement('div');
      const cs = clip.style;
      cs.position = 'absolute';
      cs.overflow = 'hidden';
      cs.left = px(xs[c]);
      cs.top = px(ys[r]);
      cs.width = px(ws[c]);
      cs.height = px(hs[r]);
      const container = document.createElement('div');
      container.style.position = 'relative';
      // Containers in the body row get the height of all rows, not of the visible ones, since
      // cells are placed in them by their offset in the whole table; header and footer containers
      // just fill their clip.
      container.style.height = r === 1 ? px(BodyContentHeight(g)) : '100%';
      if (g.PageBinder) kx(container).AxkMgr = g.PageBinder;
      if (c === 1 || r === 1) initTransition(container, SLIDE_TIMING);
      clip.appendChild(container);
      content.appendChild(clip);
      // Keys are column first, then row: "1:0" is the scrolling part of the header and "0:1" the
      // left fixed part of the body. The mover and the resizers look the containers up by these
      // keys.
      g.parts.set(`${c}:${r}`, container);
    }
  }
  return content;
}

/**
 * The order is left, scrolling, right, but the right fixed columns come before the scrolling ones
 * in the column numbering. With 2 left columns, B = 3 and 10 columns in all, the groups are 0 to
 * 1, 3 to 9, and column 2.
 */
function groups(g: Grid): [ColumnGroup, ColumnGroup, ColumnGroup] {
  const B = FirstScrolling(g);
  return [
    { first: 0, end: g.fixed_cols_left },
    { first: B, end: g.TotalSize.x },
    { first: g.fixed_cols_left, end: B },
  ];
}

function paint(g: Grid, key: string, x0: number, y0: number, rows: RowRange, cols: ColumnRange, mark: boolean, group: ColumnGroup): boolean {
  const container = g.parts.get(key);
  return container ? PostPaintCells2(g, container, x0, y0, rows, cols, mark, group) : false;
}

/**
 * Called from `rebuild` alone: the corners never scroll, so their cells need no offset and no
 * repainting while the grid moves.
 */
export function PaintFixedCells(g: Grid, height: number): void {
  const [left, , right] = groups(g);
  paint(g, '0:0', 0, 0, g.top_rows, g.left_cols, false, left);
  paint(g, '0:2', 0, 0, g.bottom_rows, g.left_cols, false, left);
  paint(g, '2:0', 0, 0, g.top_rows, g.right_cols, false, right);
  paint(g, '2:2', 0, 0, g.bottom_rows, g.right_cols, false, right);
  if (ScrollEnv.touchEnabled()) return;
  AddColumnResizers(g, 0, height, 0, g.left_cols);
  AddColumnResizers(g, 2, height, 0, g.right_cols);
}

/**
 * Runs on every paint that has its cells. Each part gets an offset only along the axis its
 * container moves on: the fixed columns take y, the header and footer take x, and the middle takes
 * both.
 */
export function PaintScrollCells(g: Grid, win: PaintWindow, cols: ColumnRange, rows: RowRange, height: number): void {
  const [left, middle, right] = groups(g);
  paint(g, '0:1', 0, win.y_offset, rows, g.left_cols, false, left);
  paint(g, '2:1', 0, win.y_offset, rows, g.right_cols, false, right);
  paint(g, '1:0', win.x_offset, 0, g.top_rows, cols, true, middle);
  paint(g, '1:2', win.x_offset, 0, g.bottom_rows, cols, false, middle);
  paint(g, '1:1', win.x_offset, win.y_offset, rows, cols, false, middle);
  // The column window changes while scrolling, so handles are added here again; columns that
  // already have one are skipped by `AddColumnResizers`.
  if (!ScrollEnv.touchEnabled()) AddColumnResizers(g, 1, height, win.x_offset, cols);
}
