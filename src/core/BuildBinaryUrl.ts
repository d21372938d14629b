// Addresses of the server's binary resources: chart images, icons,
// selection-style pictures.
import { AddProxyIfAny } from './AddProxyIfAny.ts';
import { EncodeComponent } from './EncodeComponent.ts';
import { XrfSecure } from './XrfSecure.ts';
import type { PageBinding } from './PageBinding.ts';

function param(key: string, value: string | undefined | null): string {
  return value === undefined || value === null ? '' : '&' + key + '=' + EncodeComponent(value);
}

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
  url += param('name', name) + param('host', binding.Host) + param('slot', binding.Slot);
  if (hasStamp) {
    url += param('stamp', stamp);
    url += param('ticket', binding.Ticket) + param('invite', binding.Invite) + param('view', binding.View);
    url += param('kind', binding.Kind) + param('userid', binding.Userid) + param('xuserid', binding.Xuserid);
  } else {
    url += '&public=only';
  }
  if (color) url += param('color', color);
  return XrfSecure(AddProxyIfAny(url));
}
