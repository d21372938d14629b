/*
 * Runs the scroll bar against a DOM without layout: mouse and wheel events are dispatched at its
 * elements, and the tests compare inline styles and the calls an owner records. Most bar tests
 * share one geometry, set up by verticalBar, so their expected numbers follow from a 176 px track,
 * a 77 px thumb and a step of -0.495. Time is faked, which lets held presses be advanced exactly.
 * The environment is set before a bar is built, because the constructor and addEvents read it at
 * that moment. Wheel tests go through AddMouseScroll and need no bar.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollBarMgr, type ScrollBarActions } from './ScrollBarMgr.ts';
import { AddMouseScroll, AddScroll, UpdateScroll, type ScrollingManager } from './ScrollBarOwner.ts';
import { GetScrollBarProperties } from './ScrollBarProperties.ts';
import { ResetScrollEnvironment, SetScrollEnvironment } from './ScrollEnvironment.ts';
import { TeardownLibrary } from '../../core/start/Lifecycle.ts';
import { LibraryDisposer } from '../../core/start/Disposer.ts';

interface Owner {
  Element: HTMLElement;
  PageBinder: { Painting: boolean };
  actions: ScrollBarActions;
  /**
   * Calls are kept in order with their argument, so one toEqual checks kind, amount, order and the
   * absence of extra calls.
   */
  calls: Array<[string, number]>;
}

function owner(): Owner {
  const Element = document.createElement('div');
  document.body.appendChild(Element);
  const calls: Array<[string, number]> = [];
  // The element is attached to the document so that dispatched events can bubble up to the page.
  return {
    Element,
    PageBinder: { Painting: false },
    calls,
    actions: {
      step: (n) => calls.push(['step', n]),
      scroll: (d) => calls.push(['scroll', d]),
      scroll_end: (d) => calls.push(['scroll_end', d]),
    },
  };
}

/** a vertical bar with buttons at the right of a 200 px box over 400 px of content */
function verticalBar(o: Owner): ScrollBarMgr {
  const bar = new ScrollBarMgr(o, true);
  bar.setProperties(GetScrollBarProperties());
  bar.Set(188, 0, 200, 400, 200, 188, 0);
  bar.bindEvents(o.actions).addEvents();
  return bar;
}

// jsdom places every box at 0, 0: the pointer's client point is its point in the owner
const press = (el: HTMLElement, y: number): void => void el.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true, clientY: y }));
/**
 * Dispatched on the document, not on the bar: a drag is followed through page handlers, so the
 * pointer may leave the thumb.
 */
const move = (y: number): void => void document.dispatchEvent(new MouseEvent('mousemove', { bubbles: true, clientY: y }));
/**
 * The position matters only after a thumb drag, where it sets the scroll_end delta; a held button
 * or track press ignores it.
 */
const release = (y = 0): void => void document.body.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, clientY: y }));

beforeEach(() => {
  vi.useFakeTimers();
  // Without touch the bar gets its arrow buttons, and in mouse mode addEvents attaches its
  // listeners. Tests of the touch cases override one of these before they build their bar.
  SetScrollEnvironment({ touchEnabled: () => false, inputMode: () => 'mouse' });
});

afterEach(() => {
  TeardownLibrary();
  ResetScrollEnvironment();
  document.body.replaceChildren();
  // Real timers return last, so the teardown above still runs under the fake clock.
  vi.useRealTimers();
});

describe('GetScrollBarProperties', () => {
  it.each([
    [[], { width: 12, buttonColor: '#DDD', backgroundColor: '#FFF', borderColor: '#fff' }],
    [['16', '', null, '#123456'], { width: 16, buttonColor: '#DDD', backgroundColor: '#FFF', borderColor: '#123456' }],
    // colours with alpha are turned into ones the style properties read the same way
    [[14, '#FF102030', '#80FFFFFF', '#00000000'], { width: 14, buttonColor: '#102030', backgroundColor: 'rgba(255, 255, 255, 0.5)', borderColor: 'transparent' }],
    // what the protocol does not write as a colour keeps the default
    [[12, 'url(https://x.example/a.png)', 'red;background-image:url(x)', '#12345'], { width: 12, buttonColor: '#DDD', backgroundColor: '#FFF', borderColor: '#fff' }],
    // a width that is no positive number keeps the default
    [['wide'], { width: 12 }],
    [[0], { width: 12 }],
  ] as const)('from %j', (args, expected) => {
    // A partial match, so the rows about width can leave the colours out. In the alpha row, 80 hex
    // is 128, and 128 / 255 rounds to 0.5.
    expect(GetScrollBarProperties(...args)).toMatchObject(expected);
  });
});

