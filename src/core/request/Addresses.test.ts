/*
 * Pins the exact strings that address building must give: query edits, encoding, the anti-forgery
 * key, the proxy wrap, values read from the page address, a binding's image addresses and the
 * login target. The code under test reads shared state: settings on Kxa, the page address and the
 * xrfkey cookie. Some Kxa settings are renewed before each test and the address is put back after
 * it. The cookie stays, so tests compare a key with the cookie's present value instead of a fixed
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kxa } from '../Kxa.ts';
import { DEFAULT_LIBRARY_PATH } from '../start/LibraryPaths.ts';
import { FixUrl } from './FixUrl.ts';
import { XrfSecure } from './XrfSecure.ts';
import { AddProxyIfAny } from '../start/AddProxyIfAny.ts';
import { DecodeComponent, EncodeComponent } from './EncodeComponent.ts';
import { XmlEncode } from './XmlEncode.ts';
import { getRandomString } from './getRandomString.ts';
import { ExtractProperty, ExtractPropertyArray, ExtractPropertyForDocument } from './PageProperties.ts';
import { NewBinderRegistry } from '../binding/Binders.ts';
import { PageBinding } from '../binding/PageBinding.ts';
import { LoginPageTarget } from '../answer/NavigateToLoginPageIfAny.ts';
import { KxObjectPath } from '../binding/GetKxObject.ts';

const ENDPOINT = '/KxAjaxWpc/KxsViewClient.aspx';

function cookieKey(): string | undefined {
  // Anchored at the start or after "; ", so a cookie whose name merely ends in xrfkey does not
  // match.
  return /(?:^|; )xrfkey=([^;]*)/.exec(document.cookie)?.[1];
}

beforeEach(() => {
  Kxa.binders = NewBinderRegistry();
  Kxa.Proxy = null;
  Kxa.KxAjaxWpcPath = DEFAULT_LIBRARY_PATH;
});

afterEach(() => {
  // Property lookups and new bindings read the page's query, so one test's query must not reach
  // the next.
  history.replaceState(null, '', '/');
});

describe('FixUrl', () => {
  // An undefined value removes the key, and the "?" too when nothing is left; an empty string
  // keeps the key with an empty value. Names match whole and without regard to case, so myuserid
  // survives an edit of userid. A replaced key moves to the end, and its value is encoded: "n&w"
  // becomes n%26w.
  it.each([
    ['page?userid=a&x=1', 'userid', undefined, 'page?x=1'],
    ['page?x=1&USERID=a&y=2', 'userid', undefined, 'page?x=1&y=2'],
    ['page?userid=a', 'userid', undefined, 'page'],
    ['auth.aspx', 'keep', '', 'auth.aspx?keep='],
    ['p?a=1&xrfkey=old', 'xrfkey', 'new', 'p?a=1&xrfkey=new'],
    ['p?xrfkey=old&a=1', 'xrfkey', 'n&w', 'p?a=1&xrfkey=n%26w'],
    ['p?myuserid=1', 'userid', 'u', 'p?myuserid=1&userid=u'],
  ])('%s, %s, %j gives %s', (address, key, value, out) => {
    expect(FixUrl(address, key, value)).toBe(out);
  });
});

describe('encoding', () => {
  it('keeps the unreserved characters and escapes the UTF-8 bytes of the rest', () => {
    expect(EncodeComponent("aZ09-_.!~*'() &=?/#%+é€")).toBe("aZ09-_.!~*'()%20%26%3D%3F%2F%23%25%2B%C3%A9%E2%82%AC");
    expect(DecodeComponent('%20%26%C3%A9')).toBe(' &é');
    // A lone surrogate has no UTF-8 form and makes the built-in encodeURIComponent throw; here it
    // becomes U+FFFD, whose bytes are EF BF BD.
    expect(EncodeComponent('\uD800x')).toBe('%EF%BF%BDx');
    // a stray "%" keeps the raw text
    expect(DecodeComponent('100%')).toBe('100%');
  });

  it('escapes "&", "<", ">" and the double quote, in that order, and leaves the apostrophe', () => {
    // "&" has to go first: after "<" had become "&lt;", a later "&" step would turn it into
    // "&amp;lt;". Text that already looks escaped is escaped once more.
    expect(XmlEncode(`&lt; "a" <b> 'c'`)).toBe(`&amp;lt; &quot;a&quot; &lt;b&gt; 'c'`);
    expect([XmlEncode(3), XmlEncode(false), XmlEncode(undefined)]).toEqual(['3', 'false', '']);
  });

  it('draws keys of the asked length from the 62 letters and digits', () => {
    const keys = Array.from({ length: 200 }, () => getRandomString(16));
    expect(keys.every((k) => /^[0-9A-Za-z]{16}$/.test(k))).toBe(true);
    expect(new Set(keys).size).toBe(200);
    const seen = new Set(keys.join(''));
    // 200 keys of 16 make 3200 characters, about 51 for each of the 62 when drawn evenly, so a
    // missing one points to a wrong alphabet and not to chance.
    expect(seen.size).toBe(62);
    expect(getRandomString(0)).toBe('');
  });
});

describe('anti-forgery key and proxy', () => {
  it('adds the key, matching the cookie, to library addresses only', () => {
    const url = XrfSecure(ENDPOINT + '?mark=');
    const key = /[?&]xrfkey=([0-9A-Za-z]{16})$/.exec(url)?.[1];
    expect(key).toBeDefined();
    expect(cookieKey()).toBe(key);
    // A second pass must neither add a second key nor change the first.
    expect(XrfSecure(url)).toBe(url);
    expect(XrfSecure('/other/page.aspx?a=1')).toBe('/other/page.aspx?a=1');
    // the server matches paths without regard to case
    expect(XrfSecure('/KxAJAXWpc/KxsViewClient.aspx')).toMatch(/^\/KxAJAXWpc\/KxsViewClient\.aspx\?xrfkey=[0-9A-Za-z]{16}$/);
  });

  it('keeps one key for the page load, so every address built since stays valid', () => {
    // The key is the last parameter and 16 characters long, so the tail of the address is the key.
    const keyOf = (): string => XrfSecure(ENDPOINT).slice(-16);
    const other = 'Zz09Zz09Zz09Zz09';
    // each step: what happens to the cookie first, then which key the next address and the cookie carry
    const steps: Array<[string, () => void, 'page' | 'other']> = [
      ['a second address', () => {}, 'page'],
      ['the cookie is gone', () => (document.cookie = 'xrfkey=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/'), 'page'],
      ['the cookie holds no key', () => (document.cookie = 'xrfkey=<b>;path=/'), 'page'],
      ['another page of the origin set its key', () => (document.cookie = 'xrfkey=' + other + ';path=/'), 'other'],
      ['an address after that', () => {}, 'other'],
    ];
    // Built before the steps run, because this is the key that they expect to come back.
    const page = keyOf();
    const seen = steps.map(([, change, expected]) => {
      change();
      const key = keyOf();
      // The first flag says that address and cookie agree, the second which key they agree on. A
      // missing or malformed cookie is written again with the page's key; a well-formed one from
      // another page is taken over, since pages of one origin share the cookie.
      return [key === cookieKey(), key === (expected === 'page' ? page : other)];
    });
    expect(seen).toEqual(steps.map(() => [true, true]));
  });

  it('wraps an address for the proxy once', () => {
    expect(AddProxyIfAny('/a?b=1')).toBe('/a?b=1');
    Kxa.Proxy = '/host/proxy.aspx';
    const once = AddProxyIfAny('/KxAjaxWpc/x.aspx?a=1&b=2');
    // The address is encoded whole as the one value u, so its own "?" and "&" cannot be read as
    // parameters of the proxy.
    expect(once).toBe('/host/proxy.aspx?u=%2FKxAjaxWpc%2Fx.aspx%3Fa%3D1%26b%3D2');
    expect(AddProxyIfAny(once)).toBe(once);
  });
});

describe('page properties', () => {
  it('reads a key without regard to case, to the next "&" and before any "#", decoded', () => {
    const a = 'http://h/p.htm?Sheet=SH%2002&empty=&x=1%&tail=a#b&c=d';
    expect(ExtractProperty('sheet', 'dflt', false, a)).toBe('SH 02');
    expect(ExtractProperty('empty', 'dflt', false, a)).toBe('dflt');
    // The third argument decides whether an empty value counts as found; without it the default is
    // returned.
    expect(ExtractProperty('empty', 'dflt', true, a)).toBe('');
    expect(ExtractProperty('x', 'dflt', false, a)).toBe('1%');
    expect(ExtractProperty('tail', 'dflt', false, a)).toBe('a');
    expect(ExtractProperty('c', 'dflt', false, a)).toBe('dflt');
    expect(ExtractProperty('heet', 'dflt', false, a)).toBe('dflt');
  });

  it('falls back to the page address and gathers repeated values in order', () => {
    history.replaceState(null, '', '/page.htm?select=LB01,Paris&SELECT=App.LB02,Rome&search=x');
    expect(ExtractProperty('select', undefined)).toBe('LB01,Paris');
    expect(ExtractPropertyArray('select', undefined)).toEqual(['LB01,Paris', 'App.LB02,Rome']);
    // The given address has no select, so the page's own query answers; the passed default is used
    // when neither has the key. A value is not split at its comma.
    expect(ExtractPropertyArray('select', ['kept'], false, 'http://h/p?none=1')).toEqual(['LB01,Paris', 'App.LB02,Rome']);
    expect(ExtractPropertyArray('nothing', ['kept'])).toEqual(['kept']);
  });

  it('scopes document values by view, without regard to case', () => {
    const both = 'http://h/p?ticket=Sales.kxd:T1&ticket=PLAIN';
    expect(ExtractPropertyForDocument('ticket', 'sales.KXD', 'host', false, both)).toBe('T1');
    expect(ExtractPropertyForDocument('ticket', 'Other.kxd', 'host', false, both)).toBe('PLAIN');
    // A ticket scoped to another view gives undefined, not the default "host". The default serves
    // when the key is absent, and it is returned whole even when it contains a colon, as the next
    // check shows.
    expect(ExtractPropertyForDocument('ticket', 'Other.kxd', 'host', false, 'http://h/p?ticket=Sales.kxd:T1')).toBeUndefined();
    expect(ExtractPropertyForDocument('ticket', 'Other.kxd', 'host:whole', false, 'http://h/p?x=1')).toBe('host:whole');
  });
});

describe('binding addresses', () => {
  function started(search = ''): PageBinding {
    // The query is set before the binding is made, since the binding takes its identity from it.
    // LoadBegin is replaced before Start, so that Start runs without it.
    history.replaceState(null, '', '/page.htm' + search);
    const b = new PageBinding();
    b.View = 'Sales Analysis.kxd';
    vi.spyOn(b, 'LoadBegin').mockImplementation(() => undefined);
    b.Start();
    return b;
  }

  it('builds a stamped image address with the identity, in order, and no password', () => {
    const b = started('?userid=u%26v&password=secret&ticket=T');
    const url = b.BuildBinaryUrl('ignored', '1234', 'Document\\CH01', '#FF0000');
    // An empty slot stays in the address as "slot=", while the absent host is left out. The
    // backslash in the name is encoded as %5C.
    expect(url).toMatch(
      new RegExp(
        '^/KxAjaxWpc/KxsViewClient\\.aspx\\?datamode=binary&name=Document%5CCH01&slot=&stamp=1234' +
          '&ticket=T&view=Sales%20Analysis\\.kxd&userid=u%26v&color=%23FF0000&xrfkey=[0-9A-Za-z]{16}$',
      ),
    );
    expect(url).not.toMatch(/password|secret/);
    expect(cookieKey()).toBe(url.slice(-16));
  });

  it('builds an unstamped public resource, preferring a custom icon', () => {
    const b = started('?host=H1&slot=7');
    // Without a stamp the address carries public=only and no view; host and slot stay.
    expect(b.BuildBinaryUrl(null, null, 'fa-star', '')).toMatch(
      /^\/KxAjaxWpc\/KxsViewClient\.aspx\?datamode=binary&name=fa-star&host=H1&slot=7&public=only&xrfkey=[0-9A-Za-z]{16}$/,
    );
    b.CustomIcons.set('fa-star', '/my/star.svg');
    expect(b.BuildBinaryUrl(null, undefined, 'fa-star')).toBe('/my/star.svg');
    // The custom icon is still registered, but a stamp asks for the server's image, so the icon is
    // passed over.
    expect(b.BuildBinaryUrl(null, '9', 'fa-star')).toMatch(/&stamp=9&/);
  });

  it('an endpoint that already has a query gets "&mark=" and keeps its query', () => {
    // The set-up before each test does not touch this setting, so the test has to put it back even
    // when a check fails.
    Kxa.Remote = ENDPOINT + '?admin=1';
    try {
      const b = started();
      expect(b.Url).toBe(ENDPOINT + '?admin=1&mark=');
      expect(b.BuildBinaryUrl(null, '1', 'x')).toMatch(/\?admin=1&datamode=binary&name=x&slot=&stamp=1&view=/);
    } finally {
      Kxa.Remote = ENDPOINT;
    }
  });

  it('makes the node path of a headless object', () => {
    const b = new PageBinding();
    // A bare name gets "Document.Document\", a name with a backslash only "Document.", and a full
    // path stays as it is. On small devices a bare name gets "Document." alone.
    expect([KxObjectPath(b, 'CH01'), KxObjectPath(b, 'Server\\X'), KxObjectPath(b, 'Document.Document\\CH02')]).toEqual([
      'Document.Document\\CH01',
      'Document.Server\\X',
      'Document.Document\\CH02',
    ]);
    b.isSmallDevices = true;
    expect(KxObjectPath(b, 'CH01')).toBe('Document.CH01');
  });
});

describe('the login page lookup', () => {
  // Statuses 200 and 1223 can give a target when the answer's text is a web address or a rooted
  // path. The page's query travels along as one encoded value, opendocqs, which is empty when
  // there is no query. Script and data addresses, blank text and other statuses give undefined.
  it.each([
    [200, 'https://login.example/page.htm', '?a=1&b=2', 'https://login.example/page.htm?opendocqs=%3Fa%3D1%26b%3D2'],
    [1223, '/sso/login.htm', '', '/sso/login.htm?opendocqs='],
    [200, 'http://x/Korvex/Login.htm', '?a', undefined],
    [200, 'javascript:alert(1)', '?a', undefined],
    [200, 'data:text/html,x', '?a', undefined],
    [200, '   ', '?a', undefined],
    [404, '/sso/login.htm', '?a', undefined],
  ])('status %s, answer %j', (status, text, search, target) => {
    expect(LoginPageTarget(status, text, search)).toBe(target);
  });
});
