/*
 * Drives a painted list box with made-up touch events and checks the requests that go out, the
 * marks, the shared menu and the scroll position. A test builds its list box with box(), plays
 * touches through touch() or single fire() calls, and reads the result with sent(). Two times run
 * side by side: vitest's fake timers decide when a long press fires, while the events' own
 * timeStamp values date the finger's moves. The menu and the popup slot are shared by the whole
 * module, so they are emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kx } from '../../core/binding/ManagerContract.ts';
import type { ListBox } from '../../data/listbox/ListBox.ts';
import { ListBoxNode, MakeListBox, ValueElements } from '../../testing/ListBoxPage.ts';
import { ManagerPageFor, type ManagerPage } from '../../testing/ManagerPage.ts';
import { fire, type Finger } from '../../testing/TouchEvents.ts';
import './BundledTouchMenus.ts';
import { Listbox } from './ListboxTouch.ts';
import type { ListboxTouchState } from './ListboxTouchState.ts';
import { SharedSlots } from './SharedSlots.ts';

// vitest lifts this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on a static one.
vi.mock('../../data/paint/MeasureText.ts', async (original) => (await import('../../testing/FakeMeasureText.ts')).FakeMeasureText(await original<object>()));

let page: ManagerPage;

/** the list box's scroll object, with the position a running movement stands at */
interface FakeScroll {
  /**
   * The last position handed to setPosition: the target of a movement, even while the list is
   * still on its way there.
   */
  set: { x: number; y: number };
  /**
   * While this is set, getPosition reports it instead of the target, as for a list caught halfway
   * through a transition.
   */
  running: { x: number; y: number } | undefined;
  /**
   * Transition times in the order they were set; the tests read the last one to tell following the
   * finger from settling.
   */
  durations: string[];
}

interface Box {
  lb: ListBox;
  st: ListboxTouchState;
  content: HTMLElement;
  scroll: FakeScroll;
  /** the layer a finger lands on over the value's cell */
  row(n: number): HTMLElement;
}

/**
 * Paints a list box of 40 values unless told otherwise, gives it the fake scroll object and
 * attaches touch support. The Touch state is read from the content element only after
 * AddTouchSupport has run.
 */
function box(id = 'LB06', attrs = '', lines = ValueElements(0, 40)): Box {
  const lb = MakeListBox(page, { W: 300, H: 200 }, id);
  lb.Paint('e', ListBoxNode('columns="1" ' + attrs, lines), 'Document.' + id, false);
  lb.PostPaint();
  page.sent();
  const scroll: FakeScroll = { set: { x: 0, y: 0 }, running: undefined, durations: [] };
  lb.scroll_obj = {
    // Signs are turned round here: a position of -40 is a current scroll of 40.
    getCurrentScroll: () => ({ x: -scroll.set.x, y: -scroll.set.y }),
    setPosition: (x, y) => void (scroll.set = { x, y }),
    setTransitionTime: (d) => void scroll.durations.push(d),
    getPosition: () => scroll.running ?? scroll.set,
    Remove: () => undefined,
  };
  const content = lb.PageBinder!.ContentElement!;
  Listbox.AddTouchSupport(content);
  return { lb, st: kx(content).Touch!, content, scroll, row: (n) => lb.Painted.get(n)!.firstElementChild as HTMLElement };
}

/**
 * Event time in ms, never set back between tests. A touch starts 1000 ms after the previous event
 * and its moves and release follow 20 ms apart, so the first one starts at 1000 and makes its
 * first move at 1020.
 */
let clock = 0;
/** one finger's touch: down on the target, through the moves (px from the start), up where it stands */
function touch(target: HTMLElement, moves: Array<[number, number]> = [], opts: { hold?: number; id?: number } = {}): { start: TouchEvent; end: TouchEvent } {
  const id = opts.id ?? 0;
  const from: Finger = { x: 50, y: 50, id };
  const start = fire(target, 'touchstart', [from], { timeStamp: (clock += 1000) });
  // Holding moves only the fake timers, not the event clock, and comes before the moves, so a long
  // press can fire while the finger is still at its start.
  if (opts.hold) vi.advanceTimersByTime(opts.hold);
  let at = from;
  for (const [dx, dy] of moves) {
    at = { x: from.x + dx, y: from.y + dy, id };
    fire(target, 'touchmove', [at], { timeStamp: (clock += 20) });
  }
  const end = fire(target, 'touchend', [at], { timeStamp: (clock += 20) });
  return { start, end };
}

