// After each paint and each scroll step: fit the layout, ask for a missing
// page or paint what came into view (everything anew when the room
// changed), and restore or report the scroll position the server holds.
import { LibraryDisposer } from '../../core/start/Disposer.ts';
import { SetEllipsisOnMultiLineElement } from '../../core/text/SetEllipsisOnMultiLineElement.ts';
import { ScrollEnv } from '../scrollbar/ScrollEnvironment.ts';
import type { Grid } from './Grid.ts';
import { BodyRows, UpdateMaxVisibleCols } from './GridLayout.ts';
import { UpdateExtraRows } from './GridLimits.ts';
import { AddMouseScroll } from './GridMouseScroll.ts';
import { MakeGridPartMover, SetPositionScrollFixDivs } from './GridMover.ts';
import { CreateContent, PaintFixedCells, PaintScrollCells } from './GridParts.ts';
import { AddTouchScroll } from './GridTouchScroll.ts';
import { InputMode } from './GridResizers.ts';

/**
 * Time the position has to rest before it is reported; each paint at a position the server does
 * not hold starts the wait again.
 */
export const REPORT_MS = 500;

/**
 * Both must hold, so a touch screen used in pen or mouse mode still gets the mouse scroller.
 */
function touchInput(): boolean {
  return ScrollEnv.touchEnabled() && InputMode() === 'touch';
}

function emptyContent(g: Grid): void {
  const empty = document.createElement('div');
  g.Content.replaceWith(empty);
  // `replaceWith` does nothing to an element without a parent, so a content that was not in the
  // page yet is handled by appending.
  if (!empty.parentNode) g.Element.appendChild(empty);
  g.Content = empty;
}

/** the server's position as steps of the bars, which only the mouse scroller has */
function restore(g: Grid): void {
  const { x, y } = g.ScrollPosition;
  if (x && g.XScroll?.actions) g.XScroll.actions.step(-x);
  // The server's position counts rows, and negative steps lead away from the start: 7 rows of 20
  // px from the top give y = -140.
  if (y && g.YScroll?.actions) g.YScroll.actions.step(-y);
  g.PageBinder?.QueuePostPaintMessage(g);
}

function cancelReport(g: Grid): void {
  LibraryDisposer.clearTimeout(g.SendPosition);
  g.SendPosition = undefined;
}

function scheduleReport(g: Grid, col: number, row: number): void {
  cancelReport(g);
  g.SendPosition = LibraryDisposer.timeout(() => {
    g.SendPosition = undefined;
    // Checked when the timer fires, not when it is set, because the grid may have been removed or
    // its object disabled during the wait.
    if (g.removed || !g.PageBinder?.GetEnabled()) return;
    g.PageBinder.SetScrollPos({ x: col, y: row });
    // the server holds this position now: later paints at the same place report nothing more
    g.ScrollPosition = { x: col, y: row };
  }, REPORT_MS);
}

function rebuild(g: Grid, width: number, height: number, paint: () => void): void {
  const content = CreateContent(g, width, height);
  // The new containers are empty, so the records of painted cells and resizers must be emptied
  // before painting; a column still marked in `ColumnResizers` would get no handle.
  g.Headers.Painted = [];
  g.Body.Painted = [];
  g.Footers.Painted = [];
  g.scroll_fix_divs = [];
  g.ColumnResizers = [];
  PaintFixedCells(g, height);
  paint();
  // The mover finds its elements through `g.parts`, and both scrollers act through the scroll
  // object, so it is made after the content and before either of them.
  g._makeScrollObj(MakeGridPartMover(g));
  g.scroll_obj?.setTransitionTime('0ms');
  g.scroll_obj?.setPosition(0, 0);
  if (touchInput()) {
    // the bars step nothing under a finger
    if (g.XScroll) g.XScroll.actions = undefined;
    if (g.YScroll) g.YScroll.actions = undefined;
    g.actions = undefined;
    AddTouchScroll(g, content);
  } else AddMouseScroll(g);
  // The old content is swapped out only now, with the new one fully painted. The position is
  // restored after that, starting from 0:0.
  g.Content.replaceWith(content);
  if (!content.parentNode) g.Element.insertBefore(content, g.Element.firstChild);
  g.Content = content;
  const holder = g.Element.closest('.KxContent') as HTMLElement | null;
  if (holder && holder.style.overflow !== 'visible') holder.style.overflow = 'visible';
  if (g.ScrollPosition.x !== 0 || g.ScrollPosition.y !== 0) restore(g);
  else g.PageBinder?.SetScrollPos({ x: 0, y: 0 });
}

export function PostPaint(g: Grid): void {
  if (!g.IsVisible()) return;
  if (g.ScrollPosition.y === 0 && (g.isCurrentSelections || g.isMultiBox)) UpdateExtraRows(g);
  const fitted = g._CheckSize();
  if (g.TotalSize.x === 0 && g.TotalSize.y === 0) {
    emptyContent(g);
    return;
  }
  if (fitted.changed) g._dropScrollObj();
  UpdateMaxVisibleCols(g);
  const first = g._GetGridScroll();
  const win = g._GetCurrentBody(first);
  const rows = BodyRows(g, win.row_start, win.row_count);
  const cols = { start: win.col_start, count: win.col_count };
  // The fixed columns are checked first, and `||` stops at the first gap, so one paint asks for at
  // most one page. Nothing is painted then; forgetting the size keeps the skipped rebuild due for
  // a later paint.
  if (g._LoadCells(rows, g.left_cols) || g._LoadCells(rows, cols)) {
    if (fitted.changed) g.LastSize = undefined;
    return;
  }
  const paint = (): void => PaintScrollCells(g, win, cols, rows, fitted.height);
  if (fitted.changed) rebuild(g, fitted.width, fitted.height, paint);
  else {
    paint();
    const at = g.scroll_obj?.getCurrentScroll() ?? { x: 0, y: 0 };
    // Tall cells just painted have to be slid to the present scroll at once. The scroll is read as
    // positive offsets, while positions are negative, hence the signs.
    SetPositionScrollFixDivs(g, -at.x, -at.y);
    // Scrolling back to the position the server already holds drops a report still waiting.
    if (g.ScrollPosition.x !== first.col || g.ScrollPosition.y !== first.row) scheduleReport(g, first.col, first.row);
    else cancelReport(g);
  }
  // Read through `g.Content`, since `rebuild` may have put a new element there.
  SetEllipsisOnMultiLineElement(g.Content);
}
