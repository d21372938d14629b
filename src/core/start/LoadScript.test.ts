/*
 * Exercises script loading, link insertion and the refresh number on a jsdom page. Scripts are
 * only added to the head there, so a test plays the network by dispatching load or error at the
 * element. Every test begins with an empty head, a fresh disposer and the default library path,
 * which lets script indexes count from 0. Log lines go to a spy that is renewed for each test, and
 * the disposer's timer count shows whether a finished load left its timeout behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConsoleLog } from '../text/ConsoleLog.ts';
import { LibraryDisposer, resetLibraryDisposer } from './Disposer.ts';
import { Kxa } from '../Kxa.ts';
import { defaultDebugFlags } from './LibraryGlobals.ts';
import { AddLink, LoadCSS } from './LoadCSS.ts';
import { LoadScript, LoadScriptArray, SCRIPT_TIMEOUT_MS } from './LoadScript.ts';
import { GetRefreshParam } from '../request/RefreshParam.ts';

// jsdom fetches no scripts: the tests say when one arrives
const scripts = (): HTMLScriptElement[] => [...document.head.querySelectorAll('script')];
/**
 * The head is queried anew on each call, so the index follows the scripts present at that moment,
 * in the order they were added.
 */
const arrive = (i: number, type = 'load'): boolean => scripts()[i].dispatchEvent(new Event(type));

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  document.head.replaceChildren();
  resetLibraryDisposer();
  Kxa.Debug = defaultDebugFlags();
  Kxa.params = {};
  Kxa.KxAjaxWpcPath = '/KxAjaxWpc/';
  log = vi.spyOn(ConsoleLog, 'Log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  // A test that switches to fake timers leaves the switching back to this hook, so that it happens
  // even when an assertion fails.
  vi.useRealTimers();
  Kxa.Proxy = null;
});

describe('loading scripts', () => {
  it('loads a list strictly one after another, consuming it, then calls back', () => {
    const list = ['/a.js', '/b.js'];
    const done = vi.fn();
    LoadScriptArray(list, done);
    // The address is taken off the list before its script is added, so one entry is already gone
    // while /a.js is still pending.
    expect(list).toEqual(['/b.js']);
    expect(scripts().map((s) => s.getAttribute('src'))).toEqual(['/a.js']);
    arrive(0);
    expect(list).toEqual([]);
    expect(scripts().map((s) => s.getAttribute('src'))).toEqual(['/a.js', '/b.js']);
    expect(done).not.toHaveBeenCalled();
    arrive(1);
    expect(done).toHaveBeenCalledTimes(1);
    // Each load clears its own timeout when it settles. A count above 0 would mean that a loaded
    // script could still be reported as timed out.
    expect(LibraryDisposer.timerCount).toBe(0);
  });

  it('gives a script up after 10 s with a log line, tells the caller and ignores a late arrival', () => {
    // The fake clock has to be in place before the load starts, because the timeout is set during
    // that call.
    vi.useFakeTimers();
    const done = vi.fn();
    const failed = vi.fn();
    LoadScriptArray(['/slow.js', '/never.js'], done, document, failed);
    // At 9,999 ms the script is still awaited; the one further millisecond below reaches the limit
    // of 10,000.
    vi.advanceTimersByTime(SCRIPT_TIMEOUT_MS - 1);
    expect(failed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(failed.mock.calls).toEqual([['/slow.js', 'timeout']]);
    expect(log).toHaveBeenCalledWith('LoadScript: gave up on /slow.js after 10 s');
    arrive(0);
    // The late load event finds the wait already settled, so the callback stays uncalled and
    // /never.js is not requested: one script element in all.
    expect([done.mock.calls.length, scripts().length]).toEqual([0, 1]);
  });

  it('tells the caller at once when a script fails to load', () => {
    const failed = vi.fn();
    LoadScript('/missing.js', () => {}, document, failed);
    arrive(0, 'error');
    expect(failed.mock.calls).toEqual([['/missing.js', 'error']]);
    expect(LibraryDisposer.timerCount).toBe(0);
  });

  it('ignores a callback that is not a function, and calls back at once for an empty list', () => {
    LoadScript('/a.js', 'not a function');
    expect(() => arrive(0)).not.toThrow();
    const done = vi.fn();
    LoadScriptArray([], done);
    expect(done).toHaveBeenCalled();
  });

  it('requests every address through the proxy when one is set, wrapping it once', () => {
    Kxa.Proxy = '/proxy.aspx';
    // The first address gets wrapped and encoded. The second already goes through the proxy and
    // must come out unchanged, not wrapped a second time.
    LoadScriptArray(['/KxAjaxWpc/htc/a.js', '/proxy.aspx?u=%2FKxAjaxWpc%2Fhtc%2Fb.js'], () => {});
    arrive(0);
    expect(scripts().map((s) => s.getAttribute('src'))).toEqual(['/proxy.aspx?u=%2FKxAjaxWpc%2Fhtc%2Fa.js', '/proxy.aspx?u=%2FKxAjaxWpc%2Fhtc%2Fb.js']);
  });

  it('stops waiting at teardown: no late callback, no timer left', () => {
    const done = vi.fn();
    LoadScript('/a.js', done);
    // The reset marks the pending load as settled, so the load event that follows has nobody to
    // call.
    resetLibraryDisposer();
    arrive(0);
    expect([done.mock.calls.length, LibraryDisposer.timerCount]).toEqual([0, 0]);
  });
});

describe('links and style sheets', () => {
  it('sets only the attributes given, in order', () => {
    const icon = AddLink('shortcut icon', 'image/x-icon', '/KxAjaxWpc/htc/Images/favicon.ico');
    expect(icon.outerHTML).toBe('<link rel="shortcut icon" type="image/x-icon" href="/KxAjaxWpc/htc/Images/favicon.ico">');
    const full = AddLink('apple-touch-icon', 'image/png', '/i.png', document, 'screen', '72x72');
    expect(full.outerHTML).toBe('<link rel="apple-touch-icon" media="screen" sizes="72x72" type="image/png" href="/i.png">');
    expect(LoadCSS('/s.css').outerHTML).toBe('<link rel="stylesheet" type="text/css" href="/s.css">');
    expect(document.head.children.length).toBe(3);
  });
});

describe('the cache breaker', () => {
  it('draws the refresh number without bias, rejecting the uneven top of the range', () => {
    // The results run from 0 to 100000, which makes 100001 values. The largest multiple of 100001
    // within 32 bits is 4294942949; 0xffffffff lies above it and is drawn again. The second word,
    // 700012, leaves 5 after division by 100001.
    const words = [0xffffffff, 100001 * 7 + 5];
    expect(GetRefreshParam((a) => (a[0] = words.shift()!))).toBe(5);
    // The highest possible result is kept, not wrapped to 0.
    expect(GetRefreshParam((a) => (a[0] = 100000))).toBe(100000);
  });
});
