/*
 * Drives painted list boxes with real DOM mouse and keyboard events and checks the requests that
 * come out, the classes and symbols shown while a selection is open, and the scrolling of a drag
 * past the edge. The `box` helper paints a one-column list and throws away its first requests;
 * `press`, `over`, `release` and `key` then play the user, and `sent` reads what was requested
 * since it was last called. Time runs on a fake clock, so phase and scroll delays are stepped by
 * hand. The open selection and the input mode are held globally, so they are reset after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kxa } from '../../core/Kxa.ts';
import { kx } from '../../core/binding/ManagerContract.ts';
import { ManagerPageFor, type ManagerPage } from '../../testing/ManagerPage.ts';
import { ListBoxNode, MakeListBox, ValueElements } from '../../testing/ListBoxPage.ts';
import { ResetScrollEnvironment, SetScrollEnvironment } from '../scrollbar/ScrollEnvironment.ts';
import { ListBox } from './ListBox.ts';
import { ListBoxSelection } from './ListBoxSelection.ts';
import { PreviewClass } from './ListBoxPending.ts';

// Vitest lifts this call above the imports, so the factory has to load the fake with a dynamic
// import. It hands the fake the real module to build on.
vi.mock('../paint/MeasureText.ts', async (original) => (await import('../../testing/FakeMeasureText.ts')).FakeMeasureText(await original<object>()));

let page: ManagerPage;
/**
 * The space the box is laid out in; `tall` below reports the same 300 by 200 as the element's
 * size.
 */
const room = { W: 300, H: 200 };

beforeEach(() => {
  // The fake clock comes before the page, so timers started while the page is built already run on
  // it.
  vi.useFakeTimers();
  page = ManagerPageFor();
});

afterEach(() => {
  // A test that ends with a selection still open would otherwise make the next test's presses be
  // ignored, as presses are while another box has one open.
  ListBoxSelection.CurrentMgr = undefined;
  // Left on touch, boxes painted by later tests would get no mouse handlers.
  if (Kxa.params) Kxa.params.InputMode = undefined;
  ResetScrollEnvironment();
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/** a painted list box of one column, its first requests taken */
function box(attrs = '', lines = ValueElements(0, 10), id = 'LB06', inner = ''): ListBox {
  // One column makes a value's offset equal to its row. PostPaint is called directly because the
  // cells the helpers press exist only after it; the first requests, such as the scroll position,
  // are taken so that tests see only their own.
  const lb = MakeListBox(page, room, id);
  lb.Paint('e', ListBoxNode('columns="1" ' + attrs, lines, inner), 'Document.' + id, false);
  lb.PostPaint();
  page.sent();
  return lb;
}

interface Keys {
  ctrl?: boolean;
  button?: number;
}

/**
 * The value must be painted, that is in view; for any other offset the lookup gives undefined and
 * the helper throws.
 */
function press(lb: ListBox, n: number, { ctrl = false, button = 0 }: Keys = {}): void {
  lb.Painted.get(n)!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true, button, ctrlKey: ctrl }));
}

function over(lb: ListBox, n: number, { ctrl = false }: Keys = {}): void {
  lb.Painted.get(n)!.dispatchEvent(new MouseEvent('mousemove', { bubbles: true, ctrlKey: ctrl }));
}

/**
 * Sent to the document and not to a cell, since a button can be let go anywhere. The Ctrl flag
 * decides whether the selection stays open for more presses.
 */
function release({ ctrl = false }: Keys = {}): void {
  document.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, ctrlKey: ctrl }));
}

function key(type: 'keydown' | 'keyup', keyCode: number, ctrl: boolean): void {
  document.dispatchEvent(new KeyboardEvent(type, { keyCode, ctrlKey: ctrl, bubbles: true }));
}

/** a click on each value in turn, Ctrl held for all when asked */
function click(lb: ListBox, values: number[], keys: Keys = {}): void {
  for (const n of values) {
    press(lb, n, keys);
    release(keys);
  }
}

