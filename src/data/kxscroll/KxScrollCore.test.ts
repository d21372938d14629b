/*
 * Drives scrollers through their public calls and through synthetic wheel and touch events, then
 * checks the displayed offset and the scroll events reported on the content. The fixture builds a
 * box with hand-given sizes, collects the events in order and creates the scroller. Time is faked,
 * so the tests step through animations and release speeds exactly. Teardown after each test takes
 * down the library's listeners and timers before the page is emptied, so one scroller can't answer
 * in the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KxScroll } from './KxScroll.ts';
import type { Core } from './KxScrollCore.ts';
import type { KxScrollEventDetail } from './KxScrollEvents.ts';
import type { KxScrollOptionsInput } from './KxScrollOptions.ts';
import { TeardownLibrary } from '../../core/start/Lifecycle.ts';

// jsdom lays nothing out: boxes get their sizes by hand
function sized<T extends HTMLElement>(el: T, sizes: Partial<Record<'clientWidth' | 'clientHeight' | 'scrollWidth' | 'scrollHeight' | 'offsetWidth' | 'offsetHeight', number>>): T {
  // Must stay configurable: a test calls sized again on the same box to change scrollHeight, and
  // redefining a fixed property would throw.
  for (const [k, v] of Object.entries(sizes)) Object.defineProperty(el, k, { configurable: true, get: () => v });
  return el;
}

interface Fixture {
  box: HTMLElement;
  content: HTMLElement;
  core: Core;
  events: Array<[string, KxScrollEventDetail]>;
}

/**
 * The default content is 1000 high in a box of 200, so it can travel 800 px down and nothing
 * sideways. Expected percentages in the tests are shares of that 800.
 */
function fixture(options: KxScrollOptionsInput = {}, size = { w: 300, h: 200, sw: 300, sh: 1000 }): Fixture {
  const outer = document.createElement('div');
  const box = sized(document.createElement('div'), { clientWidth: size.w, clientHeight: size.h, scrollWidth: size.sw, scrollHeight: size.sh });
  const content = document.createElement('div');
  box.appendChild(content);
  outer.appendChild(box);
  document.body.appendChild(outer);
  const events: Array<[string, KxScrollEventDetail]> = [];
  // Listening starts before the scroller is made, so events sent during construction would be
  // recorded too.
  for (const type of ['kxscrollstart', 'kxscrollupdate', 'kxscrollstop'] as const) {
    content.addEventListener(type, (e) => events.push([type, e.detail]));
  }
  const core = KxScroll({ attachElement: content, ...options });
  return { box, content, core, events };
}

/**
 * Applying a zero offset changes nothing and hands back where the content now stands, which is how
 * the tests read the position.
 */
const offset = (core: Core): { x: number; y: number } => core.applyOffset({ x: 0, y: 0 });

function touch(target: HTMLElement, type: string, pageX: number, pageY: number): void {
  const e = new Event(type, { bubbles: true, cancelable: true });
  const list = [{ pageX, pageY }];
  // On release the finger is no longer among the current touches, so touches is empty and the last
  // point is found in changedTouches only.
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : list });
  Object.defineProperty(e, 'changedTouches', { value: list });
  target.dispatchEvent(e);
}

beforeEach(() => {
  // Date is faked along with the timers, because the time between touch and release decides
  // whether a drag gains momentum.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  vi.setSystemTime(100000);
});

