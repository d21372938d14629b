/*
 * Checks the server the other tests run against, mostly by sending it raw requests from inside a
 * loaded app page, so that cookies and relative addresses work as they do for the app. It covers
 * the page itself, the shape of a first answer, a refused key and malformed XML. Page functions
 * return plain values, and the expectations run on the test's side.
 */
import { test, expect } from './fixtures.ts';

const ENDPOINT = '/KxAjaxWpc/KxsViewClient.aspx';

/**
 * The view name is inserted as it is, so it must not contain a quote, an ampersand or another
 * character that XML reserves.
 */
function firstRequest(view: string): string {
  return (
    `<update mark="" stamp="" cookie="true" sharedfile="true" scope="Document" view="${view}" ident="null">` +
    '<add name="Document.ActiveSheet" />' +
    '<set name="Document" add="mode;servercontrol;ie6false" />' +
    '</update>'
  );
}

test.describe('the stand-in', () => {
  test('serves the app page, which loads without console errors', async ({ page, pageErrors }) => {
    const response = await page.goto('/');
    expect(response?.status()).toBe(200);
    await expect(page).toHaveTitle('Lumetra');
    // Waits until the network is quiet, so errors raised by scripts that load late are counted
    // too.
    await page.waitForLoadState('networkidle');
    expect(pageErrors).toEqual([]);
  });

  test('answers a first update request with the document nodes', async ({ page }) => {
    await page.goto('/');
    // The function runs in the browser and cannot see this module's constants, so the endpoint and
    // the body are passed in.
    const answer = await page.evaluate(
      async ({ endpoint, body }) => {
        const key = 'AbCdEfGh12345678';
        // The same key has to stand in the cookie and in the query; a mismatch is answered with
        // 403, as a later test shows.
        document.cookie = `xrfkey=${key};path=/`;
        // the app page takes no markup parsed from text (Trusted Types): the answer comes as a document
        const r = new XMLHttpRequest();
        r.open('POST', `${endpoint}?mark=&slot=&platform=browser.chrome&dpi=96&xrfkey=${key}`);
        r.responseType = 'document';
        // loadend fires after success and failure alike, so the wait ends either way.
        await new Promise((done) => {
          r.onloadend = done;
          r.send(body);
        });
        const doc = r.responseXML!;
        const root = doc.documentElement;
        // ":scope >" accepts just a direct child of the root, not an object nested deeper.
        const documentNode = root.querySelector(':scope > object[name="Document"]');
        return {
          status: r.status,
          type: r.getResponseHeader('content-type'),
          root: root.tagName,
          attrs: ['session', 'mark', 'stamp', 'ident', 'idlepollinterval'].map((a) => root.hasAttribute(a)),
          children: [...(documentNode?.children ?? [])].map((c) => `${c.tagName}:${c.getAttribute('name')}`),
          sheets: [...doc.querySelectorAll('group[name="TabRow"] > value')].map((v) => v.getAttribute('name')),
        };
      },
      { endpoint: ENDPOINT, body: firstRequest('Sales Analysis.kxd') },
    );
    expect(answer.status).toBe(200);
    expect(answer.type).toMatch(/xml/);
    expect(answer.root).toBe('result');
    expect(answer.attrs).toEqual([true, true, true, true, true]);
    // The order counts as well as the names: a node added, missing or moved fails this.
    expect(answer.children).toEqual([
      'group:TabRow',
      'group:StandardActions',
      'value:SheetBackground',
      'value:ActiveSheet',
      'value:TX03.RE',
      'value:Bookmarks',
      'value:Reports',
      'value:SelectionStyle',
      'value:PropertyData',
      'value:Work',
    ]);
    expect(answer.sheets[0]).toBe('Document\\SH01');
  });

  test('refuses an update request whose anti-forgery key does not match its cookie', async ({ page }) => {
    await page.goto('/');
    const status = await page.evaluate(async (endpoint) => {
      // The cookie says one and the query says two; the body is well formed, so the refusal is not
      // about its XML.
      document.cookie = 'xrfkey=one;path=/';
      const r = await fetch(`${endpoint}?mark=&xrfkey=two`, { method: 'POST', body: '<update/>' });
      return r.status;
    }, ENDPOINT);
    expect(status).toBe(403);
  });

  test('answers malformed XML with a clear error and serves the next request', async ({ page }) => {
    await page.goto('/');
    const result = await page.evaluate(async (endpoint) => {
      document.cookie = 'xrfkey=k;path=/';
      // The set element is still open when update closes, which makes the body malformed. The keys
      // match, so the request gets past that check.
      const bad = await fetch(`${endpoint}?mark=&xrfkey=k`, { method: 'POST', body: '<update><set name="x"></update>' });
      const badText = await bad.text();
      // Sent after the bad request has been answered in full; its 200 shows that the error did not
      // stop the server.
      const good = await fetch(`${endpoint}?mark=&xrfkey=k`, {
        method: 'POST',
        body: '<update mark="" stamp="" scope="Document" view="Sales Analysis.kxd" ident="null"><poll /></update>',
      });
      return { badStatus: bad.status, badText, goodStatus: good.status };
    }, ENDPOINT);
    expect(result.badStatus).toBe(400);
    // "[^>]*" keeps the match inside the message tag, so the text must be that element's own
    // attribute.
    expect(result.badText).toMatch(/<message[^>]*text="malformed update request/);
    expect(result.goodStatus).toBe(200);
  });
});
