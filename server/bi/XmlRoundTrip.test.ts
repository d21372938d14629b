/*
 * Checks that the XML writer and the request parser agree. Values go through el and serialize,
 * then back through parseUpdateRequest, and must come out unchanged. The other cases pin down the
 * writer's escapes and name checks, the order the parser keeps, and the one error class it uses
 * for bad bodies.
 */
import { describe, expect, it } from 'vitest';
import { el, serialize } from './XmlWriter.ts';
import { parseUpdateRequest, BadRequestError } from './UpdateRequest.ts';

const AWKWARD: Array<[string, string]> = [
  ['double quote', 'say "hi"'],
  ['apostrophe', "O'Brien"],
  ['ampersand', 'R&D & more'],
  ['angle brackets', '<b>bold</b> > 3'],
  ['tab', 'a\tb'],
  ['line breaks', 'one\ntwo\r\nthree'],
  ['non-ASCII', 'Ærøskøbing — 東京 🚲'],
  ['entity lookalike', '&amp; is not &'],
  ['empty', ''],
  ['leading and trailing blanks', '  padded  '],
];

describe('update request and answer text round-trip', () => {
  it.each(AWKWARD)('%s survives the writer and the parser', (_label, value) => {
    const request = serialize(
      el('update', [['mark', ''], ['view', value]], [el('set', [['name', 'Document.LB01'], ['text', value], ['value', value]])]),
    );
    // The value sits on the root as well as on a child, since the two are read from different
    // places of the result.
    const parsed = parseUpdateRequest(request);
    expect(parsed.attrs.get('view')).toBe(value);
    expect(parsed.elements[0].attrs.get('text')).toBe(value);
    expect(parsed.elements[0].attrs.get('value')).toBe(value);
  });

  it('writes tabs and line breaks in attributes as character references', () => {
    // The numbers are the character codes: tab 9, line feed 10, carriage return 13. Written raw,
    // they would be read back as blanks.
    expect(serialize(el('value', [['text', 'a\tb\nc\rd']]))).toBe('<value text="a&#9;b&#10;c&#13;d"/>');
  });

  it('drops characters XML cannot carry', () => {
    expect(serialize(el('value', [['text', 'a\u0001b\u0000c']]))).toBe('<value text="abc"/>');
  });

  it('refuses element and attribute names that would break the markup', () => {
    expect(() => el('a b')).toThrow();
    // The quote and blank inside this name would otherwise start a second attribute.
    expect(() => el('value', [['x="1" y', '2']])).toThrow();
  });

  it('keeps request elements, their attribute order and their children in order', () => {
    const text =
      '<update mark="" stamp="" cookie="true" sharedfile="true" scope="Document" view="Sales Analysis.kxd" ident="null">' +
      '<add name="Document.ActiveSheet" />' +
      '<set name="Document" add="mode;servercontrol;ie6false" />' +
      '<set name="Document.LB01" value="x" select="1,2" toggle="true" />' +
      '<set name="Document.TB01" ><element col="1"/><element col="3"/></set>' +
      '</update>';
    const r = parseUpdateRequest(text);
    // Attributes with an empty value keep their key, and "null" stays an ordinary string.
    expect([...r.attrs.keys()]).toEqual(['mark', 'stamp', 'cookie', 'sharedfile', 'scope', 'view', 'ident']);
    expect(r.elements.map((e) => `${e.kind}:${e.name}`)).toEqual([
      'add:Document.ActiveSheet',
      'set:Document',
      'set:Document.LB01',
      'set:Document.TB01',
    ]);
    expect([...r.elements[2].attrs.keys()]).toEqual(['name', 'value', 'select', 'toggle']);
    expect(r.elements[3].children.map((c) => c.attrs.get('col'))).toEqual(['1', '3']);
  });

  it.each([
    ['empty body', ''],
    ['not XML', 'hello'],
    ['unclosed element', '<update><set name="x"></update>'],
    ['wrong root', '<result/>'],
    ['two roots', '<update/><update/>'],
    ['unescaped ampersand', '<update><set name="a&b"/></update>'],
  ])('rejects %s with a clear error', (_label, text) => {
    // The class matters: an exception thrown by the parser itself has to arrive wrapped. The wrong
    // root is well-formed XML and fails only at the tag name check.
    expect(() => parseUpdateRequest(text)).toThrow(BadRequestError);
  });
});
