/*
 * Checks how XML elements become plain records, from one attribute text up to nested elements.
 * Each record test parses a literal, lets the converter write into a record it supplies, then
 * compares the outcome, so fields that were already there are checked too.
 */
import { describe, expect, it, vi } from 'vitest';
import { ConsoleLog } from '../core/text/ConsoleLog.ts';
import { FieldValue, ObjectifyXML, ObjectifyXmlAttributes, ObjectifyXmlNode, type XmlRecord } from './ObjectifyXML.ts';

/**
 * Parsing as text/xml keeps tag names in the case written, and the records use them as field
 * names.
 */
const xml = (text: string): Element => new DOMParser().parseFromString(text, 'text/xml').documentElement;

describe('attribute texts', () => {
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
  ])('%j is stored as %j', (text, value) => {
    // Text that fails the number pattern comes back untrimmed. Number() alone would turn "0x1F"
    // into 31 and two blanks into 0.
    expect(FieldValue(text)).toBe(value);
  });

  it('keeps negative zero', () => {
    expect(Object.is(FieldValue('-0'), -0)).toBe(true);
  });
});

describe('records from elements', () => {
  it('turns attributes into fields and children into lists by tag, in document order', () => {
    const record: XmlRecord = { kept: 'yes' };
    ObjectifyXML(record, xml('<group name="Bar" mode="disabled" w="10"><action name="A"/><help name="H"/><action name="B" mode="odd"/></group>'));
    // toEqual ignores the order of fields, so document order is checked inside the list: A stays
    // before B although H stands between them.
    expect(record).toEqual({
      kept: 'yes',
      name: 'Bar',
      visible: true,
      enabled: false,
      mode: 'disabled',
      w: 10,
      action: [{ name: 'A' }, { name: 'B', mode: 'odd' }],
      help: [{ name: 'H' }],
    });
  });

  it('lets an attribute named after a flag that comes after mode overwrite it', () => {
    const record: XmlRecord = {};
    ObjectifyXML(record, xml('<a mode="hidden" visible="1"/>'));
    // "hidden" first writes both flags as false, then visible="1" overwrites one with the number
    // 1.
    expect(record).toEqual({ mode: 'hidden', visible: 1, enabled: false });
  });

  it('lets a child tag replace the attribute of its name, and says so in the log', () => {
    const log = vi.spyOn(ConsoleLog, 'Log').mockImplementation(() => undefined);
    const record: XmlRecord = {};
    ObjectifyXML(record, xml('<a color="#FF000000"><color bkgcolor="#FFFFFFFF"/><color/></a>'));
    expect(record).toEqual({ color: [{ bkgcolor: '#FFFFFFFF' }, {}] });
    // Only the first color child meets the attribute's value. The second finds the list already
    // there and is appended silently.
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  it('makes own fields of names the plain object would take for its prototype', () => {
    const record: XmlRecord = {};
    ObjectifyXML(record, xml('<a __proto__="x"><constructor/></a>'));
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    // A plain assignment of a string to __proto__ would be ignored, and an unguarded lookup of
    // constructor would find the inherited function.
    expect(Object.keys(record)).toEqual(['__proto__', 'constructor']);
  });

  it('copies attributes without the name, and nothing for an absent element', () => {
    const record: XmlRecord = {};
    ObjectifyXmlAttributes(record, null);
    ObjectifyXmlAttributes(record, xml('<a name="N" text="00012"><b/></a>'));
    expect(record).toEqual({ text: 12 });
  });

  it('nests named children by name, drops unnamed ones and lets attributes win over children', () => {
    const record: XmlRecord = {};
    ObjectifyXmlNode(
      record,
      xml('<value name="Content" text="Hi" mode="enabled" Size="big"><value name="Font" size="10"/><value size="1"/><value name="Font" size="12"/><value name="Size"/></value>'),
    );
    // The second Font replaces the first instead of merging with it, leaving 12. Size ends as
    // "big" because attributes are copied after the children.
    expect(record).toEqual({ Content: { Font: { size: 12 }, text: 'Hi', mode: 'enabled', visible: true, enabled: true, Size: 'big' } });
    ObjectifyXmlNode(record, xml('<value name="" text="x"/>'));
    expect(Object.keys(record)).toEqual(['Content']);
  });
});