describe('ScrollBarMgr', () => {
  it('creates thumb, buttons, divider and track hidden, in that order', () => {
    const o = owner();
    const bar = new ScrollBarMgr(o, true);
    expect([...o.Element.children].map((c) => c.className)).toEqual([
      'TouchScrollbar', 'TouchScrollbar', 'TouchScrollbar', 'Kx_ScrollbarVerticalDivider', 'Kx_ScrollbarBackground',
    ]);
    expect([...o.Element.children].every((c) => (c as HTMLElement).style.display === 'none')).toBe(true);
    expect([bar.start?.textContent, bar.end?.textContent]).toEqual(['\u25B2', '\u25BC']);
  });

  it('lays the bar out and shows it', () => {
    const o = owner();
    const bar = verticalBar(o);
    // The buttons sit 2 px inside the box, the lower one at 2 + 200 - 12 = 190. The thumb's home
    // is 2 + 8 + 2 = 12, and its length is 176 * 176 / 400 = 77.44, rounded to 77.
    expect([bar.start?.style.top, bar.end?.style.top, bar.bar.style.top, bar.bar.style.height]).toEqual(['2px', '190px', '12px', '77px']);
    // The track is 200 less two 12 px buttons. The thumb can travel 176 - 77 = 99 px for 200 px of
    // content, and the step is negative because content positions are.
    expect([bar.visible_height, bar.bar_height, bar.ScrollStep]).toEqual([176, 77, -99 / 200]);
    expect([bar.background.style.height, bar.background.style.width, bar.backgroundDivider.style.height]).toEqual(['200px', '12px', '212px']);
    expect(bar.bar.style.display).toBe('');
    bar.setPosition(-100);
    // -100 * -0.495 = 49.5; bar_pos keeps the fraction although the transform is written in whole
    // pixels.
    expect(bar.bar_pos).toBe(49.5);
    expect(bar.bar.style.transform).toBe('translate3d(0px, 50px, 0)');
    bar.Hide();
    bar.setPosition(-200);
    // A hidden bar ignores positions; a visible one would have moved to 99 here.
    expect(bar.bar_pos).toBe(49.5);
  });

  it('has no buttons on touch devices', () => {
    SetScrollEnvironment({ touchEnabled: () => true });
    const bar = new ScrollBarMgr(owner(), false);
    expect([bar.buttons, bar.start, bar.end]).toEqual([false, null, null]);
  });

  it.each([
    // press at, with the 77 px thumb 49.5 px down its 176 px track: the steps of each zone
    [11, 1],
    [20, 5],
    [150, -5],
    [195, -1],
  ])('a press at %d steps by %d', (y, n) => {
    // With its home at 12 the thumb covers 61.5 to 138.5 and the track ends at 188. So 11 is the
    // start button, 20 lies before the thumb, 150 after it and 195 on the end button.
    const o = owner();
    const bar = verticalBar(o);
    bar.setPosition(-100);
    press(bar.background, y);
    release();
    expect(o.calls).toEqual([['step', n]]);
  });

  it('repeats a held press every 600 ms until the release', () => {
    const o = owner();
    const bar = verticalBar(o);
    press(bar.background, 150);
    vi.advanceTimersByTime(1300);
    release();
    vi.advanceTimersByTime(2000);
    // One step comes at the press itself and two more at 600 and 1200 ms; the 2000 ms after the
    // release add none.
    expect(o.calls).toEqual([['step', -5], ['step', -5], ['step', -5]]);
  });

  it('drags the thumb in content pixels and ends at the release', () => {
    const o = owner();
    const bar = verticalBar(o);
    // 12 is exactly the thumb's home, and the edge counts as thumb, so this starts a drag rather
    // than a step.
    press(bar.background, 12);
    move(111);
    release(12);
    move(150);
    // (111 - 12) / -0.495 = -200. The release is back at the press point, so the final delta is 0,
    // and the move to 150 after it is not reported.
    expect(o.calls).toEqual([['scroll', -200], ['scroll_end', 0]]);
  });

  it('drags nothing when there is nothing to scroll', () => {
    const o = owner();
    const bar = verticalBar(o);
    // A total of 0 gives a thumb as long as the track and a step of 0. A press at 50 therefore
    // hits the thumb, and the drag reports 0 instead of dividing by zero.
    bar.Set(188, 0, 200, 0, 200, 188, 0);
    press(bar.background, 50);
    move(90);
    release(90);
    expect(o.calls).toEqual([['scroll', 0], ['scroll_end', 0]]);
  });

  it('ignores presses while the owner paints, and takes none in the touch input mode', () => {
    const o = owner();
    const bar = verticalBar(o);
    o.PageBinder.Painting = true;
    press(bar.background, 150);
    expect(o.calls).toEqual([]);

    // Only the input mode changes, so this bar still has its buttons, but addEvents returns before
    // it listens to anything.
    SetScrollEnvironment({ inputMode: () => 'touch' });
    const other = owner();
    const touchBar = verticalBar(other);
    press(touchBar.background, 150);
    expect(other.calls).toEqual([]);
  });

  it('adds one corner square and keeps it in the bar\'s colour', () => {
    const o = owner();
    const bar = verticalBar(o);
    bar.EnablePaddingElement().EnablePaddingElement();
    bar.setProperties(GetScrollBarProperties(16, '#ABCDEF'));
    const squares = [...o.Element.children].filter((c) => c === bar.paddingelement);
    expect(squares).toHaveLength(1);
    // setProperties repaints an existing square, so the new width and colour arrive without
    // another EnablePaddingElement call.
    expect([bar.paddingelement?.style.width, bar.paddingelement?.style.background]).toEqual(['16px', 'rgb(171, 205, 239)']);
    bar.Hide();
    expect(bar.paddingelement?.style.display).toBe('none');
  });
});

