/*
 * Drives the chart's long press with synthetic touches and fake timers, from the touchstart that
 * arms the 500 ms timer to the pop-up's Show or the cancelling lift. Show is replaced by a stub,
 * so the tests see when and where a pop-up would open, not how it is placed. The pinch flag, the
 * shared pop-up slot and the list-box menu are module state that outlives a test, so the teardown
 * resets them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SetDeviceFlagSource } from '../../../core/start/DeviceFlags.ts';
import { fire } from '../../../testing/TouchEvents.ts';
import { Listbox } from '../ListboxTouch.ts';
import type { ListboxSelectionMenu } from '../ListboxMenu.ts';
import { SharedSlots } from '../SharedSlots.ts';
import { Chart, type TouchChart } from './ChartTouch.ts';
import { HoverObject } from './HoverObject.ts';
import '../BundledTouchMenus.ts';

let android = false;
let chart: TouchChart;
let show: ReturnType<typeof vi.spyOn>;
let img: HTMLImageElement;
let removeChart: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  vi.useFakeTimers();
  android = false;
  // The flag source reads the variable at call time, so a test can turn Android on after the setup
  // has run.
  SetDeviceFlagSource({ get: (name) => name === 'android' && android });
  img = document.body.appendChild(document.createElement('img'));
  // AddTouchSupport replaces Remove with a wrapper, so the original mock is kept in removeChart to
  // check later that the wrapper still calls it.
  chart = { Element: img, Name: 'Document.CH01.Graph', IsSelectable: true, HandleSelection: vi.fn(), Remove: (removeChart = vi.fn<() => void>()) };
  Chart.AddTouchSupport(chart);
  // The stub still records ChartElement, because the wrapped Remove compares it with its own
  // element to decide whether to hide the pop-up.
  show = vi.spyOn(HoverObject.prototype, 'Show').mockImplementation(function (this: HoverObject, c) {
    this.ChartElement = c.Element ?? undefined;
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  SetDeviceFlagSource(null);
  // A pop-up left in the slot would be reused by the next hold, and the check that setup alone
  // creates none would fail.
  SharedSlots.SelectionPopup = null;
  Listbox.SelectMenu = undefined;
  Chart.Pinch = false;
  document.body.innerHTML = '';
});

const one = { x: 300, y: 200 };
const two = { x: 340, y: 260, id: 1 };

describe('chart touch: the long press', () => {
  it('sets the chart up with its callout suppressed; the first hold makes the one pop-up that every chart shares', () => {
    const other = document.body.appendChild(document.createElement('img'));
    Chart.AddTouchSupport({ Element: other, HandleSelection: vi.fn(), Remove: vi.fn() });
    expect(SharedSlots.SelectionPopup).toBeNull();
    fire(img, 'touchstart', [one]);
    vi.advanceTimersByTime(500);
    fire(img, 'touchend', [one]);
    const popup = SharedSlots.SelectionPopup;
    expect(popup).toBeInstanceOf(HoverObject);
    fire(other, 'touchstart', [one]);
    vi.advanceTimersByTime(500);
    expect(SharedSlots.SelectionPopup).toBe(popup);
    expect(show).toHaveBeenCalledTimes(2);
    expect([img.classList.contains('Suppress-Callout'), typeof img.ontouchstart]).toEqual([true, 'function']);
  });

  it('opens the pop-up at the finger after 500 ms, even when the finger moved; the touch goes on to the page', () => {
    const seen = vi.fn();
    document.addEventListener('touchstart', seen);
    const start = fire(img, 'touchstart', [one]);
    fire(img, 'touchmove', [{ x: 330, y: 240 }]);
    vi.advanceTimersByTime(499);
    expect(show).not.toHaveBeenCalled();
    // 499 + 1 reaches the delay exactly. The position is the one captured at touchstart, 300 and
    // 200, since the module listens to no touchmove.
    vi.advanceTimersByTime(1);
    expect(show).toHaveBeenCalledWith(chart, 300, 200);
    expect(seen).toHaveBeenCalled();
    expect(start.defaultPrevented).toBe(false);
    expect(chart.fingerDown).toBeUndefined();
  });

  it.each([
    ['a lift before 500 ms', () => fire(img, 'touchend', [one])],
    ['two fingers landing together', () => {}],
  ])('opens nothing after %s', (name, then) => {
    // The case name picks both the starting event and the expected pinch flag, so renaming a case
    // can change what it tests.
    if (name.startsWith('two')) fire(img, 'touchstart', [one, two]);
    else fire(img, 'touchstart', [one]);
    then();
    vi.advanceTimersByTime(1000);
    expect(show).not.toHaveBeenCalled();
    expect(Chart.Pinch).toBe(name.startsWith('two'));
  });

  it('a second finger sets the pinch flag without cancelling the first finger\'s timer; a lift of either cancels it', () => {
    fire(img, 'touchstart', [one]);
    // With two touches the start handler sets the flag and returns before it reaches cancelTimer,
    // so the first finger's timer runs on.
    fire(img, 'touchstart', [two], { touches: [one, two] });
    expect(Chart.Pinch).toBe(true);
    vi.advanceTimersByTime(500);
    expect(show).toHaveBeenCalledTimes(1);

    fire(img, 'touchstart', [one]);
    fire(img, 'touchstart', [two], { touches: [one, two] });
    // The end handler cancels the timer before it looks at the remaining fingers, so lifting the
    // second one is enough and the count stays at 1.
    fire(img, 'touchend', [two], { touches: [one] });
    vi.advanceTimersByTime(500);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('on Android the first single touch after a pinch arms nothing and clears the flag; touches are kept from the platform', () => {
    android = true;
    fire(img, 'touchstart', [one, two]);
    fire(img, 'touchend', [one, two]);
    // This touch only uses up the flag: the handler returns before arming a timer or preventing
    // the default. The next single touch does both.
    fire(img, 'touchstart', [one]);
    fire(img, 'touchend', [one]);
    expect(Chart.Pinch).toBe(false);
    const start = fire(img, 'touchstart', [one]);
    vi.advanceTimersByTime(500);
    expect(show).toHaveBeenCalledTimes(1);
    expect(start.defaultPrevented).toBe(true);
  });

  it('a chart that is not selectable opens nothing, but a touch on it still closes the list-box menu', () => {
    const hide = vi.fn();
    Listbox.SelectMenu = { Visible: true, Hide: hide } as unknown as ListboxSelectionMenu;
    // The handler hides the list-box menu before it tests IsSelectable, and that order is what
    // this case holds in place.
    chart.IsSelectable = false;
    fire(img, 'touchstart', [one]);
    vi.advanceTimersByTime(1000);
    expect(show).not.toHaveBeenCalled();
    expect(hide).toHaveBeenCalledWith(true);
  });

  it('the touch-end handler stays while fingers remain and is attached once', () => {
    const ends = vi.spyOn(Chart, 'ChartTouchEnd');
    fire(img, 'touchstart', [one]);
    // The second start finds the removal function already stored on the element and attaches no
    // second listener. The first lift leaves a finger, the next detaches the handler, and the last
    // goes unheard: two calls.
    fire(img, 'touchstart', [one], { touches: [one] });
    fire(img, 'touchend', [two], { touches: [one] });
    fire(img, 'touchend', [one]);
    fire(img, 'touchend', [one]);
    expect(ends).toHaveBeenCalledTimes(2);
  });
});

describe('chart touch: removal', () => {
  it('the chart\'s removal hides the pop-up only when it serves that chart, and still removes the chart', () => {
    const other = document.body.appendChild(document.createElement('img'));
    const second: TouchChart = { Element: other, HandleSelection: vi.fn(), Remove: vi.fn() };
    // Taken before AddTouchSupport swaps in its wrapper; read afterwards, it would be the wrapper
    // and not the mock.
    const removeSecond = second.Remove;
    Chart.AddTouchSupport(second);
    fire(img, 'touchstart', [one]);
    vi.advanceTimersByTime(500);
    const hide = vi.spyOn(SharedSlots.SelectionPopup as HoverObject, 'Hide');
    // The pop-up's ChartElement is the first image, so removing the second chart must leave it
    // open.
    second.Remove();
    expect(hide).not.toHaveBeenCalled();
    expect(removeSecond).toHaveBeenCalled();
    chart.Remove();
    expect(hide).toHaveBeenCalledTimes(1);
    expect(removeChart).toHaveBeenCalled();
  });
});
