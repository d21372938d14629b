/*
 * Checks the touch menu in both of its forms: round buttons driven by touches and text buttons
 * driven by clicks. The circle is fixed by hand, its position by the mock and its width by menu(),
 * so the hit tests do not depend on layout. Fake timers let the tests stop on either side of the
 * two delays that follow a release. The spies in the button records show whether a button acted,
 * and with which event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fire } from '../../testing/TouchEvents.ts';
import { SelectionMenu, type MenuButton } from './SelectionMenu.ts';
import { TOUCH_ICONS } from './TouchStyles.ts';

// every round button stands at page (100, 200), 60 px wide: centre (130, 230), radius 30
vi.mock('./TouchGeometry.ts', () => ({ GetCoordinatesForElem: () => ({ x: 100, y: 200 }) }));

const PRESSED = 'TouchSelectionMenu-Button-Background-Pressed';

/**
 * The record is spread after the default spy, so a test can pass its own Fn; the others get a
 * separate spy for each button.
 */
function menu(buttons: Array<Partial<MenuButton>>, extra: { SmallDevices?: boolean; AddPointerElem?: boolean } = {}) {
  const records = buttons.map((b) => ({ Fn: vi.fn(), ...b }) as MenuButton & { Fn: ReturnType<typeof vi.fn> });
  const m = new SelectionMenu({ ...extra, Buttons: records, Style: { position: 'absolute', visibility: 'hidden' } });
  // A small-devices menu puts itself into the page's header, while a round one leaves that to its
  // caller, so it is attached here only when it has no parent yet.
  if (!m.Element.parentElement) document.body.appendChild(m.Element);
  const rounds = [...m.Element.querySelectorAll<HTMLElement>('.TouchSelectionMenu-Button-Background')];
  // The own property hides the inherited offsetWidth and gives the hit test its radius: 60 / 2 =
  // 30.
  for (const r of rounds) Object.defineProperty(r, 'offsetWidth', { value: 60 });
  return { m, records, rounds };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('touch selection menu: building', () => {
  it('builds round buttons with gloss and icon, a down-pointer on request, and shows or hides without moving', () => {
    const { m, rounds } = menu([{ CssClass: 'img_accept_tick' }, { CssClass: 'img_cancel_cross' }], { AddPointerElem: true });
    expect(m.Buttons).toBe(2);
    expect(rounds.map((r) => [r.style.marginLeft, [...r.children].map((c) => c.className)])).toEqual([
      ['0px', ['TouchSelectionMenu-Gloss', 'TouchSelectionMenu-Button img_accept_tick']],
      ['4px', ['TouchSelectionMenu-Gloss', 'TouchSelectionMenu-Button img_cancel_cross']],
    ]);
    expect(m.Element.lastElementChild!.className).toBe('TouchSelectionMenu-Pointer-Down');
    m.Show(40, 50);
    expect([m.Element.style.left, m.Element.style.top, m.Element.style.visibility]).toEqual(['40px', '50px', 'visible']);
    m.Hide();
    // Hiding works through visibility alone, so the position stays and display is never touched.
    expect([m.Element.style.left, m.Element.style.visibility, m.Element.style.display]).toEqual(['40px', 'hidden', '']);
  });

  it('on small devices puts text buttons into the single-object view header; a click acts at once', () => {
    // The menu looks the header up once, while it is being built, so the header must be in the
    // page before menu() runs.
    document.body.innerHTML = '<div id="single-object-view"><header></header></div>';
    const label = '<b>Select</b>';
    const { m, records } = menu(
      [
        { Text: label, Style: { cssFloat: 'left' } },
        { Text: 'Cancel', Style: { cssFloat: 'right' } },
      ],
      { SmallDevices: true },
    );
    expect(m.IsSmallDevices).toBe(true);
    expect(m.Element.parentElement!.tagName).toBe('HEADER');
    const [first, second] = [...m.Element.children] as HTMLElement[];
    // The label is set as text: its tags appear literally and create no child element.
    expect([first.className, first.textContent, first.children.length, first.style.cssFloat]).toEqual(['button button-primary', label, 0, 'left']);
    expect(second.className).toBe('button');
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    second.dispatchEvent(click);
    expect(records[1].Fn).toHaveBeenCalledWith(click);
    expect(click.defaultPrevented).toBe(true);
    expect(records[0].Fn).not.toHaveBeenCalled();
  });

  it('draws every icon as a picture the browser can read', () => {
    for (const [name, svg] of Object.entries(TOUCH_ICONS)) {
      const doc = new DOMParser().parseFromString(svg, 'image/svg+xml');
      expect(doc.getElementsByTagName('parsererror').length, name).toBe(0);
    }
  });
});

describe('touch selection menu: the round press', () => {
  // The comparison is strict, dx² + dy² < 900. The corner (102, 202) gives 28² + 28² = 1568 and is
  // outside, (159, 230) gives 29² = 841 and is inside, and (160, 230) gives exactly 900, which no
  // longer counts.
  it.each([
    ['a corner of the square', 102, 202, false],
    ['the centre', 130, 230, true],
    ['just inside the circle', 159, 230, true],
    ['on the radius', 160, 230, false],
  ])('the hit test at %s', (_name, x, y, inside) => {
    const { m, rounds } = menu([{}]);
    expect(m.IsTapInsideBtn(x, y, rounds[0])).toBe(inside);
  });

  it('a press inside shows pressed at once; after the release the look returns at 100 ms and the button acts at 300 ms', () => {
    const scope = { name: 'scope' };
    const seen: unknown[] = [];
    // A function expression, not an arrow, so that `this` is the Scope the button is called on.
    const { rounds } = menu([{ Scope: scope, Fn: vi.fn(function (this: unknown, e: Event) { seen.push(this, e); }) }]);
    const start = fire(rounds[0], 'touchstart', [{ x: 130, y: 230 }]);
    expect(start.defaultPrevented).toBe(true);
    expect(rounds[0].classList.contains(PRESSED)).toBe(true);
    expect((rounds[0].firstElementChild as HTMLElement).style.display).toBe('none');
    const end = fire(rounds[0], 'touchend', [{ x: 131, y: 231 }]);
    // The steps add up to 99, 100, 299 and 300 ms after the release. The second timer starts only
    // when the first one has restored the look, so the action comes 100 + 200 ms after the
    // touchend.
    vi.advanceTimersByTime(99);
    expect(rounds[0].classList.contains(PRESSED)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(rounds[0].classList.contains(PRESSED)).toBe(false);
    expect((rounds[0].firstElementChild as HTMLElement).style.display).toBe('');
    vi.advanceTimersByTime(199);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([scope, end]);
  });

  it('the button acts even when its menu was hidden after the release', () => {
    const { m, rounds, records } = menu([{}]);
    fire(rounds[0], 'touchstart', [{ x: 130, y: 230 }]);
    const end = fire(rounds[0], 'touchend', [{ x: 130, y: 230 }]);
    // Hide changes only the visibility and leaves the running timers alone, so the action still
    // arrives.
    m.Hide();
    vi.advanceTimersByTime(300);
    expect(records[0].Fn).toHaveBeenCalledWith(end);
  });

  it.each([
    ['sliding off and back before lifting', [{ x: 200, y: 230 }, { x: 130, y: 230 }], true],
    ['a second finger on the screen', [], false],
  ])('%s runs nothing', (name, moves, pressedFirst) => {
    const { rounds, records } = menu([{}]);
    // With two entries in `touches` the press is refused, even though the finger that came down is
    // inside the circle.
    const fingers = pressedFirst ? [{ x: 130, y: 230 }] : [{ x: 130, y: 230 }, { x: 300, y: 300, id: 1 }];
    const start = fire(rounds[0], 'touchstart', [{ x: 130, y: 230 }], { touches: fingers });
    expect(start.defaultPrevented, name).toBe(pressedFirst);
    // The move to x 200 is 70 px from the centre, beyond the radius of 30. It removes both the
    // move and the end listener, so neither the return to 130 nor the release is heard.
    for (const at of moves) fire(rounds[0], 'touchmove', [at]);
    expect(rounds[0].classList.contains(PRESSED)).toBe(false);
    fire(rounds[0], 'touchend', [{ x: 130, y: 230 }]);
    // Well past the 300 ms at which a release would act, so a timer started by mistake would have
    // shown itself.
    vi.advanceTimersByTime(1000);
    expect(records[0].Fn).not.toHaveBeenCalled();
  });

  it('a press outside the circle does nothing and passes on', () => {
    const { rounds, records } = menu([{}]);
    // This point is 29 px from the centre on both axes, 1682 against 900. The handler returns
    // before it consumes the event or listens for a release.
    const start = fire(rounds[0], 'touchstart', [{ x: 101, y: 201 }]);
    expect(start.defaultPrevented).toBe(false);
    fire(rounds[0], 'touchend', [{ x: 101, y: 201 }]);
    vi.advanceTimersByTime(1000);
    expect(records[0].Fn).not.toHaveBeenCalled();
  });
});
