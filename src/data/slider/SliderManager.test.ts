/*
 * Mounts sliders in jsdom and checks the thumb's inline geometry, the tooltip and the values sent
 * to the binding. `mount` builds a slider on a stub binding whose QueuePostPaintMessage runs
 * PostPaint at once, so the drawing and its handlers exist when it returns. `mouse` and `drag`
 * then dispatch events; sent values land in `sets`, and tooltip requests land in `calls` with
 * their callbacks, for the test to answer. Nothing repaints after a send, so a slider keeps its
 * painted value until the test paints again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kxa } from '../../core/Kxa.ts';
import type { ManagerHost } from '../../core/binding/ManagerContract.ts';
import { SetDeviceFlagSource } from '../../core/start/DeviceFlags.ts';
import { TeardownLibrary } from '../../core/start/Lifecycle.ts';
import { SliderManager } from './SliderManager.ts';
import { SliderTooltip } from './SliderTooltip.ts';

// jsdom lays nothing out: the slider element is 248 px wide in a parent 50
// px high, and an element's box is its own inline left, top, width and height,
// so viewport positions are offsets in the slider's container. With min 0 and
// max 10, a thumb's offset is 20 + 20 px per unit (20 for 0, 220 for 10) and
// the marker's tip lies 4 px further.
const px = (v: number) => 20 + 20 * v;

let sets: string[];
let calls: Array<{ name: string; callback: (r: Record<string, unknown>) => void; attrs: unknown }>;
/**
 * Read by the document stub at the moment it is asked, so a test can turn it off midway.
 */
let enabled: boolean;

beforeEach(() => {
  sets = [];
  calls = [];
  enabled = true;
  // Reading a property of this context gives a function that does nothing, so drawing runs without
  // a real canvas.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => new Proxy({}, { get: () => () => undefined }) as never);
  // An unset style parses to NaN and falls back to 0, so slider and parent share top 0 and the
  // parent's full clientHeight is left for the drawing.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const s = this.style;
    return new DOMRect(parseFloat(s.left) || 0, parseFloat(s.top) || 0, parseFloat(s.width) || 0, parseFloat(s.height) || 0);
  });
});

afterEach(() => {
  // The device flags, context hook, clock and page cursor outlive one slider; left as they are,
  // they would change the next test.
  TeardownLibrary();
  SetDeviceFlagSource(null);
  delete Kxa.IsContextOpen;
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.replaceChildren();
  document.body.style.cursor = '';
});

function binding(): ManagerHost & Record<string, unknown> {
  const doc = {
    GetEnabled: () => enabled,
    SimpleCall: (_kind: string, name: string, callback: (r: Record<string, unknown>) => void, attrs: unknown) => calls.push({ name, callback, attrs }),
  };
  return {
    binderid: '',
    AddManager(m: SliderManager) {
      m.PageBinder = this as never;
    },
    Append() {},
    GetEnabled: () => true,
    // SendValue passes `load` as true, so its entries carry no suffix; a value sent with false
    // would gain ' (queued)' and fail the comparison.
    Set: (_name: string, attr: string, value: string, load: boolean) => sets.push(`${attr}=${value}${load ? '' : ' (queued)'}`),
    QueuePostPaintMessage: (m: SliderManager) => m.PostPaint(),
    GetDocumentMgr: () => doc,
  };
}

/** a slider painted from the node's XML */
function mount(xml: string, [width, height] = [248, 50]): SliderManager {
  const parent = document.body.appendChild(document.createElement('div'));
  // jsdom reports 0 for this and for offsetWidth, so both are fixed before the first paint.
  Object.defineProperty(parent, 'clientHeight', { value: height });
  const el = parent.appendChild(document.createElement('div'));
  Object.defineProperty(el, 'offsetWidth', { value: width });
  const mgr = new SliderManager(binding(), el, 'Document.SL01.Slider', '');
  paint(mgr, xml);
  return mgr;
}

/**
 * XML parsing keeps the case of names such as `readOnly`. An empty `xml` gives a node without
 * children.
 */
function paint(mgr: SliderManager, xml: string): void {
  mgr.Paint('e', new DOMParser().parseFromString(`<value name="Slider">${xml}</value>`, 'text/xml').documentElement);
}

