/*
 * Pins the results of several small text and object helpers, each called directly with no shared
 * setup. The tables hold the edge cases: rounding, unparsable numbers, mixed line breaks and
 * values that are not texts.
 */
import { describe, expect, test } from 'vitest';
import { ConvertToBr, Trunc } from './TextShaping.ts';
import { ReplaceOpenDoc } from '../answer/ReplaceOpenDoc.ts';
import { clone } from '../binding/clone.ts';

describe('Trunc', () => {
  // Despite the name the rows expect rounding: 2.345 gives 2.35, and -2.5 goes up to -2. Trailing
  // zeros and a unit after the number are dropped, a text without a leading number stays whole,
  // and the decimals may be given as text.
  test.each([
    ['2.345', 2, '2.35'],
    ['2.3', 2, '2.3'],
    ['12', 0, '12'],
    ['1.005', 2, '1'],
    ['2.50001', 2, '2.5'],
    ['-2.5', 0, '-2'],
    ['abc.def', 1, 'abc.def'],
    ['3.14159 kg', 2, '3.14'],
    ['7.25', '1', '7.3'],
  ])('%s to %s decimals', (text, decimals, expected) => {
    expect(Trunc(text, decimals)).toBe(expected);
  });
});

describe('ConvertToBr', () => {
  // Markup characters are escaped but the breaks are real tags, and a line of only spaces counts
  // as empty.
  test.each([
    ['one\r\n   \ntwo', 'one<br /><br />two'],
    ['a\rb\nc', 'a<br />b<br />c'],
    ['   ', ''],
    ['<img src=x onerror="alert(1)"> & co', '&lt;img src=x onerror=&quot;alert(1)&quot;&gt; &amp; co'],
    ["it's", "it's"],
    ['', ''],
  ])('%j', (text, expected) => {
    expect(ConvertToBr(text)).toBe(expected);
  });

  test('values that are not texts come back unchanged', () => {
    expect(ConvertToBr(42)).toBe(42);
    expect(ConvertToBr(null)).toBeNull();
  });
});

describe('small conversions', () => {
  test('ReplaceOpenDoc puts the page address without query in every place', () => {
    const here = `${location.protocol}//${location.host}${location.pathname}`;
    expect(ReplaceOpenDoc('[opendoc]?a=1&b=[opendoc]')).toBe(`${here}?a=1&b=${here}`);
    expect(ReplaceOpenDoc('none')).toBe('none');
  });

  test('clone copies own and inherited members, sharing values', () => {
    const shared = { deep: true };
    const base = { inherited: 1 };
    const record = Object.assign(Object.create(base) as { own: object; inherited: number }, { own: shared });
    const copy = clone(record);
    expect(copy).not.toBe(record);
    expect(copy.own).toBe(shared);
    // Object.keys lists own members only, so seeing "inherited" shows it was copied onto the new
    // object.
    expect(Object.keys(copy).sort()).toEqual(['inherited', 'own']);
  });
});
