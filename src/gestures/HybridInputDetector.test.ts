import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LibraryDisposer, resetLibraryDisposer } from '../core/start/Disposer.ts';
import { Kxa } from '../core/Kxa.ts';
import { ResetUserAgentDetector, userAgentDetector, type DetectionProbes } from '../core/start/UserAgentDetector.ts';
import { ChooseInputMode } from './ChooseInputMode.ts';
import { EventServer, ResetEventServer } from './EventServer.ts';
import { hybridInputDetector, ResetHybridInputDetector, type DetectorEnvironment } from './HybridInputDetector.ts';
import { ResetRegistry } from './Registry.ts';

const BASE: DetectionProbes = { agent: '', webkitURL: true, touchStart: true, maxTouchPoints: 10, simulateTouch: false };
const DEVICES = {
  desktop: { ...BASE, agent: 'mozilla/5.0 (x11; linux x86_64) applewebkit/537.36 chrome/120.0 safari/537.36', touchStart: false, maxTouchPoints: 0 },
  laptop: { ...BASE, agent: 'mozilla/5.0 (windows nt 10.0) applewebkit/537.36 chrome/120.0 safari/537.36' },
  android: { ...BASE, agent: 'mozilla/5.0 (linux; android 13; pixel 7) applewebkit/537.36 chrome/120.0 mobile safari/537.36' },
  ipad: { ...BASE, agent: 'mozilla/5.0 (ipad; cpu os 12_2 like mac os x) applewebkit/605.1.15 mobile/15e148 safari/604.1' },
  iphone: { ...BASE, agent: 'mozilla/5.0 (iphone; cpu iphone os 16_0 like mac os x) applewebkit/605.1.15 mobile/15e148 safari/604.1' },
};

interface Env extends DetectorEnvironment {
  jar: string;
  written: string[];
  reloads: number;
}

function environment(jar: string, pointer: string | null): Env {
  const env: Env = {
    jar,
    written: [],
    reloads: 0,
    reload: () => {
      env.reloads++;
    },
    pointerDownEvent: () => pointer,
    cookies: () => env.jar,
    writeCookie: (text) => {
      env.written.push(text);
    },
  };
  return env;
}

function loadOn(device: keyof typeof DEVICES, jar = '', pointer: string | null = 'pointerdown'): Env {
  ResetUserAgentDetector(DEVICES[device]);
  const env = environment(jar, pointer);
  ResetHybridInputDetector(env);
  ChooseInputMode();
  return env;
}

const overlay = (): HTMLElement | null => document.getElementById('kxsmolay');
const dialogShown = (): boolean => overlay()?.style.display === 'block';
const message = (): string => document.getElementById('kxsmdiamsg')?.textContent ?? '';

function pointer(type: string): void {
  window.dispatchEvent(Object.assign(new Event('pointerdown'), { pointerType: type }));
}

beforeEach(() => {
  Kxa.params = {};
  resetLibraryDisposer();
  ResetEventServer();
  ResetRegistry();
  document.body.replaceChildren();
});

afterEach(() => {
  resetLibraryDisposer();
  vi.useRealTimers();
});

describe('the input mode at load', () => {
  it.each([
    ['a desktop without touch', 'desktop', 'kxinputmode=touch', 'mouse', false, [], false],
    ['an iPad, whatever the cookies', 'ipad', 'kxinputmode=mouse; kxinputlocked=true', 'touch', true, [], false],
    ['an iPhone', 'iphone', '', 'touch', true, [], false],
    ['an Android device without cookies', 'android', '', 'touch', true, ['kxinputmode=touch;'], false],
    ['an Android device with the pen cookie', 'android', 'kxinputmode=pen', 'pen', false, [], false],
    ['a touch laptop without cookies', 'laptop', '', 'touch', true, ['kxinputmode=touch;'], true],
    ['a touch laptop in mouse mode', 'laptop', 'a=b; kxinputmode=mouse', 'mouse', false, [], true],
    ['a touch laptop locked in pen mode', 'laptop', 'kxinputmode=pen; kxinputlocked=true', 'pen', false, [], false],
    ['a lock cookie that is not exactly "true"', 'laptop', 'kxinputmode=pen; kxinputlocked=TRUE', 'pen', false, [], true],
    ['a mode cookie in other letter case', 'laptop', 'kxinputmode=Mouse', 'touch', true, ['kxinputmode=touch;'], true],
    ['an unknown mode cookie', 'laptop', 'kxinputmode=keyboard', 'touch', true, ['kxinputmode=touch;'], true],
  ] as const)('%s', (_name, device, jar, mode, touch, written, watched) => {
    const env = loadOn(device, jar);
    expect(Kxa.params.InputMode).toBe(mode);
    expect(userAgentDetector.get('touchEnabled')).toBe(touch);
    expect(env.written).toEqual(written);
    expect(LibraryDisposer.listenerCount(window) > 0).toBe(watched);
  });
});

