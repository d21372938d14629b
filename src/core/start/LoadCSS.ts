// Adding link elements (style sheets, icons) to a page at run time.

export function AddLink(rel: string, type: string, address: string, doc: Document = document, media?: string, sizes?: string): HTMLLinkElement {
  const link = doc.createElement('link');
  const attrs: Array<[string, string | undefined]> = [
    ['rel', rel],
    ['media', media],
    ['sizes', sizes],
    ['type', type],
    ['href', address],
  ];
  // A falsy value is skipped, so an empty string leaves its attribute out just like undefined
  // does. The array order is the order in which the attributes appear on the element.
  for (const [name, value] of attrs) if (value) link.setAttribute(name, value);
  // A document without a head gets the link under its root element.
  (doc.getElementsByTagName('head')[0] ?? doc.documentElement).appendChild(link);
  return link;
}

export function LoadCSS(address: string, doc: Document = document): HTMLLinkElement {
  return AddLink('stylesheet', 'text/css', address, doc);
}
