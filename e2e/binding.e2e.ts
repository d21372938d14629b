/*
 * Drives the page binding on small host pages and checks both what it builds in the page and what
 * it sends. One test compares elements with their managers and then reads the posted updates edit
 * by edit, another follows a binary image request, and the last runs two bindings side by side.
 * Listeners are attached before the action they observe, so early traffic is not lost.
 */
import { test, expect } from './fixtures.ts';

test.describe('the page binding on a page', () => {
  test('binds one manager per bound element and sends each edit, escaped, with the next request', async ({ page, pageErrors }) => {
    await page.goto('/e2e/pages/binding.html');
    await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');

    const bound = await page.evaluate(() => {
      type El = HTMLElement & { AxkMgr?: { Name?: string; Element?: HTMLElement } };
      const els = [...document.querySelectorAll<El>('[axk]')];
      // The identity check has to run inside the page, because evaluate returns copies and not the
      // elements themselves. It proves that the manager points back at the very element that
      // carries it.
      return els.map((el) => ({ id: el.id, owned: el.AxkMgr?.Element === el, name: el.AxkMgr?.Name }));
    });
    expect(bound).toEqual([
      { id: 'toolbar', owned: true, name: 'Document.StandardActions' },
      { id: 'caption', owned: true, name: 'Document.CH01.Caption' },
      { id: 'field', owned: true, name: 'Document.LB01.Search' },
      { id: 'go', owned: true, name: 'Document.B1' },
    ]);
    // and the binding's own pop-up search box, made at its start
    await expect(page.locator('#managers')).toHaveText([...bound.map((b) => b.name), 'Document.Search'].join('\n'));

    // each edit goes out with the next request once the binding takes input again
    const posted: string[] = [];
    page.on('request', (r) => {
      // Strips the surrounding update element so that the assertions see just the edits inside it;
      // its attributes are not compared.
      if (r.method() === 'POST') posted.push((r.postData() ?? '').replace(/^<update [^>]*>/, '').replace(/<\/update>$/, ''));
    });
    const enabled = (): Promise<void> =>
      expect.poll(() => page.evaluate(() => (window as unknown as { kxa: { Enabled: boolean } }).kxa.Enabled)).toBe(true);
    // Waited for before each edit, so that the edit starts while the binding accepts input and the
    // last post belongs to it.
    await enabled();
    await page.locator('#field').fill('a "b" & <c> it\'s');
    await page.locator('#field').press('Tab');
    // The value sits in double quotes, so the double quote, ampersand and angle brackets arrive
    // escaped while the apostrophe stays as typed.
    await expect.poll(() => posted.at(-1)).toBe('<set name="Document.LB01.Search" text="a &quot;b&quot; &amp; &lt;c&gt; it\'s" />');
    await enabled();
    await page.locator('#go').click({ modifiers: ['Control'] });
    await expect.poll(() => posted.at(-1)).toBe('<set name="Document.B1" ctrl-click="" />');
    await enabled();
    await page.locator('#go').click();
    await expect.poll(() => posted.at(-1)).toBe('<set name="Document.B1" click="" />');
    expect(pageErrors).toEqual([]);
  });

  test('loads an image built through BuildBinaryUrl from the stand-in, with its xrfkey cookie', async ({ page }) => {
    const request = page.waitForRequest((r) => r.url().includes('datamode=binary'));
    await page.goto('/e2e/pages/binding.html');
    const req = await request;
    const url = new URL(req.url());
    expect(url.pathname).toBe('/KxAjaxWpc/KxsViewClient.aspx');
    // An array comparison, so the order of the parameters counts as well as their names.
    expect([...url.searchParams.keys()]).toEqual(['datamode', 'name', 'slot', 'public', 'xrfkey']);
    const key = url.searchParams.get('xrfkey') ?? '';
    expect(key).toMatch(/^[0-9A-Za-z]{16}$/);
    // allHeaders is needed here: Playwright's plain headers() leaves cookie headers out.
    expect((await req.allHeaders()).cookie).toContain(`xrfkey=${key}`);
    const response = await req.response();
    expect(response?.status()).toBe(200);
    // A broken image can also report complete, so a natural width above 0 is what shows that it
    // was decoded.
    await expect.poll(() => page.locator('#icon').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  });

  test('two bindings on one host page both paint and both switch sheets with the one anti-forgery key', async ({ page, standIn }) => {
    // Collects refused posts from the first load on and is asserted empty at the end, after both
    // bindings have painted and switched sheets.
    const refused: string[] = [];
    page.on('response', (r) => {
      if (r.status() === 403 && r.request().method() === 'POST') refused.push(r.url());
    });
    await page.goto('/e2e/pages/twobindings.html');
    await expect(page.locator('#a')).toHaveText('Overview');
    await expect(page.locator('#b')).toHaveText('Overview');
    // the page took the library folder from the library's own address
    expect(await page.evaluate(() => window.Kxa!.KxAjaxWpcPath)).toBe(standIn + '/KxAjaxWpc/');
    await page.getByRole('button', { name: 'Countries' }).click();
    await expect(page.locator('#a')).toHaveText('Countries');
    await page.getByRole('button', { name: 'Products' }).click();
    await expect(page.locator('#b')).toHaveText('Products');
    expect(refused).toEqual([]);
  });
});