describe('watching the input', () => {
  it('takes the mouse events of a tap as touch, and offers a switch for a later click', () => {
    vi.useFakeTimers();
    const env = loadOn('laptop', 'kxinputmode=touch', null);
    const el = document.body.appendChild(document.createElement('div'));
    window.dispatchEvent(new Event('touchstart'));
    window.dispatchEvent(new Event('touchend'));
    el.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    el.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    expect(dialogShown()).toBe(false);
    vi.advanceTimersByTime(301);
    el.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    el.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    expect(dialogShown()).toBe(true);
    expect(message()).toBe('Switching input mode to Mouse');
    expect(env.written).toEqual([]);
    vi.advanceTimersByTime(3000);
    expect(env.written).toEqual(['kxinputlocked=false;', 'kxinputmode=mouse;']);
    expect(env.reloads).toBe(1);
  });

  it('offers no switch for a mouse press and release on a select element in touch mode', () => {
    loadOn('laptop', 'kxinputmode=touch', null);
    const select = document.body.appendChild(document.createElement('select'));
    select.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    select.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    expect(dialogShown()).toBe(false);
  });

  it('cancels at once: the mode stays, no cookie is written, the dial hears of it', () => {
    vi.useFakeTimers();
    const env = loadOn('laptop', 'kxinputmode=mouse');
    const cancelled = vi.fn();
    EventServer.addListener('cancelSwitchDevice', cancelled);
    pointer('touch');
    expect(message()).toBe('Switching input mode to Touch');
    document.querySelector<HTMLElement>('#kxsmdialog .ModalDialog_Button')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect([dialogShown(), cancelled.mock.calls.length, Kxa.params.InputMode]).toEqual([false, 1, 'mouse']);
    vi.advanceTimersByTime(5000);
    expect([env.written, env.reloads]).toEqual([[], 0]);
  });

  it.each([
    ['a pen in mouse mode', 'mouse', 'pen', null],
    ['a mouse in pen mode', 'pen', 'mouse', null],
    ['a pen in touch mode', 'touch', 'pen', 'Pen'],
    ['a mouse in touch mode', 'touch', 'mouse', 'Mouse'],
    ['a finger in pen mode', 'pen', 'touch', 'Touch'],
    ['a finger in touch mode', 'touch', 'touch', null],
  ])('pointer watching: %s', (_name, mode, kind, offered) => {
    loadOn('laptop', 'kxinputmode=' + mode);
    pointer(kind);
    expect(dialogShown() ? message() : null).toBe(offered === null ? null : 'Switching input mode to ' + offered);
  });

  it('switches between mouse and pen without a reload and tells the dial', () => {
    vi.useFakeTimers();
    const env = loadOn('laptop', 'kxinputmode=mouse');
    const verified = vi.fn();
    EventServer.addListener('verifySwitchDevice', verified);
    hybridInputDetector.addEventServerListener();
    EventServer.fire('switchingInputDevice', { switchTo: 'Pen', locked: true });
    vi.advanceTimersByTime(3000);
    expect(env.written).toEqual(['kxinputlocked=true;', 'kxinputmode=pen;']);
    expect([env.reloads, Kxa.params.InputMode, dialogShown(), verified.mock.calls.length]).toEqual([0, 'pen', false, 1]);
  });

  it('"Hybrid" frees the lock and changes neither the mode nor its cookie', () => {
    vi.useFakeTimers();
    const env = loadOn('laptop', 'kxinputmode=mouse; kxinputlocked=true');
    hybridInputDetector.addEventServerListener();
    EventServer.fire('switchingInputDevice', { switchTo: 'Hybrid', locked: false });
    vi.advanceTimersByTime(3000);
    expect([env.written, env.reloads, Kxa.params.InputMode]).toEqual([['kxinputlocked=false;'], 0, 'mouse']);
  });

  it('reloads for "toTouch" even in touch mode', () => {
    const env = loadOn('laptop', 'kxinputmode=touch');
    hybridInputDetector.switchInputMode('toTouch');
    expect(env.reloads).toBe(1);
  });

  it('keeps one pending switch: a second opening restarts the 3 s with the new kind', () => {
    vi.useFakeTimers();
    const env = loadOn('laptop', 'kxinputmode=touch');
    pointer('mouse');
    vi.advanceTimersByTime(2000);
    pointer('pen');
    vi.advanceTimersByTime(2000);
    expect(env.written).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(env.written).toEqual(['kxinputlocked=false;', 'kxinputmode=pen;']);
    expect(LibraryDisposer.timerCount).toBe(0);
  });

  it('uses the binding\'s texts for the dialog', () => {
    loadOn('laptop', 'kxinputmode=mouse');
    hybridInputDetector.options.translations = new Map([
      ['SwitchingInputMode', 'Eingabe wechselt zu '],
      ['Cancel', 'Abbrechen'],
    ]);
    pointer('touch');
    expect(message()).toBe('Eingabe wechselt zu Touch');
    expect(document.querySelector('#kxsmdialog .ModalDialog_Button')!.textContent).toBe('Abbrechen');
  });

  it('stops an event for a manager and books it as input of the mode', () => {
    loadOn('laptop', 'kxinputmode=touch', null);
    const outer = document.body.appendChild(document.createElement('div'));
    const inner = outer.appendChild(document.createElement('span'));
    const reached = vi.fn();
    outer.addEventListener('mousedown', reached);
    inner.addEventListener('mousedown', (e) => hybridInputDetector.stopPropagation(e));
    inner.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    expect(reached).not.toHaveBeenCalled();
    expect(Kxa.params.preventPropagation).toBe('true');
  });
});
