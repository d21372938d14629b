// Reading a property of the page address for the start of the library. The
// binding registry's own reader is used once it is loaded; until then this
// one follows the same rule.
import { startHooks } from './StartContract.ts';

function fromAddress(address: string, key: string, allowEmpty: boolean): string | null {
  const bare = address.split('#')[0];
  const q = bare.indexOf('?');
  if (q < 0) return null;
  const wanted = key.toLowerCase();
  for (const piece of bare.substring(q + 1).split('&')) {
    const eq = piece.indexOf('=');
    if (eq < 0 || piece.substring(0, eq).toLowerCase() !== wanted) continue;
    const raw = piece.substring(eq + 1);
    if (raw === '' && !allowEmpty) continue;
    try {
      return decodeURIComponent(raw);
    } catch {
      return raw;
    }
  }
  return null;
}

function topAddress(): string | null {
  try {
    return window.top && window.top !== window ? window.top.location.href : null;
  } catch {
    return null;
  }
}

/** the decoded value of the page property, else the fallback */
export function ReadPageProperty(key: string, fallback: string | null, allowEmpty = false, address?: string): string | null {
  const core = startHooks().ExtractProperty;
  if (typeof core === 'function') return core(key, fallback, allowEmpty, address);
  const own = fromAddress(address ?? location.href, key, allowEmpty);
  if (own !== null) return own;
  const top = address === undefined ? topAddress() : null;
  const found = top ? fromAddress(top, key, allowEmpty) : null;
  return found ?? fallback;
}
