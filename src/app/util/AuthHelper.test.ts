/*
 * Pins the exact output of the gateway header builder and of the date text it depends on. A shared
 * factory fills one identity with fixed values and a fixed date text, so the signature can be
 * compared with literal strings. The signing function is checked first on its own, then the same
 * signature is expected inside the full header set. The date formatter and the zone lookup are
 * tested apart from the headers, with given instants.
 */
import { describe, expect, it } from 'vitest';
import { createAuthHelper } from './AuthHelper.ts';
import { signText } from './Signature.ts';
import { formatDateText, zoneAbbreviation } from './DateText.ts';

const DATE = 'Sat, 05 Dec 2026 09:07:03 PST';
const TARGET = 'com.Brevan2Build.ServiceGateway.ERP';

function helper() {
  // Month 11 is December. The stubbed formatter ignores the Date, so the machine's time zone
  // cannot change the signature.
  const auth = createAuthHelper('http://gw.example', () => new Date(2026, 11, 5, 9, 7, 3), () => DATE);
  auth.setTarget(TARGET);
  auth.setUsername('demo');
  auth.setPassword('demo');
  auth.setLanguage('en');
  auth.setApplication('Lumetra');
  auth.setEnvironment('BIProvider=Korvex');
  return auth;
}

describe('the signed gateway headers', () => {
  it('signs date, target and verb with the password (fixed vectors, UTF-8 on both sides)', () => {
    expect(signText(DATE + TARGET + 'GET', 'demo')).toBe('4iCd+TiGhu28ehzIV7n8LJmoMNhdZwfsoGjtWvnu5DA=');
    // The arrow and the accented letters take several bytes in UTF-8, so another encoding of text
    // or password would give a different signature.
    expect(signText('Mon, 01 Jun 2026 23:59:59 CESTziel\u2192GET', 'p\u00e4ssw\u00f6rd')).toBe('3oqoWjz+VSevwto0vce9tL6xrx6scuePM4xpGvY9QPI=');
  });

  it('sends six headers in order, the signature in the authorization header', () => {
    // Spreading the Map into an array makes toEqual check the insertion order too; comparing Maps
    // would not.
    const headers = [...helper().getAuthHeaders('GET')];
    expect(headers).toEqual([
      ['X-Tal-Date', DATE],
      ['X-Tal-Target', TARGET],
      [
        'X-Tal-Authorization',
        'ZMF1 PublicKey=demo,Algorithm=HmacSHA256,SignedHeaders=X-Tal-Date;X-Tal-Target;Http-Verb,Signature=4iCd+TiGhu28ehzIV7n8LJmoMNhdZwfsoGjtWvnu5DA=',
      ],
      ['X-Tal-Language', 'en'],
      ['X-Tal-Application', 'Lumetra'],
      ['X-Tal-Environment', 'BIProvider=Korvex'],
    ]);
  });

  it('puts the standard header in place of the signed one, with the password as typed and no signature', () => {
    const auth = helper();
    // The comma and equals sign also separate the header's own parts, which shows that the
    // password goes in without escaping.
    auth.setPassword('p,w=1');
    expect([...auth.getAuthHeadersFerrow('GET')]).toEqual([
      ['X-Tal-Date', DATE],
      ['X-Tal-Target', TARGET],
      ['X-Std-Authorization', 'UserId=demo,Password=p,w=1,Provider=Ferrow'],
      ['X-Tal-Language', 'en'],
      ['X-Tal-Application', 'Lumetra'],
      ['X-Tal-Environment', 'BIProvider=Korvex'],
    ]);
  });

  it('takes a fresh date text for every header set', () => {
    let n = 0;
    // The clock advances one second per call: the first set reads 0, the second 1. A date kept
    // from the first call would give 0 twice.
    const auth = createAuthHelper(undefined, () => new Date(2026, 0, 1, 0, 0, n++), (d) => String(d.getSeconds()));
    expect(auth.getAuthHeaders('GET').get('X-Tal-Date')).toBe('0');
    expect(auth.getAuthHeadersFerrow('GET').get('X-Tal-Date')).toBe('1');
  });

  it('clears every field but the address', () => {
    const auth = helper();
    auth.clear();
    expect([auth.target, auth.username, auth.password, auth.language, auth.application, auth.environment]).toEqual(['', '', '', '', '', '']);
    expect(auth.getUrl()).toBe('http://gw.example');
  });
});

describe('the date text', () => {
  it('is local time with English names, two-digit fields, a 24-hour clock and the zone', () => {
    expect(formatDateText(new Date(2026, 11, 5, 9, 7, 3), () => 'PST')).toBe('Sat, 05 Dec 2026 09:07:03 PST');
    expect(formatDateText(new Date(2027, 0, 31, 23, 59, 0), () => 'CET')).toBe('Sun, 31 Jan 2027 23:59:00 CET');
  });

  // Berlin appears in January and in July because the abbreviation depends on the instant as well
  // as the zone.
  it.each([
    ['America/Los_Angeles', new Date(Date.UTC(2026, 11, 5, 17)), 'PST'],
    ['America/New_York', new Date(Date.UTC(2026, 6, 1, 12)), 'EDT'],
    ['Europe/Berlin', new Date(Date.UTC(2026, 0, 15, 12)), 'CET'],
    ['Europe/Berlin', new Date(Date.UTC(2026, 6, 15, 12)), 'CEST'],
    ['Europe/London', new Date(Date.UTC(2026, 6, 15, 12)), 'BST'],
    ['Asia/Tokyo', new Date(Date.UTC(2026, 6, 15, 12)), 'JST'],
    ['UTC', new Date(Date.UTC(2026, 6, 15, 12)), 'UTC'],
  ])('names the zone %s by its abbreviation', (zone, when, abbreviation) => {
    expect(zoneAbbreviation(when, zone)).toBe(abbreviation);
  });
});
