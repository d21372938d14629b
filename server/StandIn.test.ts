/*
 * Drives a running StandIn over real HTTP and checks status codes, headers and bodies. One server
 * is started before the tests and shared by them, so the sessions they open stay in it until the
 * end. The sign-in tests first get a web ticket from the gateway, then exchange it for a session
 * cookie; the others call their routes directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StandIn } from './StandIn.ts';
import { createAuthHelper } from '../src/app/util/AuthHelper.ts';

let standIn: StandIn;
let base: string;

beforeAll(async () => {
  // No built app lies behind this server, so a GET that matches no route ends in a 404.
  standIn = new StandIn({ distDir: '/nonexistent' });
  // Port 0 lets the system pick a free port; listen resolves to the address with the real one.
  base = await standIn.listen(0);
});
afterAll(() => standIn.close());

/**
 * A ticket can be redeemed once, so each test that needs one signs in for itself.
 */
async function ticket(): Promise<string> {
  const auth = createAuthHelper(base);
  auth.setTarget('com.Brevan2Build.ServiceGateway.ERP');
  auth.setUsername('demo');
  auth.setPassword('demo');
  const r = await fetch(`${base}/TalmorServiceGateway/ErpService/WhoIs/Profile`, { headers: Object.fromEntries(auth.getAuthHeaders('GET')) });
  expect(r.status).toBe(200);
  return (await r.json()).EnvironmentProfile.BIConfigSettings.WebTicket;
}

describe('authentication at the stand-in BI server', () => {
  it('opens a session for a ticket the gateway issued, once, and the request endpoint uses it', async () => {
    const t = await ticket();
    // Ticket text may contain "+", which a query string decodes as a blank, hence the encoding.
    const url = `${base}/KxAJAXWpc/Authenticate.aspx?type=html&webticket=${encodeURIComponent(t)}`;
    const first = await fetch(url);
    expect(first.status).toBe(200);
    const cookie = first.headers.get('set-cookie') ?? '';
    expect(cookie).toMatch(/^KxSessionId=[^;]+; Path=\/; HttpOnly/);
    const id = cookie.split(';')[0].split('=')[1];
    expect(standIn.bi.sessions.find(id)?.user).toBe('demo');
    // The first call used the ticket up, so the same address is now refused.
    expect((await fetch(url)).status).toBe(403);

    const update = await fetch(`${base}/KxAjaxWpc/KxsViewClient.aspx?mark=&xrfkey=k`, {
      method: 'POST',
      headers: { cookie: `${cookie.split(';')[0]}; xrfkey=k` },
      body: '<update mark="" stamp="" scope="Document" view="Sales Analysis.kxd" ident="null"><poll /></update>',
    });
    expect(update.status).toBe(200);
    // The endpoint sets a cookie only when it has to open an anonymous session; null here shows
    // that it found the signed-in one.
    expect(update.headers.get('set-cookie')).toBeNull();
  });

  it('refuses a ticket whose "+" arrived as a blank, and any made-up ticket', async () => {
    const t = await ticket();
    // A ticket without "+" gets one appended: "abc" would be sent as "abc+" and read as "abc ",
    // which was never issued.
    const unencoded = `${base}/KxAjaxWpc/Authenticate.aspx?type=html&webticket=${t.includes('+') ? t : t + '+'}`;
    expect((await fetch(unencoded)).status).toBe(403);
    expect((await fetch(`${base}/KxAjaxWpc/Authenticate.aspx?type=html&webticket=abc`)).status).toBe(403);
  });

  it('never serves the users file', async () => {
    for (const path of ['/gateway/users.json', '/server/gateway/users.json', '/users.json']) {
      expect((await fetch(base + path)).status).toBe(404);
    }
  });
});

describe("the library's own pictures", () => {
  it('are served under their historic names without regard to case, and nothing else below their folder', async () => {
    for (const path of ['/KxAjaxWpc/htc/Images/Working.gif', '/kxajaxwpc/HTC/images/working.GIF']) {
      const r = await fetch(base + path);
      expect(r.status).toBe(200);
      expect(r.headers.get('content-type')).toBe('image/svg+xml');
      expect(await r.text()).toMatch(/^<svg /);
    }
    for (const path of ['/KxAjaxWpc/htc/Images/../../gateway/users.json', '/KxAjaxWpc/htc/Images/Missing.gif', '/KxAjaxWpc/htc/Images/working.txt']) {
      expect((await fetch(base + path)).status).toBe(404);
    }
  });
});

describe('the document list', () => {
  it('lists every document with its title, under the anti-forgery key only', async () => {
    const r = await fetch(`${base}/KxAjaxWpc/DocList.aspx?xrfkey=k`, { headers: { cookie: 'xrfkey=k' } });
    expect([r.status, r.headers.get('content-type')]).toEqual([200, 'text/xml; charset=utf-8']);
    expect(await r.text()).toContain('<document name="Sales Analysis.kxd" title="Sales Analysis"');
    // The key in the address alone is not enough: xrfOk wants a cookie with the same value.
    expect((await fetch(`${base}/KxAjaxWpc/DocList.aspx?xrfkey=k`)).status).toBe(403);
  });
});

describe('public pages', () => {
  it.each([
    ['the name as written', 'Repository.kxpp', 200],
    ['another letter case', 'REPOSITORY.Kxpp', 200],
    ['a folder in another case', 'extensions/rowlist/SCRIPT.JS', 200],
    ['no such page', 'Nothing.kxpp', 404],
    ['a way out of the folder', '../StandIn.ts', 404],
    ['a way out through a backslash', '..\\StandIn.ts', 404],
    ['the folder itself', '', 404],
  ])('%s', async (_case, name, status) => {
    // Encoding keeps "../" and "..\" inside the name parameter, so they reach the page lookup
    // instead of being resolved as part of the address.
    const r = await fetch(`${base}/KxAjaxWpc/KxsViewClient.aspx?name=${encodeURIComponent(name)}&public=only`);
    expect(r.status).toBe(status);
    // The text shows that the page lookup refused the name, since an unmatched path answers "Not
    // found".
    if (status === 404) expect(await r.text()).toBe('No such page');
  });
});
