/*
 * Drives the charts with a mouse and checks both ends of a gesture: the request that goes out and
 * the picture that comes back. After sign-in a test waits in shown for a loaded picture, acts on
 * it, and then waits in newerThan for a later one. What ties these steps together is the stamp in
 * the picture's address: the src kept from the earlier picture is the mark the next one has to
 * pass. Points are given as fractions of the picture, so they don't depend on its size in pixels.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect, signInAsDemo } from './fixtures.ts';
import { isUpdate, posts } from './requests.ts';

// The demo's charts in the app, signed in as demo/demo: CH01 on Overview
// (hover), CH02 on Products (a legend of hot spots), CH03 on Trends (48
// months, 12 at a time, with a scroll bar), each under its caption.

function picture(page: Page, id: string) {
  // One evaluate reads all four values, so they belong to the same moment. The browser sets
  // complete for a broken image too, hence the extra test on naturalWidth.
  return page.locator(`#${id} .KxGraph > img`).evaluate((img: HTMLImageElement) => ({
    src: img.getAttribute('src') ?? '',
    natural: [img.naturalWidth, img.naturalHeight],
    box: [img.clientWidth, img.clientHeight],
    visible: getComputedStyle(img).visibility === 'visible' && img.complete && img.naturalWidth > 0,
  }));
}

/**
 * An address without a stamp gives NaN, and every comparison with NaN is false, so a poll on it
 * goes on waiting instead of passing by accident.
 */
const stampOf = (src: string): number => Number(/[?&]stamp=(\d+)/.exec(src)?.[1] ?? NaN);

/**
 * Stamp 0 does not count as a picture yet. The size check after the poll runs once, without a
 * retry: the picture must already have exactly as many pixels as its box, so it is not scaled.
 */
async function shown(page: Page, id: string) {
  await expect.poll(async () => {
    const p = await picture(page, id);
    return p.visible && stampOf(p.src) > 0;
  }).toBe(true);
  const p = await picture(page, id);
  expect(p.natural).toEqual(p.box);
  return p;
}

/**
 * Asks for a larger stamp, not just a different address. The src can change before the new image
 * has loaded, so shown has to follow before the result is used. A src without a stamp as before
 * would make this time out.
 */
async function newerThan(page: Page, id: string, before: string) {
  await expect.poll(async () => stampOf((await picture(page, id)).src)).toBeGreaterThan(stampOf(before));
  return shown(page, id);
}

/**
 * Gives viewport coordinates, as page.mouse takes them: for a picture at x 200 that is 400 wide,
 * fx 0.25 gives 300.
 */
async function at(page: Page, id: string, fx: number, fy: number): Promise<[number, number]> {
  const box = (await page.locator(`#${id} .KxGraph > img`).boundingBox())!;
  return [box.x + box.width * fx, box.y + box.height * fy];
}

/**
 * The function runs in the page and can't see the test's variables, so the sheet goes in as an
 * argument. The doubled backslash is a single one in the name sent.
 */
function showSheet(page: Page, sheet: string): Promise<void> {
  return page.evaluate((s) => (window as unknown as { kxa: { Set(n: string, a: string, v: string, load: boolean): void } }).kxa.Set('Document.TabRow.Document\\' + s, 'action', '', true), sheet);
}

test.use({ viewport: { width: 1280, height: 760 } });

test('CH01 shows after the size handshake at its box\'s size; a bar click selects, repaints the list box and brings a new picture', async ({ page, pageErrors }) => {
  const seen: string[] = [];
  // Has to listen before sign-in, or the first polls would be missed. A poll that carries a size
  // is noted as that attribute, one without as 'poll', which lets the order be compared below.
  page.on('request', (r) => {
    if (isUpdate(r) && /<poll name="CH01"/.test(r.postData() ?? '')) seen.push(/size="[^"]*"/.exec(r.postData() ?? '')?.[0] ?? 'poll');
    else if (r.url().includes('datamode=binary') && r.url().includes('name=Document.CH01.Graph')) seen.push('picture');
  });
  await signInAsDemo(page);
  const first = await shown(page, 'CH01');
  expect(seen.slice(0, 3)).toEqual(['poll', `size="${first.box.join(':')}"`, 'picture']);

  const asia = page.locator('#LB01 .KxListbox > div:first-child > div[title="Asia"]');
  await expect(asia).toHaveClass(/^KxOptional/);
  const [x, y] = await at(page, 'CH01', 0.25, 0.75);
  const click = await posts(page, 'clicks=', () => page.mouse.click(x, y));
  await expect(asia).toHaveClass(/^KxSelected/);
  await expect(page.locator('#LB01 .KxListbox > div:first-child > div[title="Europe"]')).toHaveClass(/^KxAlternative/);
  // After two whole numbers the click carries the picture's width and height: a box of 400 by 300
  // makes it end in ":400:300".
  expect(click.postData()).toMatch(new RegExp(`<set name="Document\\.CH01\\.Graph" clicks="" ><element click="\\d+:\\d+:${first.box.join(':')}"/></set>`));
  const selected = await newerThan(page, 'CH01', first.src);
  // the bar clicked is drawn as selected, the others as alternatives
  const svg = await (await page.request.get(selected.src)).text();
  expect(svg).toContain('fill="#2e9e4f"');
  expect(svg).toContain('fill="#b8c2cc"');
  await page.screenshot({ path: test.info().outputPath('selected.png') });
  expect(pageErrors).toEqual([]);
});

