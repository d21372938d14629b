// A painted cell of a grid, and its place on the page: where the transient
// drop-down list box opens over a cell.
import { GetAbsolutePageCoords } from '../../core/page/PageCoords.ts';
import type { Grid } from './Grid.ts';

export interface CellRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** rows count the header rows first, then the body rows */
export function GetCell(g: Grid, column: number, row: number): HTMLElement | undefined {
  const h = g.Headers.Lines.length;
  return row < h ? g.Headers.Painted[row]?.[column] : g.Body.Painted[row - h]?.[column];
}

function rectOf(el: HTMLElement): CellRect {
  const at = GetAbsolutePageCoords(el);
  return { left: at.x, top: at.y, width: el.offsetWidth, height: el.offsetHeight };
}

export function GetCellRect(g: Grid, column: number, row: number): CellRect {
  const cell = GetCell(g, column, row);
  if (cell) return rectOf(cell);
  const before = GetCell(g, column - 1, row);
  if (before) {
    const r = rectOf(before);
    return { left: r.left + r.width, top: r.top, width: g.Element.offsetWidth - r.width, height: r.height };
  }
  // neither painted: the grid's own place
  return rectOf(g.Element);
}
