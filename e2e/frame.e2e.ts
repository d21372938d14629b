/*
 * Tests the frame around the library page: the written markup, the first update request and its
 * answer, the side menu, the library toolbar, the resizing of the window, scrolling and the modal
 * page. Because the first update goes out during sign-in, whatever must catch, delay or alter it
 * is set up before signing in. Requests are held or rewritten by routes, and their bodies are
 * compared as text. Positions that may be animated are polled, since a single reading could fall
 * in the middle of a slide.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, signIn, signInAsDemo } from './fixtures.ts';
import { isUpdate, PROFILE_REQUEST, UPDATE_REQUEST } from './requests.ts';
import { item, PHONE } from './signedIn.ts';

/**
 * Both window-shrinking tests use this same user agent, so the touch setting is what tells them
 * apart.
 */
const X11_DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Safari/537.36';

/** whether any row of the library toolbar shows below the frame's top toolbar */
function libraryToolbarInView(page: Page): Promise<boolean> {
  // Both elements must be in the page, or the reading throws in the browser.
  return page.evaluate(() => {
    const bar = document.getElementById('KxAjaxToolbar')!.getBoundingClientRect();
    const top = document.querySelector('.featureCanv .toolbar-bg')!.getBoundingClientRect().bottom;
    // The bar's bottom edge is the edge of its last row, so one row still peeping out counts as in
    // view. One pixel is allowed for rounding: with the top toolbar ending at 40, a bar ending at
    // 41 is out of view and one ending at 42 is in view.
    return bar.bottom > top + 1;
  });
}

/** holds the first update request until released */
async function holdFirstUpdate(page: Page): Promise<{ release: () => void }> {
  // A promise runs its function at once, so the real release is in place before this helper
  // returns. The empty function only satisfies the compiler until then.
  let release: () => void = () => {};
  const held = new Promise<void>((r) => (release = r));
  let first = true;
  await page.route(UPDATE_REQUEST, async (route: Route) => {
    if (first && route.request().method() === 'POST') {
      // Cleared before the wait, so a second update arriving while the first is held passes
      // straight through.
      first = false;
      await held;
    }
    await route.continue();
  });
  // The held request waits until release is called; calling it again does nothing.
  return { release };
}

/** the element children of the request's root, as written */
function requestElements(body: string): string[] {
  // The root's opening tag is cut off, then the self-closing elements of these names are collected
  // in order. From an update holding an add and a poll it returns two strings, the add first, each
  // exactly as written.
  return [...body.replace(/^<update[^>]*>/, '').matchAll(/<(add|set|get|poll|search|menu)\b[^>]*\/>/g)].map((m) => m[0]);
}

