import { describe, expect, it } from 'vitest';
import { addDimension, dropDimension, moveDimension, newDimensions, type Dimensions } from './ChartDimensions.ts';

const P = 'Document.TOOLS\\PROPERTIES.Body.Chart.';
const attrs = (name: string, value: string): ReadonlyMap<string, string> => new Map([[name, value]]);

describe('a chart\'s dimension lists on the stand-in', () => {
  it.each<[string, (d: Dimensions) => unknown, Dimensions]>([
    ['a reorder before the first', (d) => moveDimension(d, 'Chart.Dimension.1.Remove', attrs('insertbefore', P + 'Dimension.0.Remove')), { Dimension: ['Year', 'Region'], Unused: ['Country', 'Product', 'Month', 'Date'] }],
    ['a move to the end of the other list', (d) => moveDimension(d, 'Chart.Dimension.0.Remove', attrs('insertafter', P + 'Unused.3.Remove')), { Dimension: ['Year'], Unused: ['Country', 'Product', 'Month', 'Date', 'Region'] }],
    ['a move into a list by its Add', (d) => moveDimension(d, 'Chart.Unused.0.Remove', attrs('insertafter', P + 'Dimension.Add')), { Dimension: ['Region', 'Year', 'Country'], Unused: ['Product', 'Month', 'Date'] }],
    ['a repository field dropped on the list leaves the one it was in', (d) => dropDimension(d, 'Month', attrs('insertafter', P + 'Dimension.Add')), { Dimension: ['Region', 'Year', 'Month'], Unused: ['Country', 'Product', 'Date'] }],
    ['an unknown field is refused', (d) => dropDimension(d, 'Colour', attrs('insertafter', P + 'Dimension.Add')), newDimensions()],
    ['Add takes the first unused field', (d) => addDimension(d), { Dimension: ['Region', 'Year', 'Country'], Unused: ['Product', 'Month', 'Date'] }],
  ])('%s', (_case, act, after) => {
    const d = newDimensions();
    act(d);
    expect(d).toEqual(after);
  });
});
