// The anti-forgery key: every address under the library folder carries a fresh
// key as the parameter "xrfkey" and, with the same value, in the cookie of
// that name, which the server compares.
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

/** the address with a fresh key when it addresses the library folder and has none yet; else unchanged */
export function XrfSecure(url: string): string {
  if (url.includes('xrfkey')) return url;
  const path = Kxa.KxAjaxWpcPath;
  // The server matches paths without regard to case, and so does this test:
  // an address it answers must not go out without the key.
  if (!path || !url.toLowerCase().includes(path.toLowerCase())) return url;
  const key = getRandomString(XRF_KEY_LENGTH);
  document.cookie = 'xrfkey=' + key + ';path=/';
  return FixUrl(url, 'xrfkey', key);
}

Kxa.XrfSecure = XrfSecure;
