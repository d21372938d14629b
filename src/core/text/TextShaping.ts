// Number and text shaping for display.
import { Kxa } from '../Kxa.ts';
import { XmlEncode } from '../request/XmlEncode.ts';

/**
 * Rounds a number text to the given decimals when it has more. Texts without
 * a "." or with few enough decimals, and texts that do not begin with a
 * number, come back unchanged.
 */
export function Trunc(text: string, decimals: number | string): string {
  const s = String(text);
  const dot = s.indexOf('.');
  if (dot < 0) return s;
  const d = Number(decimals);
  if (!Number.isFinite(d) || s.length - dot - 1 <= d) return s;
  const n = parseFloat(s);
  if (Number.isNaN(n)) return s;
  const scale = Math.pow(10, d);
  return String(Math.round(n * scale) / scale);
}

/** escapes the text and turns its line breaks into "<br />"; lines of nothing but white space become empty */
export function ConvertToBr<T>(value: T): T | string {
  if (typeof value !== 'string' || value === '') return value;
  const escaped = XmlEncode(value);
  return escaped
    .replace(/\r\n|\n|\r/g, '<br />')
    .split('<br />')
    .map((line) => (line.trim() === '' ? '' : line))
    .join('<br />');
}

declare module '../Kxa.ts' {
  interface KxaNamespace {
    Trunc?: typeof Trunc;
    ConvertToBr?: typeof ConvertToBr;
  }
}
Kxa.Trunc = Trunc;
Kxa.ConvertToBr = ConvertToBr;
