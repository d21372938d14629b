// Public pages of the server (property pages, dialog pages) as text.
import { AddProxyIfAny } from '../start/AddProxyIfAny.ts';
import { QueryParam } from '../request/FixUrl.ts';
import { XrfSecure } from '../request/XrfSecure.ts';
import { HttpGet } from '../request/HttpGet.ts';
import { GetNetworkErrorMsg } from '../request/NetworkErrorMsg.ts';
import { Contained } from '../text/ConsoleLog.ts';
import type { PageBinding } from './PageBinding.ts';

/**
 * Loads the kinds that pages bind (they come as a chunk of their own) and
 * settles when they are registered, or when they cannot be had. Set by the
 * property pages' module; without one a page is handed on as it arrives.
 */
export type PageKindsLoader = () => Promise<unknown>;
let pageKinds: PageKindsLoader | undefined;

export function SetPageKindsLoader(loader: PageKindsLoader | undefined): void {
  pageKinds = loader;
}

/** the address of a public page of the binding's server */
export function PublicPageUrl(binding: PageBinding, name: string | undefined | null): string {
  let url = binding.Url ?? '';
  if (name !== '') url += QueryParam('name', name);
  url += QueryParam('host', binding.Host) + '&public=only';
  return XrfSecure(AddProxyIfAny(url));
}

/**
 * The callback gets the page's text, or "No such page", the network error
 * text or "Error sending"; once, and only after the kinds that pages bind
 * are registered, so that the scan of the page finds them. A page that is
 * never scanned (its owner wires its controls itself) does not wait for
 * them, nor have them fetched.
 */
export function LoadHtml(binding: PageBinding, name: string | undefined | null, callback: (text: string) => void, scanned = true): void {
  // fetched side by side with the page
  const kinds = scanned ? pageKinds?.().catch(() => undefined) : undefined;
  const done = (text: string): void => {
    if (kinds) void kinds.then(() => Contained('page ' + String(name), () => callback(text)));
    else callback(text);
  };
  HttpGet(PublicPageUrl(binding, name), [], (o) => {
    if (o.kind === 'not-sent') return done('Error sending');
    if (o.kind === 'no-answer') return done(GetNetworkErrorMsg());
    if (o.status === 200 || (o.status === 0 && o.text !== '')) return done(o.text);
    done('No such page');
  });
}
