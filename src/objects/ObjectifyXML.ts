// Answer nodes read as plain records: every attribute as a field (a number
// where its text reads back as that number), every child element as a record
// appended to a list named by the child's tag.
import { Kxa } from '../core/Kxa.ts';

export type XmlRecord = Record<string, unknown>;

const MODE_FLAGS: Record<string, readonly [boolean, boolean]> = {
  enabled: [true, true],
  disabled: [true, false],
  hidden: [false, false],
};

/** the text as a number when, read as a number, it equals that number ("12px" and "" stay texts) */
function fieldValue(text: string): string | number {
  const n = Number.parseFloat(text);
  return Number.isFinite(n) && n === Number(text) ? n : text;
}

// the record is a plain object: names such as "__proto__" must not reach its prototype
function put(record: XmlRecord, name: string, value: unknown): void {
  Object.defineProperty(record, name, { value, writable: true, enumerable: true, configurable: true });
}

function copyAttributes(record: XmlRecord, node: Element, skipName: boolean): void {
  for (const attr of Array.from(node.attributes)) {
    if (skipName && attr.name === 'name') continue;
    put(record, attr.name, fieldValue(attr.value));
    if (attr.name === 'mode') {
      const flags = MODE_FLAGS[attr.value];
      if (flags) {
        put(record, 'visible', flags[0]);
        put(record, 'enabled', flags[1]);
      }
    }
  }
}

export function ObjectifyXML(record: XmlRecord, node: Element | null | undefined): void {
  if (!node) return;
  copyAttributes(record, node, false);
  for (let c = node.firstElementChild; c; c = c.nextElementSibling) {
    const child: XmlRecord = {};
    ObjectifyXML(child, c);
    const list = Object.prototype.hasOwnProperty.call(record, c.tagName) ? record[c.tagName] : undefined;
    if (Array.isArray(list)) list.push(child);
    else put(record, c.tagName, [child]);
  }
}

/** the attributes alone, without `name`; an absent element changes nothing */
export function ObjectifyXmlAttributes(record: XmlRecord, node: Element | null | undefined): void {
  if (node) copyAttributes(record, node, true);
}

declare module '../core/Kxa.ts' {
  interface KxaNamespace {
    ObjectifyXML?: (record: XmlRecord, node: Element) => void;
    ObjectifyXmlAttributes?: (record: XmlRecord, node: Element | null | undefined) => void;
  }
}
Kxa.ObjectifyXML = ObjectifyXML;
Kxa.ObjectifyXmlAttributes = ObjectifyXmlAttributes;