describe('wheel scrolling of owners', () => {
  const wheel = (el: HTMLElement, deltaY: number): WheelEvent => {
    // Delta mode 1 counts lines, three to a notch: -3 is one notch up and steps 3, while 6 is two
    // notches down and steps -6.
    const e = new WheelEvent('wheel', { bubbles: true, cancelable: true, deltaY, deltaMode: 1 });
    el.dispatchEvent(e);
    return e;
  };

  it('steps 3 units per notch and consumes the turn, with or without actions', () => {
    const o = owner();
    AddMouseScroll(o);
    expect(wheel(o.Element, -3).defaultPrevented).toBe(true);
    wheel(o.Element, 6);
    expect(o.calls).toEqual([['step', 3], ['step', -6]]);
    // A turn of zero notches is left to the browser.
    expect(wheel(o.Element, 0).defaultPrevented).toBe(false);

    const idle = { Element: document.createElement('div') };
    AddMouseScroll(idle);
    expect(wheel(idle.Element, 3).defaultPrevented).toBe(true);
  });

  it('replaces an earlier wheel handler of the same element', () => {
    const o = owner();
    AddMouseScroll(o);
    const later = { Element: o.Element, actions: { ...o.actions, step: (n: number) => o.calls.push(['later', n]) } };
    AddMouseScroll(later);
    wheel(o.Element, -3);
    expect(o.calls).toEqual([['later', 3]]);
    expect(LibraryDisposer.listenerCount(o.Element)).toBe(1);
  });

  it('gives a manager both bars and takes their look from its object style', () => {
    const o = owner();
    const mgr: ScrollingManager = { Element: o.Element, PageBinder: { ScrollWidth: '16', ScrollButtonColor: '#FF00FF00' }, actions: o.actions };
    AddScroll(mgr);
    UpdateScroll(mgr);
    expect([mgr.YScroll?.vertical, mgr.XScroll?.vertical]).toEqual([true, false]);
    // The button colour has full alpha, so its leading FF is dropped; fields missing from the
    // style take their defaults.
    expect(mgr.ScrollProperties).toEqual({ width: 16, buttonColor: '#00FF00', backgroundColor: '#FFF', borderColor: '#fff' });
    expect(mgr.YScroll?.background.style.width).toBe('16px');
    expect(mgr.XScroll?.background.style.height).toBe('16px');
  });
});
