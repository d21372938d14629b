/*
 * Drives a chart through server answers and checks the picture it loads, the requests it sends and
 * the overlays it lays over the picture. Each test starts from a new page with one chart object,
 * on fake timers and with a fake Image, so post-paints, hover waits, drag steps and picture loads
 * move on only when the test says so. GraphScrollBar.ts is imported up front, so a usable bar has
 * its overlay from the first paint. The request tests paint twice before they act, since the
 * object sends no steps while its new size is outstanding.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kxa } from '../../core/Kxa.ts';
import type { KxElement } from '../../core/binding/ManagerContract.ts';
import { ManagerPageFor, type ManagerPage } from '../../testing/ManagerPage.ts';
import '../../objects/frame/ObjectModule.ts';
import '../../objects/sizing/SizingModule.ts';
import { CreateObject } from '../../objects/frame/CreateObject.ts';
import type { ObjectManager } from '../../objects/frame/ObjectManager.ts';
import type { SubManager } from '../../objects/frame/ObjectContract.ts';
import { ClickPoints, DragRects } from '../areaselect/Singletons.ts';
import { GraphManager } from './GraphManager.ts';
import './GraphScrollBar.ts';
import { THUMB_STEP_MS } from './ThumbDrag.ts';
import { HOVER_MS } from './ChartHover.ts';

/** an image load that the test completes with the natural size it chooses */
class FakeImage {
  static all: FakeImage[] = [];
  onload: (() => void) | null = null;
  src = '';
  naturalWidth = 0;
  naturalHeight = 0;
  constructor() {
    FakeImage.all.push(this);
  }
  /**
   * The natural size is set before onload runs, because the chart's handler compares it with the
   * measured size at that moment.
   */
  complete(width: number, height: number): void {
    this.naturalWidth = width;
    this.naturalHeight = height;
    this.onload?.();
  }
}

let page: ManagerPage;
let o: ObjectManager;
let chart: GraphManager;
let img: KxElement & HTMLImageElement;
let size = { width: 400, height: 300 };

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('Image', FakeImage);
  FakeImage.all = [];
  page = ManagerPageFor();
  // The flags and params are new objects for each test, so an object list or a hotspotClicked set
  // by one does not reach the next.
  Object.assign(Kxa, { LabelClick: true, KxAjaxWpcPath: '/KxAjaxWpc/', DragDrop: { DropFrames: [] }, flags: {}, params: { InputMode: 'mouse' } });
  size = { width: 400, height: 300 };
  o = CreateObject(page.binding, { id: 'CH01', name: 'Document.CH01', type: 'CH' })!;
  document.body.appendChild(o.Element!);
  // The frame's own measure is used ahead of offsetWidth and offsetHeight, so a test resizes the
  // chart by assigning size; the copy keeps the chart from holding the test's object.
  o.GetImageSize = () => ({ ...size });
  // the content builder makes the chart's grid and graph parts, the chart among them
  o.CreateObjectContent('CH', false);
  o.FirstTime = false;
  chart = o.Managers.find((m): m is GraphManager & SubManager => m instanceof GraphManager)!;
  img = chart.Element as KxElement & HTMLImageElement;
});

afterEach(() => {
  DragRects().Close();
  ClickPoints().Close();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
  delete Kxa['DragDrop'];
});

/** the object's node with its Graph value, painted and post-painted (a run queued during a run comes 1 ms on) */
function paint(graph: string, objectMode = 'enabled'): void {
  page.answer(`<value name="CH01" mode="${objectMode}" type="CH">${graph}</value>`);
  vi.advanceTimersByTime(5);
}

/** painted twice: the first post-paint reports the size and makes the object invalid until the next paint */
function settled(graph: string): void {
  paint(graph);
  paint(graph);
  // Reading empties the queue, so a later page.sent() holds just what the test itself caused.
  page.sent();
}

const lastLoad = (): FakeImage => FakeImage.all.at(-1)!;
const query = (url: string): URLSearchParams => new URLSearchParams(url.slice(url.indexOf('?')));

