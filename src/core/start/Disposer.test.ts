/*
 * Checks that a Disposer undoes what was registered through it, both all at once and one by one,
 * using fake timers so that no real time passes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Disposer } from './Disposer.ts';

afterEach(() => vi.useRealTimers());

describe('the disposer', () => {
  it('removes its listeners for real, stops its timers and aborts its requests', () => {
    vi.useFakeTimers();
    const d = new Disposer();
    const heard = vi.fn();
    const timer = vi.fn();
    const target = new EventTarget();
    d.listen(target, 'ping', heard);
    // Registered for capture: removal takes effect only if the same capture flag is passed again.
    d.listen(document, 'keyup', heard, true);
    d.timeout(timer, 10);
    d.interval(timer, 10);
    const xhr = { abort: vi.fn(), addEventListener: vi.fn() } as unknown as XMLHttpRequest;
    d.request(xhr);
    d.dispose();
    target.dispatchEvent(new Event('ping'));
    document.dispatchEvent(new Event('keyup'));
    // Left running, the 10 ms interval would fire ten times here.
    vi.advanceTimersByTime(100);
    expect([heard.mock.calls.length, timer.mock.calls.length, d.listenerCount(), d.timerCount]).toEqual([0, 0, 0, 0]);
    expect(xhr.abort).toHaveBeenCalledTimes(1);
  });

  it('forgets a timer that ran or was cleared, and a listener removed by hand', () => {
    vi.useFakeTimers();
    const d = new Disposer();
    d.timeout(() => {}, 5);
    const cleared = d.timeout(() => {}, 5);
    d.clearTimeout(cleared);
    const remove = d.listen(window, 'scroll', () => {});
    remove();
    // Reaches the first timer's due time; it drops its own entry before calling its function.
    vi.advanceTimersByTime(5);
    expect([d.timerCount, d.listenerCount(window)]).toEqual([0, 0]);
  });
});
