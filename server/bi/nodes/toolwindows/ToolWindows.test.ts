/*
 * Runs the repository, fields and properties windows against a test server as a client would: post
 * a `set` or `poll`, then read the answer's XML. The helpers flatten a node into short strings
 * such as "Details=0", so that one comparison covers names, values and order. Each test starts its
 * own server, and within a test the state carries over from post to post. An answer that lacks a
 * window's node is how the tests recognise a `set` that changed nothing there.
 */
import { describe, expect, it } from 'vitest';
import { testServer, topNode, type TestServer } from '../../testServer.ts';

/** the listed tool windows with pages: id, page, caption text */
function windows(doc: Document): string[] {
  // Windows are looked up in the sheet's object list, not by their own nodes. Asking for a page
  // leaves out the fields window, which has none, and asking for the enabled mode leaves out
  // closed ones.
  const list = topNode(doc, 'ActiveSheet');
  return Array.from(list?.getElementsByTagName('object') ?? [])
    .filter((o) => o.getAttribute('page') && o.getAttribute('name')?.startsWith('TOOLS\\') && o.getAttribute('mode') === 'enabled')
    .map((o) => `${o.getAttribute('name')} ${o.getAttribute('page')} ${o.getAttribute('text')}`);
}

/** the children of a window's body as name=value-or-text */
function body(doc: Document, id: string): string[] {
  const node = topNode(doc, id);
  const b = Array.from(node?.children ?? []).find((c) => c.getAttribute('name') === 'Body');
  // An empty value is kept, as `??` passes over null alone. A node with neither attribute reads as
  // "null", for example "Chart=null".
  return Array.from(b?.children ?? []).map((c) => `${c.getAttribute('name')}=${c.getAttribute('value') ?? c.getAttribute('text')}`);
}

/** the repository's filter and sorting: name=value and the choices' values */
function filters(doc: Document): string[] {
  // Without the window's node in the answer this gives an empty list, which the test of an unknown
  // filter relies on.
  const node = topNode(doc, REPOSITORY);
  return Array.from(node?.children ?? [])
    .filter((c) => ['Filter', 'Sorting'].includes(c.getAttribute('name') ?? ''))
    .map((c) => `${c.getAttribute('name')}=${c.getAttribute('value')} ${Array.from(c.getElementsByTagName('element')).map((e) => e.getAttribute('value')).join(',')}`);
}

/** the answer that lists the window, and the one to the client's poll of it, which brings its node */
function opened(s: TestServer, open: string, id: string): [Document, Document] {
  s.post('');
  // The array's elements are evaluated from left to right, so the window is opened before it is
  // polled.
  return [s.post(open), s.post(`<poll name="${id}" />`)];
}

const REPOSITORY = 'TOOLS\\REPOSITORY';
const PROPERTIES = 'TOOLS\\PROPERTIES';
/** the pickers' nodes of an object whose properties picked nothing yet */
const PICKED = ['CaptionColor=null', 'Background=null', 'CaptionHAlign=0', 'CaptionVAlign=4', 'BorderLine=0', 'BorderArrow=0', 'Picture=none'];
const SHOWFIELDS = 'TOOLS\\SHOWFIELDS';

