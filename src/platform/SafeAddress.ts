// Addresses the app opens or links: relative ones and http, https and mailto
// only, as the library allows them; an empty address opens nothing.
import { IsAllowedAddress } from '../core/safety/AllowedAddress.ts';

export function isSafeAddress(address: string): boolean {
  return address.trim() !== '' && IsAllowedAddress(address, true);
}
