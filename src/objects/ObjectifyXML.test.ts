import { describe, expect, it } from 'vitest';
import { ObjectifyXML, ObjectifyXmlAttributes, ObjectifyXmlNode, XmlValue, type XmlRecord } from './ObjectifyXML.ts';

function xml(text: string): Element {
  return new DOMParser().parseFromString(text, 'text/xml').documentElement;
}

describe('object-from-XML records', () => {
  it.each([
    [' 12 ', 12],
    ['007', 7],
    ['1.50', 1.5],
    ['1e3', 1000],
    ['.5', 0.5],
    ['5.', 5],
    ['+5', 5],
    ['-Infinity', -Infinity],
    ['', ''],
    ['  ', '  '],
    ['12px', '12px'],
    ['1,5', '1,5'],
    ['0x1F', '0x1F'],
    ['0b11', '0b11'],
    ['1e', '1e'],
    ['NaN', 'NaN'],
    ['infinity', 'infinity'],
  ])('the text %j is stored as %j', (text, value) => {
    expect(XmlValue(text)).toBe(value);
  });

  it('keeps negative zero', () => {
    expect(Object.is(XmlValue('-0'), -0)).toBe(true);
  });

  it('turns attributes into fields and children into lists by tag, in document order', () => {
    const r: XmlRecord = {};
    ObjectifyXML(
      r,
      xml('<group name="TabRow" mode="enabled" fontsize="10"><value name="A" text="One"><icon name="i"/></value>x<value name="B" mode="hidden"/><!-- c --></group>'),
    );
    expect(r).toEqual({
      name: 'TabRow',
      mode: 'enabled',
      visible: true,
      enabled: true,
      fontsize: 10,
      value: [
        { name: 'A', text: 'One', icon: [{ name: 'i' }] },
        { name: 'B', mode: 'hidden', visible: false, enabled: false },
      ],
    });
  });

  it.each([
    ['<v mode="disabled"/>', { mode: 'disabled', visible: true, enabled: false }],
    ['<v mode="odd"/>', { mode: 'odd' }],
    ['<v mode="enabled" visible="no"/>', { mode: 'enabled', visible: 'no', enabled: true }],
    ['<v/>', {}],
  ])('%s gives %j', (text, expected) => {
    const r: XmlRecord = {};
    ObjectifyXML(r, xml(text));
    expect(r).toEqual(expected);
  });

  it('reads attributes alone without the name, and nothing from an absent element', () => {
    const r: XmlRecord = { kept: 1 };
    ObjectifyXmlAttributes(r, null);
    ObjectifyXmlAttributes(r, xml('<v name="N" size="3"><c a="1"/></v>'));
    expect(r).toEqual({ kept: 1, size: 3 });
  });

  it('nests named children as records; an attribute replaces a child of the same name', () => {
    const r: XmlRecord = {};
    ObjectifyXmlNode(
      r,
      xml('<value name="Content" text="t" mode="enabled"><value name="Font" size="10"/><value name="X" a="1"/><value name="X" a="2"/><value b="dropped"/><value name="text"/></value>'),
    );
    expect(r).toEqual({ Content: { Font: { size: 10 }, X: { a: 2 }, text: 't', mode: 'enabled', visible: true, enabled: true } });
    const none: XmlRecord = {};
    ObjectifyXmlNode(none, xml('<value name="" a="1"/>'));
    expect(none).toEqual({});
  });
});
