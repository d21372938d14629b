/*
 * Checks the SVG back end through the elements it leaves in the page, with no stub in between.
 * Shapes are drawn into a new area and their attributes compared as one plain object, so an
 * unexpected attribute fails a test just as a missing one does. The areas are attached to the
 * body, which is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SVG, SVG_NS } from './SvgGraphics.ts';

afterEach(() => document.body.replaceChildren());

function area(): Element {
  return SVG.CreateArea([100, 20], document.body);
}

function attrs(el: Element | undefined): Record<string, string> {
  // A missing element gives an empty object, so the comparison fails with a readable difference
  // instead of throwing here.
  return Object.fromEntries([...(el?.attributes ?? [])].map((a) => [a.name, a.value]));
}

describe('SVG areas and elements', () => {
  it('CreateArea makes an svg of that size in attributes and style, in the parent', () => {
    const svg = SVG.CreateArea([200, 40], document.body) as SVGSVGElement;
    expect(svg.namespaceURI).toBe(SVG_NS);
    expect(svg.parentNode).toBe(document.body);
    expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.style.width, svg.style.height]).toEqual(['200px', '40px', '200px', '40px']);
  });

  it('CreateElement falls back to a plain element naming the namespace where the page cannot make namespaced ones', () => {
    // The cast makes the method optional, so that it can be set to undefined below.
    const doc = document as { createElementNS?: unknown };
    const own = doc.createElementNS;
    doc.createElementNS = undefined;
    try {
      const el = SVG.CreateElement('line', document.body);
      // On this path xmlns is an ordinary attribute written by the back end; createElement itself
      // does not take a namespace.
      expect(el.getAttribute('xmlns')).toBe(SVG_NS);
      expect(el.parentNode).toBe(document.body);
    } finally {
      // Put back in finally, because a failed expect throws and the following tests would
      // otherwise run without createElementNS.
      doc.createElementNS = own;
    }
    expect(SVG.CreateElement('g').namespaceURI).toBe(SVG_NS);
  });

  it('CreatePolygonObj places an svg absolutely holding the polygon; FixPolygon leaves it as it is', () => {
    const obj = SVG.CreatePolygonObj([[0, 0], [10, 6], [0, 12]], null, document.body, [5, 7], [10, 12]) as SVGSVGElement;
    expect([obj.style.position, obj.style.left, obj.style.top, obj.getAttribute('width')]).toEqual(['absolute', '5px', '7px', '10px']);
    expect(obj.children).toHaveLength(1);
    // The points (0,0), (10,6) and (0,12) are flattened into one comma list, and the null colour
    // becomes black.
    expect(attrs(obj.children[0])).toEqual({ points: '0,0,10,6,0,12', fill: 'black' });
    const before = obj.outerHTML;
    SVG.FixPolygon(obj, [[0, 0], [20, 0]], [20, 8], '#FF0000');
    // FixPolygon does nothing here, so even a new shape, size and colour leave the markup the
    // same, where the canvas back end would repaint.
    expect(obj.outerHTML).toBe(before);
  });
});

describe('SVG shapes', () => {
  it.each([
    [undefined, undefined, { stroke: 'black' }],
    ['#FF3366CC', 2, { stroke: '#3366CC', 'stroke-width': '2' }],
    // the weight SVG draws by default is 1, so none writes no width
    ['not a colour', 0, { stroke: 'black' }],
  ])('a line in %s with weight %s', (colour, weight, stroke) => {
    const el = SVG.CreateLine([19, 10], [81.5, 10], colour, area(), weight);
    expect(el?.tagName).toBe('line');
    expect(el?.parentNode?.nodeName).toBe('svg');
    // The half pixel of 81.5 survives because coordinates are not rounded. A weight of 0 or
    // undefined must leave out the stroke-width key altogether, not write 0 or 1.
    expect(attrs(el)).toEqual({ x1: '19px', y1: '10px', x2: '81.5px', y2: '10px', ...stroke });
  });

  it('a polyline joins every coordinate by commas and is not filled', () => {
    // fill has to be none, since SVG would otherwise fill the shape between the points in black.
    expect(attrs(SVG.CreatePolyLine([[0, 0], [10, 6], [0, 12]], '#FF112233', area(), 3))).toEqual({ points: '0,0,10,6,0,12', stroke: '#112233', 'stroke-width': '3', fill: 'none' });
    // An empty list still makes an element, with an empty points attribute; the canvas back end
    // returns undefined and draws nothing.
    expect(attrs(SVG.CreatePolyLine([], null, area()))).toEqual({ points: '', stroke: 'black', fill: 'none' });
  });

  it('a polygon fills black by default', () => {
    expect(attrs(SVG.CreatePolygon([[1, 2], [3, 4], [5, 6]], undefined, area()))).toEqual({ points: '1,2,3,4,5,6', fill: 'black' });
  });

  it.each([
    [undefined, {}],
    [false, {}],
    [true, { stroke: 'black' }],
    // the outline is black whatever colour the stroke names
    ['#FFFF0000', { stroke: 'black' }],
  ] as const)('a rectangle with stroke %s', (stroke, outline) => {
    // The fill is the same in each case; a truthy stroke adds a single attribute and no
    // stroke-width.
    expect(attrs(SVG.CreateRect([2, 3], [40, 4], '#FFCCCCCC', area(), stroke))).toEqual({ x: '2px', y: '3px', width: '40px', height: '4px', fill: '#CCCCCC', ...outline });
  });

  it('a rectangle fills black without a colour', () => {
    // There is no earlier colour to keep as on a canvas context, so a missing colour is written
    // out as black.
    expect(SVG.CreateRect([0, 0], [1, 1], null, area())?.getAttribute('fill')).toBe('black');
  });
});
