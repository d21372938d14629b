// A list box's layout for the room its frame allows: rows or columns, how
// many of each are in view, the column width, the scroll bars, and the
// heights of the frame, the content element and the list box. The counting
// (`FitLayout`) is free of the page; `UpdateSize` applies it.
import { Kxa } from '../../core/Kxa.ts';
import { DeviceFlag } from '../../core/start/DeviceFlags.ts';
import type { FittedSize } from '../CheckSize.ts';
import { ElementMover } from '../ScrollObject.ts';
import { ScrollEnv } from '../scrollbar/ScrollEnvironment.ts';
import type { ListBox } from './ListBox.ts';

/** what the counting reads of the list box */
export interface LayoutInput {
  W: number;
  H: number;
  /** the scroll-bar thickness */
  b: number;
  /** number of values */
  L: number;
  TextLength: number;
  rowHeight: number;
  orderByCol: boolean;
  /**
   * When set, it replaces the column count worked out from the text width.
   */
  fixedCols?: number;
  maxrows?: number;
  suppresshorizontalscroll: boolean;
  sizetodata: boolean;
  /** any line is held */
  hasLines: boolean;
}

export interface LayoutResult extends FittedSize {
  OrderByColumn: boolean;
  columns: number;
  rows: number;
  visible_cols: number;
  visible_rows: number;
  colwidth: number;
  /**
   * Pixels left over when all columns show: 301 px for 3 columns gives 100 each and 1 extra. When
   * columns stay hidden the remainder goes back as `dx` instead.
   */
  col_extra: number;
  narrow: boolean;
  x_max_scroll: number;
  /** the horizontal bar: by columns, by pixels for a narrow column, or none */
  xBar: 'columns' | 'pixels' | 'none';
  yBar: boolean;
  /**
   * Stays false for the pixel bar of a narrow column.
   */
  anyScrollbar: boolean;
}

