import type { Page } from '@playwright/test';
import { test, expect, signInAsDemo } from './fixtures.ts';
import { isUpdate } from './requests.ts';
import { PHONE, showSheet } from './signedIn.ts';

// The demo's tables, signed in as the demo user: TB01 Sales by country
// (Countries), TB02 Order lines (Details), TB03 Segments (Customer Segments).

/** the `get` and `set` request elements naming the object or a node below it that the page sends from now on */
function watch(page: Page, id: string): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (!isUpdate(r)) return;
    for (const m of (r.postData() ?? '').matchAll(/<(?:get|set) name="(?:Document\.)?(\w+)[."][^>]*\/>/g)) if (m[1] === id) seen.push(m[0]);
  });
  return seen;
}

/** the part container "c:r" of the object's grid */
function part(page: Page, id: string, key: string) {
  const [c, r] = key.split(':').map(Number);
  // the content holds the nine clipping elements column group by column group
  return page.locator(`#${id} .KxGrid > div:first-child > div:nth-child(${c * 3 + r + 1}) > *`).first();
}

/** the texts of a part's painted cells with their place and size */
function cells(page: Page, id: string, key: string) {
  return part(page, id, key).evaluate((el) =>
    Array.from(el.children)
      .filter((c) => !c.classList.contains('KxColumnResizer'))
      .map((c) => {
        const cell = (c.tagName === 'A' ? c.firstElementChild : c) as HTMLElement;
        return { text: cell.textContent ?? '', left: cell.offsetLeft, top: cell.offsetTop, width: cell.offsetWidth, height: cell.offsetHeight, mrect: cell.getAttribute('mrect') };
      }),
  );
}

/** where the body part has been moved to */
function bodyShift(page: Page, id: string): Promise<{ x: number; y: number }> {
  return part(page, id, '1:1').evaluate((el) => {
    const m = new DOMMatrix(getComputedStyle(el).transform);
    return { x: m.e, y: m.f };
  });
}

async function showTable(page: Page, sheet: string, id: string): Promise<void> {
  await showSheet(page, sheet);
  await expect(part(page, id, '1:1')).toBeAttached();
  await expect.poll(async () => (await cells(page, id, '1:1')).length).toBeGreaterThan(3);
}

