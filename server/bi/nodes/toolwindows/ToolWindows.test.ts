import { describe, expect, it } from 'vitest';
import { testServer, topNode, type TestServer } from '../../testServer.ts';

/** the listed tool windows with pages: id, page, caption text */
function windows(doc: Document): string[] {
  const list = topNode(doc, 'ActiveSheet');
  return Array.from(list?.getElementsByTagName('object') ?? [])
    .filter((o) => o.getAttribute('page') && o.getAttribute('name')?.startsWith('TOOLS\\') && o.getAttribute('mode') === 'enabled')
    .map((o) => `${o.getAttribute('name')} ${o.getAttribute('page')} ${o.getAttribute('text')}`);
}

/** the children of a window's body as name=value-or-text */
function body(doc: Document, id: string): string[] {
  const node = topNode(doc, id);
  const b = Array.from(node?.children ?? []).find((c) => c.getAttribute('name') === 'Body');
  return Array.from(b?.children ?? []).map((c) => `${c.getAttribute('name')}=${c.getAttribute('value') ?? c.getAttribute('text')}`);
}

/** the answer that lists the window, and the one to the client's poll of it, which brings its node */
function opened(s: TestServer, open: string, id: string): [Document, Document] {
  s.post('');
  return [s.post(open), s.post(`<poll name="${id}" />`)];
}

const REPOSITORY = 'TOOLS\\REPOSITORY';
const PROPERTIES = 'TOOLS\\PROPERTIES';

describe('the tool windows on the stand-in', () => {
  it('opens the repository from the toolbar, answers each edit of its body with its node, and closes it', () => {
    const s = testServer();
    const [list, first] = opened(s, '<set name="Document.StandardActions.REPOSITORY" action="" />', REPOSITORY);
    expect(windows(list)).toEqual(['TOOLS\\REPOSITORY Repository.kxpp Repository']);
    const caption = topNode(first, REPOSITORY)?.children;
    expect(Array.from(caption ?? []).map((c) => c.getAttribute('name'))).toEqual(['Style', 'Caption', 'Background', 'Body']);
    expect(body(first, REPOSITORY)).toEqual(['Shows=Fields', 'Search=', 'Details=0', 'Items=Region\nCountry\nProduct\nYear\nMonth\nDate']);

    const search = s.post('<set name="Document.TOOLS\\REPOSITORY.Body.Search" text="o" />');
    expect(body(search, REPOSITORY)[3]).toBe('Items=Region\nCountry\nProduct\nMonth');
    s.post('<set name="Document.TOOLS\\REPOSITORY.Body.Shows" value="Objects" />');
    const details = s.post('<set name="Document.TOOLS\\REPOSITORY.Body.Details" value="1" />');
    expect(body(details, REPOSITORY)).toEqual(['Shows=Objects', 'Search=o', 'Details=1', 'Items=Welcome (TX01)\nRegion (LB01)\nSales by region (CH01)\nHow to read this sheet (TX03)']);
    expect(body(s.post('<set name="Document.TOOLS\\REPOSITORY.Body.Search" text="zzz" />'), REPOSITORY)[3]).toBe('Items=Nothing matches');

    const closed = s.post('<set name="Document.TOOLS\\REPOSITORY.CX" action="" />');
    expect(windows(closed)).toEqual([]);
    // a set below a closed window changes nothing and is not the toolbar's
    expect(topNode(s.post('<set name="Document.TOOLS\\REPOSITORY.Body.Search" text="a" />'), REPOSITORY)).toBeUndefined();
  });

  it('opens the properties of the object whose menu asked, and its edits show on that object', () => {
    const s = testServer();
    const [list, first] = opened(s, '<set name="Document.CH01.PROPS" action="" position="" />', PROPERTIES);
    expect(windows(list)).toEqual(['TOOLS\\PROPERTIES ObjectProperties.kxpp Properties: Sales by region']);
    expect(body(first, PROPERTIES)).toEqual(['Title=Chart CH01', 'Caption=Sales by region', 'ShowCaption=1', 'AllowMove=1']);

    s.post('<poll name="CH01" />');
    const renamed = s.post('<set name="Document.TOOLS\\PROPERTIES.Body.Caption" text="Revenue" />');
    const chartCaption = Array.from(topNode(renamed, 'CH01')?.children ?? []).find((c) => c.getAttribute('name') === 'Caption');
    expect(chartCaption?.getAttribute('label')).toBe('Revenue\nAll years, all products');
    expect(body(renamed, PROPERTIES)[1]).toBe('Caption=Revenue');
    const record = Array.from(topNode(renamed, 'ActiveSheet')?.getElementsByTagName('object') ?? []).find((o) => o.getAttribute('name') === 'CH01');
    expect(record?.getAttribute('text')).toBe('Revenue');

    s.post('<set name="Document.TOOLS\\PROPERTIES.Body.AllowMove" value="0" />');
    const hidden = s.post('<set name="Document.TOOLS\\PROPERTIES.Body.ShowCaption" value="0" />');
    const bar = Array.from(topNode(hidden, 'CH01')?.children ?? []).find((c) => c.getAttribute('name') === 'Caption');
    expect([bar?.getAttribute('mode'), bar?.getAttribute('allowmove')]).toEqual(['hidden', 'false']);

    // another object's menu shows that object in the same window
    const other = s.post('<set name="Document.LB01.PROPS" action="" />');
    expect(windows(other)).toEqual(['TOOLS\\PROPERTIES ObjectProperties.kxpp Properties: Region']);
    expect(body(other, PROPERTIES)[0]).toBe('Title=List box LB01');
  });
});