describe('the picture', () => {
  it('takes the frame over: a first paint with stamp "0" shows the frame at once, loads nothing and reports the size', () => {
    expect([img.parentElement!.className, img.style.width, img.style.height]).toEqual(['KxGraph', 'auto', 'auto']);
    expect(o.oldShow).toBeTypeOf('function');
    o.Hide();
    // Show is the chart's replacement by now: it leaves the state at Hide until a post-paint lets
    // the frame appear, here without a picture because no address is known yet.
    o.Show();
    expect(o.State).toBe('Hide');
    paint('<value name="Graph" mode="enabled" stamp="0"/>');
    expect(FakeImage.all).toEqual([]);
    expect(img.getAttribute('src')).toBeNull();
    expect(o.State).toBe('Show');
    expect(img.style.display).toBe('block');
    expect(o.poll.get('size')).toBe('400:300');
    expect(o.Mode).toBe('invalid');
  });

  it.each([
    ['a stamp asks for the chart by its path', '<value name="Graph" mode="enabled" stamp="7"/>', { name: 'Document.CH01.Graph', stamp: '7' }],
    ['no stamp asks for the public image of its name', '<value name="Graph" mode="enabled"/>', { name: 'Graph', public: 'only' }],
    ['a disabled chart asks for the greyed picture', '<value name="Graph" mode="disabled" stamp="7"/>', { name: 'Document.CH01.Graph.DISABLED' }],
  ])('%s, at the measured size', (_what, graph, expected) => {
    paint(graph);
    const q = query(lastLoad().src);
    for (const [k, v] of Object.entries(expected)) expect(q.get(k)).toBe(v);
    expect([q.get('width'), q.get('height')]).toEqual(['400', '300']);
  });

  it('swaps in only a picture of exactly the measured size, and only the latest one asked for', () => {
    o.Hide();
    paint('<value name="Graph" mode="enabled" stamp="7"/>');
    expect(img.style.visibility).toBe('hidden');
    paint('<value name="Graph" mode="enabled" stamp="8"/>');
    const [older, newer] = FakeImage.all;
    // Neither load may win: the newer one is a pixel too wide at 401 against 400, and the older
    // one has the right size but a sequence number that the second paint has overtaken.
    newer.complete(401, 300);
    older.complete(400, 300);
    expect([img.getAttribute('src'), o.State]).toEqual([null, 'Hide']);

    paint('<value name="Graph" mode="enabled" stamp="8"/>');
    Kxa.flags.hotspotClicked = true;
    lastLoad().complete(400, 300);
    expect(query(img.src).get('stamp')).toBe('8');
    expect([img.style.visibility, o.State, Kxa.flags.hotspotClicked]).toEqual(['visible', 'Show', false]);
  });

  it('a later stamp "0" loads the last address again at the current size', () => {
    settled('<value name="Graph" mode="enabled" stamp="7"/>');
    // The size changes between two paints, so the post-paint measures 500 by 250 against the
    // stored 400 by 300, and both the reload and the poll carry the new numbers.
    size = { width: 500, height: 250 };
    paint('<value name="Graph" mode="enabled" stamp="0"/>');
    const q = query(lastLoad().src);
    expect([q.get('stamp'), q.get('width'), q.get('height')]).toEqual(['7', '500', '250']);
    expect(o.poll.get('size')).toBe('500:250');
  });

  it('a frame resized between answers polls its new size at once', () => {
    settled('<value name="Graph" mode="enabled" stamp="7"/>');
    const load = vi.spyOn(page.binding, 'LoadBegin');
    size = { width: 300, height: 200 };
    // No node was painted before this post-paint, so painted is still false from the last run and
    // the chart calls LoadBegin itself; after a paint it leaves the poll to the answer's follow-up
    // request.
    o.Resized();
    vi.advanceTimersByTime(5);
    expect([o.poll.get('size'), load.mock.calls.length]).toEqual(['300:200', 1]);
  });

  it('loads nothing while the object list says the chart is invalid, but shows the frame', () => {
    Kxa.params.objects = { CH01: 'invalid' };
    o.Hide();
    paint('<value name="Graph" mode="enabled" stamp="7"/>');
    expect(FakeImage.all).toEqual([]);
    expect(o.State).toBe('Show');
  });

  it('a hidden node hides the image and queues nothing', () => {
    paint('<value name="Graph" mode="hidden" stamp="7"/>');
    expect([img.style.display, FakeImage.all.length]).toEqual(['none', 0]);
  });
});

