// The app-store banner shown in mobile browsers: the app's icon, title and
// author with a link to its store page. Closing or viewing hides it for the
// given number of days (0: it shows again on the next load). It needs the
// store page's address; without one there is nothing to point to and no
// banner shows. The app's own web view never shows it.
import { isSafeAddress } from './SafeAddress.ts';

export interface AppBannerOptions {
  title: string;
  author: string;
  icon: string;
  /** days hidden after the user closed it */
  daysHidden: number;
  /** days hidden after the user opened the store page */
  daysReminder: number;
  /** the store page; https only */
  storeUrl?: string;
  button?: string;
}

export interface AppBannerEnv {
  userAgent: string;
  storage: Pick<Storage, 'getItem' | 'setItem'> | null;
  now: () => number;
  /** runs when the user follows the link */
  open: (url: string) => void;
}

const KEY = 'lm-app-banner-until';
const DAY = 86_400_000;

function defaultEnv(): AppBannerEnv {
  let storage: Storage | null;
  try {
    storage = window.localStorage;
  } catch {
    storage = null;
  }
  return {
    userAgent: navigator.userAgent,
    storage,
    now: () => Date.now(),
    open: (url) => window.open(url, '_blank', 'noopener'),
  };
}

/** a mobile browser (not the app's own web view, not a desktop) */
export function isMobileBrowser(userAgent: string): boolean {
  const ua = userAgent.toLowerCase();
  if (ua.includes('android')) return true;
  return ua.includes('mobile') && ua.includes('safari');
}

export function setupAppBanner(options: AppBannerOptions, env: AppBannerEnv = defaultEnv()): HTMLElement | null {
  const url = options.storeUrl?.trim() ?? '';
  if (!url || !/^https:/i.test(url) || !isSafeAddress(url)) return null;
  if (!isMobileBrowser(env.userAgent)) return null;
  const until = Number(env.storage?.getItem(KEY) ?? 0);
  if (until && env.now() < until) return null;

  const hideFor = (days: number): void => {
    try {
      env.storage?.setItem(KEY, String(days > 0 ? env.now() + days * DAY : 0));
    } catch {
      // nothing kept: it shows again next time
    }
    bar.remove();
  };

  const bar = document.createElement('div');
  bar.className = 'lm-app-banner';
  bar.dataset.keep = 'app';
  bar.setAttribute('role', 'complementary');
  bar.setAttribute('aria-label', options.title);

  const close = document.createElement('button');
  close.type = 'button';
  close.className = 'lm-app-banner-close';
  close.setAttribute('aria-label', 'Close');
  close.textContent = '\u00d7';
  close.addEventListener('click', () => hideFor(options.daysHidden));

  const icon = document.createElement('img');
  icon.className = 'lm-app-banner-icon';
  icon.src = options.icon;
  icon.alt = '';

  const info = document.createElement('div');
  info.className = 'lm-app-banner-info';
  const title = document.createElement('strong');
  title.textContent = options.title;
  const author = document.createElement('span');
  author.textContent = options.author;
  info.append(title, author);

  const view = document.createElement('a');
  view.className = 'lm-app-banner-view';
  view.href = url;
  view.target = '_blank';
  view.rel = 'noopener';
  view.textContent = options.button ?? 'VIEW';
  view.addEventListener('click', (e) => {
    e.preventDefault();
    env.open(url);
    hideFor(options.daysReminder);
  });

  bar.append(close, icon, info, view);
  document.body.insertBefore(bar, document.body.firstChild);
  return bar;
}