/**
 * Taking the text empties it, so a second call in the same test shows only newer requests. With
 * nothing sent there is no match and the result is an empty list.
 */
function sent(): string[] {
  return page.sent().match(/<[^>]+\/>/g) ?? [];
}

describe('list box mouse selection: the request', () => {
  // Each row holds a name, extra attributes for the node, the user's actions and the exact
  // requests expected. Every row must also end with an empty selection and no box holding one
  // open.
  it.each<[string, string, (lb: ListBox) => void, string[]]>([
    ['a click on one value', '', (lb) => click(lb, [3]), ['<set name="LB06" select="3" toggle="false" />']],
    [
      'Ctrl-clicks on two values, sent when Ctrl is released, in offset order',
      '',
      (lb) => {
        // Pressed as 5 then 2, yet requested as "2,5", because EndSelect sorts the offsets as
        // numbers before it looks up the values.
        click(lb, [5, 2], { ctrl: true });
        key('keyup', 17, false);
      },
      ['<set name="LB06" select="2,5" toggle="true" />'],
    ],
    [
      'the Cmd key-up counts as released though the event still says Meta',
      '',
      (lb) => {
        click(lb, [4], { ctrl: true });
        document.dispatchEvent(new KeyboardEvent('keyup', { keyCode: 91, metaKey: true }));
      },
      ['<set name="LB06" select="4" toggle="true" />'],
    ],
    [
      'one value twice with Ctrl takes it out again',
      '',
      (lb) => {
        // The first click adds 4 to the gathered set and the second removes it. An empty set with
        // toggle on sends nothing at all.
        click(lb, [4, 4], { ctrl: true });
        key('keyup', 17, false);
      },
      [],
    ],
    [
      'Ctrl then a plain press on the same value clears the field',
      '',
      (lb) => {
        // The plain press also toggles 4 out of the gathered set, but it ends with toggle off, and
        // an empty set then sends the clear action of the `.CD` object.
        click(lb, [4], { ctrl: true });
        click(lb, [4]);
      },
      ['<set name="LB06.CD" action="" />'],
    ],
    [
      'a drag from 3 to 7',
      '',
      (lb) => {
        press(lb, 3);
        for (const n of [4, 5, 6, 7]) over(lb, n);
        release();
      },
      ['<set name="LB06" select="3,4,5,6,7" toggle="false" />'],
    ],
    [
      'with Ctrl pressed mid-drag and released after the button',
      '',
      (lb) => {
        // The press starts without Ctrl and only the move carries it. The release with Ctrl held
        // keeps the selection open, so the request waits for the key-up and goes out with toggle
        // on.
        press(lb, 1);
        over(lb, 2, { ctrl: true });
        release({ ctrl: true });
        key('keyup', 17, false);
      },
      ['<set name="LB06" select="1,2" toggle="true" />'],
    ],
  ])('%s', (_name, attrs, act, expected) => {
    const lb = box(attrs);
    act(lb);
    expect(sent()).toEqual(expected);
    expect([lb.Selections, ListBoxSelection.CurrentMgr]).toEqual([{}, undefined]);
  });

  it('a single-select list drags one value: the one under the pointer', () => {
    // The box reads its single-select mode from its lines, so the lines' type is rewritten here
    // and not an attribute of the box.
    const lb = box('', ValueElements(0, 10, '').replace(/selecttype="multi"/g, 'selecttype="single"'));
    press(lb, 3);
    over(lb, 5);
    over(lb, 7);
    release();
    expect(sent()).toEqual(['<set name="LB06" select="7" toggle="false" />']);
  });

  it('a box that allows one selected value ignores Ctrl and sends every release', () => {
    const lb = box('onlyoneselected="true"');
    // Ctrl is held, yet the request leaves at the button release with toggle off; no key-up is
    // needed in this test.
    click(lb, [2], { ctrl: true });
    expect(sent()).toEqual(['<set name="LB06" select="2" toggle="false" />']);
    click(lb, [3], { ctrl: true });
    expect(sent()).toEqual(['<set name="LB06" select="3" toggle="false" />']);
  });

  it('leaves out values not loaded and values that are not numbers', () => {
    const lb = box('', ValueElements(0, 3) + '<element text="x" value="n/a" state="Optional" selecttype="multi"/>');
    press(lb, 0);
    over(lb, 3);
    lb.Lines[1] = undefined;
    release();
    expect(sent()).toEqual(['<set name="LB06" select="0,2" toggle="false" />']);
  });

  it.each<[string, (lb: ListBox) => void]>([
    ['a disabled box', (lb) => (lb.disabled = true)],
    ['while the binding is disabled', () => (page.binding.Enabled = false)],
  ])('ignores presses on %s', (_name, refuse) => {
    const lb = box();
    // The refusal is set after painting, so the handlers are already wired and it is the press
    // itself that must be turned down.
    refuse(lb);
    click(lb, [1]);
    expect([sent(), ListBoxSelection.CurrentMgr]).toEqual([[], undefined]);
  });

  it('ignores presses of another button and presses while another box has a selection open', () => {
    const lb = box();
    const other = box('', ValueElements(0, 10), 'LB07');
    click(lb, [1], { button: 2 });
    expect(sent()).toEqual([]);
    // The Ctrl press leaves LB07's selection open after the button is up. The click on LB06
    // therefore does nothing, and the key-up sends LB07's value alone.
    press(other, 1, { ctrl: true });
    release({ ctrl: true });
    click(lb, [2]);
    key('keyup', 17, false);
    expect(sent()).toEqual(['<set name="LB07" select="1" toggle="true" />']);
  });

  it.each<[string, () => void]>([
    ['chosen', () => (Kxa.params = { ...Kxa.params, InputMode: 'touch' })],
    ['of the device, before a mode is chosen', () => SetScrollEnvironment({ inputMode: () => 'touch' })],
  ])('wires no mouse handlers in the touch input mode %s', (_name, touch) => {
    // Must come before the box is painted: what is tested is whether handlers get wired, not
    // whether a wired handler ignores the press.
    touch();
    const lb = box();
    click(lb, [1]);
    expect(sent()).toEqual([]);
  });

  it('gives the page its text selection back at the release and when the window loses focus', () => {
    const lb = box();
    press(lb, 1);
    expect(document.documentElement.style.userSelect).toBe('none');
    // Losing focus has to restore the page's text selection without any mouseup, which may never
    // arrive once the window is left.
    window.dispatchEvent(new Event('blur'));
    expect(document.documentElement.style.userSelect).toBe('');
    press(lb, 1);
    release();
    expect(document.documentElement.style.userSelect).toBe('');
  });
});

