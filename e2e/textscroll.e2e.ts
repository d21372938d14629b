/*
 * Scrolls a long text in a real browser by wheel, arrow and thumb, and reads the resulting
 * position through functions the page exposes on window.fixture. Offsets run from 0 at the start
 * down to minus the overflow at the end. The steps form one sequence: each starts from the offset
 * the previous one left, so they can't be reordered.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';

const PAGE = '/e2e/pages/textscroll.html';

interface TextWindow {
  fixture: { offset(): number; overflow(): number };
}

const offset = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as TextWindow).fixture.offset());
const overflow = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as TextWindow).fixture.overflow());

test.use({ viewport: { width: 600, height: 400 } });

test('a long text shows a 12 px bar; wheel, arrow and thumb drag scroll it within bounds; shorter text hides the bar', async ({ page, pageErrors }) => {
  await page.goto(PAGE);
  const track = page.locator('#content > .Kx_ScrollbarBackground');
  const thumb = page.locator('#content > .TouchScrollbar').first();
  await expect(track).toBeVisible();
  const content = (await page.locator('#content').boundingBox())!;
  const t = (await track.boundingBox())!;
  expect(t.width).toBe(12);
  expect(t.x + t.width).toBe(content.x + content.width);
  expect(t.height).toBe(content.height);
  // Read once while the long text is shown; it is the lower bound for the checks up to the shrink
  // click.
  const most = await overflow(page);
  expect(most).toBeGreaterThan(300);

  // a wheel notch moves the text by three times its font size (14 px); the start holds
  await page.mouse.move(content.x + 100, content.y + 80);
  await page.mouse.wheel(0, 100);
  await expect.poll(() => offset(page)).toBe(-42);
  await page.mouse.wheel(0, -100);
  // The first notch back already undoes the -42; this second one would give +42 if the start did
  // not hold.
  await page.mouse.wheel(0, -100);
  await expect.poll(() => offset(page)).toBe(0);

  // the end arrow: one line's worth
  await page.mouse.click(t.x + 6, t.y + t.height - 6);
  await expect.poll(() => offset(page)).toBe(-14);

  // the thumb follows the pointer and the text stops at either end
  const grab = (await thumb.boundingBox())!;
  expect(grab.height).toBeGreaterThanOrEqual(10);
  // 4 px in lies inside the thumb, which is at least 10 px high.
  await page.mouse.move(grab.x + 4, grab.y + 4);
  await page.mouse.down();
  await page.mouse.move(grab.x + 4, grab.y + 40, { steps: 4 });
  const mid = await offset(page);
  expect(mid).toBeLessThan(-14);
  expect(mid).toBeGreaterThan(-most);
  await page.mouse.move(grab.x + 4, grab.y + 1000, { steps: 4 });
  expect(await offset(page)).toBe(-most);
  const atEnd = (await thumb.boundingBox())!;
  // The bottom 12 px stay free for the end arrow clicked above.
  expect(atEnd.y + atEnd.height).toBeLessThanOrEqual(content.y + content.height - 12);
  await page.mouse.up();
  await page.mouse.wheel(0, 100);
  await expect.poll(() => offset(page)).toBe(-most);

  // a text that fits again: the bar goes and the text is back at its start
  await page.locator('#shrink').click();
  await expect(track).toBeHidden();
  await expect(thumb).toBeHidden();
  expect(await offset(page)).toBe(0);
  // The click on the button took the pointer off the text, and wheel events go to whatever is
  // under it.
  await page.mouse.move(content.x + 100, content.y + 80);
  await page.mouse.wheel(0, 100);
  expect(await offset(page)).toBe(0);

  await page.locator('#grow').click();
  await expect(track).toBeVisible();
  expect(await offset(page)).toBe(0);
  expect(pageErrors).toEqual([]);
});
