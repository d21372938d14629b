/*
 * Checks the paged data that the server answers to polls for a field's values and for the current
 * selection. Each test posts update elements to one session and reads the node back as columns of
 * cells and paging attributes. The order of posts matters: a new question, or a change to the
 * selections, is first answered with a node in mode "invalid", and the next poll brings the data.
 * Most tests therefore post twice and look at the second answer.
 */
import { describe, expect, it } from 'vitest';
import { DOMParser, type Element as XElement } from '@xmldom/xmldom';
import { BiServer } from '../BiServer.ts';
import { createDemoDocument, DEMO_FILE } from '../../demo/DemoDocument.ts';
import { fieldValues } from '../engine/Fields.ts';
import { PAGE_ROWS } from './DataFeeds.ts';

/**
 * Also hands out the document, so that tests take expected texts and value numbers from it instead
 * of fixing them.
 */
function server() {
  const doc = createDemoDocument({ size: 400 });
  const bi = new BiServer({ documents: [doc] });
  const session = bi.sessions.open('demo');
  let mark = 0;
  // Checks the status of each answer, so a failing request shows at its own step, and raises the
  // mark from one request to the next.
  const post = (elements: string): XElement => {
    const a = bi.update(session, new URLSearchParams(), `<update mark="${mark++}" stamp="" scope="Document" view="${DEMO_FILE}" ident="null">${elements}</update>`);
    expect(a.status).toBe(200);
    return new DOMParser().parseFromString(a.body, 'text/xml').documentElement as XElement;
  };
  // Sent before the test's own posts, so that none of them is the session's first request.
  post('<add name="Document.ActiveSheet" />');
  return { doc, post };
}

const kids = (e: XElement | undefined, tag?: string): XElement[] =>
  Array.from(e?.childNodes ?? []).filter((n): n is XElement => n.nodeType === 1 && (!tag || (n as XElement).tagName === tag));
const documentNode = (root: XElement): XElement => kids(root).find((c) => c.getAttribute('name') === 'Document')!;
/**
 * Accepts a missing parent and passes undefined on, so a chain of lookups ends in undefined
 * instead of throwing.
 */
const named = (e: XElement | undefined, name: string): XElement | undefined => kids(e).find((c) => c.getAttribute('name') === name);
const field = (root: XElement, name: string): XElement | undefined => named(named(documentNode(root), 'Fields'), name);
const current = (root: XElement): XElement | undefined => named(documentNode(root), 'CurrentSelectionData');
/** the body cells of a column, without its header cell */
const column = (node: XElement | undefined, c: number, attr = 'text'): string[] =>
  kids(named(node, `C${c}`), 'element')
    .filter((e) => e.getAttribute('position') !== 'top')
    .map((e) => e.getAttribute(attr) ?? '');
const header = (node: XElement | undefined, c: number): string | null | undefined => kids(named(node, `C${c}`), 'element')[0]?.getAttribute('position') === 'top' ? kids(named(node, `C${c}`), 'element')[0].getAttribute('text') : undefined;
/**
 * A missing node gives four empty strings, which fail the comparison rather than throw.
 */
const paging = (node: XElement | undefined): string[] => ['mode', 'pageoffset', 'pagesize', 'totalsize'].map((a) => node?.getAttribute(a) ?? '');

