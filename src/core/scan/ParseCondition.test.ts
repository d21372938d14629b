/*
 * Runs conditions against pairs of value and text, then checks that malformed ones are refused
 * while parsing, before there is anything to call.
 */
import { describe, expect, it } from 'vitest';
import { ConditionError, ParseCondition } from './ParseCondition.ts';

describe('conditions', () => {
  // condition, [value, text], holds
  it.each([
    ["value == '0'", ['0', 'x'], true],
    ["value == '0'", ['1', 'x'], false],
    ['value == 0', ['0.0', ''], true],
    ['value != 0', ['', ''], true],
    ['value > 9', ['10', ''], true],
    ["value > '9'", ['abc', ''], true],
    ['value <= -1.5', ['-2', ''], true],
    ["text == \"it's\"", ['', "it's"], true],
    ["text === 'a\\'b'", ['', "a'b"], true],
    ['value', ['', 'x'], false],
    ['value', ['0', ''], true],
    ['!value', [null, ''], true],
    ['value == null', [null, ''], true],
    ['value != null', ['', ''], true],
    ["value == '' || text == 'none'", ['1', 'none'], true],
    ["value == '' && text == 'none'", ['1', 'none'], false],
    ["!(value == '1' || value == '2') && text", ['3', 't'], true],
    ["!(value == '1' || value == '2') && text", ['2', 't'], false],
    ['true', [null, null], true],
    ['false', [null, null], false],
  ] as const)('%s with %j', (source, [value, text], holds) => {
    // The row "value > 9" with "10" shows why numbers matter: 10 is greater than 9, but as texts
    // "10" sorts before "9".
    expect(ParseCondition(source)(value, text)).toBe(holds);
  });

  it.each(['', 'value ==', 'value = 1', 'alert(1)', 'value == 1)', '(value', 'window.x', "value == 'open"])('refuses %j', (source) => {
    // The last source has an unclosed quote, which matches no token, so it already fails in the
    // tokenizer.
    expect(() => ParseCondition(source)).toThrow(ConditionError);
  });
});