describe('AND-mode phases', () => {
  // The times lie on either side of the turns: still phase 0 at 2000 ms, 1 at 2600, 2 at 3700, and
  // back to 0 at 4800, which shows that the three phases go round.
  it.each([
    [2000, '0'],
    [2600, '1'],
    [3700, '2'],
    [4800, '0'],
  ])('a press held %i ms sends phase %s, and the timer stops', (ms, phase) => {
    const lb = box('andmode="true"');
    press(lb, 2);
    vi.advanceTimersByTime(ms);
    release();
    expect(sent().filter((s) => s.includes('select='))).toEqual([`<set name="LB06" select="2" toggle="false" phase="${phase}" />`]);
    // The phase goes back to 0 after the request, so the next press starts its cycle from the
    // beginning.
    expect([lb.phase_timout, lb.CurrentPhase]).toEqual([undefined, 0]);
  });

  it('keeps the earlier timer when armed again, and the cycle runs between Ctrl presses', () => {
    const lb = box('andmode="true"');
    press(lb, 2, { ctrl: true });
    release({ ctrl: true });
    // 2000 ms pass before the second press and 600 after it. Counted from the first press that
    // makes 2600 and phase 1; a timer started again by the second press would have run only 600 ms
    // and would send phase 0.
    vi.advanceTimersByTime(2000);
    press(lb, 4, { ctrl: true });
    vi.advanceTimersByTime(600);
    release({ ctrl: true });
    key('keyup', 17, false);
    expect(sent()).toEqual(['<set name="LB06" select="2,4" toggle="true" phase="1" />']);
  });

  it('rewrites the AND symbols of the cells as the phase turns', () => {
    // Values 0 to 2 are selected and 3 to 5 are not. A plain press on 4 would drop the old
    // selection, so value 0 loses its "&" and value 4 gains it; once phase 1 is reached value 4
    // shows "!" instead.
    const lb = box('andmode="true"', ValueElements(0, 3, '', 'Selected') + ValueElements(3, 3));
    const symbol = (n: number) => kx(lb.Painted.get(n)!).AndModeCell?.textContent;
    expect([symbol(0), symbol(4)]).toEqual(['&', ' ']);
    press(lb, 4);
    expect([symbol(0), symbol(4), lb.Painted.get(4)!.className]).toEqual([' ', '&', 'KxSelected']);
    vi.advanceTimersByTime(2500);
    expect([symbol(4), lb.Painted.get(4)!.className]).toEqual(['!', 'KxDeselected']);
  });
});

