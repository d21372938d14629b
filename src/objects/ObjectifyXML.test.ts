import { describe, expect, it } from 'vitest';
import { ObjectifyXML, ObjectifyXmlAttributes, type XmlRecord } from './ObjectifyXML.ts';

const xml = (text: string): Element => new DOMParser().parseFromString(text, 'text/xml').documentElement;

describe('answer nodes as records', () => {
  it('reads numbers where the text is one, keeps the rest as text, and lists children by tag', () => {
    const record: XmlRecord = {};
    ObjectifyXML(record, xml('<value name="A" stamp="0" size="1.5" code="007" width="12px" empty="" mode="disabled"><item n="1"/><item n="2"/><icon path=""/></value>'));
    expect(record).toEqual({
      name: 'A',
      stamp: 0,
      size: 1.5,
      code: 7,
      width: '12px',
      empty: '',
      mode: 'disabled',
      visible: true,
      enabled: false,
      item: [{ n: 1 }, { n: 2 }],
      icon: [{ path: '' }],
    });
  });

  it.each([
    ['enabled', true, true],
    ['hidden', false, false],
  ])('mode %s sets visible %s and enabled %s', (mode, visible, enabled) => {
    const record: XmlRecord = {};
    ObjectifyXML(record, xml(`<value mode="${mode}"/>`));
    expect([record.visible, record.enabled]).toEqual([visible, enabled]);
  });

  it('never reaches the prototype, and the attributes alone skip the name', () => {
    const record: XmlRecord = {};
    ObjectifyXML(record, xml('<value __proto__="x" name="N"><__proto__ polluted="yes"/></value>'));
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    const attrs: XmlRecord = {};
    ObjectifyXmlAttributes(attrs, xml('<value name="N" text="t"/>'));
    ObjectifyXmlAttributes(attrs, null);
    expect(attrs).toEqual({ text: 't' });
  });
});
