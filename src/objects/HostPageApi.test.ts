/*
 * Drives the host-page calls against FakeXhr in place of XMLHttpRequest, so no request leaves the
 * test. A test starts a call, picks up the request it made as FakeXhr.last, checks it and answers
 * it by hand; the callback has run by the time the answer returns. Script loading is followed
 * through the script elements in the document head instead. Kxa is one object shared by all tests,
 * so its addresses are written again before each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kxa } from '../core/Kxa.ts';
import { FakeXhr } from '../testing/FakeXhr.ts';
import { DocObjectsAddress, ExtensionScriptPath, GetAllDocuments, GetDocObjects, LoadExtensionScripts, SortByTitle } from './HostPageApi.ts';
import type { XmlRecord } from './ObjectifyXML.ts';

let alerts: string[];

beforeEach(() => {
  FakeXhr.reset();
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  alerts = [];
  vi.spyOn(window, 'alert').mockImplementation((m) => void alerts.push(String(m)));
  // Some tests overwrite Kxa.Remote, and the address builders read it at call time; without this
  // reset a changed value would leak into later tests.
  Object.assign(Kxa, { KxAjaxWpcPath: '/KxAjaxWpc/', Remote: '/KxAjaxWpc/KxsViewClient.aspx', Proxy: null });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // The loader test counts and indexes every script in the head, so a leftover element would shift
  // its results.
  document.head.replaceChildren();
});

const titles = (entries: XmlRecord[]): unknown[] => entries.map((e) => e.title);

describe('the document list', () => {
  it('sorts by title without regard to case; a numeric title by its text, a missing one as empty', () => {
    // The keys compared are '', '100', '2024', 'ALPHA', 'ALPS' and 'BETA'. Without the
    // upper-casing 'ALPS' would come before 'Alpha', since a capital L sorts before a small p's
    // neighbour l.
    expect(titles(SortByTitle([{ title: 'beta' }, { title: 'Alpha' }, { title: 2024 }, {}, { title: 'ALPS' }, { title: 100 }]))).toEqual([
      undefined,
      100,
      2024,
      'Alpha',
      'ALPS',
      'beta',
    ]);
  });

  it('is fetched under the library folder with the key and handed over sorted, every attribute but the name', () => {
    const got: XmlRecord[][] = [];
    GetAllDocuments((l) => got.push(l));
    const xhr = FakeXhr.last!;
    expect([xhr.method, xhr.url.split('?')[0], xhr.param('xrfkey')?.length]).toEqual(['GET', '/KxAjaxWpc/DocList.aspx', 16]);
    xhr.answer('<documents><document name="b.kxd" title="sales"/><document name="a.kxd" title="Orders" owner="x"/></documents>');
    expect(got).toEqual([[{ title: 'Orders', owner: 'x' }, { title: 'sales' }]]);
  });

  it.each([
    ['a failed request', (x: FakeXhr) => x.fail()],
    ['a status other than 200', (x: FakeXhr) => x.answer('<documents/>', 500)],
    ['an answer that is not XML', (x: FakeXhr) => x.answer('oops')],
  ])('shows "Error" after %s and calls nothing back', (_what, end) => {
    const cb = vi.fn();
    GetAllDocuments(cb);
    // The 500 answer carries well-formed XML, so there the status alone has to cause the alert.
    end(FakeXhr.last!);
    expect([alerts, cb.mock.calls.length]).toEqual([['Error'], 0]);
  });
});

describe("a document's objects without a binding", () => {
  it.each([
    ['/KxAjaxWpc/KxsViewClient.aspx', '/KxAjaxWpc/KxsViewClient.aspx?mark=&host=Local&view=Sales%20%26%20Co.kxd'],
    ['/proxy.aspx?u=x', '/proxy.aspx?u=x&mark=&host=Local&view=Sales%20%26%20Co.kxd'],
  ])('the address under %s', (remote, address) => {
    // The second address already has a query, so the parameters must join it with "&" instead of
    // opening a second "?".
    Kxa.Remote = remote;
    expect(DocObjectsAddress('Local', 'Sales & Co.kxd')).toBe(address);
  });

  it('posts one info on the sheet objects and keeps the objects that have an id, in order', () => {
    const got: XmlRecord[][] = [];
    GetDocObjects('Local', 'A"B.kxd', (l) => got.push(l));
    const xhr = FakeXhr.last!;
    expect(xhr.method).toBe('POST');
    // The quote in the view has to arrive as &quot;, or it would end the attribute early.
    expect(xhr.body).toBe('<update mark="" stamp="" scope="Document" view="A&quot;B.kxd" ident="null"><info name="Document.SheetObjects" /></update>');
    // The search by tag also finds the outer object, which drops out because it has a name but no
    // id. The id "0" is dropped as the number 0, which the filter tests for separately from the
    // empty text.
    xhr.answer(
      '<result><object name="Document" mode="enabled"><group name="info">' +
        '<object id="LB01" type="LB"/><object type="TX"/><object id="" /><object id="0"/><object id="CH01" caption="Sales"/>' +
        '</group></object></result>',
    );
    expect(got).toEqual([[{ id: 'LB01', type: 'LB' }, { id: 'CH01', caption: 'Sales' }]]);
  });
});

describe('extension scripts', () => {
  it.each([
    ['Extensions/Map/script.js', '/KxAjaxWpc/KxsViewClient.aspx?public=only&name=Extensions%2FMap%2Fscript.js'],
    ['EXTENSIONS/a b.js', '/KxAjaxWpc/KxsViewClient.aspx?public=only&name=EXTENSIONS%2Fa%20b.js'],
    ['extensions&x=1', '/KxAjaxWpc/KxsViewClient.aspx?public=only&name=extensions%26x%3D1'],
    ['https://cdn.example/x.js', 'https://cdn.example/x.js'],
    ['/lib/extensions/y.js', '/lib/extensions/y.js'],
  ])('%s is loaded from %s', (path, address) => {
    // The key differs from call to call, so it is cut off before comparing. The prefix is matched
    // without regard to case, yet the name keeps its own spelling; a path with "extensions"
    // further in comes back unchanged.
    expect(ExtensionScriptPath(path).replace(/&xrfkey=\w+$/, '')).toBe(address);
  });

  it('puts "&" before the query under an endpoint that has one', () => {
    Kxa.Remote = '/proxy.aspx?u=x';
    expect(ExtensionScriptPath('extensions/a.js')).toBe('/proxy.aspx?u=x&public=only&name=extensions%2Fa.js');
  });

  it('loads the scripts one after another, then calls back', () => {
    const done = vi.fn();
    const paths = ['extensions/one.js', 'two.js'];
    LoadExtensionScripts(paths, done);
    expect(paths).toEqual(['extensions/one.js', 'two.js']);
    // getAttribute gives the address as written; the src property would resolve 'two.js' against
    // the page's address.
    const loaded = (): string[] => [...document.head.querySelectorAll('script')].map((s) => s.getAttribute('src') ?? '');
    expect(loaded()).toHaveLength(1);
    expect(loaded()[0]).toMatch(/^\/KxAjaxWpc\/KxsViewClient\.aspx\?public=only&name=extensions%2Fone\.js&xrfkey=/);
    // The second script is added only after the first reports its load, so the test fires that
    // event itself.
    document.head.querySelector('script')!.dispatchEvent(new Event('load'));
    expect(loaded()).toEqual([expect.any(String), 'two.js']);
    document.head.querySelectorAll('script')[1].dispatchEvent(new Event('load'));
    expect(done).toHaveBeenCalledTimes(1);
  });
});
