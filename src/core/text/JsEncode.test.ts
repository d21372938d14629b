/*
 * Compares exact escaped texts; replacement happens in one pass, so a backslash added before a
 * quote is not escaped again, and null or undefined gives empty text.
 */
import { describe, expect, it } from 'vitest';
import { JsEncode } from './JsEncode.ts';

describe('JsEncode', () => {
  it.each([
    ['plain', 'plain'],
    ["it's", "it\\'s"],
    ['C:\\dir\\', 'C:\\\\dir\\\\'],
    ["\\'", "\\\\\\'"],
    ['a\nb\r\nc', 'a\\nb\\r\\nc'],
    ['x\u2028y\u2029z', 'x\\u2028y\\u2029z'],
    ['</script><b>', '\\x3C/script>\\x3Cb>'],
    [42, '42'],
    [null, ''],
    [undefined, ''],
  ])('%j becomes %j', (value, encoded) => {
    expect(JsEncode(value)).toBe(encoded);
  });
});
