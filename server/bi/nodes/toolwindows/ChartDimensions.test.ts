/*
 * Runs moves, drops and Add against a chart's two dimension lists and compares both lists
 * afterwards, order included. Each case starts from Region and Year used and nothing unused, and
 * passes the same kind of node paths a request carries.
 */
import { describe, expect, it } from 'vitest';
import { addDimension, dropDimension, moveDimension, newDimensions, type Dimensions } from './ChartDimensions.ts';

/**
 * Anchors carry this full path while the moved item's name starts at "Chart."; both work because
 * only the end of a path is matched.
 */
const P = 'Document.TOOLS\\PROPERTIES.Body.Chart.';
const attrs = (name: string, value: string): ReadonlyMap<string, string> => new Map([[name, value]]);

describe('a chart\'s dimension lists on the stand-in', () => {
  it.each<[string, (d: Dimensions) => unknown, Dimensions]>([
    ['a reorder before the first', (d) => moveDimension(d, 'Chart.Dimension.1.Remove', attrs('insertbefore', P + 'Dimension.0.Remove')), { Dimension: ['Year', 'Region'], Unused: [] }],
    ['a move into the empty list by its Add', (d) => moveDimension(d, 'Chart.Dimension.0.Remove', attrs('insertafter', P + 'Unused.Add')), { Dimension: ['Year'], Unused: ['Region'] }],
    ['a move after an item of the other list', (d) => {
      moveDimension(d, 'Chart.Dimension.0.Remove', attrs('insertafter', P + 'Unused.Add'));
      // Region has already left, so index 0 now means Year.
      moveDimension(d, 'Chart.Dimension.0.Remove', attrs('insertafter', P + 'Unused.0.Remove'));
    }, { Dimension: [], Unused: ['Region', 'Year'] }],
    ['a repository field dropped on the list leaves the one it was in', (d) => {
      moveDimension(d, 'Chart.Dimension.0.Remove', attrs('insertafter', P + 'Unused.Add'));
      // Region is taken out of the unused list first, then appended after Year.
      dropDimension(d, 'Region', attrs('insertafter', P + 'Dimension.Add'));
    }, { Dimension: ['Year', 'Region'], Unused: [] }],
    ['an unknown field is refused', (d) => dropDimension(d, 'Colour', attrs('insertafter', P + 'Dimension.Add')), newDimensions()],
    ['Add takes the first field in neither list', (d) => addDimension(d), { Dimension: ['Region', 'Year', 'Country'], Unused: [] }],
  ])('%s', (_case, act, after) => {
    // The functions change the lists in place, so every case needs its own.
    const d = newDimensions();
    act(d);
    expect(d).toEqual(after);
  });
});
