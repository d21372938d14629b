// `listbox`: the values of one list-box object as a block of equal cells,
// laid out in rows or columns, painted as they come into view and paged in
// chunks from the server. Also the list inside the transient drop-down.
import { RegisterKind } from '../../core/Kxa.ts';
import { MgrSplit } from '../../core/binding/NodePath.ts';
import type { KxElement, Manager, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { RemoveElement } from '../../core/page/ElementRemoval.ts';
import { GetAbsolutePageCoords } from '../../core/page/PageCoords.ts';
import { LibraryDisposer } from '../../core/start/Disposer.ts';
import type { ObjectManager } from '../../objects/frame/ObjectManager.ts';
import { AppendCellIcon, CellIconsReady } from '../CellIcon.ts';
import { CheckSize, type CheckedSize, type FittedSize, type SizedManager } from '../CheckSize.ts';
import { MakeScrollObj, type ContentMover, type ScrollObject } from '../ScrollObject.ts';
import type { ScrollBarActions, ScrollBarMgr } from '../scrollbar/ScrollBarMgr.ts';
import { AddScroll } from '../scrollbar/ScrollBarOwner.ts';
import type { ScrollBarProperties } from '../scrollbar/ScrollBarProperties.ts';
import { ReadListBoxNode } from './ListBoxNode.ts';
import { AddSelectionStyle } from './ListBoxSelectionStyle.ts';
import { UpdateSize } from './ListBoxLayout.ts';
import { AddListBoxMouseScroll } from './ListBoxScroll.ts';
import { AndModeSymbol, PaintCells, type ColumnDescriptor, type RowDescriptor } from './ListBoxCells.ts';
import { PostPaint } from './ListBoxPostPaint.ts';
import { EnsureListBoxStyles } from './ListBoxStyles.ts';
import { EndSelect, IndicateCellsToSelect, SaveCurrentSelection } from './ListBoxPending.ts';
import { ListBoxSelectionManager } from './ListBoxSelectionManager.ts';
import './StateStyleRules.ts';
import { HideTransientListbox } from './TransientListBox.ts';
import type { _BorderStyleObject, _CellObject, _StyleObject } from './ListBoxRecords.ts';

declare module '../../core/binding/ManagerContract.ts' {
  interface KxElementFields {
    /** the list box manager on its element; the touch gestures find it so */
    Mgr?: Manager;
    /** a painted cell's value offset and the value's number */
    offset?: number;
    value?: string;
  }
}

/** the pending selection of a press or a touch gesture */
export interface ListBoxSelections {
  /** the two ends of the range under the current press; either may be the larger */
  Start?: number;
  End?: number;
  mouseDown?: boolean;
  /** the press gathers: its range toggles in `Selected` and the selection stays open */
  ctrl?: boolean;
  /** values toggled in by earlier presses of this selection */
  Selected?: Set<number>;
  /** when drag scrolling last stepped */
  scrollTime?: number;
  SelectSource?: unknown;
}

/** the document binding with the selection-style rule loaders, which the selection module brings */
export type RuleLoaders = Partial<Record<'LoadRadioStyle' | 'LoadCheckStyle' | 'LoadLedStyle' | 'LoadLedCheckStyle', (color: string) => void>> & {
  LoadCornertagStyle?(size: number, color: string): void;
};

export class ListBox implements Manager, SizedManager {
  Name?: string;
  Attr?: string;
  SearchName?: string;
  binderid = '';
  ObjectId = '';
  LeftButton: number | undefined;
  Element: KxElement;
  Content: HTMLElement;
  PageBinder?: ObjectManager & ManagerHost;
  DocumentBinder: ManagerHost | undefined;
  SelectionManager: ListBoxSelectionManager;
  Selections: ListBoxSelections = {};
  Touched?: boolean;
  SelectedClassName?: string;
  DeselectedClassName?: string;
  EnabledClassName?: string;
  DisabledClassName?: string;

  YScroll?: ScrollBarMgr;
  XScroll?: ScrollBarMgr;
  ScrollProperties?: ScrollBarProperties;

  // read from the node
  Owner: string | undefined;
  Row: number | undefined;
  Col: number | undefined;
  Position: string | undefined;
  Input: HTMLElement[] | undefined;
  Style: _StyleObject[] = [];
  BorderStyle: _BorderStyleObject[] = [];
  fontfamily = '';
  fontsize = '';
  TextHeight = 0;
  TextLength = 0;
  readOnly = false;
  disabled = false;
  orderByCol = false;
  fixedCols: number | undefined;
  maxrows: number | undefined;
  ChunkOffset = 0;
  ChunkSize = 0;
  TotalSize = 0;
  Lines: Array<_CellObject | undefined> = [];
  ScrollPosition = { x: 0, y: 0 };
  andmode = false;
  removed = false;
  /** the nodes given while the icons' code is on its way, in order */
  waiting: Element[] | undefined;
  CurrentPhase = 0;
  suppresshorizontalscroll = false;
  sizetodata = false;
  hideexcluded = false;
  rowHeight = 0;
  singleselect = false;
  OnlyoneSelected = false;

  // set by the selection style; the plain look until one arrives
  TextIndent = 2;
  AltClass = '';
  AltClass_OnBorder = false;
  HideAndModeSymbols = false;
  AutoCtrl = false;
  HasSelectedExcluded = false;

  // set by the layout
  OrderByColumn = false;
  single_col_scroll = false;
  visible_cols = 1;
  columns = 1;
  visible_rows = 0;
  rows = 0;
  colwidth = 0;
  col_extra = 0;
  x_max_scroll = 0;
  has_any_scrollbar: boolean | undefined;
  LastSize: { W: number; H: number; record: FittedSize } | undefined;
  scroll_obj: ScrollObject | undefined;
  actions: ScrollBarActions | undefined;
  /** the horizontal and vertical actions of mouse input */
  xActions: ScrollBarActions | undefined;
  yActions: ScrollBarActions | undefined;

  // set by painting
  Painted = new Map<number, HTMLElement>();
  Visible = { Start: 0, End: 0 };
  SendPosition: number | undefined;
  phase_timout: number | undefined;

  constructor(object: ObjectManager & ManagerHost, element: KxElement, name: string | undefined, scope: string, documentBinder?: ManagerHost) {
    EnsureListBoxStyles();
    this.Element = element;
    this.Content = document.createElement('div');
    this.SelectionManager = new ListBoxSelectionManager(this);
    if (!MgrSplit(this, name, scope)) return;
    this.SearchName = this.Name;
    this.binderid = object.binderid;
    this.ObjectId = object.Element?.id ?? '';
    this.LeftButton = object.LeftButton;
    element.Mgr = this;
    object.AddManager(this);
    this.DocumentBinder = documentBinder;
    const s = element.style;
    s.position = 'relative';
    s.overflow = 'hidden';
    s.cursor = 'default';
    element.appendChild(this.Content);
    AddScroll(this);
  }

  Remove(): void {
    this.removed = true;
    this.waiting = undefined;
    LibraryDisposer.clearTimeout(this.SendPosition);
    this.EndPhaseShift();
    this.SelectionManager.Remove();
    this.scroll_obj?.Remove();
    RemoveElement(this.Content);
    RemoveElement(this.Element);
  }

  /** the frame's page position and its size as it stands now */
  GetCellRect(_col: number, _row: number): { left: number; top: number; width: number; height: number } {
    const frame = this.PageBinder?.Element;
    if (!frame) return { left: 0, top: 0, width: 0, height: 0 };
    const at = GetAbsolutePageCoords(frame);
    return { left: at.x, top: at.y, width: frame.offsetWidth, height: frame.offsetHeight };
  }

  IsSupportingKeyUpAndDown(): boolean {
    return true;
  }

  AddSelectionStyle(el: Element): void {
    AddSelectionStyle(this, el);
  }

  Paint(mode: ModeLetter, node: Element, _path?: string, _partial?: boolean): void {
    if (this.removed) return;
    if (this.waiting) {
      this.waiting.push(node);
      return;
    }
    if (CellIconsReady(node, () => this.readWaiting(mode))) return ReadListBoxNode(this, node);
    this.waiting = [node];
  }

  private readWaiting(mode: ModeLetter): void {
    const nodes = this.waiting ?? [];
    this.waiting = undefined;
    for (const n of nodes) this.Paint(mode, n);
  }

  /** a cell icon through the document manager's icon maker, which the cell-icon module brings */
  _appendCellIcon(node: Element, position: string, stretch?: string, align?: string, width?: number, height?: number): HTMLElement | undefined {
    return AppendCellIcon(this, this.PageBinder, node, position, stretch, align, width, height);
  }

  _CheckSize(): CheckedSize {
    return CheckSize(this);
  }

  _UpdateSize(width: number, height: number): FittedSize {
    return UpdateSize(this, width, height);
  }

  _makeScrollObj(mover: ContentMover): void {
    this.scroll_obj?.Remove();
    this.scroll_obj = MakeScrollObj(this, mover);
  }

  _addMouseScroll(width: number, height: number): void {
    AddListBoxMouseScroll(this, width, height);
  }

  /** hides the transient drop-down that holds this list box and tells the server with the next request */
  HideTransientListbox(): void {
    HideTransientListbox(this);
  }

  PostPaint(): void {
    PostPaint(this);
  }

  _PaintCells(container: HTMLElement, rows: RowDescriptor[], cols: ColumnDescriptor[], width: number): void {
    PaintCells(this, container, rows, cols, width);
  }

  StartPhaseShift(ms: number): void {
    if (this.phase_timout !== undefined) return;
    this.phase_timout = LibraryDisposer.timeout(() => {
      this.phase_timout = undefined;
      this.NextPhase();
    }, ms);
  }

  NextPhase(): void {
    this.CurrentPhase = (this.CurrentPhase + 1) % 3;
    this._IndicateCellsToSelect();
    this.EndPhaseShift();
    this.StartPhaseShift(1100);
  }

  EndPhaseShift(): void {
    LibraryDisposer.clearTimeout(this.phase_timout);
    this.phase_timout = undefined;
  }

  /** whether the value changes if the selection ended now */
  _Select(offset: number): boolean {
    const { Start, End, Selected, mouseDown } = this.Selections;
    const inRange = !!mouseDown && Start !== undefined && End !== undefined && Math.min(Start, End) <= offset && offset <= Math.max(Start, End);
    return inRange !== (Selected?.has(offset) ?? false);
  }

  static AndModeSymbol = AndModeSymbol;

  _SaveCurrentSelection(): void {
    SaveCurrentSelection(this);
  }

  _EndSelect(toggle = false): void {
    EndSelect(this, toggle);
  }

  _IndicateCellsToSelect(): void {
    IndicateCellsToSelect(this);
  }
}

RegisterKind('listbox', ListBox as unknown as Parameters<typeof RegisterKind>[1]);
