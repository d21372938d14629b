/*
 * Switches sheets through the side menu, the toolbar's dots, the browser's history and a bookmark
 * in the address, and checks that title, marks, dots and address agree on what is shown. Where the
 * traffic matters, watchSheetRequests gathers the `set` elements sent, and it has to start before
 * the step it observes. Tests that need another menu replace the profile's answer before signing
 * in. Menu positions count what is listed at that moment: inside an open group entry 0 is Back, so
 * the same index means different things before and after a click.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn, signInAsDemo } from './fixtures.ts';
import { PROFILE_REQUEST } from './requests.ts';
import { bookmarkManagerReady, describeEntries, item, menuEntries, PHONE, watchSheetRequests } from './signedIn.ts';

const title = (page: Page) => item(page, 'toolbarTitle');
const mask = (page: Page) => page.locator('.sheet-loading-mask');
/**
 * Dots in a hidden toolbar do not count, so a count of 0 means that none are shown, whether they
 * were removed or their toolbar was hidden.
 */
const dots = (page: Page) => page.locator('.dash-toolbar:not([hidden]) .dash-dot');
/** the titles of the marked entries of the menu, the fixed ones included */
const marked = (page: Page) => page.locator('.lm-mainmenu .mi-body-selected').evaluateAll((els) => els.map((el) => el.textContent?.trim() ?? ''));
/**
 * The doubled backslash is a single one in the text: SH03 gives Document.TabRow.Document\SH03.
 */
const switchTo = (id: string) => `<set name="Document.TabRow.Document\\${id}" action="" />`;

/**
 * The server lists SH01 to SH08; the profile names them in another order: Products in the group Regions,
 * Trends on its own (on two lines), Countries and Overview in a group no configured group has, an empty
 * configured group, and nothing for Details and the three planning sheets.
 */
async function outOfOrderProfile(page: Page): Promise<void> {
  // Has to be installed before the sign-in, or the page would already have the unchanged profile.
  await page.route(PROFILE_REQUEST, async (route) => {
    // The real answer is fetched and only the first document's groups and sheets are replaced, so
    // the rest of the profile stays as the server gives it.
    const answer = await route.fetch();
    const profile = await answer.json();
    Object.assign(profile.EnvironmentProfile.BIConfigSettings.documents[0], {
      groups: [
        { name: 'Archive', nameKey: '', icon: 'fa-archive', iconKey: '' },
        { name: 'Regions', nameKey: '', icon: 'fa-globe', iconKey: '' },
      ],
      sheets: [
        { landscape: 'SH03', group: 'Regions', header: 'Products', sheetname: 'Products', icon: 'fa-shopping-cart' },
        { landscape: 'SH04', group: '', header: 'Trends', sheetname: 'Monthly^^trends', icon: 'fa-line-chart' },
        { landscape: 'SH02', group: 'Focus', header: 'Countries', sheetname: 'Countries' },
        { landscape: 'SH01', group: 'Focus', header: 'Overview', sheetname: 'Overview' },
      ],
    });
    // Status and headers come from the real answer, the body from the changed profile.
    await route.fulfill({ response: answer, json: profile });
  });
}

