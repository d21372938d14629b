import { describe, expect, it } from 'vitest';
import { ViewEngine } from '../engine/Engine.ts';
import { findObject } from '../engine/Names.ts';
import { eightRowDocument } from '../engine/testDocument.ts';
import { serialize } from '../XmlWriter.ts';
import { tablePage, tablePageAttrs, tablePageColumns, pageSizeFor } from './TablePages.ts';
import { tableSource } from './TableSources.ts';

const source = (e: ViewEngine, id: string) => tableSource(e, findObject(e.doc, id)!)!;

describe('table pages', () => {
  // TB03: Region, Product, Sales, Margin, Orders; seven pairs of region and product
  it.each([
    ['first', 0, ['Asia', 'Asia', 'Asia']],
    ['middle', 3, ['Europe', 'Europe', 'North America']],
    ['last', 6, ['North America']],
    ['at the end', 7, []],
    ['past the end', 40, []],
  ])('the %s page of three rows', (_, row, regions) => {
    const page = tablePage(source(new ViewEngine(eightRowDocument()), 'TB03'), { x: 0, y: row }, { x: 5, y: 3 });
    expect(Object.fromEntries(tablePageAttrs(page))).toEqual({
      pageoffset: `0:${row}`,
      pagesize: '5:3',
      totalsize: '5:7',
      fullwidth: '510',
      fixed_cols: '0',
      fixed_cols_right: '0',
    });
    expect(page.columns.map((c) => [c.header.text, c.footer?.text])).toEqual([
      ['Region', 'Total'],
      ['Product', ''],
      ['Sales', '3,600'],
      ['Margin', '1,159'],
      ['Orders', '8'],
    ]);
    expect(page.columns[0].body.map((c) => c.text)).toEqual(regions);
  });

  it('pages columns from the page origin and writes header, totals, then body cells', () => {
    const e = new ViewEngine(eightRowDocument());
    e.change((s) => s.choose('Product', [2], false));
    const page = tablePage(source(e, 'TB03'), { x: 1, y: 0 }, { x: 2, y: 50 });
    expect(page.columns.map((c) => c.index)).toEqual([1, 2]);
    expect(tablePageColumns(page).map(serialize)).toEqual([
      '<value name="C1" width="120"><element text="Product" position="top"/><element text="" position="bottom"/>' +
        '<element text="Helmets" state="Selected" value="2" selecttype="multi"/></value>',
      '<value name="C2" width="90"><element text="Sales" position="top"/><element text="500" position="bottom" isnum="true"/>' +
        '<element text="500" isnum="true"/></value>',
    ]);
  });

  it('pages the order lines through the fact rows under the selections, Region fixed', () => {
    const e = new ViewEngine(eightRowDocument());
    e.change((s) => s.choose('Region', [0], false));
    const tb02 = source(e, 'TB02');
    const page = tablePage(tb02, { x: 0, y: 0 }, pageSizeFor(tb02, undefined));
    expect(Object.fromEntries(tablePageAttrs(page))).toMatchObject({ totalsize: '6:3', pagesize: '6:50', fixed_cols: '1', fullwidth: '630' });
    expect(page.columns.map((c) => c.body.map((b) => b.text))).toEqual([
      ['Asia', 'Asia', 'Asia'],
      ['Japan', 'China', 'Japan'],
      ['Bikes', 'Gloves', 'Lights'],
      ['2025-01-04', '2024-02-05', '2025-02-08'],
      ['400', '500', '800'],
      ['4', '5', '8'],
    ]);
    expect(page.columns[4].footer?.text).toBe('1,700');
  });

  it('lists the current selections and the statistics of a measure', () => {
    const e = new ViewEngine(eightRowDocument());
    e.change((s) => s.choose('Country', [4, 1], false));
    e.change((s) => s.choose('Year', [1], false) && s.lock('Year'));
    const rows = (id: string) => {
      const p = tablePage(source(e, id), { x: 0, y: 0 }, { x: 2, y: 10 });
      return p.columns[0].body.map((c, r) => [c.text, p.columns[1].body[r].text, p.columns[1].body[r].state]);
    };
    expect(rows('CS01')).toEqual([
      ['Country', 'China, Japan', 'Selected'],
      ['Year', '2025', 'Locked'],
    ]);
    expect(rows('SB01')).toEqual([
      ['Sum', '1,200', undefined],
      ['Average', '600', undefined],
      ['Minimum', '400', undefined],
      ['Maximum', '800', undefined],
      ['Count', '2', undefined],
    ]);
  });
});
