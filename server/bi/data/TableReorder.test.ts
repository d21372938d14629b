/*
 * Drives column moves through the test server, from the posted reorder command to the table node
 * in the answer. Each test brings a table's sheet to the front, sends moves and reads the
 * resulting headers, drop zones and widths. Later moves in a test build on the earlier ones, so
 * their source columns refer to the layout already changed.
 */
import { describe, expect, it } from 'vitest';
import { testServer, topNode } from '../testServer.ts';

/**
 * The sheet is set directly on the view, between two polls; the closing poll fetches the table
 * once, so that a later answer holds its node only if something changed.
 */
function onSheet(sheet: string, id: string) {
  const s = testServer();
  s.post('<poll />');
  s.view().activeSheet = sheet;
  s.post(`<poll name="${id}" clearcache="true" />`);
  return s;
}

/**
 * Children not named C plus digits are passed over. A missing node gives an empty list, so a test
 * then fails on its expected headers and not on a null access.
 */
const columnsOf = (node: Element | undefined) => Array.from(node?.children ?? []).filter((c) => /^C\d+$/.test(c.getAttribute('name') ?? ''));
/** each column's header texts, a dragable one marked with "*" */
const headers = (node: Element | undefined) =>
  columnsOf(node).map((c) =>
    Array.from(c.getElementsByTagName('element'))
      .filter((e) => e.getAttribute('position') === 'top')
      .map((e) => (e.getAttribute('dragable') === 'true' ? '*' : '') + e.getAttribute('text'))
      .join('/'),
  );
/**
 * Written in the orientation:x:y form that a reorder takes for its source and target.
 */
const zones = (node: Element | undefined) =>
  Array.from(node?.getElementsByTagName('zone') ?? []).map((z) => `${z.getAttribute('orientation')}:${z.getAttribute('x')}:${z.getAttribute('y')}`);
const reorder = (id: string, source: string, target: string) => `<set name="Document.${id}" reorder="" source="${source}" target="${target}" />`;

describe('moving table dimensions on the stand-in', () => {
  it('marks the dimension headers and moves a column before the target column', () => {
    const s = onSheet('SH05', 'TB02');
    const first = topNode(s.post('<poll name="TB02" clearcache="true" />'), 'TB02');
    expect(headers(first).slice(0, 5)).toEqual(['*Region', '*Country', '*Product', '*Date', 'Sales']);
    expect(zones(first)).toEqual(['vertical:0:0', 'vertical:1:0', 'vertical:2:0', 'vertical:3:0']);
    // Target 4 is the Sales column, past the dimensions. Three dimensions other than Country stand
    // left of it, so Country goes in fourth.
    const moved = topNode(s.post(reorder('TB02', 'vertical:1:0', 'vertical:4:0')), 'TB02');
    expect(headers(moved).slice(0, 5)).toEqual(['*Region', '*Product', '*Date', '*Country', 'Sales']);
    // Country now stands in column 3, so that is the source; nothing lies left of target 0 and it
    // becomes first.
    const back = topNode(s.post(reorder('TB02', 'vertical:3:0', 'vertical:0:0')), 'TB02');
    expect(headers(back).slice(0, 4)).toEqual(['*Country', '*Region', '*Product', '*Date']);
  });

  it('keeps a width the client set with its column', () => {
    const s = onSheet('SH05', 'TB02');
    s.post('<set name="Document.TB02" resizecolumn="1:200" />');
    const moved = topNode(s.post(reorder('TB02', 'vertical:1:0', 'vertical:3:0')), 'TB02');
    expect(headers(moved).slice(0, 4)).toEqual(['*Region', '*Product', '*Country', '*Date']);
    // The 200 was set on column 1 while Country stood there. Widths are stored by index, so the
    // move has to re-key them, and the 200 turns up at index 2.
    expect(columnsOf(moved).slice(0, 4).map((c) => c.getAttribute('width'))).toEqual(['120', '120', '200', '90']);
  });

  it('lays a dimension across the top of the table that allows it, and takes it back into the columns', () => {
    const s = onSheet('SH07', 'TB03');
    const first = topNode(s.post('<poll name="TB03" clearcache="true" />'), 'TB03');
    // The horizontal zone is offered while nothing lies across the top yet, at the first column
    // after the two dimensions.
    expect(zones(first)).toEqual(['vertical:0:0', 'vertical:1:0', 'horizontal:2:0']);
    const across = topNode(s.post(reorder('TB03', 'vertical:1:0', 'horizontal:2:1')), 'TB03');
    const heads = headers(across);
    // the region stays in its column over both header rows; each product heads its measures
    expect(heads[0]).toBe('*Region/*Region');
    expect(heads.slice(1, 4).map((h) => h.split('/')[1])).toEqual(['Sales', 'Margin', 'Orders']);
    expect(heads[1].startsWith('*')).toBe(true);
    // Columns 1 to 3 are one product's three measures, so column 4 must open the next product.
    expect(heads[1].split('/')[0]).toBe(heads[3].split('/')[0]);
    expect(heads[4].split('/')[0]).not.toBe(heads[1].split('/')[0]);
    expect(zones(across)).toEqual(['vertical:0:0', 'horizontal:1:0']);
    // For a horizontal source only the orientation decides which dimension moves; its column
    // number is not used.
    const back = topNode(s.post(reorder('TB03', 'horizontal:1:0', 'vertical:0:0')), 'TB03');
    expect(headers(back).slice(0, 3)).toEqual(['*Product', '*Region', 'Sales']);
  });

  it.each([
    ['a table that lays nothing across its top', 'SH05', 'TB02', 'vertical:1:0', 'horizontal:4:0'],
    ['a source that is no dimension', 'SH05', 'TB02', 'vertical:5:0', 'vertical:0:0'],
    ['a source across the top when none is', 'SH07', 'TB03', 'horizontal:2:0', 'vertical:0:0'],
    ['an unreadable place', 'SH07', 'TB03', 'vertical:one:0', 'vertical:0:0'],
    ['a move onto its own place', 'SH07', 'TB03', 'vertical:0:0', 'vertical:1:0'],
  ])('%s changes nothing', (_name, sheet, id, source, target) => {
    const s = onSheet(sheet, id);
    // An unchanged table is left out of the answer. Moving column 0 before column 1 counts no
    // other dimension to its left, so Region lands where it was and the order compares equal.
    expect(topNode(s.post(reorder(id, source, target)), id)).toBeUndefined();
  });
});
