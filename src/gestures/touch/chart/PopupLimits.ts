// The pop-up's arithmetic, free of the page: where it may stand, how far the
// rectangle may move and how large it may grow, all from one measurement.
import type { Point } from '../../../core/page/PageCoords.ts';

export const MIN_SIZE = 15;

export interface Limits {
  maxWidth: number;
  maxHeight: number;
  xMin: number;
  xMax: number;
  yMin: number;
  yMax: number;
  dragLeft: number;
  dragRight: number;
  dragTop: number;
  dragBottom: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Measures {
  /** the chart's page offset; x is 0 on small devices */
  chart: Point;
  chartWidth: number;
  chartHeight: number;
  /** the rectangle's page offset and its size without borders */
  rect: Point;
  rectWidth: number;
  rectHeight: number;
  /** the menu's height above the rectangle, 0 on small devices */
  menu: number;
  smallDevices: boolean;
}

export function ComputeLimits(m: Measures): Limits {
  const { chart: c, rect: r } = m;
  const right = c.x + m.chartWidth;
  const bottom = c.y + m.chartHeight;
  return {
    xMin: c.x,
    xMax: right - m.rectWidth,
    yMin: c.y - m.menu,
    yMax: m.smallDevices ? bottom : bottom - m.rectHeight - m.menu,
    maxWidth: right - r.x,
    maxHeight: bottom - r.y,
    dragLeft: r.x - c.x,
    dragRight: r.x - (right - m.rectWidth),
    dragTop: r.y - c.y,
    dragBottom: r.y - (bottom - m.rectHeight),
  };
}

/** the first bound, then the second: the later one wins when they conflict */
const between = (v: number, lo: number, hi: number): number => Math.min(Math.max(v, lo), hi);

/** the pop-up's place for a rectangle of the default size centred on the point */
export function ShowPlace(limits: Limits, at: Point, size: Size, menu: number): { left: number; top: number } {
  return {
    left: between(at.x - size.width / 2, limits.xMin, limits.xMax),
    top: between(at.y - menu - size.height / 2, limits.yMin, limits.yMax),
  };
}

/** a move's offset (positive when the finger went left or up), kept inside the chart */
export function ClampMove(limits: Limits, offset: Point): Point {
  return {
    x: Math.max(Math.min(offset.x, limits.dragLeft), limits.dragRight),
    y: Math.max(Math.min(offset.y, limits.dragTop), limits.dragBottom),
  };
}

/** the size after one step of the handle (delta positive when the finger went left or up) */
export function ResizeStep(limits: Limits, current: Size, delta: Size, min: Size = { width: MIN_SIZE, height: MIN_SIZE }): Size {
  return {
    width: Math.min(limits.maxWidth, Math.max(current.width - delta.width, min.width)),
    height: Math.min(limits.maxHeight, Math.max(current.height - delta.height, min.height)),
  };
}
