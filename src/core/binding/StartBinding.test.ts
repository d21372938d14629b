/*
 * Runs a PageBinding through its start, page loading and authentication, with the network replaced
 * by a fake request object. at() sets the query string, binding() builds a binding whose LoadBegin
 * is a counting spy, and FakeXhr.last gives a test the newest request so that it can answer it or
 * make it fail. The address has to be set before Start, because the page properties are read
 * there. The hooks around the tests put back the globals, the address, the page body and the
 * session storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kxa, RegisterKind } from '../Kxa.ts';
import { NewBinderRegistry } from './Binders.ts';
import { PageBinding } from './PageBinding.ts';
import { BrowserWord } from './StartBinding.ts';
import { MgrSplit } from './NodePath.ts';
import { SetPageKindsLoader } from './LoadHtml.ts';
import type { KxElement, ManagerHost } from './ManagerContract.ts';

/** a stand-in for the platform's request object: records what was asked, answers on demand */
class FakeXhr extends EventTarget {
  /**
   * The code under test creates its request itself and does not hand it out, so the newest
   * instance is kept here for the test to reach.
   */
  static last: FakeXhr | undefined;
  /**
   * Makes send throw, for the case where a request is refused before any event can fire.
   */
  static failSend = false;
  method = '';
  url = '';
  headers: Array<[string, string]> = [];
  status = 0;
  responseText = '';
  constructor() {
    super();
    FakeXhr.last = this;
  }
  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(k: string, v: string): void {
    this.headers.push([k, v]);
  }
  send(): void {
    if (FakeXhr.failSend) throw new Error('refused');
  }
  abort(): void {
    this.dispatchEvent(new Event('abort'));
  }
  /**
   * Status and text are set before the events, since a load listener reads them while it runs.
   */
  answer(status: number, text = ''): void {
    this.status = status;
    this.responseText = text;
    this.dispatchEvent(new Event('load'));
    this.dispatchEvent(new Event('loadend'));
  }
  /**
   * Status and text stay as they were, so a listener can tell this case only by the error event.
   */
  fail(): void {
    this.dispatchEvent(new Event('error'));
    this.dispatchEvent(new Event('loadend'));
  }
}

/**
 * replaceState changes the address without a navigation, so location.search holds the new query at
 * once and the test page stays alive.
 */
function at(search: string): void {
  history.replaceState(null, '', '/app/page.htm' + search);
}

/**
 * The no-op in place of LoadBegin lets Start run to its end without sending a first load; loads()
 * tells how often it was reached.
 */
function binding(view = 'Sales Analysis.kxd'): { b: PageBinding; loads: () => number } {
  const b = new PageBinding();
  b.View = view;
  const spy = vi.spyOn(b, 'LoadBegin').mockImplementation(() => undefined);
  return { b, loads: () => spy.mock.calls.length };
}

// A new registry and a removed detector keep bindings and device answers of one test out of the
// next.
beforeEach(() => {
  Kxa.binders = NewBinderRegistry();
  FakeXhr.last = undefined;
  FakeXhr.failSend = false;
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  delete Kxa['userAgentDetector'];
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  history.replaceState(null, '', '/');
  // The search kind registered by one test would otherwise make later starts build a search box as
  // well.
  delete Kxa.Mgr.search;
  document.body.innerHTML = '';
  sessionStorage.clear();
});

