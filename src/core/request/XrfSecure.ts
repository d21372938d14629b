// The anti-forgery key: every address under the library folder carries the
// key as the parameter "xrfkey" and, with the same value, in the cookie of
// that name, which the server compares. One key serves the whole page load:
// an address built earlier (a retry, a second binding, an image) stays valid
// however many addresses are built after it.
import { Kxa } from '../Kxa.ts';
import '../start/LibraryPaths.ts';
import { FixUrl } from './FixUrl.ts';
import { getRandomString } from './getRandomString.ts';

declare module '../Kxa.ts' {
  interface KxaNamespace {
    XrfSecure: typeof XrfSecure;
  }
}

export const XRF_KEY_LENGTH = 16;
const COOKIE_KEY = /(?:^|;\s*)xrfkey=([0-9A-Za-z]{16})(?:;|$)/;

let pageKey: string | undefined;

/**
 * The key in the cookie while it stands (another page of this origin may
 * have set it, and overwriting it would break that page's addresses); else
 * this page's own key, written back; else a fresh one.
 */
export function AntiForgeryKey(): string {
  const standing = COOKIE_KEY.exec(document.cookie)?.[1];
  if (standing) return (pageKey = standing);
  pageKey ??= getRandomString(XRF_KEY_LENGTH);
  document.cookie = 'xrfkey=' + pageKey + ';path=/';
  return pageKey;
}

/** the address with the key when it addresses the library folder and has none yet; else unchanged */
export function XrfSecure(url: string): string {
  if (url.includes('xrfkey')) return url;
  const path = Kxa.KxAjaxWpcPath;
  // The server matches paths without regard to case, and so does this test:
  // an address it answers must not go out without the key.
  if (!path || !url.toLowerCase().includes(path.toLowerCase())) return url;
  return FixUrl(url, 'xrfkey', AntiForgeryKey());
}

Kxa.XrfSecure = XrfSecure;
