/*
 * Walks through the bookmark life cycle of the installed app on a phone and on a large touch
 * screen: add, list, apply, remove and list again. The app is imitated by init scripts that run
 * ahead of the page's own code, so they must be in place before sign-in. Each step is checked
 * twice, in the panels on screen and in the set commands recorded from the requests. The steps
 * build on each other, since the bookmark added first is the one removed last. A final test signs
 * in without the imitation and expects no bookmark button.
 */
import type { Page } from '@playwright/test';
import { test, expect, signInAsDemo } from './fixtures.ts';
import { bookmarkManagerReady, item, PHONE, watchSheetRequests } from './signedIn.ts';

// The installed app: its page is not served over HTTP and the device is a phone or tablet. The platform is
// emulated here: the web view's own page address, and the server address the user once saved.
const TABLET = 'Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Mobile Safari/537.36';

async function installedApp(page: Page, server: string): Promise<void> {
  await page.addInitScript((address) => {
    // The getter on the prototype changes what document.URL reports while the page is really
    // loaded over HTTP.
    Object.defineProperty(Document.prototype, 'URL', { configurable: true, get: () => 'file:///android_asset/www/index.html' });
    // Init scripts run again on each navigation, so an address already stored is kept. The
    // server's trailing slash is cut off before it is passed in.
    if (!localStorage.getItem('SettingsUrl')) localStorage.setItem('SettingsUrl', address);
  }, server.replace(/\/$/, ''));
}

const options = (list: string) => `#${list} .search-type-selector-option`;

/** the answer to the request that carries the text */
const answerTo = (page: Page, part: string) => page.waitForResponse((r) => r.request().method() === 'POST' && (r.request().postData() ?? '').includes(part));

async function openFromBookmarkMenu(page: Page, entry: string): Promise<void> {
  await page.locator('#BookMarkButton').click();
  // Waits until the menu is wholly inside the window, which also serves as the check that the
  // panel fits the device.
  await expect(page.locator('#bookmarkTools')).toBeInViewport({ ratio: 1 });
  await page.locator(options('bookmarkTools'), { hasText: entry }).click();
}

// Registers the same test once per device, with the name going into the group title and the
// options into test.use.
for (const [name, use] of [
  ['a phone', PHONE],
  ['a large screen', { viewport: { width: 1280, height: 800 }, hasTouch: true, isMobile: true, userAgent: TABLET }],
] as const) {
  test.describe(`the installed app on ${name}`, () => {
    test.use(use);

    test('adds a bookmark, lists it, applies one and removes it, each panel inside the window', async ({ page, pageErrors, standIn }, info) => {
      await installedApp(page, standIn);
      const sent = watchSheetRequests(page);
      // Filters again on each call, because the recorded list keeps growing; that is why the
      // function itself can be handed to expect.poll.
      const bookmarkSets = () => sent.filter((s) => s.startsWith('<set name="Document.Bookmarks"'));
      await signInAsDemo(page);
      await expect(item(page, 'toolbarTitle')).toHaveText('Overview');
      expect(await bookmarkManagerReady(page), 'the binding\'s bookmark manager offers its operations').toBe(true);

      await openFromBookmarkMenu(page, 'ADD BOOKMARK');
      const panel = page.locator('#bookmark-add-panel');
      await expect(panel).toBeInViewport({ ratio: 1 });
      await expect(page.locator('#something')).toHaveCount(1);
      await page.screenshot({ path: info.outputPath('add-bookmark-panel.png') });
      await panel.locator('#bookmark-name input').fill('Q3 review');
      await item(page, 'bk-add-check-share').click();
      await panel.locator('#bookmark-desc input').fill('For the board');
      // The wait starts before the click and picks the answer by text in the request body, so
      // other posts under way do not satisfy it.
      const added = answerTo(page, 'bmname="Q3 review"');
      await item(page, 'bk-add-ok').click();
      await added;
      await expect(panel).toHaveCount(0);
      await expect(page.locator('#something')).toHaveCount(0);
      // Exactly one command is expected, so a save that was sent twice would fail here.
      await expect.poll(bookmarkSets).toHaveLength(1);
      expect(bookmarkSets()[0]).toMatch(/^<set name="Document\.Bookmarks" bmname="Q3 review" share="true" infomsg="For the board" \/>$/);

      // the list the server answered with, without the server's own "Select Bookmark" entry
      await openFromBookmarkMenu(page, 'APPLY BOOKMARK');
      const apply = page.locator('#bookmarkApply');
      await expect(apply).toBeInViewport({ ratio: 1 });
      // An array makes toHaveText check the number and order of the entries too: the new bookmark
      // comes last.
      await expect(page.locator(options('bookmarkApply'))).toHaveText(['Products this year', 'European markets', 'Q3 review']);
      await page.locator(options('bookmarkApply'), { hasText: 'European markets' }).click();
      // Applying sends the bookmark's id and not its label, and the title checked next shows that
      // the sheet changed with it.
      await expect.poll(() => bookmarkSets().at(-1)).toBe('<set name="Document.Bookmarks" value="BM02" />');
      await expect(item(page, 'toolbarTitle')).toHaveText('Markets / Countries');

      await openFromBookmarkMenu(page, 'REMOVE BOOKMARK');
      const remove = page.locator('#bookmarkMenu');
      await expect(remove).toBeInViewport({ ratio: 1 });
      await page.screenshot({ path: info.outputPath('remove-bookmark-chooser.png') });
      const removed = answerTo(page, 'delete=');
      await page.locator(options('bookmarkMenu'), { hasText: 'Q3 review' }).click();
      await removed;
      // BM03 is the id of the bookmark added above, so the command proves that the chosen label
      // was matched to the right entry.
      await expect.poll(() => bookmarkSets().at(-1)).toBe('<set name="Document.Bookmarks" delete="BM03" />');
      await expect(remove).toHaveCount(0);
      await expect(page.locator('#BookMarkButton')).not.toHaveClass(/toolbar-active-button/);

      // shown again once the server's answer has repainted the list
      await openFromBookmarkMenu(page, 'REMOVE BOOKMARK');
      await expect(page.locator(options('bookmarkMenu'))).toHaveText(['Products this year', 'European markets']);
      expect(pageErrors).toEqual([]);
    });
  });
}

// Signs in without installedApp, so document.URL keeps its real HTTP address.
test('in the browser the toolbar has no bookmark button: the server\'s own dialogs serve there', async ({ page }) => {
  await signInAsDemo(page);
  await expect(item(page, 'toolbarTitle')).toHaveText('Overview');
  await expect(page.locator('#BookMarkButton')).toHaveCount(0);
});
