// Escaping of every attribute value the client writes into a request.
import { Kxa } from '../Kxa.ts';

declare module '../Kxa.ts' {
  interface KxaNamespace {
    XmlEncode: typeof XmlEncode;
  }
}

/** "&", "<", ">" and the double quote, in that order; the apostrophe stays as it is */
export function XmlEncode(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

Kxa.XmlEncode = XmlEncode;
