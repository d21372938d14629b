// The address of a page framed in a modal window, completed from the
// binding that opens it: its session, ticket, host, view and endpoint, then
// the proxy and the anti-forgery key. Each parameter replaces one of the same
// name already in the address, so a page never gets two sessions.
import { FixUrl } from '../../core/request/FixUrl.ts';
import { AddProxyIfAny } from '../../core/start/AddProxyIfAny.ts';
import { XrfSecure } from '../../core/request/XrfSecure.ts';

/** what the address is completed from */
export interface ModalAddressSource {
  Session?: string | null;
  Ticket?: string | null;
  Host?: string | null;
  View?: string | null;
  Remote?: string | null;
}

function given(v: string | null | undefined): v is string {
  return v !== undefined && v !== null && v !== '';
}

export function CompleteModalAddress(binding: ModalAddressSource, address: string): string {
  let url = address;
  if (given(binding.Session)) url = FixUrl(url, 'session', binding.Session);
  if (given(binding.Ticket)) url = FixUrl(url, 'ticket', binding.Ticket);
  if (given(binding.Host)) url = FixUrl(url, 'host', binding.Host);
  // a binding without a view (or endpoint) only takes such a parameter away
  if (binding.View !== '') url = FixUrl(url, 'view', binding.View);
  if (binding.Remote !== '') url = FixUrl(url, 'remote', binding.Remote);
  return XrfSecure(AddProxyIfAny(url));
}
