/*
 * Plays touches on the chart and follows the selection pop-up from the hold that opens it, through
 * moving, to Select, Cancel or a touch elsewhere. openOverview signs in and returns the chart's
 * box; finger positions and expected places are worked out from that one measurement, so the chart
 * must not shift during a test. The locators are small functions that look the element up anew,
 * since the pop-up moves and hides. Holds that should open it last 700 ms, well past the limit.
 */
import type { Page } from '@playwright/test';
import { test, expect, signInAsDemo } from './fixtures.ts';
import { fingers, pause, slide, tap, type Point } from './fingers.ts';
import { isUpdate, posts, watchSelections } from './requests.ts';
import { ANDROID_PHONE_UA } from './signedIn.ts';

// Fingers on the demo's chart CH01 (Overview, beside the list box LB01):
// a 500 ms hold opens the selection pop-up, whose rectangle moves inside the
// chart and whose Select sends it.

test.use({ viewport: { width: 1280, height: 720 }, hasTouch: true, isMobile: true, userAgent: ANDROID_PHONE_UA });

const chart = (page: Page) => page.locator('#CH01 .KxGraph > img');
const rect = (page: Page) => page.locator('.TouchSelectionRect');
/** the pop-up's own menu: the list-box menu has the same look */
const POPUP_MENU = 'div:has(> .TouchSelectionRect) > .TouchSelectionMenu';
const menu = (page: Page) => page.locator(POPUP_MENU);

/**
 * Waits for a loaded picture whose stamp is not 0 before measuring; a box taken earlier might not
 * be the one the chart ends up with.
 */
async function openOverview(page: Page) {
  await signInAsDemo(page);
  await expect.poll(() => chart(page).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0 && /stamp=[1-9]/.test(img.src))).toBe(true);
  return (await chart(page).boundingBox())!;
}

/**
 * This box includes the border, so it is 4 px wider and higher than the area that is selected.
 */
const box = async (page: Page) => (await rect(page).boundingBox())!;

/** the centre of the pop-up's round button, 0 Select, 1 Cancel */
async function button(page: Page, n: number): Promise<Point> {
  const b = (await page.locator(`${POPUP_MENU} .TouchSelectionMenu-Button-Background`).nth(n).boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

test('a hold opens 100 by 80 px centred on the finger with the menu above; near the right edge it stands at its rightmost place', async ({ page, pageErrors }, info) => {
  const c = await openOverview(page);
  const cdp = await fingers(page);
  const mid = { x: c.x + c.width / 2, y: c.y + c.height / 2 };
  await tap(cdp, mid, 700);
  await expect(rect(page)).toBeVisible();
  const r = await box(page);
  // 100 by 80 inside a 2 px border
  expect([r.width, r.height]).toEqual([104, 84]);
  expect(Math.abs(r.x + r.width / 2 - mid.x)).toBeLessThanOrEqual(3);
  expect(Math.abs(r.y + r.height / 2 - mid.y)).toBeLessThanOrEqual(3);
  const m = (await menu(page).boundingBox())!;
  expect(m.y + m.height).toBeLessThanOrEqual(r.y + 1);
  await page.screenshot({ path: info.outputPath('chart-popup.png') });

  await tap(cdp, await button(page, 1));
  await expect(rect(page)).toBeHidden();
  // 10 px from the edge a centred rectangle would reach 40 px past the chart. In a chart 400 wide
  // the finger is at 390 and the left side would be at 340, but it is held at 300. The inner 100
  // px count for this, not the 104 with the border.
  await tap(cdp, { x: c.x + c.width - 10, y: mid.y }, 700);
  await expect(rect(page)).toBeVisible();
  expect((await box(page)).x).toBeCloseTo(c.x + c.width - 100, 0);
  expect(pageErrors).toEqual([]);
});

test('lifting before 500 ms or two fingers open nothing', async ({ page, pageErrors }) => {
  const c = await openOverview(page);
  const cdp = await fingers(page);
  const mid = { x: c.x + c.width / 2, y: c.y + c.height / 2 };
  await tap(cdp, mid, 250);
  // With the 250 ms of the tap this passes the 500 ms mark, so a hold that lifting had not ended
  // would show by now.
  await pause(500);
  await expect(rect(page)).toBeHidden();
  // the browser's touch input lands fingers one by one: two landing in one frame come as one event
  await chart(page).evaluate((img, at) => {
    const finger = (id: number, x: number, y: number) => new Touch({ identifier: id, target: img, clientX: x, clientY: y, pageX: x, pageY: y });
    const both = [finger(1, at.x, at.y), finger(2, at.x + 40, at.y + 30)];
    img.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, cancelable: true, touches: both, targetTouches: both, changedTouches: both }));
  }, mid);
  await pause(700);
  await expect(rect(page)).toBeHidden();
  // Shows that the page took the event for a two-finger touch; without this, a hidden rectangle
  // could also mean that the event had no effect at all.
  expect(await page.evaluate(() => (window as unknown as { Kxa: { Touch: { Chart: { Pinch: boolean } } } }).Kxa.Touch.Chart.Pinch)).toBe(true);
  expect(pageErrors).toEqual([]);
});