describe('the preview', () => {
  // rows: state, whether the value changes, Ctrl or a style that implies it, AND mode with its phase, the class
  it.each<[string, boolean, boolean, number | undefined, string]>([
    ['Selected', false, false, undefined, 'KxOptional'],
    ['Selected', false, true, undefined, 'KxSelected'],
    ['Excluded', false, false, undefined, 'KxExcluded'],
    ['Optional', true, false, undefined, 'KxSelected'],
    ['Selected', true, true, undefined, 'KxOptional'],
    ['Deselected', true, true, undefined, 'KxOptional'],
    ['SelectedExcluded', true, true, undefined, 'KxSelected'],
    ['Optional', true, false, 0, 'KxSelected'],
    ['Excluded', true, true, 0, 'KxDeselected'],
    ['Selected', true, true, 0, 'KxOptional'],
    ['Optional', true, false, 1, 'KxDeselected'],
    ['Deselected', true, false, 1, 'KxOptional'],
    ['Excluded', true, true, 1, 'KxSelected'],
    ['Alternative', true, true, 2, 'KxAlternative'],
  ])('%s, changes %s, gathering %s, phase %s: %s', (state, changes, gathering, phase, expected) => {
    // An undefined phase stands for a box outside AND mode. For the others the phase is set
    // directly, without waiting for the timer.
    const lb = box(phase === undefined ? '' : 'andmode="true"');
    lb.CurrentPhase = phase ?? 0;
    expect(PreviewClass(lb, state, changes, gathering, false)).toBe(expected);
  });

  it('a check box previews a gathered selected-excluded value as excluded; a tree node always as excluded', () => {
    const lb = box();
    // Without this flag the same state previews as KxSelected, as the table above shows. The tree
    // case ignores state and phase altogether.
    lb.HasSelectedExcluded = true;
    expect([PreviewClass(lb, 'SelectedExcluded', true, true, false), PreviewClass(lb, 'Optional', true, false, true)]).toEqual(['KxExcluded', 'KxExcluded']);
  });

  it('puts the outcome on the cells in view with the style suffix, and on their borders', () => {
    // Values 0 and 1 are selected, 2 and 3 are free and 4 is excluded. Dragging over 2 and 3
    // leaves three outcomes to compare: 0 would be dropped, 2 would be selected, and 4 stays
    // excluded and, with hideexcluded on, goes without the style suffix.
    const lines = ValueElements(0, 2, '', 'Selected') + ValueElements(2, 2) + ValueElements(4, 1, '', 'Excluded');
    const lb = box('hideexcluded="true"', lines, 'LB06', '<selectionstyle style="3" color="#FF112233"/>');
    press(lb, 2);
    over(lb, 3);
    const classes = [0, 2, 4].map((n) => [lb.Painted.get(n)!.className, (lb.Painted.get(n)!.firstElementChild as HTMLElement).className]);
    expect(classes).toEqual([
      ['KxOptional_Led_112233', 'KxOptional_Led_112233'],
      ['KxSelected_Led_112233', 'KxSelected_Led_112233'],
      ['KxExcluded', 'KxExcluded'],
    ]);
    // Showing the preview also makes the box the searchable and only active object.
    expect([Kxa.SearchableObject, Kxa.ActiveObjects]).toEqual(['LB06', ['LB06']]);
  });
});

