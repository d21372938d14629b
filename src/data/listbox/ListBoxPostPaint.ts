// After each paint and each scroll step: fit the layout, paint what came
// into view, and restore or report the scroll position the server holds.
import { DeviceFlag } from '../../core/start/DeviceFlags.ts';
import { LibraryDisposer } from '../../core/start/Disposer.ts';
import { SetEllipsisOnMultiLineElement } from '../../core/text/SetEllipsisOnMultiLineElement.ts';
import { initTransition } from '../paint/Transforms.ts';
import type { ListBox } from './ListBox.ts';
import type { ColumnDescriptor, RowDescriptor } from './ListBoxCells.ts';
import { isHidden } from './ListBoxNode.ts';

export const REPORT_MS = 500;

/** the tallest element each browser family lays out */
function heightCap(): number {
  if (DeviceFlag('msie')) return 1342177;
  if (DeviceFlag('gecko')) return 17889999;
  if (DeviceFlag('chrome')) return 33500000;
  return Infinity;
}

export interface View {
  c0: number;
  r0: number;
  cols: ColumnDescriptor[];
  rows: RowDescriptor[];
}

/** the columns and rows in view plus one more of each; none when nothing is in view */
export function ViewOf(lb: ListBox): View | undefined {
  const scroll = lb.scroll_obj?.getCurrentScroll() ?? { x: 0, y: 0 };
  const cw = lb.single_col_scroll ? lb.TextLength : lb.colwidth;
  const c0 = cw > 0 ? Math.max(0, Math.floor(scroll.x / cw)) : 0;
  const r0 = lb.rowHeight > 0 ? Math.max(0, Math.floor(scroll.y / lb.rowHeight)) : 0;
  const colCount = Math.min(lb.visible_cols + 1, lb.columns - c0);
  const rowCount = Math.min(lb.visible_rows + 1, lb.rows - r0);
  if (!(colCount > 0) || !(rowCount > 0)) return undefined;
  const cols: ColumnDescriptor[] = [];
  for (let k = 0; k < colCount; k++) {
    const c = c0 + k;
    cols.push({ offset: lb.OrderByColumn ? c * lb.rows : c, xPos: c * lb.colwidth, width: cw + (k < lb.col_extra ? 1 : 0) });
  }
  const rows: RowDescriptor[] = [];
  for (let k = 0; k < rowCount; k++) {
    const r = r0 + k;
    rows.push({ offset: lb.OrderByColumn ? r : r * lb.columns, yPos: r * lb.rowHeight, height: lb.rowHeight });
  }
  return { c0, r0, cols, rows };
}

function newContent(lb: ListBox): HTMLElement {
  const cw = lb.single_col_scroll ? lb.TextLength : lb.colwidth;
  const el = document.createElement('div');
  el.style.position = 'relative';
  el.style.overflow = 'hidden';
  el.style.width = lb.columns * cw + lb.col_extra + 'px';
  el.style.height = Math.min(lb.rows * lb.rowHeight, heightCap()) + 'px';
  initTransition(el, 'cubic-bezier(0, 0.3, 0.6, 1)');
  return el;
}

/** the server's position as steps of the bars: its value offsets divided back into columns and rows */
function restore(lb: ListBox): void {
  const { x, y } = lb.ScrollPosition;
  const columnSteps = lb.rows > 0 ? Math.round(x / lb.rows) : 0;
  const rowSteps = lb.columns > 0 ? Math.round(y / lb.columns) : 0;
  if (columnSteps) lb.xActions?.step(-columnSteps);
  if (rowSteps) lb.yActions?.step(-rowSteps);
  lb.PageBinder?.QueuePostPaintMessage(lb);
}

function scheduleReport(lb: ListBox, x: number, y: number): void {
  LibraryDisposer.clearTimeout(lb.SendPosition);
  lb.SendPosition = LibraryDisposer.timeout(() => {
    lb.SendPosition = undefined;
    // a box that has left the page, or a binding in the middle of a load, reports nothing
    if (!lb.Element.isConnected || !lb.PageBinder?.GetEnabled()) return;
    lb.PageBinder.SetScrollPos({ x, y });
  }, REPORT_MS);
}

function pressInProgress(lb: ListBox): boolean {
  const s = lb.Selections;
  return !!s.mouseDown || (s.Selected?.size ?? 0) > 0;
}

export function PostPaint(lb: ListBox): void {
  if (isHidden(lb)) return;
  const checked = lb._CheckSize();
  if (!lb.Lines.some((l) => l !== undefined)) return;
  const view = ViewOf(lb);
  if (!view) return;
  const { c0, r0, cols, rows } = view;
  const last = cols[cols.length - 1].offset + rows[rows.length - 1].offset;
  lb.Visible = { Start: cols[0].offset + rows[0].offset, End: Math.min(last, lb.TotalSize - 1) };

  if (checked.changed) {
    lb.Painted = new Map();
    const content = newContent(lb);
    lb._PaintCells(content, rows, cols, checked.width);
    lb.Content.replaceWith(content);
    if (!content.parentNode) lb.Element.insertBefore(content, lb.Element.firstChild);
    lb.Content = content;
    // the scroll object moves the new content from its start
    lb.scroll_obj?.setPosition(0, 0);
    if (lb.ScrollPosition.x !== 0 || lb.ScrollPosition.y !== 0) restore(lb);
    else lb.PageBinder?.SetScrollPos({ x: 0, y: 0 });
  } else {
    lb._PaintCells(lb.Content, rows, cols, checked.width);
    const x = c0 * lb.rows;
    const y = r0 * lb.columns;
    if (lb.ScrollPosition.x !== x || lb.ScrollPosition.y !== y) scheduleReport(lb, x, y);
    else {
      // back where the server has it: a report still pending would name a place the box has left
      LibraryDisposer.clearTimeout(lb.SendPosition);
      lb.SendPosition = undefined;
    }
  }

  if (lb.Element.style.visibility !== 'visible') lb.Element.style.visibility = 'visible';
  SetEllipsisOnMultiLineElement(lb.Content);
  if (pressInProgress(lb)) lb._IndicateCellsToSelect();
}
