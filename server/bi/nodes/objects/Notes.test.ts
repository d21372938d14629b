/*
 * Drives the notes tool window through its requests and reads the documents that come back.
 * `openOn` points the window at one object's notes, then small readers go from an answer to the
 * window's Body, to a named part of it, to its entries and their attributes. Each test calls
 * `openOn` for itself, but the requests inside a test build on one another's state, so their order
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { testServer, topNode, type TestServer } from '../../testServer.ts';

const WINDOW = 'TOOLS\\ANNOTATIONS';

/** the notes window's body node in the answer, when it went out */
function body(doc: Document): Element | undefined {
  const node = topNode(doc, WINDOW);
  return Array.from(node?.getElementsByTagName('value') ?? []).find((v) => v.getAttribute('name') === 'Body');
}

/**
 * Searches the whole subtree and takes the first match in document order, so a part is found
 * however deeply it is nested. An undefined parent gives undefined, which lets a missing node fail
 * the expectation instead of throwing.
 */
function child(parent: Element | undefined, name: string): Element | undefined {
  return Array.from(parent?.getElementsByTagName('value') ?? []).find((v) => v.getAttribute('name') === name);
}

const entries = (node: Element | undefined) => Array.from(node?.getElementsByTagName('element') ?? []);
/**
 * A missing attribute and a missing element both read as null, so an expected list needs a
 * non-null value to show that the element is there.
 */
const attrs = (e: Element | undefined, ...names: string[]) => names.map((n) => e?.getAttribute(n) ?? null);

/** the window shown on the object's notes, its node polled as its frame does */
function openOn(object: string): TestServer {
  const s = testServer();
  s.post(`<poll name="${WINDOW}" clearcache="true" />`);
  // This answer is dropped, which is why a test that wants the first page polls again with
  // `clearcache`.
  s.post(`<set name="Document.Annotations.Filter" value="Document.${object}" />`);
  return s;
}

const set = (s: TestServer, name: string, attributes: string) => s.post(`<set name="${name}" ${attributes} />`);

