// The touch selection rectangle: a long press on a multi-select cell opens a
// green frame over it inside the cell's part, whose edges the finger drags
// and which settles on whole cells; Select sends the covered block. Its
// Select/Cancel menu is the touch module's selection menu, when that module
// is there; without it the rectangle still opens, moves and snaps.
import { kx, type KxElement } from '../../../core/binding/ManagerContract.ts';
import { GetAbsolutePageCoords } from '../../../core/page/PageCoords.ts';
import { RemoveElement } from '../../../core/page/ElementRemoval.ts';
import { Contained } from '../../../core/text/ConsoleLog.ts';
import { LibraryService } from '../../../objects/PartKinds.ts';
import { IsModuleSettled, LAZY, WhenModulesReady } from '../../../core/start/LazyModules.ts';
import { initTransition, setDuration, translate } from '../../paint/Transforms.ts';
import type { Grid, RowPart, SelectionRectangle } from '../Grid.ts';
import { SendRect } from './GridSelectRange.ts';
import { FixMinRect, Grab, Moved, RowFinder, SnapAxis, type Box, type Finder, type XEdge, type YEdge } from './GridSelectSnap.ts';
import { EnsureSelectStyles } from './GridSelectStyles.ts';

/**
 * Pixels per side. The frame's style rule is content-box, so the border lies outside the set width
 * and _positionSelectionDiv takes it off twice.
 */
const BORDER = 2;
const SNAP_MS = '500ms';

interface MenuButton {
  Fn: (event?: Event) => void;
  Scope: unknown;
  CssClass: string;
  Text: string;
  Style: Record<string, string>;
}

export interface TouchMenuConfig {
  SmallDevices: boolean;
  AddPointerElem: boolean;
  Buttons: MenuButton[];
  Style: Record<string, string>;
}

/** what the rectangle needs of the touch selection menu */
export interface TouchMenu {
  Element: HTMLElement;
  Show(x: number, y: number): void;
  Hide(): void;
}

type TouchMenuKind = new (config: TouchMenuConfig) => TouchMenu;

/**
 * Counted in columns and rows, not pixels: x and y name the first covered cell, width and height
 * how many cells follow from it, itself included.
 */
export interface CellSelection {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * parseFloat drops the unit, so "40px" gives 40; an empty or non-numeric style gives NaN, which
 * becomes 0 so that it can't spread through the box arithmetic.
 */
function px(style: string): number {
  const n = parseFloat(style);
  return Number.isFinite(n) ? n : 0;
}

/** the painted cell's box in its container, from the place the grid gave it, its borders included once laid out */
function cellBox(cell: HTMLElement): Box {
  const s = cell.style;
  const left = px(s.left);
  const top = px(s.top);
  // An offset size of 0 means the cell has no layout yet, and the style size stands in: left 40px
  // with width 100px gives right 140.
  return { left, top, right: left + (cell.offsetWidth || px(s.width)), bottom: top + (cell.offsetHeight || px(s.height)) };
}

/**
 * Keeps two views of one block: rect in pixels of the container and selection in cells. A gesture
 * runs touchStart, touchMove, touchEnd; moves only repaint the frame, and touchEnd alone commits
 * both fields together. Select sends what was last committed, and either button ends in _close.
 */
export class TouchSelectionRect implements SelectionRectangle {
  readonly mgr: Grid;
  readonly f_close: () => void;
  readonly part_x: number;
  readonly part_y: number;
  readonly part: RowPart;
  readonly container: HTMLElement;
  selection: CellSelection;
  rect: Box;
  readonly selection_div: HTMLElement;
  move_x: XEdge[] = [];
  move_y: YEdge[] = [];
  menu: TouchMenu | undefined;
  private closed = false;

