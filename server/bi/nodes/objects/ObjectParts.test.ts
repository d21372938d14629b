/*
 * Checks the nodes written below a sheet object's own node, and the pictures and data exports that
 * belong to them. Requests are posted as XML to a fresh test server, and the answer is searched
 * for the named child; some checks read the engine instead. Pictures and exports don't go through
 * a request: their renderers are called directly with the same view, so they see the selections
 * that earlier posts made. The order of the posts in a test therefore matters.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_FILE } from '../../../demo/DemoDocument.ts';
import { engineOf } from '../../engine/Engine.ts';
import type { BiSession } from '../../Session.ts';
import { testServer, topNode, type TestServer } from '../../testServer.ts';
import { contentPictureRenderer } from './ContentPictures.ts';
import { exportAddress } from './ObjectParts.ts';
import { objectExportRenderer } from './ObjectExport.ts';

/** the child of the object's node of that name */
function part(s: TestServer, id: string, name: string): Element | undefined {
  // Each call posts its own poll, so the part is read as it stands after the requests before it.
  const answer = s.post(`<poll name="${id}" clearcache="true" />`);
  const object = topNode(answer, id);
  // Only direct children count: a nested node such as the caption's "Style" is not found by name
  // here. The nodeType test skips text nodes, which have no attributes.
  return Array.from(object?.childNodes ?? []).find((n): n is Element => n.nodeType === 1 && (n as Element).getAttribute('name') === name);
}

/**
 * Unlike part, this finds descendants at any depth, in document order. A missing element gives an
 * empty list, so a length of 0 alone does not prove that the element was there.
 */
const children = (el: Element | undefined, tag: string) => Array.from(el?.getElementsByTagName(tag) ?? []);

function onSheet(sheet: string): TestServer {
  const s = testServer();
  s.post('<poll />');
  // The sheet is set on the view itself, without a tab request, and every call has its own server,
  // so no test sees another's state.
  s.view().activeSheet = sheet;
  return s;
}

function binary(s: TestServer, name: string, params: Record<string, string> = {}) {
  const session = { views: new Map([[DEMO_FILE, s.view()]]) } as unknown as BiSession;
  const query = new URLSearchParams({ view: DEMO_FILE, ...params });
  // A renderer answers undefined for a name that is not its own and null when it has nothing to
  // give. Comparing with undefined alone lets a null through as the answer.
  return [contentPictureRenderer, objectExportRenderer].map((render) => render({ name, query, session })).find((r) => r !== undefined);
}

describe('the captions the stand-in writes', () => {
  it('gives a chart a two-row caption that moves it, with its icons in order and its colours and font', () => {
    const s = onSheet('SH01');
    const caption = part(s, 'CH01', 'Caption')!;
    expect(['mode', 'label', 'rowspan', 'allowmove'].map((a) => caption.getAttribute(a))).toEqual(['enabled', 'Sales by region\nAll years, all products', '2', 'true']);
    // The divider has no mode and shows its type instead; the menu icon has both a clientaction
    // and a menu attribute, and the clientaction wins.
    const icons = children(caption, 'action').map((a) => [a.getAttribute('name'), a.getAttribute('type') ?? a.getAttribute('mode'), a.getAttribute('clientaction') ?? a.getAttribute('menu')]);
    expect(icons).toEqual([
      ['MI', 'enabled', null],
      ['MA', 'enabled', null],
      ['Menu', 'enabled', 'menu'],
      ['', 'divider', null],
      ['XL', 'enabled', 'url'],
      ['HELP', 'disabled', null],
    ]);
    // The divider counts as an action too, so the export icon is at index 4: MI 0, MA 1, Menu 2,
    // divider 3, XL 4.
    expect(children(caption, 'action')[4].getAttribute('param')).toBe(exportAddress('CH01', DEMO_FILE));
    expect([children(caption, 'color').length, children(caption, 'activecolor').length]).toEqual([1, 1]);
    expect(children(caption, 'value')[0].getAttribute('fontsize')).toBe('11');
    // a maximized object restores instead
    s.post('<set name="Document.CH01.MA" action="" />');
    expect(children(part(s, 'CH01', 'Caption'), 'action').map((a) => a.getAttribute('name'))).toEqual(['MI', 'RE', 'Menu', '', 'XL', 'HELP']);
  });

  it('shows no caption on a line or a button, and the notes window\'s title on its property caption', () => {
    // The caption node is still written for these kinds; only its mode hides it.
    expect(part(onSheet('SH08'), 'LA01', 'Caption')!.getAttribute('mode')).toBe('hidden');
    expect(part(onSheet('SH05'), 'BU01', 'Caption')!.getAttribute('mode')).toBe('hidden');
    const notes = part(onSheet('SH01'), 'TOOLS\\ANNOTATIONS', 'Caption')!;
    expect([notes.getAttribute('label'), children(notes, 'action').length]).toEqual(['Notes', 0]);
  });
});

