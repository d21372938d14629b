// Where each column stands on screen, for the column reorder drag: its left
// edge in the grid's content, its visible width and from which share of it
// a drop counts as after it.
import type { Grid } from './Grid.ts';
import { FirstScrolling } from './GridWindow.ts';

export interface ColMapEntry {
  xPos: number;
  width: number;
  middle: number;
}

export type ColMap = Map<number, ColMapEntry>;

export function MakeColMap(g: Grid): ColMap {
  const map: ColMap = new Map();
  let s = g.getCurrentScroll().x;
  let x = 0;
  for (let c = 0; c < g.fixed_cols_left; c++) {
    const w = g._getColWidth(c);
    map.set(c, { xPos: x, width: w, middle: 0.5 });
    x += w;
  }
  const end = g.fixed_cols_left_width + g.body_width;
  x = end;
  for (let c = g.fixed_cols_left; c < FirstScrolling(g); c++) {
    const w = g._getColWidth(c);
    map.set(c, { xPos: x, width: w, middle: 0.5 });
    x += w;
  }
  x = g.fixed_cols_left_width;
  const lastEntry = g.Cols.length - 1;
  for (let c = FirstScrolling(g); x < end; c++) {
    let w = g._getColWidth(c);
    // past the columns received, a width of 0 would never reach the end
    if (c > lastEntry && w <= 0) break;
    if (c > lastEntry && c >= g.TotalSize.x) break;
    if (w < s) {
      s -= w;
      continue;
    }
    let middle = 0.5;
    if (s > 0) {
      w -= s;
      s = 0;
      middle = 0;
    }
    if (x + w > end) {
      w = end - x;
      middle = middle === 0 ? 0.5 : 1;
    }
    map.set(c, { xPos: x, width: w, middle });
    x += w;
  }
  return map;
}