const single = (attrs: string, children = '<thumb/><arrows/>') => `<layout min="0" max="10" step="1" ${attrs}>${children}</layout>`;
const range = (attrs: string, children = '<thumb/><arrows/>') => `<layout min="0" max="10" selectionrange="multi" ${attrs}>${children}</layout>`;
/**
 * `hi` defaults to `lo` because ReadSliderLayout needs both current values to be numbers, even for
 * a single value.
 */
const selected = (lo: number, hi = lo) => `selectionvalid="true" current_min="${lo}" current_max="${hi}"`;

/**
 * `along` is clientX and clientY stays 0, so the vertical test builds its own events.
 */
function mouse(target: EventTarget, type: string, along: number): void {
  target.dispatchEvent(new MouseEvent(type, { clientX: along, bubbles: type !== 'mouseenter' && type !== 'mouseleave', cancelable: true }));
}

/** presses the thumb at along, drags to each point and releases at the last */
function drag(mgr: SliderManager, from: number, ...to: number[]): void {
  const thumb = mgr.thumb!.element;
  // The move before the press lets a range slider pick the part to drag from the pointer's place;
  // after a paint the mode is 'move'.
  mouse(thumb, 'mousemove', from);
  mouse(thumb, 'mousedown', from);
  for (const p of to) mouse(document, 'mousemove', p);
  mouse(document, 'mouseup', to.at(-1) ?? from);
}

const thumbBox = (mgr: SliderManager) => [mgr.thumb!.element.style.left, mgr.thumb!.element.style.width];
/**
 * PostPaint draws the arrows last, so they are the last two canvases: first the one towards the
 * maximum, then the one towards the minimum.
 */
const arrows = (mgr: SliderManager) => Array.from(mgr.Element!.querySelectorAll('canvas')).slice(-2);
/**
 * A hidden tooltip gives null and one not yet created gives undefined, so toBeNull proves that it
 * exists and is hidden.
 */
const tooltipText = () => (SliderTooltip()?.style.display === 'none' ? null : (SliderTooltip()?.innerText ?? SliderTooltip()?.textContent));

describe('a single-value slider', () => {
  it('sends the dragged value rounded to the step, and nothing when dropped back on its painted value', () => {
    const mgr = mount(single(selected(5)));
    expect(thumbBox(mgr)).toEqual([`${px(5)}px`, '8px']);
    // Pressing at 124 and moving to 92 shifts the thumb by -32, from 120 to 88. That is 3.4, which
    // rounds to 3.
    drag(mgr, px(5) + 4, px(3.4) + 4);
    expect(sets).toEqual(['value=3']);
    // the thumb stays where it was dropped until the answer repaints it
    expect(thumbBox(mgr)).toEqual([`${px(3.4)}px`, '8px']);
    drag(mgr, px(3.4) + 4, px(5) + 4);
    expect(sets).toEqual(['value=3']);
  });

  it('stops at the track\'s ends', () => {
    const mgr = mount(single(selected(5)));
    drag(mgr, px(5), 1000);
    // This drag starts where the first one left the thumb, at offset 220.
    drag(mgr, px(10), -1000);
    expect(sets).toEqual(['value=10', 'value=0']);
  });

  it('steps by its step on the arrows, and not beyond the range', () => {
    const mgr = mount(single(selected(10), '<thumb/><arrows/>').replace('step="1"', 'step="2"'));
    const [far, near] = arrows(mgr);
    mouse(far, 'mousedown', 0);
    expect(sets).toEqual([]);
    mouse(near, 'mousedown', 0);
    expect(sets).toEqual(['value=8']);
  });

  it('without a value, shows a ghost thumb that follows the pointer over the track; a press there sends its value', () => {
    const mgr = mount(single(''));
    const thumb = mgr.thumb!.element;
    const track = mgr.Element!.querySelector('canvas')!;
    expect(thumb.style.display).toBe('none');
    // The 8 px thumb centres on the pointer: entering at 144 puts its left edge at 140, the offset
    // of 6.
    mouse(track, 'mouseenter', px(6) + 4);
    expect([thumb.style.display, thumb.style.left]).toEqual(['', `${px(6)}px`]);
    mouse(track, 'mousemove', px(6.5) + 4);
    expect(thumb.style.left).toBe(`${px(6.5)}px`);
    mouse(track, 'mouseleave', 0);
    expect(thumb.style.display).toBe('none');
    mouse(track, 'mouseenter', px(7.2) + 4);
    mouse(thumb, 'mousedown', px(7.2) + 4);
    mouse(document, 'mouseup', px(7.2) + 4);
    expect(sets).toEqual(['value=7']);
    expect(thumb.style.display).toBe('');
  });

  it('read-only: draws its value, offers no drag, no ghost, and its arrows send nothing', () => {
    // `mount` cannot set `readOnly` on the value node, so the slider starts without a layout and
    // the read-only nodes are painted by hand.
    const mgr = mount('');
    const node = new DOMParser().parseFromString(`<value name="Slider" readOnly="true">${single(selected(4))}</value>`, 'text/xml').documentElement;
    mgr.Paint('e', node);
    expect(thumbBox(mgr)).toEqual([`${px(4)}px`, '8px']);
    drag(mgr, px(4), px(8));
    for (const a of arrows(mgr)) mouse(a, 'mousedown', 0);
    expect(sets).toEqual([]);

    mgr.Paint('e', new DOMParser().parseFromString(`<value name="Slider" readOnly="true">${single('')}</value>`, 'text/xml').documentElement);
    const thumb = mgr.thumb!.element;
    // Read-only and without a value, PostPaint neither places nor hides the thumb and wires no
    // ghost, so it stays at its starting offset whatever the pointer does.
    mouse(mgr.Element!.querySelector('canvas')!, 'mouseenter', px(6));
    expect([thumb.style.display, thumb.style.left]).toEqual(['', '30px']);
  });
});