describe('the stand-in\'s notes window', () => {
  it('lists the filtered object\'s notes as dated cards, pages them by `scroll` and switches them to the concise view', () => {
    const s = openOn('CH01');
    const first = body(s.post(`<poll name="${WINDOW}" clearcache="true" />`));
    const notes = child(first, 'Notes');
    expect(attrs(notes, 'pageoffset', 'totalsize', 'compactview')).toEqual(['0', '5', 'false']);
    expect(attrs(entries(notes)[0], 'id', 'header', 'title', 'bookmark', 'footer1_template', 'footer1_date', 'footer2', 'footer2_date', 'footer3')).toEqual([
      '1', 'demo', 'Europe leads', 'true', 'Written {date} {time}', '2026-03-02 08:15:00', null, '2026-03-04 16:22:45', '3 comments',
    ]);
    // A note without comments has its wording in `footer2`, where the first note had null there
    // and a date in `footer2_date`. A note that is not bookmarked lacks the attribute rather than
    // saying "false".
    expect(attrs(entries(notes)[1], 'bookmark', 'footer2', 'footer3')).toEqual([null, 'No comments yet', '0 comments']);

    const paged = child(body(set(s, `Document.${WINDOW}.Body.NoteList.Notes`, 'scroll="3"')), 'Notes');
    // Five notes seen from offset 3 leave two cards, those at index 3 and 4.
    expect([paged?.getAttribute('pageoffset'), entries(paged).map((e) => e.getAttribute('title'))]).toEqual(['3', ['Forecast', 'As written']]);
    // kept inside the notes
    expect(child(body(set(s, `Document.${WINDOW}.Body.NoteList.Notes`, 'scroll="9"')), 'Notes')?.getAttribute('pageoffset')).toBe('4');
    // The offset stays between 0 and 4, the index of the last of five notes, so 9 stops at 4 and
    // -9 at 0.
    expect(child(body(set(s, `Document.${WINDOW}.Body.NoteList.Notes`, 'scroll="-9"')), 'Notes')?.getAttribute('pageoffset')).toBe('0');

    const concise = child(body(set(s, `Document.${WINDOW}.Body.Compact`, 'value="1"')), 'Notes');
    // The offset is back at 0, so the first entry is the "Europe leads" note again, its author and
    // comment count now joined in one `footer` and its `header` gone.
    expect([concise?.getAttribute('compactview'), ...attrs(entries(concise)[0], 'header', 'footer')]).toEqual(['true', null, 'demo, 3 comments']);
  });

  it('opens a note\'s comments on Show, for good past the hint, and goes back to the cards', () => {
    const s = openOn('CH01');
    // `position` is the note's `id` from its card, and comment ids extend it: "1.1" is a comment
    // of note 1.
    const open = body(set(s, 'Document.Annotations.Show', 'position="1" action=""'));
    expect([child(open, 'NoteList')?.getAttribute('mode'), child(open, 'Comments')?.getAttribute('mode'), child(open, 'Intro')?.getAttribute('mode')]).toEqual(['hidden', 'enabled', 'hidden']);
    const [kept, deleted, bookmarked] = entries(child(open, 'Comments'));
    expect(attrs(kept, 'id', 'menu', 'h1_date', 'h2', 'body', 'bookmarkid')).toEqual(['1.1', 'true', '2026-03-02 09:40:12', 'anna', 'Mostly Germany and France.', null]);
    // A deleted comment keeps its place in the list but loses its menu and body.
    expect(attrs(deleted, 'deleted', 'menu', 'body')).toEqual(['This comment was deleted.', null, null]);
    expect(bookmarked.getAttribute('bookmarkid')).toBe('BM02');
    // removed through the comment's menu, in this view only
    const after = body(set(s, 'Document.Annotations.DELETE', 'action="" position="comment:1.1"'));
    // Still read at index 0, since deleting marks the entry instead of taking it out.
    expect(entries(child(after, 'Comments'))[0].getAttribute('deleted')).toBe('This comment was deleted.');

    const back = body(set(s, `Document.${WINDOW}.Body.Back`, 'action=""'));
    expect([child(back, 'NoteList')?.getAttribute('mode'), child(back, 'Intro')?.getAttribute('mode')]).toEqual(['enabled', 'hidden']);
    // another object's notes open on the first card, none open
    const other = body(set(s, 'Document.Annotations.Filter', 'value="Document.LB01"'));
    expect([child(other, 'Notes')?.getAttribute('totalsize'), child(other, 'NoteList')?.getAttribute('mode')]).toEqual(['1', 'enabled']);
  });

  it('keeps the height a resize sends, never below 490 px, in its Height and its record', () => {
    const s = openOn('CH01');
    // Both values come from the same answer, so a resize has to update the Body and the window's
    // record on the active sheet together.
    const height = (doc: Document) => [
      child(body(doc), 'Height')?.getAttribute('text'),
      Array.from(topNode(doc, 'ActiveSheet')?.getElementsByTagName('object') ?? []).find((o) => o.getAttribute('name') === WINDOW)?.getAttribute('height'),
    ];
    expect(height(set(s, 'Document.Annotations', 'resize="600"'))).toEqual(['600', '600']);
    expect(height(set(s, 'Document.Annotations', 'resize="100"'))).toEqual(['490', '490']);
  });

  it('applies the bookmark a comment names, and answers its menu with the comment\'s own', () => {
    const s = openOn('CH01');
    const applied = set(s, 'bookmark-apply', 'docaction="BM02"');
    expect([topNode(applied, 'ActiveSheet')?.getAttribute('value'), topNode(applied, 'Bookmarks')?.getAttribute('value')]).toEqual(['SH02', 'BM02']);
    const menu = topNode(s.post('<menu name="Annotations" position="comment:1.1" />'), 'Menu');
    // The menu repeats the `position` it was asked for and carries its one item as an `action`
    // node, hence no `element` entries.
    expect([menu?.getAttribute('context'), menu?.getAttribute('position'), entries(menu).length, Array.from(menu?.getElementsByTagName('action') ?? []).map((a) => a.getAttribute('name'))]).toEqual([
      'Annotations', 'comment:1.1', 0, ['DELETE'],
    ]);
  });
});
