import type { Page } from '@playwright/test';
import { test, expect, signInAsDemo } from './fixtures.ts';
import { isUpdate } from './requests.ts';
import { PHONE, showSheet } from './signedIn.ts';

// Selecting in the demo's tables, signed in: TB01 Sales by country (Countries,
// its country cells select several values), TB02 Order lines (Details, one
// value at a time), TB03 Segments (Customer Segments, taking double-clicks)
// and the Country list box LB03 beside TB01.

/** the `rect` and `dblclick` requests on the table that the page sends from now on */
function watchSelections(page: Page, id: string): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (!isUpdate(r)) return;
    for (const m of (r.postData() ?? '').matchAll(/<set name="(\w+)" (?:rect|dblclick)="[^"]*" \/>/g)) if (m[1] === id) seen.push(m[0]);
  });
  return seen;
}

/** the painted cell showing the text */
const cell = (page: Page, id: string, text: string) => page.locator(`#${id} .KxGrid div[title="${text}"]`).first();

async function centre(page: Page, id: string, text: string): Promise<{ x: number; y: number }> {
  const box = (await cell(page, id, text).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function showTable(page: Page, sheet: string, id: string, first: string): Promise<void> {
  await showSheet(page, sheet);
  await expect(cell(page, id, first)).toBeVisible();
}

test.describe('selecting in a table with the mouse', () => {
  test.use({ viewport: { width: 1280, height: 720 } });

  test('a drag over three countries sends one block, and the Country list box then shows them selected', async ({ page, pageErrors }) => {
    const sent = watchSelections(page, 'TB01');
    await signInAsDemo(page);
    await showTable(page, 'SH02', 'TB01', 'Argentina');
    const from = await centre(page, 'TB01', 'Argentina');
    const to = await centre(page, 'TB01', 'Canada');
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x, (from.y + to.y) / 2, { steps: 3 });
    await page.mouse.move(to.x, to.y, { steps: 3 });
    // the range is proposed while the button is down
    await expect(page.locator('#TB01 .KxGrid .KxSelected')).toHaveCount(3);
    await page.screenshot({ path: test.info().outputPath('drag-over-countries.png') });
    await page.mouse.up();
    await expect.poll(() => sent).toEqual(['<set name="TB01" rect="0:0:1:3" />']);
    const listed = (title: string) => page.locator(`#LB03 .KxListbox > div:first-child > div[title="${title}"]`);
    for (const country of ['Argentina', 'Brazil', 'Canada']) await expect(listed(country)).toHaveClass(/^KxSelected/);
    await expect(listed('France')).not.toHaveClass(/^KxSelected/);
    await expect(cell(page, 'TB01', 'Argentina')).toHaveClass('KxSelected');
    await page.screenshot({ path: test.info().outputPath('countries-selected.png') });
    expect(pageErrors).toEqual([]);
  });

  test('a double-click on a region of the segments sends it, and the region is then selected alone', async ({ page, pageErrors }) => {
    const sent = watchSelections(page, 'TB03');
    await signInAsDemo(page);
    await showTable(page, 'SH07', 'TB03', 'Europe');
    // a real double-click follows a release that sent the cell as a block and started a load; while the
    // binding waits for its answer a double-click is not sent, so the event comes alone here
    const europe = cell(page, 'TB03', 'Europe');
    const row = await europe.evaluate((el) => (el as unknown as { yy: number }).yy);
    await europe.dispatchEvent('dblclick');
    await expect.poll(() => sent).toEqual([`<set name="TB03" dblclick="0:${row}" />`]);
    // the table now lists only that region's rows, each selected
    await expect(page.locator('#TB03 .KxGrid div[title="Asia"]')).toHaveCount(0);
    await expect(cell(page, 'TB03', 'Europe')).toHaveClass('KxSelected');
    expect(pageErrors).toEqual([]);
  });
});

test.describe('selecting in a table under a finger', () => {
  test.use(PHONE);

  type Finger = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) => Promise<void>;

  /** one finger on the page's touch screen */
  async function finger(page: Page): Promise<Finger> {
    const cdp = await page.context().newCDPSession(page);
    return async (type, x, y) => {
      await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: Math.round(x), y: Math.round(y), id: 1 }] });
    };
  }

  test('a tap on an order line sends that one cell', async ({ page, pageErrors }) => {
    const sent = watchSelections(page, 'TB02');
    await signInAsDemo(page);
    await showTable(page, 'SH05', 'TB02', 'Asia');
    // the touch scroller puts the table back at its start once, a second after it is laid out
    await page.waitForTimeout(1200);
    const at = await centre(page, 'TB02', 'Asia');
    const touchAt = await finger(page);
    await touchAt('touchStart', at.x, at.y);
    await page.waitForTimeout(150);
    await expect(page.locator('#TB02 .KxGrid .KxSelected')).toHaveCount(1);
    await touchAt('touchEnd', at.x, at.y);
    await expect.poll(() => sent).toHaveLength(1);
    expect(sent[0]).toMatch(/^<set name="TB02" rect="0:\d+:1:1" \/>$/);
    expect(pageErrors).toEqual([]);
  });

  test('a 500 ms hold on a country opens the green rectangle, whose dragged edge snaps to whole rows; its menu selects the block', async ({ page, pageErrors }) => {
    const sent = watchSelections(page, 'TB01');
    await signInAsDemo(page);
    await showTable(page, 'SH02', 'TB01', 'Argentina');
    await page.waitForTimeout(1200);
    const held = (await cell(page, 'TB01', 'Argentina').boundingBox())!;
    const touchAt = await finger(page);
    await touchAt('touchStart', held.x + held.width / 2, held.y + held.height / 2);
    await page.waitForTimeout(600);
    await touchAt('touchEnd', held.x + held.width / 2, held.y + held.height / 2);
    const frame = page.locator('#TB01 .TouchSelectionRect');
    await expect(frame).toBeVisible();
    expect(await frame.evaluate((el) => [getComputedStyle(el).borderTopColor, getComputedStyle(el).zIndex])).toEqual(['rgb(0, 128, 0)', '50']);
    const first = (await frame.boundingBox())!;
    expect(Math.round(first.height)).toBe(Math.round(held.height));

    // a finger just below the bottom edge takes that edge; 1.6 rows down it settles two rows lower
    const x = held.x + held.width / 2;
    let y = first.y + first.height + 8;
    await touchAt('touchStart', x, y);
    for (let i = 0; i < 4; i++) {
      y += (held.height * 1.6) / 4;
      await touchAt('touchMove', x, y);
    }
    await touchAt('touchEnd', x, y);
    await page.waitForTimeout(700);
    const snapped = (await frame.boundingBox())!;
    expect(Math.round(snapped.y)).toBe(Math.round(first.y));
    expect(Math.round(snapped.height)).toBe(Math.round(held.height * 3));
    await page.screenshot({ path: test.info().outputPath('selection-rectangle.png') });

    // Select on the menu above the table sends the three rows as one block and closes the rectangle
    const select = page.locator('html > .TouchSelectionMenu .img_accept_tick');
    await expect(select).toBeVisible();
    const button = (await select.boundingBox())!;
    await touchAt('touchStart', button.x + button.width / 2, button.y + button.height / 2);
    await touchAt('touchEnd', button.x + button.width / 2, button.y + button.height / 2);
    await expect.poll(() => sent).toHaveLength(1);
    expect(sent[0]).toMatch(/^<set name="TB01" rect="0:(\d+):1:3" \/>$/);
    await expect(frame).toHaveCount(0);
    await expect(select).toBeHidden();
    expect(pageErrors).toEqual([]);
  });
});