describe('a range slider', () => {
  it('draws a range of 8 px or less as a marker at its low value; an arrow then sends that value moved by 1, twice', () => {
    // The range spans 0.3 * 20 = 6 px. The layout has no step, so the arrow moves by 1, and both
    // sent values come from the low one: 4 + 1 = 5.
    const mgr = mount(range(selected(4, 4.3)));
    expect(thumbBox(mgr)).toEqual([`${px(4)}px`, '8px']);
    mouse(arrows(mgr)[0], 'mousedown', 0);
    expect(sets).toEqual(['value=5:5']);
  });

  it('draws a wider range as a bar from its low to its high value', () => {
    const mgr = mount(range(selected(2, 6)));
    expect(thumbBox(mgr)).toEqual([`${px(2)}px`, `${px(6) - px(2) + 8}px`]);
  });

  it('shows which part a press drags by the cursor: the low end, the high end or the whole range', () => {
    const mgr = mount(range(selected(2, 6)));
    const thumb = mgr.thumb!.element;
    // Dispatches first, then reads the cursor. The bar runs from 60 to 148, so 61 is its low end,
    // 138 its high end and 100 its middle.
    const at = (p: number) => (mouse(thumb, 'mousemove', p), document.body.style.cursor);
    expect([at(px(2) + 1), at(px(6) - 2), at(px(4))]).toEqual(['w-resize', 'e-resize', 'pointer']);
    mouse(thumb, 'mouseleave', 0);
    expect(document.body.style.cursor).toBe('default');
  });

  // An end dragged past the other collapses the range instead of swapping the ends. For the whole
  // range, 100 to 160 is 3 units, giving 5:9; the next point then clamps it to 6:10, its width of
  // 4 kept.
  it.each([
    ['the low end above the high end stops at the high end', px(2), [px(9)], '6:6'],
    ['the high end below the low end stops at the low end', px(6), [px(0)], '2:2'],
    ['the high end to 7', px(6), [px(7)], '2:7'],
    ['the whole range keeps its width and stops at the track\'s high end', px(4), [px(7), 1000], '6:10'],
    ['the whole range stops at the track\'s low end', px(4), [-1000], '0:4'],
  ])('dragging %s', (_, from, to, sent) => {
    const mgr = mount(range(selected(2, 6)));
    drag(mgr, from, ...to);
    expect(sets).toEqual([`value=${sent}`]);
  });

  it('a drag\'s mode is what the cursor showed at the press, whatever changed the page\'s cursor since', () => {
    const mgr = mount(range(selected(2, 6)));
    const thumb = mgr.thumb!.element;
    mouse(thumb, 'mousemove', px(6));
    document.body.style.cursor = 'wait';
    mouse(thumb, 'mousedown', px(6));
    // No move comes between press and release, so the mouseup itself must apply the last position:
    // 40 px is 2 units, and 6 becomes 8.
    mouse(document, 'mouseup', px(8));
    expect(sets).toEqual(['value=2:8']);
    expect(document.body.style.cursor).toBe('wait');
  });

  it('arrows move both ends by 1 and stop at the range\'s ends', () => {
    const mgr = mount(range(selected(0, 4)));
    const [far, near] = arrows(mgr);
    // The low end already stands at 0, so this press sends nothing.
    mouse(near, 'mousedown', 0);
    mouse(far, 'mousedown', 0);
    expect(sets).toEqual(['value=1:5']);
  });

  it('a ghost press stretches a range from the pressed value', () => {
    const mgr = mount(range(''));
    mouse(mgr.Element!.querySelector('canvas')!, 'mouseenter', px(3) + 4);
    drag(mgr, px(3) + 4, px(8) + 4);
    expect(sets).toEqual(['value=3:8']);
  });
});