describe('requests', () => {
  it('writes clicks and rectangles as one set each, the points with the image size', () => {
    settled('<value name="Graph" mode="enabled" stamp="7"/>');
    // A point is written as x:y:width:height with the measured size, so 120, 45 becomes
    // 120:45:400:300; a rectangle carries just left:top:width:height.
    chart.HandleClick([
      { offsetX: 120, offsetY: 45 },
      { offsetX: 3, offsetY: 4 },
    ]);
    chart.HandleSelection([{ left: 10, top: 20, width: 30, height: 40 }]);
    expect(page.sent()).toBe(
      '<set name="Document.CH01.Graph" clicks="" ><element click="120:45:400:300"/><element click="3:4:400:300"/></set>' +
        '<set name="Document.CH01.Graph" rects="" ><element rect="10:20:30:40"/></set>',
    );
  });

  it('a hot spot sends its index as the click', () => {
    settled('<value name="Graph" mode="enabled" stamp="7"><hotspot top="5" left="6" height="7" width="8" index="3"/></value>');
    const spots = img.parentElement!.querySelectorAll<HTMLElement>('.Kx_Hotspot');
    expect(spots).toHaveLength(1);
    expect([spots[0].style.left, spots[0].style.top, spots[0].style.width, spots[0].style.height]).toEqual(['6px', '5px', '8px', '7px']);
    spots[0].click();
    expect(page.sent()).toContain('<set name="Document.CH01.Graph" click="3" />');
    // a repaint replaces the hot spots
    paint('<value name="Graph" mode="enabled" stamp="7"/>');
    expect(img.parentElement!.querySelectorAll('.Kx_Hotspot')).toHaveLength(0);
  });

  it('"selectable" false takes area selection and the crosshair away; a later paint without it brings both back', () => {
    settled('<value name="Graph" mode="enabled" stamp="7" selectable="false"/>');
    expect(img.style.cursor).toBe('default');
    const click = (): void => {
      img.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0, clientX: 5, clientY: 5 }));
      document.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, clientX: 5, clientY: 5 }));
    };
    click();
    expect(page.sent()).not.toContain('clicks');
    paint('<value name="Graph" mode="enabled" stamp="7"/>');
    expect(img.style.cursor).toBe('crosshair');
    click();
    expect(page.sent()).toContain('clicks=""');
  });

  it('hover: 500 ms after a stop, once per position, nothing while a context menu is open', () => {
    settled('<value name="Graph" mode="enabled" stamp="7" hover="true"/>');
    const hover = vi.spyOn(page.binding, 'Hover');
    const at = (x: number, y: number): boolean => img.dispatchEvent(new MouseEvent('mousemove', { bubbles: true, clientX: x, clientY: y }));
    at(30, 40);
    vi.advanceTimersByTime(HOVER_MS - 1);
    // The same position again at 499 ms returns early and does not restart the wait, so the
    // request still goes 500 ms after the first move.
    at(30, 40);
    vi.advanceTimersByTime(1);
    expect(hover.mock.calls).toEqual([['Document.CH01.Graph', '30:40']]);
    at(30, 40);
    vi.advanceTimersByTime(HOVER_MS);
    expect(hover).toHaveBeenCalledTimes(1);
    Kxa['IsContextOpen'] = () => true;
    // A new x is needed, since 30:40 would be dropped before the context menu is considered; the
    // wait does start, and the open menu stops it when the timer fires.
    at(31, 40);
    vi.advanceTimersByTime(HOVER_MS);
    expect(hover).toHaveBeenCalledTimes(1);
    delete Kxa['IsContextOpen'];
  });
});

const BAR = (attrs: string): string => `<value name="Graph" mode="enabled" stamp="7"><scroll ${attrs}/></value>`;
// a horizontal bar 200 px long and 12 px thick at (10, 280): the thumb runs from 22 on, 44 px per 12 of 48
const X1 = 'id="X1" horizontal="true" max="48" page="12" pos="0" top="280" left="10" width="200" height="12" color="#FF333333" bkgcolor="#FFEEEEEE"';

