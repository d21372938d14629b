// `grid`: the manager of every table-like object (tables, the table form of
// charts, current selections, input, multi and statistics boxes). Its node
// gives pages of cells; the grid lays them out in nine parts (fixed columns
// left and right, header and footer rows), paints what comes into view and
// asks the server for the pages it still lacks. That code comes as a chunk
// the first time a grid shows (GridCode.ts); until then a grid that shows
// keeps the nodes it was given, in order, and reads them once it has come.
import { RegisterKind } from '../../core/Kxa.ts';
import { MgrSplit } from '../../core/binding/NodePath.ts';
import type { KxElement, Manager, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { RemoveElement } from '../../core/page/ElementRemoval.ts';
import { LibraryDisposer } from '../../core/start/Disposer.ts';
import type { ObjectManager } from '../../objects/frame/ObjectManager.ts';
import { AppendCellIcon } from '../CellIcon.ts';
import { CheckSize, type CheckedSize, type FittedSize, type SizedManager } from '../CheckSize.ts';
import { MakeScrollObj, type ContentMover, type ScrollObject } from '../ScrollObject.ts';
import type { ScrollBarActions, ScrollBarMgr } from '../scrollbar/ScrollBarMgr.ts';
import { AddScroll } from '../scrollbar/ScrollBarOwner.ts';
import type { ScrollBarProperties } from '../scrollbar/ScrollBarProperties.ts';
import { IsModuleSettled, LAZY, WhenModulesReady } from '../../core/start/LazyModules.ts';
import type { _BorderStyleObject, _CellObject, _StyleObject } from './GridRecords.ts';
import type { Found, PaintWindow } from './GridWindow.ts';
import type { CellRect } from './GridCellRect.ts';
import type { ColMap } from './GridColMap.ts';
import { EnsureGridStyles } from './GridStyles.ts';
import { GridCode, type GridCodeModule } from './GridCode.ts';
import { ReadGridHead } from './GridHead.ts';

export type PartWord = 'Head' | 'Body' | 'Foot';

/** one of the three row parts */
export interface RowPart {
  position: PartWord;
  /** by row, then by data column; body rows by data row number */
  Lines: Array<Array<_CellObject | undefined> | undefined>;
  /** the painted elements, by row, then by column; a merged block at its first cell */
  Painted: Array<Array<HTMLElement | undefined> | undefined>;
  /** header rows: each row's pixel height */
  Heights: number[];
  /** all rows of the part, pixels (header and footer) */
  height: number;
  rowHeight: number;
}

export interface ColumnRange {
  start: number;
  count: number;
}

export interface RowRange {
  start: number;
  count: number;
  part: RowPart;
  /** the part's visible height */
  height: number;
  getHeight(row: number): number;
}

export interface GridPoint {
  x: number;
  y: number;
}

export interface GridLimits {
  min_width: number;
  max_width: number;
  min_height: number;
  max_height: number;
}

export interface ColumnEntry {
  width: number;
  allowresize: boolean;
}

export interface ScrollFixDiv {
  offset: number;
  max: number;
  div: HTMLElement;
}

declare module '../../objects/frame/ObjectManager.ts' {
  interface ObjectManager {
    /** every column's width, pixels; written by a grid from its node */
    FullWidth?: number;
    Limits?: GridLimits;
    SizeToData?: boolean;
  }
}

declare module '../../core/binding/ManagerContract.ts' {
  interface KxElementFields {
    /** the grid or list box manager on its element; a cell finds it so */
    Mgr?: Manager;
  }
}

/** what the selection's own module fills in; until then selection gestures select nothing */
export interface SelectionRectangle {
  touchStart?(clientX: number, clientY: number): void;
  touchMove?(dx: number, dy: number): boolean;
  touchEnd?(dx: number, dy: number): boolean;
  _close?(): void;
}

type CellHandler = (event: Event) => void;

/** the grid's code; only what runs once a grid shows asks for it, and the grid shows only once it is here */
function code(): GridCodeModule {
  const c = GridCode();
  if (!c) throw new Error('the grid code is not here');
  return c;
}

const NOT_FITTED: FittedSize = { dx: 0, dy: 0, width: 0, height: 0 };

function rowPart(position: PartWord): RowPart {
  return { position, Lines: [], Painted: [], Heights: [], height: 0, rowHeight: 0 };
}

export class Grid implements Manager, SizedManager {
  Name?: string;
  Attr?: string;
  SearchName?: string;
  binderid = '';
  ObjectId = '';
  LeftButton: number | undefined;
  readOnly: boolean;
  PageBinder?: ObjectManager & ManagerHost;
  Element: KxElement;
  Content: HTMLElement;
  Touched?: boolean;
  SelectedClassName?: string;
  Selection: Record<string, unknown> = {};

  YScroll?: ScrollBarMgr;
  XScroll?: ScrollBarMgr;
  ScrollProperties?: ScrollBarProperties;

  // table data
  isCurrentSelections = false;
  isMultiBox = false;
  Cols: Array<ColumnEntry | undefined> = [];
  Headers = rowPart('Head');
  Body = rowPart('Body');
  Footers = rowPart('Foot');
  Style: _StyleObject[] = [];
  BorderStyle: _BorderStyleObject[] = [];
  DropZones: Array<Record<string, string>> = [];
  fontfamily = '';
  fontsize = '';
  TextHeight = 0;
  TotalSize: GridPoint = { x: 0, y: 0 };
  ChunkSize: GridPoint = { x: 0, y: 0 };
  ChunkOffset: GridPoint = { x: 0, y: 0 };
  ScrollPosition: GridPoint = { x: 0, y: 0 };
  sizetodata = false;
  fixed_cols_left = 0;
  fixed_cols_right = 0;
  ExtraRows = 0;
  /** the extra rows are in the height limit of this `_UpdateLimits` */
  extraRowsAdded = false;
  /** pages asked for and not answered yet, by origin */
  Requested = new Set<string>();

  // layout
  limits: GridLimits = { min_width: 0, max_width: 0, min_height: 0, max_height: 0 };
  fixed_width = 0;
  LastSize: { W: number; H: number; record: FittedSize } | undefined;
  fixed_cols_left_width = 0;
  fixed_cols_right_width = 0;
  body_width = 0;
  body_height = 0;
  x_max_scroll = 0;
  y_max_scroll = 0;
  max_visible_rows = 0;
  max_visible_cols = 0;
  left_cols: ColumnRange = { start: 0, count: 0 };
  right_cols: ColumnRange = { start: 0, count: 0 };
  top_rows!: RowRange;
  bottom_rows!: RowRange;

  // painting and scrolling
  parts = new Map<string, HTMLElement>();
  scroll_obj: ScrollObject | undefined;
  scroll_fix_divs: ScrollFixDiv[] = [];
  ColumnResizers: boolean[] = [];
  SendPosition: number | undefined;
  actions: ScrollBarActions | undefined;
  /** what the current scroller leaves to undo: listeners and timers */
  scrollerCleanup: Array<() => void> = [];
  removed = false;
  /** the nodes given while the grid's code is on its way, in order */
  waiting: Element[] | undefined;

  constructor(object: ObjectManager & ManagerHost, element: KxElement, name: string | undefined, scope: string, readOnly?: boolean) {
    EnsureGridStyles();
    this.Element = element;
    this.readOnly = readOnly === true;
    this.Content = document.createElement('div');
    this.Content.className = 'testclass';
    if (!MgrSplit(this, name, scope)) return;
    this.SearchName = this.Name;
    this.ObjectId = object.Element?.id ?? '';
    this.binderid = object.binderid;
    this.LeftButton = object.LeftButton;
    object.AddManager(this);
    element.Mgr = this;
    const s = element.style;
    s.position = 'relative';
    s.overflow = 'hidden';
    s.cursor = 'default';
    element.appendChild(this.Content);
    AddScroll(this);
  }

  Paint(mode: ModeLetter, node: Element, _path?: string, _partial?: boolean): void {
    if (this.removed) return;
    if (this.waiting) {
      this.waiting.push(node);
      return;
    }
    const c = GridCode();
    const icons = node.getElementsByTagName('icon').length > 0;
    if (c && (!icons || IsModuleSettled(LAZY.CellIcons))) return c.ReadGridNode(this, node);
    // hidden (a chart's grid): nothing more to read, nothing to fetch
    if (!c && !ReadGridHead(this, node)) return;
    this.waiting = [node];
    const read = (): void => {
      const nodes = this.waiting ?? [];
      this.waiting = undefined;
      // a chunk that cannot be had leaves the grid empty (logged once)
      if (this.removed || !GridCode()) return;
      for (const n of nodes) this.Paint(mode, n);
    };
    if (WhenModulesReady(icons ? [LAZY.Grid, LAZY.CellIcons] : [LAZY.Grid], read)) read();
  }

  _UpdateLimits(): void {
    GridCode()?.UpdateLimits(this);
  }

  _LoadCells(rows: RowRange, cols: ColumnRange): boolean {
    return GridCode()?.LoadCells(this, rows, cols) ?? false;
  }

  _CheckSize(): CheckedSize {
    return CheckSize(this);
  }

  _UpdateSize(width: number, height: number): FittedSize {
    return GridCode()?.UpdateSize(this, width, height) ?? NOT_FITTED;
  }

  /** the column's width; past the last entry the last entry's; 10 without any */
  _getColWidth(column: number): number {
    const entry = this.Cols[column];
    if (entry) return entry.width;
    for (let i = this.Cols.length - 1; i >= 0; i--) if (this.Cols[i]) return this.Cols[i]!.width;
    return 10;
  }

  IsVisible(): boolean {
    return this.Element.style.display !== 'none';
  }

  getCurrentScroll(): GridPoint {
    return this.scroll_obj?.getCurrentScroll() ?? { x: 0, y: 0 };
  }

  _GetGridScroll(): { row: number; col: number } {
    return code().GridScroll(this, this.getCurrentScroll());
  }

  _GetCurrentBody(scroll: { row: number; col: number }): PaintWindow {
    return code().CurrentBody(this, scroll);
  }

  _find_x_left(x: number): Found {
    return code().FindXLeft(this, x);
  }

  _find_x_center(x: number): Found {
    return code().FindXCenter(this, x);
  }

  _find_x_right(x: number): Found {
    return code().FindXRight(this, x);
  }

  _find_y_center(y: number): { rix: number; y: number; height: number } {
    return code().FindYCenter(this, y);
  }

  _makeScrollObj(mover: ContentMover): void {
    this.scroll_obj?.Remove();
    this.scroll_obj = MakeScrollObj(this, mover);
  }

  /** removes the scroll object and undoes its scroller */
  _dropScrollObj(): void {
    this.scroll_obj?.Remove();
    this.scroll_obj = undefined;
    for (const undo of this.scrollerCleanup.splice(0)) undo();
  }

  PostPaint(): void {
    if (this.removed) return;
    GridCode()?.PostPaint(this);
  }

  makeColMap(): ColMap {
    return code().MakeColMap(this);
  }

  GetCell(column: number, row: number): HTMLElement | undefined {
    return GridCode()?.GetCell(this, column, row);
  }

  GetCellRect(column: number, row: number): CellRect {
    return GridCode()?.GetCellRect(this, column, row) ?? { left: 0, top: 0, width: 0, height: 0 };
  }

  /** a cell icon through the document manager's icon maker, which the cell-icon module brings */
  _appendCellIcon(icon: Element, column: number, row: number, stretch?: string, adjust?: string, width?: number, height?: number): HTMLElement | undefined {
    return AppendCellIcon(this, this.PageBinder, icon, column + ':' + row, stretch, adjust, width, height);
  }

  Remove(): void {
    this.removed = true;
    this.waiting = undefined;
    LibraryDisposer.clearTimeout(this.SendPosition);
    this.SendPosition = undefined;
    this._dropScrollObj();
    for (const part of this.parts.values()) RemoveElement(part.parentElement);
    this.parts.clear();
    RemoveElement(this.Content);
    RemoveElement(this.Element);
    this.SearchName = undefined;
    this.Cols = [];
    this.Headers = rowPart('Head');
    this.Body = rowPart('Body');
    this.Footers = rowPart('Foot');
    this.Selection = {};
  }

  // The selection's own module fills these in; they are looked up by name.
  /** highlights or clears one cell, or the row and column of a select-source cell */
  _IndicateSelection(_part: RowPart, _row: number, _col: number, _on: boolean): void {}
  _IndicateCellsToSelect(): void {}
  _ClearCellsToSelect(): void {}
  /** a tap on a single-select cell: its one-cell selection */
  _SelectTappedCell(_col: number, _row: number, _part: RowPart): void {}

  static DblClick: CellHandler = () => {};
  static Click: CellHandler = () => {};
  static MouseDown: CellHandler = () => {};
  static MouseMove: CellHandler = () => {};
  /** the grid whose mouse range is in progress */
  static SelectMgr: Grid | undefined;
  /** opens the selection rectangle on a multi-select cell; none until the selection module is there */
  static multiselect: ((cell: HTMLElement, grid: Grid, onClose: () => void) => SelectionRectangle | undefined) | undefined;
}

RegisterKind('grid', Grid as unknown as Parameters<typeof RegisterKind>[1]);