describe('_Select', () => {
  // Each row gives a selection, the offsets asked about and those that should change. In the last
  // row the press covers 2 to 4 while 3 and 8 were toggled before: 3 is toggled back, 2 and 4 are
  // added, and 8 stays.
  it.each<[string, Partial<ListBox['Selections']>, number[], number[]]>([
    ['nothing pressed or toggled', { Start: 2, End: 5 }, [0, 1, 2, 3, 4, 5, 6], []],
    ['a press from 5 back to 2', { Start: 5, End: 2, mouseDown: true }, [1, 2, 5, 6], [2, 5]],
    ['a press over values toggled earlier', { Start: 2, End: 4, mouseDown: true, Selected: new Set([3, 8]) }, [2, 3, 4, 8], [2, 4, 8]],
  ])('%s', (_name, selections, offsets, changing) => {
    const lb = box();
    lb.Selections = selections;
    expect(offsets.filter((n) => lb._Select(n))).toEqual(changing);
  });
});

describe('drag scrolling', () => {
  /** 30 values in one column, 12 in view; the box stands at the page's origin */
  function tall(): ListBox {
    const lb = box('', ValueElements(0, 30));
    // The measured size is fixed, so whether the pointer is inside depends only on the coordinates
    // given: y 260 is 60 below the bottom edge, y 100 is inside.
    vi.spyOn(lb.Element, 'offsetHeight', 'get').mockReturnValue(200);
    vi.spyOn(lb.Element, 'offsetWidth', 'get').mockReturnValue(300);
    return lb;
  }
  const below = (): boolean => document.dispatchEvent(new MouseEvent('mousemove', { clientX: 50, clientY: 260 }));

  it('moves the end one row and scrolls 3 rows, at most every 400 ms, and stops on the last row', () => {
    const lb = tall();
    press(lb, 10);
    // The spy still calls the real step, so the box does scroll while the calls are recorded.
    const step = vi.spyOn(lb.yActions!, 'step');
    below();
    below();
    // Two moves in the same instant count once: the end goes from 10 to 11 and there is one scroll
    // step of -3, without animation.
    expect([lb.Selections.End, step.mock.calls]).toEqual([11, [[-3, true]]]);
    // From 11 the end needs 18 more moves to reach the last value, 29. The other 7 rounds show
    // that it stops there, and the request then lists the 20 values from 10 to 29.
    for (let i = 0; i < 25; i++) {
      vi.advanceTimersByTime(400);
      below();
    }
    expect(lb.Selections.End).toBe(29);
    release();
    expect(sent().filter((s) => s.includes('select='))).toEqual([`<set name="LB06" select="${Array.from({ length: 20 }, (_, i) => 10 + i).join(',')}" toggle="false" />`]);
  });

  it('does nothing with the button up or the pointer inside', () => {
    const lb = tall();
    press(lb, 5);
    document.dispatchEvent(new MouseEvent('mousemove', { clientX: 50, clientY: 100 }));
    release();
    // The same move that scrolled above comes after the release here, so it must neither open a
    // selection nor send anything.
    below();
    expect(lb.Selections).toEqual({});
    expect(sent()).toEqual(['<set name="LB06" select="5" toggle="false" />']);
  });
});