describe('the content nodes the stand-in writes', () => {
  it('gives a text object its text as written, with overflow that scrolls', () => {
    const content = part(onSheet('SH01'), 'TX01', 'Content')!;
    // The angle brackets must come back as plain text after the answer is written and parsed, not
    // as elements.
    expect(content.getAttribute('text')).toContain('<b> stays <b>');
    const style = children(content, 'value')[0];
    expect([style.getAttribute('name'), style.getAttribute('overflowx'), style.getAttribute('overflowy')]).toEqual(['Style', 'hidden', 'auto']);
  });

  it('a button\'s content action clears the selections, and its face is drawn at the asked size', () => {
    const s = onSheet('SH05');
    expect(part(s, 'BU01', 'Content')!.getAttribute('actions')).toBe('true');
    s.post('<set name="Document.LB01" select="0" />');
    // Counted in the engine rather than read from an answer, so the test shows that the selection
    // itself changed.
    const selected = () => engineOf(s.view()).states('Region').filter((v) => v.state === 'Selected').length;
    expect(selected()).toBe(1);
    s.post('<set name="Document.BU01.Content" action="" />');
    expect(selected()).toBe(0);
    const face = binary(s, 'Document.BU01.Content', { width: '94', height: '28' })!;
    // The pattern is anchored to the root element, so the size of an inner shape cannot satisfy
    // it.
    expect(String(face.body)).toMatch(/^<svg[^>]* width="94" height="28"/);
    expect(String(face.body)).toContain('>Clear</text>');
  });

  it('the bookmark object adds a bookmark of the state as it stands and removes the current one', () => {
    const s = onSheet('SH08');
    // Read from the document's "Bookmarks" node, not from the BM01 object whose buttons are
    // pressed.
    const entries = (answer: Document) => children(topNode(answer, 'Bookmarks'), 'element').map((e) => e.getAttribute('text'));
    const added = s.post('<set name="Document.BM01.ADD" action="" />');
    expect(entries(added).slice(-1)).toEqual(['Bookmark 3']);
    expect(topNode(added, 'Bookmarks')!.getAttribute('text')).toBe('Bookmark 3');
    // The request names no bookmark: the one just added is current, so the list is back to what it
    // was without its last entry.
    const removed = entries(s.post('<set name="Document.BM01.REM" action="" />'));
    expect(removed).toEqual(entries(added).slice(0, -1));
    expect(['ADD', 'REM'].map((n) => part(s, 'BM01', n)?.getAttribute('stamp'))).toEqual(['1', '1']);
    expect(String(binary(s, 'Document.BM01.REM.DISABLED')!.body)).toContain('#9aa5b1');
  });
});

describe('the export of an object\'s data', () => {
  // Trimming drops the line break after the last row, which would otherwise add an empty row to
  // the split.
  const rows = (s: TestServer, id: string) => String(binary(s, `Export/${id}.csv`)?.body ?? '').trim().split('\r\n');

  it('gives a list box its values with their states, a chart its dimension with the measure summed', () => {
    const s = onSheet('SH01');
    s.post('<set name="Document.LB01" select="0" />');
    const list = rows(s, 'LB01');
    expect(list[0]).toBe('Region,State');
    expect(list.filter((r) => r.endsWith(',Selected'))).toHaveLength(1);
    const chart = rows(s, 'CH01');
    expect(chart[0]).toBe('Region,Sales');
    // One comma a row and a bare number: "Europe,1234.5" passes, while "Europe,1,234.5" with a
    // thousands separator does not.
    expect(chart.slice(1).every((r) => /^[^,]+,\d+(\.\d+)?$/.test(r))).toBe(true);
  });

  it('an object without data gives its caption alone; an unknown object nothing', () => {
    const s = onSheet('SH01');
    expect(rows(s, 'TX01')).toEqual(['Welcome']);
    expect(binary(s, 'Export/NOPE.csv')).toBeNull();
  });
});
