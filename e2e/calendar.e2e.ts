/*
 * Works the calendar and the years drop-down of SL02 in a browser and compares what they show with
 * the update requests they cause. `watchUpdates` hears only what is sent after it is called, so
 * the tests call it before `openDetails`. The week number test puts its own route between page and
 * server, also before signing in, so that the first answers are already rewritten.
 */
import type { Page } from '@playwright/test';
import { test, expect, signInAsDemo } from './fixtures.ts';
import { isUpdate, UPDATE_REQUEST } from './requests.ts';
import { showSheet } from './signedIn.ts';

// SL02 "Order date" on the Details sheet: a calendar over the Date field,
// whose days run from 2023 to 2026, with the action icon "YEARS". The
// stand-in asks for week numbers in every answer's `calendar` element.

function watchUpdates(page: Page): string[] {
  // The array is handed back at once and goes on filling while the page sends, so callers look at
  // it later or poll it.
  const seen: string[] = [];
  page.on('request', (r) => {
    if (isUpdate(r)) seen.push(r.postData() ?? '');
  });
  return seen;
}

async function openDetails(page: Page): Promise<void> {
  await signInAsDemo(page);
  await expect(page.locator('#CH01')).toBeVisible();
  await showSheet(page, 'SH05');
  await expect(page.locator('#SL02 input[type="image"]')).toBeVisible();
}

/**
 * Looked up on the whole page, since jQuery UI keeps one shared calendar element outside the
 * object it belongs to.
 */
const popup = (page: Page) => page.locator('#ui-datepicker-div');

test.use({ viewport: { width: 1100, height: 700 } });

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
  // The month values count from 0: '3' is April, and PageUp below goes back to '2', March, in the
  // same year.
  await month.selectOption('3');
  await expect(month).toHaveValue('3');
  // The key press goes to the focused element, so the calendar needs the focus after the two
  // choosers were used.
  await popup(page).focus();
  await page.keyboard.press('PageUp');
  await expect(month).toHaveValue('2');
  await expect(year).toHaveValue('2025');
  await page.screenshot({ path: info.outputPath('calendar-open.png') });
  // Remembers how many updates went out so far, so that only later ones can satisfy the check on
  // the picked day.
  const before = updates.length;
  // The anchors keep 19 and 29 out, and the class test leaves out days of the neighbouring months.
  // With March 2025 shown, the click must send 2025-03-09.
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
  await page.route(UPDATE_REQUEST, async (route) => {
    const response = await route.fetch();
    // The g flag changes the attribute at each place it occurs in an answer.
    const body = (await response.text()).replace(/showCalendarWeek="1"/g, 'showCalendarWeek="0"');
    await route.fulfill({ response, body });
  });
  await openDetails(page);
  await page.locator('#SL02 input[type="image"]').click();
  // Waits for a row of days first; a count of 0 would also hold while the calendar is still
  // closed.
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
  // The drop-down's left edge must meet the cell's left edge and its top the cell's bottom, each
  // with less than 4 px of difference for borders and rounding.
  expect(Math.abs(drop.x - cell.x)).toBeLessThan(4);
  expect(Math.abs(drop.y - (cell.y + cell.height))).toBeLessThan(4);
  await page.screenshot({ path: info.outputPath('years.png') });
  await expect(page.locator('#SL02 img.Kx_CellIcon')).toHaveCount(1);
  expect(pageErrors).toEqual([]);
});
