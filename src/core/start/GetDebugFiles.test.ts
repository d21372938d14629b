/*
 * Checks that turning debug mode on sets the flag and the cache breaker, adds nothing to the head
 * and calls back before it returns. The function writes to the shared namespace, so each case
 * begins from fresh flags and parameters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Kxa } from '../Kxa.ts';
import { defaultDebugFlags } from './LibraryGlobals.ts';
import { GetDebugFiles } from './GetDebugFiles.ts';

beforeEach(() => {
  document.head.replaceChildren();
  Kxa.Debug = defaultDebugFlags();
  Kxa.params = {};
  Kxa.KxAjaxWpcPath = '/KxAjaxWpc/';
});

describe('debug mode', () => {
  it.each([
    [true, /^\?n=\d{1,6}$/],
    [false, /^$/],
  ])('with file caching disabled %s: debug mode on, the cache breaker kept, nothing requested, called back once', (disable, breaker) => {
    Kxa.Debug.DisableFileCache = disable;
    const done = vi.fn();
    GetDebugFiles(done);
    expect([Kxa.Debug.IsDebugMode, done.mock.calls.length, document.head.children.length]).toEqual([true, 1, 0]);
    // The breaker is "?n=" with one to six digits when caching is disabled, and exactly the empty
    // string otherwise.
    expect(Kxa.params.refreshParam).toMatch(breaker);
  });

  it('ignores a callback that is not a function and contains one that throws', () => {
    expect(() => GetDebugFiles('Init2')).not.toThrow();
    expect(() =>
      GetDebugFiles(() => {
        throw new Error('host page fault');
      }),
    ).not.toThrow();
  });
});
