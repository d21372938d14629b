// The still parts of a slider, drawn anew at every post-paint: the container
// with its drawing area, the track, the major and minor ticks, the tick
// labels and the arrows. Positions are (along, off-axis) pairs: x and y for
// a horizontal slider, y and x for a vertical one.
import type { GraphicsBackEnd, Point } from '../graphics/GraphicsTypes.ts';
import { MeasureText } from '../paint/MeasureText.ts';
import type { SliderLayout, TicsLayout } from './SliderLayout.ts';
import { Sharpen } from './SharpCanvas.ts';

export interface SliderGeometry {
  horizontal: boolean;
  W: number;
  H: number;
  /** the length along */
  L: number;
  /** the track's off-axis position */
  B: number;
}

export function Geometry(horizontal: boolean, W: number, H: number): SliderGeometry {
  return { horizontal, W, H, L: horizontal ? W : H, B: horizontal ? H - 15 : 12 };
}

/** the point of an (along, off-axis) pair */
export function At(geo: { horizontal: boolean }, along: number, off: number): Point {
  return geo.horizontal ? [along, off] : [off, along];
}

export interface Tick {
  along: number;
  label?: string;
  /** the minor ticks after it */
  minor: number[];
}

/** the ticks to draw, or none: no `tics`, an empty value range, or no room (48 px or less) */
export function Ticks(geo: SliderGeometry, layout: SliderLayout): Tick[] {
  const tics = layout.tics;
  if (!tics || !(layout.max > layout.min) || !(geo.L > 48)) return [];
  const span = geo.L - 48;
  const unit = span / (layout.max - layout.min);
  const majorStep = span / (tics.major - 1 + tics.startticoffset);
  const out: Tick[] = [];
  for (let t = 0; t < tics.major; t++) {
    const label = tics.label[t];
    const along = Math.round(label?.index !== undefined ? 24 + label.index * unit : 24 + (t + tics.startticoffset) * majorStep);
    const minor: number[] = [];
    if (t < tics.major - 1) for (let k = 1; k <= tics.minor; k++) minor.push(Math.round(along + (k * majorStep) / (tics.minor + 1)));
    const labelled = label !== undefined && tics.labels > 0 && t % tics.labels === 0;
    out.push({ along, label: labelled ? label.text : undefined, minor });
  }
  return out;
}

export interface LabelBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** where a tick's label stands; a horizontal one is never above the container's top */
export function LabelPlace(geo: SliderGeometry, along: number, size: { width: number; height: number }): LabelBox {
  const box = { width: size.width + 2, height: size.height };
  if (geo.horizontal) return { ...box, left: Math.round(along - size.width / 2), top: Math.max(0, Math.round(geo.B - 28 - size.height / 2)) };
  return { ...box, top: Math.floor(along - size.height / 2) + 2, left: geo.B + 23 };
}

function tickLine(g: GraphicsBackEnd, geo: SliderGeometry, area: Element, colour: string, along: number, from: number, to: number): void {
  g.CreateLine(At(geo, along, from), At(geo, along, to), colour, area, 1);
}

function drawLabel(geo: SliderGeometry, container: HTMLElement, tics: TicsLayout, along: number, text: string, font: CSSStyleDeclaration): void {
  const size = MeasureText(text, font.fontFamily, font.fontSize);
  const box = LabelPlace(geo, along, size);
  const div = document.createElement('div');
  const s = div.style;
  s.position = 'absolute';
  s.fontSize = font.fontSize;
  s.fontFamily = font.fontFamily;
  s.color = tics.color;
  s.overflow = 'visible';
  s.whiteSpace = 'nowrap';
  s.textAlign = geo.horizontal ? 'center' : 'left';
  s.left = `${box.left}px`;
  s.top = `${box.top}px`;
  s.width = `${box.width}px`;
  s.height = `${box.height}px`;
  div.textContent = text;
  container.appendChild(div);
}

export interface SliderBase {
  container: HTMLDivElement;
  area: Element;
  /** what the pointer is watched on over the track: the line's own element, or the whole area */
  track: Element;
}

