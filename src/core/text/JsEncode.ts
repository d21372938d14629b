// Text for a single-quoted script string. Beyond the backslash and the
// quote, line breaks and "<" are escaped too, so the result can neither end
// the string nor a script element around it.
import { Kxa } from '../Kxa.ts';

declare module '../Kxa.ts' {
  interface KxaNamespace {
    JsEncode: typeof JsEncode;
  }
}

const ESCAPES: Record<string, string> = {
  '\\': '\\\\',
  "'": "\\'",
  '\n': '\\n',
  '\r': '\\r',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
  '<': '\\x3C',
};

export function JsEncode(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  return text.replace(/[\\'\n\r\u2028\u2029<]/g, (c) => ESCAPES[c]);
}

Kxa.JsEncode = JsEncode;
