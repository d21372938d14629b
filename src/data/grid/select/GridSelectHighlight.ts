// The grid's proposal while a selection gesture lasts: the cells of the range
// take the highlight class, and give back their own colours and class when
// it leaves them. A select-source cell stands for its row and column, so it
// lights those instead of itself. The server's next answer decides.
import { Kxa } from '../../../core/Kxa.ts';
import { kx, type KxElement } from '../../../core/binding/ManagerContract.ts';
import { SetSearchableAndActives } from '../../../managers/input/ActiveObjects.ts';
import type { Grid, RowPart } from '../Grid.ts';
import { cellElement } from '../GridCells.ts';
import { MouseRangeOf, type CellBox } from './GridSelectRange.ts';

interface KeptLook {
  color: string;
  background: string;
  className: string;
}

declare module '../../../core/binding/ManagerContract.ts' {
  interface KxElementFields {
    /** what a highlighted cell looked like before */
    keptLook?: KeptLook;
  }
}

/** the cell element of a painted entry: inside its link for a link cell */
function cellOf(el: HTMLElement | undefined): KxElement | undefined {
  return el ? cellElement(el) : undefined;
}

const selectable = (el: KxElement | undefined): el is KxElement => !!el && (el.singleselect === true || el.multiselect === true) && !el.selectsource;

export function SetCellSelected(cell: HTMLElement, className: string, restore: boolean): void {
  const el = kx(cell);
  const s = el.style;
  if (!restore) {
    if (el.keptLook) return;
    el.keptLook = { color: s.color, background: s.backgroundColor, className: el.className === className ? '' : el.className };
    s.color = '';
    s.backgroundColor = '';
    el.className = className;
    return;
  }
  const kept = el.keptLook;
  if (!kept) return;
  el.keptLook = undefined;
  s.color = kept.color;
  s.backgroundColor = kept.background;
  el.className = kept.className;
}

/** the painted cell that shows (row, column): a merged block from a row above counts when it reaches down to the row */
function shownAt(part: RowPart, row: number, column: number): KxElement | undefined {
  for (let r = row; r >= 0; r--) {
    const el = cellOf(part.Painted[r]?.[column]);
    if (!el) continue;
    if (r === row) return el;
    const m = el.multirect;
    return m && r + m.top <= row && row < r + m.bottom ? el : undefined;
  }
  return undefined;
}

export function IndicateSelection(g: Grid, part: RowPart, row: number, col: number, on: boolean): void {
  if (g.isMultiBox) return;
  const cell = cellOf(part.Painted[row]?.[col]);
  if (!cell) return;
  const cls = g.SelectedClassName ?? 'KxSelected';
  const flip = (el: KxElement | undefined): void => {
    if (selectable(el)) SetCellSelected(el, cls, !on);
  };
  if (!cell.selectsource) {
    SetCellSelected(cell, cls, !on);
    return;
  }
  const width = part.Painted.reduce((n, line) => Math.max(n, line?.length ?? 0), 0);
  for (let c = 0; c < width; c++) flip(shownAt(part, row, c));
  for (const line of part.Painted) flip(cellOf(line?.[col]));
  if (part !== g.Headers) for (const line of g.Headers.Painted) flip(cellOf(line?.[col]));
}

export function ClearCellsToSelect(g: Grid): void {
  const range = MouseRangeOf(g);
  const old = range.Old;
  if (!old) return;
  range.Old = undefined;
  each(old, (c, r) => g._IndicateSelection(old.part, r, c, false));
}

function each(box: CellBox, fn: (column: number, row: number) => void): void {
  for (let r = box.top; r <= box.bottom; r++) for (let c = box.left; c <= box.right; c++) fn(c, r);
}

export function IndicateCellsToSelect(g: Grid, part: RowPart): void {
  if (g.ObjectId && Kxa.SearchableObject !== g.ObjectId) SetSearchableAndActives(g.ObjectId, [g.ObjectId]);
  const range = MouseRangeOf(g);
  const { Start, End } = range;
  if (!Start || !End) return;
  const a = { x: Start.xx ?? 0, y: Start.yy ?? 0 };
  const b = { x: End.xx ?? 0, y: End.yy ?? 0 };
  const now: CellBox = { left: Math.min(a.x, b.x), top: Math.min(a.y, b.y), right: Math.max(a.x, b.x), bottom: Math.max(a.y, b.y), part };
  const old = range.Old && range.Old.part === part ? range.Old : now;
  if (range.Old && range.Old.part !== part) ClearCellsToSelect(g);
  const union: CellBox = { left: Math.min(old.left, now.left), top: Math.min(old.top, now.top), right: Math.max(old.right, now.right), bottom: Math.max(old.bottom, now.bottom), part };
  each(union, (c, r) => g._IndicateSelection(part, r, c, c >= now.left && c <= now.right && r >= now.top && r <= now.bottom));
  range.Old = now;
}
