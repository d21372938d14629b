/*
 * Checks aggregate and statistics against sums worked out by hand from eight fact rows. Several
 * tests keep one engine while selections or the growth variable change, so they also show that a
 * cached aggregate is not returned once it is out of date.
 */
import { describe, expect, it } from 'vitest';
import { ViewEngine } from '../engine/Engine.ts';
import { eightRowDocument } from '../engine/testDocument.ts';
import { aggregate, statistics, type Aggregate } from './Aggregate.ts';

const engine = () => new ViewEngine(eightRowDocument());
/**
 * Flattens a group to its value numbers followed by its measures, so [0, 500] reads as value 0
 * with 500. Rounding to cents hides the floating-point tails of margin and forecast.
 */
const rounded = (a: Aggregate) => ({
  groups: a.groups.map((g) => [...g.keys, ...g.values.map((v) => Math.round(v * 100) / 100)]),
  totals: a.totals.map((v) => Math.round(v * 100) / 100),
});

describe('aggregates of the eight rows', () => {
  it('sums every measure by one dimension, in the field order, with totals', () => {
    // margin: Bikes 24 %, Gloves 42 %, Helmets 38 %, Lights 33 % of sales
    expect(rounded(aggregate(engine(), { dimensions: ['Region'], measures: ['Sales', 'Quantity', 'Orders', 'Margin'] }))).toEqual({
      groups: [
        [0, 1700, 17, 3, 570],
        [1, 600, 6, 3, 214],
        [2, 1300, 13, 2, 375],
      ],
      totals: [3600, 36, 8, 1159],
    });
  });

  it('sums by two dimensions, only the pairs rows hold', () => {
    // Region 1 has three rows but two pairs, because two of its rows share a product. Its margin
    // above follows from these sums: 100 × 0.24 + 500 × 0.38 = 214.
    expect(rounded(aggregate(engine(), { dimensions: ['Region', 'Product'], measures: ['Sales'] })).groups).toEqual([
      [0, 0, 400],
      [0, 1, 500],
      [0, 3, 800],
      [1, 0, 100],
      [1, 2, 500],
      [2, 0, 600],
      [2, 3, 700],
    ]);
  });

  it('follows the selections, and sets a field aside when asked', () => {
    const e = engine();
    e.change((s) => s.choose('Year', [0], false));
    expect(rounded(aggregate(e, { dimensions: ['Region'], measures: ['Sales'] }))).toEqual({ groups: [[0, 500], [1, 300], [2, 700]], totals: [1500] });
    e.change((s) => s.choose('Region', [1], false));
    expect(rounded(aggregate(e, { dimensions: ['Region'], measures: ['Sales'] })).groups).toEqual([[1, 300]]);
    // Only the Region selection is set aside; the year still counts, so region 0 shows 500 and not
    // its full 1700.
    expect(rounded(aggregate(e, { dimensions: ['Region'], measures: ['Sales'], except: 'Region' })).groups).toEqual([[0, 500], [1, 300], [2, 700]]);
  });

  it('projects the last year by month with the growth variable, read anew when it changes', () => {
    const e = engine();
    const forecast = () => rounded(aggregate(e, { dimensions: ['Month'], measures: ['Forecast'] })).groups;
    // 2025: month 1 400, month 2 800, month 3 300 + 600
    expect(forecast()).toEqual([[0, 420], [1, 840], [2, 945]]);
    // The growth text is part of the forecast's cache key, so the new value leads to a new
    // computation: month 3 becomes 900 × 1.1 = 990.
    e.variables.set('vGrowth', '10');
    expect(forecast()).toEqual([[0, 440], [1, 880], [2, 990]]);
    e.change((s) => s.choose('Year', [0], false));
    // 2024 is now the last year: month 1 100 + 700, month 2 200 + 500
    expect(forecast()).toEqual([[0, 880], [1, 770]]);
  });

  it('gives the statistics of a measure row by row, zeros without rows', () => {
    const e = engine();
    expect(statistics(e, 'Sales')).toEqual({ sum: 3600, average: 450, minimum: 100, maximum: 800, count: 8 });
    e.change((s) => s.choose('Region', [0], false));
    expect(statistics(e, 'Quantity')).toEqual({ sum: 17, average: 17 / 3, minimum: 4, maximum: 8, count: 3 });
    // No row holds both selections. Without the guard for zero rows the average would be NaN and
    // the minimum Infinity.
    e.change((s) => s.choose('Country', [2], false));
    expect(statistics(e, 'Sales')).toEqual({ sum: 0, average: 0, minimum: 0, maximum: 0, count: 0 });
  });
});
