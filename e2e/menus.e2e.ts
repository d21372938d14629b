/*
 * Checks the context menu, the toolbar, the bookmark boxes, the selection style and the
 * shared-session pane in a real browser, on a desktop-sized screen and on a phone. The usual path
 * is a click or tap, a posted message that is matched by its text, and then a look at what the
 * answer changed. The desktop tests and the first phone test start through open, the last one by
 * signing in. Positions are compared with the pointer or the viewport, so screen sizes and click
 * points belong together.
 */
import type { Page } from '@playwright/test';
import { test, expect, signInAsDemo } from './fixtures.ts';
import { posts } from './requests.ts';
import { PHONE } from './signedIn.ts';

/**
 * These numbers return in the tests: the corner click at 990,630 leaves ten pixels to each edge,
 * and the posted client size must read 1000:640.
 */
const VIEWPORT = { width: 1000, height: 640 };

/**
 * Child selectors keep this to top-level entries; an action of the same name inside a fold-out is
 * not found.
 */
const toolbarEntry = (page: Page, name: string) => page.locator(`#KxAjaxToolbar > ul > li.ctx-menu-action-${name}`);
/**
 * Matches a list directly below body, which keeps the toolbar's own lists out.
 */
const sharedMenu = (page: Page) => page.locator('body > ul.ctx-menu.popup-shadow');

async function open(page: Page): Promise<void> {
  await page.goto('/e2e/pages/menus.html');
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  // The ready mark says nothing about the toolbar, so a known entry is awaited before a test reads
  // or clicks the bar.
  await expect(toolbarEntry(page, 'CLEARSTATE')).toBeVisible();
}

/** the bar's entries by action name, dividers as "|" */
async function bar(page: Page): Promise<string[]> {
  // The prefix ctx-menu-action- is 16 characters long, so slice(16) leaves the name:
  // ctx-menu-action-UNDO gives UNDO. An entry without such a class yields an empty string. The
  // right-hand list is left out.
  return page.locator('#KxAjaxToolbar > ul:not(#KxAjaxToolbar-right) > li').evaluateAll((lis) =>
    lis.map((li) => (li.classList.contains('ctx-menu-divider') ? '|' : ([...li.classList].find((c) => c.startsWith('ctx-menu-action-')) ?? '').slice(16))),
  );
}

test.use({ viewport: VIEWPORT });

