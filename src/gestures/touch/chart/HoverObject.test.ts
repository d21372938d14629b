/*
 * Checks the pop-up's arithmetic: where it opens for a finger position, how dragging and resizing
 * are bounded by the chart, and what Select sends. Measurements come from a mock that gives the
 * chart a fixed box and derives the rectangle's offset from the pop-up's inline left, top and
 * transform. What the pop-up writes to its styles therefore feeds back into its next measurement,
 * as it would on a page. The setup makes a new chart and pop-up before a test, and clearing the
 * body afterwards removes their elements.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GraphManager } from '../../../data/chart/GraphManager.ts';
import { fire } from '../../../testing/TouchEvents.ts';
import { HoverObject, type PopupChart } from './HoverObject.ts';

// The chart stands at page (200, 300), 400 by 300 px; the menu is 77 px tall.
// The rectangle's page offset follows the pop-up's place and its drag.
const CHART = { x: 200, y: 300, w: 400, h: 300 };
const MENU = 77;
/**
 * vi.mock is hoisted above the imports, so the state its factory shares with the tests is made
 * with vi.hoisted. The sizes can be changed by a test; the chart's position is fixed.
 */
const geo = vi.hoisted(() => ({ chart: null as HTMLElement | null, w: 400, h: 300 }));

/**
 * An unset style is an empty string, which parseFloat turns into NaN; it counts as 0 here.
 */
function num(v: string): number {
  return parseFloat(v) || 0;
}

/**
 * Reads the running drag's offset; once the transform has been cleared it is 0, 0.
 */