describe('a binding start', () => {
  it('reads the page properties into its fields and begins the first load at once', () => {
    // select and Select are gathered into one list in address order, so the property name is
    // matched without regard to case. %26 in the password comes back as "&".
    at(
      '?ident=I1&userid=bob&xuserid=xb&password=p%26w&xpassword=xp&bookmark=BM01&user=alt&application=Other.kxd' +
        '&color_depth=16&select=LB01,Paris,Rome&Select=App.LB02,x&search=SO01,y&sheet=SH02&host=H&invite=&slot=',
    );
    const { b, loads } = binding();
    b.Start();
    expect([b.Ident, b.Userid, b.Xuserid, b.Password, b.Xpassword, b.Bookmark, b.AlternateUser, b.View]).toEqual([
      'I1',
      'bob',
      'xb',
      'p&w',
      'xp',
      'BM01',
      'alt',
      'Other.kxd',
    ]);
    expect([b.ColorDepth, b.InitialSelections, b.InitialSearch, b.Sheet, b.Host, b.Invite, b.Slot]).toEqual([
      16,
      ['LB01,Paris,Rome', 'App.LB02,x'],
      ['SO01,y'],
      'SH02',
      'H',
      '',
      '',
    ]);
    // The binding has no Remote of its own, so it takes Kxa.Remote, and the address base is that
    // text with "?mark=" behind it.
    expect([b.delay_Send, b.IsRemote, b.IsHosted, b.Remote, b.Url]).toEqual([true, true, false, Kxa.Remote, Kxa.Remote + '?mark=']);
    expect(b.AutoviewDictionary?.get('Document')).toEqual({ dirty: true, attrs: 'mode;ie6false' });
    expect(loads()).toBe(1);
  });

  // 0 and 33 lie just outside the range 1 to 32, "8bit" is not made of digits alone, and the last
  // value is empty.
  it.each(['?color_depth=0', '?color_depth=33', '?color_depth=8bit', '?color_depth='])('leaves the colour depth at 0 for %s', (q) => {
    at(q);
    const { b } = binding();
    b.Start();
    expect(b.ColorDepth).toBe(0);
  });

  it('keeps what the host set when the page gives nothing, and takes a ticket scoped to its view', () => {
    // The first ticket carries a view name in front of the colon. It matches "Sales Analysis.kxd"
    // in spite of its lower case, loses the prefix and wins over the plain ticket behind it.
    at('?ticket=sales%20analysis.kxd:T9&ticket=Plain');
    const { b } = binding();
    b.Userid = 'host-user';
    b.Sheet = 'SH01';
    // Appended before Start, so the browser word of the start lands behind it in the list.
    b.AutoViewAppend(null, 'Document', 'servercontrol');
    b.Start();
    expect([b.Userid, b.Sheet, b.Ticket, b.Slot]).toEqual(['host-user', 'SH01', 'T9', '']);
    expect(b.AutoviewDictionary?.get('Document')?.attrs).toBe('mode;servercontrol;ie6false');
  });

  it('authenticates first when it has an address and no ticket, then loads whatever the outcome', () => {
    at('');
    const { b, loads } = binding();
    b.AuthenticateUrl = '/KxAjaxWpc/Authenticate.aspx?keep=old&x=1';
    b.Start();
    // The load has to wait for the end of the authentication request.
    expect(loads()).toBe(0);
    expect(FakeXhr.last?.method).toBe('GET');
    // The old keep value is dropped and an empty keep is put at the end, while x=1 stays.
    expect(FakeXhr.last?.url).toBe('/KxAjaxWpc/Authenticate.aspx?x=1&keep=');
    // A refusal is the telling case here: the load must begin although authentication failed.
    FakeXhr.last?.answer(401);
    expect(loads()).toBe(1);
  });

  // Three separate conditions lead past authentication. The anonymous property counts by being
  // present, even with an empty value.
  it.each([
    ['an anonymous page', '?anonymous=', undefined],
    ['a ticket', '?ticket=T', undefined],
    ['an anonymous binding', '', true],
  ])('skips authentication for %s', (_label, q, anonymous) => {
    at(q);
    const { b, loads } = binding();
    b.AuthenticateUrl = '/KxAjaxWpc/Authenticate.aspx';
    b.Anonymous = anonymous;
    b.Start();
    expect(FakeXhr.last).toBeUndefined();
    expect(loads()).toBe(1);
  });

  it('makes the hidden search box first in the page when that kind exists', () => {
    const made: Array<[string | undefined, string]> = [];
    RegisterKind(
      'search',
      class {
        Name?: string;
        constructor(host: ManagerHost, el: KxElement | null, name: string | undefined, scope: string) {
          made.push([name, scope]);
          MgrSplit(this as never, name, scope);
          el?.classList.add('PopupSearch');
        }
        Paint(): void {}
      },
    );
    // A paragraph is in the body beforehand, so that a box put first can be told from one put
    // last.
    document.body.innerHTML = '<p>first</p>';
    at('');
    binding().b.Start();
    expect(made).toEqual([['Document.Search', 'Document']]);
    // The class comes from the manager and display "none" from the start, so both on one element
    // show that the manager was given the hidden box.
    const first = document.body.firstElementChild as HTMLElement;
    expect([first.className, first.style.display]).toEqual(['PopupSearch', 'none']);
  });

  it('names Internet Explorer older than 7 in the browser word', () => {
    // Version 10 shows that the whole number is read: its first digit alone would be less than 7.
    expect(['Mozilla/4.0 (compatible; MSIE 6.0; Windows NT 5.1)', 'Mozilla/4.0 (compatible; MSIE 10.0)', 'Mozilla/5.0 Chrome/120'].map(BrowserWord)).toEqual([
      'ie6true',
      'ie6false',
      'ie6false',
    ]);
  });
});