test('a drag over CH01 sends the rectangle; a pause shows the server\'s hover text', async ({ page, pageErrors }) => {
  await signInAsDemo(page);
  const first = await shown(page, 'CH01');
  const [x, y] = await at(page, 'CH01', 0.25, 0.75);
  // Two moves: the first brings the pointer near the point, the second ends on it, and there it
  // rests for the hover text.
  await posts(page, '<hover name="Document.CH01.Graph"', async () => {
    await page.mouse.move(x - 4, y);
    await page.mouse.move(x, y);
  });
  await expect(page.locator('.KxHover')).toHaveText(/^Asia\s*Sales: [\d,.]+\s*$/);
  await page.screenshot({ path: test.info().outputPath('hover.png') });

  const [x0, y0] = await at(page, 'CH01', 0.05, 0.2);
  const [x1, y1] = await at(page, 'CH01', 0.6, 0.9);
  const drag = await posts(page, 'rects=', async () => {
    await page.mouse.move(x0, y0);
    await page.mouse.down();
    await page.mouse.move(x1, y1, { steps: 6 });
    await page.mouse.up();
  });
  expect(drag.postData()).toMatch(/<set name="Document\.CH01\.Graph" rects="" ><element rect="\d+:\d+:\d+:\d+"\/><\/set>/);
  await newerThan(page, 'CH01', first.src);
  expect(pageErrors).toEqual([]);
});

test('a legend row of CH02 is a hot spot that sends its value', async ({ page, pageErrors }) => {
  await signInAsDemo(page);
  await showSheet(page, 'SH03');
  const first = await shown(page, 'CH02');
  const spots = page.locator('#CH02 .Kx_Hotspot');
  await expect(spots).toHaveCount(8);
  // nth counts from 0, so this is the second row, and the value sent is the same 1.
  const request = await posts(page, 'click="', () => spots.nth(1).click());
  expect(request.postData()).toContain('<set name="Document.CH02.Graph" click="1" />');
  await newerThan(page, 'CH02', first.src);
  expect(pageErrors).toEqual([]);
});

test("dragging CH03's thumb sends one scroll position and the later months show", async ({ page, pageErrors }) => {
  await signInAsDemo(page);
  await showSheet(page, 'SH04');
  const first = await shown(page, 'CH03');
  // the overlay's thumb lies over the thumb the picture draws, at the bar's start; it comes with its chunk
  const bar = page.locator('#CH03 .KxGraph > div:not(.Kx_Hotspot)').nth(1);
  const box = (await bar.boundingBox())!;
  // Collects every update with a scroll position during the drag, so the comparison below also
  // fails if a position was sent on the way.
  const sets: Request[] = [];
  page.on('request', (r) => {
    if (isUpdate(r) && (r.postData() ?? '').includes('scrollpos=')) sets.push(r);
  });
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // From half a thumb width to one and a half, so one whole width to the right. The thumb stands
  // for 12 of the 48 months, which makes the new position 12.
  await page.mouse.move(box.x + box.width * 1.5, box.y + 40, { steps: 8 });
  await page.mouse.up();
  const after = await newerThan(page, 'CH03', first.src);
  expect(sets.map((r) => r.postData())).toEqual(['<set name="Document.CH03.Graph" id="X1" scrollpos="12" />'].map((s) => expect.stringContaining(s)));
  const svg = await (await page.request.get(after.src)).text();
  expect(svg).toContain('>Jan 24<');
  await page.screenshot({ path: test.info().outputPath('trends.png') });
  expect(pageErrors).toEqual([]);
});

test('maximized, CH01 sends its new size and swaps in a picture of that size; restored, the first size again', async ({ page, pageErrors }) => {
  await signInAsDemo(page);
  const first = await shown(page, 'CH01');
  const send = (name: string) => page.evaluate((n) => (window as unknown as { kxa: { Set(n: string, a: string, v: string, load: boolean): void } }).kxa.Set(n, 'action', '', true), name);
  // as the caption's maximize icon sends it
  const poll = await posts(page, /<poll name="CH01" size="/, () => send('Document.CH01.MA'));
  const maximized = await newerThan(page, 'CH01', first.src);
  expect(poll.postData()).toContain(`size="${maximized.box.join(':')}"`);
  expect(maximized.box[0]).toBeGreaterThan(first.box[0]);
  await page.screenshot({ path: test.info().outputPath('maximized.png') });
  await send('Document.CH01.RE');
  // Measured against the maximized picture, not the first: the size goes back, but the stamp still
  // has to grow.
  const restored = await newerThan(page, 'CH01', maximized.src);
  expect(restored.box).toEqual(first.box);
  expect(pageErrors).toEqual([]);
});