function translation(el: HTMLElement): { x: number; y: number } {
  const m = /translate3d\((-?[\d.]+)px, (-?[\d.]+)px/.exec(el.style.transform);
  return m ? { x: Number(m[1]), y: Number(m[2]) } : { x: 0, y: 0 };
}

vi.mock('./PopupGeometry.ts', () => ({
  PageOffset: (el: HTMLElement) => {
    if (el === geo.chart) return { x: CHART.x, y: CHART.y };
    const pop = el.parentElement!;
    const t = translation(pop);
    // The rectangle lies below the menu, so its page top is the pop-up's top plus 77 plus the
    // drag: 333 + 77 = 410 for a pop-up at 333.
    return { x: num(pop.style.left) + t.x, y: num(pop.style.top) + MENU + t.y };
  },
  ContentWidth: (el: HTMLElement) => (el === geo.chart ? geo.w : num(el.style.width)),
  ContentHeight: (el: HTMLElement) => (el === geo.chart ? geo.h : num(el.style.height)),
  OuterHeight: () => MENU,
}));

let pop: HoverObject;
type Rects = Parameters<PopupChart['HandleSelection']>[0];
let chart: PopupChart & { HandleSelection: ReturnType<typeof vi.fn<(rects: Rects) => void>> };

beforeEach(() => {
  geo.w = CHART.w;
  geo.h = CHART.h;
  geo.chart = document.body.appendChild(document.createElement('img'));
  chart = { Element: geo.chart, Name: 'Document.CH01.Graph', HandleSelection: vi.fn<(rects: Rects) => void>() };
  pop = new HoverObject(false);
});

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Looked up at call time, because the setup replaces the pop-up between tests.
 */
const rect = () => pop.SelectionObj.Element;
const handle = () => pop.ResizerObj.Element;
const place = () => [num(pop.Element.style.left), num(pop.Element.style.top)];
const size = () => [num(rect().style.width), num(rect().style.height)];

/** a finger on the element, moved by steps, then lifted */
function drag(el: HTMLElement, from: { x: number; y: number }, ...steps: Array<[number, number]>): void {
  fire(el, 'touchstart', [from]);
  for (const [dx, dy] of steps) fire(el, 'touchmove', [{ x: from.x + dx, y: from.y + dy }]);
  // The lift reports the starting point, not the last position, so a drag's result has to come
  // from its moves.
  fire(el, 'touchend', [{ x: from.x, y: from.y }]);
}

describe('chart pop-up: building and placing', () => {
  it('holds the menu with its pointer, the rectangle and the handle, hidden on the body above the page', () => {
    expect(pop.Element.parentElement).toBe(document.body);
    expect([...pop.Element.children].map((c) => c.className)).toEqual(['TouchSelectionMenu', 'TouchSelectionRect img_move_arrows', 'Touch-ResizeHandle-Outer']);
    expect(pop.MenuObj.Element.lastElementChild!.className).toBe('TouchSelectionMenu-Pointer-Down');
    expect([pop.Element.style.visibility, pop.Element.style.zIndex, pop.MenuObj.Element.style.marginLeft]).toEqual(['hidden', '999', '-15px']);
    expect(rect().style.border).toBe('2px solid green');
    // The handle sits 7 px inside the rectangle's size: 100 - 7 = 93 and 80 - 7 = 73.
    expect([handle().style.left, handle().style.top]).toEqual(['93px', '73px']);
  });

  // The rectangle is 100 by 80, so the unbounded place is x - 50 and y - 40 - 77: for 400, 450
  // that is 350, 333. Left is bounded to 200..500 and top to 223..443. A finger at 590 would give
  // 540 and ends at 500; one at y 305 would give 188 and ends at 223.
  it.each([
    ['in the middle: the rectangle centred on the finger, the menu above', 400, 450, [350, 333]],
    ['near the right edge: at its rightmost place', 590, 450, [CHART.x + CHART.w - 100, 333]],
    ['near the left edge: on the chart\'s left', 205, 450, [CHART.x, 333]],
    ['near the top: the rectangle on the chart\'s top, the menu above the chart', 400, 305, [350, CHART.y - MENU]],
    ['near the bottom: the rectangle on the chart\'s bottom', 400, 598, [350, CHART.y + CHART.h - 80 - MENU]],
  ])('%s', (_name, x, y, expected) => {
    pop.Show(chart, x, y);
    expect(pop.Element.style.visibility).toBe('visible');
    expect(place()).toEqual(expected);
    expect(pop.CurrentPos).toEqual({ left: expected[0], top: expected[1] });
  });

  // With a 60 by 40 chart the bounds cross: left has a minimum of 200 and a maximum of 160, top
  // 223 and 183. The result is 160, 183, so the rectangle's right and bottom edges still meet the
  // chart's.
  it('on a chart smaller than the rectangle the upper bounds win', () => {
    geo.w = 60;
    geo.h = 40;
    pop.Show(chart, 400, 450);
    expect(place()).toEqual([CHART.x + 60 - 100, CHART.y + 40 - 80 - MENU]);
  });
});

describe('chart pop-up: moving', () => {
  it('follows the finger by a translation only and writes the place once, at the end; every edge stops it', () => {
    pop.Show(chart, 400, 450);
    const at = { x: 380, y: 420 };
    fire(rect(), 'touchstart', [at]);
    fire(rect(), 'touchmove', [{ x: at.x + 30.5, y: at.y - 20.75 }]);
    expect(pop.Element.style.transform).toBe('translate3d(30.5px, -20.75px, 0px)');
    expect(place()).toEqual([350, 333]);
    // The offset is cut to whole pixels before it is added: 333 + (-20) = 313, whereas cutting the
    // sum 312.25 would give 312.
    fire(rect(), 'touchend', [at]);
    expect(pop.Element.style.transform).toBe('');
    // truncated toward zero
    expect(place()).toEqual([380, 313]);

    // The drags build on each other: the second leaves the pop-up at the right edge, which is why
    // the last two expect a left of 500.
    for (const [dx, dy, expected] of [
      [-1000, 0, [CHART.x, 313]],
      [1000, 0, [CHART.x + CHART.w - 100, 313]],
      [0, -1000, [500, CHART.y - MENU]],
      [0, 1000, [500, CHART.y + CHART.h - 80 - MENU]],
    ] as const) {
      drag(rect(), { x: 400, y: 450 }, [dx / 2, dy / 2], [dx, dy]);
      expect(place()).toEqual(expected);
    }
  });

  it('consumes the finger on the rectangle but lets its end reach the page', () => {
    pop.Show(chart, 400, 450);
    const seen: string[] = [];
    for (const type of ['touchstart', 'touchmove', 'touchend']) document.addEventListener(type, () => seen.push(type));
    const start = fire(rect(), 'touchstart', [{ x: 400, y: 450 }]);
    fire(rect(), 'touchmove', [{ x: 410, y: 450 }]);
    const end = fire(rect(), 'touchend', [{ x: 410, y: 450 }]);
    expect([start.defaultPrevented, end.defaultPrevented]).toEqual([true, true]);
    // Start and move are stopped before they reach the document; the end is only default-prevented
    // and still bubbles.
    expect(seen).toEqual(['touchend']);
  });
});

describe('chart pop-up: resizing', () => {
  it('stops at 15 px, at the chart\'s right and bottom edges, and shrinks at once on the way back', () => {
    pop.Show(chart, 400, 450);
    const h = handle();
    fire(h, 'touchstart', [{ x: 450, y: 490 }]);
    // This asks for 100 - 150 and 80 - 190, both below the minimum, so the size stays at 15.
    fire(h, 'touchmove', [{ x: 300, y: 300 }]);
    expect(size()).toEqual([15, 15]);
    expect([h.style.left, h.style.top]).toEqual(['8px', '8px']);
    // A move counts from the previous one and from the bounded size: 15 + 10 by 15 + 5. Counted
    // from the touchstart, the width would still be stuck at 15.
    fire(h, 'touchmove', [{ x: 310, y: 305 }]);
    expect(size()).toEqual([25, 20]);
    fire(h, 'touchend', [{ x: 310, y: 305 }]);

    // the rectangle's left stands at 350, its top at 410: room of 250 by 190
    fire(h, 'touchstart', [{ x: 375, y: 430 }]);
    fire(h, 'touchmove', [{ x: 900, y: 900 }]);
    expect(size()).toEqual([250, 190]);
    // The overshoot is not stored, so 20 px left and 10 px up shrink the rectangle straight away,
    // from 250 by 190 to 230 by 180.
    fire(h, 'touchmove', [{ x: 880, y: 890 }]);
    expect(size()).toEqual([230, 180]);
    fire(h, 'touchend', [{ x: 880, y: 890 }]);
  });

  it('after a resize and Cancel the next pop-up opens at 100 by 80 again', () => {
    pop.Show(chart, 400, 450);
    drag(handle(), { x: 450, y: 490 }, [40, 30]);
    expect(size()).toEqual([140, 110]);
    // Hiding or showing again has to restore the size; otherwise the next pop-up would open at 140
    // by 110.
    pop.Hide();
    expect(pop.Element.style.visibility).toBe('hidden');
    pop.Show(chart, 400, 450);
    expect(size()).toEqual([100, 80]);
    expect(handle().style.left).toBe('93px');
  });
});

describe('chart pop-up: Select', () => {
  it('sends the rectangle relative to the chart as one set with an empty rects, and closes', () => {
    const set = vi.fn();
    const graph = { Name: 'Document.CH01.Graph', PageBinder: { Set: set } };
    // Borrows the real GraphManager method on a bare object with a name and a binder, so the test
    // covers the whole way from the rectangle to the values set.
    chart.HandleSelection.mockImplementation((rects) => GraphManager.prototype.HandleSelection.call(graph as unknown as GraphManager, rects));
    // the rectangle's outer left stands 20 px right of the chart's left, its top 30 px below the chart's top
    pop.Show(chart, CHART.x + 20 + 50, CHART.y + 30 + 40);
    pop.MakeSelection();
    expect(chart.HandleSelection).toHaveBeenCalledWith([{ left: 20, top: 30, width: 100, height: 80 }]);
    // The empty rects entry comes before the new rect, whose text is left:top:width:height.
    expect(set).toHaveBeenCalledWith('Document.CH01.Graph', [
      ['rects', ''],
      ['rect', ['20:30:100:80']],
    ]);
    expect(pop.Element.style.visibility).toBe('hidden');
  });
});

describe('chart pop-up: the small-device variant', () => {
  it('keeps its menu in the page header, shown only while the pop-up is, and measures the chart from the page\'s left', () => {
    // The header has to be there before the pop-up is built, since the menu is expected inside it
    // straight after construction.
    document.body.insertAdjacentHTML('afterbegin', '<div id="single-object-view"><header></header></div>');
    const small = new HoverObject(true);
    const header = document.querySelector('header')!;
    expect(small.MenuObj.Element.parentElement).toBe(header);
    expect([...small.Element.children].map((c) => c.className)).toEqual(['TouchSelectionRect img_move_arrows', 'Touch-ResizeHandle-Outer']);
    expect(small.MenuObj.Element.style.visibility).toBe('hidden');
    // Unbounded, this is 400 - 50 = 350 by 599 - 40 = 559. The left is cut to 400 - 100 = 300,
    // while 559 is within the limit of 600 and stays.
    small.Show(chart, 400, CHART.y + CHART.h - 1);
    expect(small.MenuObj.Element.style.visibility).toBe('visible');
    // no menu above the rectangle; the chart counts from x 0, and the lowest top is the chart's bottom
    expect(small.Limits).toMatchObject({ xMin: 0, xMax: CHART.w - 100, yMin: CHART.y, yMax: CHART.y + CHART.h });
    expect(small.CurrentPos).toEqual({ left: CHART.w - 100, top: CHART.y + CHART.h - 1 - 40 });
    small.MakeSelection();
    // The chart counts from x 0 here, so left is sent as 300 and not as 300 - 200 = 100.
    expect(chart.HandleSelection).toHaveBeenCalledWith([expect.objectContaining({ left: CHART.w - 100, width: 100 })]);
    expect(small.MenuObj.Element.style.visibility).toBe('hidden');
  });
});
