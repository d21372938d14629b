/*
 * Drives the input dial through page events, cookies and fake timers, and judges it by the choices
 * fired on the event bus and by the background positions of button and dial. Each test calls
 * start, which sets device flags, cookies and toolbar before it creates the dial and fires
 * configReady; the dial reads them at that moment. The listener added before each test collects
 * every choice in chosen. The blocks cover the tap, the one-second hold with its turns, and what a
 * cancel, a verify and the teardown leave behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kxa } from '../../core/Kxa.ts';
import { SetDeviceFlagSource } from '../../core/start/DeviceFlags.ts';
import { LibraryDisposer, resetLibraryDisposer } from '../../core/start/Disposer.ts';
import { EventServer, ResetEventServer } from '../EventServer.ts';
import { hybridInputDetector } from '../HybridInputDetector.ts';
import { Registry, ResetRegistry } from '../Registry.ts';
import { StartInputDeviceRotator, type InputDeviceRotator } from './InputDeviceRotator.ts';

/**
 * The flag source set before each test reads this variable at every call, so start can replace the
 * object afterwards.
 */
let flags: Record<string, boolean>;
let chosen: Array<[unknown, unknown]>;
let dial: InputDeviceRotator;

function clearCookies(): void {
  // A date in the past makes the browser drop the cookie. A cookie left behind would decide the
  // start position of the next test.
  for (const name of ['kxinputmode', 'kxinputlocked']) document.cookie = name + '=; expires=Thu, 01 Jan 1970 00:00:00 GMT';
}

/** a four-mode client (touch laptop) unless Android is asked for; the toolbar list exists unless told otherwise */
function start(opts: { android?: boolean; mode?: string; locked?: boolean; list?: boolean } = {}): void {
  flags = { touchAvailable: true, android: opts.android === true };
  if (opts.mode) document.cookie = 'kxinputmode=' + opts.mode;
  if (opts.locked) document.cookie = 'kxinputlocked=true';
  if (opts.list !== false) document.body.innerHTML = '<ul id="KxAjaxToolbar-right"><li id="Close"></li></ul>';
  dial = StartInputDeviceRotator();
  // The dial builds nothing until this event, so cookies and toolbar list have to be in place
  // before it.
  EventServer.fire('configReady');
}

const button = () => document.getElementById('InputRotatorMenuItem');
const rotator = () => document.getElementById('InputRotator');

function onButton(): HTMLElement {
  const b = button()!;
  // The code compares the release point with the button's rectangle, so the test fixes that to
  // 100..130 by 10..34. The point 110, 20 falls inside it and 400, 300 outside.
  b.getBoundingClientRect = () => ({ left: 100, right: 130, top: 10, bottom: 34, width: 30, height: 24, x: 100, y: 10 }) as DOMRect;
  return b;
}

const inside = { clientX: 110, clientY: 20 };
const outside = { clientX: 400, clientY: 300 };

function press(): void {
  onButton().dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true, ...inside }));
}

function release(at = inside, type = 'mouseup'): MouseEvent {
  const e = new MouseEvent(type, { bubbles: true, cancelable: true, ...at });
  // Either target lets the event bubble up to the document, where the releases are heard.
  (at === inside ? onButton() : document.body).dispatchEvent(e);
  return e;
}

beforeEach(() => {
  // Has to come before the dial is made, so that the hold and the turns run on the fake clock.
  vi.useFakeTimers();
  resetLibraryDisposer();
  ResetEventServer();
  ResetRegistry();
  // Without this entry the dial stays off: both the configReady listener and init check for it.
  Registry.set('Config', 'Gui', 'InputDeviceRotator', { active: true });
  SetDeviceFlagSource({ get: (name) => flags[name] === true });
  vi.spyOn(hybridInputDetector, 'showSwitchingDialog').mockImplementation(() => {});
  chosen = [];
  // Added after ResetEventServer, which would have removed it. The arrow reads chosen when a
  // choice comes in, so a test may assign a new array halfway.
  EventServer.addListener('switchingInputDevice', (_e, p) => chosen.push([p['switchTo'], p['locked']]));
  Kxa.params = { InputMode: 'touch' };
});

