/*
 * Drives the search box and the calendar of one sheet in a browser, checking both what the page
 * shows and the XML bodies of the update requests it sends. A test that looks at requests attaches
 * watchUpdates before openDetails, because the listener records only what is sent after it is
 * attached. openDetails then signs in, switches the sheet and waits for both objects, so the tests
 * start from the same state. Each test ends by expecting no page errors.
 */
import type { Page } from '@playwright/test';
import { test, expect, signInAsDemo } from './fixtures.ts';
import { isUpdate, UPDATE_REQUEST } from './requests.ts';
import { showSheet } from './signedIn.ts';

// The stand-in's Details sheet: SO01, a search object over Country and
// Product in search mode 0, and SL02 "Order date", a calendar over the Date
// field with the action icon "YEARS", whose days run from 2023 to 2026. The
// stand-in asks for week numbers in the `calendar` element.

/** the bodies of the update requests sent from now on */
function watchUpdates(page: Page): string[] {
  // Returned while still empty and filled by the listener later, so callers read it again (poll,
  // filter, slice). An update without a body is kept as an empty string and still counts in the
  // length.
  const seen: string[] = [];
  page.on('request', (r) => {
    if (isUpdate(r)) seen.push(r.postData() ?? '');
  });
  return seen;
}

async function openDetails(page: Page): Promise<void> {
  await signInAsDemo(page);
  // showSheet calls the page's kxa object without checking that it exists, so the first sheet must
  // have been drawn before the switch.
  await expect(page.locator('#CH01')).toBeVisible();
  await showSheet(page, 'SH05');
  await expect(page.locator('#SO01 input')).toBeVisible();
  await expect(page.locator('#SL02 input[type="image"]')).toBeVisible();
}

/**
 * The date picker keeps one popup element for the whole page, outside #SL02, so it is found by its
 * own id.
 */
const popup = (page: Page) => page.locator('#ui-datepicker-div');

test.use({ viewport: { width: 1100, height: 700 } });

