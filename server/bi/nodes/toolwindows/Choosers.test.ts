/*
 * Checks how a pick in a dimension row changes the used and unused lists, and which requests count
 * as picks at all. A field already standing elsewhere swaps with the row's old one, so no field
 * appears twice.
 */
import { describe, expect, it } from 'vitest';
import { newDimensions, type Dimensions } from './ChartDimensions.ts';
import { pickField } from './Choosers.ts';

const position = (field: string): ReadonlyMap<string, string> => new Map([['position', field], ['action', '']]);

describe('a dimension row\'s chooser on the stand-in', () => {
  // The boolean is whether the request was taken as a pick; it is true even when the pick is
  // refused and the lists stay as they were.
  it.each<[string, string, ReadonlyMap<string, string>, boolean, Dimensions]>([
    ['a field of the calendar group', 'Chart.Dimension.0.Field', position('Month'), true, { Dimension: ['Month', 'Year'], Unused: [] }],
    ['a field used in another row trades places', 'Chart.Dimension.0.Field', position('Year'), true, { Dimension: ['Year', 'Region'], Unused: [] }],
    ['a name that is no field changes nothing', 'Chart.Dimension.1.Field', position('Calendar'), true, newDimensions()],
    ['a row that is not there changes nothing', 'Chart.Dimension.5.Field', position('Month'), true, newDimensions()],
    ['a set without position is not a pick', 'Chart.Dimension.0.Field', new Map([['text', 'Month']]), false, newDimensions()],
    ['nor is one of another node', 'Chart.Dimension.0.Remove', position('Month'), false, newDimensions()],
  ])('%s', (_case, name, attrs, taken, after) => {
    const d = newDimensions();
    expect(pickField(d, name, attrs)).toBe(taken);
    expect(d).toEqual(after);
  });

  it('takes a field from the unused list, which gets the row\'s own', () => {
    // Product's slot in the unused list receives Region, so both lists keep their length.
    const d: Dimensions = { Dimension: ['Region'], Unused: ['Product'] };
    pickField(d, 'Chart.Dimension.0.Field', position('Product'));
    expect(d).toEqual({ Dimension: ['Product'], Unused: ['Region'] });
  });
});
