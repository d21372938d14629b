/*
 * These tests drive area selection through real DOM events: a press on a manager's element, then
 * moves, releases and key releases on the document. Each test builds its managers with a probe
 * that logs the rectangles and clicks it receives, so both the numbers and the order can be
 * checked. The gathered clicks and rectangles and the key watch are shared by the whole page, so
 * the cleanup after each test must empty them or they would reach the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kxa } from '../../core/Kxa.ts';
import { enableSelectionRect } from './AreaSelection.ts';
import type { AreaManager, AreaRect, ClickPoint } from './AreaTypes.ts';
import { ClickPoints, DragRects } from './Singletons.ts';
import type { SelectionRectManager } from './SelectionRectManager.ts';

/**
 * Two probes may be given the same sent list, which then shows the order of calls across managers.
 */
interface Probe extends AreaManager {
  selection: SelectionRectManager;
  rects: AreaRect[][];
  clicks: ClickPoint[][];
  sent: string[];
}

/** a manager on a 200 x 100 element at page (50, 40) that logs what it is handed, in order */
function probe(id: string, sent: string[] = []): Probe {
  const el = document.createElement('img');
  el.id = id;
  document.body.appendChild(el);
  // The fixed box makes the expected numbers independent of layout. With the client sizes below,
  // drags are clamped to x 50 to 250 and y 40 to 140.
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue(new DOMRect(50, 40, 200, 100));
  Object.defineProperty(el, 'clientWidth', { value: 200 });
  Object.defineProperty(el, 'clientHeight', { value: 100 });
  const p = {
    Element: el,
    rects: [],
    clicks: [],
    sent,
    HandleSelection(r) {
      this.rects.push(r);
      sent.push(id + ' rects ' + r.map((x) => [x.left, x.top, x.width, x.height].join(':')).join(' '));
    },
    HandleClick(c) {
      this.clicks.push([...c]);
      sent.push(id + ' clicks ' + c.map((x) => x.offsetX + ':' + x.offsetY).join(' '));
    },
  } as Omit<Probe, 'selection'>;
  // The selection is added to the same object that was handed over as manager, so the handlers'
  // this is the probe the test holds.
  return Object.assign(p, { selection: enableSelectionRect(p) });
}

type Mods = { ctrlKey?: boolean; button?: number };

function press(p: AreaManager, x: number, y: number, mods: Mods = {}): void {
  p.Element!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true, clientX: x, clientY: y, button: mods.button ?? 0, ctrlKey: mods.ctrlKey }));
}
/**
 * Moves and releases go to the document because the drag listens there, not on the element.
 */
function move(x: number, y: number): void {
  document.dispatchEvent(new MouseEvent('mousemove', { bubbles: true, cancelable: true, clientX: x, clientY: y }));
}
/**
 * Ctrl counts here, at the release: the mouseup event decides whether a gesture gathers.
 */
function release(x: number, y: number, mods: Mods = {}): void {
  document.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, clientX: x, clientY: y, ctrlKey: mods.ctrlKey }));
}
function gesture(p: AreaManager, from: [number, number], to: [number, number], mods: Mods = {}): void {
  press(p, ...from, mods);
  move(...to);
  release(...to, mods);
}
function keyUp(keyCode: number): void {
  document.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true, keyCode }));
}

// The input mode and the hot spot flag are read from Kxa at each event, so a value left by an
// earlier test would change this one.
beforeEach(() => {
  Kxa.params = { InputMode: 'mouse' };
  Kxa.flags = {};
});

