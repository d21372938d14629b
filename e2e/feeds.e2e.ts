/*
 * Checks that a host page gets complete data through its callbacks even when the server delivers
 * it in pages. The page records each callback in feedCalls, which calls and last read, while
 * polled looks at the other end, in the server's log of received requests. Comparing both shows
 * that the rows are right and that they were fetched by paging.
 */
import type { Page } from '@playwright/test';
import { test, expect, standInLog } from './fixtures.ts';

interface Call {
  /**
   * Says which callback made the record; last filters by it.
   */
  what: string;
  rows: string[][];
}
interface FeedWindow {
  feedCalls: Call[];
  askMonths(): void;
  kxa: { Set(name: string, attrs: Array<[string, unknown]>, load?: boolean): void };
}

const calls = (page: Page): Promise<Call[]> => page.evaluate(() => (window as unknown as FeedWindow).feedCalls);
/**
 * A callback can run more than once, so the newest record counts; undefined means it has not run
 * yet.
 */
const last = async (page: Page, what: string): Promise<Call | undefined> => (await calls(page)).filter((c) => c.what === what).at(-1);

/** the poll elements the stand-in was sent for the feed, in order */
async function polled(page: Page, feed: string): Promise<string[]> {
  // The feed name goes into the pattern unescaped, so its dot matches any character; a name with
  // other special characters would need escaping.
  return (await standInLog(page)).flatMap((r) => [...r.body.matchAll(new RegExp(`<poll name="${feed}"[^>]*/>`, 'g'))].map((m) => m[0]));
}

test('a host page receives paged current selections and field values in its callbacks', async ({ page, pageErrors }) => {
  await page.goto('/e2e/pages/feeds.html');
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  // An empty list differs from undefined here: this passes only after the callback has run and
  // reported no selections.
  await expect.poll(async () => (await last(page, 'selections'))?.rows).toEqual([]);

  // twelve countries: more than one page of the stand-in's ten rows
  const twelve = Array.from({ length: 12 }, (_, i) => i);
  await page.evaluate((n) => (window as unknown as FeedWindow).kxa.Set('Document.Fields.Country', [['select', n], ['toggle', 'false']], true), twelve);
  // Twelve rows in one call means that both pages, ten and two, were joined before the callback
  // ran.
  await expect.poll(async () => (await last(page, 'Country'))?.rows.length).toBe(12);
  const countries = (await last(page, 'Country'))!.rows.map((r) => r[0]);
  // Twelve different names rule out a page that was delivered twice or overlapped the other.
  expect(new Set(countries).size).toBe(12);
  expect((await last(page, 'selections'))!.rows).toEqual([['Country', countries.join(', '), '12']]);
  // the first page, then the page from row ten
  const countryPolls = await polled(page, 'Fields.Country');
  // The first page is asked for without an offset; only the follow-up carries one.
  expect(countryPolls.some((p) => p.includes('options="selected"') && !p.includes('offset='))).toBe(true);
  expect(countryPolls.some((p) => p.includes('offset="0:10"'))).toBe(true);

  // one field's values, once, through the document API
  await page.evaluate(() => (window as unknown as FeedWindow).askMonths());
  // Values arrive as strings, so the expected months are "1" to "12" in numeric order.
  await expect.poll(async () => (await last(page, 'Month'))?.rows.map((r) => r[0])).toEqual(Array.from({ length: 12 }, (_, i) => String(i + 1)));
  expect((await polled(page, 'Fields.Month')).some((p) => p.includes('offset="0:10"'))).toBe(true);
  await page.screenshot({ path: test.info().outputPath('feeds.png'), fullPage: true });
  expect(pageErrors).toEqual([]);
});
