// Which addresses the library may open, fetch or navigate to: relative ones
// and http, https (and, where a link may mail, mailto).

export function IsAllowedAddress(address: string, allowMailto = false): boolean {
  let url: URL;
  try {
    url = new URL(address.trim(), location.href);
  } catch {
    return false;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return true;
  return allowMailto && url.protocol === 'mailto:';
}

/** opens the address in a new window without an opener; false, and nothing opened, when it is not allowed */
export function OpenNewWindow(address: string): boolean {
  if (!address || !IsAllowedAddress(address, true)) return false;
  window.open(address, '_blank', 'noopener');
  return true;
}
