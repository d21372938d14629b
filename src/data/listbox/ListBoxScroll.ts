// Mouse scrolling of a list box: its bars and the wheel move the cells by
// whole columns and rows, a thumb drag follows the mouse in whole steps.
import type { ScrollBarActions } from '../scrollbar/ScrollBarMgr.ts';
import type { ListBox } from './ListBox.ts';

export interface ListBoxActions extends ScrollBarActions {
  step(n: number, immediate?: boolean): void;
}

const ANIMATED = '500ms';

/** the nearest whole multiple of the unit; exactly halfway goes towards the start (up, positions being negative) */
export function SnapTo(position: number, unit: number): number {
  return unit > 0 ? Math.round(position / unit) * unit : position;
}

export function AddListBoxMouseScroll(lb: ListBox, W: number, H: number): void {
  const maxX = Math.max(0, lb.columns * lb.colwidth - W);
  const maxY = Math.max(0, lb.rows * lb.rowHeight - H);
  let x0 = 0;
  let y0 = 0;
  const clamp = (v: number, max: number): number => Math.min(0, Math.max(-max, v));
  const snapX = (v: number): number => clamp(lb.single_col_scroll ? v : SnapTo(v, lb.colwidth), maxX);
  const snapY = (v: number): number => clamp(SnapTo(v, lb.rowHeight), maxY);
  const move = (x: number, y: number, duration: string): void => {
    lb.scroll_obj?.setTransitionTime(duration);
    lb.scroll_obj?.setPosition(x, y);
    lb.PageBinder?.QueuePostPaintMessage(lb);
  };
  const horizontal: ListBoxActions = {
    step(n, immediate) {
      x0 = clamp(x0 + n * lb.colwidth, maxX);
      move(x0, y0, immediate ? '0ms' : ANIMATED);
    },
    scroll: (delta) => move(snapX(delta + x0), y0, '0ms'),
    scroll_end(delta) {
      x0 = snapX(delta + x0);
      move(x0, y0, ANIMATED);
    },
  };
  const vertical: ListBoxActions = {
    step(n, immediate) {
      y0 = snapY(y0 + n * lb.rowHeight);
      move(x0, y0, immediate ? '0ms' : ANIMATED);
    },
    scroll: (delta) => move(x0, snapY(delta + y0), '0ms'),
    scroll_end(delta) {
      y0 = snapY(delta + y0);
      move(x0, y0, ANIMATED);
    },
  };
  lb.XScroll?.bindEvents(horizontal);
  lb.YScroll?.bindEvents(vertical);
  lb.xActions = horizontal;
  lb.yActions = vertical;
  lb.actions = maxY > 0 ? vertical : horizontal;
}
