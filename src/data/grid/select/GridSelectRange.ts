// The mouse range of a grid: pressed on a selectable cell, dragged over a
// block, and sent on the release anywhere on the page as one `rect`. One
// range runs in the page at a time; the release takes the page's single
// mouse-up slot, which the scroll bars share.
import type { KxElement } from '../../../core/binding/ManagerContract.ts';
import { BlurActiveElement } from '../../../core/page/ElementHelpers.ts';
import { ClearPageHandler, SetPageHandler } from '../../PageHandlerSlots.ts';
import { SetTextSelection } from '../../TextSelection.ts';
import { Grid, type PartWord, type RowPart } from '../Grid.ts';
import { GetMgr } from './GridSelectOwner.ts';

/** a block of cells in one row part, ends included */
export interface CellBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
  part: RowPart;
}

export interface MouseRange {
  Start?: KxElement;
  End?: KxElement;
  SelectSource?: boolean;
  Old?: CellBox;
}

export function MouseRangeOf(g: Grid): MouseRange {
  return g.Selection as MouseRange;
}

/** the row part word of a cell's position text; "" when it has none */
export function positionPart(position: string | undefined): string {
  const fields = (position ?? '').split(':');
  return fields.length < 3 ? '' : fields[2];
}

export function PartOf(g: Grid, word: string): RowPart {
  return word === 'Head' ? g.Headers : word === 'Foot' ? g.Footers : g.Body;
}

const SUFFIX: Record<PartWord, string> = { Head: ':Head', Body: '', Foot: ':Foot' };

/** sends the block as the grid's selection; the server's answer repaints the states */
export function SendRect(g: Grid, column: number, row: number, width: number, height: number, part: PartWord): void {
  g.PageBinder?.Set(g.ObjectId, 'rect', `${column}:${row}:${width}:${height}${SUFFIX[part]}`, true);
}

function pressedCell(e: Event): { cell: KxElement; g: Grid } | undefined {
  const cell = e.currentTarget as KxElement | null;
  if (!(cell instanceof HTMLElement)) return undefined;
  const g = GetMgr(cell);
  return g ? { cell, g } : undefined;
}

export function MouseDown(e: Event): void {
  const hit = pressedCell(e);
  if (!hit) return;
  const { cell, g } = hit;
  if (cell.disabled || (e as MouseEvent).button !== g.LeftButton || !g.PageBinder?.IsValid()) return;
  Grid.SelectMgr = g;
  const range = MouseRangeOf(g);
  range.Start = cell;
  range.End = cell;
  range.SelectSource = cell.selectsource === true;
  SetPageHandler('mouseup', MouseUp);
  g._IndicateCellsToSelect();
  e.preventDefault();
  BlurActiveElement();
  SetTextSelection(false);
}

export function MouseMove(e: Event): void {
  const hit = pressedCell(e);
  if (!hit) return;
  const { cell, g } = hit;
  const range = MouseRangeOf(g);
  if (cell.disabled || Grid.SelectMgr !== g || (cell.selectsource === true) !== range.SelectSource || !g.PageBinder?.IsValid()) return;
  range.End = cell;
  if (cell.singleselect) range.Start = cell;
  g._IndicateCellsToSelect();
}

export function MouseUp(): void {
  SetTextSelection(true);
  ClearPageHandler('mouseup');
  const g = Grid.SelectMgr;
  Grid.SelectMgr = undefined;
  if (!g) return;
  g._ClearCellsToSelect();
  if (g.removed) return;
  const { Start, End } = MouseRangeOf(g);
  if (!Start || !End) return;
  const part = positionPart(Start.position);
  if (part !== positionPart(End.position)) {
    window.alert('error');
    return;
  }
  const [x0, y0, x1, y1] = [Start.xx ?? 0, Start.yy ?? 0, End.xx ?? 0, End.yy ?? 0];
  SendRect(g, Math.min(x0, x1), Math.min(y0, y1), Math.abs(x1 - x0) + 1, Math.abs(y1 - y0) + 1, PartOf(g, part).position);
}
