// Records made from elements of a server answer: attributes become fields
// (numbers where the text is a decimal number), a mode also gives the flags
// visible and enabled, and children become lists by tag name or named
// records. Nothing in a record refers back to the XML.
import { Kxa } from '../core/Kxa.ts';

export type XmlRecordValue = string | number | boolean | XmlRecord | XmlRecord[];
export interface XmlRecord {
  [field: string]: XmlRecordValue | undefined;
}

const NUMERIC = /^[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|Infinity)$/;

/** the attribute text as a number when the whole text (trimmed) is one decimal number */
export function XmlValue(text: string): string | number {
  const t = text.replace(/^[ \t\r\n]+|[ \t\r\n]+$/g, '');
  return NUMERIC.test(t) ? Number(t) : text;
}

function copyAttribute(record: XmlRecord, name: string, value: string): void {
  if (name === 'mode') {
    if (value === 'enabled') Object.assign(record, { visible: true, enabled: true });
    else if (value === 'disabled') Object.assign(record, { visible: true, enabled: false });
    else if (value === 'hidden') Object.assign(record, { visible: false, enabled: false });
  }
  record[name] = XmlValue(value);
}

/** every attribute (name included) into fields, every child element into a list under its tag */
export function ObjectifyXML(record: XmlRecord, element: Element): void {
  for (const a of Array.from(element.attributes)) copyAttribute(record, a.name, a.value);
  for (let c = element.firstElementChild; c; c = c.nextElementSibling) {
    const child: XmlRecord = {};
    ObjectifyXML(child, c);
    const tag = c.tagName;
    const list = record[tag];
    // an attribute of the same name as a child tag gives way to the list
    if (Array.isArray(list)) list.push(child);
    else record[tag] = [child];
  }
}

/** the attributes alone, without name; an absent element changes nothing */
export function ObjectifyXmlAttributes(record: XmlRecord, element: Element | null | undefined): void {
  if (!element) return;
  for (const a of Array.from(element.attributes)) {
    if (a.name !== 'name') copyAttribute(record, a.name, a.value);
  }
}

/** a record under the element's name, holding its named children as records and then its attributes */
export function ObjectifyXmlNode(record: XmlRecord, element: Element): void {
  const name = element.getAttribute('name');
  if (!name) return;
  const own: XmlRecord = {};
  record[name] = own;
  for (let c = element.firstElementChild; c; c = c.nextElementSibling) ObjectifyXmlNode(own, c);
  ObjectifyXmlAttributes(own, element);
}

declare module '../core/Kxa.ts' {
  interface KxaNamespace {
    ObjectifyXML?: typeof ObjectifyXML;
    ObjectifyXmlNode?: typeof ObjectifyXmlNode;
    ObjectifyXmlAttributes?: typeof ObjectifyXmlAttributes;
  }
}

Kxa.ObjectifyXML = ObjectifyXML;
Kxa.ObjectifyXmlNode = ObjectifyXmlNode;
Kxa.ObjectifyXmlAttributes = ObjectifyXmlAttributes;
