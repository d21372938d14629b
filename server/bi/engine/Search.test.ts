/*
 * Checks the search patterns at three levels: the yes/no test for one value's text, the hits
 * gathered across fields of a document, and the ranges marked inside a text. The first and last
 * run from tables of rows, so a new pattern rule needs only a new row.
 */
import { describe, expect, it } from 'vitest';
import type { FieldKind } from './Fields.ts';
import { hitRanges, matcher, searchHits } from './Search.ts';
import { eightRowDocument } from './testDocument.ts';

const COUNTRIES = ['Canada', 'China', 'France', 'Germany', 'Japan', 'Mexico'];
const YEARS = ['2023', '2024', '2025', '2026'];
/**
 * Full dates in ascending order; "<2025" still finds none of them, since a date operand must have
 * the full year-month-day form.
 */
const DAYS = ['2024-12-31', '2025-03-09', '2025-03-10'];

/**
 * Each row holds the pattern, the field kind, the values and the expected hits in value order. The
 * row of many stars guards against backtracking blow-up: a mismatch returns only to the last star.
 */
const CASES: Array<[string, FieldKind, string[], string[]]> = [
  ['ch', 'text', COUNTRIES, ['China']],
  ['', 'text', COUNTRIES, COUNTRIES],
  ['**', 'text', COUNTRIES, COUNTRIES],
  ['*an*', 'text', COUNTRIES, ['Canada', 'France', 'Germany', 'Japan']],
  ['C*a', 'text', COUNTRIES, ['Canada', 'China']],
  ['*.*', 'text', ['a.b', 'ab'], ['a.b']],
  ['*(*', 'text', ['a(b', 'ab'], ['a(b']],
  ['*a*a*a*a*a*a*a*a*a*a*a*a*a*a*a*a*b', 'text', ['a'.repeat(40)], []],
  ['~cna', 'text', COUNTRIES, ['Canada', 'China']],
  ['~XC', 'text', COUNTRIES, ['Mexico']],
  ['>2024', 'number', YEARS, ['2025', '2026']],
  ['<=2024', 'number', YEARS, ['2023', '2024']],
  ['=2025', 'number', YEARS, ['2025']],
  ['<', 'number', YEARS, []],
  ['>abc', 'number', YEARS, []],
  ['>=2025-03-09', 'date', DAYS, ['2025-03-09', '2025-03-10']],
  ['<2025', 'date', DAYS, []],
  ['>A', 'text', COUNTRIES, []],
  ['20', 'number', YEARS, YEARS],
];

describe('search patterns', () => {
  it.each(CASES)('%s over %s values', (pattern, kind, values, hits) => {
    expect(values.filter(matcher(pattern, kind))).toEqual(hits);
  });

  it('gives hits field by field, each in its order', () => {
    // Indexes count within their own field, so they start again at Product.
    expect(searchHits(eightRowDocument(), ['Country', 'Product'], '*e*')).toEqual([
      { field: 'Country', index: 2 },
      { field: 'Country', index: 3 },
      { field: 'Country', index: 5 },
      { field: 'Product', index: 0 },
      { field: 'Product', index: 1 },
      { field: 'Product', index: 2 },
    ]);
  });

  it.each<[string, string, Array<[number, number]>]>([
    ['ger', 'Germany', [[0, 3]]],
    ['*an*', 'United Kingdom', []],
    ['*an*', 'Japan', [[3, 2]]],
    ['*u*ed*', 'United States', [[0, 1], [4, 2]]],
    ['~bks', 'Bikes', [[0, 1], [2, 1], [4, 1]]],
    ['**', 'Asia', []],
    ['>2024', '2025', []],
  ])('marks where %s matches in %s', (pattern, text, ranges) => {
    expect(hitRanges(pattern, text).map((r) => [r.pos, r.count])).toEqual(ranges);
  });
});
