// The SVG back end: every shape is an element of its own in the area and is
// returned, so a caller can restyle or remove it later.
import { coord, drawColor, extent, joinedCoords, lineWeight } from './DrawingValues.ts';
import type { DrawColor, GraphicsBackEnd, Point, Position, Size } from './GraphicsTypes.ts';

export const SVG_NS = 'http://www.w3.org/2000/svg';

function px(n: unknown): string {
  return `${coord(n)}px`;
}

/** an element in the SVG namespace, appended to the parent when one is given */
function element(tag: string, parent?: Element | null): Element {
  let el: Element;
  if (typeof document.createElementNS === 'function') {
    el = document.createElementNS(SVG_NS, tag);
  } else {
    el = document.createElement(tag);
    el.setAttribute('xmlns', SVG_NS);
  }
  parent?.appendChild(el);
  return el;
}

function area(size: Size, parent?: Element | null): SVGSVGElement {
  const svg = element('svg', parent) as SVGSVGElement;
  const w = `${extent(size?.[0])}px`;
  const h = `${extent(size?.[1])}px`;
  svg.setAttribute('width', w);
  svg.setAttribute('height', h);
  svg.style.width = w;
  svg.style.height = h;
  return svg;
}

function setWeight(el: Element, weight: number | null | undefined): void {
  // SVG's own default is 1, so no weight writes nothing
  const w = lineWeight(weight);
  if (w !== undefined) el.setAttribute('stroke-width', String(w));
}

function polygon(points: readonly Point[], colour: DrawColor, target: Element): Element {
  const el = element('polygon', target);
  el.setAttribute('points', joinedCoords(points));
  el.setAttribute('fill', drawColor(colour, 'black'));
  return el;
}

export interface SvgBackEnd extends GraphicsBackEnd {
  CreateElement(tag: string, parent?: Element | null): Element;
}

export const SVG: SvgBackEnd = {
  CreateElement: element,

  CreateArea: area,

  CreatePolygonObj(points, colour, parent, position: Position, size) {
    const svg = area(size, parent);
    svg.style.position = 'absolute';
    svg.style.left = px(position?.[0]);
    svg.style.top = px(position?.[1]);
    polygon(points, colour, svg);
    return svg;
  },

  CreatePolygon: polygon,

  CreateLine(from, to, colour, target, weight) {
    const el = element('line', target);
    el.setAttribute('x1', px(from?.[0]));
    el.setAttribute('y1', px(from?.[1]));
    el.setAttribute('x2', px(to?.[0]));
    el.setAttribute('y2', px(to?.[1]));
    el.setAttribute('stroke', drawColor(colour, 'black'));
    setWeight(el, weight);
    return el;
  },

  CreatePolyLine(points, colour, target, weight) {
    const el = element('polyline', target);
    el.setAttribute('points', joinedCoords(points));
    el.setAttribute('stroke', drawColor(colour, 'black'));
    setWeight(el, weight);
    el.setAttribute('fill', 'none');
    return el;
  },

  // Any stroke outlines in black, whatever colour it names.
  CreateRect(position, size, colour, target, stroke) {
    const el = element('rect', target);
    el.setAttribute('x', px(position?.[0]));
    el.setAttribute('y', px(position?.[1]));
    el.setAttribute('width', `${extent(size?.[0])}px`);
    el.setAttribute('height', `${extent(size?.[1])}px`);
    el.setAttribute('fill', drawColor(colour, 'black'));
    if (stroke) el.setAttribute('stroke', 'black');
    return el;
  },

  // A caller reshapes an SVG polygon object by making a new one in its place.
  FixPolygon() {},

  Init() {},
};
