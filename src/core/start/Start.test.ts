/*
 * Runs the page start against a jsdom page whose address, bindings and hooks each test sets up
 * beforehand. Start reads the query and hooks when it is called, so these must be in place first.
 * Bindings and the scanner write to a shared order list, and alerts are collected instead of
 * shown. Both lists, the detector and the disposer are renewed before each test, and the hooks are
 * removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExecuteBodyOnLoadFunctionNames } from './BodyOnLoad.ts';
import { ConsoleLog } from '../text/ConsoleLog.ts';
import { SetDeviceFlagSource } from './DeviceFlags.ts';
import { LibraryDisposer, resetLibraryDisposer } from './Disposer.ts';
import { Kxa } from '../Kxa.ts';
import { AssignGlobalState, defaultDebugFlags } from './LibraryGlobals.ts';
import { kx } from '../binding/ManagerContract.ts';
import { Start } from './Start.ts';
import { ResetUserAgentDetector, userAgentDetector } from './UserAgentDetector.ts';

/**
 * A client without touch, so a start installs the click and scroll handlers unless a test turns
 * touch on.
 */
const DESKTOP = { agent: 'mozilla/5.0 (x11) applewebkit/537.36 chrome/120 safari/537.36', webkitURL: true, touchStart: false, maxTouchPoints: 0, simulateTouch: false };
/**
 * The hook members that tests may put on the namespace. Each is deleted after every test, since a
 * leftover Modal or Scanner would change the next start.
 */
const HOOKS = ['Scanner', 'Modal', 'OnKeyUp', 'OnDocumentClick', 'ResizeBody'];

let alerts: string[];
let order: string[];

/**
 * Changes the query in place, without loading a page, so that the next start reads the new
 * properties.
 */
function page(query: string): void {
  history.replaceState(null, '', '/page.html' + query);
}

/** stand-ins for what the core's classes would register */
function stand(member: string, value: unknown): void {
  Reflect.set(Kxa, member, value);
}

/**
 * The given fields are spread last, so they can add to the default Start or replace it.
 */
function binding(id: string, fields: Record<string, unknown> = {}): void {
  (Kxa.binders as Record<string, unknown>)[id] = { Start: () => order.push('binding ' + id), ...fields };
}

beforeEach(() => {
  resetLibraryDisposer();
  Kxa.Debug = defaultDebugFlags();
  Kxa.params = {};
  AssignGlobalState(null);
  // as the library's load does: flags are read from this load's detector
  SetDeviceFlagSource(ResetUserAgentDetector(DESKTOP));
  order = [];
  alerts = [];
  vi.spyOn(window, 'alert').mockImplementation((m) => alerts.push(String(m)));
  page('');
});

afterEach(() => {
  vi.restoreAllMocks();
  for (const h of HOOKS) Reflect.deleteProperty(Kxa, h);
  SetDeviceFlagSource(null);
  vi.useRealTimers();
  resetLibraryDisposer();
});

describe('the debug override of the page address', () => {
  // Each row gives the query, the flag, its expected value and the alerts. Names and the words
  // true and false match in any letter case, while other text is kept as written. An empty value
  // is skipped without an alert, and without Debug=true no flag is looked at.
  it.each([
    ['a flag set to true', '?Debug=TRUE&UseConsolelog=True', 'UseConsolelog', true, ['UseConsolelog: true']],
    ['a flag set to a text', '?debug=true&UseConsolelog=yes', 'UseConsolelog', 'yes', ['UseConsolelog: yes']],
    ['a flag set to false', '?Debug=true&DisableFileCache=FALSE', 'DisableFileCache', false, ['DisableFileCache: false']],
    ['an empty value', '?Debug=true&UseConsolelog=', 'UseConsolelog', false, []],
    ['no Debug property', '?UseConsolelog=true', 'UseConsolelog', false, []],
  ] as const)('%s', (_name, query, flag, value, expected) => {
    page(query);
    Start();
    expect(Kxa.Debug[flag]).toBe(value);
    expect(alerts).toEqual(expected);
  });

  // The detector took its touch probes when it was built, before this start, so overriding the
  // flag comes too late to alter them.
  it('changes the touch simulation flag but not the touch flags detected at load', () => {
    page('?Debug=true&SimulateTouchDevice=true');
    Start();
    expect([Kxa.Debug.SimulateTouchDevice, userAgentDetector.get('touchEnabled')]).toEqual([true, false]);
  });
});