test.describe('the side menu', () => {
  test('is built from the profile and the server\'s sheet list, opens groups under a return header and switches sheets', async ({ page, pageErrors }, info) => {
    await outOfOrderProfile(page);
    const sent = watchSheetRequests(page);
    await signInAsDemo(page);

    // the server shows Overview, a member of Focus: its group opens with it marked
    await expect(title(page)).toHaveText('Focus / Overview');
    // describeEntries reads the menu once without retrying, so the loading has to be over first.
    await expect(mask(page)).toHaveCount(0);
    // The columns are the text, the icon, whether the entry opens a group and whether it is
    // marked.
    expect(await describeEntries(page)).toEqual([
      ['Back', '', false, false],
      ['Countries', '', false, false],
      ['Overview', '', false, true],
    ]);
    await page.screenshot({ path: info.outputPath('desktop-menu-group.png') });
    await menuEntries(page).first().click();
    // Trends comes before Regions although the profile names Products first, and the empty Archive
    // is left out. Focus has no configured icon and gets the paperclip, as do the sheets the
    // profile does not name, which come last.
    expect(await describeEntries(page)).toEqual([
      ['Monthly/trends', 'fa-line-chart', false, false],
      ['Regions', 'fa-globe', true, false],
      ['Focus', 'fa-paperclip', true, false],
      ['Details', 'fa-paperclip', false, false],
      ['Regional Margins', 'fa-paperclip', false, false],
      ['Customer Segments', 'fa-paperclip', false, false],
      ['Forecast 2027', 'fa-paperclip', false, false],
    ]);
    // Positions count from 0 and leave out Back: Focus is entry 2 and Overview its member 1.
    // Returning to the top level has not switched the sheet, so the address still names Overview.
    await expect(page).toHaveURL(/#Tab:2:1$/);

    await menuEntries(page).nth(1).click();
    expect(await describeEntries(page)).toEqual([
      ['Back', '', false, false],
      ['Products', '', false, false],
    ]);
    // Entry 1 was Regions a moment ago; in the open group it is Products, as Back takes position
    // 0.
    await menuEntries(page).nth(1).click();
    await expect.poll(() => sent).toContain(switchTo('SH03'));
    await expect(title(page)).toHaveText('Regions / Products');
    await expect(item(page, 'toolbarIcon')).toHaveClass(/fa-globe/);
    await expect(page).toHaveURL(/#Tab:1:0$/);
    await expect(mask(page)).toHaveCount(0);

    // a sheet of the top level: it stays marked once the server's answer has rebuilt the menu
    await menuEntries(page).first().click();
    // One click was enough: after Products was chosen the menu stands at its top level again, so
    // its first entry is Trends and not Back.
    await expect.poll(() => sent).toContain(switchTo('SH04'));
    await expect(title(page)).toHaveText('Trends');
    await expect(mask(page)).toHaveCount(0);
    await expect.poll(() => describeEntries(page)).toEqual([
      ['Monthly/trends', 'fa-line-chart', false, true],
      ['Regions', 'fa-globe', true, false],
      ['Focus', 'fa-paperclip', true, false],
      ['Details', 'fa-paperclip', false, false],
      ['Regional Margins', 'fa-paperclip', false, false],
      ['Customer Segments', 'fa-paperclip', false, false],
      ['Forecast 2027', 'fa-paperclip', false, false],
    ]);
    // the shown sheet again: nothing is sent
    await menuEntries(page).first().click();
    await menuEntries(page).nth(3).click();
    // Waiting for Details gives the count below its meaning: a request from the repeated click on
    // Trends would have gone out before this one.
    await expect.poll(() => sent).toContain(switchTo('SH05'));
    expect(sent.filter((s) => s === switchTo('SH04'))).toHaveLength(1);
    expect(pageErrors).toEqual([]);
  });

  test('the browser\'s back and forward move between sheets; back to the login asks before signing out', async ({ page, pageErrors }) => {
    const sent = watchSheetRequests(page);
    await signInAsDemo(page);
    await expect(title(page)).toHaveText('Overview');
    await expect(page).toHaveURL(/#Tab:0$/);
    await menuEntries(page).nth(1).click();
    await menuEntries(page).nth(2).click();
    await expect(title(page)).toHaveText('Markets / Products');
    // A grouped sheet has two numbers, here Markets as entry 1 and Products as its member 1;
    // Overview at the top level has just one.
    await expect(page).toHaveURL(/#Tab:1:1$/);

    await page.goBack();
    await expect(title(page)).toHaveText('Overview');
    await expect.poll(() => sent.at(-1)).toBe(switchTo('SH01'));
    await page.goForward();
    await expect(title(page)).toHaveText('Markets / Products');
    // Compares the newest request, because SH03 was already sent by the click above and a search
    // of the whole list would pass without the step forward.
    await expect.poll(() => sent.at(-1)).toBe(switchTo('SH03'));
    await page.goBack();
    await expect(title(page)).toHaveText('Overview');

    const asked: string[] = [];
    // The handler must be in place before the step back: without a listener Playwright dismisses
    // dialogs by itself and the question would go unseen.
    page.once('dialog', (d) => {
      asked.push(d.message());
      void d.dismiss();
    });
    await page.goBack();
    await expect.poll(() => asked).toEqual(['Going back will sign you out.  Are you sure you want to sign out?']);
    // declined: still signed in on the same sheet
    await expect(page).toHaveURL(/#Tab:0$/);
    await expect(title(page)).toHaveText('Overview');
    await expect(page.locator('.lm-sessioncanvas')).toBeVisible();

    // The first handler was used up by its one dialog, so the second question needs its own, this
    // time accepting.
    page.once('dialog', (d) => void d.accept());
    await page.goBack();
    await expect(page.locator('.lm-loginview')).toBeVisible();
    await expect(page.locator('.lm-sessioncanvas')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('a bookmark named in the start address is applied once the menu stands, once', async ({ page, pageErrors }) => {
    // Listening starts before the page opens, so that a bookmark sent during the start is counted
    // too.
    const sent = watchSheetRequests(page);
    await page.goto('/?bookmark=BM02');
    await signIn(page);
    expect(await bookmarkManagerReady(page), 'the binding\'s bookmark manager offers its operations').toBe(true);
    // BM02 keeps Countries, a member of Markets
    await expect(title(page)).toHaveText('Markets / Countries');
    await expect(mask(page)).toHaveCount(0);
    expect(sent.filter((s) => s.startsWith('<set name="Document.Bookmarks"'))).toEqual(['<set name="Document.Bookmarks" value="BM02" />']);
    // The bookmark is gone from the address once it has been applied.
    expect(new URL(page.url()).search).toBe('');
    // The bookmark opened Markets, so the first click is on Back and the second on Overview.
    await menuEntries(page).first().click();
    await menuEntries(page).first().click();
    await expect(title(page)).toHaveText('Overview');
    expect(sent.filter((s) => s.startsWith('<set name="Document.Bookmarks"'))).toHaveLength(1);
    expect(pageErrors).toEqual([]);
  });

  test('every path marks what is shown: help is unmarked after a step back, a group\'s dots go with a top-level sheet', async ({ page, pageErrors }) => {
    await signInAsDemo(page);
    await expect(title(page)).toHaveText('Overview');
    // The list covers the fixed entries as well, so comparing it whole also proves that no second
    // entry is marked.
    await expect.poll(() => marked(page)).toEqual(['Overview']);
    await item(page, 'menuItem_help').click();
    await expect(title(page)).toHaveText('Help');
    await expect.poll(() => marked(page)).toEqual(['Help']);
    // Opening Help made a step in the history, so going back returns to Overview and not to the
    // login.
    await page.goBack();
    await expect(title(page)).toHaveText('Overview');
    await expect.poll(() => marked(page)).toEqual(['Overview']);

    // a member of Planning shows the group's dots, marked on it
    await menuEntries(page).nth(3).click();
    await menuEntries(page).nth(1).click();
    await expect(title(page)).toHaveText('Planning / Regional Margins');
    await expect(dots(page)).toHaveCount(3);
    // Regional Margins is SH06 and the first of the group's three members; the third dot, index 2,
    // then leads to Forecast 2027.
    await expect(page.locator('.dash-dot-selected')).toHaveAttribute('data-value', 'SH06');
    await dots(page).nth(2).click();
    await expect(title(page)).toHaveText('Planning / Forecast 2027');
    await expect(mask(page)).toHaveCount(0);
    // back at the top level, Overview: the dots go
    await menuEntries(page).first().click();
    await expect(title(page)).toHaveText('Overview');
    await expect(dots(page)).toHaveCount(0);
    await expect.poll(() => marked(page)).toEqual(['Overview']);
    expect(pageErrors).toEqual([]);
  });

  test('a profile whose sheets are null leaves no loading mask up', async ({ page, pageErrors }) => {
    await page.route(PROFILE_REQUEST, async (route) => {
      const answer = await route.fetch();
      const profile = await answer.json();
      profile.EnvironmentProfile.BIConfigSettings.documents[0].sheets = null;
      await route.fulfill({ response: answer, json: profile });
    });
    // Set up before the sign-in, which sets off the request. Without waiting for this answer the
    // mask's count of 0 could be read before the page had a reason to show it.
    const answered = page.waitForResponse((r) => r.request().method() === 'POST' && /KxsViewClient/i.test(r.url()));
    await signInAsDemo(page);
    await answered;
    await expect(mask(page)).toHaveCount(0);
    await expect(menuEntries(page)).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test.describe('on a phone', () => {
    test.use(PHONE);

    test('a group member\'s dots switch inside the group by tap, and go with a top-level sheet', async ({ page, pageErrors }) => {
      await signInAsDemo(page);
      await expect(title(page)).toHaveText('Overview');
      // On the phone the menu has to slide out before its entries can be tapped.
      await page.locator('#menuButton').tap();
      await menuEntries(page).nth(1).tap();
      await menuEntries(page).nth(1).tap();
      await expect(title(page)).toHaveText('Markets / Countries');
      await expect(dots(page)).toHaveCount(2);
      await dots(page).nth(1).tap();
      await expect(title(page)).toHaveText('Markets / Products');
      await expect(page.locator('.dash-dot-selected')).toHaveAttribute('data-value', 'SH03');
      await page.locator('#menuButton').tap();
      // Waits until the entry has slid into view; being in the document is not enough for a tap.
      await expect(menuEntries(page).first()).toBeInViewport();
      await menuEntries(page).first().tap();
      await expect(title(page)).toHaveText('Overview');
      await expect(dots(page)).toHaveCount(0);
      await expect.poll(() => marked(page)).toEqual(['Overview']);
      expect(pageErrors).toEqual([]);
    });

    test('the menu slides out with a group open, and a member\'s tap closes it and switches', async ({ page, pageErrors }, info) => {
      await outOfOrderProfile(page);
      const sent = watchSheetRequests(page);
      await signInAsDemo(page);
      await expect(title(page)).toHaveText('Focus / Overview');
      await page.locator('#menuButton').tap();
      await expect(menuEntries(page).first()).toBeInViewport();
      // The content moves 125 px aside to make room for the menu, and a left of 0 below shows that
      // the menu has closed again.
      await expect(page.locator('.featureCanv')).toHaveCSS('left', '125px');
      await page.screenshot({ path: info.outputPath('phone-menu-group.png') });
      // The group Focus is open from the start, so entry 1 is Countries, SH02, and one tap is
      // enough.
      await menuEntries(page).nth(1).tap();
      await expect(page.locator('.featureCanv')).toHaveCSS('left', '0px');
      await expect.poll(() => sent).toContain(switchTo('SH02'));
      await expect(title(page)).toHaveText('Focus / Countries');
      expect(pageErrors).toEqual([]);
    });
  });
});