export function FitLayout(p: LayoutInput): LayoutResult {
  const { b, L, TextLength: tl, rowHeight: rh } = p;
  let W = p.W;
  let H = p.H;
  const hasRows = rh > 0;
  // with no rows there is nothing to divide by: every count is unbounded, as many as there are values
  const fitRows = (h: number): number => {
    let n = hasRows ? Math.floor(h / rh) : L;
    n = Math.min(n, L);
    if (p.maxrows !== undefined) n = Math.min(n, p.maxrows);
    // At least one row even with no values, as the result is used as a divisor.
    return Math.max(1, n);
  };
  const fitCols = (w: number): number => {
    let n = p.fixedCols !== undefined ? p.fixedCols : tl > 0 ? Math.floor(w / tl) : L;
    n = Math.min(n, L);
    return Math.max(1, n);
  };
  // A single column narrower than its text is scrolled by pixels, unless horizontal scrolling is
  // suppressed.
  const isNarrow = (cols: number, w: number): boolean => !p.suppresshorizontalscroll && cols === 1 && w < tl;

  const byColumn = p.orderByCol && 2 * tl <= W;
  let rows: number;
  let columns: number;
  let visibleCols: number;
  let narrow: boolean;
  if (byColumn) {
    rows = fitRows(H);
    columns = Math.ceil(L / rows);
    narrow = isNarrow(columns, W);
    if ((p.fixedCols !== undefined && p.fixedCols < columns) || W < columns * tl || narrow) {
      visibleCols = p.fixedCols !== undefined ? p.fixedCols : tl > 0 ? Math.floor(W / tl) : columns;
      // The bar's height costs rows, and fewer rows need more columns, so both are counted again.
      // The visible columns stay, since the width has not changed.
      if (visibleCols < columns) H -= b;
      rows = fitRows(H);
      columns = Math.ceil(L / rows);
    } else visibleCols = columns;
  } else {
    columns = fitCols(W);
    rows = Math.ceil(L / columns);
    narrow = isNarrow(columns, W);
    if (narrow) H -= b;
    // The height counts as at least one row, because a lower box is raised to one row further
    // down; a single value in 12 px thus gets no vertical bar.
    if ((hasRows && Math.max(H, rh) < rows * rh) || (p.maxrows !== undefined && p.maxrows < rows)) {
      // The bar's width can cost a column: with 60 px texts, 185 px hold 3 columns, but 173 px
      // only 2, so the rows grow.
      W -= b;
      columns = fitCols(W);
      rows = Math.ceil(L / columns);
    }
    // The lost width may only now make the column narrower than its text. The test on `narrow`
    // keeps the horizontal bar from being taken off the height twice.
    if (!narrow && isNarrow(columns, W)) {
      narrow = true;
      H -= b;
    }
    visibleCols = columns;
  }

  visibleCols = Math.max(1, visibleCols);
  const colwidth = Math.floor(W / visibleCols);
  const remainder = W - visibleCols * colwidth;
  let colExtra = 0;
  let dx = 0;
  if (visibleCols >= columns && !narrow) colExtra = remainder;
  else {
    dx = remainder;
    W = visibleCols * colwidth;
  }

  let visibleRows = hasRows ? Math.floor(H / rh) : 0;
  if (p.maxrows !== undefined) visibleRows = Math.min(visibleRows, p.maxrows);

  let height: number;
  let dy: number;
  if (!p.hasLines) {
    dy = H;
    height = 0;
  } else if (H < rh) {
    // Negative when the box has to grow: 12 px for a 20 px row gives -8. The visible rows are set
    // to 1, as the division above gave 0.
    dy = H - rh;
    height = rh;
    visibleRows = 1;
  } else if (p.sizetodata) {
    // Shrinks to the rows that exist and hands the rest back: 2 rows of 20 px in 160 give a height
    // of 40 and a `dy` of 120.
    height = Math.min(visibleRows * rh, rows * rh);
    dy = H - height;
  } else {
    dy = 0;
    height = H;
  }

  const xBar = visibleCols < columns ? 'columns' : narrow ? 'pixels' : 'none';
  const yBar = hasRows && visibleRows < rows;
  return {
    dx,
    dy,
    width: W,
    height,
    OrderByColumn: byColumn,
    columns,
    rows,
    visible_cols: visibleCols,
    visible_rows: visibleRows,
    colwidth: xBar === 'pixels' ? tl : colwidth,
    col_extra: colExtra,
    narrow,
    x_max_scroll: xBar === 'pixels' ? tl - W : 0,
    xBar,
    yBar,
    anyScrollbar: visibleCols < columns || yBar,
  };
}

function borders(el: Element | null | undefined): number {
  // Covers an absent element as well; a width that doesn't parse counts as 0.
  if (!(el instanceof HTMLElement)) return 0;
  const s = getComputedStyle(el);
  return (parseFloat(s.borderTopWidth) || 0) + (parseFloat(s.borderBottomWidth) || 0);
}

function setPx(el: HTMLElement | null | undefined, side: 'width' | 'height', value: number): void {
  // NaN and infinite sizes leave the old style in place, and an unchanged value is not written
  // again.
  if (!el || !Number.isFinite(value)) return;
  const text = Math.max(0, value) + 'px';
  if (el.style[side] !== text) el.style[side] = text;
}

