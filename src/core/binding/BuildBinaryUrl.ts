// Addresses of the server's binary resources: chart images, icons,
// selection-style pictures.
import { AddProxyIfAny } from '../start/AddProxyIfAny.ts';
import { QueryParam } from '../request/FixUrl.ts';
import { XrfSecure } from '../request/XrfSecure.ts';
import type { PageBinding } from './PageBinding.ts';

/**
 * A stamped resource carries the binding's identity; an unstamped one is a
 * public resource. Passwords never go into an address: the session cookie
 * identifies the user to the server.
 */
export function BuildBinaryUrl(
  binding: PageBinding,
  _path: unknown,
  stamp?: string | null,
  name?: string | null,
  color?: string | null,
): string {
  const hasStamp = stamp !== undefined && stamp !== null && stamp !== '';
  if (name && !hasStamp) {
    const custom = binding.CustomIcons.get(name);
    if (custom !== undefined) return custom;
  }
  let url = (binding.Url ?? '').replace('mark=', 'datamode=binary');
  url += QueryParam('name', name) + QueryParam('host', binding.Host) + QueryParam('slot', binding.Slot);
  if (hasStamp) {
    url += QueryParam('stamp', stamp);
    url += QueryParam('ticket', binding.Ticket) + QueryParam('invite', binding.Invite) + QueryParam('view', binding.View);
    url += QueryParam('kind', binding.Kind) + QueryParam('userid', binding.Userid) + QueryParam('xuserid', binding.Xuserid);
  } else {
    url += '&public=only';
  }
  if (color) url += QueryParam('color', color);
  return XrfSecure(AddProxyIfAny(url));
}