describe('a vertical slider', () => {
  it('runs along y, its track at x 12, and drags by the pointer\'s y', () => {
    // The swapped size gives the slider 248 px of height, so `px` holds along y as it does along
    // x.
    const mgr = mount(range(selected(2, 6)).replace('<layout', '<layout orientation="vertical"'), [50, 248]);
    const thumb = mgr.thumb!.element;
    expect([thumb.style.left, thumb.style.top, thumb.style.width, thumb.style.height]).toEqual(['6px', `${px(2)}px`, '12px', `${px(6) - px(2) + 8}px`]);
    const at = (y: number) => (thumb.dispatchEvent(new MouseEvent('mousemove', { clientX: 0, clientY: y })), document.body.style.cursor);
    expect([at(px(2) + 1), at(px(6) - 1)]).toEqual(['n-resize', 's-resize']);
    thumb.dispatchEvent(new MouseEvent('mousedown', { clientY: px(6), bubbles: true }));
    document.dispatchEvent(new MouseEvent('mouseup', { clientY: px(9), bubbles: true }));
    expect(sets).toEqual(['value=2:9']);
  });
});

describe('the slider tooltip', () => {
  it('shows the values being chosen to two decimals, with a choice list its texts, and hides on commit', () => {
    // Without a step the value stays 3.14159, so the two decimals come from the tooltip alone.
    const mgr = mount(single(selected(5)).replace('step="1"', ''));
    const thumb = mgr.thumb!.element;
    mouse(thumb, 'mousedown', px(5));
    mouse(document, 'mousemove', px(3.14159));
    expect(tooltipText()).toBe('3.14');
    mouse(document, 'mouseup', px(3.14159));
    expect(tooltipText()).toBeNull();

    // The bar covers 0 to 1. Pressed at 30 and moved to 50, it shifts by one unit to 1:2, the
    // indexes of Feb and Mar; the next move gives 2:3, and the empty text at 3 shows as '?'.
    paint(mgr, range(selected(0, 1)) + '<choice><e text="Jan"/><e text="Feb"/><e text="Mar"/><e text=""/></choice>');
    mouse(mgr.thumb!.element, 'mousedown', px(0.5));
    mouse(document, 'mousemove', px(1.5));
    expect(tooltipText()).toBe('Min: FebMax: Mar');
    mouse(document, 'mousemove', px(2.5));
    expect(tooltipText()).toBe('Min: MarMax: ?');
  });

  it('asks the server for its texts 200 ms after the values stop changing, and not while a context menu is open', () => {
    vi.useFakeTimers();
    const mgr = mount(single('formattooltip="true"'));
    const track = mgr.Element!.querySelector('canvas')!;
    mouse(track, 'mouseenter', px(3) + 4);
    vi.advanceTimersByTime(150);
    // Restarts the wait after 150 ms, so the request goes out 200 ms after this move and carries
    // 4, not 3.
    mouse(track, 'mousemove', px(4) + 4);
    vi.advanceTimersByTime(199);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls.map((c) => [c.name, c.attrs])).toEqual([['Document.SL01.Slider', [['val1', '4'], ['val2', '4']]]]);
    calls[0].callback({ values: [{ text: 'FY 2025' }, { text: 'FY 2025' }] });
    expect(tooltipText()).toBe('FY 2025');
    // an answer without texts keeps the numbers
    calls[0].callback({});
    expect(tooltipText()).toBe('4');

    Kxa.IsContextOpen = () => true;
    mouse(track, 'mousemove', px(6) + 4);
    // The open menu is checked when the wait ends, so the time must pass before the hook is
    // changed back.
    vi.advanceTimersByTime(500);
    Kxa.IsContextOpen = () => false;
    enabled = false;
    mouse(track, 'mousemove', px(7) + 4);
    vi.advanceTimersByTime(500);
    expect(calls).toHaveLength(1);
  });

  it('ignores an answer for a thumb that a later paint replaced, and never sends its pending request', () => {
    vi.useFakeTimers();
    const mgr = mount(single('formattooltip="true"'));
    // Each post-paint builds a new canvas, so the track is looked up at every use.
    const track = () => mgr.Element!.querySelector('canvas')!;
    mouse(track(), 'mouseenter', px(3) + 4);
    vi.advanceTimersByTime(200);
    // The first request is already out when this move starts a second wait. The paint disposes the
    // thumb, which drops that wait and leaves the first answer without effect.
    mouse(track(), 'mousemove', px(5) + 4);
    paint(mgr, single('formattooltip="true"'));
    vi.advanceTimersByTime(500);
    expect(calls).toHaveLength(1);
    calls[0].callback({ values: [{ text: 'stale' }, { text: 'stale' }] });
    expect(tooltipText()).toBeNull();
  });
});