  constructor(cell: HTMLElement, grid: Grid, onClose: () => void) {
    EnsureSelectStyles();
    this.mgr = grid;
    this.f_close = onClose;
    const [key, container] = partHolding(grid, cell);
    // The key reads as column part, then row part, each 0 to 2. The row part picks the header,
    // body or footer below, so "1:1" is the middle column part of the body.
    const [px_, py] = key.split(':').map(Number);
    this.part_x = px_;
    this.part_y = py;
    this.part = [grid.Headers, grid.Body, grid.Footers][py] ?? grid.Body;
    this.container = container;
    const el = kx(cell) as KxElement;
    // Starts as the pressed cell alone, so Select without a drag sends a block of 1 by 1.
    this.selection = { x: el.xx ?? 0, y: el.yy ?? 0, width: 1, height: 1 };
    this.rect = cellBox(cell);
    const div = document.createElement('div');
    div.className = 'TouchSelectionRect';
    const s = div.style;
    s.border = BORDER + 'px solid green';
    s.position = 'absolute';
    s.left = '0';
    s.top = '0';
    initTransition(div, 'ease-in-out');
    s.transitionProperty = 'all';
    setDuration(div, '0s');
    s.zIndex = '50';
    this.selection_div = div;
    this._positionSelectionDiv(this.rect);
    container.appendChild(div);
    this.menu = this.openMenu();
    // the menus' code may still be on its way: the menu opens once it has come
    if (!this.menu && !IsModuleSettled(LAZY.TouchMenus)) {
      WhenModulesReady([LAZY.TouchMenus], () => {
        // The code may arrive after the rectangle was closed; without the closed check a menu
        // would open that nothing removes again.
        if (!this.closed && !this.menu) this.menu = this.openMenu();
      });
    }
  }

  /** the Select/Cancel menu centred above the object's frame */
  private openMenu(): TouchMenu | undefined {
    const Menu = LibraryService<TouchMenuKind>('Touch.SelectionMenu', 'grid');
    if (typeof Menu !== 'function') return undefined;
    const small = this.mgr.PageBinder?.GetDocumentMgr()?.isSmallDevices === true;
    const menu = Contained('grid selection menu', () =>
      new Menu({
        SmallDevices: small,
        AddPointerElem: true,
        Buttons: [
          { Fn: () => this._makeSelection(), Scope: this, CssClass: 'img_accept_tick', Text: 'Select', Style: { float: 'left' } },
          { Fn: () => this._close(), Scope: this, CssClass: 'img_cancel_cross', Text: 'Cancel', Style: { float: 'right' } },
        ],
        Style: { position: 'absolute', visibility: 'hidden' },
      }),
    );
    if (!menu?.Element) return undefined;
    // Must come before the placing below: the menu's offset sizes are 0 until it is in the
    // document. Its style hides it by visibility, which still lets it be laid out and measured.
    if (!small) document.documentElement.appendChild(menu.Element);
    const frame = this.mgr.PageBinder?.Element;
    if (frame) {
      const at = GetAbsolutePageCoords(frame);
      const m = menu.Element;
      // centred above the frame, but kept on screen: a wide table on a phone reaches past its edge
      const centred = at.x + (frame.offsetWidth - m.offsetWidth) / 2;
      const right = window.scrollX + window.innerWidth - m.offsetWidth;
      // With a frame 1000 wide at 0, a menu 200 wide and an unscrolled window of 400, centred is
      // 400 and right is 200, so it shows at 200. The outer max comes last so that a menu wider
      // than the window keeps its left edge visible.
      menu.Show(Math.max(window.scrollX, Math.min(centred, right)), at.y - m.offsetHeight);
    }
    return menu;
  }

  _positionSelectionDiv(box: Box): void {
    const div = this.selection_div;
    translate(div, box.left, box.top);
    // A box 100 px wide gets a content width of 96, and the two borders bring it back to 100. The
    // floor of 0 matters for cells thinner than their borders, as a negative CSS width would be
    // ignored and the old one kept.
    div.style.width = Math.max(0, box.right - box.left - 2 * BORDER) + 'px';
    div.style.height = Math.max(0, box.bottom - box.top - 2 * BORDER) + 'px';
  }

  _isMoving(): boolean {
    return this.move_x.length > 0 || this.move_y.length > 0;
  }

  _fix_min_rect(box: Box): Box {
    // The rectangle passes itself as the grab, since it carries move_x and move_y; the first edge
    // in each list decides which side gives way.
    return FixMinRect(box, this);
  }

