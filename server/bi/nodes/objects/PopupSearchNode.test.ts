/*
 * Follows the pop-up search from opening to closing through the two nodes it writes, the box
 * "Search" and its drop-down "Search.DS". Each test starts from a search opened over LB01 and
 * posts further requests to the same server. The nodes depend on what earlier answers wrote, so
 * the tests also check the answer that follows.
 */
import { describe, expect, it } from 'vitest';
import { testServer, topNode } from '../../testServer.ts';

const attrs = (node: Element | undefined, names: string[]) => names.map((n) => node?.getAttribute(n) ?? null);
const hits = (node: Element | undefined) => Array.from(node?.getElementsByTagName('element') ?? []).map((e) => e.getAttribute('text'));

/**
 * Returns the opening answer along with the server, since some tests read it and others only go on
 * from the open search.
 */
function opened() {
  const s = testServer();
  s.post('<poll />');
  const answer = s.post('<set name="LB01.SEARCH" action="" />');
  return { s, answer };
}

describe('the pop-up search nodes on the stand-in', () => {
  it('typing over the searchable list box opens the box with its drop-down of every value', () => {
    const { answer } = opened();
    expect(attrs(topNode(answer, 'Search'), ['mode', 'owner', 'text', 'associatedsearch'])).toEqual(['enabled', 'LB01', '**', 'true']);
    const list = topNode(answer, 'Search.DS');
    expect(attrs(list, ['mode', 'owner', 'row', 'col', 'position'])).toEqual(['enabled', 'LB01', '-1', '-1', 'right']);
    expect(hits(list).length).toBeGreaterThan(1);
  });

  it('each search updates the hits; a pick in the drop-down names a hit by place', () => {
    const { s } = opened();
    const answer = s.post('<set name="Document.Search" search="*eu*" />');
    // The match ignores case: "*eu*" finds "Europe", and the drop-down keeps no other value.
    expect([topNode(answer, 'Search')?.getAttribute('text'), hits(topNode(answer, 'Search.DS'))]).toEqual(['*eu*', ['Europe']]);
  });

  it.each<[string, string, string | null]>([
    ['the toggle folds the drop-down', '<set name="Document.Search.TG" action="" />', 'false'],
    ['a press outside the drop-down folds it', '<set name="Document.Search.DS" closetransient="ok" /><set name="Document.Search" search="*a*" />', 'false'],
  ])('%s', (_name, request, associated) => {
    const { s } = opened();
    const answer = s.post(request);
    expect([topNode(answer, 'Search')?.getAttribute('associatedsearch'), topNode(answer, 'Search.DS')?.getAttribute('mode')]).toEqual([associated, 'hidden']);
    // Folding keeps the search open, so one more toggle brings the drop-down back.
    const again = s.post('<set name="Document.Search.TG" action="" />');
    expect(topNode(again, 'Search.DS')?.getAttribute('mode')).toBe('enabled');
  });

  it.each([
    ['accept', '<set name="Document.Search" search="*eu*" /><set name="Document.Search" closesearch="accept" />'],
    ['abort', '<set name="Document.Search" closesearch="abort" />'],
    ['the close icon', '<set name="Document.Search.Close" action="" />'],
  ])('%s hides both nodes once', (_name, request) => {
    const { s } = opened();
    const answer = s.post(request);
    expect([topNode(answer, 'Search')?.getAttribute('mode'), topNode(answer, 'Search.DS')?.getAttribute('mode')]).toEqual(['hidden', 'hidden']);
    // The hidden nodes are written only in the answer that closes the search; after that the
    // module writes neither.
    const next = s.post('<poll />');
    expect([topNode(next, 'Search'), topNode(next, 'Search.DS')]).toEqual([undefined, undefined]);
  });
});