/** the frame takes the cell area with the caption, the borders and (off phones) the horizontal bar */
function sizeFrame(lb: ListBox, r: LayoutResult, b: number): void {
  // Relies on the nesting of frame, content and list box element. With a height of 160, an 18 px
  // caption without borders, 1 px frame borders and a 12 px bar, the frame becomes 160 + 18 + 2 +
  // 12 = 192 when no browser correction applies.
  const content = lb.Element.parentElement;
  const frame = content?.parentElement ?? null;
  const caption = frame ? Array.from(frame.children).find((c) => c.classList.contains('KxCaption')) : undefined;
  const cb = borders(caption);
  const fb = borders(frame);
  // the caption's height inside its borders: they are counted apart
  const ch = caption instanceof HTMLElement ? caption.clientHeight : 0;
  const xShown = r.xBar !== 'none';
  let bh = xShown && !DeviceFlag('mobile') ? b : 0;
  // the host products' own frames measure the bar a pixel apart in their two browser families
  if (xShown && (Kxa['IS_QUARRIN'] === true || Kxa['IS_PALLOMET'] === true)) bh += DeviceFlag('msie') ? (DeviceFlag('msie8lte') ? 0 : 1) : -1;
  let v = 0;
  if (DeviceFlag('msie8lte')) v = -1;
  // Comes after the line above so that its value wins where both flags hold.
  if (DeviceFlag('msie6o7')) v = fb - 1;
  if (frame) setPx(frame, 'height', r.height + ch + cb + fb + bh - v);
  setPx(content, 'height', r.height + bh);
  setPx(content, 'width', r.width);
  setPx(lb.Element, 'height', r.height);
  if (frame && frame.firstElementChild?.className === 'ResizeFrame') lb.PageBinder?.CreateAndUpdateResizeHandles(frame, fb / 2);
}

function placeBars(lb: ListBox, r: LayoutResult): void {
  const { width: W, height } = r;
  // The scrolled length is that of all columns, not just those in view; for the pixel bar it is
  // the text width of the single column.
  if (r.xBar === 'columns') lb.XScroll?.Set(0, height, W, r.columns * r.colwidth, W, 0, height);
  else if (r.xBar === 'pixels') lb.XScroll?.Set(0, height, W, lb.TextLength, W, 0, height);
  else lb.XScroll?.Hide();
  if (r.yBar) {
    lb.YScroll?.Set(W, 0, height, r.rows * lb.rowHeight, height, W, 0);
    if (r.xBar !== 'none') lb.YScroll?.EnablePaddingElement();
  } else lb.YScroll?.Hide();
}

export function UpdateSize(lb: ListBox, W: number, H: number): FittedSize {
  const b = lb.ScrollProperties?.width ?? 0;
  const r = FitLayout({
    W,
    H,
    b,
    L: lb.TotalSize,
    TextLength: lb.TextLength,
    rowHeight: lb.rowHeight,
    orderByCol: lb.orderByCol,
    fixedCols: lb.fixedCols,
    maxrows: lb.maxrows,
    suppresshorizontalscroll: lb.suppresshorizontalscroll,
    sizetodata: lb.sizetodata,
    hasLines: lb.Lines.some((l) => l !== undefined),
  });
  lb.colwidth = r.colwidth;
  lb.col_extra = r.col_extra;
  // Written only for the pixel bar; otherwise the earlier value stays.
  if (r.xBar === 'pixels') lb.x_max_scroll = r.x_max_scroll;
  placeBars(lb, r);
  sizeFrame(lb, r, b);

  // The server is told only when the state flips, not on each resize.
  if (r.anyScrollbar !== lb.has_any_scrollbar) {
    lb.has_any_scrollbar = r.anyScrollbar;
    lb.PageBinder?.GetDocumentMgr()?._Send('set', lb.Name, true, [['scrollbar', r.anyScrollbar ? 'true' : 'false']]);
  }

  lb.OrderByColumn = r.OrderByColumn;
  lb.single_col_scroll = r.narrow;
  lb.visible_cols = r.visible_cols;
  lb.columns = r.columns;
  lb.visible_rows = r.visible_rows;
  lb.rows = r.rows;
  lb._makeScrollObj(ElementMover(() => lb.Content));
  // Each size update returns the list to its start, since the old position may lie outside the new
  // range.
  lb.scroll_obj?.setPosition(0, 0);
  // Cleared before the mouse scroller is added again, so that no action keeps the old ranges. With
  // touch enabled and an input mode other than mouse or pen they stay undefined. The scroller
  // comes last, after the counts and the scroll object are in place.
  lb.xActions = lb.yActions = lb.actions = undefined;
  if (!ScrollEnv.touchEnabled() || ScrollEnv.inputMode() === 'mouse' || ScrollEnv.inputMode() === 'pen') lb._addMouseScroll(r.width, r.height);
  return { dx: r.dx, dy: r.dy, width: r.width, height: r.height };
}
