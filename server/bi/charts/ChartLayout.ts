import type { ValueState } from '../engine/States.ts';
import { formatShort } from '../data/Format.ts';
import type { ChartKind, ChartPoint, ChartSeries } from './ChartSeries.ts';

// Where everything of a chart picture lies at one size. The picture, the
// hot spots of the chart's node and the hit test all read this one layout,
// so a click lands on the mark it was drawn over.

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export type Shape =
  | { kind: 'rect'; x: number; y: number; w: number; h: number }
  | { kind: 'dot'; cx: number; cy: number; r: number }
  /** angles in radians, clockwise from twelve o'clock */
  | { kind: 'slice'; cx: number; cy: number; r: number; a0: number; a1: number };

export interface Mark {
  point: ChartPoint;
  shape: Shape;
  colour: string;
}

export interface Label {
  x: number;
  y: number;
  text: string;
  anchor: 'start' | 'middle' | 'end';
}

export interface HotSpot extends Box {
  /** the value's number, as the hot spot's `click` sends it */
  index: string;
}

/** a scroll bar drawn under the plot: the window of points it shows, and where its thumb stands */
export interface ScrollBarBox extends Box {
  id: string;
  max: number;
  page: number;
  pos: number;
  thumb: { left: number; width: number };
}

export interface LayoutOptions {
  /** the first point shown and how many show at a time; more points than that get a scroll bar */
  window?: { pos: number; page: number };
  /** a legend of the values at the right, whose rows are the hot spots */
  legend?: boolean;
}

export interface ChartLayout {
  width: number;
  height: number;
  kind: ChartKind;
  title: Label;
  /** the plot area of bars and lines; the pie's square */
  plot: Box;
  marks: Mark[];
  /** category labels under the axis, or the pie's legend texts */
  labels: Label[];
  /** value ticks at the left: their height and text */
  ticks: Label[];
  /** legend swatches of a pie, by mark */
  swatches: Box[];
  hotspots: HotSpot[];
  scroll?: ScrollBarBox;
}

// the state colours of marks: selected and locked values stand out, the
// alternatives and excluded ones recede
const STATE_COLOUR: Record<ValueState, string> = {
  Selected: '#2e9e4f',
  Locked: '#1f5f99',
  Optional: '#3b6ea5',
  Alternative: '#b8c2cc',
  Excluded: '#7d8790',
  SelectedExcluded: '#7d8790',
  LockedExcluded: '#7d8790',
  Deselected: '#7d8790',
};
// a pie's slices of optional values take turns, so neighbours part
const PIE_OPTIONAL = ['#3b6ea5', '#6d9bcf', '#2c5580', '#93b7de', '#4f7fb6'];

export const FONT_SIZE = 11;
export const TITLE_SIZE = 13;
const CHAR_WIDTH = 6.2;
/** how far from a line's point a click still hits it */
export const DOT_HIT = 8;

function colourOf(point: ChartPoint, kind: ChartKind, place: number): string {
  if (kind === 'pie' && point.state === 'Optional') return PIE_OPTIONAL[place % PIE_OPTIONAL.length];
  return STATE_COLOUR[point.state];
}

/** a round step for the value axis, about a quarter of the largest value: 1, 2, 2.5 or 5 times a power of ten */
function tickStep(max: number): number {
  if (!(max > 0)) return 1;
  const rough = max / 4;
  const p = 10 ** Math.floor(Math.log10(rough));
  return ([1, 2, 2.5, 5, 10].find((m) => m * p >= rough) ?? 10) * p;
}

const textWidth = (text: string): number => text.length * CHAR_WIDTH;

/** the text, cut with an ellipsis to the width */
function fitted(text: string, width: number): string {
  const room = Math.floor(width / CHAR_WIDTH);
  return text.length <= room ? text : `${text.slice(0, Math.max(1, room - 1))}…`;
}

export const SCROLL_THICKNESS = 14;
export const SCROLL_ID = 'X1';
export const SCROLL_COLOUR = '#8795a1';
export const SCROLL_BACKGROUND = '#e9edf1';

/** the thumb as the client's overlay places it: end buttons as long as the bar is thick, at least 5 px long */
function thumbOf(bar: Box, max: number, page: number, pos: number): { left: number; width: number } {
  const t = bar.height;
  const length = ((bar.width - 2 * t) * page) / max;
  const visible = length > 5 ? Math.trunc(length) : 5;
  const stop = Math.trunc(((max - page) * length) / page) + bar.left + t - (visible - Math.trunc(length));
  return { left: Math.min(Math.trunc((pos * length) / page) + bar.left + t, stop), width: visible };
}