describe('the login-first rule', () => {
  let shown: Array<[unknown, string]>;
  beforeEach(() => {
    shown = [];
    stand('Modal', { instance: { Show: (record: unknown, address: string) => shown.push([record, address]) } });
    binding('');
  });

  // An empty property asks for the login, an absent one does not. With only the password given,
  // the userid is null and its parameter stays empty. The third name is decoded from the page
  // address and encoded again for the login address.
  it.each([
    ['an empty userid, whatever the password', '?userid=&password=secret', 'userid='],
    ['an empty password and no userid', '?password=', 'userid='],
    ['a userid with an empty password', '?userid=J%C3%BCrgen%20K&password=', 'userid=J%C3%BCrgen%20K'],
  ])('opens the login page first for %s', (_name, query, tail) => {
    page(query);
    Start();
    expect(order).toEqual([]);
    expect(shown.map(([, a]) => a)).toEqual(['/KxAjaxWpc/KxsViewClient.aspx?public=only&name=login.htm&' + tail]);
    const record = shown[0][0] as { LabelClick: boolean; Refresh(): void };
    expect(record.LabelClick).toBe(false);
    record.Refresh();
    // A second close must not start the bindings again; the record remembers that it has started
    // them.
    record.Refresh();
    expect(order).toEqual(['binding ']);
  });

  it.each([
    ['?userid=bob', 0],
    ['', 0],
    ['?userid=bob&password=pw', 0],
  ])('starts at once for "%s"', (query) => {
    page(query);
    Start();
    expect([order, shown.length]).toEqual([['binding '], 0]);
  });

  // An absent retry counts as 3, and so does text without a leading number. For "2tries" the
  // leading digits are enough and give 2.
  it.each([
    ['', 3],
    ['&retry=abc', 3],
    ['&retry=2tries', 2],
    ['&retry=5', 5],
  ])('gives the tries of retry "%s"', (retry, tries) => {
    page('?userid=' + retry);
    Start();
    expect(Kxa.RemainingRetries).toBe(tries);
  });

  it('joins the endpoint\'s own query with "&"', () => {
    Kxa.Remote = '/KxAjaxWpc/KxsViewClient.aspx?x=1';
    page('?userid=');
    Start();
    expect(shown[0][1]).toBe('/KxAjaxWpc/KxsViewClient.aspx?x=1&public=only&name=login.htm&userid=');
  });
});

