/*
 * Drives the bookmarks node through whole update requests: a test posts `set` elements to a
 * BiServer, parses the XML answer and compares the listed entries and the current bookmark. The
 * steps within a test build on each other, since they share one session.
 */
import { describe, expect, it } from 'vitest';
import { DOMParser, type Element as XElement } from '@xmldom/xmldom';
import { BiServer } from '../BiServer.ts';
import { createDemoDocument, DEMO_FILE } from '../../demo/DemoDocument.ts';

/**
 * Keeps element nodes only (nodeType 1), so text between tags does not shift positions.
 */
const children = (e: XElement): XElement[] => Array.from(e.childNodes).filter((n): n is XElement => n.nodeType === 1);

/**
 * Each call makes its own server and session, so bookmarks added in one test do not reach another.
 */
function view() {
  const bi = new BiServer({ documents: [createDemoDocument({ size: 20 })] });
  const session = bi.sessions.open('demo');
  const name = 'Bookmarks';
  // Gives the Bookmarks node of the answer, or undefined when the answer leaves it out, despite
  // the cast.
  const post = (elements: string): XElement => {
    const a = bi.update(session, new URLSearchParams(), `<update view="${DEMO_FILE}">${elements}</update>`);
    const root = new DOMParser().parseFromString(a.body, 'text/xml').documentElement as XElement;
    return children(children(root).find((c) => c.getAttribute('name') === 'Document')!).find((c) => c.getAttribute('name') === name) as XElement;
  };
  /** the listed entries as text and value, and the node's own text and value */
  const list = (node: XElement | undefined) =>
    node && {
      entries: children(children(node)[0]).map((e) => [e.getAttribute('text'), e.getAttribute('value')]),
      current: [node.getAttribute('text'), node.getAttribute('value')],
    };
  // Read from the session, because the Bookmarks node does not tell which sheet is shown.
  const active = () => bi.sessions.find(session.id)!.views.get(DEMO_FILE)!.activeSheet;
  return { post, list, active };
}

describe('the stand-in\'s bookmarks', () => {
  it('lists the demo bookmarks after the server\'s own first entry', () => {
    const v = view();
    expect(v.list(v.post(''))).toEqual({
      entries: [
        ['Select Bookmark', ''],
        ['Products this year', 'BM01'],
        ['European markets', 'BM02'],
      ],
      current: ['', ''],
    });
  });

  it('adds one of the shown sheet, applies it (showing its sheet again) and deletes it', () => {
    const v = view();
    v.post('');
    // The sheet is switched first, so that the new bookmark keeps SH04.
    v.post('<set name="Document.TabRow.Document\\SH04" action="" />');
    const added = v.list(v.post('<set name="Document.Bookmarks" bmname="Q1 &amp; Q2" share="true" infomsg="note" />'))!;
    expect(added.entries.at(-1)).toEqual(['Q1 & Q2', 'BM03']);
    // The two demo bookmarks leave the counter at 3, so this second addition is number 4, which
    // also gives the unnamed one its title.
    expect(v.list(v.post('<set name="Document.Bookmarks" bmname="" />'))!.entries.at(-1)).toEqual(['Bookmark 4', 'BM04']);
    // Moves away from SH04, otherwise the check after applying BM03 would prove nothing.
    v.post('<set name="Document.TabRow.Document\\SH01" action="" />');
    expect(v.list(v.post('<set name="Document.Bookmarks" value="BM03" />'))!.current).toEqual(['Q1 & Q2', 'BM03']);
    expect(v.active()).toBe('SH04');
    // BM03 is the current bookmark here, so deleting it also empties the node's text and value.
    const after = v.list(v.post('<set name="Document.Bookmarks" delete="BM03" />'))!;
    expect(after.entries.map(([, id]) => id)).toEqual(['', 'BM01', 'BM02', 'BM04']);
    expect(after.current).toEqual(['', '']);
    // an unknown bookmark changes nothing
    expect(v.post('<set name="Document.Bookmarks" value="BM99" />')).toBeUndefined();
    expect(v.active()).toBe('SH04');
  });
});
