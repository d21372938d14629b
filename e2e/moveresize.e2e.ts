/*
 * Presses, drags and releases the mouse on sheet objects and checks what the page shows during the
 * drag, which `set` element goes out at the release and where things stand after the answer. The
 * drag tests take a press point from at, hold the button with pressAndMove and compare the request
 * body that posts hands back. Places are measured against the sheet's container, while the cursor
 * values in the requests are viewport points. The knob test opens a fixture page without signing
 * in, and the last group runs with touch enabled and needs its cookies set before the sign-in.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, signInAsDemo } from './fixtures.ts';
import { isUpdate, posts } from './requests.ts';

// The stand-in's Overview: LB01 at 10, 80 (200 wide, one note), LB02 resized
// in height only, CH01 at 350, 80 (420 by 280) taking dropped objects, TX01
// not movable.

test.use({ viewport: { width: 1280, height: 720 } });

/**
 * Waits for the chart and LB01's badge because placeIn and at measure right away; a place read
 * before the sheet is painted would spoil the comparison.
 */
async function openOverview(page: Page): Promise<void> {
  await signInAsDemo(page);
  await expect(page.locator('#CH01')).toBeVisible();
  await expect(page.locator('#LB01_annotation')).toBeVisible();
}

/** the element's left and top relative to the sheet's container */
function placeIn(page: Page, selector: string) {
  return page.locator(selector).evaluate((el) => {
    const c = document.getElementById('MainContainer')!.getBoundingClientRect();
    const r = el.getBoundingClientRect();
    // Rounding lets fractional layout positions compare with whole pixels: a container at 12.5 and
    // an element at 22.5 give 10.
    return [r.left - c.left, r.top - c.top].map(Math.round);
  });
}

/** every `set` of a move, a resize, a drop or a value sent from now on */
function watchSets(page: Page): string[] {
  // The listener keeps filling this array after the function has returned, so call it before the
  // action and read the array afterwards.
  const seen: string[] = [];
  page.on('request', (r) => {
    if (!isUpdate(r)) return;
    // One body can hold several elements, hence matchAll; `[^>]*` keeps a match within one tag,
    // and a request without a body adds nothing.
    for (const m of (r.postData() ?? '').matchAll(/<set [^>]*(?:moveto|resize|drop|value)=[^>]*\/>/g)) seen.push(m[0]);
  });
  return seen;
}

/** a point of the element, px from its top left corner (its centre when not given) */
async function at(el: Locator, dx?: number, dy?: number): Promise<{ x: number; y: number }> {
  // The box is null for an element that is not visible, so callers need a shown one. Its
  // coordinates are the viewport's, which page.mouse takes unchanged: a box at 350, 80 of 420 by
  // 280 has its centre at 560, 220.
  const b = (await el.boundingBox())!;
  return { x: b.x + (dx ?? b.width / 2), y: b.y + (dy ?? b.height / 2) };
}

/** presses at the point and, once the move has armed, goes to (x, y) */
async function pressAndMove(page: Page, from: { x: number; y: number }, x: number, y: number, wait = 250): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // The default of 250 ms outlasts the 200 ms before a move arms; 0 skips the pause. The button is
  // still down on return, so the caller can look at the page in mid-drag and must release it.
  if (wait) await page.waitForTimeout(wait);
  await page.mouse.move(x, y, { steps: 4 });
}

const bodyCursor = (page: Page) => page.evaluate(() => document.body.style.cursor);

