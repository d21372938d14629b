/*
 * Drags column edges and headers with the mouse and checks the band, ghost or marker shown on the
 * way, the set sent on release and the table as repainted. headerCell and resizer turn a text or a
 * column number into screen points, and pressAndMove starts the drag and leaves the button down,
 * so a test can look at the page before it releases. watch has to be called before the gesture, as
 * it records requests from then on. Points measured before a repaint may be stale after it and are
 * then read again.
 */
import type { Page } from '@playwright/test';
import { test, expect, signInAsDemo } from './fixtures.ts';
import { isUpdate, UPDATE_REQUEST } from './requests.ts';
import { showSheet } from './signedIn.ts';

// Resizing and moving table columns with the mouse, signed in as the demo
// user: TB02 Order lines (Details) and TB03 Segments (Customer Segments).

/** every `set` of the object's node with a column width or a move, as written */
function watch(page: Page, id: string): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (!isUpdate(r)) return;
    // The object may be named with or without the Document. prefix. The group catches the bare id,
    // so 'Document.TB02' is compared as 'TB02', and sets of other tables are dropped.
    for (const m of (r.postData() ?? '').matchAll(/<set name="(?:Document\.)?(\w+)"[^>]*(?:resizecolumn|reorder)=[^>]*\/>/g)) if (m[1] === id) seen.push(m[0]);
  });
  return seen;
}

type Cell = HTMLElement & { xx?: number; yy?: number };
/** the cells of the header parts: the first clipping element of each column group holds them */
const HEADER_CELLS = '.KxGrid > div:first-child > div:nth-child(3n+1) > div > *';

/** the texts of the header cells in the row, left to right on screen */
function headerTexts(page: Page, id: string, row = 0): Promise<string[]> {
  // The selector is passed in as an argument because the callback runs in the page, where
  // HEADER_CELLS doesn't exist.
  return page.evaluate(([object, y, selector]) => {
    const cells = Array.from(document.querySelectorAll<Cell>(`#${object} ${selector}`)).filter((c) => c.xx !== undefined && c.yy === y);
    // Sorted by left edge, since the order in the document need not be the order on screen. Cells
    // of no width are left out.
    return cells
      .map((c) => ({ text: c.textContent ?? '', left: c.getBoundingClientRect().left, width: c.getBoundingClientRect().width }))
      .filter((c) => c.width > 0)
      .sort((a, b) => a.left - b.left)
      .map((c) => c.text);
  }, [id, row, HEADER_CELLS] as const);
}

/** the centre of the header cell whose text it is, and its box */
async function headerCell(page: Page, id: string, text: string) {
  const box = await page.evaluate(
    ([object, wanted, selector]) => {
      // With several cells of the same text the first in the document is taken, which matters once
      // the measures repeat across the top.
      const cell = Array.from(document.querySelectorAll<Cell>(`#${object} ${selector}`)).find((c) => c.xx !== undefined && c.textContent === wanted);
      const r = cell?.getBoundingClientRect();
      return r ? { x: r.x, y: r.y, width: r.width, height: r.height } : null;
    },
    [id, text, HEADER_CELLS] as const,
  );
  if (!box) throw new Error(`no header cell "${text}" in ${id}`);
  return { ...box, cx: box.x + box.width / 2, cy: box.y + box.height / 2 };
}

/** the centre of the resizer of the column in the header row, and the column's width as the resizer knows it */
async function resizer(page: Page, id: string, column: number) {
  const found = await page.evaluate(
    ([object, c]) => {
      const all = Array.from(document.querySelectorAll<HTMLElement & { columnData?: { colIndex: number; widthOuter: number } }>(`#${object} .KxColumnResizer`));
      // Resizers of no height are passed over, so the one found can be grabbed.
      const el = all.find((r) => r.columnData?.colIndex === c && r.getBoundingClientRect().height > 0);
      const r = el?.getBoundingClientRect();
      return r && el ? { x: r.x + r.width / 2, y: r.y + 8, width: el.columnData!.widthOuter } : null;
    },
    [id, column] as const,
  );
  if (!found) throw new Error(`no resizer of column ${column} in ${id}`);
  return found;
}

