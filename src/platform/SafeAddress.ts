// Addresses the app opens or links: relative ones and http, https and mailto
// only. The text is cleaned the way the page's address parser cleans it
// (tabs and line breaks anywhere, controls and blanks at the ends), so a
// scheme cannot hide behind them.
export function isSafeAddress(address: string): boolean {
  // eslint-disable-next-line no-control-regex -- exactly what the address parser drops
  const text = address.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  if (!text) return false;
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(text);
  if (!scheme) return true;
  return ['http', 'https', 'mailto'].includes(scheme[1].toLowerCase());
}
