import type { Page } from '@playwright/test';
import { test, expect, signInAsDemo } from './fixtures.ts';
import { isUpdate } from './requests.ts';
import { showSheet } from './signedIn.ts';

// Cell icons that act and the drop-down beside a cell, on the demo's
// Countries sheet: the tree list box LB10 "Regions and countries" opens and
// closes its regions, TB01's Country header opens the countries' drop-down,
// each TB01 row has a trend picture drawn at its cell's size and the totals
// label an icon the server has no picture for.

test.use({ viewport: { width: 1280, height: 720 } });

/** the update bodies that the page sends from now on, with the time each went out */
function watchPosts(page: Page): Array<{ at: number; body: string }> {
  const seen: Array<{ at: number; body: string }> = [];
  page.on('request', (r) => {
    if (isUpdate(r)) seen.push({ at: Date.now(), body: r.postData() ?? '' });
  });
  return seen;
}

const line = (page: Page, id: string, title: string) => page.locator(`#${id} .KxListbox > div:first-child > div[title="${title}"]`);

async function countries(page: Page): Promise<void> {
  await signInAsDemo(page);
  await showSheet(page, 'SH02');
  await expect(page.locator('#LB10 .KxListbox')).toHaveCSS('visibility', 'visible');
  await expect(page.locator('#TB01 .KxGrid')).toBeVisible();
}

test('a region of the tree list box expands after the wait for a double click, and collapses again', async ({ page, pageErrors }) => {
  const posts = watchPosts(page);
  await countries(page);
  await expect(line(page, 'LB10', 'China')).toHaveCount(0);
  const expand = line(page, 'LB10', 'Asia').locator('.Kx_CellIcon');
  await expect(expand.locator('.cell-EXC-icon')).toBeVisible();
  const clicked = Date.now();
  await expand.click();
  await expect(line(page, 'LB10', 'China')).toBeVisible();
  const sent = posts.filter((p) => p.body.includes('LB10.EXC'));
  expect(sent.map((p) => p.body.match(/<set name="[^"]*LB10\.EXC"[^>]*\/>/)?.[0])).toEqual(['<set name="LB10.EXC" action="" position="0" />']);
  expect(sent[0].at - clicked).toBeGreaterThanOrEqual(190);
  await page.screenshot({ path: test.info().outputPath('tree-expanded.png') });
  await line(page, 'LB10', 'Asia').locator('.cell-COC-icon').click();
  await expect(line(page, 'LB10', 'China')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('the Country header opens the countries below it; a pick selects, a click elsewhere hides it and tells the server', async ({ page, pageErrors }) => {
  const posts = watchPosts(page);
  await countries(page);
  const header = page.locator('#TB01 .KxGrid div[title="Country"]').first();
  await header.locator('.Kx_DD').click();
  const drop = page.locator('body > #DS');
  await expect(drop).toBeVisible();
  const head = (await header.boundingBox())!;
  const box = (await drop.boundingBox())!;
  expect([Math.round(box.x), Math.round(box.y)]).toEqual([Math.round(head.x), Math.round(head.y + head.height)]);
  const spain = line(page, 'DS', 'Spain');
  await expect(spain).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('drop-down-open.png') });
  const value = await spain.evaluate((el) => String((el as unknown as { value: string }).value));
  await spain.click();
  await expect.poll(() => posts.some((p) => p.body.includes(`<set name="DS" select="${value}" toggle="false" />`))).toBe(true);
  await expect(line(page, 'LB03', 'Spain')).toHaveClass(/KxSelected/);
  await expect(spain).toHaveClass(/KxSelected/);

  // the press outside only queues the report: it goes out with the request the click itself makes
  await page.mouse.click(1100, 600);
  await expect(drop).toBeHidden();
  await expect.poll(() => posts.find((p) => p.body.includes('closetransient'))?.body).toMatch(/<set name="Document\.DS" closetransient="ok" \/><set name="Document" click="" \/><\/update>$/);
  await page.screenshot({ path: test.info().outputPath('drop-down-closed.png') });
  await line(page, 'LB03', 'France').click();
  await expect.poll(() => posts.some((p) => p.body.includes('<set name="LB03"'))).toBe(true);
  expect(posts.filter((p) => p.body.includes('closetransient'))).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

test('the trend pictures come at their cells size, and the missing picture shows its text', async ({ page, pageErrors }) => {
  await countries(page);
  const trends = page.locator('#TB01 img.Kx_TREND');
  await expect(trends.first()).toBeVisible();
  const sizes = await trends.evaluateAll((imgs) =>
    (imgs as HTMLImageElement[]).slice(0, 3).map((img) => {
      const url = new URL(img.src);
      return [img.complete, img.naturalWidth === Number(url.searchParams.get('width')), img.naturalHeight === Number(url.searchParams.get('height')), img.naturalWidth > 20];
    }),
  );
  expect(sizes).toEqual(Array(3).fill([true, true, true, true]));
  await expect(page.locator('#TB01 span.Kx_TOTALMARK')).toHaveText('(all)');
  await page.locator('#TB01').screenshot({ path: test.info().outputPath('trends.png') });
  expect(pageErrors).toEqual([]);
});