test('typing in the search box searches once, shows the hits under it, and Enter selects them', async ({ page, pageErrors }, info) => {
  const updates = watchUpdates(page);
  await openDetails(page);
  const input = page.locator('#SO01 input');
  await expect(input).toHaveAttribute('placeholder', 'Search countries and products');
  await input.click();
  await page.keyboard.type('sw');
  await expect(input).toHaveValue('*sw*');
  // A locator is looked up anew at each use, so this one can be made before the drop-down is there
  // and still serve after it closes.
  const list = page.locator('.DS');
  // the focus opened a search of every value; the typed text narrows it
  await expect.poll(() => updates.filter((b) => b.includes('search="*sw*"')).length).toBe(1);
  // Sweden belongs to the wide search too, so it is Germany's going that shows the narrowed hits
  // have replaced the first ones.
  await expect(list.getByText('Germany')).toHaveCount(0);
  await expect(list.getByText('Sweden')).toBeVisible();
  // The keys follow each other without a pause; a search per key would have sent "*s*" on its way
  // to "*sw*".
  expect(updates.filter((b) => /search="\*s\*"/.test(b))).toHaveLength(0);
  // the drop-down sits under the box and highlights the matched letters
  const box = (await input.boundingBox())!;
  const drop = (await list.first().boundingBox())!;
  // With a box at y 100 and 20 high, the list's top must lie between 116 and 124, both excluded.
  expect(Math.abs(drop.y - (box.y + box.height))).toBeLessThan(4);
  await expect(list.locator('text=Sw').first()).toBeVisible();
  await page.screenshot({ path: info.outputPath('search-open.png') });

  // Marks where the bodies sent from Enter on begin; slice(before) leaves out those of the typing.
  const before = updates.length;
  await page.keyboard.press('Enter');
  await expect.poll(() => updates.slice(before).find((b) => b.includes('closesearch="accept"'))).toBeTruthy();
  const accept = updates.slice(before).find((b) => b.includes('closesearch="accept"'))!;
  // The search text and the accept must travel in one body, in this order and with nothing but
  // white space between them.
  expect(accept).toMatch(/<set name="Document\.SO01\.Input" search="\*sw\*"\s*\/>\s*<set name="Document\.SO01\.Input" closesearch="accept"/);
  await expect(list).toBeHidden();
  await expect(input).toHaveValue('');
  await showSheet(page, 'SH02');
  // the countries' table lists the selected country alone
  await expect(page.locator('#TB01').getByText('Sweden')).toBeVisible();
  // An absence check passes at once on an empty table, so it comes after Sweden has been seen.
  await expect(page.locator('#TB01').getByText('Germany')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('Esc aborts the search and selects nothing', async ({ page, pageErrors }) => {
  const updates = watchUpdates(page);
  await openDetails(page);
  const input = page.locator('#SO01 input');
  await input.click();
  await page.keyboard.type('ger');
  // Esc needs an open search to abort, hence the wait for a hit.
  await expect(page.locator('.DS').getByText('Germany')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect.poll(() => updates.some((b) => b.includes('<set name="Document.SO01.Input" closesearch="abort"'))).toBe(true);
  await expect(page.locator('.DS')).toBeHidden();
  // This check does not wait, so it stands after the abort has been sent and the list has closed.
  expect(updates.some((b) => b.includes('closesearch="accept"'))).toBe(false);
  expect(pageErrors).toEqual([]);
});

test('the calendar opens from its button, moves by keys and sends the picked day', async ({ page, pageErrors }, info) => {
  const updates = watchUpdates(page);
  await openDetails(page);
  await page.locator('#SL02 input[type="image"]').click();
  await expect(popup(page)).toBeVisible();
  await expect(popup(page)).toHaveCSS('z-index', '9999');
  await expect(popup(page).locator('th.ui-datepicker-week-col')).toHaveText('Wk');
  // weeks start on Monday
  await expect(popup(page).locator('thead th:not(.ui-datepicker-week-col)').first()).toHaveText('Mo');
  const month = popup(page).locator('select.ui-datepicker-month');
  const year = popup(page).locator('select.ui-datepicker-year');
  await year.selectOption('2025');
  // The month values count from 0: '3' is April, PageUp goes back to '2', March, and so the 9th is
  // later sent as 2025-03-09.
  await month.selectOption('3');
  await expect(month).toHaveValue('3');
  // Keys go to the focused element, which could still be one of the drop-downs.
  await popup(page).focus();
  await page.keyboard.press('PageUp');
  await expect(month).toHaveValue('2');
  await expect(year).toHaveValue('2025');
  await page.screenshot({ path: info.outputPath('calendar-open.png') });
  const before = updates.length;
  // The anchors keep 19 and 29 from matching, and the class filter leaves out days of the
  // neighbouring months.
  await popup(page).locator('td:not(.ui-datepicker-other-month) a', { hasText: /^9$/ }).click();
  await expect.poll(() => updates.slice(before).some((b) => b.includes('<set name="Document.SL02.Calendar" value="2025-03-09"'))).toBe(true);
  await expect(popup(page)).toBeHidden();
  // the picked day is the selection, so the calendar shows it and marks it
  await expect(page.locator('#SL02 td').first()).toContainText('2025-03-09');
  await page.locator('#SL02 input[type="image"]').click();
  await expect(popup(page).locator('td.KxSelected')).toHaveText('9');
  await page.keyboard.press('Escape');
  await expect(popup(page)).toBeHidden();
  expect(pageErrors).toEqual([]);
});

test('week numbers follow the answer\'s calendar element', async ({ page, pageErrors }) => {
  // Set before the sheet is opened, so that the answers that bring the calendar are changed as
  // well. The request still reaches the server; just this attribute is rewritten.
  await page.route(UPDATE_REQUEST, async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace(/showCalendarWeek="1"/g, 'showCalendarWeek="0"');
    await route.fulfill({ response, body });
  });
  await openDetails(page);
  await page.locator('#SL02 input[type="image"]').click();
  // Without a drawn row, the count of 0 below would also hold for an empty popup.
  await expect(popup(page).locator('tbody tr').first()).toBeVisible();
  await expect(popup(page).locator('.ui-datepicker-week-col')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('the years icon opens a drop-down of the years at the calendar\'s text', async ({ page, pageErrors }, info) => {
  const updates = watchUpdates(page);
  await openDetails(page);
  const icon = page.locator('#SL02 img.Kx_CellIcon');
  await expect(icon).toHaveCount(1);
  await icon.click();
  await expect.poll(() => updates.some((b) => b.includes('<set name="Document.SL02.YEARS" action=""'))).toBe(true);
  const list = page.locator('.DS');
  await expect(list.getByText('2024')).toBeVisible();
  const cell = (await page.locator('#SL02 td').first().boundingBox())!;
  const drop = (await list.first().boundingBox())!;
  // The list lines up with the calendar's first cell, not with the icon that was clicked: left
  // edge to left edge, top to the cell's bottom.
  expect(Math.abs(drop.x - cell.x)).toBeLessThan(4);
  expect(Math.abs(drop.y - (cell.y + cell.height))).toBeLessThan(4);
  await page.screenshot({ path: info.outputPath('years.png') });
  // Counted again after the action, so an icon lost or doubled by then fails the test.
  await expect(page.locator('#SL02 img.Kx_CellIcon')).toHaveCount(1);
  expect(pageErrors).toEqual([]);
});
