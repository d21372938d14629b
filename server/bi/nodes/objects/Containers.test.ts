/*
 * Runs requests against a test server and reads the answered XML to check how containers present
 * their children. A child's visibility is written twice, in the container's list and on the
 * child's own node, and the tests compare both before and after a pick. Each test starts a server
 * of its own, so picks do not carry over between tests.
 */
import { describe, expect, it } from 'vitest';
import { testServer, topNode, type TestServer } from '../../testServer.ts';
import { tabIconRenderer } from './Containers.ts';

/**
 * Sets the sheet straight on the view after a first poll, so the requests under test are later
 * answers of a view already in use.
 */
function onSheet(sheet: string): TestServer {
  const s = testServer();
  s.post('<poll />');
  s.view().activeSheet = sheet;
  return s;
}

/**
 * Finds descendants at any depth; a node absent from the answer gives an empty list, not an error.
 */
const elements = (node: Element | undefined, tag: string) => Array.from(node?.getElementsByTagName(tag) ?? []);
/**
 * An attribute that was not written comes back as null, so a null in an expectation asserts its
 * absence.
 */
const attrs = (el: Element, names: string[]) => names.map((n) => el.getAttribute(n));

/** each child's mode in the container's list */
function listed(answer: Document, container: string): Array<[string | null, string | null]> {
  return elements(topNode(answer, container), 'object').map((o) => [o.getAttribute('name'), o.getAttribute('mode')]);
}

/** the mode of each child's own node in the answer */
const own = (answer: Document, ids: string[]) => ids.map((id) => topNode(answer, id)?.getAttribute('mode'));

describe('containers on the stand-in', () => {
  it('lists a tabbed container\'s children off the sheet, shows the first, and a select shows another', () => {
    const s = onSheet('SH06');
    const sheet = topNode(s.post('<set name="Document.ActiveSheet" add="" />'), 'ActiveSheet');
    // LB05 and CH04 must be missing here: the sheet lists the container, and only the container
    // lists its children.
    expect(elements(sheet, 'object').map((o) => o.getAttribute('name'))).toEqual(['CT01', 'LB31', 'TOOLS\\ANNOTATIONS']);

    const first = s.post('<poll name="CT01" clearcache="true" />');
    const node = topNode(first, 'CT01')!;
    // No pick was made yet, so `selected` falls back to the layout's first entry.
    expect(attrs(node, ['type', 'appearance', 'selected'])).toEqual(['CT', 'top', 'LB05']);
    expect(elements(node, 'element').map((e) => attrs(e, ['id', 'text', 'icon', 'fontweight', 'color']))).toEqual([
      ['LB05', 'Pick regions', 'TabIcon.List', 'bold', null],
      ['CH04', 'Margin by region', 'TabIcon.Pie', null, '#FF1D5C3A'],
    ]);
    expect(listed(first, 'CT01')).toEqual([
      ['LB05', 'enabled'],
      ['CH04', 'hidden'],
    ]);
    // The children's own nodes are polled by name and must carry the same modes as the list above.
    expect(own(s.post('<poll name="LB05" clearcache="true" /><poll name="CH04" clearcache="true" />'), ['LB05', 'CH04'])).toEqual(['enabled', 'hidden']);

    // One `set` has to bring the container and both children in the same answer, since the modes
    // of all three change.
    const picked = s.post('<set name="Document.CT01" select="CH04" />');
    expect(topNode(picked, 'CT01')!.getAttribute('selected')).toBe('CH04');
    expect(listed(picked, 'CT01')).toEqual([
      ['LB05', 'hidden'],
      ['CH04', 'enabled'],
    ]);
    // shown again, a child's node comes with its data
    expect(own(picked, ['LB05', 'CH04'])).toEqual(['hidden', 'enabled']);
    // a child it does not hold changes nothing
    expect(topNode(s.post('<set name="Document.CT01" select="LB01" />'), 'CT01')).toBeUndefined();
  });

  it('gives a grid its cells by place, its spacing and every child shown', () => {
    const s = onSheet('SH04');
    const answer = s.post('<poll name="CT02" clearcache="true" />');
    const node = topNode(answer, 'CT02')!;
    // A grid shows all its children, so it carries no `selected`.
    expect(attrs(node, ['appearance', 'selected', 'spacing'])).toEqual(['grid', null, '5']);
    // In a grid these ids are places counted from 0, not the children's object ids as in a tabbed
    // container.
    expect(elements(node, 'element').map((e) => e.getAttribute('id'))).toEqual(['0', '1', '2', '3']);
    expect([elements(node, 'width'), elements(node, 'height')].map((l) => l.map((e) => e.getAttribute('value')))).toEqual([['30', '70'], ['50', '50']]);
    expect(listed(answer, 'CT02').map(([, mode]) => mode)).toEqual(Array(4).fill('enabled'));
    // a child is neither minimized nor maximized from its caption
    const caption = elements(topNode(s.post('<poll name="LB21" clearcache="true" />'), 'LB21'), 'value').find((v) => v.getAttribute('name') === 'Caption');
    expect(elements(caption, 'action').map((a) => a.getAttribute('name'))).toEqual(['Menu', '', 'XL', 'HELP']);
  });

  it('draws the tab pictures and no other name', () => {
    // The renderer looks only at the name, so an empty query and no session are enough.
    const render = (name: string) => tabIconRenderer({ name, query: new URLSearchParams(), session: undefined });
    expect(render('TabIcon.Pie')?.contentType).toBe('image/svg+xml');
    expect(render('TabIcon.Other')).toBeUndefined();
  });
});
