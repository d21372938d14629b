/*
 * Checks how list boxes lay out, scroll and load their values, first on a fixture page and then in
 * the signed-in app. Layout is judged from cell positions: distinct left values count the columns,
 * distinct top values the rows. Scrolling is followed on two sides, through the value visible at
 * the top and through the commands sent to the server. Both scroll tests leave the scrolled box
 * and return, expecting the same value at the top.
 */
import type { Page } from '@playwright/test';
import { test, expect, signInAsDemo } from './fixtures.ts';
import { isUpdate } from './requests.ts';
import { showSheet } from './signedIn.ts';

// The list-box fixture page: five list boxes in object frames over the demo
// document's fields (LF01 Region, LF02 the order dates in 3 columns paged by
// 150, LF03 the countries by column, LF04 narrow, LF05 the years sized to
// their data).
const PAGE = '/e2e/pages/listboxes.html';

/** the request elements of a list box that the page sends from now on */
function watch(page: Page, id: string): string[] {
  // Attach this before opening the page, because the first scroll report is sent while the box
  // loads. The array is filled in place, so callers may empty it but must keep the same one.
  const seen: string[] = [];
  page.on('request', (r) => {
    if (!isUpdate(r)) return;
    // An optional "Document." prefix is left out of the comparison, so name="Document.LF02" and
    // name="LF02" both count for LF02. The stored text keeps the prefix as it was sent.
    for (const m of (r.postData() ?? '').matchAll(/<(?:get|set) name="(?:Document\.)?(\w+)"[^>]*\/>/g)) if (m[1] === id) seen.push(m[0]);
  });
  return seen;
}

/** the cell of a value */
function cell(page: Page, id: string, title: string) {
  return page.locator(`#${id} .KxListbox > div:first-child > div[title="${title}"]`);
}

/** the cells of a list box: text, left, top and state class */
function cells(page: Page, id: string) {
  // Positions are relative to the offset parent, so cells in one column share left and cells in
  // one row share top, wherever the box stands.
  return page.locator(`#${id} .KxListbox > div:first-child > div`).evaluateAll((els) =>
    els.map((el) => {
      const cell = el as HTMLElement;
      return { text: cell.textContent ?? '', left: cell.offsetLeft, top: cell.offsetTop, cls: cell.className };
    }),
  );
}

/** the text of the first cell in view: the cell at the content's scrolled-to top */
function firstInView(page: Page, id: string): Promise<string> {
  return page.evaluate((frameId) => {
    const box = document.querySelector(`#${frameId} .KxListbox`)!.getBoundingClientRect();
    // Probes a point 5 px inside the corner, so the hit falls on a cell and not on the border. The
    // hit may be an element inside the cell, hence the search upwards for a title; without one the
    // result is an empty string.
    const hit = document.elementFromPoint(box.left + 5, box.top + 5);
    return hit?.closest('[title]')?.getAttribute('title') ?? '';
  }, id);
}

async function open(page: Page): Promise<void> {
  await page.goto(PAGE);
  await expect(page.locator('#LF02 .KxListbox')).toHaveCSS('visibility', 'visible');
}

