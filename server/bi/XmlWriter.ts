// The answers are built as small trees and serialised by this writer, so no
// server text can ever break out of an attribute or element.

export type Attrs = ReadonlyArray<readonly [string, string | number | boolean | undefined | null]>;

export interface XmlElement {
  readonly tag: string;
  readonly attrs: Array<[string, string]>;
  readonly children: XmlNodeLike[];
}
export type XmlNodeLike = XmlElement | { readonly text: string };

const NAME = /^[A-Za-z_][\w.-]*$/;

export function el(tag: string, attrs: Attrs = [], children: XmlNodeLike[] = []): XmlElement {
  if (!NAME.test(tag)) throw new Error(`bad element name ${JSON.stringify(tag)}`);
  const list: Array<[string, string]> = [];
  for (const [k, v] of attrs) {
    if (v === undefined || v === null) continue;
    if (!NAME.test(k)) throw new Error(`bad attribute name ${JSON.stringify(k)}`);
    list.push([k, String(v)]);
  }
  return { tag, attrs: list, children };
}

export function text(value: string): { text: string } {
  return { text: value };
}

// Characters XML 1.0 cannot carry at all are dropped rather than sent.
// eslint-disable-next-line no-control-regex
const INVALID = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

export function escapeAttr(value: string): string {
  return value
    .replace(INVALID, '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    // A parser normalises raw tabs and line breaks in attributes to blanks;
    // character references keep them.
    .replace(/\t/g, '&#9;')
    .replace(/\n/g, '&#10;')
    .replace(/\r/g, '&#13;');
}

export function escapeText(value: string): string {
  return value.replace(INVALID, '').replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/\r/g, '&#13;');
}

export function serialize(node: XmlNodeLike): string {
  const out: string[] = [];
  write(node, out);
  return out.join('');
}

function write(node: XmlNodeLike, out: string[]): void {
  if ('text' in node) {
    out.push(escapeText(node.text));
    return;
  }
  out.push('<', node.tag);
  for (const [k, v] of node.attrs) out.push(' ', k, '="', escapeAttr(v), '"');
  if (node.children.length === 0) {
    out.push('/>');
    return;
  }
  out.push('>');
  for (const c of node.children) write(c, out);
  out.push('</', node.tag, '>');
}

export function getAttr(node: XmlElement, name: string): string | undefined {
  for (const [k, v] of node.attrs) if (k === name) return v;
  return undefined;
}

export const XML_DECLARATION = '<?xml version="1.0" encoding="utf-8"?>';
