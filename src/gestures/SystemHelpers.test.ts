/*
 * Checks the cookie lookup, the page address helper and the element-content escaper as plain text
 * functions. The cookie list and the address are handed in by the tests, so the document's own
 * cookies and location play no part.
 */
import { describe, expect, it } from 'vitest';
import { readCookie } from './GeneralHelper.ts';
import { UrlHelper } from './UrlHelper.ts';
import { escapeString } from './AjaxHelper.ts';

describe('readCookie', () => {
  it.each([
    ['a cookie after others and a blank', 'a=1; kxinputmode=pen; b=2', 'kxinputmode', 'pen'],
    ['not a cookie whose name merely ends with the name', 'xkxinputmode=mouse', 'kxinputmode', null],
    ['the first of two', 'k=1; k=2', 'k', '1'],
    ['an empty value', 'k=', 'k', ''],
    ['no cookies', '', 'k', null],
  ])('%s', (_name, cookies, name, value) => {
    expect(readCookie(name, cookies)).toBe(value);
  });
});

describe('the page address helper', () => {
  const at = (href: string): UrlHelper => new UrlHelper(() => href);
  // Values stay percent-encoded. The query is split at "&" alone, so a fragment stays on the last
  // value: "x=2#frag" gives "2#frag".
  it.each([
    ['http://h:8080/app/mobile/x.html?host=a%20b&x=1', 'host', 'a%20b'],
    ['http://h/x.html?a=1&x=2#frag', 'x', '2#frag'],
    ['http://h/x.html', 'host', false],
    ['http://h/x.html?a=1', 'host', false],
  ])('getUrlParameter on %s for %s', (href, name, value) => {
    expect(at(href).getUrlParameter(name)).toBe(value);
  });

  it('reads the path without the host, the leading slash and the query', () => {
    expect(at('http://h:8080/app/mobile/x.html?mobile=1').getUrlPath()).toBe('app/mobile/x.html');
    // The query is cut off before the search, which is also case-sensitive. A hit at the very
    // start gives 0, so callers must compare with -1.
    expect(at('http://h/app/x.html?view=mobile').scanUrlPath('mobile')).toBe(-1);
    expect(at('http://h/app/Mobile/x.html').scanUrlPath('mobile')).toBe(-1);
    expect(at('http://h/mobile/').scanUrlPath('mobile')).toBe(0);
  });
});

describe('escapeString', () => {
  it('escapes what element content escapes, and no quotes', () => {
    expect(escapeString('<b>"Tom" & \'Jerry\'</b>\u00a0')).toBe('&lt;b&gt;"Tom" &amp; \'Jerry\'&lt;/b&gt;&nbsp;');
    const el = document.createElement('div');
    el.textContent = '<i>a&b</i>\u00a0';
    // The browser's own serialisation is the yardstick here.
    expect(escapeString(el.textContent)).toBe(el.innerHTML);
  });
});
