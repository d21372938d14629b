/*
 * Drives BiServer.update in process with hand-written update requests and checks the XML answers
 * of the demo document. Requests go through a post function bound to one session, and its answers
 * are parsed and searched by small helpers that go from the result root to the Document object and
 * on to a named node. What an answer holds depends on the requests before it in that session, so
 * the order of posts within a test matters. A binding carries on by sending back the mark of its
 * latest answer.
 */
import { describe, expect, it } from 'vitest';
import { DOMParser, type Element as XElement } from '@xmldom/xmldom';
import { BiServer } from './BiServer.ts';
import { createDemoDocument, DEMO_FILE } from '../demo/DemoDocument.ts';

/**
 * Every call builds a new server and session, so no sheet choice or sent node leaks between tests.
 * Requests that must share state have to use the post of a single call.
 */
function server(): { bi: BiServer; post: (body: string) => XElement } {
  const bi = new BiServer({ documents: [createDemoDocument({ size: 50 })] });
  const session = bi.sessions.open('demo');
  const post = (body: string): XElement => {
    // The query is left empty, so the view and the mark can come only from the attributes of the
    // update element.
    const a = bi.update(session, new URLSearchParams(), body);
    // This catches only an unreadable request, answered with 400. An unknown document or a failed
    // update also comes back with status 200 and just a message, and then shows up as a missing
    // Document object.
    expect(a.status).toBe(200);
    return new DOMParser().parseFromString(a.body, 'text/xml').documentElement as XElement;
  };
  return { bi, post };
}

const children = (e: XElement): XElement[] => Array.from(e.childNodes).filter((n): n is XElement => n.nodeType === 1);
const documentNode = (root: XElement): XElement => children(root).find((c) => c.getAttribute('name') === 'Document')!;
/**
 * Gives undefined when the answer leaves the node out, which is how the tests see that a node was
 * not sent again.
 */
const node = (root: XElement, name: string): XElement | undefined => children(documentNode(root)).find((c) => c.getAttribute('name') === name);

// the app's first update request: the active sheet's object list, what the client wants of the whole document, a sheet when one is named
const first = (sheetAction = ''): string =>
  `<update mark="" stamp="" scope="Document" view="${DEMO_FILE}" ident="null" sharedfile="true">` +
  '<add name="Document.ActiveSheet" /><set name="Document" add="mode;servercontrol;ie6=false" />' +
  sheetAction +
  '</update>';