describe('what a slider draws from', () => {
  it.each([
    ['no layout', ''],
    ['a layout without a thumb', '<layout min="0" max="10" selectionvalid="true" current_min="1" current_max="1"/>'],
  ])('draws and wires nothing with %s', (_, xml) => {
    // The second row has a valid selection, yet PostPaint returns before drawing, because
    // thumbColor is absent without a `thumb` child.
    const mgr = mount(xml);
    expect(mgr.Element!.childElementCount).toBe(0);
    expect(mgr.thumb).toBeUndefined();
  });

  it('keeps the last layout when a paint brings none, and sets tick labels as text', () => {
    const mgr = mount(single(selected(2), '<tics major="2" labels="1"><label text="&lt;img src=x&gt;"/><label text="b"/></tics><thumb/>'));
    paint(mgr, '');
    // The parser has turned the entities into real angle brackets; a label set as HTML would
    // create an img element here.
    const labels = Array.from(mgr.Element!.querySelectorAll(':scope > div > div')).map((d) => d.textContent);
    expect(labels).toEqual(['<img src=x>', 'b']);
    expect(mgr.Element!.querySelector('img')).toBeNull();
    expect(thumbBox(mgr)).toEqual([`${px(2)}px`, '8px']);
  });

  it('on a touch-enabled device, drags by a touch area four times the thumb\'s size', () => {
    // PostPaint reads the flag, so the source must be set before `mount` paints.
    SetDeviceFlagSource({ get: (n) => n === 'touchEnabled' });
    const mgr = mount(single(selected(5)));
    const area = mgr.thumb!.touch!;
    // Four times the 8 by 12 px thumb is 32 by 48; centred on it, the area starts (32 - 8) / 2 =
    // 12 px earlier.
    expect([area.style.left, area.style.width, area.style.height]).toEqual([`${px(5) - 12}px`, '32px', '48px']);
    // The lists are defined by hand on a plain Event. At touchend the finger has left
    // targetTouches, so its last position comes from changedTouches.
    const touch = (type: string, target: EventTarget, list: string, along: number) => {
      const e = new Event(type, { bubbles: true, cancelable: true });
      Object.defineProperty(e, list, { value: [{ clientX: along, clientY: 0 }] });
      if (list !== 'targetTouches') Object.defineProperty(e, 'targetTouches', { value: [] });
      target.dispatchEvent(e);
    };
    touch('touchstart', area, 'targetTouches', px(5));
    touch('touchmove', document, 'touches', px(8));
    touch('touchend', document, 'changedTouches', px(8));
    expect(sets).toEqual(['value=8']);
  });
});
