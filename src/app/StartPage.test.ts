/*
 * Tests the orientation scroll and the connection check without a device. The first runs on a fake
 * window whose size and events the test controls. The second runs with a mocked user agent and a
 * fake bridge that configureShell puts into the shell, and listens on the document for the event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkConnection, followOrientation } from './StartPage.ts';
import { configureShell } from './Shell.ts';

class FakeWindow extends EventTarget {
  innerWidth = 390;
  innerHeight = 844;
  scrollTo = vi.fn();
  /**
   * The new size is set before the event goes out, because the listener reads it while it handles
   * the event.
   */
  resize(width: number, height: number): void {
    this.innerWidth = width;
    this.innerHeight = height;
    this.dispatchEvent(new Event('resize'));
  }
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the start page', () => {
  it('scrolls back to the origin on every orientation change, also when only a resize tells of it', () => {
    const win = new FakeWindow();
    followOrientation(win as unknown as Window);
    win.resize(390, 500); // a keyboard: still upright
    expect(win.scrollTo).not.toHaveBeenCalled();
    win.resize(844, 390);
    expect(win.scrollTo).toHaveBeenCalledTimes(1);
    // 844 by 360 is landscape like the size before, so the count stays at 1.
    win.resize(844, 360);
    expect(win.scrollTo).toHaveBeenCalledTimes(1);
    // This event scrolls without comparing orientations, so the count rises although the size is
    // the same.
    win.dispatchEvent(new Event('orientationchange'));
    expect(win.scrollTo).toHaveBeenCalledTimes(2);
    expect(win.scrollTo).toHaveBeenLastCalledWith(0, 0);
  });

  // The iPhone line passes by "mobile" alone; the desktop line holds neither "mobile" nor
  // "android", so nothing is fired.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile', ['cellular']],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148', ['cellular']],
    ['Mozilla/5.0 (X11; Linux x86_64)', []],
  ])('checkConnection on %s fires connectionExists with the network type: %j', (ua, fired) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua);
    configureShell({ bridge: { attach: () => {}, networkType: () => 'cellular' } });
    const seen: unknown[] = [];
    const listener = (e: Event): void => {
      seen.push((e as CustomEvent).detail);
    };
    document.addEventListener('connectionExists', listener);
    checkConnection();
    document.removeEventListener('connectionExists', listener);
    expect(seen).toEqual(fired);
  });
});
