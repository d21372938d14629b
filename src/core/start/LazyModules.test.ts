/*
 * Follows deferred modules from waiting through loading to loaded or failed, using imports that
 * settle only when a case says so. The module table outlives the single case, so each case defers
 * a name of its own. Teardown is the real one, because it is what makes a failed module fetchable
 * again and cuts off callbacks that waited in the session before.
 */
import { describe, expect, it, vi } from 'vitest';
import { ConsoleLog } from '../text/ConsoleLog.ts';
import { DeferModule, LazyModuleState, LoadModule, WhenModulesReady } from './LazyModules.ts';
import { TeardownLibrary } from './Lifecycle.ts';

/** a chunk whose import the test settles */
function chunk(): { load: () => Promise<unknown>; loads: () => number; arrive(): void; fail(e: Error): void } {
  let loads = 0;
  let settle: { ok(): void; no(e: Error): void } | undefined;
  return {
    load: () => {
      // The count tells a shared fetch from a repeated one. The settle functions are replaced on
      // each call, so arrive and fail act on the newest promise.
      loads++;
      return new Promise((ok, no) => (settle = { ok: () => ok({}), no }));
    },
    loads: () => loads,
    arrive: () => settle?.ok(),
    fail: (e) => settle?.no(e),
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the chain from the import to
 * the waiting callback has finished when this resolves.
 */
const settled = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

describe('modules fetched on demand', () => {
  it('a module never deferred is ready; a deferred one is fetched once, and what waits goes on once it has run', async () => {
    const c = chunk();
    DeferModule('lazy-a', c.load);
    const then = vi.fn();
    // A name missing from the table counts as settled. True tells the caller to go on by itself;
    // the callback is not called in that case.
    expect(WhenModulesReady(['not-deferred'], then)).toBe(true);
    expect(LazyModuleState('lazy-a')).toBe('waiting');

    expect(WhenModulesReady(['lazy-a', 'not-deferred'], then)).toBe(false);
    // The second request joins the import already running, so there is one load, yet each request
    // keeps its own callback and the count ends at two.
    expect(WhenModulesReady(['lazy-a'], then)).toBe(false);
    expect([LazyModuleState('lazy-a'), c.loads()]).toEqual(['loading', 1]);
    await settled();
    expect(then).not.toHaveBeenCalled();

    c.arrive();
    await settled();
    expect([LazyModuleState('lazy-a'), then.mock.calls.length, c.loads()]).toEqual(['loaded', 2, 1]);
    expect(WhenModulesReady(['lazy-a'], then)).toBe(true);
    await expect(LoadModule('lazy-a')).resolves.toBe(true);
    expect(then).toHaveBeenCalledTimes(2);
  });

  it('a chunk that fails is logged, what waits goes on without it, and the next session tries again', async () => {
    const log = vi.spyOn(ConsoleLog, 'Log').mockImplementation(() => {});
    const c = chunk();
    DeferModule('lazy-b', c.load);
    const then = vi.fn();
    expect(WhenModulesReady(['lazy-b'], then)).toBe(false);
    c.fail(new TypeError('Failed to fetch dynamically imported module'));
    await settled();
    expect(log).toHaveBeenCalledWith('Library: the lazy-b code could not be loaded (Failed to fetch dynamically imported module); what needs it stays empty');
    expect([LazyModuleState('lazy-b'), then.mock.calls.length]).toEqual(['failed', 1]);
    // within the session nothing waits for it again
    expect(WhenModulesReady(['lazy-b'], then)).toBe(true);
    expect(c.loads()).toBe(1);

    // Teardown puts the failed module back to waiting, so the next request calls load a second
    // time.
    TeardownLibrary();
    expect(WhenModulesReady(['lazy-b'], then)).toBe(false);
    c.arrive();
    await settled();
    expect([LazyModuleState('lazy-b'), c.loads(), then.mock.calls.length]).toEqual(['loaded', 2, 2]);
    log.mockRestore();
  });

  it('what waited when the library was torn down is not called back; a callback that throws is contained', async () => {
    const log = vi.spyOn(ConsoleLog, 'Log').mockImplementation(() => {});
    const c = chunk();
    DeferModule('lazy-c', c.load);
    const old = vi.fn();
    WhenModulesReady(['lazy-c'], old);
    TeardownLibrary();
    const throws = vi.fn(() => {
      throw new Error('boom');
    });
    // The import begun before the teardown is still running and this request joins it. That gives
    // one load in all, but only the callback registered in the present session is run.
    WhenModulesReady(['lazy-c'], throws);
    c.arrive();
    await settled();
    expect([old.mock.calls.length, throws.mock.calls.length, c.loads()]).toEqual([0, 1, 1]);
    expect(log).toHaveBeenCalledWith('Library: after loading lazy-c failed: boom');
    log.mockRestore();
  });
});