test.describe('list boxes', () => {
  test('show every value in its state colour, in rows, by column, narrow and sized to their data', async ({ page, pageErrors }) => {
    await open(page);
    // The selection is made in LB01, not in LF01. Both show the Region field, so the fixture's box
    // has to pick up the new state.
    await page.evaluate(() => (window as unknown as { fixture: { select(n: string, v: string): void } }).fixture.select('LB01', '1'));
    const europe = cell(page, 'LF01', 'Europe');
    await expect(europe).toHaveClass('KxSelected');
    const colours = await page.evaluate(() =>
      ['KxSelected', 'KxAlternative', 'KxExcluded', 'KxOptional'].map((cls) => {
        const el = document.querySelector(`.KxListbox .${cls}`);
        return el ? getComputedStyle(el).backgroundColor : 'missing';
      }),
    );
    // Has to be checked along with the count: a single 'missing' would itself count as a distinct
    // colour and could still give 4.
    expect(colours).not.toContain('missing');
    expect(new Set(colours).size).toBe(4);

    // the countries run down the columns
    const countries = await cells(page, 'LF03');
    const byText = new Map(countries.map((c) => [c.text, c]));
    // Equal left and a smaller top put Argentina above Brazil in one column. A row-wise layout
    // would give them different left values.
    expect(byText.get('Argentina')!.left).toBe(byText.get('Brazil')!.left);
    expect(byText.get('Argentina')!.top).toBeLessThan(byText.get('Brazil')!.top);
    expect(new Set(countries.map((c) => c.left)).size).toBeGreaterThan(1);
    expect(byText.get('United States')!.left).toBeGreaterThan(byText.get('Argentina')!.left);
    // the narrow box has a sideways bar; the years take one row, their frame no more
    await expect(page.locator('#LF04 .Kx_ScrollbarHorizontalDivider')).toBeVisible();
    // One distinct top value means that all the years stand in a single row.
    expect(new Set((await cells(page, 'LF05')).map((c) => c.top)).size).toBe(1);
    expect(await page.locator('#LF05').evaluate((el) => (el as HTMLElement).offsetHeight)).toBeLessThan(40);
    await page.screenshot({ path: test.info().outputPath('listboxes.png') });
    expect(pageErrors).toEqual([]);
  });

  test('a long list in 3 columns scrolls by rows, fetches its chunks, reports once and comes back there', async ({ page, pageErrors }) => {
    const sent = watch(page, 'LF02');
    await open(page);
    expect(new Set((await cells(page, 'LF02')).map((c) => c.left)).size).toBe(3);
    expect(await firstInView(page, 'LF02')).toBe('2023-01-01');
    // The box reports its starting position once while loading. Waiting for that report keeps it
    // out of the list examined after the scroll.
    await expect.poll(() => sent.filter((s) => s.includes('scrollposition'))).toEqual(['<set name="LF02" scrollposition="0:0" />']);
    // Emptying the array keeps the one the listener writes to, so later commands still arrive in
    // it.
    sent.length = 0;

    const box = (await page.locator('#LF02 .KxListbox').boundingBox())!;
    await page.mouse.move(box.x + 60, box.y + 60);
    for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 100);
    // 20 notches of 3 rows: row 60, the 180th value, beyond the first chunk
    await expect.poll(() => sent.filter((s) => s.includes('scrollposition'))).toEqual(['<set name="LF02" scrollposition="0:180" />']);
    // Chunks hold 150 values, so reaching value 180 needs the one that starts at 150, and it must
    // be asked for just once.
    expect(sent.filter((s) => s.startsWith('<get'))).toEqual(['<get name="LF02" offset="0:150" />']);
    await expect.poll(() => firstInView(page, 'LF02')).not.toBe('2023-01-01');
    const there = await firstInView(page, 'LF02');

    // a press on the bar's track below the thumb pages on by rows
    const bar = (await page.locator('#LF02 .Kx_ScrollbarBackground').nth(0).boundingBox())!;
    // 20 px above the lower end of the bar lies on the track, because the thumb is still near the
    // top of the long list.
    await page.mouse.click(bar.x + bar.width / 2, bar.y + bar.height - 20);
    await expect.poll(() => firstInView(page, 'LF02')).not.toBe(there);
    await expect.poll(() => sent.filter((s) => s.includes('scrollposition')).length).toBe(2);
    const last = sent.filter((s) => s.includes('scrollposition')).at(-1)!;
    const row = Number(/0:(\d+)/.exec(last)![1]);
    // The reported position counts values, not rows, so with 3 columns it must be a multiple of 3
    // to start a full row.
    expect(row % 3).toBe(0);
    const shown = await firstInView(page, 'LF02');

    await page.reload();
    await expect(page.locator('#LF02 .KxListbox')).toHaveCSS('visibility', 'visible');
    // The page has been loaded afresh, so the old position has to be restored before the same
    // value stands at the top again.
    await expect.poll(() => firstInView(page, 'LF02')).toBe(shown);
    await page.screenshot({ path: test.info().outputPath('listbox-scrolled.png') });
    expect(pageErrors).toEqual([]);
  });
});