afterEach(() => {
  // Takes listeners and elements away while the fake timers are still in place.
  LibraryDisposer.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
  SetDeviceFlagSource(null);
  clearCookies();
  document.body.innerHTML = '';
});

describe('input dial: the button', () => {
  it('stands first in the toolbar list, with the dial hidden on the page; the detector hears the choices', () => {
    start({ mode: 'touch' });
    const list = document.getElementById('KxAjaxToolbar-right')!;
    expect(list.firstElementChild).toBe(button());
    expect([button()!.className, button()!.style.width, button()!.style.height, button()!.style.backgroundPosition]).toEqual(['cf', '30px', '24px', '-90px 0px']);
    expect(rotator()!.parentElement).toBe(document.body);
    expect([rotator()!.style.visibility, rotator()!.style.opacity, rotator()!.style.zIndex]).toEqual(['hidden', '0', '9999999']);
    expect(Registry.get('System', 'Browsers', 'HybridInputDetector')).toEqual({ hybrid: true });
    // One listener is this file's own collector; the other came with start, as the detector
    // subscribes to the choices.
    expect(EventServer.listenerCount('switchingInputDevice')).toBe(2);
  });

  // With four modes the order is Mouse 1, Pen 2, Touch 3, Hybrid 4; with three it is Touch 1, Pen
  // 2, Mouse 3. A "touch" cookie without the lock starts a four-mode dial at Hybrid, so the next
  // tap wraps round to Mouse.
  it.each([
    ['four modes at Hybrid: Mouse, locked', { mode: 'touch' }, ['Mouse', true], '0px 0px'],
    ['four modes at Touch (locked): Hybrid, not locked', { mode: 'touch', locked: true }, ['Hybrid', false], '-90px 0px'],
    ['four modes at Pen (locked): Touch', { mode: 'pen', locked: true }, ['Touch', true], '-60px 0px'],
    ['three modes at Mouse: Touch, from the start again', { android: true, mode: 'mouse' }, ['Touch', true], '-60px 0px'],
    ['three modes without a readable cookie: from the mode in force (touch) to Pen', { android: true }, ['Pen', true], '-30px 0px'],
  ])('a tap chooses the next mode, %s', (_name, opts, expected, cell) => {
    start(opts);
    press();
    const up = release();
    expect(chosen).toEqual([expected]);
    expect(up.defaultPrevented).toBe(true);
    expect(button()!.style.backgroundPosition).toBe(cell);
  });

  it('a finger\'s release, seen as pointer, touch and mouse releases, is one tap', () => {
    start({ mode: 'touch' });
    press();
    // The first release clears the pressed state and chooses; the other two find no press and
    // return.
    for (const type of ['pointerup', 'touchend', 'mouseup']) release(inside, type);
    expect(chosen).toEqual([['Mouse', true]]);
  });

  it('a press released elsewhere before one second does nothing, and no dial opens later', () => {
    start({ mode: 'touch' });
    press();
    // Half a second is short of the hold, so the release must also cancel the pending timer, which
    // the next 3000 ms prove.
    vi.advanceTimersByTime(500);
    release(outside);
    vi.advanceTimersByTime(3000);
    expect(chosen).toEqual([]);
    expect(rotator()!.style.visibility).toBe('hidden');
  });

  it('without the toolbar list there is no button and no dial, and releases do nothing', () => {
    start({ mode: 'touch', list: false });
    // Releases are listened for on the document, so a count of 0 there shows that nothing was
    // attached without a button.
    expect([button(), rotator(), LibraryDisposer.listenerCount(document)]).toEqual([null, null, 0]);
  });

  it('a list that comes with a later answer gets the button then, once', () => {
    start({ mode: 'touch', list: false });
    document.body.innerHTML = '<ul id="KxAjaxToolbar-right"><li id="Close"></li></ul>';
    EventServer.fire('AfterBinderReady');
    // The second event finds the button already made and returns, so the page holds one button and
    // one dial, two elements in all.
    EventServer.fire('AfterBinderReady');
    expect(document.querySelectorAll('#InputRotatorMenuItem, #InputRotator')).toHaveLength(2);
    press();
    release();
    expect(chosen).toEqual([['Mouse', true]]);
  });
});