/**
 * 500 ms is exactly the delay: the menu test below finds nothing at 499.
 */
const longPress = (b: Box, n: number) => touch(b.row(n), [], { hold: 500 });

function sent(): string[] {
  // match gives null when no tag is found, so silence reads as an empty list.
  return page.sent().match(/<[^>]+\/>/g) ?? [];
}

/** what the menu's buttons run: Select, Clear, Cancel */
function press(button: 'Select' | 'Clear' | 'Cancel'): void {
  const menu = Listbox.SelectMenu!;
  // The event stands for the truthy flag that makes Hide repaint the list box as well; Select
  // calls Hide with false.
  if (button === 'Cancel') menu.Hide(new Event('touchend'));
  else menu[button]();
}

beforeEach(() => {
  // Fake timers go in before the page is built, so a timer set during the build is under the
  // tests' control too.
  vi.useFakeTimers();
  page = ManagerPageFor();
});

afterEach(() => {
  Listbox.SelectMenu?.Element.remove();
  // A menu left here would break the later tests that expect SelectMenu to be undefined until a
  // long press.
  Listbox.SelectMenu = undefined;
  SharedSlots.SelectionPopup = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('list box touch: what reaches the server', () => {
  it.each([
    ['a plain list box', '', '<set name="LB06" select="3" toggle="false" />'],
    ['an AND-mode list box, with its phase', 'andmode="true"', '<set name="LB06" select="3" toggle="false" phase="0" />'],
  ])('a tap on %s sends the row at once and jumps back to the first row', (_name, attrs, request) => {
    const b = box('LB06', attrs);
    // The state's total and the scroll object are both put at -40, so the jump back to 0 has to
    // show in both.
    b.st.TotalScrollY = -40;
    b.scroll.set = { x: 0, y: -40 };
    const { start, end } = touch(b.row(3));
    expect([start.defaultPrevented, end.defaultPrevented]).toEqual([true, true]);
    expect(sent()).toEqual([request]);
    expect([b.scroll.set, b.st.TotalScrollY]).toEqual([{ x: 0, y: 0 }, 0]);
    expect(Listbox.SelectMenu).toBeUndefined();
  });

  it.each<[string, (b: Box) => void, string[]]>([
    [
      'marks from the long press and later taps go in row order with toggle',
      (b) => {
        // Row 7 is tapped twice, which marks and unmarks it; 5 was marked before 2, yet the
        // request lists 2 first.
        longPress(b, 5);
        touch(b.row(2));
        touch(b.row(7));
        touch(b.row(7));
        press('Select');
      },
      ['<set name="LB06" select="2,5" toggle="true" />'],
    ],
    [
      'after a Clear the marks go without toggle',
      (b) => {
        // Clear sets ToggleSelect to false but leaves the mode on, so the tap on row 4 still only
        // marks, and Select then passes false on.
        longPress(b, 5);
        press('Clear');
        touch(b.row(4));
        press('Select');
      },
      ['<set name="LB06" select="4" toggle="false" />'],
    ],
    [
      'no marks after a Clear clear the field',
      (b) => {
        // With toggle off, an empty set of marks means no selection at all, so a clearing request
        // goes out rather than nothing.
        longPress(b, 5);
        press('Clear');
        press('Select');
      },
      ['<set name="LB06.CD" action="" />'],
    ],
    [
      'Cancel sends nothing',
      (b) => {
        // Hide empties the marks and ends the mode without calling _EndSelect.
        longPress(b, 5);
        touch(b.row(2));
        press('Cancel');
      },
      [],
    ],
  ])('Select: %s', (_name, gestures, requests) => {
    const b = box();
    gestures(b);
    expect(sent()).toEqual(requests);
  });

  it('a tap in multi-select mode on a field list box turns toggle back on after a Clear', () => {
    // The name makes the difference: the same steps on plain LB06 above end with toggle="false".
    const b = box('Fields.LB06');
    longPress(b, 5);
    press('Clear');
    touch(b.row(4));
    press('Select');
    expect(sent()).toEqual(['<set name="Fields.LB06" select="4" toggle="true" />']);
  });

  it('a long press on a value shown selected marks nothing, so Select with toggle sends nothing', () => {
    // Values 0 to 2, then 3 already selected, then 4 to 33.
    const b = box('LB06', '', ValueElements(0, 3) + ValueElements(3, 1, '', 'Selected') + ValueElements(4, 30));
    longPress(b, 3);
    // The set of marks may be missing altogether, which counts as empty.
    expect(b.lb.Selections.Selected?.size ?? 0).toBe(0);
    // Toggle is still on here, unlike after a Clear, so having no marks means no change and no
    // request.
    press('Select');
    expect(sent()).toEqual([]);
  });
});

describe('list box touch: the long press and its menu', () => {
  it('a long press shows the menu for this list box and marks the row without sending; the release does not unmark it', () => {
    const b = box();
    // Fired singly rather than through touch(), so that time can be stopped 1 ms before the long
    // press.
    const start = fire(b.row(5), 'touchstart', [{ x: 50, y: 50 }], { timeStamp: 10 });
    vi.advanceTimersByTime(499);
    expect(Listbox.SelectMenu).toBeUndefined();
    vi.advanceTimersByTime(1);
    const menu = Listbox.SelectMenu!;
    expect([menu.Visible, menu.ListboxObject, menu.Element.style.visibility, b.st.MultiSelectMode, b.st.ToggleSelect]).toEqual([true, b.st, 'visible', true, true]);
    // If this release counted as a tap, it would toggle row 5 off again, as a second tap does in
    // multi-select mode.
    fire(b.row(5), 'touchend', [{ x: 50, y: 50 }], { timeStamp: 700 });
    expect(start.defaultPrevented).toBe(true);
    expect([...(b.lb.Selections.Selected ?? [])]).toEqual([5]);
    expect(sent()).toEqual([]);
  });

  it('a touch on another list box hides the menu and drops the marks of the first; so does a chart touch', () => {
    const a = box('LB06');
    const other = box('LB07');
    const popup = { Hide: vi.fn() };
    SharedSlots.SelectionPopup = popup;
    longPress(a, 5);
    touch(a.row(6));
    // Only the touch-down is fired: the first list box must lose its menu and marks without
    // waiting for a release.
    fire(other.row(1), 'touchstart', [{ x: 50, y: 50 }], { timeStamp: (clock += 1000) });
    expect([Listbox.SelectMenu!.Visible, a.st.MultiSelectMode, a.lb.Selections, Listbox.SelectMenu!.Element.style.visibility]).toEqual([false, false, {}, 'hidden']);
    // A list box touch also closes the popup held in SharedSlots, whichever of the touches above
    // did it.
    expect(popup.Hide).toHaveBeenCalled();
  });

  it('the list box leaving the page hides its menu', () => {
    const b = box();
    longPress(b, 5);
    b.lb.Remove();
    expect(Listbox.SelectMenu!.Visible).toBe(false);
  });

  it.each<[string, string, string, (b: Box) => HTMLElement]>([
    ['a read-only list box', 'readonly="true"', ValueElements(0, 40), (b) => b.row(3)],
    ['a line without select type', '', ValueElements(0, 3) + '<element text="fixed" value="3" state="Optional"/>' + ValueElements(4, 30), (b) => b.row(3)],
    ['a touch on no row', '', ValueElements(0, 40), (b) => b.lb.Content],
  ])('%s: neither long press nor tap selects', (_name, attrs, lines, target) => {
    const b = box('LB06', attrs, lines);
    // 600 ms is well past the long-press delay; the plain tap that follows tries the other way of
    // selecting.
    touch(target(b), [], { hold: 600 });
    touch(target(b));
    expect([Listbox.SelectMenu, sent()]).toEqual([undefined, []]);
  });

  it('a cell icon keeps its touches: nothing is consumed or selected', () => {
    const b = box();
    // The icon is added to the cell itself, beside the layer that row() returns, and its touches
    // bubble up from there.
    const icon = b.lb.Painted.get(3)!.appendChild(document.createElement('div'));
    icon.className = 'Kx_CellIcon';
    const { start, end } = touch(icon, [], { hold: 600 });
    expect([start.defaultPrevented, end.defaultPrevented, Listbox.SelectMenu, sent()]).toEqual([false, false, undefined, []]);
  });
});

describe('list box touch: fingers', () => {
  it('a drag past the dead zone follows the finger, cancels the long press, and comes to rest on a whole row', () => {
    const b = box();
    const rowHeight = b.lb.rowHeight;
    const start = fire(b.row(5), 'touchstart', [{ x: 50, y: 100 }], { timeStamp: 0 });
    // 2 px on both axes is inside the 3 px dead zone, so the event is left alone and the list
    // stays put.
    const still = fire(b.row(5), 'touchmove', [{ x: 52, y: 98 }], { timeStamp: 100 });
    expect([still.defaultPrevented, b.scroll.set]).toEqual([false, { x: 0, y: 0 }]);
    // Out of the dead zone the list follows the whole offset, 2.4 rows, with a 0ms transition so
    // that it keeps up with the finger.
    const moved = fire(b.row(5), 'touchmove', [{ x: 50, y: 100 - 2.4 * rowHeight }], { timeStamp: 300 });
    expect([start.defaultPrevented, moved.defaultPrevented, b.scroll.set.y, b.scroll.durations.at(-1)]).toEqual([true, true, -2.4 * rowHeight, '0ms']);
    vi.advanceTimersByTime(600);
    expect(Listbox.SelectMenu).toBeUndefined();
    // held still before lifting: no run-on
    fire(b.row(5), 'touchmove', [{ x: 50, y: 100 - 2.4 * rowHeight }], { timeStamp: 900 });
    fire(b.row(5), 'touchend', [{ x: 50, y: 100 - 2.4 * rowHeight }], { timeStamp: 1000 });
    // With no run-on, 2.4 rows round to 2, and the list glides there in 800ms; the 2 in the
    // request below is that same row count.
    expect([b.scroll.set.y, b.st.TotalScrollY, b.scroll.durations.at(-1)]).toEqual([-2 * rowHeight, -2 * rowHeight, '800ms']);
    // scrolling reaches the server only through the list box's own report
    expect(sent()).toEqual(['<set name="LB06" scrollposition="0:2" />']);
  });

  it('a touch that catches a moving list holds it where it stands and selects nothing', () => {
    const b = box();
    // a flick on a selectable row, still running on when the next finger comes
    touch(b.row(8), [[0, -40], [0, -100]]);
    // The flick's target must lie beyond -130, so that the position set next is a point on the
    // way. By RestTarget, samples at -40 and -100 give -160 before snapping.
    expect(b.scroll.set.y).toBeLessThan(-130);
    b.scroll.running = { x: 0, y: -130 };
    const start = fire(b.row(8), 'touchstart', [{ x: 50, y: 50 }], { timeStamp: 0 });
    // From here getPosition falls back to the last position set, which the touch must have changed
    // to -130.
    b.scroll.running = undefined;
    expect([start.defaultPrevented, b.scroll.set, b.st.TotalScrollY]).toEqual([false, { x: 0, y: -130 }, -130]);
    vi.advanceTimersByTime(600);
    fire(b.row(8), 'touchend', [{ x: 50, y: 50 }], { timeStamp: 700 });
    expect(Listbox.SelectMenu).toBeUndefined();
    // Only selecting requests are ruled out; the scrolling may still have been reported.
    expect(sent().filter((r) => r.includes('select='))).toEqual([]);
  });

  it('a second finger is ignored, and its lifting only cancels the long press', () => {
    const b = box();
    fire(b.row(3), 'touchstart', [{ x: 50, y: 50 }], { timeStamp: 0 });
    // The touches list holds both fingers, while the event itself is about finger 1 alone.
    const second = fire(b.row(9), 'touchstart', [{ x: 80, y: 150, id: 1 }], { timeStamp: 50, touches: [{ x: 50, y: 50 }, { x: 80, y: 150, id: 1 }] });
    // Finger 1 moves up 130 px, which would scroll the list if it were followed.
    fire(b.row(9), 'touchmove', [{ x: 80, y: 20, id: 1 }], { timeStamp: 100, touches: [{ x: 50, y: 50 }, { x: 80, y: 20, id: 1 }] });
    fire(b.row(9), 'touchend', [{ x: 80, y: 20, id: 1 }], { timeStamp: 150, touches: [{ x: 50, y: 50 }] });
    vi.advanceTimersByTime(600);
    expect([second.defaultPrevented, b.scroll.set, Listbox.SelectMenu]).toEqual([false, { x: 0, y: 0 }, undefined]);
    // The first finger has been down longer than a long press, but with that cancelled its release
    // still counts as a tap on row 3.
    fire(b.row(3), 'touchend', [{ x: 50, y: 50 }], { timeStamp: 900 });
    expect(sent()).toEqual(['<set name="LB06" select="3" toggle="false" />']);
  });
});
