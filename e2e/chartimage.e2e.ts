/*
 * Drives charts on a fixture page and follows each picture from the request that asks for it to
 * the image on screen. A picture's address carries a stamp; `shown` waits until a stamped picture
 * is visible, and `newerThan` waits for a higher stamp than that of the picture given. So a test
 * keeps the picture from before its action and passes it on to prove that the action brought a new
 * one. The clicks, drags and pauses use points given as shares of the image, so they do not depend
 * on its size.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { isUpdate, posts } from './requests.ts';

const PAGE = '/e2e/pages/charts.html';

/**
 * Describes just the part of the page's window that the scroll test reaches into. It is used
 * through a cast, so nothing checks it at run time.
 */
interface ChartWindow {
  fixture: { object(id: string): { Managers: Array<{ ScrollBars?: Array<{ i_Scroll: HTMLElement } | undefined> }> } };
}

/** the chart's image: its address, natural size, the box it stands in and whether it shows */
function picture(page: Page, id: string) {
  // All values are read in one call inside the page, so they belong to the same moment even if a
  // picture is being swapped in.
  return page.locator(`#${id} .KxGraph > img`).evaluate((img: HTMLImageElement) => ({
    src: img.getAttribute('src') ?? '',
    natural: [img.naturalWidth, img.naturalHeight],
    box: [img.clientWidth, img.clientHeight],
    visible: getComputedStyle(img).visibility === 'visible' && img.complete,
  }));
}

/**
 * An address with stamp=7 gives 7. One without a stamp gives NaN, and as comparisons with NaN are
 * false, the polls keep waiting.
 */
const stampOf = (src: string): number => Number(/[?&]stamp=(\d+)/.exec(src)?.[1] ?? NaN);

async function shown(page: Page, id: string) {
  await expect.poll(async () => (await picture(page, id)).visible && stampOf((await picture(page, id)).src) > 0).toBe(true);
  return picture(page, id);
}

async function open(page: Page, sheet = 'SH01', id = 'CH01') {
  await page.goto(`${PAGE}?sheet=${sheet}`);
  return shown(page, id);
}

/** waits for a newer picture than the one given, swapped in at its box's size */
async function newerThan(page: Page, id: string, before: string) {
  // The picture given must have a stamp itself, or this comparison can never hold.
  await expect.poll(async () => stampOf((await picture(page, id)).src)).toBeGreaterThan(stampOf(before));
  const after = await shown(page, id);
  expect(after.natural).toEqual(after.box);
  return after;
}

/** a point inside the chart image, as a share of its box */
async function at(page: Page, id: string, fx: number, fy: number): Promise<[number, number]> {
  const box = (await page.locator(`#${id} .KxGraph > img`).boundingBox())!;
  // With an image 418 px wide starting at x = 40, a share of 0.25 gives 144.5. The result is not
  // rounded.
  return [box.x + box.width * fx, box.y + box.height * fy];
}

const bodies = (requests: Request[]): string[] => requests.map((r) => r.postData() ?? '');

test.use({ viewport: { width: 900, height: 700 } });

test('a chart shows only after the size handshake, its picture at exactly the size of its box', async ({ page, pageErrors }) => {
  // The listener has to be on before the page opens, because the handshake happens during loading.
  // Entries stand in the order the requests went out, and that order is what the test compares.
  const seen: string[] = [];
  page.on('request', (r) => {
    // A poll that reports a size is kept as that size attribute, one without it as the word poll.
    if (isUpdate(r) && /<poll name="CH01"/.test(r.postData() ?? '')) seen.push(/size="[^"]*"/.exec(r.postData() ?? '')?.[0] ?? 'poll');
    else if (r.url().includes('datamode=binary') && r.url().includes('CH01.Graph')) seen.push('picture ' + /width=\d+&height=\d+/.exec(r.url())?.[0]);
  });
  const shownFirst = await open(page);
  const [w, h] = shownFirst.box;
  // the frame's width inside its border; its height less the caption's
  expect(w).toBe(418);
  expect(h).toBeGreaterThan(200);
  expect(shownFirst.natural).toEqual([w, h]);
  // the first poll brings no picture: the chart reports its size, and the answer's stamp brings the one picture
  expect(seen).toEqual(['poll', `size="${w}:${h}"`, `picture width=${w}&height=${h}`]);
  await page.screenshot({ path: test.info().outputPath('chart.png') });
  expect(pageErrors).toEqual([]);
});