describe('input dial: the hold', () => {
  it('opens after one second at the current mode, turns every second, and a release 2.5 s later chooses two steps on', () => {
    start({ mode: 'touch', locked: true });
    press();
    vi.advanceTimersByTime(999);
    expect(rotator()!.style.visibility).toBe('hidden');
    vi.advanceTimersByTime(1);
    // Locked Touch is position 3, two cells of 88 px from the left: -176px.
    expect([rotator()!.style.visibility, rotator()!.style.opacity, rotator()!.style.backgroundPosition]).toEqual(['visible', '1', '-176px 0px']);
    vi.advanceTimersByTime(1000);
    expect([rotator()!.style.backgroundPosition, button()!.style.backgroundPosition]).toEqual(['-264px 0px', '-90px 0px']);
    // This makes 2500 ms since the dial opened, with turns at 1000 and 2000: from 3 to 4, then
    // round to 1, which is Mouse. The turn due at 3000 never comes, and the release outside the
    // button still counts because the dial is open.
    vi.advanceTimersByTime(1500);
    release(outside);
    // Touch, Hybrid, then from the start: Mouse
    expect(chosen).toEqual([['Mouse', true]]);
    expect(rotator()!.style.visibility).toBe('hidden');
    vi.advanceTimersByTime(3000);
    expect(chosen).toHaveLength(1);
  });

  it('three modes turn on the second row; a release where it started chooses nothing', () => {
    start({ android: true, mode: 'pen' });
    press();
    vi.advanceTimersByTime(1000);
    expect(rotator()!.style.backgroundPosition).toBe('-88px -88px');
    // Two turns from Pen at 2: Mouse at 3, then Touch at 1, the first cell of the second row.
    vi.advanceTimersByTime(2000);
    expect(rotator()!.style.backgroundPosition).toBe('0px -88px');
    release();
    expect(chosen).toEqual([['Touch', true]]);

    chosen = [];
    // Nothing confirmed the choice of Touch, so the cancel takes the shown mode back to Pen at 2.
    EventServer.fire('cancelSwitchDevice');
    press();
    // The dial opened at 1000 and would turn at 2000, so it still shows the mode in force and the
    // release has nothing to choose.
    vi.advanceTimersByTime(1200);
    release();
    expect(chosen).toEqual([]);
    expect(rotator()!.style.visibility).toBe('hidden');
  });
});

describe('input dial: the outcome', () => {
  it('a cancel brings the button and the dial back to the mode in force; a verify makes the choice the mode in force', () => {
    start({ mode: 'touch' });
    press();
    release();
    expect(button()!.style.backgroundPosition).toBe('0px 0px');
    EventServer.fire('cancelSwitchDevice');
    // Back at Hybrid, position 4: the button's fourth cell at -90px and the dial's fourth at
    // -264px.
    expect([button()!.style.backgroundPosition, rotator()!.style.backgroundPosition, dial.changed]).toEqual(['-90px 0px', '-264px 0px', 4]);

    press();
    release();
    EventServer.fire('verifySwitchDevice');
    // The verify makes Mouse, position 1, the mode in force, so the next tap goes on to Pen at 2
    // and no longer wraps from 4.
    expect(dial.current).toBe(1);
    press();
    release();
    expect(chosen).toEqual([
      ['Mouse', true],
      ['Mouse', true],
      ['Pen', true],
    ]);
  });

  it('the library\'s teardown takes the button, the dial and their listeners', () => {
    start({ mode: 'touch' });
    LibraryDisposer.dispose();
    expect([button(), rotator()]).toEqual([null, null]);
    expect(LibraryDisposer.listenerCount()).toBe(0);
  });
});
