/*
 * Drives the test server with XML requests and checks the table nodes in its answers: paging, the
 * return to the first page after a change, and read-only or hidden tables. Each test opens its own
 * server on one sheet, then reads attributes and cell texts from the node that comes back.
 * Requests build on each other, since the server keeps what it last wrote for each table.
 */
import { describe, expect, it } from 'vitest';
import { testServer, topNode } from '../../testServer.ts';

function onSheet(sheet: string) {
  const s = testServer();
  s.post('<poll />');
  s.view().activeSheet = sheet;
  return s;
}

/**
 * A missing node or attribute gives null, so a node left out of the answer fails the comparison
 * instead of throwing.
 */
const attrs = (node: Element | undefined, names: string[]) => names.map((n) => node?.getAttribute(n) ?? null);
/** a column value's elements: "text/position" */
function column(node: Element | undefined, n: number): string[] {
  // Only direct children are searched for the column; one that the page doesn't carry gives an
  // empty list.
  const value = Array.from(node?.children ?? []).find((c) => c.getAttribute('name') === `C${n}`);
  return Array.from(value?.getElementsByTagName('element') ?? []).map((e) => `${e.getAttribute('text')}/${e.getAttribute('position') ?? ''}`);
}

describe('table nodes on the stand-in', () => {
  it('writes the order lines in pages of 50 at any origin, with their full width and fixed region', () => {
    const s = onSheet('SH05');
    const first = topNode(s.post('<poll name="TB02" clearcache="true" />'), 'TB02');
    expect(attrs(first, ['totalsize', 'pagesize', 'pageoffset', 'fullwidth', 'fixed_cols', 'fixed_cols_right', 'scrollposition'])).toEqual(['7:2000', '7:50', '0:0', '710', '1', '0', '0:0']);
    expect(column(first, 0).slice(0, 3)).toEqual(['Region/top', 'Total/bottom', expect.stringMatching(/\/$/)]);
    const page = topNode(s.post('<get name="TB02" offset="3:1950" />'), 'TB02');
    // The page starts at column 3, so C2 is absent; C3 holds 50 body rows plus header and total,
    // 52 entries.
    expect([page?.getAttribute('pageoffset'), column(page, 2), column(page, 3).length]).toEqual(['3:1950', [], 52]);
    // the page stays as written: the next answer leaves the node out
    expect(topNode(s.post('<set name="TB02" scrollposition="0:1950" />'), 'TB02')).toBeUndefined();
  });

  it('rewrites the table from its first page when a column is resized or a target typed', () => {
    const s = onSheet('SH07');
    s.post('<poll name="TB03" clearcache="true" />');
    // Moves off the first page, so that the 0:0 expected below proves a return to it.
    s.post('<get name="TB03" offset="0:50" />');
    const resized = topNode(s.post('<set name="Document.TB03" resizecolumn="2:120" />'), 'TB03');
    const widths = Array.from(resized?.children ?? []).filter((c) => /^C\d$/.test(c.getAttribute('name') ?? '')).map((c) => c.getAttribute('width'));
    // The full width is the sum of the widths: 3 × 120 + 2 × 90 + 150 + 80 = 770.
    expect([resized?.getAttribute('pageoffset'), widths, resized?.getAttribute('fullwidth')]).toEqual(['0:0', ['120', '120', '120', '90', '90', '150', '80'], '770']);
    const typed = topNode(s.post('<set name="Document.TB03.V5" text="42" />'), 'TB03');
    // Header and total come first in a column, so body row 5 is entry 7.
    expect(column(typed, 6)[2 + 5]).toBe('42/');
  });

  it('writes current selections and statistics read-only, and a chart with its table hidden', () => {
    const s = onSheet('SH07');
    const stats = topNode(s.post('<poll name="SB01" clearcache="true" />'), 'SB01');
    expect([stats?.getAttribute('readOnly'), column(stats, 0).slice(1)]).toEqual(['true', ['Sum/', 'Average/', 'Minimum/', 'Maximum/', 'Count/']]);
    s.view().activeSheet = 'SH01';
    const chart = topNode(s.post('<poll name="CH01" clearcache="true" />'), 'CH01');
    const body = Array.from(chart?.children ?? []).find((c) => c.getAttribute('name') === 'Body');
    expect(body?.getAttribute('mode')).toBe('hidden');
  });
});
