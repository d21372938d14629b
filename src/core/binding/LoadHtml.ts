// Public pages of the server (property pages, dialog pages) as text.
import { AddProxyIfAny } from '../start/AddProxyIfAny.ts';
import { QueryParam } from '../request/FixUrl.ts';
import { XrfSecure } from '../request/XrfSecure.ts';
import { HttpGet } from '../request/HttpGet.ts';
import { GetNetworkErrorMsg } from '../request/NetworkErrorMsg.ts';
import type { PageBinding } from './PageBinding.ts';

/** the address of a public page of the binding's server */
export function PublicPageUrl(binding: PageBinding, name: string | undefined | null): string {
  let url = binding.Url ?? '';
  if (name !== '') url += QueryParam('name', name);
  url += QueryParam('host', binding.Host) + '&public=only';
  return XrfSecure(AddProxyIfAny(url));
}

/** the callback gets the page's text, or "No such page", the network error text or "Error sending"; once */
export function LoadHtml(binding: PageBinding, name: string | undefined | null, callback: (text: string) => void): void {
  HttpGet(PublicPageUrl(binding, name), [], (o) => {
    if (o.kind === 'not-sent') return callback('Error sending');
    if (o.kind === 'no-answer') return callback(GetNetworkErrorMsg());
    if (o.status === 200 || (o.status === 0 && o.text !== '')) return callback(o.text);
    callback('No such page');
  });
}