test('a drag stops at the chart\'s edges; Select sends the rectangle as measured and the chart reloads', async ({ page, pageErrors }, info) => {
  const c = await openOverview(page);
  const cdp = await fingers(page);
  const at = { x: c.x + c.width / 2, y: c.y + c.height / 2 };
  await tap(cdp, at, 700);
  await expect(rect(page)).toBeVisible();
  // Far more than the chart's size, so the rectangle must stop in the top left corner. That gives
  // the next drag a known start at 0, 0.
  await slide(cdp, at, { x: at.x - 2000, y: at.y - 2000 });
  // the chart stands at fractions of a pixel; the pop-up's place is whole after a move
  await expect.poll(async () => [Math.abs((await box(page)).x - c.x) < 1, Math.abs((await box(page)).y - c.y) < 1]).toEqual([true, true]);
  // Starts 30 px inside the rectangle, which now covers 0 to 100 by 0 to 80, so the finger takes
  // hold of it. Moving by 40 and 25 puts its corner at 40, 25.
  await slide(cdp, { x: c.x + 30, y: c.y + 30 }, { x: c.x + 30 + 40, y: c.y + 30 + 25 });
  const r = await box(page);
  const left = Math.round(r.x - c.x);
  const top = Math.round(r.y - c.y);
  expect(Math.abs(left - 40)).toBeLessThanOrEqual(1);
  expect(Math.abs(top - 25)).toBeLessThanOrEqual(1);
  await page.screenshot({ path: info.outputPath('chart-popup-moved.png') });

  const before = await chart(page).getAttribute('src');
  const sent = await posts(page, 'rects=', async () => tap(cdp, await button(page, 0)));
  // Compares with the place measured on screen rather than with 40 and 25, which may be a pixel
  // off. The size sent is the inner 100 by 80. The measuring has to come before Select, which
  // hides the rectangle.
  expect(sent.postData()).toContain(`<set name="Document.CH01.Graph" rects="" ><element rect="${left}:${top}:100:80"/></set>`);
  expect((sent.postData()!.match(/<set /g) ?? []).length).toBe(1);
  await expect(rect(page)).toBeHidden();
  await expect.poll(() => chart(page).getAttribute('src')).not.toBe(before);
  expect(pageErrors).toEqual([]);
});

test('a touch on a list box closes the pop-up without a request', async ({ page, pageErrors }) => {
  const c = await openOverview(page);
  const cdp = await fingers(page);
  await tap(cdp, { x: c.x + c.width / 2, y: c.y + c.height / 2 }, 700);
  await expect(rect(page)).toBeVisible();
  // Watching starts once the pop-up is open, so only what the touch on the list box causes is
  // counted.
  const seen = watchSelections(page);
  const rects: string[] = [];
  page.on('request', (r) => {
    if (isUpdate(r) && (r.postData() ?? '').includes('rects=')) rects.push(r.postData()!);
  });
  const lb = (await page.locator('#LB01 .KxListbox').boundingBox())!;
  // a drag scrolls and selects nothing
  await slide(cdp, { x: lb.x + 20, y: lb.y + 10 }, { x: lb.x + 20, y: lb.y + 40 });
  await expect(rect(page)).toBeHidden();
  // A request that should not come can't be waited for, so this gives a late one time to show up.
  await pause(600);
  expect([seen, rects]).toEqual([[], []]);
  expect(pageErrors).toEqual([]);
});