// The app's own list boxes, signed in as the demo user.
interface AppWindow {
  kxa: { Set(name: string, attrs: Array<[string, string]>, load: boolean): void };
}

test.describe('list boxes in the app', () => {
  test.use({ viewport: { width: 1280, height: 720 } });

  test('the Overview shows each value in its state look', async ({ page, pageErrors }) => {
    await signInAsDemo(page);
    const europe = cell(page, 'LB01', 'Europe');
    await expect(europe).toHaveClass(/^KxOptional_/);
    // The selection is sent through the app's own interface, without a click, so this test depends
    // on the painting and not on mouse handling.
    await page.evaluate(() => (window as unknown as AppWindow).kxa.Set('LB01', [['select', '1'], ['toggle', 'false']], true));
    await expect(europe).toHaveClass(/^KxSelected_/);
    await expect(cell(page, 'LB01', 'Asia')).toHaveClass(/^KxAlternative_/);
    await expect(cell(page, 'LB02', '2025')).toHaveClass(/^KxOptional_/);
    // Compares the pictures and not just the class names, since two classes could still look
    // alike.
    const [selected, alternative] = await Promise.all([europe, cell(page, 'LB01', 'Asia')].map((c) => c.evaluate((el) => getComputedStyle(el).backgroundImage)));
    expect(selected).not.toBe(alternative);
    await page.screenshot({ path: test.info().outputPath('app-listboxes.png') });
    expect(pageErrors).toEqual([]);
  });

  test('the order dates lay out in 3 columns, scroll by rows with wheel and bar, and come back at that row', async ({ page, pageErrors }) => {
    // Watching starts before sign-in, so the first report of the box is seen when its sheet opens.
    const sent = watch(page, 'LB06');
    await signInAsDemo(page);
    await showSheet(page, 'SH07');
    await expect(page.locator('#LB06 .KxListbox')).toHaveCSS('visibility', 'visible');
    expect(new Set((await cells(page, 'LB06')).map((c) => c.left)).size).toBe(3);
    await expect.poll(() => firstInView(page, 'LB06')).toBe('2023-01-01');
    await expect.poll(() => sent.filter((s) => s.includes('scrollposition'))).toEqual(['<set name="LB06" scrollposition="0:0" />']);
    sent.length = 0;

    const box = (await page.locator('#LB06 .KxListbox').boundingBox())!;
    await page.mouse.move(box.x + 60, box.y + 60);
    for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 100);
    // 20 notches of 3 rows with 3 values each make 180, sent as a single report after the wheel
    // comes to rest.
    await expect.poll(() => sent.filter((s) => s.includes('scrollposition'))).toEqual(['<set name="LB06" scrollposition="0:180" />']);
    expect(sent.filter((s) => s.startsWith('<get'))).toEqual(['<get name="LB06" offset="0:150" />']);
    const bar = (await page.locator('#LB06 .Kx_ScrollbarBackground').nth(0).boundingBox())!;
    await page.mouse.click(bar.x + bar.width / 2, bar.y + bar.height - 20);
    await expect.poll(() => sent.filter((s) => s.includes('scrollposition')).length).toBe(2);
    const shown = await firstInView(page, 'LB06');
    expect(shown).not.toBe('2023-01-01');
    await page.screenshot({ path: test.info().outputPath('app-order-dates.png') });

    await showSheet(page, 'SH01');
    // Leaving the sheet removes the box from the page, so the return below has to build it again
    // and cannot simply reveal the old scroll position.
    await expect(page.locator('#LB06')).toHaveCount(0);
    await showSheet(page, 'SH07');
    await expect(page.locator('#LB06 .KxListbox')).toHaveCSS('visibility', 'visible');
    await expect.poll(() => firstInView(page, 'LB06')).toBe(shown);
    expect(pageErrors).toEqual([]);
  });
});
