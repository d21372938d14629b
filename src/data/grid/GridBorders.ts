// Cell borders: each side of a cell is combined with the facing side of the
// cell beyond it (for a merged block, the cells beyond its first row and
// column), and the combined line is shared as in list boxes. At a part's
// edge a side is drawn, whole, only where the part says it has a border.
import { BorderShare, _CombineBorders, _MakeBorder as DrawSide, type MergedSide, type SideName } from '../listbox/CellBorders.ts';
import type { BorderSide } from '../listbox/ListBoxRecords.ts';
import type { Grid } from './Grid.ts';
import type { _BorderStyleObject, _CellObject } from './GridRecords.ts';

type Side = 'Left' | 'Right' | 'Top' | 'Bottom';

export interface PartAccessor {
  getCell(row: number, column: number): _CellObject | undefined;
  getWidth(column: number): number;
  getHeight(row: number): number;
  left_border: boolean;
  right_border: boolean;
  top_border: boolean;
  bottom_border: boolean;
}

const NO_SIDE: BorderSide = { width: 0, style: 'none', color: { A: 0, R: 0, G: 0, B: 0 } };

function borderOf(g: Grid, cell: _CellObject | undefined): _BorderStyleObject | undefined {
  const s = cell ? g.Style[Number(cell.style)]?.BorderStyle : undefined;
  return s === undefined ? undefined : g.BorderStyle[s];
}

/** a side drawn at a part's edge: nobody shares it */
function drawWhole(el: HTMLElement, name: SideName, side: MergedSide): number {
  const share = side.style === 'double' ? BorderShare(side, false) : side.style === 'solid' ? Math.max(0, side.width) : 0;
  const drawn = side.style === 'double' ? 3 : share;
  if (drawn > 0 && side.color) {
    el.style.setProperty(`border-${name}-style`, 'solid');
    el.style.setProperty(`border-${name}-width`, drawn + 'px');
    el.style.setProperty(`border-${name}-color`, side.color);
  }
  return share;
}

/** draws one side; answers the pixels it takes. No neighbour: the side stands at the part's edge */
export function _MakeBorder(g: Grid, el: HTMLElement, cell: _CellObject | undefined, neighbour: _CellObject | undefined, side: Side, opposite: Side, edge: boolean): number {
  const own = borderOf(g, cell);
  if (!own) return 0;
  const name = side.toLowerCase() as SideName;
  if (edge) return drawWhole(el, name, _CombineBorders(own[side], own[side]));
  const theirs = borderOf(g, neighbour)?.[opposite] ?? NO_SIDE;
  return DrawSide(el, name, _CombineBorders(own[side], theirs), side === 'Left' || side === 'Top');
}

function shrink(el: HTMLElement, prop: 'width' | 'height', by: number): void {
  if (!by) return;
  const v = parseFloat(el.style[prop]);
  if (Number.isFinite(v)) el.style[prop] = Math.max(0, v - by) + 'px';
}

export function PaintCellBorders(g: Grid, acc: PartAccessor, el: HTMLElement, row: number, column: number, rows: number, cols: number): void {
  const cell = acc.getCell(row, column);
  if (!borderOf(g, cell)) return;
  const one = (side: Side, opposite: Side, neighbour: _CellObject | undefined, flag: boolean): number =>
    neighbour || flag ? _MakeBorder(g, el, cell, neighbour, side, opposite, !neighbour) : 0;
  const left = one('Left', 'Right', acc.getCell(row, column - 1), acc.left_border);
  const right = one('Right', 'Left', acc.getCell(row, column + cols), acc.right_border);
  const top = one('Top', 'Bottom', acc.getCell(row - 1, column), acc.top_border);
  const bottom = one('Bottom', 'Top', acc.getCell(row + rows, column), acc.bottom_border);
  shrink(el, 'width', left + right);
  shrink(el, 'height', top + bottom);
}
