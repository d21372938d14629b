/*
 * Checks isSafeAddress against a table of addresses, each paired with the exact boolean it must
 * give; schemes are tried in mixed case and with blanks or control characters in front or inside.
 */
import { describe, expect, it } from 'vitest';
import { isSafeAddress } from './SafeAddress.ts';

describe('addresses the app opens', () => {
  it.each([
    ['https://help.example.com/a?b#c', true],
    ['HTTP://x', true],
    ['mailto:someone@example.com', true],
    ['help/index.html', true],
    ['/help', true],
    ['//cdn.example.com/x', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['\u0001javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('%j is safe: %s', (address, safe) => {
    expect(isSafeAddress(address)).toBe(safe);
  });
});
