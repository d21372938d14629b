/*
 * Runs TooltipLines on plain entries, so no tooltip element is made or placed; each row gives
 * entries, choice list, range flag and the expected lines.
 */
import { describe, expect, it } from 'vitest';
import { TooltipLines } from './SliderTooltip.ts';

describe('slider tooltip texts', () => {
  // Index 2 is empty on purpose: an empty choice text must read "?" just like a missing one.
  const months = ['Jan', 'Feb', '', 'Apr'];
  it.each([
    ['one value', [3.14, 3.14], undefined, false, ['3.14']],
    ['a range', [2, 7.5], undefined, true, ['Min: 2', 'Max: 7.5']],
    ['a range over a choice list', [0, 3], months, true, ['Min: Jan', 'Max: Apr']],
    ['a value whose choice text is empty', [2, 2], months, false, ['?']],
    ['values beyond or between the choices', [-1, 1.5], months, true, ['Min: ?', 'Max: ?']],
    ['the server\'s texts', ['FY 2025', 'FY 2026'], undefined, true, ['Min: FY 2025', 'Max: FY 2026']],
  ] as const)('%s', (_, entries, choice, range, expected) => {
    expect(TooltipLines(entries, choice, range)).toEqual(expected);
  });
});