afterEach(() => {
  DragRects().Close();
  ClickPoints().Close();
  // Key code 0 is no gathering key: the release removes a leftover key watch and sends nothing.
  keyUp(0);
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('clicks and rectangles', () => {
  it('a press that stays within 4 px is one click at the release point, relative to the element', () => {
    const p = probe('A');
    // The pointer moves 4 px on both axes, which is not beyond the slop. The release point gives
    // 104 - 50 = 54 and 56 - 40 = 16.
    gesture(p, [100, 60], [104, 56]);
    expect(p.clicks).toEqual([[{ offsetX: 54, offsetY: 16 }]]);
    expect(p.rects).toEqual([]);
    expect(document.querySelectorAll('.KxDragRect')).toHaveLength(0);
  });

  it('5 px draws a rectangle from the press point, clamped to the element at every move and at the release', () => {
    const p = probe('A');
    press(p, 100, 60);
    move(105, 60);
    const drawn = document.querySelector<HTMLElement>('.KxDragRect')!;
    expect(drawn.parentElement!.firstElementChild).toBe(drawn);
    expect([drawn.style.left, drawn.style.width]).toEqual(['100px', '5px']);
    // The pointer at (400, 300) is clamped to the corner (250, 140), so from (100, 60) the
    // rectangle measures 150 by 80.
    move(400, 300);
    expect([drawn.style.width, drawn.style.height]).toEqual(['150px', '80px']);
    release(400, 300);
    expect(p.rects).toEqual([[{ left: 50, top: 20, width: 150, height: 80 }]]);
    expect(p.clicks).toEqual([]);
    expect(document.querySelectorAll('.KxDragRect')).toHaveLength(0);
  });

  it('dragging up and to the left puts the corner at the release point with a positive size', () => {
    const p = probe('A');
    // The smaller coordinates make the corner: 120 - 50 = 70 and 70 - 40 = 30, with sizes 80 and
    // 50.
    gesture(p, [200, 120], [120, 70]);
    expect(p.rects).toEqual([[{ left: 70, top: 30, width: 80, height: 50 }]]);
  });

  it('a right or middle press starts nothing', () => {
    const p = probe('A');
    // The press returns before it adds the document listeners, so the move and release that follow
    // find nobody.
    for (const button of [1, 2]) gesture(p, [100, 60], [100, 60], { button });
    expect([p.clicks, p.rects]).toEqual([[], []]);
  });

  it('a pressed hot spot takes the click', () => {
    const p = probe('A');
    Kxa.flags.hotspotClicked = true;
    gesture(p, [100, 60], [100, 60]);
    expect(p.clicks).toEqual([]);
  });

  it('text selection is off from the press to the release', () => {
    const p = probe('A');
    press(p, 100, 60);
    expect(document.documentElement.style.getPropertyValue('user-select')).toBe('none');
    release(100, 60);
    expect(document.documentElement.style.getPropertyValue('user-select')).toBe('');
  });
});

describe('gathering under Ctrl or Cmd', () => {
  it('Ctrl-click, Ctrl-click, Ctrl-drag, Ctrl up: the rectangles set first, then the clicks set', () => {
    const p = probe('A');
    gesture(p, [60, 50], [60, 50], { ctrlKey: true });
    gesture(p, [70, 55], [70, 55], { ctrlKey: true });
    gesture(p, [100, 60], [150, 90], { ctrlKey: true });
    // Nothing is handed on while Ctrl is held, and the finished rectangle stays drawn.
    expect(p.sent).toEqual([]);
    expect(document.querySelectorAll('.KxDragRect')).toHaveLength(1);
    keyUp(17);
    expect(p.sent).toEqual(['A rects 50:20:50:30', 'A clicks 10:10 20:15']);
    expect(document.querySelectorAll('.KxDragRect')).toHaveLength(0);
  });

  it.each([224, 91])('the Command key %i sends too', (code) => {
    const p = probe('A');
    gesture(p, [60, 50], [60, 50], { ctrlKey: true });
    keyUp(code);
    expect(p.sent).toEqual(['A clicks 10:10']);
  });

  it("a Ctrl-click on another manager drops the first one's clicks", () => {
    const sent: string[] = [];
    const a = probe('A', sent);
    const b = probe('B', sent);
    // B's click finds A as the current manager and closes the set, which loses A's point 10:10.
    gesture(a, [60, 50], [60, 50], { ctrlKey: true });
    gesture(b, [80, 50], [80, 50], { ctrlKey: true });
    keyUp(17);
    expect(sent).toEqual(['B clicks 30:10']);
  });

  it('releasing Shift sends nothing and removes the watch; the items wait for the next gathering release', () => {
    const p = probe('A');
    gesture(p, [60, 50], [60, 50], { ctrlKey: true });
    // Any key release removes the watch before the key is looked at, so the Ctrl release after it
    // goes unheard while the point stays in the list.
    keyUp(16);
    keyUp(17);
    expect(p.sent).toEqual([]);
    gesture(p, [70, 50], [70, 50], { ctrlKey: true });
    keyUp(17);
    expect(p.sent).toEqual(['A clicks 10:10 20:10']);
  });

  it('a plain click while clicks wait sends only the new point', () => {
    const p = probe('A');
    gesture(p, [60, 50], [60, 50], { ctrlKey: true });
    // The plain click replaces the list with its own point, 90 - 50 = 40, and sends it at once.
    gesture(p, [90, 50], [90, 50]);
    expect(p.sent).toEqual(['A clicks 40:10']);
    // The watch from the Ctrl-click is still there, but the set has no manager any more, so
    // nothing goes out twice.
    keyUp(17);
    expect(p.sent).toHaveLength(1);
  });

  it('a plain drag after gathered rectangles sends them all together', () => {
    const p = probe('A');
    gesture(p, [60, 50], [80, 70], { ctrlKey: true });
    // The first rectangle stays at index 0 and the plain drag fills index 1; its release sends
    // both.
    gesture(p, [100, 60], [120, 80]);
    expect(p.sent).toEqual(['A rects 10:10:20:20 50:20:20:20']);
  });
});

describe('switching off', () => {
  it('DisableSelection(true) stops presses, false brings them back', () => {
    const p = probe('A');
    p.selection.DisableSelection(true);
    gesture(p, [60, 50], [60, 50]);
    expect(p.clicks).toHaveLength(0);
    p.selection.DisableSelection(false);
    gesture(p, [60, 50], [60, 50]);
    expect(p.clicks).toHaveLength(1);
  });

  it('in the touch input mode the mouse does nothing', () => {
    const p = probe('A');
    // The mode changes after the listener was installed, which shows that it is checked at each
    // event.
    Kxa.params.InputMode = 'touch';
    gesture(p, [60, 50], [120, 90]);
    gesture(p, [60, 50], [60, 50]);
    expect([p.clicks, p.rects]).toEqual([[], []]);
  });
});