/** the data column's width as the grid paints it */
function paintedWidth(page: Page, id: string, column: number): Promise<number> {
  // Asks the grid's manager, not the resizer, so it confirms that the table itself has taken the
  // new width.
  return page.evaluate(
    ([object, c]) => (document.querySelector(`#${object} .KxGrid`) as HTMLElement & { Mgr: { _getColWidth(c: number): number } }).Mgr._getColWidth(c),
    [id, column] as const,
  );
}

/** presses the mouse at the first point and moves it through the others, a few steps each; the caller releases */
async function pressAndMove(page: Page, [x, y]: readonly [number, number], ...points: Array<readonly [number, number]>): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The steps make the browser send moves along the way instead of one jump. The button stays
  // down, so a test can look at the band or the marker in mid-drag.
  for (const [px, py] of points) await page.mouse.move(px, py, { steps: 6 });
}

/**
 * evaluate waits for the element to exist, so this suits elements that have been made and may
 * since be hidden. One that was never made would time out, which is why the last test uses count
 * for the missing ghost.
 */
const shown = (page: Page, selector: string) => page.locator(selector).evaluate((el) => getComputedStyle(el).display !== 'none' && getComputedStyle(el).visibility !== 'hidden');

async function showTable(page: Page, sheet: string, id: string, first: string): Promise<void> {
  await showSheet(page, sheet);
  await expect.poll(() => headerTexts(page, id)).toContain(first);
}

