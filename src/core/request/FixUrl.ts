// The small address editor: removes, replaces or adds one query parameter.
import { Kxa } from '../Kxa.ts';
import { EncodeComponent } from './EncodeComponent.ts';

declare module '../Kxa.ts' {
  interface KxaNamespace {
    FixUrl: typeof FixUrl;
  }
}

/** "&key=value" with the value encoded; nothing for an absent value */
export function QueryParam(key: string, value: unknown): string {
  return value === undefined || value === null ? '' : '&' + key + '=' + EncodeComponent(value);
}

/** index of the first "?key=" or "&key=" (key without regard to case), or -1 */
export function FindParameter(address: string, key: string, from = 0): number {
  const lower = address.toLowerCase();
  const wanted = key.toLowerCase() + '=';
  for (let i = lower.indexOf(wanted, from + 1); i > 0; i = lower.indexOf(wanted, i + 1)) {
    const before = lower[i - 1];
    if (i - 1 >= from && (before === '?' || before === '&')) return i - 1;
  }
  return -1;
}

/**
 * Removes the first parameter of that key; with a value (the empty text
 * counts) appends it encoded; an address left without "?" gets its first "&"
 * turned into "?".
 */
export function FixUrl(address: string, key: string, value?: string | null): string {
  let url = address;
  const at = FindParameter(url, key);
  if (at >= 0) {
    const next = url.indexOf('&', at + 1);
    url = url.slice(0, at) + (next >= 0 ? url.slice(next) : '');
  }
  url += QueryParam(key, value);
  if (!url.includes('?')) url = url.replace('&', '?');
  return url;
}

Kxa.FixUrl = FixUrl;