test('a click on a bar sends one clicks set and brings a new picture; a drag sends the rectangle', async ({ page, pageErrors }) => {
  const first = await open(page);
  const [x, y] = await at(page, 'CH01', 0.25, 0.7);
  const click = await posts(page, 'clicks=', () => page.mouse.click(x, y));
  const body = click.postData() ?? '';
  // The click goes out as its x and y followed by the image's width and height, so an image of 418
  // by 250 ends the element with 418:250.
  expect(body).toMatch(new RegExp(`<set name="Document\\.CH01\\.Graph" clicks="" ><element click="\\d+:\\d+:${first.box.join(':')}"/></set>`));
  // Waiting here gives the drag its own starting stamp; compared with the first picture, the one
  // brought by the click could pass for the drag's.
  const selected = await newerThan(page, 'CH01', first.src);

  const [x0, y0] = await at(page, 'CH01', 0.1, 0.3);
  const [x1, y1] = await at(page, 'CH01', 0.95, 0.95);
  const drag = await posts(page, 'rects=', async () => {
    await page.mouse.move(x0, y0);
    await page.mouse.down();
    await page.mouse.move((x0 + x1) / 2, (y0 + y1) / 2, { steps: 4 });
    // Checked while the button is still down, since the rectangle is gone after the release.
    await expect(page.locator('.KxDragRect')).toBeVisible();
    // Goes 100 px past the point near the corner on purpose, to leave the image before letting go.
    await page.mouse.move(x1 + 100, y1 + 100, { steps: 4 });
    await page.mouse.up();
  });
  // the rectangle stops at the image's edges
  const rect = /<element rect="(\d+):(\d+):(\d+):(\d+)"\/>/.exec(drag.postData() ?? '')!.slice(1).map(Number);
  // The numbers are left, top, width and height. Left plus width must be the image's width, as in
  // 42 + 376 = 418, and top plus height its height.
  expect([rect[0] + rect[2], rect[1] + rect[3]]).toEqual(first.box);
  await expect(page.locator('.KxDragRect')).toHaveCount(0);
  await newerThan(page, 'CH01', selected.src);
  expect(pageErrors).toEqual([]);
});

test('a row of the legend is a hot spot that selects its value', async ({ page, pageErrors }) => {
  const first = await open(page, 'SH03', 'CH02');
  const spots = page.locator('#CH02 .Kx_Hotspot');
  await expect(spots).toHaveCount(8);
  // The spots are counted from 0 here and in the request, so the third row sends click="2".
  const request = await posts(page, 'click="', () => spots.nth(2).click());
  expect(request.postData()).toMatch(/<set name="Document\.CH02\.Graph" click="2" \/>/);
  await newerThan(page, 'CH02', first.src);
  expect(pageErrors).toEqual([]);
});

