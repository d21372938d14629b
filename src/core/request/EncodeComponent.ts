// URI component encoding of everything the library puts into an address.
import { Kxa } from '../Kxa.ts';

declare module '../Kxa.ts' {
  interface KxaNamespace {
    EncodeComponent: typeof EncodeComponent;
    DecodeComponent: typeof DecodeComponent;
  }
}

// A lone surrogate cannot be written as UTF-8; the platform would throw.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** letters, digits and - _ . ! ~ * ' ( ) stay; everything else becomes the escapes of its UTF-8 bytes */
export function EncodeComponent(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

/** the reverse of EncodeComponent; text that holds a stray "%" comes back unchanged */
export function DecodeComponent(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

Kxa.EncodeComponent = EncodeComponent;
Kxa.DecodeComponent = DecodeComponent;
