// Asking the server for the page that holds a missing cell. A page asked
// for is not asked again until an answer carries the grid's node, however
// often the grid is painted meanwhile.
import type { ColumnRange, Grid, RowRange } from './Grid.ts';

/** rows and columns apart of the cells checked inside a window, beside its corners */
const CHECK_STEP = 40;

/**
 * Asks for the page holding the cell (column, row). Without a page size no
 * page can be formed and nothing is asked; either way the caller stops.
 */
export function RequestPage(g: Grid, column: number, row: number): void {
  const { x: pw, y: ph } = g.ChunkSize;
  if (!(pw > 0) || !(ph > 0)) return;
  const origin = { x: Math.floor(column / pw) * pw, y: Math.floor(row / ph) * ph };
  const key = origin.x + ':' + origin.y;
  if (g.Requested.has(key)) return;
  g.Requested.add(key);
  g.PageBinder?.PartialLoad('Document.' + g.ObjectId, origin);
}

export function LoadCells(g: Grid, rows: RowRange, cols: ColumnRange): boolean {
  if (!(rows.count > 0) || !(cols.count > 0)) return false;
  const lines = rows.part.Lines;
  const present = (c: number, r: number): boolean => lines[r]?.[c] !== undefined;
  const r0 = rows.start;
  const r1 = r0 + rows.count - 1;
  const c0 = cols.start;
  const c1 = Math.min(c0 + cols.count - 1, g.TotalSize.x - 1);
  const corners: Array<[number, number]> = [
    [c0, r0],
    [c0, r1],
    [c1, r0],
    [c1, r1],
  ];
  for (const [c, r] of corners) {
    if (present(c, r)) continue;
    RequestPage(g, c, r);
    return true;
  }
  for (let r = r0 + CHECK_STEP; r < r1; r += CHECK_STEP) {
    for (let c = c0 + CHECK_STEP; c < c1; c += CHECK_STEP) {
      if (present(c, r)) continue;
      RequestPage(g, c, r);
      return true;
    }
  }
  return false;
}
