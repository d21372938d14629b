// Colour texts of the protocol turned into style colours. A colour is
// accepted only as "#RRGGBB", "#AARRGGBB" (alpha first, the way the server
// writes it; browsers would read eight digits as RRGGBBAA) or a colour name
// of the protocol. Anything else means "no colour": the empty text.
import { Kxa } from '../Kxa.ts';

const RGB = /^#[0-9a-fA-F]{6}$/;
const ARGB = /^#([0-9a-fA-F]{2})([0-9a-fA-F]{2})([0-9a-fA-F]{2})([0-9a-fA-F]{2})$/;
const PROTOCOL_NAMES = new Set(['transparent']);

function isName(text: string): boolean {
  return PROTOCOL_NAMES.has(text.toLowerCase());
}

/** a style colour: "#RRGGBB" as it is, "#AARRGGBB" as rgba() with the alpha to two decimals */
export function Hex2RGBA(text: string | null | undefined): string {
  if (typeof text !== 'string') return '';
  if (RGB.test(text) || isName(text)) return text;
  const m = ARGB.exec(text);
  if (!m) return '';
  const [a, r, g, b] = m.slice(1).map((h) => parseInt(h, 16));
  return `rgba(${r}, ${g}, ${b}, ${(a / 255).toFixed(2)})`;
}

/** the style colour of a "#" colour text, or nothing */
export function Hex2CSSExpression(text: string | null | undefined): string | undefined {
  if (typeof text !== 'string' || text.charAt(0) !== '#') return undefined;
  return Hex2RGBA(text) || undefined;
}

/** the colour without its alpha: "Transparent" for alpha 00, else "#RRGGBB" */
export function HtmlifyARGB(text: string | null | undefined): string {
  if (typeof text !== 'string') return '';
  const m = ARGB.exec(text);
  if (m) return m[1] === '00' ? 'Transparent' : '#' + text.slice(3);
  return RGB.test(text) || isName(text) ? text : '';
}

/** whether a plain-colour-only engine can show the colour: alpha "00" or "ff" (lower case) */
export function IsValidIEARGB(text: string | null | undefined): boolean {
  if (typeof text !== 'string' || text.length !== 9) return true;
  const alpha = text.slice(1, 3);
  return alpha === '00' || alpha === 'ff';
}

declare module '../Kxa.ts' {
  interface KxaNamespace {
    Hex2RGBA?: typeof Hex2RGBA;
    Hex2CSSExpression?: typeof Hex2CSSExpression;
    HtmlifyARGB?: typeof HtmlifyARGB;
    IsValidIEARGB?: typeof IsValidIEARGB;
  }
}
Kxa.Hex2RGBA = Hex2RGBA;
Kxa.Hex2CSSExpression = Hex2CSSExpression;
Kxa.HtmlifyARGB = HtmlifyARGB;
Kxa.IsValidIEARGB = IsValidIEARGB;