/** the legend's rows at the right: swatches, texts and one hot spot per row */
function legendRows(points: ChartPoint[], x: number, top: number, width: number): { labels: Label[]; swatches: Box[]; hotspots: HotSpot[] } {
  const rowHeight = FONT_SIZE + 7;
  const labels: Label[] = [];
  const swatches: Box[] = [];
  const hotspots: HotSpot[] = [];
  points.forEach((p, i) => {
    const y = top + i * rowHeight;
    swatches.push({ left: x, top: y + 3, width: 10, height: 10 });
    labels.push({ x: x + 14, y: y + FONT_SIZE + 1, text: fitted(p.text, width - 18), anchor: 'start' });
    hotspots.push({ left: Math.round(x), top: Math.round(y), width: Math.max(1, Math.round(width - 4)), height: rowHeight, index: String(p.index) });
  });
  return { labels, swatches, hotspots };
}

function axisLayout(series: ChartSeries, width: number, height: number, title: Label, options: LayoutOptions): ChartLayout {
  const w = options.window;
  const scrolled = w !== undefined && w.page > 0 && series.points.length > w.page;
  const pos = scrolled ? Math.max(0, Math.min(w.pos, series.points.length - w.page)) : 0;
  const points = scrolled ? series.points.slice(pos, pos + w.page) : series.points;
  const legendWidth = options.legend ? Math.min(150, width * 0.3) : 0;
  const left = Math.min(48, width * 0.25);
  const right = legendWidth ? legendWidth + 8 : Math.min(12, width * 0.05);
  const top = Math.min(30, height * 0.2);
  const bottom = Math.min(28, height * 0.2) + (scrolled ? SCROLL_THICKNESS + 4 : 0);
  const plot: Box = { left, top, width: Math.max(1, width - left - right), height: Math.max(1, height - top - bottom) };
  const base = plot.top + plot.height;
  const n = Math.max(1, points.length);
  const band = plot.width / n;
  const largest = Math.max(0, ...points.map((p) => p.value));
  const tick = tickStep(largest);
  const max = tick * Math.max(1, Math.ceil(largest / tick));
  const yOf = (v: number): number => base - (Math.max(0, v) / max) * plot.height;
  const marks: Mark[] = points.map((point, i) => {
    const colour = colourOf(point, series.kind, i);
    if (series.kind === 'line') return { point, colour, shape: { kind: 'dot', cx: plot.left + band * (i + 0.5), cy: yOf(point.value), r: 3.5 } };
    const w = band * 0.7;
    const y = yOf(point.value);
    return { point, colour, shape: { kind: 'rect', x: plot.left + band * i + (band - w) / 2, y, w, h: base - y } };
  });
  // labels are cut to their band; where not even a short one fits, every k-th is shown
  const widest = Math.max(0, ...points.map((p) => textWidth(p.text)));
  const step = Math.max(1, Math.ceil((Math.min(widest, textWidth('Abc…')) + 4) / band));
  const labels: Label[] = [];
  const hotspots: HotSpot[] = [];
  points.forEach((p, i) => {
    if (i % step !== 0) return;
    labels.push({ x: plot.left + band * (i + 0.5), y: base + FONT_SIZE + 4, text: fitted(p.text, band * step - 4), anchor: 'middle' });
    // with a legend, its rows are the hot spots
    if (!legendWidth) hotspots.push({ left: Math.round(plot.left + band * i), top: Math.round(base + 2), width: Math.max(1, Math.round(band * step)), height: FONT_SIZE + 6, index: String(p.index) });
  });
  const ticks: Label[] = Array.from({ length: Math.round(max / tick) + 1 }, (_, i) => ({ x: plot.left - 4, y: yOf(i * tick), text: formatShort(i * tick), anchor: 'end' }));
  const layout: ChartLayout = { width, height, kind: series.kind, title, plot, marks, labels, ticks, swatches: [], hotspots };
  if (legendWidth) {
    const legend = legendRows(points, width - legendWidth, top, legendWidth);
    layout.labels.push(...legend.labels);
    layout.swatches = legend.swatches;
    layout.hotspots = legend.hotspots;
  }
  if (scrolled) {
    const bar: Box = { left: Math.round(plot.left), top: Math.round(height - SCROLL_THICKNESS - 2), width: Math.round(plot.width), height: SCROLL_THICKNESS };
    const max = series.points.length;
    layout.scroll = { ...bar, id: SCROLL_ID, max, page: w.page, pos, thumb: thumbOf(bar, max, w.page, pos) };
  }
  return layout;
}