test.describe('the dashboard and the library', () => {
  test('writes the library page and shows "Loading..." with the server\'s working image', async ({ page, pageErrors }) => {
    const dialogs: string[] = [];
    // Once a listener is attached, Playwright leaves dialogs to it, and an unanswered one would
    // block the page. Each is therefore noted and dismissed.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    // the sheet's loading mask stays until the server reports the shown sheet
    const hold = await holdFirstUpdate(page);
    // The route has to be in place by now, because signing in sends the update that it holds.
    await signInAsDemo(page);

    const body = page.locator('#DASH .KxPageBody[axk="background:.SheetBackground"]');
    await expect(body).toHaveCount(1);
    // Compares the direct children in document order, so an extra, missing or moved element fails.
    expect(await body.evaluate((el) => [...el.children].map((c) => c.id))).toEqual(['KxAjaxToolbar', 'InitialLoader', 'Tabrow', 'PageContainer', 'WorkingGif']);
    await expect(page.locator('#KxAjaxToolbar')).toHaveAttribute('axk', 'toolbar:.StandardActions');
    await expect(page.locator('#KxAjaxToolbar > ul#KxAjaxToolbar-right.ctx-menu.ui-helper-clearfix > li.cf > a#Close')).toBeHidden();
    // Allows for leading spaces and any letter case, since browsers accept both in front of such a
    // scheme.
    expect(await page.locator('#Close').getAttribute('href')).not.toMatch(/^\s*javascript:/i);
    await expect(page.locator('#Tabrow')).toHaveAttribute('axk', 'tabrow2:.TabRow');
    await expect(page.locator('#Tabrow')).toHaveClass('use-new-tabrow shadetabs2 stayhidden');
    await expect(page.locator('#Tabrow')).toBeHidden();
    await expect(page.locator('#PageContainer > #MainContainer')).toHaveCount(1);
    await expect(page.locator('img#WorkingGif')).toBeHidden();

    const loader = page.locator('#InitialLoader');
    await expect(loader.locator('.ctx-menu-text')).toHaveText('Loading...');
    const working = loader.locator('img');
    expect(new URL((await working.getAttribute('src'))!).pathname).toBe('/KxAjaxWpc/htc/Images/Working.gif');
    // An image that failed to load is also reported as complete; only a natural width above 0
    // shows that it was really decoded.
    await expect.poll(() => working.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await expect(page.locator('.sheet-loading-mask img')).toHaveAttribute('src', 'images/sheet-loader.svg');
    // Everything up to here was checked with no answer to the first update. The mask may go only
    // after this.
    hold.release();
    await expect(page.locator('.sheet-loading-mask')).toHaveCount(0);
    // the skeleton's row is hidden for good ("stayhidden"): the scrolling strip it asks for is never built
    await expect(page.locator('#Tabrow')).toHaveClass('use-new-tabrow shadetabs2 stayhidden');
    await expect(page.locator('#Tabrow')).toBeHidden();
    // the page scans without errors
    expect(dialogs).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  test('opens the first document with its first request, and the first answer takes the loader down', async ({ page, pageErrors }) => {
    const hold = await holdFirstUpdate(page);
    // Registered before signing in and not awaited yet, otherwise the request could pass unseen.
    // It resolves when the request is issued, even while the route still holds it.
    const firstRequest = page.waitForRequest(isUpdate);
    await signInAsDemo(page);
    const loader = page.locator('#InitialLoader');
    await expect(loader).toBeVisible();
    await expect(loader).toContainText('Loading...');

    hold.release();
    const text = (await firstRequest).postData() ?? '';
    expect(text).toMatch(/^<update [^>]*\bsharedfile="true"/);
    const elements = requestElements(text);
    expect(elements[0]).toBe('<add name="Document.ActiveSheet" />');
    // Looks for servercontrol as a whole entry in a list separated by semicolons: "servercontrol"
    // and "a;servercontrol;b" match, "myservercontrol" does not.
    expect(elements[1]).toMatch(/^<set name="Document" add="([^"]*;)?servercontrol(;[^"]*)?" \/>$/);
    // With the configuration left alone, the first request names no sheet. The portrait test below
    // changes the setting and expects exactly such an element.
    expect(text).not.toContain('Document.TabRow.');

    await expect(loader).toBeHidden();
    // The right-hand list takes its display from the style sheets or from script, so the computed
    // value is read, and polled because it may change a moment after the loader goes.
    await expect.poll(() => page.locator('#KxAjaxToolbar-right').evaluate((el) => getComputedStyle(el).display)).not.toBe('none');
    expect(pageErrors).toEqual([]);
  });

  test.describe('held upright', () => {
    test.use(PHONE);

    test('with KxFirstSheet false names the first sheet for the portrait orientation', async ({ page }) => {
      await page.route(PROFILE_REQUEST, async (route) => {
        const answer = await route.fetch();
        const profile = await answer.json();
        profile.EnvironmentProfile.BIConfigSettings.documents[0].sheets[0].portrait = 'SH04';
        await route.fulfill({ response: answer, json: profile });
      });
      const firstRequest = page.waitForRequest(isUpdate);
      // Loading and signing in are separate steps here because the setting can be changed only
      // once the page's scripts have created it, and must be changed before the first update is
      // sent.
      await page.goto('/');
      await page.evaluate(() => {
        (window as unknown as { Lumetra: { util: { Config: { KxFirstSheet: boolean } } } }).Lumetra.util.Config.KxFirstSheet = false;
      });
      await signIn(page);
      const request = await firstRequest;
      expect(requestElements(request.postData() ?? '')).toContain('<set name="Document.TabRow.Document\\SH04" action="" />');
      // The request alone would only show what was asked for; the answer shows that the server
      // made SH04 the active sheet.
      const answer = await (await request.response())!.text();
      expect(answer).toMatch(/<value name="ActiveSheet" mode="enabled" value="SH04"/);
    });

    test('the three-bars button slides the side menu out, and a tap beside it or a resize slides it back', async ({ page, pageErrors }) => {
      await signInAsDemo(page);
      const canvas = page.locator('.featureCanv');
      // Rounded because the position can be a fraction of a pixel while the canvas slides.
      const left = () => canvas.evaluate((el) => Math.round(el.getBoundingClientRect().left));
      expect(await left()).toBe(0);
      await page.locator('#menuButton').tap();
      await expect.poll(left).toBe(125);
      await expect(page.locator('#menuButton')).toHaveClass(/toolbar-active-button/);
      await expect(item(page, 'menuItem_signout')).toBeInViewport();
      // The mask lies beside the open menu and takes the tap that closes it. It is in the document
      // only while the menu is open, as the count of 0 below checks.
      await item(page, 'menumask').tap({ position: { x: 200, y: 300 } });
      await expect.poll(left).toBe(0);
      await expect(page.locator('#menuButton')).not.toHaveClass(/toolbar-active-button/);
      await expect(item(page, 'menumask')).toHaveCount(0);

      // turned sideways while open: the menu closes at once
      await page.locator('#menuButton').tap();
      await expect.poll(left).toBe(125);
      // Swaps the phone's 390 by 844 to landscape.
      await page.setViewportSize({ width: 844, height: 390 });
      await expect.poll(left).toBe(0);
      await expect(page.locator('#menuButton')).not.toHaveClass(/toolbar-active-button/);
      await expect(item(page, 'menumask')).toHaveCount(0);
      expect(pageErrors).toEqual([]);
    });
  });

  test('the tools button hides and shows the library toolbar, and its state survives a reload', async ({ page }) => {
    await page.goto('/');
    // Staying signed in is what lets the reload below return to the session canvas without passing
    // the login view.
    await signIn(page, true);
    const tools = page.locator('#toolbarButton');
    await expect(tools).toHaveClass(/toolbar-active-button/);
    await expect.poll(() => libraryToolbarInView(page)).toBe(true);
    await tools.click();
    await expect(tools).not.toHaveClass(/toolbar-active-button/);
    // The button's class and the toolbar's position are separate signs, so both are checked in
    // each state.
    await expect.poll(() => libraryToolbarInView(page)).toBe(false);
    // The state is stored as text: "0" for hidden and "1" for shown.
    expect(await page.evaluate(() => localStorage.getItem('Toolbar'))).toBe('0');

    await page.reload();
    await expect(page.locator('.lm-sessioncanvas')).toBeVisible();
    await expect(tools).not.toHaveClass(/toolbar-active-button/);
    // Waits until the toolbar has its contents again. An empty bar could be out of view simply for
    // having no height.
    await expect(page.locator('.ctx-menu-action-Bookmarks select')).toHaveCount(1);
    await expect.poll(() => libraryToolbarInView(page)).toBe(false);
    await tools.click();
    await expect.poll(() => libraryToolbarInView(page)).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('Toolbar'))).toBe('1');
  });

  test.describe('on a phone', () => {
    test.use(PHONE);

    test('the tools button hides every row of the library toolbar, the bookmark and report lists too', async ({ page }, info) => {
      await signInAsDemo(page);
      const tools = page.locator('#toolbarButton');
      // Makes sure that the lists are really there before they are hidden; otherwise their absence
      // afterwards would prove nothing.
      await expect(page.locator('.ctx-menu-action-Reports select')).toBeVisible();
      await expect.poll(() => libraryToolbarInView(page)).toBe(true);
      await tools.tap();
      await expect.poll(() => libraryToolbarInView(page)).toBe(false);
      await page.screenshot({ path: info.outputPath('phone-toolbar-closed.png') });
      // turned sideways the toolbar takes fewer rows, and stays out of view
      await page.setViewportSize({ width: 844, height: 390 });
      await expect.poll(() => libraryToolbarInView(page)).toBe(false);
      await page.setViewportSize({ width: 390, height: 844 });
      // Upright the toolbar has more rows again, so a shift kept from the landscape height would
      // leave some of them in view.
      await expect.poll(() => libraryToolbarInView(page)).toBe(false);
      await tools.tap();
      await expect.poll(() => libraryToolbarInView(page)).toBe(true);
    });
  });

  // Each entry gives the group's title, whether the device has touch, and whether the page should
  // follow a shorter window. The const assertion keeps the entries as tuples, so touch and follows
  // stay booleans and do not merge with the title's type.
  for (const [name, touch, follows] of [
    ['a desktop under X11 follows the window down: Sign Out stays inside it', false, true],
    ['a touch screen under X11 ignores a shorter window (its on-screen keyboard)', true, false],
  ] as const) {
    test.describe(name, () => {
      test.use({ userAgent: X11_DESKTOP, hasTouch: touch, viewport: { width: 1280, height: 768 } });

      test('when the window shrinks to 500', async ({ page }) => {
        await page.goto('/');
        // by keyboard: on a device with touch and mouse the library's input-mode switch answers the first mouse press
        await page.locator('.lm-loginview input[name=username]').fill('demo');
        await page.locator('.lm-loginview input[name=password]').fill('demo');
        await page.locator('.lm-loginview input[name=password]').press('Enter');
        await expect(page.locator('.lm-sessioncanvas')).toBeVisible();
        // A ratio of 1 demands the whole item, not just a part of it.
        await expect(item(page, 'menuItem_signout')).toBeInViewport({ ratio: 1 });
        // a narrower window is always taken; then only the height shrinks
        await page.setViewportSize({ width: 1200, height: 768 });
        // Waits for the new width to be taken before the height changes, so the two resizes are
        // handled one after the other.
        await expect.poll(() => page.locator('.lm-viewport').evaluate((el) => Math.round(el.getBoundingClientRect().width))).toBe(1200);
        await page.setViewportSize({ width: 1200, height: 500 });
        const height = () => page.locator('.lm-viewport').evaluate((el) => Math.round(el.getBoundingClientRect().height));
        // The page takes the new height of 500 when it follows, and keeps 768 when the shorter
        // window is ignored.
        await expect.poll(height).toBe(follows ? 500 : 768);
        if (follows) await expect(item(page, 'menuItem_signout')).toBeInViewport({ ratio: 1 });
        // a taller window is always taken
        await page.setViewportSize({ width: 1200, height: 900 });
        await expect.poll(height).toBe(900);
      });
    });
  }

  test('the wheel pans the library page inside the canvas', async ({ page }) => {
    await signInAsDemo(page);
    const content = page.locator('#DASH-outerCt');
    // The page is moved by a transform, not by native scrolling, so the offset is the matrix's
    // vertical translation: 0 at the top, negative once panned down.
    const offset = () => content.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42);
    // below the sheet's objects: a list box keeps the wheel for itself
    await page.locator('#DASH').hover({ position: { x: 300, y: 500 } });
    // The bound of -50 shows a clear pan without fixing how far 400 units of wheel carry.
    await page.mouse.wheel(0, 400);
    await expect.poll(offset).toBeLessThan(-50);
    // Far more than was scrolled down, so the page has to stop at its top edge and not run past
    // it.
    await page.mouse.wheel(0, -4000);
    await expect.poll(offset).toBe(0);
  });

  test("every answer reaches the shell's response hook and the scroll fallback reads the shell, also after signing out and in again", async ({ page }) => {
    await page.goto('/');
    // what the shell's response hook sees: the first node below the document
    await page.evaluate(() => {
      const w = window as unknown as { seen: string[]; Lumetra: { util: { Config: { interpretResponse(doc: Document): void; scrollTop: number } } } };
      w.seen = [];
      // The hook is wrapped before signing in, so the first answer is caught too. The original is
      // bound to its object and still called after the name is noted, which keeps the shell
      // working as before.
      const config = w.Lumetra.util.Config;
      const own = config.interpretResponse.bind(config);
      config.interpretResponse = (doc) => {
        // Goes from the root to its first child and then to that one's first child. An answer
        // without such a node is still recorded, as an empty name, so the count stays right.
        w.seen.push(doc.documentElement.firstElementChild?.firstElementChild?.getAttribute('name') ?? '');
        own(doc);
      };
      config.scrollTop = 7;
    });
    const seen = () => page.evaluate(() => (window as unknown as { seen: string[] }).seen);
    // the sheet's objects poll after the first answer, and list boxes report their layout: each answer reaches the hook too
    let answers = 0;
    // Counts on the test's side, independently of the page, the updates whose answers have fully
    // arrived.
    page.on('requestfinished', (r) => {
      if (isUpdate(r)) answers++;
    });
    // A first answer is recognised by TabRow as its first node, so this number is also the number
    // of sessions opened so far.
    const firstAnswers = async () => (await seen()).filter((name) => name === 'TabRow').length;
    const scrollTop = () => page.evaluate(() => (window as unknown as { Kxa: { GetScrollTop(): number } }).Kxa.GetScrollTop());
    await signIn(page);
    await expect.poll(firstAnswers).toBe(1);
    // Polling objects keep both counts growing, so no fixed number can be expected; the difference
    // has to settle at 0.
    await expect.poll(async () => (await seen()).length - answers).toBe(0);
    // The shell's value of 7 comes back negated.
    expect(await scrollTop()).toBe(-7);

    await item(page, 'menuItem_signout').click();
    // Registered after signing out and before signing in again, so it resolves with the new
    // session's request. The page is not loaded again in between, which is why the wrapped hook
    // and the list of names survive.
    const again = page.waitForRequest(isUpdate);
    await signIn(page);
    expect((await again).postData()).toMatch(/^<update [^>]*\bsharedfile="true"/);
    // One TabRow answer for each of the two sign-ins.
    await expect.poll(firstAnswers).toBe(2);
    await expect.poll(async () => (await seen()).length - answers).toBe(0);
    expect(await scrollTop()).toBe(-7);
  });

  test('a "Document.Modal" node opens its page', async ({ page, pageErrors }) => {
    // Set up before signing in, so the first answer cannot be missed. The modal node is set only
    // once that answer has arrived.
    const answered = page.waitForResponse((r) => isUpdate(r.request()));
    await signInAsDemo(page);
    await answered;
    await page.evaluate(() => {
      const binding = (window as unknown as { kxa: { Set(name: string, attrs: Array<[string, string]>, load?: boolean): void } }).kxa;
      // The attributes are given as name and value pairs. The ampersand in the topic is deliberate
      // material for the address: unless it is encoded, the parameter would end after "Sales ".
      binding.Set('Document.Modal', [
        ['open', 'SessionCollaboration'],
        ['width', '520'],
        ['height', '300'],
        ['topic', 'Sales & margins'],
      ]);
    });
    const frame = page.locator('iframe[name="popupFrame"]');
    await expect(frame).toBeVisible();
    // Reads where the frame really went, not its src attribute. This works because the page and
    // the frame share an origin.
    const src = new URL(await frame.evaluate((f: HTMLIFrameElement) => f.contentWindow!.location.href));
    expect(src.pathname).toBe('/KxAjaxWpc/KxsViewClient.aspx');
    expect(src.searchParams.get('public')).toBe('only');
    // The value of "open" gains the ending .htm on its way into the address.
    expect(src.searchParams.get('name')).toBe('SessionCollaboration.htm');
    expect(src.searchParams.get('topic')).toBe('Sales & margins');
    const inner = page.frameLocator('iframe[name="popupFrame"]');
    await expect(inner.locator('#title')).toHaveText('Shared session');
    // Picks the dd directly after the dt whose whole text is "topic", which shows that the value
    // also reached the opened page intact.
    await expect(inner.locator('dt:text-is("topic") + dd')).toHaveText('Sales & margins');
    expect(pageErrors).toEqual([]);
  });
});