describe('the tool windows on the stand-in', () => {
  it('opens the repository from the toolbar, answers each edit of its body with its node, and closes it', () => {
    const s = testServer();
    const [list, first] = opened(s, '<set name="Document.StandardActions.REPOSITORY" action="" />', REPOSITORY);
    expect(windows(list)).toEqual(['TOOLS\\REPOSITORY Repository.kxpp Repository']);
    const caption = topNode(first, REPOSITORY)?.children;
    // The filter and the sorting stand beside the body, not in it, so their sets are addressed
    // without ".Body".
    expect(Array.from(caption ?? []).map((c) => c.getAttribute('name'))).toEqual(['Style', 'Caption', 'Background', 'Filter', 'Sorting', 'Body']);
    expect(filters(first)).toEqual(['Filter=Fields All,Fields,Objects,Variables', 'Sorting=Type Name,Type']);
    // Fields all have the same type, so sorting by type leaves them in their own order. The slice
    // stops before the fold-out sections that follow in the body.
    expect(body(first, REPOSITORY).slice(0, 4)).toEqual(['Search=', 'Details=0', 'Items=Region\nCountry\nProduct\nYear\nMonth\nDate', 'Fields=6']);

    const search = s.post('<set name="Document.TOOLS\\REPOSITORY.Body.Search" text="o" />');
    // Year and Date have no "o". The fields that drag as dimensions are a separate list, which the
    // search does not narrow.
    expect(body(search, REPOSITORY)[2]).toBe('Items=Region\nCountry\nProduct\nMonth');
    // The search "o" stays in force, so the objects listed next are narrowed by it too.
    s.post('<set name="Document.TOOLS\\REPOSITORY.Filter" value="Objects" />');
    // The search looks at the whole line, so with details on it would also match an id or a
    // variable's value.
    const details = s.post('<set name="Document.TOOLS\\REPOSITORY.Body.Details" value="1" />');
    // by type, the default: the chart, the list box, then the text objects in the sheet's order
    expect(body(details, REPOSITORY).slice(0, 4)).toEqual(['Search=o', 'Details=1', 'Items=Sales by region (CH01)\nRegion (LB01)\nWelcome (TX01)\nHow to read this sheet (TX03)', 'Fields=6']);
    expect(body(s.post('<set name="Document.TOOLS\\REPOSITORY.Body.Search" text="zzz" />'), REPOSITORY)[2]).toBe('Items=Nothing matches');

    const closed = s.post('<set name="Document.TOOLS\\REPOSITORY.CX" action="" />');
    expect(windows(closed)).toEqual([]);
    // a set below a closed window changes nothing and is not the toolbar's
    expect(topNode(s.post('<set name="Document.TOOLS\\REPOSITORY.Body.Search" text="a" />'), REPOSITORY)).toBeUndefined();
  });

  it('lists the repository by its filter and in the order of its sorting', () => {
    const s = testServer();
    opened(s, '<set name="Document.StandardActions.REPOSITORY" action="" />', REPOSITORY);
    // Relies on the items being the body's third node.
    const items = (d: Document) => body(d, REPOSITORY)[2].slice('Items='.length).split('\n');
    const all = s.post('<set name="Document.TOOLS\\REPOSITORY.Filter" value="All" />');
    expect(filters(all)[0]).toMatch(/^Filter=All /);
    // by type: the kinds by name, the document's order within a kind
    expect(items(all).slice(0, 3)).toEqual(['Sales by region', 'Region', 'Country']);
    // "Variable" sorts behind the other kinds, so the last line is a variable's name.
    expect(items(all).at(-1)).toMatch(/^v[A-Z]/);
    const byName = items(s.post('<set name="Document.TOOLS\\REPOSITORY.Sorting" value="Name" />'));
    // The expected order is made from the same lines, so this checks their order and not which
    // ones are listed. It compares by locale while the window compares lower-cased strings
    // directly; names added to the demo document must sort alike both ways.
    expect(byName).toEqual([...byName].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase())));
    // a choice the filter does not have changes nothing
    const unknown = s.post('<set name="Document.TOOLS\\REPOSITORY.Filter" value="Everything" />');
    // The old filter is kept, so the answer has no repository node and the list is empty.
    expect(filters(unknown)).toEqual([]);
  });

  it('opens the fields window from the toolbar without a page: its breadcrumbs lead down to the place its body shows, a crumb goes back up', () => {
    const s = testServer();
    const [list, first] = opened(s, '<set name="Document.StandardActions.SHOWFIELDS" action="" />', SHOWFIELDS);
    // `windows` would drop this record for want of a page, so it is looked up by name.
    const record = Array.from(topNode(list, 'ActiveSheet')?.getElementsByTagName('object') ?? []).find((o) => o.getAttribute('name') === SHOWFIELDS);
    expect([record?.getAttribute('page'), record?.getAttribute('help'), record?.getAttribute('text')]).toEqual([null, 'ShowFields', 'Fields']);
    const place = (d: Document) => {
      const node = topNode(d, SHOWFIELDS);
      const child = (name: string) => Array.from(node?.children ?? []).find((c) => c.getAttribute('name') === name);
      const crumbs = Array.from(child('Navigation')?.getElementsByTagName('option') ?? []).map((o) => `${o.getAttribute('value')}:${o.getAttribute('text')}`);
      const b = child('Body');
      const properties = Array.from(b?.children ?? []).map((p) => `${p.tagName} ${p.getAttribute('name')}`);
      return [crumbs, b?.getAttribute('value'), properties];
    };
    // The window opens at the bottom of the way. Only there do the field tables, General and
    // Fields, come ahead of the place's own.
    expect(place(first)).toEqual([
      ['Document:Document', 'CH01:Sales by region', 'CH01.Dimensions:Dimensions'],
      'CH01.Dimensions',
      ['property General', 'property Fields', 'property Dimensions', 'property Expressions'],
    ]);
    // CH01 is the second crumb, so the depth becomes 2 and the last crumb goes. The General table
    // is now the chart's own, not the field's.
    expect(place(s.post('<set name="Document.TOOLS\\SHOWFIELDS.Navigation" value="CH01" />'))).toEqual([
      ['Document:Document', 'CH01:Sales by region'],
      'CH01',
      ['property General'],
    ]);
    // a place below the current one is not on the way any more
    expect(topNode(s.post('<set name="Document.TOOLS\\SHOWFIELDS.Navigation" value="CH01.Dimensions" />'), SHOWFIELDS)).toBeUndefined();
    expect(place(s.post('<set name="Document.TOOLS\\SHOWFIELDS.Navigation" value="Document" />'))[1]).toBe('Document');
  });

  it('keeps each edit of the fields window\'s general cells, and moves a dropped field row before, after or into the hidden ones', () => {
    const s = testServer();
    opened(s, '<set name="Document.StandardActions.SHOWFIELDS" action="" />', SHOWFIELDS);
    const property = (d: Document, name: string) => Array.from(topNode(d, SHOWFIELDS)?.getElementsByTagName('property') ?? []).find((p) => p.getAttribute('name') === name);
    // Returns every match as a list, because a name can occur twice: Reset has one node with
    // neither value nor text and one that carries the label with its count.
    const cell = (d: Document, name: string) => Array.from(property(d, 'General')?.getElementsByTagName('*') ?? [])
        .filter((c) => c.getAttribute('name') === name)
        .map((c) => c.getAttribute('value') ?? c.getAttribute('text'));
    // The first row is skipped; what remains are the field rows and the Hidden row, which divides
    // the shown fields from the hidden ones.
    const rows = (d: Document) => Array.from(property(d, 'Fields')?.getElementsByTagName('row') ?? []).slice(1).map((r) => r.getAttribute('name'));
    const BODY = 'Document.TOOLS\\SHOWFIELDS.Body.';
    // Each entry is the cell's name, the attributes sent and what all cells of that name read
    // afterwards.
    for (const [name, attrs, after] of [
      ['Caption', 'value="Revenue"', ['Revenue']],
      ['Aggregation', 'value="count"', ['count']],
      ['Format', 'text="0.0"', ['0.0']],
      ['Opacity', 'value="255"', ['255']],
      ['Legend', 'value="0"', ['0']],
      ['Reset', 'action=""', [null, 'Reset (1)']],
    ] as const) {
      expect(cell(s.post(`<set name="${BODY}${name}" ${attrs} />`), name)).toEqual(after);
    }
    expect(rows(s.post(`<set name="${BODY}Field_Year" insertbefore="${BODY}Field_Region" />`))).toEqual(['Field_Year', 'Field_Region', 'Field_Country', 'Field_Product', 'Hidden']);
    // Starts from the order the last drop left: Year goes from the first place to the third,
    // behind Country.
    expect(rows(s.post(`<set name="${BODY}Field_Year" insertafter="${BODY}Field_Country" />`))).toEqual(['Field_Region', 'Field_Country', 'Field_Year', 'Field_Product', 'Hidden']);
    // Dropping onto the Hidden row puts the field behind it, among the hidden ones.
    expect(rows(s.post(`<set name="${BODY}Field_Region" dragto="${BODY}Hidden" />`))).toEqual(['Field_Country', 'Field_Year', 'Field_Product', 'Hidden', 'Field_Region']);
    // a drop on a field row, or naming a row that is not there, changes nothing
    expect(topNode(s.post(`<set name="${BODY}Field_Year" dragto="${BODY}Field_Country" />`), SHOWFIELDS)).toBeUndefined();
    expect(topNode(s.post(`<set name="${BODY}Field_Year" insertafter="${BODY}Field_None" />`), SHOWFIELDS)).toBeUndefined();
  });

  // What these rows read on an object nobody has edited. The order counts, since the list is
  // spread into a comparison of the whole body.
  const GENERAL_ROWS = ['Layer=0', 'CaptionSide=top', 'BorderWidth=1', 'Bold=0', 'Italic=0', 'Underline=0', 'CaptionReset=null', 'PictureClear=null', 'CaptionEdited=0'];

  it('opens the properties of the object whose menu asked, and its edits show on that object', () => {
    const s = testServer();
    const [list, first] = opened(s, '<set name="Document.CH01.PROPS" action="" position="" />', PROPERTIES);
    expect(windows(list)).toEqual(['TOOLS\\PROPERTIES ObjectProperties.kxpp Properties: Sales by region']);
    // Compares the complete body, so a node added to the window or moved within it has to be
    // entered here as well.
    expect(body(first, PROPERTIES)).toEqual(['Title=Chart CH01', 'Caption=Sales by region', 'ShowCaption=1', 'AllowMove=1', 'Align=left', 'Color=#FF2E86C1', ...GENERAL_ROWS, 'Chart=null', ...PICKED, 'Condition=', 'CaptionFont=null', 'Transparency=255', 'LineWidth=2']);
    const align = (d: Document) => {
      const node = Array.from(topNode(d, PROPERTIES)?.getElementsByTagName('value') ?? []).find((c) => c.getAttribute('name') === 'Align');
      return [node?.getAttribute('value'), Array.from(node?.children ?? []).map((o) => `${o.getAttribute('value')}:${o.getAttribute('mode')}`).join(' ')];
    };
    // a chart cannot be justified
    expect(align(first)).toEqual(['left', 'left:enabled center:enabled right:enabled justify:disabled']);
    expect(align(s.post('<set name="Document.TOOLS\\PROPERTIES.Body.Align" value="right" />'))[0]).toBe('right');
    // Justify is disabled for a chart, so the set is refused and "right" stays.
    expect(topNode(s.post('<set name="Document.TOOLS\\PROPERTIES.Body.Align" value="justify" />'), PROPERTIES)).toBeUndefined();
    expect(body(s.post('<set name="Document.TOOLS\\PROPERTIES.Body.Color" value="#FFC0392B" />'), PROPERTIES)[5]).toBe('Color=#FFC0392B');
    expect(topNode(s.post('<set name="Document.TOOLS\\PROPERTIES.Body.Color" value="#FF000000" />'), PROPERTIES)).toBeUndefined();

    // The chart is polled first; the answer to the rename is then expected to bring the chart's
    // node and the sheet's record along with the window's node.
    s.post('<poll name="CH01" />');
    const renamed = s.post('<set name="Document.TOOLS\\PROPERTIES.Body.Caption" text="Revenue" />');
    const chartCaption = Array.from(topNode(renamed, 'CH01')?.children ?? []).find((c) => c.getAttribute('name') === 'Caption');
    // The caption is the label's first line only; the line about the selection stays.
    expect(chartCaption?.getAttribute('label')).toBe('Revenue\nAll years, all products');
    expect(body(renamed, PROPERTIES)[1]).toBe('Caption=Revenue');
    const record = Array.from(topNode(renamed, 'ActiveSheet')?.getElementsByTagName('object') ?? []).find((o) => o.getAttribute('name') === 'CH01');
    expect(record?.getAttribute('text')).toBe('Revenue');

    s.post('<set name="Document.TOOLS\\PROPERTIES.Body.AllowMove" value="0" />');
    // Both edits are checked on this one answer: the hidden mode comes from ShowCaption, the false
    // `allowmove` from the post before.
    const hidden = s.post('<set name="Document.TOOLS\\PROPERTIES.Body.ShowCaption" value="0" />');
    const bar = Array.from(topNode(hidden, 'CH01')?.children ?? []).find((c) => c.getAttribute('name') === 'Caption');
    expect([bar?.getAttribute('mode'), bar?.getAttribute('allowmove')]).toEqual(['hidden', 'false']);

    // the rows of the page: each edit comes back, one out of range changes nothing
    const P = 'Document.TOOLS\\PROPERTIES.Body.';
    // The "=" in the prefix keeps "Caption" from matching "CaptionSide".
    const at = (d: Document, name: string) => body(d, PROPERTIES).find((b) => b.startsWith(name + '='));
    // An undefined result means that the answer must not carry the window's node. The entries
    // build on one another: PictureClear needs the picture set just before it.
    for (const [name, attrs, after] of [
      ['Layer', 'value="1"', 'Layer=1'],
      ['Layer', 'value="7"', undefined],
      ['CaptionSide', 'text="bottom"', 'CaptionSide=bottom'],
      ['BorderWidth', 'text="3"', 'BorderWidth=3'],
      ['BorderWidth', 'text="-3"', undefined],
      ['Bold', 'value="1"', 'Bold=1'],
      ['Underline', 'value="1"', 'Underline=1'],
      // the caption is Revenue by now: the reset takes it back, and its rule's node follows
      ['CaptionReset', 'action=""', 'CaptionEdited=0'],
      ['Picture', 'value="waves"', 'Picture=waves'],
      ['PictureClear', 'action=""', 'Picture=none'],
    ] as const) {
      const d = s.post(`<set name="${P}${name}" ${attrs} />`);
      // The node to read is named by the expected text, not by the one that was set: PictureClear
      // is checked on Picture, CaptionReset on CaptionEdited.
      expect(after === undefined ? topNode(d, PROPERTIES) : at(d, after.split('=')[0])).toBe(after);
    }

    // another object's menu shows that object in the same window
    const other = s.post('<set name="Document.LB01.PROPS" action="" />');
    // There is still one window under the same id; its title and body now follow the list box.
    expect(windows(other)).toEqual(['TOOLS\\PROPERTIES ObjectProperties.kxpp Properties: Region']);
    expect(body(other, PROPERTIES)[0]).toBe('Title=List box LB01');
  });
});
