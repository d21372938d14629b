// The binding's own authentication request, for host pages that name an
// authentication address (the app authenticates in the shell instead).
import { AddProxyIfAny } from '../start/AddProxyIfAny.ts';
import { FixUrl } from '../request/FixUrl.ts';
import { HttpGet } from '../request/HttpGet.ts';
import { DeviceFlag } from '../start/DeviceFlags.ts';
import type { PageBinding } from './PageBinding.ts';

export type AuthenticateCallback = (ok: boolean, failure?: string) => void;

/**
 * Reading sessionStorage can itself throw when the browser blocks storage. That counts as nothing
 * stored, so the request goes out without the header.
 */
function storedAuthorization(): string | null {
  try {
    return sessionStorage.getItem('kxAuthorization');
  } catch {
    return null;
  }
}

export function LoadAuthenticate(binding: PageBinding, callback: AuthenticateCallback): void {
  const url = AddProxyIfAny(FixUrl(binding.AuthenticateUrl ?? '', 'keep', ''));
  const headers: Array<[string, string]> = [];
  if (DeviceFlag('ipad') || DeviceFlag('iphone')) {
    const auth = storedAuthorization();
    if (auth !== null) headers.push(['Authorization', auth]);
  }
  // Only an answer with status 200 gives true. An answer of 401, for example, gives false with
  // "Failed to authenticate", while a request that was not sent gives false with "Error sending".
  HttpGet(url, headers, (o) => {
    if (o.kind === 'answer' && o.status === 200) return callback(true);
    callback(false, o.kind === 'not-sent' ? 'Error sending' : 'Failed to authenticate');
  });
}