describe('scroll-bar overlays', () => {
  const overlays = (): HTMLElement[] => Array.from(img.parentElement!.children).filter((c) => c !== img) as HTMLElement[];

  it('lays a bar out: a near-transparent track, the thumb at its position and two end buttons', () => {
    settled(BAR(X1.replace('pos="0"', 'pos="24"')));
    const [bar] = chart.ScrollBars;
    const [track, thumb, first, last] = overlays();
    expect([track.style.left, track.style.top, track.style.width, track.style.height, track.style.opacity]).toEqual(['10px', '280px', '200px', '12px', '0.001']);
    // The figures follow from the bar: the buttons take 12 px at each end, so the thumb starts at
    // 10 + 12 = 22 and has 200 - 24 = 176 px to run in. Its length is 12/48 of 176 = 44, its last
    // start 22 + 176 - 44 = 154, and at position 24 it stands at 22 + 88 = 110.
    expect([bar!.ScrollStart, bar!.ScrollLength, bar!.ScrollStop]).toEqual([22, 44, 154]);
    expect([thumb.style.left, thumb.style.width, thumb.style.top, thumb.style.height]).toEqual(['110px', '44px', '281px', '8px']);
    expect([first.style.left, last.style.left, last.style.width]).toEqual(['11px', '199px', '10px']);
  });

  it('keeps the overlays while id and orientation match, and rebuilds them otherwise', () => {
    settled(BAR(X1));
    const kept = chart.ScrollBars[0];
    paint(BAR(X1.replace('pos="0"', 'pos="12"')));
    expect(chart.ScrollBars[0]).toBe(kept);
    expect(kept!.Pos).toBe(12);
    paint(BAR(X1.replace('id="X1"', 'id="X2"')));
    expect(chart.ScrollBars[0]).not.toBe(kept);
    // The id stays X2 from the paint before, so the orientation alone forces the rebuild; four
    // elements afterwards show that the earlier overlays left the container.
    paint(BAR(X1.replace('horizontal="true"', 'horizontal="false"').replace('id="X1"', 'id="X2"')));
    expect(chart.ScrollBars[0]?.IsXScroll).toBe(false);
    expect(overlays()).toHaveLength(4);
    paint('<value name="Graph" mode="enabled" stamp="7"/>');
    expect([chart.ScrollBars, overlays()]).toEqual([[], []]);
  });

  it.each([
    ['too thin', X1.replace('height="12"', 'height="2"')],
    ['no range', X1.replace('max="48"', 'max="0"')],
    ['no page', X1.replace('page="12"', 'page="0"')],
  ])('a bar with %s gets no overlay', (_what, attrs) => {
    // Each case fails one condition: height 2 is not above 2, and max or page 0 is not above 0.
    // The slot stays, so that list positions match the node's bars.
    settled(BAR(attrs));
    expect([chart.ScrollBars, overlays()]).toEqual([[undefined], []]);
  });

  it.each([
    ['before the start', -500, 0],
    ['beyond the stop', 500, 36],
    ['half a page on', 22, 30],
  ])('a thumb dragged %s sends its position once, 100 ms after the last move', (_what, dx, expected) => {
    settled(BAR(X1.replace('pos="0"', 'pos="24"')));
    const thumb = chart.ScrollBars[0]!.i_Scroll;
    expect(thumb.style.left).toBe('110px');
    // Only the distance from the press counts, so pressing at 30 while the thumb stands at 110 is
    // fine. 22 px of the 176 are 6 of the 48 units, so 24 becomes 30; the far ends are held to 0
    // and to 48 - 12 = 36.
    thumb.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0, clientX: 30, clientY: 285 }));
    document.dispatchEvent(new MouseEvent('mousemove', { bubbles: true, clientX: 30 + dx / 2, clientY: 285 }));
    document.dispatchEvent(new MouseEvent('mousemove', { bubbles: true, clientX: 30 + dx, clientY: 285 }));
    expect(chart.IsSliding()).toBe(true);
    document.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, clientX: 30 + dx, clientY: 285 }));
    expect(chart.IsSliding()).toBe(false);
    vi.advanceTimersByTime(THUMB_STEP_MS);
    expect(page.sent()).toBe(`<set name="Document.CH01.Graph" id="X1" scrollpos="${expected}" />`);
  });

  it('a dragged step waits while the object is not valid, and ends with the chart', () => {
    settled(BAR(X1));
    const thumb = chart.ScrollBars[0]!.i_Scroll;
    thumb.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0, clientX: 30, clientY: 285 }));
    // 44 px of the 176 are 12 units, one page. The step is held while the object waits and looked
    // at again each interval, so it goes out within one THUMB_STEP_MS of the mode being enabled.
    document.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, clientX: 74, clientY: 285 }));
    o.Mode = 'waiting';
    vi.advanceTimersByTime(5 * THUMB_STEP_MS);
    expect(page.sent()).toBe('');
    o.Mode = 'enabled';
    vi.advanceTimersByTime(THUMB_STEP_MS);
    expect(page.sent()).toContain('scrollpos="12"');

    thumb.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0, clientX: 30, clientY: 285 }));
    document.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, clientX: 118, clientY: 285 }));
    o.Mode = 'waiting';
    // The chart goes while its step is still pending; enabling the object afterwards shows that
    // the step was dropped and not merely held back.
    chart.Remove();
    o.Mode = 'enabled';
    vi.advanceTimersByTime(10 * THUMB_STEP_MS);
    expect(page.sent()).toBe('');
  });

  it('end buttons step by one, never below 0; a track press pages, and with Max below Page sends nothing', () => {
    settled(BAR(X1));
    const bar = chart.ScrollBars[0]!;
    const press = (el: HTMLElement, x = 0): boolean => el.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0, clientX: x, clientY: 285 }));
    press(bar.firstbutton!);
    expect(page.sent()).toBe('');
    press(bar.lastbutton!);
    expect(page.sent()).toBe('<set name="Document.CH01.Graph" id="X1" scrollpos="1" />');
    // The press at 150 lies beyond the thumb, which covers 22 to 66, so the track pages forward.
    // The result is 12 and not 13, because without an answer the step before has not moved the bar
    // from position 0.
    press(bar.o_Scroll, 150);
    expect(page.sent()).toBe('<set name="Document.CH01.Graph" id="X1" scrollpos="12" />');
    paint(BAR(X1.replace('max="48"', 'max="8"')));
    page.sent();
    press(chart.ScrollBars[0]!.o_Scroll, 150);
    expect(page.sent()).toBe('');
  });

  it('a bar without id sends the step as the difference; one wheel event is one page whatever its notches', () => {
    // Starting at 12 leaves room for a whole page both ways within 0 to 36, so the differences
    // come out as 12 and -12 uncut.
    settled(BAR(X1.replace('id="X1" ', '').replace('pos="0"', 'pos="12"')));
    const wheel = (deltaY: number): boolean => img.dispatchEvent(new WheelEvent('wheel', { bubbles: true, cancelable: true, deltaY }));
    wheel(300);
    expect(page.sent()).toBe('<set name="Document.CH01.Graph" scrollstep="12" />');
    expect(chart.IsSliding()).toBe(true);
    wheel(-30);
    expect(page.sent()).toBe('<set name="Document.CH01.Graph" scrollstep="-12" />');
    // A wheel turn has no release to end it, so the chart counts as sliding for a while after the
    // last one; 300 ms is enough for that to pass.
    vi.advanceTimersByTime(300);
    expect(chart.IsSliding()).toBe(false);
  });

  it('no steps while the object waits for its new size', () => {
    settled(BAR(X1));
    size = { width: 300, height: 200 };
    // One paint, not two: its post-paint finds 300 by 200, polls it and leaves the object invalid,
    // and that is the state in which the button must send nothing.
    paint(BAR(X1));
    page.sent();
    chart.ScrollBars[0]!.lastbutton!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0 }));
    expect(page.sent()).toBe('');
  });
});
