/*
 * Checks a sheet object that an extension script paints, once with its script and once with the
 * script answered by a 404. Listeners and the route are set before signInAsDemo, so the first
 * script request cannot slip past them; showSheet then brings up the sheet with the object. The
 * first test goes on from paging to a selection in the same page, so its request counts cover the
 * whole run.
 */
import type { Page } from '@playwright/test';
import { test, expect, signInAsDemo } from './fixtures.ts';
import { isUpdate, posts } from './requests.ts';
import { showSheet } from './signedIn.ts';

// Customer Segments (SH07) holds EX01, painted by the stand-in's RowList
// extension: the sales of the fourteen countries, ten rows a page.
const SCRIPT = /\/KxAjaxWpc\/KxsViewClient\.aspx\?public=only&name=Extensions\/RowList\/script\.js/i;
const ex = (page: Page) => page.locator('#EX01');
const rows = (page: Page) => ex(page).locator('.rowlist-row');

interface BindingWindow {
  /**
   * Describes just the part of the page's global that these tests call; the cast is not checked at
   * run time.
   */
  kxa: { Set(name: string, attrs: Array<[string, unknown]>, load?: boolean): void };
}

test.use({ viewport: { width: 1280, height: 720 } });

test('an extension object paints its rows from its script and pages them through the data API', async ({ page, pageErrors }) => {
  // Collects each request for the script, so that the end of the test can show that paging and
  // selecting did not load it again.
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (SCRIPT.test(r.url())) scripts.push(r.url());
  });
  await signInAsDemo(page);
  await showSheet(page, 'SH07');
  await expect(rows(page)).toHaveCount(10);
  await expect(ex(page).locator('th')).toHaveText(['Country', 'Sales']);
  // The first row fixes the sort order; the pattern wants six digits before the point, as in
  // 123,456.78.
  await expect(rows(page).first().locator('td')).toHaveText(['Argentina', /^\d{3},\d{3}\.\d{2}$/]);
  await expect(ex(page).locator('.rowlist-status')).toHaveText('Rows 1–10 of 14');
  // read through a headless object of the statistics box
  await expect(ex(page).locator('.rowlist-sum')).toHaveText(/^Sum of sales: [\d,]+\.\d{2}$/);
  expect(await ex(page).locator('.KxContent').getAttribute('extension')).toBe('on');

  // The offset counts rows from zero, so 10 starts at the eleventh row and leaves 14 - 10 = 4 rows
  // for the second page.
  const next = await posts(page, '<get name="EX01" offset="0:10" />', () => ex(page).getByRole('button', { name: 'Next' }).click());
  expect(next.postData()).toContain('<get name="EX01" offset="0:10" />');
  await expect(ex(page).locator('.rowlist-status')).toHaveText('Rows 11–14 of 14');
  await expect(rows(page)).toHaveCount(4);
  await expect(ex(page).getByRole('button', { name: 'Next' })).toBeDisabled();
  await page.screenshot({ path: test.info().outputPath('extension-object-page2.png') });

  // the first page is held: it paints again without asking
  const gets: string[] = [];
  // Listening starts after the second page has arrived, so that page's own request is not counted.
  page.on('request', (r) => {
    if (isUpdate(r) && (r.postData() ?? '').includes('<get name="EX01"')) gets.push(r.postData() ?? '');
  });
  await ex(page).getByRole('button', { name: 'Previous' }).click();
  await expect(ex(page).locator('.rowlist-status')).toHaveText('Rows 1–10 of 14');

  // a row selects its country through the column of its dimension
  const select = await posts(page, '<set name="Document.EX01.C0"', () => rows(page).nth(1).click());
  // Rows are numbered from zero: nth(1) is the second row and goes out as select="1".
  expect(select.postData()).toContain('<set name="Document.EX01.C0" toggle="false" select="1" />');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first().locator('td').first()).toHaveText('Brazil');
  await expect(ex(page).locator('.rowlist-sum')).toHaveText(/^Sum of sales: [\d,]+\.\d{2}$/);
  await page.screenshot({ path: test.info().outputPath('extension-object-selected.png') });
  // Covers the selection as well as the way back: neither may send a get for EX01.
  expect(gets).toEqual([]);
  expect(scripts).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

test('an extension object whose script is missing shows the aborted picture, and a selection still goes out', async ({ page }) => {
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  // The route must be in place before the sheet is shown, otherwise the real script could be
  // fetched first.
  await page.route(SCRIPT, (route) => route.fulfill({ status: 404, body: 'not found' }));
  await signInAsDemo(page);
  await showSheet(page, 'SH07');
  await expect(ex(page).locator('.KxObjectMask img')).toHaveAttribute('src', /Aborted2\.png/);
  await expect(rows(page)).toHaveCount(0);
  // Console messages reach the test asynchronously, so the list is polled instead of read once.
  await expect.poll(() => logs).toContain('Extension "RowList" of Document.EX01: gave up: its script failed to load');

  const sent = await posts(page, '<set name="Document.LB01"', () =>
    page.evaluate(() =>
      (window as unknown as BindingWindow).kxa.Set(
        'Document.LB01',
        [
          ['select', [0]],
          ['toggle', 'false'],
        ],
        true,
      ),
    ),
  );
  // toggle comes before select in the element although the pairs are passed the other way round,
  // and the array [0] is written as 0.
  expect(sent.postData()).toContain('<set name="Document.LB01" toggle="false" select="0" />');
  await page.screenshot({ path: test.info().outputPath('extension-object-aborted.png') });
});