test.describe('tables in the app', () => {
  test.use({ viewport: { width: 1280, height: 720 } });

  test('Sales by country shows its header, totals, frozen country column, share column and a merged header', async ({ page, pageErrors }) => {
    await signInAsDemo(page);
    await showTable(page, 'SH02', 'TB01');
    const head = await cells(page, 'TB01', '1:0');
    const volume = head.find((c) => c.text === 'Volume')!;
    const sales = head.find((c) => c.text === 'Sales')!;
    const quantity = head.find((c) => c.text === 'Quantity')!;
    // one element over both columns, above them
    expect(volume.mrect).toBe('yes');
    expect(volume.left).toBe(sales.left);
    expect(volume.width).toBeGreaterThanOrEqual(sales.width + quantity.width);
    expect(volume.top).toBeLessThan(sales.top);
    // a header without a group spans both header rows
    const orders = head.find((c) => c.text === 'Orders')!;
    expect(orders.height).toBeGreaterThanOrEqual(sales.height + volume.height - 1);
    expect((await cells(page, 'TB01', '0:0')).map((c) => c.text)).toEqual(['Country']);
    expect((await cells(page, 'TB01', '2:0')).map((c) => c.text)).toEqual(['Share']);
    expect((await cells(page, 'TB01', '0:2')).map((c) => c.text)).toEqual(['Total']);
    expect((await cells(page, 'TB01', '2:2')).map((c) => c.text)).toEqual(['100.0 %']);
    const countries = (await cells(page, 'TB01', '0:1')).map((c) => c.text);
    expect(countries.slice(0, 3)).toEqual(['Argentina', 'Brazil', 'Canada']);
    // the frozen columns stand beside the scrolling body, row by row
    const shares = await cells(page, 'TB01', '2:1');
    expect(shares.map((c) => c.top)).toEqual((await cells(page, 'TB01', '0:1')).map((c) => c.top));
    expect(shares.every((c) => c.text.endsWith(' %'))).toBe(true);
    await page.screenshot({ path: test.info().outputPath('sales-by-country.png') });
    expect(pageErrors).toEqual([]);
  });

  test('Order lines page in as the wheel scrolls them by whole rows, and report the first row once', async ({ page, pageErrors }) => {
    const sent = watch(page, 'TB02');
    await signInAsDemo(page);
    await showTable(page, 'SH05', 'TB02');
    const rowHeight = await part(page, 'TB02', '1:1').evaluate((el) => (el.firstElementChild as HTMLElement).offsetHeight);
    await expect.poll(() => sent.filter((s) => s.includes('scrollposition'))).toEqual(['<set name="TB02" scrollposition="0:0" />']);
    sent.length = 0;

    const body = (await part(page, 'TB02', '1:1').boundingBox())!;
    await page.mouse.move(body.x + 100, body.y + 50);
    // 20 notches of 3 rows: row 60, past the first page of 50
    for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 100);
    await expect.poll(() => bodyShift(page, 'TB02')).toEqual({ x: 0, y: -60 * rowHeight });
    await expect.poll(() => sent.filter((s) => s.includes('scrollposition'))).toEqual(['<set name="TB02" scrollposition="0:60" />']);
    expect(sent.filter((s) => s.startsWith('<get'))).toEqual(['<get name="TB02" offset="0:50" />']);
    const texts = (await cells(page, 'TB02', '0:1')).map((c) => c.text);
    expect(texts.length).toBeGreaterThan(60);

    // a press on the track below the thumb goes on by 5 whole rows
    const track = page.locator('#TB02 .Kx_ScrollbarBackground').first();
    const box = (await track.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.6);
    await expect.poll(() => bodyShift(page, 'TB02')).toEqual({ x: 0, y: -65 * rowHeight });
    await page.screenshot({ path: test.info().outputPath('order-lines.png') });
    expect(pageErrors).toEqual([]);
  });

  test('Segments scroll sideways by whole columns and keep a typed target', async ({ page, pageErrors }) => {
    const sent = watch(page, 'TB03');
    await signInAsDemo(page);
    await showTable(page, 'SH07', 'TB03');
    // the arrow at the end of the horizontal bar steps one column on: Region, then Product, are 120 px wide
    const arrow = (await page.locator('#TB03 .TouchScrollbar', { hasText: '\u25BA' }).boundingBox())!;
    const next = () => page.mouse.click(arrow.x + arrow.width / 2, arrow.y + arrow.height / 2);
    await next();
    await expect.poll(() => bodyShift(page, 'TB03')).toEqual({ x: -120, y: 0 });
    // the next column start (240) lies past the end: the last columns come fully into view instead
    const end = await page.evaluate(() => (document.querySelector('#TB03 .KxGrid') as HTMLElement & { Mgr: { x_max_scroll: number } }).Mgr.x_max_scroll);
    expect(end).toBeLessThan(240);
    await next();
    await expect.poll(() => bodyShift(page, 'TB03')).toEqual({ x: -end, y: 0 });
    // the headers move with the body
    expect(await part(page, 'TB03', '1:0').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).e)).toBe(-end);

    // the comment column shows its two lines; the target column takes text
    const comment = page.locator('#TB03 .Kx_multiline', { hasText: 'of all sales' }).first();
    await expect(comment).toContainText(/Orders: \d+$/);
    expect(await comment.evaluate((el) => el.querySelectorAll('br').length)).toBe(1);
    // Target is the last data column; a click opens the pop-up input over the cell
    const target = await part(page, 'TB03', '1:1').evaluate((el) => {
      const cell = Array.from(el.children).find((c) => (c as HTMLElement & { xx?: number; yy?: number }).xx === 6 && (c as HTMLElement & { yy?: number }).yy === 1)!;
      const r = cell.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    });
    await page.mouse.click(target.x, target.y);
    await expect(page.locator('.KxPopupInput')).toBeFocused();
    await page.keyboard.type('42');
    await page.keyboard.press('Enter');
    await expect.poll(() => sent.filter((s) => s.includes('text='))).toEqual([`<set name="Document.TB03.V1" text="42" />`]);
    await expect(part(page, 'TB03', '1:1').getByText('42', { exact: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('segments.png') });
    expect(pageErrors).toEqual([]);
  });
});

test.describe('tables under a finger', () => {
  test.use(PHONE);

  test('a fling of the order lines ends on a whole row', async ({ page, pageErrors }) => {
    await signInAsDemo(page);
    await showTable(page, 'SH05', 'TB02');
    const rowHeight = await part(page, 'TB02', '1:1').evaluate((el) => (el.firstElementChild as HTMLElement).offsetHeight);
    // the touch scroller puts the table back at its start once, a second after it is laid out
    await page.waitForTimeout(1200);
    const body = (await part(page, 'TB02', '1:1').boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const x = body.x + 60;
    let y = body.y + 200;
    const point = () => [{ x, y, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point() });
    for (let i = 0; i < 8; i++) {
      y -= 17;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point() });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(700);
    const shift = await bodyShift(page, 'TB02');
    expect(shift.y).toBeLessThan(-136);
    expect(Math.abs(shift.y) % rowHeight).toBe(0);
    await page.screenshot({ path: test.info().outputPath('order-lines-fling.png') });
    expect(pageErrors).toEqual([]);
  });
});