test("dragging CH03's thumb sends one scroll position and the later months show", async ({ page, pageErrors }) => {
  const first = await open(page, 'SH04', 'CH03');
  // The picture is SVG, so its source can be searched for the month labels. The angle brackets
  // make sure that the label is an element's whole text.
  const before = await (await page.request.get(first.src)).text();
  expect(before).toContain('>Jan 23<');
  // The thumb is found through the chart's own objects: the first manager that has scroll bars,
  // and the first bar of it.
  const thumb = await page.evaluate(() => {
    const graph = (window as unknown as ChartWindow).fixture.object('CH03').Managers.find((m) => m.ScrollBars)!;
    const r = graph.ScrollBars![0]!.i_Scroll.getBoundingClientRect();
    return { x: r.x + r.width / 2, y: r.y + r.height / 2, width: r.width };
  });
  const sets: Request[] = [];
  page.on('request', (r) => {
    if (isUpdate(r) && (r.postData() ?? '').includes('scrollpos=')) sets.push(r);
  });
  await page.mouse.move(thumb.x, thumb.y);
  await page.mouse.down();
  // One thumb's width to the right moves on by one view: position 12, from Jan 23 to Jan 24. The
  // 30 px downwards stand for an unsteady hand and must not matter.
  await page.mouse.move(thumb.x + thumb.width, thumb.y + 30, { steps: 8 });
  await page.mouse.up();
  const after = await newerThan(page, 'CH03', first.src);
  // An array of one shows that the eight steps of the drag ended in a single request.
  expect(bodies(sets)).toEqual([expect.stringMatching(/<set name="Document\.CH03\.Graph" id="X1" scrollpos="12" \/>/)]);
  const svg = await (await page.request.get(after.src)).text();
  expect(svg).toContain('>Jan 24<');
  expect(svg).not.toContain('>Jan 23<');
  await page.screenshot({ path: test.info().outputPath('scrolled.png') });
  expect(pageErrors).toEqual([]);
});

test("a pause over CH01 shows the server's hover text by the pointer", async ({ page, pageErrors }) => {
  await open(page);
  const [x, y] = await at(page, 'CH01', 0.25, 0.7);
  const hover = await posts(page, '<hover ', async () => {
    // The second move ends on the point itself, and the pointer then rests there, which is what
    // brings the hover request.
    await page.mouse.move(x - 5, y);
    await page.mouse.move(x, y);
  });
  expect(hover.postData()).toMatch(/<hover name="Document\.CH01\.Graph" pos="\d+:\d+" \/>/);
  const box = page.locator('.KxHover');
  await expect(box).toBeVisible();
  await expect(box).toHaveText(/^Asia\s*Sales: [\d,.]+\s*$/);
  const where = (await box.boundingBox())!;
  // The box stands 10 px right of and 5 px below the pointer, whose position is cut to whole
  // pixels first: 144.5 gives 154.
  expect([where.x, where.y]).toEqual([Math.floor(x) + 10, Math.floor(y) + 5]);
  await page.screenshot({ path: test.info().outputPath('hover.png') });
  expect(pageErrors).toEqual([]);
});

test('a narrower window sends the new size and swaps in a picture of that size', async ({ page, pageErrors }) => {
  const first = await open(page);
  // The listener is in place before the window shrinks, as `posts` runs the resize itself. Only
  // the width changes, so the height reported must be the old one.
  const poll = await posts(page, /<poll name="CH01" size="/, () => page.setViewportSize({ width: 400, height: 700 }));
  // the frame keeps 40 px to the window's right edge; the image is its content, inside a 1 px border
  expect(poll.postData()).toContain(`<poll name="CH01" size="348:${first.box[1]}"`);
  const after = await newerThan(page, 'CH01', first.src);
  expect(after.natural).toEqual([348, first.box[1]]);
  expect(pageErrors).toEqual([]);
});

test('a chart that takes no selections sends no clicks and shows the plain cursor', async ({ page, pageErrors }) => {
  await open(page, 'SH08', 'CH05');
  const img = page.locator('#CH05 .KxGraph > img');
  await expect(img).toHaveCSS('cursor', 'default');
  const sent: string[] = [];
  page.on('request', (r) => {
    if (isUpdate(r)) sent.push(r.postData() ?? '');
  });
  const [x, y] = await at(page, 'CH05', 0.5, 0.5);
  await page.mouse.click(x, y);
  // Nothing marks the absence of a request, so the page gets 300 ms to send one.
  await page.waitForTimeout(300);
  // Other updates may go out; none of them may carry clicks.
  expect(sent.join('')).not.toContain('clicks=');
  expect(pageErrors).toEqual([]);
});