describe('loading pages and authenticating', () => {
  // The host is decoded to "H 1" when the start reads it, and the page request below must encode
  // it again as H%201.
  function startedBinding(): PageBinding {
    at('?host=H%201');
    const { b } = binding();
    b.Start();
    return b;
  }

  it('asks for a public page with its name and host, and always calls back once', () => {
    const b = startedBinding();
    const got: string[] = [];
    // In order: a normal page; status 0 with text, which still counts as a page; status 0 without
    // text and a 404, which both give the fixed message; and an error with a late answer after it,
    // which must not call back a second time.
    const outcomes: Array<(x: FakeXhr) => void> = [
      (x) => x.answer(200, '<div>page</div>'),
      (x) => x.answer(0, 'cached'),
      (x) => x.answer(0, ''),
      (x) => x.answer(404, 'nope'),
      (x) => {
        x.fail();
        x.answer(200, 'late');
      },
    ];
    for (const o of outcomes) {
      b.LoadHtml('Props/Layout.kxpp', (t) => got.push(t));
      o(FakeXhr.last!);
    }
    expect(FakeXhr.last?.url).toMatch(/^\/KxAjaxWpc\/KxsViewClient\.aspx\?mark=&name=Props%2FLayout\.kxpp&host=H%201&public=only&xrfkey=[0-9A-Za-z]{16}$/);
    // A throw from send must reach the callback as a text instead of leaving LoadHtml.
    FakeXhr.failSend = true;
    b.LoadHtml('x', (t) => got.push(t));
    expect(got).toEqual(['<div>page</div>', 'cached', 'No such page', 'No such page', 'Network error, please try again', 'Error sending']);
  });

  it('hands a page on only once the kinds that pages bind are registered, also when they cannot be had', async () => {
    const b = startedBinding();
    const got: string[] = [];
    // Holds the resolver of the loader's promise, so the test decides when the kinds arrive.
    let arrive: () => void = () => undefined;
    SetPageKindsLoader(() => new Promise<void>((ok) => (arrive = ok)));
    b.LoadHtml('a', (t) => got.push(t));
    FakeXhr.last!.answer(200, 'page a');
    // Gives pending promise callbacks a turn, so a page handed on too early would show up in the
    // check below.
    await Promise.resolve();
    expect(got).toEqual([]);
    arrive();
    // A rejected loader stands for kinds that cannot be fetched; the page must still be handed on.
    SetPageKindsLoader(() => Promise.reject(new Error('offline')));
    b.LoadHtml('b', (t) => got.push(t));
    FakeXhr.last!.answer(404, '');
    // Both pages arrive through promise callbacks, so the check is repeated until they are there.
    await vi.waitFor(() => expect(got).toEqual(['page a', 'No such page']));
    // a page its owner wires itself neither fetches the kinds nor waits for them
    const asked = vi.fn(() => new Promise<void>(() => undefined));
    // This promise never settles, so a page that waited for it would never come. With false as the
    // third argument page c is there at once and the loader is not even asked.
    SetPageKindsLoader(asked);
    b.LoadHtml('c', (t) => got.push(t), false);
    FakeXhr.last!.answer(200, 'page c');
    expect([asked.mock.calls.length, got.at(-1)]).toEqual([0, 'page c']);
    // The loader outlives this test, so it is taken away again.
    SetPageKindsLoader(undefined);
  });

  it('sends the stored authorization header only on iPad and iPhone', () => {
    const b = startedBinding();
    b.AuthenticateUrl = '/KxAjaxWpc/Authenticate.aspx';
    sessionStorage.setItem('kxAuthorization', 'Basic abc');
    const results: Array<[boolean, string | undefined]> = [];
    b.LoadAuthenticate((ok, why) => results.push([ok, why]));
    // The stored value is present, but without a detector the device is not known as a phone or
    // tablet and no header goes out.
    expect(FakeXhr.last?.headers).toEqual([]);
    FakeXhr.last?.answer(200);
    Kxa['userAgentDetector'] = { get: (f: string) => f === 'iphone' };
    b.LoadAuthenticate((ok, why) => results.push([ok, why]));
    expect(FakeXhr.last?.headers).toEqual([['Authorization', 'Basic abc']]);
    FakeXhr.last?.fail();
    // Set after the second request has failed, so the three results cover success, a network error
    // and a throwing send, in that order.
    FakeXhr.failSend = true;
    b.LoadAuthenticate((ok, why) => results.push([ok, why]));
    expect(results).toEqual([
      [true, undefined],
      [false, 'Failed to authenticate'],
      [false, 'Error sending'],
    ]);
  });
});
