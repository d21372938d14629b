/*
 * Opens the chart's notes window from its badge and follows it through paging, a note's comments,
 * a snapshot and a change of height. Each test starts with openNotesOfChart, acts inside posts to
 * get hold of the request that the action causes, and then checks the window after the answer. How
 * many cards fit depends on the layout, so the paging test measures that number first and builds
 * its expectations on it.
 */
import type { Page } from '@playwright/test';
import { test, expect, signInAsDemo } from './fixtures.ts';
import { posts } from './requests.ts';

// The notes window in the app: the stand-in's CH01 has five notes, the
// first with three comments (one deleted, one made on the bookmark
// "European markets"). Its dates are UTC; the device here is one hour east
// in March.

test.use({ viewport: { width: 1280, height: 720 }, timezoneId: 'Europe/Berlin' });

/**
 * The id holds a single backslash: the string's four make two in the selector, and CSS reads those
 * as one.
 */
const notesWindow = (page: Page) => page.locator('[id="TOOLS\\\\ANNOTATIONS"]');
const cards = (page: Page) => notesWindow(page).locator('.Note');

async function openNotesOfChart(page: Page): Promise<void> {
  await signInAsDemo(page);
  await page.locator('#CH01_annotation').click();
  await expect(notesWindow(page)).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

/** how many cards the list shows whole */
function wholeCards(page: Page): Promise<number> {
  return page.locator('#notes-list').evaluate((list) => {
    const bottom = list.getBoundingClientRect().bottom;
    // A card counts when its bottom edge is not below the list's; one that is cut off there
    // belongs to the next page.
    return [...list.querySelectorAll('.Note')].filter((c) => c.getBoundingClientRect().bottom <= bottom).length;
  });
}

/**
 * offsetHeight is in whole pixels and includes the borders, so heights before and after a drag can
 * be compared exactly.
 */
const height = (page: Page, selector: string) => page.locator(selector).evaluate((el) => (el as HTMLElement).offsetHeight);

test('a badge opens the chart\'s notes with their dates in the device\'s zone, paged by what fits', async ({ page, pageErrors }, info) => {
  await openNotesOfChart(page);
  await expect(notesWindow(page).locator('#notes-object')).toHaveText('Sales by region');
  const first = cards(page).first();
  await expect(first.locator('.Title')).toHaveText('Europe leads');
  // 09:15 here is 08:15 in UTC. The count of 3 includes the deleted comment.
  await expect(first.locator('.Footer')).toHaveText(['Written 2026.03.02 09:15', 'Last comment 2026.03.04 17:22', '3 comments']);
  await expect(first.locator('.has-snapshot')).toHaveCount(1);
  // the page's buttons are the widget kit's
  await expect(page.locator('#notes-next')).toHaveClass(/ui-button/);
  await expect(page.locator('#notes-previous')).toHaveClass(/Disabled/);
  await expect(page.locator('#notes-next')).not.toHaveClass(/Disabled/);
  await page.screenshot({ path: info.outputPath('notes.png') });

  const fit = await wholeCards(page);
  expect(fit).toBeGreaterThan(1);
  // With all five on one page there would be nothing to scroll, so the steps below need a fit of 2
  // to 4.
  expect(fit).toBeLessThan(5);
  const next = await posts(page, 'scroll=', () => page.locator('#notes-next').click());
  // The step is the number of whole cards. With a fit of 3 the request says 3, two cards remain,
  // and the way back sends -3.
  expect(next.postData()).toContain(`<set name="Document.TOOLS\\ANNOTATIONS.Body.NoteList.Notes" scroll="${fit}" />`);
  await expect(cards(page)).toHaveCount(5 - fit);
  await expect(page.locator('#notes-previous')).not.toHaveClass(/Disabled/);
  await expect(page.locator('#notes-next')).toHaveClass(/Disabled/);
  // a disabled button sends nothing
  await page.locator('#notes-next').click();
  const back = await posts(page, 'scroll=', () => page.locator('#notes-previous').click());
  expect(back.postData()).toContain(`scroll="-${fit}"`);
  await expect(cards(page)).toHaveCount(5);
  // what the server writes is shown as text
  await expect(cards(page).last().locator('.Body')).toHaveText('Notes show as written: <b>x</b> stays <b>x</b>.');
  expect(pageErrors).toEqual([]);
});

test('a card opens its note\'s comments; a comment\'s snapshot applies its bookmark', async ({ page, pageErrors }, info) => {
  await openNotesOfChart(page);
  const show = await posts(page, 'Annotations.Show', () => cards(page).first().click());
  // The first card is position 1, not 0. The window's size depends on the layout, so only its form
  // is checked.
  expect(show.postData()).toMatch(/<set name="Document\.Annotations\.Show" position="1" action="" clientsizeWH="\d+:\d+" \/>/);
  const comments = notesWindow(page).locator('.Comment');
  await expect(comments).toHaveCount(3);
  await expect(page.locator('#notes')).toBeHidden();
  await expect(page.locator('#notes-intro')).toBeHidden();
  await expect(page.locator('#notes-opened-date')).toHaveText('demo, 2026.03.02 09:15');
  await expect(comments.nth(0).locator('.Header')).toHaveText(['2026.03.02 10:40', 'anna']);
  await expect(comments.nth(1)).toHaveText('This comment was deleted.');
  // A deleted comment keeps its place in the thread but shows no user icon, no header and no
  // snapshot button.
  await expect(comments.nth(1).locator('.ui-icon-user, .Header, .use-snapshot')).toHaveCount(0);
  await expect(page.locator('#comments-first')).toHaveAttribute('href', '#comment_first');
  // the thread takes the height the window leaves
  const [frame, area] = [await height(page, '[id="TOOLS\\\\ANNOTATIONS"]'), await height(page, '#comments')];
  expect(area).toBeGreaterThan(frame / 2);
  await page.screenshot({ path: info.outputPath('comments.png') });

  const apply = await posts(page, 'bookmark-apply', () => comments.nth(2).locator('.use-snapshot').click());
  expect(apply.postData()).toContain('<set name="bookmark-apply" docaction="BM02" />');
  // LB03 coming into view is the sign that the bookmark's state has reached the page.
  await expect(page.locator('#LB03')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the resize handle drags the window and its auto area together, never below 490 px, and tells the height at the release', async ({ page, pageErrors }) => {
  await openNotesOfChart(page);
  const frameSelector = '[id="TOOLS\\\\ANNOTATIONS"]';
  const [frame, area] = [await height(page, frameSelector), await height(page, '#notes')];
  const handle = (await page.locator('#notes-resizer').boundingBox())!;
  const x = handle.x + handle.width / 2;
  // Presses 4 px inside the handle; the later moves start from the same point, so the pointer's
  // way equals the change in height.
  await page.mouse.move(x, handle.y + 4);
  await page.mouse.down();
  await page.mouse.move(x, handle.y + 4 + 40, { steps: 4 });
  expect([await height(page, frameSelector), await height(page, '#notes')]).toEqual([frame + 40, area + 40]);
  // Goes 100 px further up than the limit needs. From a height of 600 the pointer travels 210 px
  // and would leave 390, but the window stops at 490 and the area loses just the same 110.
  await page.mouse.move(x, handle.y + 4 - (frame - 490) - 100, { steps: 4 });
  expect([await height(page, frameSelector), await height(page, '#notes')]).toEqual([490, area - (frame - 490)]);
  const resize = await posts(page, 'resize=', () => page.mouse.up());
  expect(resize.postData()).toContain('<set name="Document.Annotations" resize="490" />');
  // the server keeps it: the window stands at that height after its answer
  await expect.poll(() => height(page, frameSelector)).toBe(490);
  expect(pageErrors).toEqual([]);
});