test.describe('table columns under the mouse', () => {
  test.use({ viewport: { width: 1280, height: 720 } });

  test('a resize drag released before the column gestures\' code has come is replayed once it comes, and the width is sent', async ({ page, pageErrors }) => {
    // Does nothing until the promise below is built. The promise's executor runs at once, so
    // release is the real resolver before the route can need it.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    let asked = 0;
    // Holds back the script until release is called, so the whole drag is over before the gesture
    // code arrives. The route must be there before the page asks for the script.
    await page.route(/\/ColumnGestures-[^/]*\.js$/, async (route) => {
      asked++;
      await released;
      await route.continue();
    });
    const sent = watch(page, 'TB02');
    await signInAsDemo(page);
    await showTable(page, 'SH05', 'TB02', 'Sales');
    const r = await resizer(page, 'TB02', 4);
    // Column 4 is 90 px wide, so going 55 px to the left asks for 35, the width in the set below.
    await pressAndMove(page, [r.x, r.y], [r.x - 30, r.y], [r.x - 55, r.y]);
    await page.mouse.up();
    await expect.poll(() => asked).toBe(1);
    // Checked between the asking and the release: the drag is over, but nothing may go out while
    // the script is held.
    expect(sent).toEqual([]);
    release();
    await expect.poll(() => sent).toEqual(['<set name="Document.TB02" resizecolumn="4:35" />']);
    await expect.poll(() => paintedWidth(page, 'TB02', 4)).toBe(35);
    expect(await shown(page, 'body > .KxSizeRect')).toBe(false);
    expect(pageErrors).toEqual([]);
  });

  test('a resizer drag shows the band, never narrower than 10 px, and the table repaints with the width sent', async ({ page, pageErrors }) => {
    const sent = watch(page, 'TB02');
    await signInAsDemo(page);
    await showTable(page, 'SH05', 'TB02', 'Sales');
    // Sales, column 4, is 90 px: first make it 35 px
    let r = await resizer(page, 'TB02', 4);
    expect(r.width).toBe(90);
    await pressAndMove(page, [r.x, r.y], [r.x - 30, r.y], [r.x - 55, r.y]);
    await page.mouse.up();
    await expect.poll(() => sent).toEqual(['<set name="Document.TB02" resizecolumn="4:35" />']);
    await expect.poll(() => paintedWidth(page, 'TB02', 4)).toBe(35);

    // The edge moved with the repaint, so the resizer is looked up again before the second drag.
    r = await resizer(page, 'TB02', 4);
    expect(r.width).toBe(35);
    // 35 less 30 would be 5 px; the band and the set both stop at 10.
    await pressAndMove(page, [r.x, r.y], [r.x - 30, r.y]);
    const band = page.locator('body > .KxSizeRect');
    expect(await shown(page, 'body > .KxSizeRect')).toBe(true);
    expect((await band.boundingBox())?.width).toBe(10);
    await page.screenshot({ path: test.info().outputPath('resize-band.png') });
    await page.mouse.up();
    expect(await shown(page, 'body > .KxSizeRect')).toBe(false);
    await expect.poll(() => sent.slice(1)).toEqual(['<set name="Document.TB02" resizecolumn="4:10" />']);
    await expect.poll(() => paintedWidth(page, 'TB02', 4)).toBe(10);
    // the columns after it moved up against it
    const sales = await headerCell(page, 'TB02', 'Sales');
    const quantity = await headerCell(page, 'TB02', 'Quantity');
    expect(Math.round(quantity.x - sales.x)).toBe(10);
    expect(pageErrors).toEqual([]);
  });

  test('a header dragged into the right half of another column shows the ghost and the marker and moves the column there', async ({ page, pageErrors }) => {
    const sent = watch(page, 'TB02');
    await signInAsDemo(page);
    await showTable(page, 'SH05', 'TB02', 'Country');
    expect((await headerTexts(page, 'TB02')).slice(0, 5)).toEqual(['Region', 'Country', 'Product', 'Date', 'Sales']);
    const country = await headerCell(page, 'TB02', 'Country');
    const date = await headerCell(page, 'TB02', 'Date');
    // At 80 % of its width the point lies in the right half of Date, so Country should land after
    // Date and not before it.
    await pressAndMove(page, [country.cx, country.cy], [date.x + date.width * 0.8, date.cy + 40]);
    expect(await shown(page, 'body > .KxReorderTable')).toBe(true);
    expect(await shown(page, 'body > .KxReorderColumnPos')).toBe(true);
    const marker = page.locator('body > .KxReorderColumnPos');
    expect(await marker.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 128, 0)');
    // at the right edge of the date column
    expect(Math.abs((await marker.boundingBox())!.x - (date.x + date.width))).toBeLessThanOrEqual(1);
    await page.screenshot({ path: test.info().outputPath('reorder-drag.png') });
    await page.mouse.up();
    expect(await shown(page, 'body > .KxReorderTable')).toBe(false);
    // Places are counted with the dragged column still in the row: Region 0, Country 1, Product 2,
    // Date 3, Sales 4. Target 4 is the gap before Sales, and with Country gone from 1 it ends up
    // at 3.
    await expect.poll(() => sent).toEqual(['<set name="Document.TB02" reorder="" source="vertical:1:0" target="vertical:4:0" />']);
    await expect.poll(async () => (await headerTexts(page, 'TB02')).slice(0, 5)).toEqual(['Region', 'Product', 'Date', 'Country', 'Sales']);
    await page.screenshot({ path: test.info().outputPath('reordered.png') });
    expect(pageErrors).toEqual([]);
  });

  test('released outside the table, the last place inside it is sent', async ({ page, pageErrors }) => {
    const sent = watch(page, 'TB02');
    await signInAsDemo(page);
    await showTable(page, 'SH05', 'TB02', 'Product');
    const product = await headerCell(page, 'TB02', 'Product');
    const country = await headerCell(page, 'TB02', 'Country');
    // 10 px into Country is its left half, so the place is in front of it, which gives target 1.
    await pressAndMove(page, [product.cx, product.cy], [country.x + 10, country.cy + 30]);
    const table = (await page.locator('#TB02 .KxGrid').boundingBox())!;
    // Goes on to 60 px below the grid before the release. The target sent must still be the one
    // from the last point inside.
    await page.mouse.move(country.x + 10, table.y + table.height + 60, { steps: 6 });
    await page.mouse.up();
    await expect.poll(() => sent).toEqual(['<set name="Document.TB02" reorder="" source="vertical:2:0" target="vertical:1:0" />']);
    await expect.poll(async () => (await headerTexts(page, 'TB02')).slice(0, 3)).toEqual(['Region', 'Product', 'Country']);
    expect(pageErrors).toEqual([]);
  });

  test('a header dragged onto the top row lays its dimension across the top, and back', async ({ page, pageErrors }) => {
    const sent = watch(page, 'TB03');
    await signInAsDemo(page);
    await showTable(page, 'SH07', 'TB03', 'Product');
    const product = await headerCell(page, 'TB03', 'Product');
    const sales = await headerCell(page, 'TB03', 'Sales');
    // Aims 3 px below the top edge of the Sales header, and the drop there counts as horizontal
    // instead of as a place between columns.
    await pressAndMove(page, [product.cx, product.cy], [sales.cx + 20, sales.y + 3]);
    expect(await shown(page, 'body > .KxReorderRowPos')).toBe(true);
    await page.mouse.up();
    await expect.poll(() => sent).toEqual(['<set name="Document.TB03" reorder="" source="vertical:1:0" target="horizontal:2:0" />']);
    // one group of the three measures per product, under the product's name
    await expect.poll(async () => (await headerTexts(page, 'TB03', 1)).slice(0, 4)).toEqual(['Sales', 'Margin', 'Orders', 'Sales']);
    // The first row now holds the product names after Region, so top[1] is a product and can be
    // dragged back. More than two texts mean at least two products.
    const top = await headerTexts(page, 'TB03');
    expect(top[0]).toBe('Region');
    expect(top.length).toBeGreaterThan(2);
    await page.screenshot({ path: test.info().outputPath('across-the-top.png') });

    // a product's header carries the dimension back into the columns, before the region
    const region = await headerCell(page, 'TB03', 'Region');
    const group = await headerCell(page, 'TB03', top[1]);
    // 10 px into Region is again a left half, hence target vertical:0 and Product in front.
    await pressAndMove(page, [group.x + 20, group.cy], [region.x + 10, region.cy + 60]);
    await page.mouse.up();
    await expect.poll(() => sent.slice(1)).toEqual(['<set name="Document.TB03" reorder="" source="horizontal:1:0" target="vertical:0:0" />']);
    await expect.poll(async () => (await headerTexts(page, 'TB03')).slice(0, 3)).toEqual(['Product', 'Region', 'Sales']);
    expect(pageErrors).toEqual([]);
  });

  test('a draggable header that no zone covers shows no ghost and sends nothing', async ({ page, pageErrors }) => {
    // the answers lose the zone of the country column
    await page.route(UPDATE_REQUEST, async (route) => {
      // The real answer is fetched and passed on unchanged unless it has zones. Then the one for x
      // 1, y 0, which is Country's header, is cut out.
      const response = await route.fetch();
      const text = await response.text();
      if (!text.includes('<zone ')) return route.fulfill({ response });
      await route.fulfill({ response, body: text.replace(/<zone x="1" y="0" orientation="vertical"\s*\/>/g, '') });
    });
    const sent = watch(page, 'TB02');
    await signInAsDemo(page);
    await showTable(page, 'SH05', 'TB02', 'Country');
    const country = await headerCell(page, 'TB02', 'Country');
    const date = await headerCell(page, 'TB02', 'Date');
    await pressAndMove(page, [country.cx, country.cy], [date.x + date.width * 0.8, date.cy + 40]);
    expect(await page.locator('body > .KxReorderTable').count()).toBe(0);
    await page.mouse.up();
    // the other headers still move
    const region = await headerCell(page, 'TB02', 'Region');
    // Uses date as measured before, which still holds because the first drag moved nothing.
    await pressAndMove(page, [region.cx, region.cy], [date.x + date.width * 0.8, date.cy + 40]);
    expect(await shown(page, 'body > .KxReorderTable')).toBe(true);
    await page.mouse.up();
    // A single entry proves both halves: Region went from 0 to 4, and the drag of Country sent
    // nothing.
    await expect.poll(() => sent).toEqual(['<set name="Document.TB02" reorder="" source="vertical:0:0" target="vertical:4:0" />']);
    expect(pageErrors).toEqual([]);
    // answers still on their way when the page closes are not waited for
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });
});
