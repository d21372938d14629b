// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FilterEntries, HighlightPieces } from './ChooserFilter.ts';
import type { ChooserItem } from './ChooserList.ts';

/**
 * Two entries share a category, so a term can run across the join with the label. "Sum()" and
 * "Rate.Max" hold characters that a pattern would treat specially.
 */
const ENTRIES: ChooserItem[] = [
  { label: 'Region', value: 'Region' },
  { label: 'Year', value: 'Year', category: 'Calendar' },
  { label: 'Month', value: 'Month', category: 'Calendar' },
  { label: 'Sum()', value: 'Sum()' },
  { label: 'Rate.Max', value: 'Rate.Max' },
  { label: '2024', value: '2024' },
  { label: 'Armour', value: 'Armour' },
];

/**
 * The slash only separates category and label in the expected values; it is not part of the
 * searched text.
 */
const kept = (term: string) => FilterEntries(ENTRIES, term).map((e) => (e.category ?? '') + '/' + e.label);

describe('the chooser filter', () => {
  // The part "rmo" spans the end of "calendar" and the start of "month", and also lies inside
  // "Armour". Parts may match in any order, so "mon cal" still finds Month. Taken as a pattern,
  // ".*" would keep everything; taken literally, it keeps nothing.
  it.each([
    // the category and the label are searched as one text: "CalendarMonth"
    ['rmo', ['Calendar/Month', '/Armour']],
    ['cal mon', ['Calendar/Month']],
    // two blanks give an empty part, which every entry holds
    ['cal  mon', ['Calendar/Month']],
    ['CAL MON', ['Calendar/Month']],
    ['mon cal', ['Calendar/Month']],
    ['(', ['/Sum()']],
    ['.', ['/Rate.Max']],
    ['.*', []],
    ['20', ['/2024']],
    ['', ENTRIES.map((e) => (e.category ?? '') + '/' + e.label)],
    ['calendar year', ['Calendar/Year']],
    ['q', []],
  ])('%j keeps %j', (term, expected) => {
    expect(kept(term)).toEqual(expected);
  });

  it('reads the value of an entry without a label, and keeps the order and the entries themselves', () => {
    const bare = { value: 'Country' } as ChooserItem;
    const list = [ENTRIES[0], bare, ENTRIES[2]];
    // The letter occurs in Region, Country and Month, so all three stay, the second through its
    // value alone.
    const out = FilterEntries(list, 'o');
    expect(out).toEqual([ENTRIES[0], bare, ENTRIES[2]]);
    expect(out[1]).toBe(bare);
  });
});

describe('the term marks', () => {
  // Writes marked pieces in square brackets, so one string shows both the split and the marks.
  const marks = (text: string, term: string | undefined) => HighlightPieces(text, term).map((p) => (p.marked ? `[${p.text}]` : p.text)).join('');

  // For "a(b).c" the first part gives "a", "(" and "b).c"; the second then splits only the
  // unmarked "b).c" at its dot.
  it.each([
    ['Sum', 's', '[S]um'],
    ['Sum', '', 'Sum'],
    ['Sum', undefined, 'Sum'],
    ['Banana', 'an', 'B[an][an]a'],
    // the first part's marks stand; a later part marks only what is left
    ['Month', 'mon on', '[Mon]th'],
    ['Calendar', 'cal  end', '[Cal][end]ar'],
    ['a(b).c', '( .', 'a[(]b)[.]c'],
    ['<b>Sum</b>', 'b', '<[b]>Sum</[b]>'],
    ['2024', '02', '2[02]4'],
  ])('%j with %j: %s', (text, term, expected) => {
    expect(marks(text, term)).toBe(expected);
  });
});
