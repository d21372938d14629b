/*
 * Checks when setupAppBanner shows the banner, what it puts on the page and how long closing keeps
 * it away. The tests pass user agent, storage, clock and open function through env, so the
 * browser's own storage and the real time play no part.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setupAppBanner, type AppBannerEnv } from './AppBanner.ts';
import { MemoryStorage } from '../testing/MemoryVault.ts';

const ANDROID = 'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome/140 Mobile Safari/537.36';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/140 Safari/537.36';
/**
 * Has Mobile but no Safari, which is how isMobileBrowser tells a web view from a browser. The
 * desktop string fails the other way round, with Safari but no Mobile.
 */
const IOS_APP = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
const options = { title: 'Talmor Lumetra', author: 'Talmor', icon: 'images/icon.svg', daysHidden: 0, daysReminder: 0, storeUrl: 'https://store.example/app/1' };

afterEach(() => document.body.replaceChildren());

function env(userAgent: string, storage = new MemoryStorage(), now = 0) {
  const open = vi.fn<(url: string) => void>();
  const e: AppBannerEnv = { userAgent, storage, now: () => now, open };
  return { ...e, open };
}

describe('the app-store banner', () => {
  it.each([
    [ANDROID, options, true],
    [DESKTOP, options, false],
    [IOS_APP, options, false],
    [ANDROID, { ...options, storeUrl: undefined }, false],
    [ANDROID, { ...options, storeUrl: 'javascript:alert(1)' }, false],
    [ANDROID, { ...options, storeUrl: 'http://store.example/app' }, false],
  ])('shows for %s with %j: %s', (ua, o, shown) => {
    expect(!!setupAppBanner(o, env(ua))).toBe(shown);
  });

  it('shows title and author as text and opens the store page without a handle on the app', () => {
    const e = env(ANDROID);
    const bar = setupAppBanner({ ...options, title: '<b>T</b>' }, e)!;
    expect(bar.querySelector('strong')?.textContent).toBe('<b>T</b>');
    expect(bar.querySelector('b')).toBeNull();
    expect(bar.querySelector('a')?.rel).toBe('noopener');
    bar.querySelector('a')!.click();
    expect(e.open).toHaveBeenCalledWith('https://store.example/app/1');
    expect(bar.isConnected).toBe(false);
  });

  it('with 0 days shows again on the next load; with days set stays hidden until they passed', () => {
    const storage = new MemoryStorage();
    // With daysHidden 0 the click stores '0', which is read as no limit, so the same storage lets
    // the banner show again.
    setupAppBanner(options, env(ANDROID, storage))!.querySelector('button')!.click();
    expect(setupAppBanner(options, env(ANDROID, storage))).not.toBeNull();
    document.body.replaceChildren();
    setupAppBanner({ ...options, daysHidden: 2 }, env(ANDROID, storage, 0))!.querySelector('button')!.click();
    // Closed at time 0 for 2 days, the banner is held back until 172,800,000 ms: after one day it
    // is still hidden, and 1 ms past the limit it shows.
    expect(setupAppBanner(options, env(ANDROID, storage, 86_400_000))).toBeNull();
    expect(setupAppBanner(options, env(ANDROID, storage, 2 * 86_400_000 + 1))).not.toBeNull();
  });
});