describe('the page start', () => {
  it('scans first, then starts every binding, whole-number ids first', () => {
    // Only the first log call is silenced; a further one would reach the real log.
    vi.spyOn(ConsoleLog, 'Log').mockImplementationOnce(() => {});
    stand('Scanner', { instance: { Start: () => order.push('scan') } });
    binding('');
    binding('Sales.kxd');
    binding('10');
    binding('2');
    // This binding fails on purpose, before "last" is registered, to show that the ones behind it
    // still start.
    (Kxa.binders as Record<string, unknown>)['broken'] = {
      Start: () => {
        throw new Error('boom');
      },
    };
    binding('last');
    Start();
    // The expected order is the one in which JavaScript lists object keys: whole numbers
    // ascending, so 2 before 10, then the other keys as they were added. The empty id therefore
    // follows both numbers although it was registered first.
    expect(order).toEqual(['scan', 'binding 2', 'binding 10', 'binding ', 'binding Sales.kxd', 'binding last']);
  });

  it('installs one set of page handlers, which a later start replaces', () => {
    const clicks = vi.fn();
    Kxa.OnDocumentClick = clicks;
    Start();
    Start();
    // The document holds keydown, keyup, keypress and click, the window holds scroll. Handlers
    // that piled up over two starts would give 8 and 2.
    expect([LibraryDisposer.listenerCount(document), LibraryDisposer.listenerCount(window)]).toEqual([4, 1]);
    document.dispatchEvent(new MouseEvent('click'));
    expect(clicks).toHaveBeenCalledTimes(1);
  });

  it('on a touch client takes the document click from touch end and installs no scroll handler', () => {
    userAgentDetector.set('touchEnabled', true);
    const clicks = vi.fn();
    Kxa.OnDocumentClick = clicks;
    Start();
    document.dispatchEvent(new Event('touchend'));
    document.dispatchEvent(new MouseEvent('click'));
    // Only the touch end counts. The click dispatched after it finds no handler, so one tap is not
    // reported twice.
    expect([clicks.mock.calls.length, LibraryDisposer.listenerCount(window)]).toEqual([1, 0]);
  });

  it('keeps the arrow keys for the active list box while the page scrolls', () => {
    Start();
    const box = document.body.appendChild(document.createElement('div'));
    box.id = 'LB01';
    // The guard accepts a box when at least one entry in its manager list supports the up and down
    // keys.
    kx(box).AxkMgr = { Managers: [{ IsSupportingKeyUpAndDown: true }] } as never;
    const press = (keyCode: number): boolean => {
      const e = new KeyboardEvent('keydown', { keyCode, cancelable: true, bubbles: true });
      document.dispatchEvent(e);
      return e.defaultPrevented;
    };
    expect(press(40)).toBe(false); // no active object yet
    Kxa.ActiveObjects = ['LB01'];
    // the guard reads the page's own scroll state
    const tall = vi.spyOn(document.documentElement, 'scrollHeight', 'get').mockReturnValue(5000);
    // Codes 38 and 40 are up and down. Code 37 is outside the guard and keeps its default action
    // even with an active box.
    expect([press(38), press(40), press(37)]).toEqual([true, true, false]);
    // Without a manager the box no longer claims the keys, so the page keeps them.
    kx(box).AxkMgr = undefined;
    expect(press(40)).toBe(false);
    tall.mockRestore();
  });
});

describe('the host page\'s on-load functions', () => {
  it('run at once on a page without bindings; a name that is no function is skipped', () => {
    const fn = vi.fn();
    (window as unknown as Record<string, unknown>).hostReady = fn;
    (window as unknown as Record<string, unknown>).notAFunction = 3;
    const direct = vi.fn();
    Kxa.BodyOnLoadFunctionNames = ['hostReady', 'notAFunction', 'missing', direct];
    ExecuteBodyOnLoadFunctionNames();
    // Strings are looked up on the window and functions are called directly. The list ends up
    // empty, skipped names included.
    expect([fn.mock.calls.length, direct.mock.calls.length, Kxa.BodyOnLoadFunctionNames]).toEqual([1, 1, []]);
  });

  it('wait, 40 ms at a time, until every binding is enabled', () => {
    vi.useFakeTimers();
    const fn = vi.fn();
    binding('', { Enabled: false });
    Kxa.BodyOnLoadFunctionNames = [fn];
    // The list must be filled before the start, which sets the first 40 ms timer only when it has
    // entries.
    Start();
    // Five rounds of 40 ms pass while the binding is disabled, and each one has to put the
    // functions off again.
    vi.advanceTimersByTime(200);
    expect(fn).not.toHaveBeenCalled();
    (Kxa.binders[''] as { Enabled: boolean }).Enabled = true;
    // Enabling the binding calls nothing by itself; the next round, 40 ms later, notices it.
    vi.advanceTimersByTime(40);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(LibraryDisposer.timerCount).toBe(0);
  });
});
