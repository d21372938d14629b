import type { Page } from '@playwright/test';
import { test, expect, signInAsDemo } from './fixtures.ts';
import { isUpdate, posts } from './requests.ts';
import { showSheet } from './signedIn.ts';

// Regional Margins (SH06) holds CT01, tabs over the list box LB05 and the
// chart CH04; Trends (SH04) holds CT02, a two by two grid of LB21, LB22,
// LB23 and TX21.

test.use({ viewport: { width: 1280, height: 720 } });

const tabs = (page: Page) => page.locator('#CT01 .KxTab');

/** every `select` the page sends on a container from now on */
function watchPicks(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (isUpdate(r)) for (const m of (r.postData() ?? '').matchAll(/<set name="Document\.CT0\d" select="[^"]*" \/>/g)) seen.push(m[0]);
  });
  return seen;
}

test('the tabbed container shows the list box; the second tab shows the chart; the selected tab sends nothing', async ({ page, pageErrors }, info) => {
  await signInAsDemo(page);
  const picks = watchPicks(page);
  await showSheet(page, 'SH06');
  await expect(tabs(page)).toHaveText(['Pick regions', 'Margin by region']);
  await expect(tabs(page).nth(0)).toHaveClass(/KxTabSelected/);
  await expect(tabs(page).nth(0).locator('img.KxTabIcon')).toHaveJSProperty('naturalWidth', 16);
  await expect(page.locator('#LB05')).toBeVisible();
  await expect(page.locator('#CH04')).toBeHidden();
  // the list box fills the area below the tabs
  const [area, frame] = await page.evaluate(() =>
    [document.querySelector('#CT01 .KxContainer > div:nth-child(2)')!, document.getElementById('LB05')!].map((e) => {
      const r = e.getBoundingClientRect();
      return [Math.round(r.left), Math.round(r.top), Math.round(r.width), Math.round(r.height)];
    }),
  );
  expect(frame).toEqual(area);
  await page.screenshot({ path: info.outputPath('regional-margins.png') });

  const pick = await posts(page, 'select=', () => tabs(page).nth(1).click());
  expect(pick.postData()).toContain('<set name="Document.CT01" select="CH04" />');
  await expect(page.locator('#CH04')).toBeVisible();
  await expect(page.locator('#LB05')).toBeHidden();
  await expect(tabs(page).nth(1)).toHaveClass(/KxTabSelected/);
  await tabs(page).nth(1).click();
  await tabs(page).nth(1).locator('img').click();
  // what the clicks queued goes out with the next request at the latest
  const next = page.waitForRequest(isUpdate);
  await page.evaluate(() => (window as unknown as { kxa: { Refresh(): void } }).kxa.Refresh());
  await next;
  expect(picks).toEqual(['<set name="Document.CT01" select="CH04" />']);
  await page.screenshot({ path: info.outputPath('regional-margins-chart.png') });
  expect(pageErrors).toEqual([]);
});

test('the grid container shows its four children in their cells', async ({ page, pageErrors }, info) => {
  await signInAsDemo(page);
  await showSheet(page, 'SH04');
  for (const id of ['LB21', 'LB22', 'LB23', 'TX21']) await expect(page.locator(`#${id}`)).toBeVisible();
  await expect(page.locator('#TX21')).toContainText('Every cell of this grid is an object of its own.');
  const boxes = await page.evaluate(() =>
    ['LB21', 'LB22', 'LB23', 'TX21'].map((id) => {
      const r = document.getElementById(id)!.getBoundingClientRect();
      return [Math.round(r.left), Math.round(r.top), Math.round(r.width), Math.round(r.height)];
    }),
  );
  // two columns of 30 and 70 %, two rows of 50 %, 10 px between cells
  const [year, month, product, text] = boxes;
  expect([month[1], product[0], text[0], text[1]]).toEqual([year[1], year[0], month[0], product[1]]);
  expect(month[0] - (year[0] + year[2])).toBe(10);
  expect(product[1] - (year[1] + year[3])).toBe(10);
  expect(month[2] / (year[2] + month[2])).toBeCloseTo(0.7, 1);
  await page.screenshot({ path: info.outputPath('trends.png') });
  expect(pageErrors).toEqual([]);
});
