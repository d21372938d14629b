// "[opendoc]" in addresses to open stands for this page's own address.
import { Kxa } from '../Kxa.ts';

/** replaces every "[opendoc]" by the page's address without query and fragment */
export function ReplaceOpenDoc(text: string): string {
  if (typeof text !== 'string') return text;
  const here = `${location.protocol}//${location.host}${location.pathname}`;
  return text.split('[opendoc]').join(here);
}

declare module '../Kxa.ts' {
  interface KxaNamespace {
    ReplaceOpenDoc?: typeof ReplaceOpenDoc;
  }
}
Kxa.ReplaceOpenDoc = ReplaceOpenDoc;
