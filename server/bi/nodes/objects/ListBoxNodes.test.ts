/*
 * Checks list box nodes through whole requests: a test posts XML to a fresh test server, picks the
 * box's node out of the answer and reads its attributes and lines. Several tests depend on the
 * order of their posts, because the server remembers per view what it last wrote, and a node
 * missing from an answer is itself a result: it means nothing shown had changed.
 */
import { describe, expect, it } from 'vitest';
import { testServer, topNode } from '../../testServer.ts';
import { fieldValues } from '../../engine/Fields.ts';

function onSheet(sheet: string) {
  const s = testServer();
  s.post('<poll />');
  s.view().activeSheet = sheet;
  return s;
}

/**
 * A missing node gives an empty list here and nulls in `attrs`, so a failure shows up as a plain
 * mismatch.
 */
const elementsOf = (node: Element | undefined) => Array.from(node?.getElementsByTagName('element') ?? []);
const attrs = (node: Element | undefined, names: string[]) => names.map((n) => node?.getAttribute(n) ?? null);

describe('list box nodes on the stand-in', () => {
  it('pages the order dates by 150 and answers a get with that chunk', () => {
    const s = onSheet('SH07');
    // The total is taken from the field itself, so the expected `totalsize` follows the demo data.
    const total = fieldValues(s.view().doc, 'Date').length;
    const first = topNode(s.post('<poll name="LB06" clearcache="true" />'), 'LB06');
    // More than 300 values make sure that the second page of 150 is a full one with more behind
    // it.
    expect(total).toBeGreaterThan(300);
    expect(attrs(first, ['type', 'totalsize', 'pagesize', 'pageoffset', 'columns', 'order', 'scrollposition', 'sizetodata', 'searchable'])).toEqual([
      'LB',
      `1:${total}`,
      '1:150',
      '0:0',
      '3',
      'row',
      '0:0',
      'false',
      'false',
    ]);
    const lines = elementsOf(first);
    // `value` is the value's index in the field, so page 0 holds 0 to 149 and the next page begins
    // with 150.
    expect([lines.length, attrs(lines[0], ['value', 'state', 'selecttype'])]).toEqual([150, ['0', 'Optional', 'multi']]);

    // Only the part after the colon counts as the offset: "0:150" skips 150 values.
    const chunk = topNode(s.post('<get name="LB06" offset="0:150" />'), 'LB06');
    expect([chunk?.getAttribute('pageoffset'), elementsOf(chunk)[0]?.getAttribute('value')]).toEqual(['0:150', '150']);
  });

  it('does not go out again for a page answer, a stored scroll position or a scroll-bar report', () => {
    const s = onSheet('SH07');
    s.post('<poll name="LB06" clearcache="true" />');
    s.post('<get name="LB06" offset="0:150" />');
    // The page written for the `get` stays the held content, so a plain poll finds nothing new to
    // send.
    expect(topNode(s.post('<poll />'), 'LB06')).toBeUndefined();
    // The position is stored without marking the node as changed; sending page 0 now would rebuild
    // the box while the user scrolls.
    expect(topNode(s.post('<set name="LB06" scrollposition="0:45" /><set name="Document.LB06" scrollbar="true" />'), 'LB06')).toBeUndefined();
    // what it shows changed: page 0 again, with the position last reported
    const after = topNode(s.post('<set name="LB06" select="0" toggle="false" />'), 'LB06');
    // The selection changes the states, which forces page 0, yet the stored "0:45" is written
    // along with it.
    expect([after?.getAttribute('pageoffset'), after?.getAttribute('scrollposition'), elementsOf(after)[0]?.getAttribute('state')]).toEqual(['0:0', '0:45', 'Selected']);
  });

  it('marks the hits of an open search of the field', () => {
    const s = onSheet('SH02');
    s.post('<poll name="LB03" clearcache="true" />');
    s.post('<set name="LB03.SEARCH" action="" />');
    // The search has to be opened on the box first; this second request only supplies its text.
    const searched = topNode(s.post('<set name="Search" search="ger" />'), 'LB03');
    const hits = elementsOf(searched).filter((e) => e.getElementsByTagName('range').length);
    // "ger" matches the first three letters of Germany whatever their case. The full comparison
    // also proves that no other line carries a `range`.
    expect(hits.map((e) => [e.getAttribute('text'), attrs(e.getElementsByTagName('range')[0], ['pos', 'count'])])).toEqual([['Germany', ['0', '3']]]);
    expect(searched?.getAttribute('order')).toBe('col');
  });

  it('writes the font of the cells into the object style', () => {
    const s = onSheet('SH01');
    // The first `value` below the node has to be the style, ahead of the body and the cells.
    const style = topNode(s.post('<poll name="LB02" clearcache="true" />'), 'LB02')?.getElementsByTagName('value')[0];
    expect(attrs(style, ['name', 'fontsize'])).toEqual(['Style', '10']);
  });

  // Each row gives sheet, box, the selection style's `style`, `color` and `semantic`, then
  // `andmode`, `hideexcluded` and `onlyoneselected`, then the lines' select type. Only LB02 allows
  // one selected value, hence its "single"; a null `semantic` means the attribute is left out, not
  // written as "false".
  it.each([
    ['SH01', 'LB01', ['1', '#FF1B7F3B', null], ['false', 'false', 'false'], 'multi'],
    ['SH01', 'LB02', ['1', '#FF2F6FA8', null], ['false', 'false', 'true'], 'single'],
    ['SH03', 'LB04', ['3', '#FF1B7F3B', null], ['true', 'false', 'false'], 'multi'],
    ['SH06', 'LB05', ['2', '#FFB8860B', null], ['false', 'true', 'false'], 'multi'],
    ['SH07', 'LB06', ['1', '#FF1B7F3B', 'true'], ['false', 'false', 'false'], 'multi'],
  ])('gives %s %s its selection style and settings', (sheet, id, look, settings, selecttype) => {
    const node = topNode(onSheet(sheet).post(`<poll name="${id}" clearcache="true" />`), id);
    expect(attrs(node?.getElementsByTagName('selectionstyle')[0], ['style', 'color', 'semantic'])).toEqual(look);
    expect(attrs(node, ['andmode', 'hideexcluded', 'onlyoneselected'])).toEqual(settings);
    expect(elementsOf(node)[0]?.getAttribute('selecttype')).toBe(selecttype);
  });
});