function pieLayout(series: ChartSeries, width: number, height: number, title: Label): ChartLayout {
  const top = Math.min(30, height * 0.2);
  const legendWidth = Math.min(150, width * 0.35);
  const room = { w: Math.max(1, width - legendWidth - 8), h: Math.max(1, height - top - 8) };
  const r = Math.max(1, Math.min(room.w, room.h) / 2);
  const cx = 4 + room.w / 2;
  const cy = top + room.h / 2;
  const sum = series.points.reduce((s, p) => s + Math.max(0, p.value), 0);
  let at = 0;
  const marks: Mark[] = series.points.map((point, i) => {
    const share = sum > 0 ? Math.max(0, point.value) / sum : 1 / series.points.length;
    const a0 = at;
    at += share * 2 * Math.PI;
    return { point, colour: colourOf(point, 'pie', i), shape: { kind: 'slice', cx, cy, r, a0, a1: at } };
  });
  const { labels, swatches, hotspots } = legendRows(series.points, width - legendWidth, top, legendWidth);
  return { width, height, kind: 'pie', title, plot: { left: cx - r, top: cy - r, width: 2 * r, height: 2 * r }, marks, labels, ticks: [], swatches, hotspots };
}

export function chartLayout(series: ChartSeries, width: number, height: number, options: LayoutOptions = {}): ChartLayout {
  const title: Label = { x: width / 2, y: Math.min(TITLE_SIZE + 5, height), text: series.title, anchor: 'middle' };
  return series.kind === 'pie' ? pieLayout(series, width, height, title) : axisLayout(series, width, height, title, options);
}

/** the clockwise angle from twelve o'clock of a point seen from a centre, in [0, 2π) */
function angleOf(dx: number, dy: number): number {
  const a = Math.atan2(dx, -dy);
  return a < 0 ? a + 2 * Math.PI : a;
}

function contains(shape: Shape, x: number, y: number): boolean {
  switch (shape.kind) {
    case 'rect':
      return x >= shape.x && x <= shape.x + shape.w && y >= shape.y && y <= shape.y + shape.h;
    case 'dot':
      return Math.hypot(x - shape.cx, y - shape.cy) <= DOT_HIT;
    case 'slice': {
      const dx = x - shape.cx;
      const dy = y - shape.cy;
      if (Math.hypot(dx, dy) > shape.r) return false;
      const a = angleOf(dx, dy);
      return a >= shape.a0 && a < shape.a1;
    }
  }
}

const inBox = (b: Box, x: number, y: number): boolean => x >= b.left && x <= b.left + b.width && y >= b.top && y <= b.top + b.height;

function meets(shape: Shape, box: Box): boolean {
  switch (shape.kind) {
    case 'rect':
      return shape.x <= box.left + box.width && shape.x + shape.w >= box.left && shape.y <= box.top + box.height && shape.y + shape.h >= box.top;
    case 'dot':
      return inBox(box, shape.cx, shape.cy);
    case 'slice': {
      // a box inside the slice, or a point of the slice inside the box
      if (contains(shape, box.left + box.width / 2, box.top + box.height / 2)) return true;
      for (const t of [0.1, 0.3, 0.5, 0.7, 0.9]) {
        const a = shape.a0 + (shape.a1 - shape.a0) * t;
        for (const f of [0.3, 0.6, 0.9]) if (inBox(box, shape.cx + Math.sin(a) * shape.r * f, shape.cy - Math.cos(a) * shape.r * f)) return true;
      }
      return false;
    }
  }
}

/** the value numbers of the marks at a point of the layout */
export function marksAt(layout: ChartLayout, x: number, y: number): number[] {
  return layout.marks.filter((m) => contains(m.shape, x, y)).map((m) => m.point.index);
}

/** the value numbers of the marks that a box of the layout meets */
export function marksIn(layout: ChartLayout, box: Box): number[] {
  return layout.marks.filter((m) => meets(m.shape, box)).map((m) => m.point.index);
}
