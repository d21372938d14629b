/*
 * Checks the text side of the style sheet proxying on plain strings: the base cut from a sheet
 * address, then the rewriting of url() texts against that base.
 */
import { describe, expect, test } from 'vitest';
import { RewriteUrls, SheetBase } from './StyleSheetProxy.ts';

const PROXY_SHEET = 'http://portal/KxAjaxWpc/proxy.aspx?u=http%3a%2f%2fbi%2fKxAjaxWpc%2fhtc%2fdefault.css';

describe('proxied style sheet addresses', () => {
  test.each([
    ['http://bi/KxAjaxWpc/htc/default.css', 'http://bi/KxAjaxWpc/htc/'],
    [PROXY_SHEET, 'http://portal/KxAjaxWpc/proxy.aspx?u=http%3a%2f%2fbi%2fKxAjaxWpc%2fhtc%2f'],
  ])('the base of %s', (href, base) => {
    expect(SheetBase(href)).toBe(base);
  });

  test('every url() of a rule gets the base once, from left to right', () => {
    const base = SheetBase(PROXY_SHEET);
    const text = 'background: url("Images/a.png"), url(\'http://portal/KxAjaxWpc/b.png\'); cursor: url(c.cur), auto;';
    expect(RewriteUrls(text, base)).toBe(
      `background: url("${base}Images/a.png"), url("${base}b.png"); cursor: url("${base}c.cur"), auto;`,
    );
  });

  test('inline images stay as they are', () => {
    expect(RewriteUrls('background: url("data:image/svg+xml;utf8,x")', 'http://p/')).toBe('background: url("data:image/svg+xml;utf8,x")');
  });
});
