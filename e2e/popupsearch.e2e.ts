/*
 * Follows the pop-up search from the first keystroke to its end by Enter or Escape.
 * openOverRegions brings the page to the state the tests share, an open box holding *a*, while
 * watch, called before it, records the Document.Search elements that go out. The tests then
 * compare both the page and that record.
 */
import type { Page } from '@playwright/test';
import { test, expect, signInAsDemo } from './fixtures.ts';
import { isUpdate } from './requests.ts';

// Typing over the searchable list box LB01 (Region) on the first sheet opens
// the pop-up search above it, with the drop-down of its hits beside it.

const searchBox = (page: Page) => page.locator('.PopupSearch');
const searchInput = (page: Page) => page.locator('.PopupSearch input');
/**
 * The id contains a dot, so it is matched as an attribute: written as #Search.DS it would mean an
 * id plus a class.
 */
const hitList = (page: Page) => page.locator('[id="Search.DS"]');
const region = (page: Page, text: string) => page.locator(`#LB01 .KxListbox > div:first-child > div[title="${text}"]`);
const hits = (page: Page) => page.locator('[id="Search.DS"] .KxListbox > div:first-child > div[title]');

/** the pop-up search's request elements that the page sends from now on */
function watch(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (!isUpdate(r)) return;
    // [^>]* can't run past a closing bracket, so a match stays within one element, and a body with
    // several adds them in order.
    for (const m of (r.postData() ?? '').matchAll(/<set name="Document\.Search"[^>]*\/>/g)) seen.push(m[0]);
  });
  return seen;
}

async function openOverRegions(page: Page): Promise<void> {
  await signInAsDemo(page);
  await expect(region(page, 'Europe')).toBeVisible();
  // a click makes the list box the active, searchable object
  await page.locator('#LB01 .KxCaption').click();
  // Keys are typed at the page and not at a given element, so the test waits until the app names
  // LB01 as searchable before it types.
  await expect.poll(() => page.evaluate(() => (window as unknown as { Kxa: { SearchableObject?: string } }).Kxa.SearchableObject)).toBe('LB01');
  await page.keyboard.type('a');
  await expect(searchInput(page)).toHaveValue('*a*');
}

test.describe('pop-up search over a list box', () => {
  test('opens above the list box with the typed letter, and each key narrows the hits of its drop-down', async ({ page, pageErrors }) => {
    const sent = watch(page);
    await openOverRegions(page);
    const [box, owner] = await Promise.all([searchBox(page).boundingBox(), page.locator('#LB01').boundingBox()]);
    expect(Math.round(box!.x)).toBe(Math.round(owner!.x));
    // Same left edge, and 20 pixels above the list box's top. Both sides are rounded, since layout
    // can give fractions.
    expect(Math.round(box!.y)).toBe(Math.round(owner!.y) - 20);
    await expect(searchInput(page)).toBeFocused();
    await expect(hitList(page)).toBeVisible();
    await expect(hits(page)).not.toHaveCount(0);
    // the caret stands before the final "*"
    await page.keyboard.type('si');
    await expect(searchInput(page)).toHaveValue('*asi*');
    await expect(hits(page)).toHaveText(['Asia']);
    await page.screenshot({ path: 'test-results/popupsearch-open.png' });
    // arrayContaining leaves room for other requests in between, such as one for *as*.
    expect(sent).toEqual(expect.arrayContaining(['<set name="Document.Search" search="*a*" />', '<set name="Document.Search" search="*asi*" />']));

    // the toggle folds the drop-down away and brings it back
    const toggle = searchBox(page).locator('div[title="collapse"]');
    await toggle.click();
    await expect(hitList(page)).toBeHidden();
    await searchBox(page).locator('div[title="expand"]').click();
    await expect(hits(page)).toHaveText(['Asia']);
    await expect(searchBox(page)).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('Enter selects the hits in the list box and the box goes', async ({ page, pageErrors }) => {
    const sent = watch(page);
    await openOverRegions(page);
    await page.keyboard.type('si');
    await expect(hits(page)).toHaveText(['Asia']);
    await page.keyboard.press('Enter');
    await expect(searchBox(page)).toBeHidden();
    await expect(hitList(page)).toBeHidden();
    await expect(region(page, 'Asia')).toHaveClass(/KxSelected/);
    // Just the last two count here: the search for the full text has to go out before the accept.
    expect(sent.slice(-2)).toEqual(['<set name="Document.Search" search="*asi*" />', '<set name="Document.Search" closesearch="accept" />']);
    expect(pageErrors).toEqual([]);
  });

  test('Escape leaves the selections as they were', async ({ page, pageErrors }) => {
    const sent = watch(page);
    await openOverRegions(page);
    await page.keyboard.press('Escape');
    await expect(searchBox(page)).toBeHidden();
    expect(sent.at(-1)).toBe('<set name="Document.Search" closesearch="abort" />');
    // The test has selected nothing itself, so selections left as they were means no selected row.
    await expect(page.locator('#LB01 .KxListbox > div:first-child > .KxSelected')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
});
