// The start page's own scripts: a silent console where there is none, fast
// tap, no page scrolling by touch, back to the origin on orientation change
// (taken from the viewport where the platform reports none),
// the app-store banner, and the network check of phones.
import { attachFastTap } from '../platform/FastTap.ts';
import { setupAppBanner } from '../platform/AppBanner.ts';
import { PhoneBridge } from '../platform/PhoneBridge.ts';
import { shell } from './Shell.ts';
import { isLandscape } from './util/Orientation.ts';

export const TAP_DELAY_MS = 50;

/** fires the document event "connectionExists" with the network type, on phones and tablets */
export function checkConnection(): void {
  const ua = navigator.userAgent.toLowerCase();
  if (!ua.includes('mobile') && !ua.includes('android')) return;
  document.dispatchEvent(new CustomEvent('connectionExists', { detail: shell().bridge.networkType() }));
}

function storeAddress(): string | undefined {
  return document.querySelector<HTMLMetaElement>('meta[name="lumetra-app-store"]')?.content || undefined;
}

/** back to the origin on every orientation change, also where only a resize tells of it */
export function followOrientation(win: Window): void {
  let landscape = isLandscape(win);
  win.addEventListener('orientationchange', () => {
    landscape = isLandscape(win);
    win.scrollTo(0, 0);
  });
  win.addEventListener('resize', () => {
    const now = isLandscape(win);
    if (now === landscape) return;
    landscape = now;
    win.scrollTo(0, 0);
  });
}

export function runStartPage(): void {
  const g = globalThis as { console?: { log?: unknown } };
  if (!g.console || typeof g.console.log !== 'function') {
    (globalThis as { console: unknown }).console = { ...(g.console ?? {}), log: () => {} };
  }
  window.checkConnection = checkConnection;
  const onLoad = (): void => {
    attachFastTap(document.body, { tapDelay: TAP_DELAY_MS });
  };
  if (document.readyState === 'complete') onLoad();
  else window.addEventListener('load', onLoad, { once: true });
  document.addEventListener('touchmove', (e) => e.preventDefault(), { passive: false });
  followOrientation(window);
  const onReady = (): void => {
    setupAppBanner({ title: 'Talmor Lumetra', author: 'Talmor', icon: 'images/icon.svg', daysHidden: 0, daysReminder: 0, storeUrl: storeAddress() });
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', onReady, { once: true });
  else onReady();
}

/** once the login pane stands: the network check where the platform knows the network, and on every change */
export function watchConnection(): void {
  if (PhoneBridge.hasNetworkInfo()) checkConnection();
  PhoneBridge.on('networkchange', () => checkConnection());
}
