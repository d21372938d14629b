/*
 * Follows the search box from typing to its two ends: Enter turns the hits into a selection, Esc
 * drops them. The tests attach watchUpdates before signing in and read its growing array by
 * content, or from a remembered index on. openDetails waits for the box after the sheet switch, so
 * no key is typed too early.
 */
import type { Page } from '@playwright/test';
import { test, expect, signInAsDemo } from './fixtures.ts';
import { isUpdate } from './requests.ts';
import { showSheet } from './signedIn.ts';

// The stand-in's Details sheet: SO01, a search object over Country and
// Product in search mode 0, and SL02 "Order date", a calendar over the Date
// field with the action icon "YEARS".

/** the bodies of the update requests sent from now on */
function watchUpdates(page: Page): string[] {
  // The listener keeps adding to this same array after the return, so a copy taken early would
  // miss later bodies.
  const seen: string[] = [];
  page.on('request', (r) => {
    if (isUpdate(r)) seen.push(r.postData() ?? '');
  });
  return seen;
}

async function openDetails(page: Page): Promise<void> {
  await signInAsDemo(page);
  // The sheet switch goes through an object of the page's own script, so the page has to be up
  // first.
  await expect(page.locator('#CH01')).toBeVisible();
  await showSheet(page, 'SH05');
  await expect(page.locator('#SO01 input')).toBeVisible();
}

test.use({ viewport: { width: 1100, height: 700 } });

test('typing in the search box searches once, shows the hits under it, and Enter selects them', async ({ page, pageErrors }, info) => {
  const updates = watchUpdates(page);
  await openDetails(page);
  const input = page.locator('#SO01 input');
  await expect(input).toHaveAttribute('placeholder', 'Search countries and products');
  await input.click();
  await page.keyboard.type('sw');
  await expect(input).toHaveValue('*sw*');
  const list = page.locator('.DS');
  await expect(list.getByText('Sweden')).toBeVisible();
  expect(updates.filter((b) => b.includes('search="*sw*"'))).toHaveLength(1);
  // The pattern wants the star right after the s, so "*sw*" does not match; a match would mean the
  // first key was searched by itself.
  expect(updates.filter((b) => /search="\*s\*"/.test(b))).toHaveLength(0);
  // the drop-down sits under the box and highlights the matched letters
  const box = (await input.boundingBox())!;
  const drop = (await list.first().boundingBox())!;
  // For a box at y 60 and 24 high, a list starting at 86 passes and one starting at 88 fails.
  expect(Math.abs(drop.y - (box.y + box.height))).toBeLessThan(4);
  await expect(list.locator('text=Sw').first()).toBeVisible();
  await page.screenshot({ path: info.outputPath('search-open.png') });

  const before = updates.length;
  await page.keyboard.press('Enter');
  await expect.poll(() => updates.slice(before).find((b) => b.includes('closesearch="accept"'))).toBeTruthy();
  const accept = updates.slice(before).find((b) => b.includes('closesearch="accept"'))!;
  // One body must hold both sets, text first, so the accept goes out together with the search it
  // belongs to.
  expect(accept).toMatch(/<set name="Document\.SO01\.Input" search="\*sw\*"\s*\/>\s*<set name="Document\.SO01\.Input" closesearch="accept"/);
  await expect(list).toBeHidden();
  await expect(input).toHaveValue('');
  await showSheet(page, 'SH02');
  // the countries' table lists the selected country alone
  await expect(page.locator('#TB01').getByText('Sweden')).toBeVisible();
  // Placed after the wait for Sweden, since a table not yet drawn has no Germany either.
  await expect(page.locator('#TB01').getByText('Germany')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('Esc aborts the search and selects nothing', async ({ page, pageErrors }) => {
  const updates = watchUpdates(page);
  await openDetails(page);
  const input = page.locator('#SO01 input');
  await input.click();
  await page.keyboard.type('ger');
  await expect(page.locator('.DS').getByText('Germany')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect.poll(() => updates.some((b) => b.includes('<set name="Document.SO01.Input" closesearch="abort"'))).toBe(true);
  await expect(page.locator('.DS')).toBeHidden();
  // Looks once, without waiting, and so comes after the abort was seen and the list closed.
  expect(updates.some((b) => b.includes('closesearch="accept"'))).toBe(false);
  expect(pageErrors).toEqual([]);
});