test('dragging a caption moves the frame and its badge together, stops at the sheet\'s edge and keeps the place the answer gives', async ({ page, pageErrors }, info) => {
  await openOverview(page);
  const cursor = await bodyCursor(page);
  const before = { frame: await placeIn(page, '#LB01'), badge: await placeIn(page, '#LB01_annotation') };
  const from = await at(page.locator('#LB01 > .KxCaption'), 60, 8);
  await pressAndMove(page, from, from.x - 50, from.y - 30);
  await expect(page.locator('#LB01')).toHaveClass(/KxMoveRect/);
  await page.screenshot({ path: info.outputPath('moving.png') });
  // LB01 starts at 10, 80 and the pointer goes 50 left and 30 up: the left edge would reach -40
  // and is held at 0, the top becomes 50.
  expect(await placeIn(page, '#LB01')).toEqual([0, 50]);
  // the badge keeps its place beside the frame
  expect(await placeIn(page, '#LB01_annotation')).toEqual([before.badge[0] - before.frame[0], before.badge[1] - 30]);
  const sent = await posts(page, 'moveto=', () => page.mouse.up());
  // The two values differ on purpose: moveto holds the place after stopping at the edge, cursor
  // the pointer's own position, which did go the full 50 px.
  expect(sent.postData()).toContain(`<set name="Document.LB01.Caption" moveto="0:50" cursor="${Math.round(from.x - 50)}:${Math.round(from.y - 30)}" />`);
  await sent.response();
  await expect(page.locator('#LB01')).not.toHaveClass(/KxMoveRect/);
  expect(await bodyCursor(page)).toBe(cursor);
  // the answer lists the object where it was let go
  await page.waitForTimeout(100);
  expect(await placeIn(page, '#LB01')).toEqual([0, 50]);
  // an object the server keeps in place has no strip, and its caption moves nothing
  await expect(page.locator('#TX01_move')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a release within 200 ms of the press sends nothing and leaves the cursor as it was', async ({ page, pageErrors }) => {
  await openOverview(page);
  const sets = watchSets(page);
  const cursor = await bodyCursor(page);
  const from = await at(page.locator('#LB01 > .KxCaption'), 60, 8);
  // No pause here, so that the release comes before the move has armed.
  await pressAndMove(page, from, from.x + 80, from.y + 40, 0);
  // The cursor changes on the press already, which is why the release has to restore it even
  // though no move took place.
  expect(await bodyCursor(page)).toBe('move');
  await page.mouse.up();
  expect(await bodyCursor(page)).toBe(cursor);
  expect(await placeIn(page, '#LB01')).toEqual([10, 80]);
  // a move is sent at once: long enough to have seen one
  await page.waitForTimeout(500);
  expect(sets).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('a drag by the bottom right zone shows the sizing rectangle and sends the new size, which the answer gives the frame', async ({ page, pageErrors }, info) => {
  await openOverview(page);
  const from = await at(page.locator('#CH01_resize_br'));
  await pressAndMove(page, from, from.x + 40, from.y + 30, 0);
  const rect = page.locator('.KxSizeRect');
  await expect(rect).toBeVisible();
  // The chart is 420 by 280 and the pointer went 40 right and 30 down, which makes 460 by 310.
  expect(await rect.evaluate((el: HTMLElement) => [el.offsetWidth, el.offsetHeight])).toEqual([460, 310]);
  await page.screenshot({ path: info.outputPath('sizing.png') });
  const sent = await posts(page, 'resize=', () => page.mouse.up());
  expect(sent.postData()).toContain('<set name="CH01" resize="br:460:310:0:0" />');
  await expect(rect).toBeHidden();
  // Polled because posts hands back the request, and the frame takes its new size only with the
  // answer.
  await expect.poll(() => page.locator('#CH01').evaluate((el: HTMLElement) => [el.offsetWidth, el.offsetHeight])).toEqual([460, 310]);
  expect(pageErrors).toEqual([]);
});

test('a list box resized in height only has only its top and bottom zones; the others have all eight', async ({ page, pageErrors }) => {
  await openOverview(page);
  // The part of the id after its last underscore names the zone, so CH01_resize_br gives br; the
  // list follows document order.
  const zones = (id: string) => page.locator(`#${id}_resize > .ResizeZone`).evaluateAll((els) => els.map((e) => e.id.split('_').pop()));
  expect(await zones('LB02')).toEqual(['t', 'b']);
  expect(await zones('LB01')).toEqual(['br', 'r', 'b', 'bl', 'l', 'tl', 't', 'tr']);
  expect(pageErrors).toEqual([]);
});

test('an object let go over a chart is dropped on it and goes back, until the answer swaps the two', async ({ page, pageErrors }) => {
  await openOverview(page);
  const before = await placeIn(page, '#LB01');
  // Read before the drag, since the answer will move the chart away from this place.
  const target = await at(page.locator('#CH01'));
  // the answer waits until the page has been looked at
  let release!: () => void;
  // The promise runs its callback at once, so release is already assigned when the route handler
  // or the test needs it.
  const held = new Promise<void>((r) => (release = r));
  await page.route(/KxsViewClient\.aspx/i, async (route) => {
    // Only the request with the drop waits; other updates pass, or the page could stall before the
    // release.
    if ((route.request().postData() ?? '').includes('drop=')) await held;
    await route.continue();
  });
  await pressAndMove(page, await at(page.locator('#LB01 > .KxCaption'), 60, 8), target.x, target.y);
  const sent = await posts(page, 'drop=', () => page.mouse.up());
  // The element is addressed to the object under the pointer, and drop names the one that was
  // dragged.
  expect(sent.postData()).toContain(`<set name="Document.CH01" drop="Document.LB01.Caption" cursor="${Math.round(target.x)}:${Math.round(target.y)}" />`);
  // The answer is still held here, so this is the page's own doing: the frame returns before the
  // server has said anything.
  expect(await placeIn(page, '#LB01')).toEqual(before);
  await expect(page.locator('#LB01')).not.toHaveClass(/KxMoveRect/);
  release();
  // The two trade places: LB01 takes the chart's 350, 80 and the chart LB01's 10, 80.
  await expect.poll(() => placeIn(page, '#LB01')).toEqual([350, 80]);
  expect(await placeIn(page, '#CH01')).toEqual([10, 80]);
  expect(pageErrors).toEqual([]);
});

test('the managers fixture\'s knob dragged past its right end sends 255 and stands there', async ({ page, pageErrors }) => {
  await page.goto('/e2e/pages/managers.html');
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  const knob = page.locator('#knob');
  await expect(knob).toBeEnabled();
  const from = await at(knob);
  // 200 px is twice the knob's way of 100 px, and the 30 px downwards must have no effect: its top
  // stays unset below.
  await pressAndMove(page, from, from.x + 200, from.y + 30);
  const sent = await posts(page, 'Fixture.Knob', () => page.mouse.up());
  expect(sent.postData()).toContain('<set name="Document.Fixture.Knob" value="255" />');
  await expect.poll(() => knob.evaluate((b) => [b.style.left, b.style.top])).toEqual(['100px', '']);
  expect(pageErrors).toEqual([]);
});

test.describe('in pen input mode', () => {
  // the input mode is chosen from the cookies only on a touch-enabled device
  test.use({ hasTouch: true });

  test('the pen marker shows the move picture over a move strip and the resize picture over a corner', async ({ page, context, pageErrors, baseURL }, info) => {
    // The index picks the value: kxinputmode becomes pen and kxinputlocked true. Both must be
    // there before the page loads, or it would start in another mode.
    await context.addCookies(['kxinputmode', 'kxinputlocked'].map((name, i) => ({ name, value: i ? 'true' : 'pen', url: baseURL! })));
    // Starts listening before the sign-in, so that the picture's response cannot slip by; it is
    // awaited further down.
    const sprite = page.waitForResponse((r) => r.url().endsWith('/htc/Images/Pen/pen_iconset.png'));
    await openOverview(page);
    expect(await page.evaluate(() => window.Kxa!.params.InputMode)).toBe('pen');
    const marker = page.locator('.KxPenHover');
    // Object.values yields x and then y, the order in which at builds its result; the cast tells
    // the compiler that there are exactly two.
    await page.mouse.move(...Object.values(await at(page.locator('#LB01_move'))) as [number, number]);
    await expect(marker).toBeVisible();
    await expect(marker).toHaveCSS('background-position', '0px 0px');
    expect((await sprite).status()).toBe(200);
    await page.screenshot({ path: info.outputPath('pen.png') });
    await page.mouse.move(0, 700);
    await expect(marker).toBeHidden();
    await page.mouse.move(...Object.values(await at(page.locator('#CH01_resize_br'))) as [number, number]);
    // Both pictures come from one image, so only the background offset tells them apart: 0 for the
    // move, -96 px for the resize.
    await expect(marker).toHaveCSS('background-position', '-96px 0px');
    expect(pageErrors).toEqual([]);
  });
});
