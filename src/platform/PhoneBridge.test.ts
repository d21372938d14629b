/*
 * Replaces the browser's online flag and connection object with ones the tests control, then
 * checks how the two combine into one network type and that a change is reported once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PhoneBridge } from './PhoneBridge.ts';

const connection = new EventTarget() as EventTarget & { type?: string };
let online = true;
// Getters make the bridge see the variable's present value at each read.
Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
Object.defineProperty(navigator, 'connection', { configurable: true, get: () => connection });

afterEach(() => {
  online = true;
  delete connection.type;
});

describe('the phone bridge', () => {
  it.each([
    [true, undefined, 'other'],
    [true, 'unknown', 'other'],
    [true, 'cellular', 'cellular'],
    [true, 'wifi', 'wifi'],
    [false, 'wifi', 'none'],
    [false, undefined, 'none'],
  ])('online %s with the connection type %s reads %s', (isOnline, type, read) => {
    online = isOnline;
    if (type) connection.type = type;
    expect(PhoneBridge.networkType()).toBe(read);
  });

  it('reports each change of the network once, however many events tell of it', () => {
    // Attaching takes the present type, "other", as the one to compare with, so going offline is
    // the first change.
    PhoneBridge.attach();
    const seen = vi.fn();
    PhoneBridge.on('networkchange', seen);
    online = false;
    window.dispatchEvent(new Event('offline'));
    connection.dispatchEvent(new Event('change'));
    // Both events read "none"; the second finds it already reported.
    expect(seen.mock.calls).toEqual([['none']]);
    online = true;
    connection.dispatchEvent(new Event('change'));
    window.dispatchEvent(new Event('online'));
    expect(seen.mock.calls).toEqual([['none'], ['other']]);
    connection.type = 'cellular';
    connection.dispatchEvent(new Event('change'));
    expect(seen.mock.calls.at(-1)).toEqual(['cellular']);
    // The bridge is one shared object, so the listener would outlive this test.
    PhoneBridge.un('networkchange', seen);
  });
});