afterEach(() => {
  // Comes first, while the elements and the fake timers its clean-up refers to are still in place.
  TeardownLibrary();
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe('KxScroll measuring', () => {
  it('measures content and box at attach and computes the steps once', () => {
    const { core } = fixture();
    // The overflow is content less box: 1000 - 200 = 800 in height and 300 - 300 = 0 in width.
    expect([core.isAttached, core.visibleWidth, core.visibleHeight, core.totalHeight, core.overflowHeight, core.overflowWidth]).toEqual([
      true, 300, 200, 1000, 800, 0,
    ]);
    expect([core.options.stepPerScrollX, core.options.stepPerScrollY]).toEqual([75, 67]);
  });

  it('keeps the overflow at 0 when the content is not larger than its box, and every target at 0', () => {
    // The contentHeight option takes precedence over the measured 1000. 120 - 200 would be -80,
    // which is held at 0, and the percentages come out as 0 rather than as a division by zero.
    const { core, events } = fixture({ contentHeight: 120 });
    expect(core.overflowHeight).toBe(0);
    core.setPosition(-50, -50, 0, true);
    expect(offset(core)).toEqual({ x: 0, y: 0 });
    expect(events.at(-1)).toEqual(['kxscrollstop', { duration: 0, xPercent: 0, yPercent: 0 }]);
  });

  it('does not measure again on attach, only on calculateScrollValues', () => {
    const { box, core } = fixture();
    sized(box, { scrollHeight: 1400 });
    // The scroller is already attached and the content has grown, yet the old 800 stays; only the
    // explicit call below arrives at 1400 - 200 = 1200.
    core.attach();
    expect(core.overflowHeight).toBe(800);
    core.calculateScrollValues();
    expect(core.overflowHeight).toBe(1200);
  });

  it('detaches when its box was removed and the window resizes', () => {
    const { box, core } = fixture();
    box.remove();
    window.dispatchEvent(new Event('resize'));
    expect(core.isAttached).toBe(false);
  });

  it('stays detached after construction when startAttached is false', () => {
    const { core } = fixture({ startAttached: false });
    expect(core.isAttached).toBe(false);
    expect(core.attach().isAttached).toBe(true);
  });
});

describe('KxScroll moves', () => {
  it('clamps, reports start then update or stop with the percentages', () => {
    const { core, events } = fixture();
    core.setPosition(0, -400, 0, false);
    // -5000 is held at -800, the full overflow, so it reports 100 percent. The last argument picks
    // the closing event: true ends in a stop, false in an update. The start event already carries
    // the target's percentage.
    core.setPosition(0, -5000, 0, true);
    expect(events).toEqual([
      ['kxscrollstart', { duration: 0, xPercent: 0, yPercent: 50 }],
      ['kxscrollupdate', { duration: 0, xPercent: 0, yPercent: 50 }],
      ['kxscrollstart', { duration: 0, xPercent: 0, yPercent: 100 }],
      ['kxscrollstop', { duration: 0, xPercent: 0, yPercent: 100 }],
    ]);
    expect(offset(core).y).toBe(-800);
  });

  it('reports the end of a move to where the content already stands at once', () => {
    const { core, events } = fixture();
    // Asks for 400 ms, but no timer is advanced before the check: a move of less than half a pixel
    // on both axes finishes at once.
    core.setPosition(0, 0, 400, true);
    expect(events.map((e) => e[0])).toEqual(['kxscrollstart', 'kxscrollstop']);
  });

  it('reports only the last end of a burst of animated moves', () => {
    const { core, events } = fixture();
    core.setPosition(0, -100, 400, true);
    core.setPosition(0, -300, 400, true);
    // jsdom runs no transitions, so the end comes from the fallback timer at 400 + 100 ms. The
    // second move has dropped the first one's callback, leaving one stop at 300 / 800 = 37.5
    // percent.
    vi.advanceTimersByTime(1000);
    expect(events.filter((e) => e[0] === 'kxscrollstop')).toEqual([['kxscrollstop', { duration: 400, xPercent: 0, yPercent: 37.5 }]]);
  });

  it('drops a move its veto refuses and takes the veto\'s changes', () => {
    const { core, events } = fixture();
    core.setPosition(0, -100, 0, true, () => false);
    expect(events).toEqual([]);
    // Returning nothing lets the move through; only the explicit false above stopped it. The
    // change to m.y is what gets applied.
    core.setPosition(0, -100, 0, true, (m) => {
      m.y = -120;
    });
    expect(offset(core).y).toBe(-120);
  });

  it.each([
    // axis options, percent move, offset, reported percents
    [{ horizontal: 'disabled' }, [50, 50], { x: 0, y: -400 }, [0, 50]],
    [{ horizontal: 'locked' }, [50, 50], { x: -100, y: 0 }, [50, 0]],
    [{ vertical: 'disabled' }, [50, 50], { x: -100, y: 0 }, [50, 0]],
    [{}, [50, 50], { x: -100, y: -400 }, [50, 50]],
  ] as const)('with %j a move to %j percent lands at %j', (axes, [px, py], at, [rx, ry]) => {
    // The overflow is 200 by 800 here, so 50 percent means -100 and -400. A disabled axis stays at
    // 0, while locking the horizontal one holds the vertical at 0 instead.
    const { core, events } = fixture({ ...axes }, { w: 300, h: 200, sw: 500, sh: 1000 });
    core.setPositionByPercent(px, py, 0);
    expect(offset(core)).toEqual(at);
    expect(events.at(-1)?.[1]).toMatchObject({ xPercent: rx, yPercent: ry });
  });

  it('steps towards the end for positive counts, from the displayed offset, within bounds', () => {
    const { core } = fixture();
    // One step is 67 px, so two give -134 and one back gives -67; a hundred would overshoot and
    // stop at -800. With the last argument true the count starts from the top instead of the
    // displayed offset, hence -67 again.
    core.setPositionByStep(0, 2, 0);
    expect(offset(core).y).toBe(-134);
    core.setPositionByStep(0, -1, 0);
    expect(offset(core).y).toBe(-67);
    core.setPositionByStep(0, 100, 0);
    expect(offset(core).y).toBe(-800);
    core.setPositionByStep(0, 1, 0, true);
    expect(offset(core).y).toBe(-67);
  });

  it('ignores a move to a position that is not a number', () => {
    const { core, events } = fixture();
    // One bad coordinate drops the whole move, the valid y included, and not even a start is
    // reported.
    core.setPosition(Number.NaN, -10, 0, true);
    expect(events).toEqual([]);
  });

  it('resets: removes the inline style and the pending end', () => {
    const { core, content, events } = fixture();
    core.setPosition(0, -300, 400, true);
    core.reset();
    // Well past the 500 ms at which the stop would have been reported, which shows that reset
    // forgot it and didn't merely delay it.
    vi.advanceTimersByTime(1000);
    expect(content.getAttribute('style')).toBeNull();
    expect(events.map((e) => e[0])).toEqual(['kxscrollstart']);
  });
});

describe('KxScroll input', () => {
  // The scroller is built detached so that isTouch can be set before attach; the input kind would
  // otherwise follow the page the tests run in.
  function inputFixture(isTouch: boolean, options: KxScrollOptionsInput = {}): Fixture {
    const f = fixture({ startAttached: false, ...options });
    f.core.isTouch = isTouch;
    f.core.attach();
    return f;
  }
  const touchFixture = (options: KxScrollOptionsInput = {}): Fixture => inputFixture(true, options);

  it('steps one notch up towards the start over the animation speed, ending with a stop', () => {
    const { core, box, events } = inputFixture(false, { cancelEvents: true });
    core.setPosition(0, -300, 0, true);
    // Drops the events of the set-up move, so that index 0 below is the wheel's own start.
    events.length = 0;
    const wheel = new WheelEvent('wheel', { deltaY: -100, cancelable: true });
    box.dispatchEvent(wheel);
    expect(wheel.defaultPrevented).toBe(true);
    // One step back from -300 is -233, out of 800.
    expect(events[0]).toEqual(['kxscrollstart', { duration: 400, xPercent: 0, yPercent: (233 / 800) * 100 }]);
    vi.advanceTimersByTime(600);
    expect(events.at(-1)?.[0]).toBe('kxscrollstop');
  });


  it('runs on a little past the edge while dragging and snaps back on release', () => {
    const { core, box } = touchFixture();
    touch(box, 'touchstart', 100, 100);
    touch(box, 'touchmove', 100, 135);
    // The finger went 35 px down from the very start of the content, but only 10 px of that shows.
    expect(offset(core).y).toBe(10);
    // Makes the release a late one, so that no momentum mixes with the snap back.
    vi.advanceTimersByTime(300);
    touch(box, 'touchend', 100, 135);
    expect(offset(core).y).toBe(0);
  });

  it('adds momentum to a quick release and none to a late one', () => {
    const { core, box } = touchFixture({ cornerBounce: false });
    touch(box, 'touchstart', 100, 500);
    vi.advanceTimersByTime(100);
    touch(box, 'touchend', 100, 400);
    // 100 px in 100 ms: 227 px more
    expect(offset(core).y).toBe(-327);

    touch(box, 'touchstart', 100, 500);
    vi.advanceTimersByTime(300);
    touch(box, 'touchend', 100, 400);
    // Held for 300 ms, the same 100 px counts only as itself: -327 - 100 = -427.
    expect(offset(core).y).toBe(-427);
  });

  it('drops moves that come after the release until the next touch', () => {
    const { core, box } = touchFixture({ cornerBounce: false });
    touch(box, 'touchstart', 100, 300);
    vi.advanceTimersByTime(400);
    touch(box, 'touchend', 100, 250);
    // Follows the release with no new touchstart, so the offset stays at the 50 px the finger had
    // travelled by then.
    touch(box, 'touchmove', 100, 100);
    expect(offset(core).y).toBe(-50);
  });

  it('cancels handled touch moves only with cancelEvents', () => {
    for (const cancelEvents of [true, false]) {
      const { box } = touchFixture({ cancelEvents });
      touch(box, 'touchstart', 10, 10);
      // Built by hand instead of through touch, because the test needs the event itself to read
      // defaultPrevented.
      const move = new Event('touchmove', { cancelable: true });
      Object.defineProperty(move, 'changedTouches', { value: [{ pageX: 10, pageY: 5 }] });
      box.dispatchEvent(move);
      expect(move.defaultPrevented).toBe(cancelEvents);
    }
  });
});

describe('KxScroll elements and indicators', () => {
  it('brings an element to the start unless it lies wholly inside the visible width', () => {
    const { core, content } = fixture({}, { w: 300, h: 200, sw: 1000, sh: 200 });
    const item = sized(document.createElement('span'), { offsetWidth: 100, offsetHeight: 20 });
    content.appendChild(item);
    const at = (left: number): void => {
      item.getBoundingClientRect = () => new DOMRect(left, 500, 100, 20);
    };
    // Spans 150 to 250 and so fits in the visible 300, which leaves the offset alone. At 250 it
    // would reach 350, and the content moves by the item's whole distance from the left edge.
    at(150);
    core.setPositionByElement(item, 0, false, true);
    expect(offset(core)).toEqual({ x: 0, y: 0 });
    at(250);
    core.setPositionByElement(item, 0, false, true);
    expect(offset(core).x).toBe(-250);
  });

  it('adds two tracks to the box, shows only the overflowing axis, and hides them on detach', () => {
    const { core, box } = fixture({ indicators: { enabled: true } });
    const tracks = box.querySelectorAll<HTMLElement>('.kxsi');
    expect([...tracks].map((t) => t.className)).toEqual(['kxsi kxsi-vertical', 'kxsi kxsi-horizontal']);
    expect([...tracks].map((t) => t.style.display)).toEqual(['', 'none']);
    core.detach();
    expect([...tracks].map((t) => t.style.display)).toEqual(['none', 'none']);
    core.attach();
    // Attaching again reuses the tracks: there are still two, and the element found before the
    // detach is the one shown again.
    expect(box.querySelectorAll('.kxsi')).toHaveLength(2);
    expect(tracks[0].style.display).toBe('');
  });

  it('refuses indicators without a scroller', () => {
    expect(() => new KxScroll.Indicators({})).toThrow('No core instance given when trying to instantiate KxScroll indicators');
  });
});
