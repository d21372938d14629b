// Mouse scrolling of a grid: bar steps and wheel notches move by whole
// columns and rows, a thumb drag follows the mouse and snaps to a column's
// or row's start within 5 px, and its release stays where it was let go.
import type { ScrollBarActions } from '../scrollbar/ScrollBarMgr.ts';
import type { Grid } from './Grid.ts';
import { ColumnStart, FindXCenter, FirstScrolling } from './GridWindow.ts';

const ANIMATED = '500ms';
const SHOWN_AT_ONCE = '0ms';
const SNAP_PX = 5;

export interface GridScrollActions {
  horizontal: ScrollBarActions;
  vertical: ScrollBarActions;
}

const clamp = (position: number, max: number): number => Math.min(0, Math.max(-max, position));

/** the offset k column starts beyond the offset o; k > 0 towards the start */
export function ColumnStep(g: Grid, o: number, k: number): number {
  const B = FirstScrolling(g);
  const { cix: c, x: d } = FindXCenter(g, o);
  const target = k > 0 ? (d > 0 ? c - k + 1 : c - k) : c - k;
  return ColumnStart(g, Math.max(B, target));
}

/** the offset k rows beyond the offset o of rows h px high; k > 0 towards the start */
export function RowStep(o: number, k: number, h: number): number {
  if (!(h > 0)) return o;
  return (k > 0 ? Math.ceil(o / h) - k : Math.floor(o / h) - k) * h;
}

/** a dragged horizontal offset, snapped to a column's start when within 5 px of one */
export function SnapColumn(g: Grid, o: number): number {
  const { cix: c, x: d, width } = FindXCenter(g, Math.max(0, o));
  if (d < SNAP_PX) return ColumnStart(g, c);
  if (width - d < SNAP_PX) return ColumnStart(g, c + 1);
  return o;
}

/** a dragged vertical offset, snapped to a row's start when within 5 px of one */
export function SnapRow(o: number, h: number): number {
  if (!(h > 0)) return o;
  const nearest = Math.round(o / h) * h;
  return Math.abs(o - nearest) < SNAP_PX ? nearest : o;
}

export function AddMouseScroll(g: Grid): GridScrollActions {
  let x = 0;
  let y = 0;
  const move = (nx: number, ny: number, duration: string): void => {
    g.scroll_obj?.setTransitionTime(duration);
    g.scroll_obj?.setPosition(nx, ny);
    g.PageBinder?.QueuePostPaintMessage(g);
  };
  const h = (): number => g.Body.rowHeight;
  const horizontal: ScrollBarActions = {
    step(k) {
      x = clamp(-ColumnStep(g, -x, k), g.x_max_scroll);
      move(x, y, ANIMATED);
    },
    scroll: (delta) => move(clamp(-SnapColumn(g, -(x + delta)), g.x_max_scroll), y, SHOWN_AT_ONCE),
    scroll_end(delta) {
      x = clamp(x + delta, g.x_max_scroll);
      move(x, y, ANIMATED);
    },
  };
  const vertical: ScrollBarActions = {
    step(k) {
      y = clamp(-RowStep(-y, k, h()), g.y_max_scroll);
      move(x, y, ANIMATED);
    },
    scroll: (delta) => move(x, clamp(-SnapRow(-(y + delta), h()), g.y_max_scroll), SHOWN_AT_ONCE),
    scroll_end(delta) {
      y = clamp(y + delta, g.y_max_scroll);
      move(x, y, ANIMATED);
    },
  };
  g.XScroll?.bindEvents(horizontal);
  g.YScroll?.bindEvents(vertical);
  g.actions = g.y_max_scroll > 0 ? vertical : horizontal;
  return { horizontal, vertical };
}
