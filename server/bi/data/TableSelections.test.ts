/*
 * Checks which values become selected when a block of table cells is marked or a cell is
 * double-clicked. Commands are posted to a test server on the eight-row document, and the view's
 * engine is then read field by field.
 */
import { describe, expect, it } from 'vitest';
import { testServer } from '../testServer.ts';
import { engineOf } from '../engine/Engine.ts';
import { FIELDS } from '../engine/Fields.ts';
import { eightRowDocument } from '../engine/testDocument.ts';

/** the selections a `rect` on a table leaves, field by field */
function afterRect(table: string, rect: string, before = ''): Record<string, number[]> {
  const s = testServer(undefined, eightRowDocument());
  s.post(before || ' ');
  s.post(`<set name="${table}" rect="${rect}" />`);
  const e = engineOf(s.view());
  // Fields without a selection are dropped, so an empty object means that nothing is selected
  // anywhere.
  return Object.fromEntries(FIELDS.map((f) => [f, e.selections.selected(f)]).filter(([, v]) => v.length));
}

describe('a block of table cells', () => {
  // TB03 rows: Asia Bikes, Asia Gloves, Asia Lights, Europe Bikes, Europe Helmets, North America Bikes, North America Lights
  it.each([
    ['two rows over both dimensions', 'TB03', '0:1:2:2', { Region: [0], Product: [1, 3] }],
    ['the product column alone', 'Document.TB03', '1:3:1:3', { Product: [0, 2] }],
    ['a block running past the last row', 'TB03', '0:6:1:5', { Region: [2] }],
    ['a block over measures only', 'TB03', '2:0:2:3', {}],
    ['a header block', 'TB03', '0:0:2:1:Head', {}],
    ['a totals block', 'TB03', '0:0:2:1:Foot', {}],
    ['an empty block', 'TB03', '0:0:0:1', {}],
    ['an unreadable block', 'TB03', '0:x:1:1', {}],
    ['order lines: a region and a country', 'TB02', '0:3:2:2', { Region: [0], Country: [1, 4] }],
  ])('%s', (_, table, rect, expected) => {
    // The block 0:1:2:2 covers rows 1 and 2, Asia Gloves and Asia Lights: Region 0 counts once,
    // Product gives 1 and 3. Rows past the end are cut off at the row count.
    expect(afterRect(table, rect)).toEqual(expected);
  });

  it.each([
    ['a product cell', '1:3', { Product: [0] }],
    ['a measure cell', '2:3', { Product: [0, 1, 3] }],
    ['an unreadable cell', '1', { Product: [0, 1, 3] }],
  ])('a double-click on %s: a dimension value is then selected alone', (_, cell, expected) => {
    const s = testServer(undefined, eightRowDocument());
    s.post('<set name="TB03" rect="1:0:1:3" />');
    // The first block has already narrowed the table to Bikes, Gloves and Lights, so cell rows
    // count within that; row 3 is Europe Bikes, hence Product 0.
    s.post(`<set name="TB03" dblclick="${cell}" />`);
    const e = engineOf(s.view());
    const picked = Object.fromEntries(FIELDS.map((f) => [f, e.selections.selected(f)]).filter(([, v]) => v.length));
    expect(picked).toEqual(expected);
  });

  it('is refused whole when one of its fields is locked', () => {
    const locked = '<set name="LB04" select="1" toggle="false" /><set name="LB04.LOC" action="" />';
    // Region is not locked, yet it stays unselected too: locks are checked for all covered fields
    // before the first one is chosen.
    expect(afterRect('TB03', '0:0:2:1', locked)).toEqual({ Product: [1] });
  });
});
