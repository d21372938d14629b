/*
 * Runs tables of accepted and refused colour texts through the converters and compares exact
 * results. The cases stand alone, as the functions keep no state.
 */
import { describe, expect, test } from 'vitest';
import { Hex2CSSExpression, Hex2RGBA, HtmlifyARGB, IsValidIEARGB } from './ColorConversion.ts';

describe('colour texts', () => {
  // Alpha comes first in eight digits: in #801F2933 the 80 is 128, and 128 / 255 gives 0.50, while
  // 1F, 29 and 33 become 31, 41 and 51.
  test.each([
    // text, Hex2RGBA, HtmlifyARGB, Hex2CSSExpression
    ['#1F2933', '#1F2933', '#1F2933', '#1F2933'],
    ['#FF1F2933', 'rgba(31, 41, 51, 1.00)', '#1F2933', 'rgba(31, 41, 51, 1.00)'],
    ['#801F2933', 'rgba(31, 41, 51, 0.50)', '#1F2933', 'rgba(31, 41, 51, 0.50)'],
    ['#00FFFFFF', 'rgba(255, 255, 255, 0.00)', 'Transparent', 'rgba(255, 255, 255, 0.00)'],
    ['#0a0b0c0d', 'rgba(11, 12, 13, 0.04)', '#0b0c0d', 'rgba(11, 12, 13, 0.04)'],
    ['Transparent', 'Transparent', 'Transparent', undefined],
    // anything else is no colour, never passed on to a style
    ['#GG2933', '', '', undefined],
    ['#FF1F293', '', '', undefined],
    ['#FF1F29333', '', '', undefined],
    ['red', '', '', undefined],
    ['#FF0000;background:url(x)', '', '', undefined],
    ['rgba(1,2,3,1)', '', '', undefined],
    ['', '', '', undefined],
  ])('%s', (text, rgba, html, css) => {
    expect(Hex2RGBA(text)).toBe(rgba);
    expect(HtmlifyARGB(text)).toBe(html);
    // Transparent gives undefined here because this converter requires a leading "#".
    expect(Hex2CSSExpression(text)).toBe(css);
  });

  test('absent colours are no colour', () => {
    expect(Hex2RGBA(undefined)).toBe('');
    expect(HtmlifyARGB(null)).toBe('');
    expect(Hex2CSSExpression(undefined)).toBeUndefined();
  });

  // Only nine-character texts are judged, so #123456 and undefined pass. The alpha comparison is
  // case-sensitive: ff passes, FF does not.
  test.each([
    ['#00123456', true],
    ['#ff123456', true],
    ['#FF123456', false],
    ['#80123456', false],
    ['#123456', true],
    [undefined, true],
  ])('plain-colour engines can show %s: %s', (text, ok) => {
    expect(IsValidIEARGB(text)).toBe(ok);
  });
});