/** the container of W × H with its area, the track, the ticks and their labels */
export function DrawBase(g: GraphicsBackEnd, geo: SliderGeometry, layout: SliderLayout, font: CSSStyleDeclaration): SliderBase {
  const container = document.createElement('div');
  const s = container.style;
  s.position = 'relative';
  s.width = `${geo.W}px`;
  s.height = `${geo.H}px`;
  const area = g.CreateArea([geo.W, geo.H], container);
  Sharpen(area);
  const { B, L } = geo;
  const line = g.CreateLine(At(geo, 19, B), At(geo, L - 19, B), layout.color, area, 4);
  const tics = layout.tics;
  if (tics) {
    for (const tick of Ticks(geo, layout)) {
      if (geo.horizontal) tickLine(g, geo, area, tics.color, tick.along, B - 20, B - 7);
      else tickLine(g, geo, area, tics.color, tick.along, 19, 32);
      if (tick.label !== undefined) drawLabel(geo, container, tics, tick.along, tick.label, font);
      for (const m of tick.minor) {
        if (geo.horizontal) tickLine(g, geo, area, tics.color, m, B - 17, B - 10);
        else tickLine(g, geo, area, tics.color, m, 22, 29);
      }
    }
  }
  return { container, area, track: line ?? area };
}

/** a filled polygon object, drawn at the screen's density on a canvas */
export function Shape(g: GraphicsBackEnd, points: readonly Point[], colour: string, parent: Element, position: Point, size: Point): HTMLElement {
  const el = g.CreatePolygonObj(points, colour, parent, position, size) as HTMLElement;
  if (Sharpen(el)) g.CreatePolygon(points, colour, el);
  return el;
}

/** gives a polygon object a new shape in place, at the screen's density on a canvas */
export function Reshape(g: GraphicsBackEnd, el: Element, points: readonly Point[], colour: string, size: Point): void {
  g.FixPolygon(el, points, size, colour);
  if (Sharpen(el)) g.CreatePolygon(points, colour, el);
}

/** a transparent area that takes touches for a part, from `along` for `length` and off-axis from `off` for `depth` */
export function TouchArea(geo: SliderGeometry, container: HTMLElement, along: number, length: number, off: number, depth: number): HTMLElement {
  const el = document.createElement('div');
  const s = el.style;
  s.position = 'absolute';
  s.backgroundColor = 'transparent';
  const [left, top] = At(geo, along, off);
  const [width, height] = At(geo, length, depth);
  s.left = `${left}px`;
  s.top = `${top}px`;
  s.width = `${width}px`;
  s.height = `${height}px`;
  container.appendChild(el);
  return el;
}

export interface Arrow {
  /** the value step of a press: +s for the far arrow, −s for the near one */
  sign: 1 | -1;
  element: HTMLElement;
  /** where its touch area starts along: four times its size, reaching outward */
  touchAlong: number;
}

/** an arrow's touch area: 40 px along, 48 off-axis centred on the track */
export function ArrowTouchArea(geo: SliderGeometry, container: HTMLElement, arrow: Arrow): HTMLElement {
  return TouchArea(geo, container, arrow.touchAlong, 40, geo.B - 24, 48);
}

/** the two arrows at the track's ends, pointing away from the middle */
export function DrawArrows(g: GraphicsBackEnd, geo: SliderGeometry, colour: string, container: HTMLElement): Arrow[] {
  const pts = (list: Array<[number, number]>) => list.map(([a, o]) => At(geo, a, o));
  const size = At(geo, 10, 12);
  const far = Shape(g, pts([[0, 0], [10, 6], [0, 12]]), colour, container, At(geo, geo.L - 15, geo.B - 6), size);
  const near = Shape(g, pts([[10, 0], [0, 6], [10, 12]]), colour, container, At(geo, 5, geo.B - 6), size);
  return [
    { sign: 1, element: far, touchAlong: geo.L - 15 },
    { sign: -1, element: near, touchAlong: 15 - 40 },
  ];
}