describe('the first answer for the demo document', () => {
  it('carries the sheet list first, the toolbar, the background and the active sheet with its objects', () => {
    const root = server().post(first());
    // Nodes follow the registration order in BiServer. registerFirst changes only which module
    // sees request elements first, so it does not move these four.
    const names = children(documentNode(root)).map((c) => c.getAttribute('name'));
    // the shell reads the sheet list at a fixed position, the first
    expect(names.slice(0, 4)).toEqual(['TabRow', 'StandardActions', 'SheetBackground', 'ActiveSheet']);
    const tabs = children(node(root, 'TabRow')!);
    expect(tabs.map((t) => [t.getAttribute('name'), t.getAttribute('selected')])).toEqual([
      ['Document\\SH01', 'true'],
      ['Document\\SH02', 'false'],
      ['Document\\SH03', 'false'],
      ['Document\\SH04', 'false'],
      ['Document\\SH05', 'false'],
      ['Document\\SH06', 'false'],
      ['Document\\SH07', 'false'],
      ['Document\\SH08', 'false'],
    ]);
    expect(node(root, 'ActiveSheet')!.getAttribute('value')).toBe('SH01');
  });

  it('opens on the sheet the first request names', () => {
    // Request elements are applied before any node is written, so the very first answer already
    // shows SH03 instead of the default first sheet.
    const root = server().post(first('<set name="Document.TabRow.Document\\SH03" action="" />'));
    expect(node(root, 'ActiveSheet')!.getAttribute('value')).toBe('SH03');
    expect(children(node(root, 'TabRow')!).find((t) => t.getAttribute('selected') === 'true')?.getAttribute('name')).toBe('Document\\SH03');
  });

  it('names a modal page once when asked, with its size and every further attribute as a parameter in order', () => {
    const { post } = server();
    post(first());
    const ask = `<update mark="1" stamp="1" scope="Document" view="${DEMO_FILE}"><set name="Document.Modal" open="SessionCollaboration" width="520" height="300" topic="a&amp;b" mode="share" /></update>`;
    const modal = node(post(ask), 'Modal');
    expect([modal?.getAttribute('value'), modal?.getAttribute('width'), modal?.getAttribute('height')]).toEqual(['SessionCollaboration', '520', '300']);
    // The name, open, width and height attributes are not repeated as parameters. The escaped
    // ampersand in topic must survive parsing and writing, arriving as a&b.
    expect(children(modal!).map((p) => [p.tagName, p.getAttribute('key'), p.getAttribute('value')])).toEqual([
      ['param', 'topic', 'a&b'],
      ['param', 'mode', 'share'],
    ]);
    // asked again, it opens again; a poll brings none
    expect(node(post(ask), 'Modal')).toBeDefined();
    expect(node(post(`<update mark="3" stamp="1" scope="Document" view="${DEMO_FILE}"><poll /></update>`), 'Modal')).toBeUndefined();
  });

  it('offers the choosers the fields, a group of them, the functions with what an expression gets, and the variables', () => {
    const data = node(server().post(first()), 'PropertyData')!;
    const source = (name: string) => children(children(data).find((c) => c.getAttribute('name') === name)!);
    // Each item becomes its text, then its type or else its param, then a nested list only if it
    // has children: Country has neither attribute and gives null, while Calendar gains a third
    // entry for Year and Month.
    const described = (items: XElement[]): unknown[] =>
      items.map((i) => [i.getAttribute('text'), i.getAttribute('type') || i.getAttribute('param'), ...(children(i).length ? [described(children(i))] : [])]);
    expect(described(source('Field'))).toEqual([
      ['Region', 'key'],
      ['Country', null],
      ['Product', 'cyclic'],
      ['Calendar', 'drilldown', [['Year', 'drilldown'], ['Month', 'drilldown']]],
      ['Date', null],
    ]);
    expect(source('Field').every((f) => f.getAttribute('type') === null || f.hasAttribute('tooltip'))).toBe(true);
    expect(described(source('Function')).slice(0, 2)).toEqual([['Sum', 'Sum()'], ['Avg', 'Avg()']]);
    expect(source('Variable').map((v) => v.getAttribute('text'))).toEqual(['vGrowth', 'vTarget']);
    expect(source('Aggregation').length).toBeGreaterThan(0);
  });
});

describe('two bindings of one session on one document', () => {
  const update = (mark: string, elements: string): string => `<update mark="${mark}" stamp="" scope="Document" view="${DEMO_FILE}" ident="null">${elements}</update>`;
  // Without a TabRow the search falls back to the Document's own children, so a missing row fails
  // the comparison and does not throw.
  const selectedTab = (root: XElement): string | null | undefined =>
    children(node(root, 'TabRow') ?? documentNode(root)).find((t) => t.getAttribute('selected') === 'true')?.getAttribute('name');

  it('each gets its own mark and its own diff: a change one of them made reaches the other too', () => {
    const { post } = server();
    const a = post(first());
    const b = post(first());
    expect(a.getAttribute('mark')).not.toBe(b.getAttribute('mark'));
    // A switches the sheet; B's next poll still carries the tab row that changed under it
    const switched = post(update(a.getAttribute('mark')!, '<set name="Document.TabRow.Document\\SH02" action="" />'));
    expect(selectedTab(switched)).toBe('Document\\SH02');
    // B sends the mark of its own first answer, not the newer one A received, so the server can
    // tell which binding is polling.
    const polled = post(update(b.getAttribute('mark')!, '<poll />'));
    expect(selectedTab(polled)).toBe('Document\\SH02');
    // and a poll of A after it has nothing new to say of the tab row
    expect(node(post(update(switched.getAttribute('mark')!, '<poll />')), 'TabRow')).toBeUndefined();
  });
});