describe('the data feeds of the stand-in', () => {
  it('answers a new question "invalid" first, then the page from the offset asked for', () => {
    const { doc, post } = server();
    const countries = fieldValues(doc, 'Country');
    const ask = '<poll name="Fields.Country" clearcache="false" offset="0:10" />';
    expect(paging(field(post(ask), 'Country'))[0]).toBe('invalid');
    const page = field(post(ask), 'Country');
    // Offsets and sizes read columns:rows. Starting at row 10, the page is expected to hold all
    // remaining countries, while the total still counts the whole list.
    expect(paging(page)).toEqual(['enabled', '0:10', `1:${countries.length - 10}`, `1:${countries.length}`]);
    expect(column(page, 0)).toEqual(countries.slice(10));
    expect(header(page, 0)).toBe('Country');
    // The value attribute is the value's number in the field, not its place on the page: the first
    // cell here reads 10.
    expect(column(page, 0, 'value')).toEqual(countries.slice(10).map((_, i) => String(10 + i)));
    // the same question again is answered at once, changed or not
    expect(column(field(post(ask), 'Country'), 0)).toEqual(countries.slice(10));
  });

  it('pages at most ten rows, fewer when the size asks for fewer, and filters by the state asked', () => {
    const { post } = server();
    // The first post only draws the "invalid" answer; the second returns the page.
    const twice = (e: string): XElement => (post(e), post(e));
    expect(paging(field(twice('<poll name="Fields.Country" clearcache="false" />'), 'Country'))[2]).toBe(`1:${PAGE_ROWS}`);
    expect(paging(field(twice('<poll name="Fields.Country" clearcache="false" size="1:3" />'), 'Country'))[2]).toBe('1:3');
    post('<set name="Document.Fields.Country" select="0,2" toggle="false" />');
    const selected = field(twice('<poll name="Fields.Country" clearcache="false" options="selected" />'), 'Country');
    // The total counts the rows left by the filter, here the two selected values, not all
    // countries.
    expect([column(selected, 0, 'state'), paging(selected)[3]]).toEqual([['selected', 'selected'], '1:2']);
  });

  it('writes the current selection once asked, and again after each change: first "invalid", then the data', () => {
    const { doc, post } = server();
    // A poll that names nothing does not ask for the current selection, so the node stays out.
    expect(current(post('<poll />'))).toBeUndefined();
    const ask = '<poll name="CurrentSelectionData" clearcache="true" />';
    expect(paging(current(post(ask)))[0]).toBe('invalid');
    // With nothing selected the data is still enabled, with its three columns and no rows.
    expect(paging(current(post(ask)))).toEqual(['enabled', '0:0', '3:0', '3:0']);
    const years = fieldValues(doc, 'Year');
    // Year is selected before Region on purpose: the data below lists Region first, so its rows do
    // not follow the order of selecting.
    const changed = post('<set name="Document.Fields.Year" select="1" /><set name="Document.Fields.Region" select="0" />');
    expect(paging(current(changed))[0]).toBe('invalid');
    const data = current(post('<poll name="CurrentSelectionData" clearcache="false" />'));
    expect([column(data, 0), column(data, 1), column(data, 2)]).toEqual([['Region', 'Year'], [fieldValues(doc, 'Region')[0], years[1]], ['1', '1']]);
    // toggling takes a value out; the toolbar's Clear takes all
    post('<set name="Document.Fields.Year" select="1" toggle="true" />');
    // Year has no selected value left, so its whole row is gone.
    expect(column(current(post('<poll name="CurrentSelectionData" clearcache="false" />')), 0)).toEqual(['Region']);
    post('<set name="Document.StandardActions.CLEARSTATE" action="" />');
    expect(paging(current(post('<poll name="CurrentSelectionData" clearcache="false" />')))[3]).toBe('3:0');
  });

  it('marks values that no row under the other selections holds as excluded', () => {
    const { doc, post } = server();
    const regions = fieldValues(doc, 'Region');
    // The number is looked up by text, because selections name values by their position in the
    // field.
    post(`<set name="Document.Fields.Region" select="${regions.indexOf('Asia')}" />`);
    const ask = '<poll name="Fields.Country" clearcache="false" size="1:100" />';
    post(ask);
    const page = field(post(ask), 'Country');
    // Holds only the countries on this page; one outside it would read undefined below.
    const states = new Map(column(page, 0).map((c, i) => [c, column(page, 0, 'state')[i]]));
    // Country has no selection of its own, so Japan, which Asian rows hold, is optional rather
    // than alternative.
    expect([states.get('Japan'), states.get('France')]).toEqual(['optional', 'excluded']);
  });
});
