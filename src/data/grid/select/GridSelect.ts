// Puts the selection into the grid kind: the cell handlers that the cell
// painter looks up by name, the highlighting hooks that the touch scroller
// calls, and the selection rectangle of a long press.
import { Grid, type RowPart } from '../Grid.ts';
import { Click, DblClick, sendIconAction } from './GridSelectClicks.ts';
import { ClearCellsToSelect, IndicateCellsToSelect, IndicateSelection, SetCellSelected } from './GridSelectHighlight.ts';
import { GetMgr } from './GridSelectOwner.ts';
import { MouseDown, MouseMove, MouseRangeOf, MouseUp, PartOf, positionPart, SendRect } from './GridSelectRange.ts';
import { multiselect } from './GridSelectRect.ts';

declare module '../Grid.ts' {
  interface Grid {
    _SetCellSelected(cell: HTMLElement, className: string, restore: boolean): void;
  }
}

const proto = Grid.prototype;
proto._IndicateSelection = function (this: Grid, part: RowPart, row: number, col: number, on: boolean) {
  IndicateSelection(this, part, row, col, on);
};
proto._IndicateCellsToSelect = function (this: Grid) {
  IndicateCellsToSelect(this, PartOf(this, positionPart(MouseRangeOf(this).Start?.position)));
};
proto._ClearCellsToSelect = function (this: Grid) {
  ClearCellsToSelect(this);
};
proto._SetCellSelected = (cell: HTMLElement, className: string, restore: boolean) => SetCellSelected(cell, className, restore);
proto._SelectTappedCell = function (this: Grid, col: number, row: number, part: RowPart) {
  SendRect(this, col, row, 1, 1, part.position);
};

Object.assign(Grid, { MouseDown, MouseMove, MouseUp, DblClick, Click, multiselect, getMgr: GetMgr, sendIconAction, positionPart });
