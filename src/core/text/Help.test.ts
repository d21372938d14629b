/*
 * Checks how a help pattern becomes an address under the stored server address, and when it is
 * refused. Each test starts with that address in localStorage; the topic comes from a context
 * object plus the page element it names, so storage, context and body are all cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Help, HelpAddress } from './Help.ts';
import { kx, type Manager } from '../binding/ManagerContract.ts';

beforeEach(() => localStorage.setItem('SettingsUrl', 'https://bi.example.com:8443'));
afterEach(() => {
  localStorage.clear();
  Help.Context = null;
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('help addresses', () => {
  // Only the first {topic} is replaced; URL parsing percent-encodes the braces of the second. The
  // pattern is appended directly to host and port, so a leading "@" turns them into user info and
  // changes the origin, while ".evil" and ":1" make the port invalid and parsing throws.
  test.each([
    ['/help/{topic}.htm', 'https://bi.example.com:8443/help/Toolbar.htm'],
    ['/help/index.htm', 'https://bi.example.com:8443/help/index.htm'],
    ['/help/{topic}/{topic}', 'https://bi.example.com:8443/help/Toolbar/%7Btopic%7D'],
    // anything that would leave the server's origin is refused
    ['@evil.example/help', undefined],
    ['.evil.example/help', undefined],
    [':1/help', undefined],
  ])('%s', (pattern, expected) => {
    expect(HelpAddress(pattern, null)).toBe(expected);
  });

  test('the topic of the first shown object, when its element still carries a manager, encoded', () => {
    const context = { Name: 'LB01', Topic: 'Sales & Costs/../x' };
    expect(HelpAddress('/h?t={topic}', context)).toBe('https://bi.example.com:8443/h?t=Toolbar');
    const el = document.createElement('div');
    el.id = 'LB01';
    document.body.append(el);
    // The element now exists but has no manager, so the default topic still applies.
    expect(HelpAddress('/h?t={topic}', context)).toBe('https://bi.example.com:8443/h?t=Toolbar');
    kx(el).AxkMgr = { Paint: () => {} } as Manager;
    expect(HelpAddress('/h?t={topic}', context)).toBe('https://bi.example.com:8443/h?t=Sales%20%26%20Costs%2F..%2Fx');
    expect(HelpAddress('/h?t={topic}', { Name: 'LB01', Topic: '' })).toBe('https://bi.example.com:8443/h?t=Toolbar');
  });

  test('no stored server address, or one that is not http, opens nothing', () => {
    localStorage.removeItem('SettingsUrl');
    expect(HelpAddress('/help', null)).toBeUndefined();
    // This parses as a URL, and both origins would read "null" and match, so the protocol check is
    // what refuses it.
    localStorage.setItem('SettingsUrl', 'javascript:alert(1)//');
    expect(HelpAddress('/help', null)).toBeUndefined();
  });

  test('Show opens the help window without an opener, or refuses', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(Help.Show('/help/{topic}.htm')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://bi.example.com:8443/help/Toolbar.htm', 'ZERodIvav', 'noopener');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(Help.Show('@evil.example/')).toBe(false);
    // Still one call, the one from the first Show: the refusal returns before window.open.
    expect(open).toHaveBeenCalledOnce();
  });
});
