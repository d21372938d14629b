import type { Page } from '@playwright/test';
import { test, expect, signInAsDemo } from './fixtures.ts';
import { isUpdate } from './requests.ts';

interface ChartWindow {
  kxa: {
    Set(name: string, attrs: Array<[string, string]>, load: boolean): void;
    _Send(kind: string, name: string, load: boolean, attrs: Array<[string, string]>): void;
    BuildBinaryUrl(path: unknown, stamp: string, name: string): string;
  };
}

/** the stamps of CH01's Graph value (inside CH01's node) in the answers, in order */
function watchStamps(page: Page): string[] {
  const stamps: string[] = [];
  page.on('response', async (r) => {
    if (!isUpdate(r.request())) return;
    const m = /<value name="CH01"[^>]*>(?:(?!<value name="CH0)[\s\S])*?<value name="Graph"[^>]* stamp="(\d+)"/.exec(await r.text());
    if (m) stamps.push(m[1]);
  });
  return stamps;
}

/** loads the chart picture of that stamp at 321 x 123 as the page would: its natural size and its text */
function loadPicture(page: Page, stamp: string) {
  return page.evaluate(async (s) => {
    const url = (window as unknown as ChartWindow).kxa.BuildBinaryUrl(null, s, 'Document.CH01.Graph') + '&width=321&height=123';
    const img = new Image();
    img.src = url;
    await img.decode();
    document.body.appendChild(img);
    return { url, width: img.naturalWidth, height: img.naturalHeight, svg: await (await fetch(url)).text() };
  }, stamp);
}

test("a chart picture loads at exactly the asked size, and a selection's new stamp gives a new picture", async ({ page, pageErrors }) => {
  const stamps = watchStamps(page);
  await signInAsDemo(page);
  // a chart's picture has a stamp once a poll has brought its size
  await page.evaluate(() => (window as unknown as ChartWindow).kxa._Send('poll', 'CH01', true, [['size', '321:123']]));
  await expect.poll(() => stamps.at(-1) ?? '0').not.toBe('0');
  const before = await loadPicture(page, stamps.at(-1)!);
  expect([before.width, before.height]).toEqual([321, 123]);

  await page.evaluate(() => (window as unknown as ChartWindow).kxa.Set('LB01', [['select', '1'], ['toggle', 'false']], true));
  await expect.poll(() => stamps.at(-1)).not.toBe(before.url.match(/stamp=(\d+)/)![1]);
  const after = await loadPicture(page, stamps.at(-1)!);
  expect(after.url).not.toBe(before.url);
  expect([after.width, after.height]).toEqual([321, 123]);
  expect(after.svg).not.toBe(before.svg);
  await page.screenshot({ path: test.info().outputPath('chart-pictures.png'), fullPage: true });
  expect(pageErrors).toEqual([]);
});
