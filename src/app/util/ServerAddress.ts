// The server base address as typed in the settings pane, and where the
// standard header (which carries the password itself) may be sent.

/**
 * trims; lower-cases the scheme; drops slashes at the end (every request path
 * is appended with its own leading "/"); puts "http://" in front unless it
 * begins with http:// or https://
 */
export function normaliseServerAddress(text: string): string {
  let address = text.trim();
  const at = address.indexOf('://');
  const head = at >= 0 ? address.slice(0, at).toLowerCase() + '://' : '';
  const rest = (at >= 0 ? address.slice(at + 3) : address).replace(/\/+$/, '');
  address = rest ? head + rest : '';
  if (!address) return '';
  if (!address.startsWith('http://') && !address.startsWith('https://')) address = 'http://' + address;
  return address;
}

/** the scheme and host (with any port) of a page address: its first part, "//", its third "/"-separated part */
export function originOfAddress(pageAddress: string): string {
  const parts = pageAddress.split('/');
  return `${parts[0]}//${parts[2] ?? ''}`;
}

function isLoopbackHost(host: string): boolean {
  const h = host.toLowerCase().replace(/^\[|\]$/g, '');
  if (h === 'localhost' || h.endsWith('.localhost') || h === '::1') return true;
  return /^127(\.\d{1,3}){3}$/.test(h);
}

/** the password may travel in a header only over https or to this machine */
export function standardHeaderAllowed(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
  } catch {
    return false;
  }
}