  _find_x(x: number): { cix: number; x: number; width: number } {
    const g = this.mgr;
    return this.part_x === 0 ? g._find_x_left(x) : this.part_x === 2 ? g._find_x_right(x) : g._find_x_center(x);
  }

  _find_y(y: number): { rix: number; y: number; height: number } {
    const g = this.mgr;
    if (this.part_y === 1) return g._find_y_center(y);
    // Header and footer rows are walked one by one, with the part's common row height standing in
    // when no row sizes are there.
    const rows = this.part_y === 0 ? g.top_rows : g.bottom_rows;
    const hit = RowFinder(this.part.Lines.length, (r) => rows?.getHeight(r) ?? this.part.rowHeight)(y);
    return { rix: hit.index, y: hit.into, height: hit.size };
  }

  touchStart(clientX: number, clientY: number): void {
    const at = GetAbsolutePageCoords(this.container, true);
    // Client coordinates plus the page scroll give page coordinates; taking off the container's
    // page position leaves the same space that rect is in.
    const x = clientX + window.pageXOffset - at.x;
    const y = clientY + window.pageYOffset - at.y;
    const grab = Grab(this.rect, x, y);
    this.move_x = grab.move_x;
    this.move_y = grab.move_y;
  }

  touchMove(dx: number, dy: number): boolean {
    if (!this._isMoving()) return false;
    setDuration(this.selection_div, '0ms');
    // Starts from the unchanged rect each time, so dx and dy must be the whole travel since
    // touchStart: calls with 5 and then 12 shift the edges by 12, not 17.
    this._positionSelectionDiv(this._fix_min_rect(Moved(this.rect, this, dx, dy)));
    return true;
  }

  touchEnd(dx: number, dy: number): boolean {
    if (!this._isMoving()) return false;
    const box = this._fix_min_rect(Moved(this.rect, this, dx, dy));
    const byX: Finder = (x) => {
      const f = this._find_x(x);
      return { index: f.cix, into: f.x, size: f.width };
    };
    const byY: Finder = (y) => {
      const f = this._find_y(y);
      return { index: f.rix, into: f.y, size: f.height };
    };
    // With columns 100 wide, edges at 30 and 210 fall in columns 0 and 2. Both lie in the first
    // half of their column, so they settle at 0 and 200: first 0, count 2.
    const h = SnapAxis(box.left, box.right, byX);
    const v = SnapAxis(box.top, box.bottom, byY);
    this.rect = { left: h.lo, right: h.hi, top: v.lo, bottom: v.hi };
    this.selection = { x: h.first, y: v.first, width: h.count, height: v.count };
    // Set before the new position, so the frame glides onto the cells; touchMove puts it back to 0
    // to keep up with the finger.
    setDuration(this.selection_div, SNAP_MS);
    this._positionSelectionDiv(this.rect);
    return true;
  }

  _makeSelection(): void {
    const { x, y, width, height } = this.selection;
    SendRect(this.mgr, x, y, width, height, this.part.position);
    this._close();
  }

  _close(): void {
    if (this.closed) return;
    // Set before the clean-up, so a second call, even one made from within Hide or f_close, ends
    // at the guard and f_close runs once.
    this.closed = true;
    RemoveElement(this.selection_div);
    const menu = this.menu;
    this.menu = undefined;
    menu?.Hide();
    // the menu is this rectangle's own: a hidden one left behind would pile up
    if (menu) RemoveElement(menu.Element);
    this.f_close();
  }
}

/** the part container the cell sits in, with its key */
function partHolding(g: Grid, cell: HTMLElement): [string, HTMLElement] {
  for (let at: HTMLElement | null = cell.parentElement; at; at = at.parentElement) {
    for (const [key, container] of g.parts) if (container === at) return [key, container];
  }
  // Reached when no ancestor of the cell is a registered part; the grid's content then holds the
  // frame if the middle body part is absent too.
  const body = g.parts.get('1:1');
  return ['1:1', body ?? g.Content];
}

export function multiselect(cell: HTMLElement, grid: Grid, onClose: () => void): TouchSelectionRect {
  return new TouchSelectionRect(cell, grid, onClose);
}
