/*
 * Checks the canvas back end by what it does to a 2D context: the stub notes property writes and
 * method calls in one ordered list, and the tests compare that whole list, so a wrong order or an
 * extra call fails as surely as a wrong value. Before a test runs, the list is emptied and a new
 * stub is put behind getContext on the canvas prototype, which canvases made by CreateArea then
 * pick up. Sizes, styles and parents are read from the elements themselves, since the stub knows
 * nothing of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Canvas } from './CanvasGraphics.ts';

// jsdom has no 2D context: a stub records what is set and called, in order.
type Call = [string, ...unknown[]];
/**
 * The stub's closures read this variable when they run, so assigning a new array in the middle of
 * a test is enough to forget the earlier calls.
 */
let calls: Call[];
let getContext: ReturnType<typeof vi.fn>;

function stubContext(): CanvasRenderingContext2D {
  // void drops the new length that push returns, so a recorded method gives undefined.
  const record = (name: string) => (...args: unknown[]) => void calls.push([name, ...args]);
  const state: Record<string, unknown> = { fillStyle: '#000000', strokeStyle: '#000000', lineWidth: 1 };
  const ctx: Record<string, unknown> = {};
  // A context method missing from this list is undefined on the stub, so back-end code that starts
  // to call another one throws here until its name is added.
  for (const m of ['beginPath', 'moveTo', 'lineTo', 'stroke', 'fill', 'strokeRect', 'fillRect', 'clearRect']) ctx[m] = record(m);
  for (const p of Object.keys(state)) {
    // Accessors are needed because a plain property would take the value without leaving a trace.
    // Reading one records nothing.
    Object.defineProperty(ctx, p, {
      get: () => state[p],
      set: (v) => {
        state[p] = v;
        calls.push([p, v]);
      },
    });
  }
  return ctx as unknown as CanvasRenderingContext2D;
}

beforeEach(() => {
  calls = [];
  // Made outside the mock function, so repeated getContext calls within a test give the same
  // object and state.
  const ctx = stubContext();
  getContext = vi.fn(() => ctx);
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(getContext as unknown as HTMLCanvasElement['getContext']);
});

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

function canvas(): HTMLCanvasElement {
  // Without a parent the canvas stays detached; drawing needs the element but not the page.
  return Canvas.CreateArea([100, 50]) as HTMLCanvasElement;
}

describe('canvas areas', () => {
  it('CreateArea of 200 × 40 gives the style size and the drawing surface both 200 by 40, in the parent', () => {
    const el = Canvas.CreateArea([200, 40], document.body) as HTMLCanvasElement;
    expect(el.tagName).toBe('CANVAS');
    expect([el.style.width, el.style.height, el.width, el.height]).toEqual(['200px', '40px', 200, 40]);
    expect(el.parentNode).toBe(document.body);
    expect(Canvas.CreateArea([10, 10]).parentNode).toBeNull();
  });

  it('a size that is not a number, or negative, makes an empty area rather than a style the page refuses', () => {
    const el = Canvas.CreateArea([Number.NaN, -5]) as HTMLCanvasElement;
    // NaN becomes 0 in coord and -5 is raised to 0 by extent, so both sides end at 0.
    expect([el.style.width, el.style.height, el.width, el.height]).toEqual(['0px', '0px', 0, 0]);
  });

  it('CreatePolygonObj places a canvas absolutely with the polygon filled on it; FixPolygon resizes, clears and fills again', () => {
    const obj = Canvas.CreatePolygonObj([[0, 0], [10, 6], [0, 12]], '#FF3366CC', document.body, [5, 7], [10, 12]) as HTMLCanvasElement;
    expect(obj.parentNode).toBe(document.body);
    expect([obj.style.position, obj.style.left, obj.style.top, obj.width, obj.height]).toEqual(['absolute', '5px', '7px', 10, 12]);
    // The leading FF of the eight-digit colour does not reach the context. The fill style is set
    // before the path is traced, and a new canvas is not cleared.
    expect(calls).toEqual([['fillStyle', '#3366CC'], ['beginPath'], ['moveTo', 0, 0], ['lineTo', 10, 6], ['lineTo', 0, 12], ['fill']]);

    calls = [];
    Canvas.FixPolygon(obj, [[0, 0], [20, 0], [10, 8]], [20, 8], undefined);
    expect([obj.style.width, obj.style.height, obj.width, obj.height]).toEqual(['20px', '8px', 20, 8]);
    // The cleared area is the new 20 by 8, not the old 10 by 12, because resizing comes first. The
    // undefined colour falls back to black.
    expect(calls).toEqual([['clearRect', 0, 0, 20, 8], ['fillStyle', 'rgb(0,0,0)'], ['beginPath'], ['moveTo', 0, 0], ['lineTo', 20, 0], ['lineTo', 10, 8], ['fill']]);
  });
});

