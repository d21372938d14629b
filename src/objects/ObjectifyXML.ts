// Elements of a server answer as plain records: attributes become fields (a
// number where the text reads as one; `mode` also gives `visible` and
// `enabled`), children become lists by tag name or, for ObjectifyXmlNode,
// records by their `name`. Nothing refers back to the XML afterwards.
import { Kxa } from '../core/Kxa.ts';
import { ConsoleLog } from '../core/text/ConsoleLog.ts';

export type XmlValue = string | number | boolean | XmlRecord | XmlRecord[];
export interface XmlRecord {
  [field: string]: XmlValue | undefined;
}

declare module '../core/Kxa.ts' {
  interface KxaNamespace {
    ObjectifyXML?: typeof ObjectifyXML;
    ObjectifyXmlNode?: typeof ObjectifyXmlNode;
    ObjectifyXmlAttributes?: typeof ObjectifyXmlAttributes;
  }
}

const NUMERIC = /^[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|Infinity)$/;
const BLANKS = /^[ \t\r\n]+|[ \t\r\n]+$/g;

/** the attribute text as the record holds it: a number when the whole trimmed text is one */
export function FieldValue(text: string): string | number {
  const trimmed = text.replace(BLANKS, '');
  return NUMERIC.test(trimmed) ? Number(trimmed) : text;
}

/** an own field even for names such as "__proto__", which plain assignment would not make */
export function PutField(record: XmlRecord, field: string, value: XmlValue): void {
  Object.defineProperty(record, field, { value, writable: true, enumerable: true, configurable: true });
}

const MODE_FLAGS: Record<string, readonly [boolean, boolean]> = {
  enabled: [true, true],
  disabled: [true, false],
  hidden: [false, false],
};

function copyAttribute(record: XmlRecord, attr: Attr): void {
  if (attr.name === 'mode' && Object.prototype.hasOwnProperty.call(MODE_FLAGS, attr.value)) {
    const [visible, enabled] = MODE_FLAGS[attr.value];
    PutField(record, 'visible', visible);
    PutField(record, 'enabled', enabled);
  }
  PutField(record, attr.name, FieldValue(attr.value));
}

/** the element's attributes without `name`; an absent element leaves the record as it is */
export function ObjectifyXmlAttributes(record: XmlRecord, element: Element | null | undefined): void {
  if (!element) return;
  for (const attr of Array.from(element.attributes)) if (attr.name !== 'name') copyAttribute(record, attr);
}

/**
 * Every attribute (`name` included) and, recursively, every child element
 * appended to the list under its tag name. A child tag that repeats an
 * attribute's name replaces the attribute's value with the list.
 */
export function ObjectifyXML(record: XmlRecord, element: Element): void {
  for (const attr of Array.from(element.attributes)) copyAttribute(record, attr);
  for (const child of Array.from(element.children)) {
    const sub: XmlRecord = {};
    ObjectifyXML(sub, child);
    const tag = child.tagName;
    const list = Object.prototype.hasOwnProperty.call(record, tag) ? record[tag] : undefined;
    if (Array.isArray(list)) list.push(sub);
    else {
      if (list !== undefined) ConsoleLog.Log('ObjectifyXML: the child tag ' + tag + ' replaces the attribute of that name');
      PutField(record, tag, [sub]);
    }
  }
}

/** stores under the element's `name` a record of its named children (recursively) and its attributes */
export function ObjectifyXmlNode(record: XmlRecord, element: Element): void {
  const name = element.getAttribute('name');
  if (!name) return;
  const sub: XmlRecord = {};
  PutField(record, name, sub);
  for (const child of Array.from(element.children)) ObjectifyXmlNode(sub, child);
  ObjectifyXmlAttributes(sub, element);
}

/** the list of records the record keeps under the field, or an empty list */
export function RecordList(record: XmlRecord | undefined, field: string): XmlRecord[] {
  const v = record && Object.prototype.hasOwnProperty.call(record, field) ? record[field] : undefined;
  return Array.isArray(v) ? v : [];
}

Kxa.ObjectifyXML = ObjectifyXML;
Kxa.ObjectifyXmlNode = ObjectifyXmlNode;
Kxa.ObjectifyXmlAttributes = ObjectifyXmlAttributes;