test.describe('the context menu against the stand-in', () => {
  test('a right-click asks for the menu, which opens at the pointer, stays on screen, folds out and sends the released entry', async ({ page, pageErrors }) => {
    await open(page);
    await posts(page, '<menu name="Document.StandardActions" position="" />', () => page.mouse.click(300, 300, { button: 'right' }));
    const menu = sharedMenu(page);
    await expect(menu.locator('> li.ctx-menu-action-ADDSHEET')).toBeVisible();
    // boundingBox gives null for an element that isn't visible, so the wait above has to come
    // first.
    const at = (await menu.boundingBox())!;
    expect([Math.round(at.x), Math.round(at.y)]).toEqual([300, 300]);
    await expect(menu.locator('> li.ctx-menu-action-UNDO .ctx-menu-shortcut')).toHaveText('\tCtrl+ Z');

    // near the corner the list opens up and to the left of the pointer
    await posts(page, '<menu name="Document.StandardActions"', () => page.mouse.click(990, 630, { button: 'right' }));
    await expect(menu.locator('> li.ctx-menu-action-ADDSHEET')).toBeVisible();
    const corner = (await menu.boundingBox())!;
    // The menu's right and bottom edges may not pass the pointer; the half pixel allows for
    // fractional layout.
    expect(corner.x + corner.width).toBeLessThanOrEqual(990.5);
    expect(corner.y + corner.height).toBeLessThanOrEqual(630.5);

    const foldOut = menu.locator('> li.ctx-menu-action-SELECTIONS > ul');
    await expect(foldOut).toBeHidden();
    await menu.locator('> li.ctx-menu-action-SELECTIONS > a').hover();
    await expect(foldOut).toBeVisible();
    const sub = (await foldOut.boundingBox())!;
    // Both edges are checked, because a fold-out that flips to the left to avoid one side could
    // leave the screen on the other.
    expect(sub.x).toBeGreaterThanOrEqual(0);
    expect(sub.x + sub.width).toBeLessThanOrEqual(VIEWPORT.width);
    await page.screenshot({ path: test.info().outputPath('menu.png') });

    const released = await posts(page, 'Document.StandardActions.CLEARSTATE', () => foldOut.locator('.ctx-menu-action-CLEARSTATE > a').click());
    // The cursor is the point of the right-click that asked for the menu, 990:630, although the
    // entry was clicked elsewhere.
    expect(released.postData()).toMatch(/<set name="Document\.StandardActions\.CLEARSTATE" action="" clientsizeWH="1000:640" position="" cursor="990:630" \/>/);
    await expect(menu).toBeHidden();
    // the step makes Undo available, in the bar and in the next menu
    await expect(toolbarEntry(page, 'UNDO')).not.toHaveClass(/ctx-menu-disabled/);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('the toolbar against the stand-in', () => {
  test('is built from the standard actions with dividers and More, and an answer that changes one entry replaces only its element', async ({ page, pageErrors }) => {
    await open(page);
    // A divider follows each name, the last one included, so the twelve names become 24 entries.
    expect(await bar(page)).toEqual(
      ['CLEARSTATE', 'BCK', 'FWD', 'LS', 'US', 'UNDO', 'REDO', 'REPOSITORY', 'Bookmarks', 'Reports', 'COLLABORATION', 'FOLDOUTDOWN'].flatMap((n) => [n, '|']),
    );
    const more = toolbarEntry(page, 'FOLDOUTDOWN');
    await expect(more.locator('> a')).toHaveText('More');
    await more.hover();
    await expect(more.locator('> ul > li > a')).toHaveText(['Help', 'Support information', 'Mail as link']);
    // The starting state matters: the step further down is recognised by this class going away.
    await expect(toolbarEntry(page, 'UNDO')).toHaveClass(/ctx-menu-disabled/);
    // nothing is selected yet: nothing to lock
    await expect(toolbarEntry(page, 'LS')).toHaveClass(/ctx-menu-disabled/);
    await expect(page.locator('#KxAjaxToolbar-right > li')).toHaveCount(2);
    await page.screenshot({ path: test.info().outputPath('toolbar.png') });

    // Marks the elements that exist now. One that the answer builds anew has no mark, while one
    // that is kept still carries it.
    await page.locator('#KxAjaxToolbar li').evaluateAll((lis) => lis.forEach((li) => ((li as HTMLElement).dataset.before = 'yes')));
    // The size and cursor are left open as digits, since the click lands wherever the entry is
    // laid out.
    await posts(page, /<set name="Document\.StandardActions\.CLEARSTATE" action="" clientsizeWH="\d+:\d+" position="" cursor="\d+:\d+" \/>/, () =>
      toolbarEntry(page, 'CLEARSTATE').locator('> a').click(),
    );
    // This retries until the answer has been applied. The evaluateAll below reads just once and
    // would otherwise find the old elements.
    await expect(toolbarEntry(page, 'UNDO')).not.toHaveClass(/ctx-menu-disabled/);
    // an enabled icon-only entry is titled by its text
    await expect(toolbarEntry(page, 'UNDO')).toHaveAttribute('title', 'Undo');
    // Dividers are left out, so this proves the replacement for action entries and says nothing
    // about the lines between them.
    const replaced = await page
      .locator('#KxAjaxToolbar li:not(.ctx-menu-divider)')
      .evaluateAll((lis) => lis.filter((li) => !(li as HTMLElement).dataset.before).map((li) => li.className));
    expect(replaced).toEqual(['cf ctx-menu-action-UNDO ctx-menu-icon-only']);
    expect(await bar(page)).toContain('UNDO');
    expect(pageErrors).toEqual([]);
  });

  test('choosing a bookmark posts its set, and every bookmark box shows the applied one', async ({ page, pageErrors }) => {
    await open(page);
    const box = page.locator('#bookmarks');
    await expect(box.locator('option')).toHaveText(['Select Bookmark', 'Products this year', 'European markets']);
    // selectOption resolves to the chosen values; the then drops them so that the action resolves
    // to nothing.
    await posts(page, '<set name="Document.Bookmarks" value="BM02" />', () => box.selectOption('BM02').then(() => undefined));
    // Two boxes show the same bookmark, one in the toolbar and one on the page. The choice was
    // made in the page's box, so the toolbar's can follow only through the page's code.
    await expect(toolbarEntry(page, 'Bookmarks').locator('select')).toHaveValue('BM02');
    await expect(box).toHaveValue('BM02');
    expect(pageErrors).toEqual([]);
  });

  test('the state style rules take the server\u2019s selection style', async ({ page }) => {
    await open(page);
    await expect(page.locator('#selected')).toHaveCSS('background-color', 'rgb(27, 127, 59)');
    await expect(page.locator('#selected')).toHaveCSS('color', 'rgb(255, 255, 255)');
    // Counting catches a second style element with the same id, which a lookup by id would hide by
    // returning the first.
    expect(await page.evaluate(() => document.querySelectorAll('#KxStateStyles').length)).toBe(1);
  });

  test('the shared-session pane opens below its entry with the participants as text and a notice', async ({ page, pageErrors }) => {
    await open(page);
    await posts(page, 'Document.SessionCollaboration.TogglePane', () => toolbarEntry(page, 'COLLABORATION').locator('> a').click());
    const pane = page.locator('.Kx_SessionCollaboration');
    // The list form of toHaveText checks the number, the order and the full text of the
    // participants.
    await expect(pane.locator('[data-list="Participants"] > li > span')).toHaveText(['Ann Ito', 'Bob Marsh']);
    await expect(pane.locator('.kx-notice')).toContainText('joined the session');
    // The pattern is anchored at the end alone, so the host and port may vary.
    await expect(pane.locator('textarea')).toHaveValue(/\/e2e\/pages\/menus\.html\?invite=demo$/);
    const paneBox = (await pane.boundingBox())!;
    const barBox = (await page.locator('#KxAjaxToolbar').boundingBox())!;
    // Both sides are rounded, as the layout can put the edges on fractions of a pixel.
    expect(Math.round(paneBox.y)).toBe(Math.round(barBox.y + barBox.height));
    await expect(toolbarEntry(page, 'COLLABORATION')).toHaveClass(/sharing-active/);
    await page.screenshot({ path: test.info().outputPath('pane.png') });
    // The position counts from one: the first row, Ann Ito, is sent as 1, and Bob Marsh has to
    // remain.
    await posts(page, '<set name="Document.SessionCollaboration.Participants.Remove" position="1"', () => pane.locator('li').first().locator('a').click());
    await expect(pane.locator('[data-list="Participants"] > li > span')).toHaveText(['Bob Marsh']);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('on a phone', () => {
  // Overrides the viewport set for the file. The tap calls need hasTouch and fail without it.
  test.use({ viewport: { width: 390, height: 760 }, hasTouch: true, isMobile: true });

  test('More opens on a tap and the small-devices entry switches the layout in place, keeping the session', async ({ page, pageErrors }) => {
    await open(page);
    const more = toolbarEntry(page, 'FOLDOUTDOWN');
    await more.locator('> a').tap();
    await expect(more.locator('> ul')).toBeVisible();
    // One entry more than on the desktop: the switch to small devices is offered here.
    await expect(more.locator('> ul > li > a')).toHaveText(['Help', 'Support information', 'Switch to small devices', 'Mail as link']);
    await page.screenshot({ path: test.info().outputPath('phone-more.png') });
    const before = page.url();
    // Accepts an update element that is closed in itself or holds a single space; one that carries
    // a set wouldn't match.
    await posts(page, /<update [^>]*> <\/update>|<update [^>]*\/>/, () => more.locator('.ctx-menu-action-SMALLDEVICES > a').tap());
    await expect(page.locator('html')).toHaveClass(/KxSmallDevices/);
    // The address must stay the same, which rules out a switch by going to another URL.
    expect(page.url()).toBe(before);
    // The class on the root element drives nothing by itself in script, so the flag on the page's
    // object is checked too.
    expect(await page.evaluate(() => (window as unknown as { kxa: { isSmallDevices?: boolean } }).kxa.isSmallDevices)).toBe(true);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('the context menu on a phone', () => {
  test.use(PHONE);

  test('a fold-out with room on neither side opens inside the screen, over its menu', async ({ page, pageErrors }) => {
    // Starts from the signed-in page and not from open, so the toolbar entry is awaited here
    // again.
    await signInAsDemo(page);
    await expect(toolbarEntry(page, 'CLEARSTATE')).toBeVisible();
    await posts(page, '<menu name="Document.StandardActions"', () => page.mouse.click(300, 500, { button: 'right' }));
    const menu = sharedMenu(page);
    const entry = menu.locator('> li.ctx-menu-action-SELECTIONS');
    await expect(entry).toBeVisible();
    // The fold-out is opened by a tap here, where the desktop test hovers.
    await entry.locator('> a').tap();
    const foldOut = entry.locator('> ul');
    await expect(foldOut).toBeVisible();
    const sub = (await foldOut.boundingBox())!;
    expect(sub.x).toBeGreaterThanOrEqual(0);
    // With no room beside the menu the fold-out may cover it, but both its edges must stay within
    // the phone's width.
    expect(sub.x + sub.width).toBeLessThanOrEqual(PHONE.viewport.width);
    await page.screenshot({ path: test.info().outputPath('phone-fold-out.png') });
    expect(pageErrors).toEqual([]);
  });
});
