/*
 * Checks how readTabRow finds the sheet list in an answer and remembers where it was. The position
 * object is shared between calls: it starts at -1, meaning not yet found, and after the first hit
 * only that place is read, so the order of the calls within a test matters.
 */
import { describe, expect, it } from 'vitest';
import { readTabRow, type TabRowPosition } from './TabRowReader.ts';

const xml = (text: string): Document => new DOMParser().parseFromString(text, 'text/xml');
/**
 * The icon between the two values has no attributes and still takes a place in the list, as an
 * empty entry.
 */
const tabRow = '<group name="TabRow"><value name="Document\\SH01" text="Overview" selected="true" color="#FF000000"/><icon/><value name="Document\\SH02" text="Countries"/></group>';
const answer = (nodes: string, before = ''): Document => xml(`<result mark="1">${before}<object name="Document">${nodes}</object></result>`);

describe('reading the sheet list of an answer', () => {
  it('looks among the first ten nodes until it finds the tab row, then reads only that place', () => {
    const pos: TabRowPosition = { tabRowInd: -1 };
    expect(readTabRow(pos, answer('<value name="ActiveSheet"/><value/>' + tabRow))).toEqual([
      { id: 'Document\\SH01', name: 'Overview', selected: 'true', color: '#FF000000' },
      {},
      { id: 'Document\\SH02', name: 'Countries' },
    ]);
    // Counted from zero: two values stand before the tab row, so its place is 2.
    expect(pos.tabRowInd).toBe(2);
    // the tab row elsewhere is not seen any more; an answer without it changes nothing
    expect(readTabRow(pos, answer(tabRow))).toBeUndefined();
    expect(readTabRow(pos, answer('<value name="A"/><value name="B"/>'))).toBeUndefined();
    expect(readTabRow(pos, answer('<value name="A"/><value name="B"/>' + tabRow))).toHaveLength(3);
  });

  it('does not look past the tenth node, and nothing is remembered while none is found', () => {
    const pos: TabRowPosition = { tabRowInd: -1 };
    // These fill places 0 to 9, which puts the tab row at place 10, just outside the search.
    const ten = Array.from({ length: 10 }, (_, i) => `<value name="N${i}"/>`).join('');
    expect(readTabRow(pos, answer(ten + tabRow))).toBeUndefined();
    expect(pos.tabRowInd).toBe(-1);
  });

  it('reads a pretty-printed answer, and one with a message before the document, the same', () => {
    // The replace touches only the first match, which puts white space inside the group before its
    // first value.
    const pretty = `<result>\n  <message text="Note"/>\n  <object name="Document">\n    <value name="X"/>\n    ${tabRow.replace('><value', '>\n      <value')}\n  </object>\n</result>`;
    const pos: TabRowPosition = { tabRowInd: -1 };
    expect(readTabRow(pos, xml(pretty))?.map((s) => s.id)).toEqual(['Document\\SH01', undefined, 'Document\\SH02']);
    // Line breaks and indentation are not counted: X is at place 0 and the tab row at 1.
    expect(pos.tabRowInd).toBe(1);
  });

  it.each([
    ['no root children', '<result/>'],
    ['an empty document node', '<result><object name="Document"/></result>'],
    ['a parse error', '<result><unclosed></result>'],
  ])('finds nothing in %s', (_what, text) => {
    // A fresh position for each row, so the search itself runs and comes back with nothing. Broken
    // XML does not make DOMParser throw; it yields an error document, which must be read as having
    // no tab row.
    const pos: TabRowPosition = { tabRowInd: -1 };
    expect(readTabRow(pos, xml(text))).toBeUndefined();
  });
});
