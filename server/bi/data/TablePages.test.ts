/*
 * Checks how a table source is cut into pages and written out as elements. Each test builds its
 * own engine, sets selections or client state on it, and only then asks for the source, since
 * rows, states, inputs and widths come from that engine. The page is then compared either as plain
 * cells or as serialized XML, where attribute order and left-out attributes count too. The tables
 * cover grouped dimensions, order lines, current selections, statistics, fixed columns and input
 * cells.
 */
import { describe, expect, it } from 'vitest';
import { ViewEngine } from '../engine/Engine.ts';
import { findObject } from '../engine/Names.ts';
import { eightRowDocument } from '../engine/testDocument.ts';
import { serialize } from '../XmlWriter.ts';
import { tablePage, tablePageAttrs, tablePageColumns, pageSizeFor } from './TablePages.ts';
import { tableSource } from './TableSources.ts';

/**
 * The first assertion covers an unknown id and the second an object that yields no table source; a
 * wrong id therefore fails inside the test that uses it.
 */
const source = (e: ViewEngine, id: string) => tableSource(e, findObject(e.doc, id)!)!;

describe('table pages', () => {
  // TB03: Region, Product, Sales, Margin, Orders, Comment, Target; seven pairs of region and product
  it.each([
    ['first', 0, ['Asia', 'Asia', 'Asia']],
    ['middle', 3, ['Europe', 'Europe', 'North America']],
    ['last', 6, ['North America']],
    ['at the end', 7, []],
    ['past the end', 40, []],
  ])('the %s page of three rows', (_, row, regions) => {
    const page = tablePage(source(new ViewEngine(eightRowDocument()), 'TB03'), { x: 0, y: row }, { x: 5, y: 3 });
    // Total size and full width describe the whole table, so they stay the same on every page,
    // even one past the end. The width sums all seven columns although the page carries five.
    expect(Object.fromEntries(tablePageAttrs(page))).toEqual({
      pageoffset: `0:${row}`,
      pagesize: '5:3',
      totalsize: '7:7',
      fullwidth: '740',
      fixed_cols: '0',
      fixed_cols_right: '0',
    });
    // Headers and totals do not depend on the page's rows: the pages without body rows still carry
    // all five. Eight orders fall into seven pairs, so the Orders total is one more than the row
    // count.
    expect(page.columns.map((c) => [c.header.text, c.footer?.text])).toEqual([
      ['Region', 'Total'],
      ['Product', ''],
      ['Sales', '3,600'],
      ['Margin', '1,159'],
      ['Orders', '8'],
    ]);
    // The last row is capped at the total: from row 6 a page of three ends at 7 and holds one row,
    // and from row 40 the loop never starts.
    expect(page.columns[0].body.map((c) => c.text)).toEqual(regions);
  });

  it('pages columns from the page origin and writes header, totals, then body cells', () => {
    const e = new ViewEngine(eightRowDocument());
    e.change((s) => s.choose('Product', [2], false));
    const page = tablePage(source(e, 'TB03'), { x: 1, y: 0 }, { x: 2, y: 50 });
    expect(page.columns.map((c) => c.index)).toEqual([1, 2]);
    // The Sales cell has no value number, so it gets no selecttype even though the page is
    // selectable. Styles follow the cell's place first: 2 for headers, 3 or 5 for totals by
    // whether they are numbers, then 0 or 1 in the body.
    expect(tablePageColumns(page).map(serialize)).toEqual([
      '<value name="C1" width="120"><element text="Product" position="top" style="2"/><element text="" position="bottom" style="3"/>' +
        '<element text="Helmets" state="Selected" value="2" selecttype="multi" style="0"/></value>',
      '<value name="C2" width="90"><element text="Sales" position="top" style="2"/><element text="500" position="bottom" isnum="true" style="5"/>' +
        '<element text="500" isnum="true" style="1"/></value>',
    ]);
  });

  it('pages the order lines through the fact rows under the selections, Region fixed', () => {
    const e = new ViewEngine(eightRowDocument());
    e.change((s) => s.choose('Region', [0], false));
    const tb02 = source(e, 'TB02');
    // With no size asked for, the page takes all seven columns and 50 rows; the size is reported
    // as 7:50 although only three rows exist.
    const page = tablePage(tb02, { x: 0, y: 0 }, pageSizeFor(tb02, undefined));
    expect(Object.fromEntries(tablePageAttrs(page))).toMatchObject({ totalsize: '7:3', pagesize: '7:50', fixed_cols: '1', fullwidth: '710' });
    expect(page.columns.map((c) => c.body.map((b) => b.text))).toEqual([
      ['Asia', 'Asia', 'Asia'],
      ['Japan', 'China', 'Japan'],
      ['Bikes', 'Gloves', 'Lights'],
      ['2025-01-04', '2024-02-05', '2025-02-08'],
      ['400', '500', '800'],
      ['4', '5', '8'],
      ['#4', '#5', '#8'],
    ]);
    // The slash and the space in the names must be percent-encoded inside the query. The name
    // carries 3 where the cell shows #4.
    expect(page.columns[6].body[0].url).toBe('/KxAjaxWpc/KxsViewClient.aspx?datamode=binary&name=Order%2F3.txt&view=Sales%20Analysis.kxd');
    expect(page.columns[4].footer?.text).toBe('1,700');
  });

  it('lists the current selections and the statistics of a measure', () => {
    const e = new ViewEngine(eightRowDocument());
    e.change((s) => s.choose('Country', [4, 1], false));
    // The lock is placed only if the choice reports a change, because of the short-circuit; the
    // Locked state expected below depends on both having worked.
    e.change((s) => s.choose('Year', [1], false) && s.lock('Year'));
    const rows = (id: string) => {
      const p = tablePage(source(e, id), { x: 0, y: 0 }, { x: 2, y: 10 });
      return p.columns[0].body.map((c, r) => [c.text, p.columns[1].body[r].text, p.columns[1].body[r].state]);
    };
    expect(rows('CS01')).toEqual([
      ['Country', 'China, Japan', 'Selected'],
      ['Year', '2025', 'Locked'],
    ]);
    // China and Japan have sales of 400, 500 and 800, but the 500 is from 2024 and falls to the
    // Year selection. That leaves 400 and 800: sum 1,200, average 600, count 2.
    expect(rows('SB01')).toEqual([
      ['Sum', '1,200', undefined],
      ['Average', '600', undefined],
      ['Minimum', '400', undefined],
      ['Maximum', '800', undefined],
      ['Count', '2', undefined],
    ]);
  });

  it('puts the share column in place at the right and merges the group header over its measures', () => {
    const e = new ViewEngine(eightRowDocument());
    const tb01 = source(e, 'TB01');
    // data order: Country (left fixed), Share (right fixed), then Sales, Quantity, Orders
    expect([tb01.columns.map((c) => c.header), tb01.fixedLeft, tb01.fixedRight]).toEqual([['Country', 'Share', 'Sales', 'Quantity', 'Orders'], 1, 1]);
    const page = tablePage(tb01, { x: 0, y: 0 }, pageSizeFor(tb01, undefined));
    // In a merged block the first two numbers are the cell's own offset within it and the last two
    // its size. Quantity is the second of two Volume columns, so it reads 1:0:2:1; an ungrouped
    // header spans both rows and reads 0:0:1:2, then 0:1:1:2.
    expect(page.columns.map((c) => c.headers.map((h) => `${h.text} ${h.multirect ?? ''}`.trim()))).toEqual([
      ['Country 0:0:1:2', 'Country 0:1:1:2'],
      ['Share 0:0:1:2', 'Share 0:1:1:2'],
      ['Volume 0:0:2:1', 'Sales'],
      ['Volume 1:0:2:1', 'Quantity'],
      ['Orders 0:0:1:2', 'Orders 0:1:1:2'],
    ]);
    expect([page.columns[1].body[0].text, page.columns[1].footer?.text]).toEqual(['16.7 %', '100.0 %']);
  });

  it('writes two-line rows and input cells with what was typed, at the widths the client set', () => {
    const e = new ViewEngine(eightRowDocument());
    const state = e.objects.get('TB03');
    // Inputs are keyed here by body row, so 42 shows in the second row; widths are keyed by data
    // column, so 120 goes to Target. Both must be set before the source is built.
    state.inputs = new Map([[1, '42']]);
    state.columnWidths = new Map([[6, 120]]);
    const page = tablePage(source(e, 'TB03'), { x: 5, y: 0 }, { x: 2, y: 2 });
    // Only body cells get the rowspan. An input cell sends its text as value even when empty,
    // unlike attributes that are undefined and left out. The share in the first row is 400 of
    // 3,600, or 11.1 %.
    expect(tablePageColumns(page, true, 2).map(serialize)).toEqual([
      '<value name="C5" width="150"><element text="Comment" position="top" style="2"/><element text="" position="bottom" style="3"/>' +
        '<element text="11.1 % of all sales&#10;Orders: 1" rowspan="2" style="0"/><element text="13.9 % of all sales&#10;Orders: 1" rowspan="2" style="0"/></value>',
      '<value name="C6" width="120"><element text="Target" position="top" style="2"/><element text="" position="bottom" style="3"/>' +
        '<element text="" value="" selecttype="input" rowspan="2" style="0"/><element text="42" value="42" selecttype="input" rowspan="2" style="0"/></value>',
    ]);
  });
});
