// Host pages that load the library through a proxy page wrap every library
// address in it.
import { Kxa } from '../Kxa.ts';
import './LibraryPaths.ts';
import { DecodeComponent, EncodeComponent } from '../request/EncodeComponent.ts';

declare module '../Kxa.ts' {
  interface KxaNamespace {
    AddProxyIfAny: typeof AddProxyIfAny;
  }
}

/** the address wrapped for the proxy, once; without a proxy unchanged */
export function AddProxyIfAny(url: string): string {
  const proxy = Kxa.Proxy;
  if (!proxy) return url;
  const prefix = proxy + '?u=';
  const inner = url.startsWith(prefix) ? DecodeComponent(url.slice(prefix.length)) : url;
  return prefix + EncodeComponent(inner);
}

Kxa.AddProxyIfAny = AddProxyIfAny;