describe('canvas lines', () => {
  it('an empty polyline leaves the context alone', () => {
    const el = canvas();
    expect(Canvas.CreatePolyLine([], '#FF0000', el, 3)).toBeUndefined();
    // The points are checked before the context is asked for, so an empty list does not even reach
    // getContext.
    expect(getContext).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  it('a polyline strokes one path through its points, width 1 and black by default', () => {
    expect(Canvas.CreatePolyLine([[19, 10], [81, 10], [81, 14]], null, canvas())).toBeUndefined();
    expect(calls).toEqual([['lineWidth', 1], ['strokeStyle', 'rgb(0,0,0)'], ['beginPath'], ['moveTo', 19, 10], ['lineTo', 81, 10], ['lineTo', 81, 14], ['stroke']]);
  });

  it.each([
    ['#FF808080', 2, '#808080', 2],
    ['#a0b0c0', 0, '#a0b0c0', 1],
    // not a protocol colour: it never reaches the context
    ['red', undefined, 'rgb(0,0,0)', 1],
    ['url(javascript:1)', -2, 'rgb(0,0,0)', 1],
  ])('a line in %s with weight %s strokes %s at width %s and returns nothing', (colour, weight, style, width) => {
    expect(Canvas.CreateLine([0, 4], [30, 4], colour, canvas(), weight)).toBeUndefined();
    // Weights 0 and -2 are not above 0, so they count as not given and the width becomes 1, the
    // same as for undefined.
    expect(calls).toEqual([['lineWidth', width], ['strokeStyle', style], ['beginPath'], ['moveTo', 0, 4], ['lineTo', 30, 4], ['stroke']]);
  });

  it('an area that is not a canvas is drawn on as nothing', () => {
    const div = document.createElement('div');
    // A div has no getContext, so the drawing calls get a null context and return; FixPolygon
    // returns before it would resize the div.
    expect(() => {
      Canvas.CreateLine([0, 0], [1, 1], null, div);
      Canvas.CreatePolygon([[0, 0], [1, 1], [0, 1]], null, div);
      Canvas.CreateRect([0, 0], [1, 1], null, div, true);
      Canvas.FixPolygon(div, [[0, 0]], [4, 4], null);
    }).not.toThrow();
    expect(calls).toEqual([]);
  });
});

describe('canvas rectangles and their stroke', () => {
  it.each([
    [undefined, []],
    [false, []],
    [true, [['strokeStyle', 'rgb(0,0,0)'], ['strokeRect', 2, 3, 40, 4]]],
    ['#FFFF0000', [['strokeStyle', '#FF0000'], ['strokeRect', 2, 3, 40, 4]]],
    ['#00ff00', [['strokeStyle', '#00ff00'], ['strokeRect', 2, 3, 40, 4]]],
  ] as const)('stroke %s outlines before the fill', (stroke, outline) => {
    Canvas.CreateRect([2, 3], [40, 4], '#FFCCCCCC', canvas(), stroke);
    // No lineWidth entry appears: the outline is drawn at whatever width the context already has.
    expect(calls).toEqual([...outline, ['fillStyle', '#CCCCCC'], ['fillRect', 2, 3, 40, 4]]);
  });

  it('without a fill colour the context keeps its present one', () => {
    Canvas.CreateRect([0, 0], [5, 5], undefined, canvas());
    // CreateRect asks for the colour without a fallback, so no fillStyle is written, where a
    // polygon would write black.
    expect(calls).toEqual([['fillRect', 0, 0, 5, 5]]);
  });
});
