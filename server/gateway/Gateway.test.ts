/*
 * Runs a Gateway in process, without a server or socket: createAuthHelper from the app builds the
 * headers and profile receives them directly, so client and gateway must agree on the exact header
 * text. One gateway with the default users file serves most tests; a second gateway and parseUsers
 * cover other users files. Answers are judged by status, by the JSON body and by whether the
 * ticket inside it can be redeemed.
 */
import { describe, expect, it } from 'vitest';
import type { IncomingHttpHeaders } from 'node:http';
import { writeFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Gateway } from './Gateway.ts';
import { parseUsers } from './Users.ts';
import { createDemoDocument } from '../demo/DemoDocument.ts';
import { createAuthHelper } from '../../src/app/util/AuthHelper.ts';
import { DEMO_LOGIN, STANDARD_HEADER_LOGIN } from './DemoLogin.ts';

const gateway = new Gateway({ documents: () => [createDemoDocument({ size: 10 })] });

/**
 * The date text is passed in so that a test decides exactly what gets signed. The verb is GET in
 * both forms, so a signed request replayed with another method no longer fits its signature.
 */
function headersFor(user: string, password: string, date = 'Sat, 05 Dec 2026 09:07:03 PST', standard = false): IncomingHttpHeaders {
  const auth = createAuthHelper('http://x', () => new Date(), () => date);
  auth.setTarget('com.Brevan2Build.ServiceGateway.ERP');
  auth.setUsername(user);
  auth.setPassword(password);
  auth.setLanguage('en');
  const set = standard ? auth.getAuthHeadersFerrow('GET') : auth.getAuthHeaders('GET');
  // The gateway looks headers up by lower-cased name, as Node delivers them; a key left in mixed
  // case would not be found.
  return Object.fromEntries([...set].map(([k, v]) => [k.toLowerCase(), v]));
}

describe('the gateway profile request', () => {
  it('accepts a signature it recomputes, whatever the date text says, and answers the profile', () => {
    for (const date of ['Sat, 05 Dec 2026 09:07:03 PST', 'not a date at all']) {
      const a = gateway.profile('GET', headersFor(DEMO_LOGIN.username, DEMO_LOGIN.password, date));
      expect(a.status).toBe(200);
      const profile = JSON.parse(a.body);
      const bi = profile.EnvironmentProfile.BIConfigSettings;
      expect(typeof bi.WebTicket).toBe('string');
      expect(bi.documents[0].file).toBe('Sales Analysis.kxd');
      expect(bi.documents[0].sheets.map((s: { landscape: string }) => s.landscape)).toEqual(['SH01', 'SH02', 'SH03', 'SH04', 'SH05', 'SH06', 'SH07', 'SH08']);
      expect(bi.documents[0].groups.length).toBeGreaterThan(0);
      expect(profile.ApplicationProfile.LocalizedStrings).toContainEqual({ Key: 'lumetra_menu_help', Value: 'Help' });
    }
  });

  // Each status shows how far authenticate got. SignedHeaders=Http-Verb with Signature=abc= fits
  // the pattern, but the list differs from SIGNED_PARTS, so it ends in 401 before the user lookup.
  // The standard-header user gets 501 before its signature is compared. In the POST row the
  // recomputed text ends in POST instead of GET, hence 403. Rows without a fourth value use GET.
  it.each([
    ['a wrong password', headersFor('demo', 'wrong'), 403],
    ['an unknown user', headersFor('nobody', 'demo'), 403],
    ['a date changed after signing', { ...headersFor('demo', 'demo'), 'x-tal-date': 'Sat, 05 Dec 2026 09:07:04 PST' }, 403],
    ['a target changed after signing', { ...headersFor('demo', 'demo'), 'x-tal-target': 'other' }, 403],
    ['another verb', headersFor('demo', 'demo'), 403, 'POST'],
    ['no authorization', { 'x-tal-date': 'd' }, 401],
    ['a malformed authorization', { 'x-tal-authorization': 'Basic ZGVtbzpkZW1v' }, 401],
    ['fewer signed parts', { 'x-tal-authorization': 'ZMF1 PublicKey=demo,Algorithm=HmacSHA256,SignedHeaders=Http-Verb,Signature=abc=' }, 401],
    ['a signed request of a standard-header user', headersFor(STANDARD_HEADER_LOGIN.username, STANDARD_HEADER_LOGIN.password), 501],
    ['the standard header with a wrong password', headersFor(STANDARD_HEADER_LOGIN.username, 'x', 'd', true), 403],
    ['the standard header for a signed-header user', headersFor('demo', 'demo', 'd', true), 403],
  ])('refuses %s', (_name, headers, status, method = 'GET') => {
    expect(gateway.profile(method, headers).status).toBe(status);
  });

  // Between prefix and suffix the value reads p,Password=a,Password=b=c. Cutting at the first
  // ,Password= (index 1) yields user p and password a,Password=b=c; cutting at the last would
  // yield user p,Password=a.
  it('accepts the standard header for its users, the password holding commas and equals signs', () => {
    const dir = mkdtempSync(join(tmpdir(), 'gw-'));
    const file = join(dir, 'users.json');
    writeFileSync(file, JSON.stringify({ users: [{ username: 'p', secret: 'a,Password=b=c', header: 'standard' }] }));
    const g = new Gateway({ usersFile: file, documents: () => [] });
    expect(g.profile('GET', headersFor('p', 'a,Password=b=c', 'd', true)).status).toBe(200);
    expect(gateway.profile('GET', headersFor(STANDARD_HEADER_LOGIN.username, STANDARD_HEADER_LOGIN.password, 'd', true)).status).toBe(200);
  });

  // redeem deletes the entry on the first call, so the second finds nothing.
  it('issues tickets that open one session each', () => {
    const ticket = JSON.parse(gateway.profile('GET', headersFor('demo', 'demo')).body).EnvironmentProfile.BIConfigSettings.WebTicket;
    expect(gateway.tickets.redeem(ticket)).toBe('demo');
    expect(gateway.tickets.redeem(ticket)).toBeUndefined();
    expect(gateway.tickets.redeem('made-up')).toBeUndefined();
  });

  it.each([
    ['{}', /"users" must be a list/],
    ['{"users":[{"username":"a"}]}', /username and a secret/],
    ['{"users":[{"username":"a","secret":"s","header":"basic"}]}', /must be "signed" or "standard"/],
  ])('refuses the users file %s', (text, message) => {
    expect(() => parseUsers(text)).toThrow(message);
  });
});
