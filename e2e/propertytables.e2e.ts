/*
 * Drives the fields window through a real browser and checks both sides of each edit: the update
 * request that goes out and the cell as drawn afterwards. The small helpers build lazy locators,
 * looked up anew at every use, so they still find their row after an answer has redrawn the table.
 * Each test begins with openFields, which signs in, clicks the toolbar entry and waits for the
 * first table. Because posts resolves once the request is sent, not once it is answered, an edit
 * is followed by a waiting expectation before the next step relies on its result.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, signInAsDemo } from './fixtures.ts';
import { isUpdate, posts, UPDATE_REQUEST } from './requests.ts';

// The property tables of the stand-in's fields window, opened from the
// toolbar: one table of every cell kind, whose edits go out and come back,
// and a table of field rows dragged before, on and after each other.

test.use({ viewport: { width: 1280, height: 900 } });

/**
 * The literal holds one backslash, so the path reads Document.TOOLS\SHOWFIELDS.Body, as it stands
 * in the request bodies compared below.
 */
const BODY = 'Document.TOOLS\\SHOWFIELDS.Body';
/**
 * Two levels of escaping: the TypeScript string yields two backslashes, and the CSS selector reads
 * those two as one, which is what the element's id contains.
 */
const fields = (page: Page) => page.locator('[id="TOOLS\\\\SHOWFIELDS"]');
/** the row of the general table whose first cell says the text */
const tables = (page: Page) => fields(page).locator('.ToolWindow-Body > table > tbody > tr > td > table');
const general = (page: Page) => tables(page).nth(0);
/**
 * The pattern is anchored at both ends, so a title must be the whole text of the first cell and
 * not just part of it. The title goes into the pattern unescaped, so it has to be free of
 * characters special to regular expressions.
 */
const rowOf = (page: Page, title: string) => general(page).locator('tr', { has: page.locator('td:first-child', { hasText: new RegExp('^' + title + '$') }) });
const fieldTable = (page: Page) => tables(page).nth(1);
/**
 * Anchored against the text of the whole row: 'Year' matches only a row that says nothing else.
 */
const fieldRow = (page: Page, name: string) => fieldTable(page).locator('tr', { hasText: new RegExp('^' + name + '$') });

async function openFields(page: Page): Promise<void> {
  await signInAsDemo(page);
  await expect(page.locator('#CH01 > .KxCaption')).toBeVisible();
  const entry = page.locator('#KxAjaxToolbar li.ctx-menu-action-SHOWFIELDS');
  // The text stops after the empty action, leaving the tag open, so further attributes on the same
  // element don't spoil the match.
  await posts(page, '<set name="Document.StandardActions.SHOWFIELDS" action=""', () => entry.click());
  // The request being sent doesn't mean that the window is there. Waiting for this value makes
  // sure the answer has been drawn before a test touches a row.
  await expect(rowOf(page, 'Caption').locator('input')).toHaveValue('Sales by region');
}

/** the field rows as shown, the hidden mark row included */
const fieldOrder = (page: Page) => fieldTable(page).locator(':scope > tbody > tr').evaluateAll((rows) => rows.slice(1).map((r) => (r as HTMLElement).innerText.trim()));

/** the name of a server picture */
const pictureName = (el: Locator) => el.evaluate((e) => new URL((e as HTMLImageElement).src).searchParams.get('name'));

test('Show fields shows every cell kind of its general table', async ({ page, pageErrors }) => {
  await openFields(page);
  const g = general(page);
  await expect(g.locator('tr.ToolProperty-Header > td')).toHaveText('General');
  await expect(rowOf(page, 'Width').locator('input')).toHaveCSS('text-align', 'right');
  await expect(rowOf(page, 'Notes').locator('textarea')).toHaveValue('Quarterly figures,\nall regions');
  await expect(rowOf(page, 'Expression').locator('button')).toHaveText('...');
  await expect(rowOf(page, 'Legend').locator('input[type=checkbox]')).toBeChecked();
  await expect(rowOf(page, 'Legend').locator('td').first()).toHaveCSS('padding-left', '16px');
  const aggregation = rowOf(page, 'Aggregation').locator('select');
  await expect(aggregation.locator('option')).toHaveText(['Sum', 'Count', 'Average', 'Median']);
  // The current value is the fourth option, 'Median'. The edit test below relies on this start,
  // since choosing another entry makes that option go away.
  await expect(aggregation).toHaveValue('median');
  // the combo's text box stands over its select, its arrow left free
  const combo = rowOf(page, 'Format').locator('input.ToolProperty-ComboText');
  await expect(combo).toHaveValue('1,234');
  // Both boxes are measured in viewport pixels. With a select from x 100 and 120 wide, the text
  // box may start at 100 or later and must end before 205, which keeps the last 15 pixels for the
  // arrow.
  const [box, select] = [await combo.boundingBox(), await rowOf(page, 'Format').locator('select').boundingBox()];
  expect(box!.x).toBeGreaterThanOrEqual(select!.x);
  expect(box!.x + box!.width).toBeLessThan(select!.x + select!.width - 15);
  expect(await pictureName(rowOf(page, 'Style').locator('img.ToolProperty-ImgSelect'))).toBe('bundled:bar');
  await expect(rowOf(page, 'Style').locator('.ToolProperty-TxtSelectMenu')).toHaveCSS('background-image', /name=menu/);
  await expect(rowOf(page, 'Font').locator('input.ToolProperty-TxtSelect')).toHaveValue('Arial');
  await expect(rowOf(page, 'Colour').locator('.ToolProperty-Color')).toHaveCount(4);
  await expect(rowOf(page, 'Sort').locator('td.ToolProperty-IconSelected img')).toHaveAttribute('title', 'Ascending');
  expect(await pictureName(rowOf(page, 'Sort').locator('td.ToolProperty-IconUnselected img'))).toBe('web:sort.desc');
  await expect(rowOf(page, 'Opacity').locator('td').nth(1)).toContainText('0%');
  await expect(g.locator('tr.ToolProperty-Warning td')).toHaveAttribute('title', 'Not live data');
  // Waits until this picture has finished loading. A failed picture counts as complete too, so the
  // check of natural widths below is what tells a drawn one from a broken one.
  await expect(g.locator('tr.ToolProperty-Warning img')).toHaveJSProperty('complete', true);
  await expect(g.locator('td.ToolProperty-Link')).toHaveText('Reset all');
  // every picture the table asks for is drawn
  const broken = await fields(page).locator('img').evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth === 0).length);
  expect(broken).toBe(0);
  await fields(page).screenshot({ path: test.info().outputPath('showfields-general.png') });
  expect(pageErrors).toEqual([]);
});

test('each edit posts its set and the answer repaints the cell; nothing posts while an answer is held back', async ({ page, pageErrors }) => {
  await openFields(page);
  // Each entry holds the cell's name in the path, the attributes expected in its set, the action,
  // and the check of the repainted cell. The order matters: Reset comes last because it undoes the
  // edits before it.
  const edits: Array<[string, string, () => Promise<void>, () => Promise<void>]> = [
    [
      'Caption',
      'value="Revenue"',
      async () => {
        await rowOf(page, 'Caption').locator('input').fill('Revenue');
        // Filling raises only an input event. Tab then moves the focus away, so the box also gets
        // the change and blur events of a finished entry.
        await rowOf(page, 'Caption').locator('input').press('Tab');
      },
      () => expect(rowOf(page, 'Caption').locator('input')).toHaveValue('Revenue'),
    ],
    ['Legend', 'value="0"', () => rowOf(page, 'Legend').locator('input').click(), () => expect(rowOf(page, 'Legend').locator('input')).not.toBeChecked()],
    [
      'Aggregation',
      'value="count"',
      async () => {
        // Choosing the option already changes the select's own value, so that would not prove a
        // repaint. The check that follows looks for the option list shrinking from four entries to
        // three, which comes with the answer.
        await rowOf(page, 'Aggregation').locator('select').selectOption('count');
      },
      () => expect(rowOf(page, 'Aggregation').locator('select option')).toHaveText(['Sum', 'Count', 'Average']),
    ],
    [
      'Format',
      'text="0.0 kg"',
      async () => {
        const box = rowOf(page, 'Format').locator('input.ToolProperty-ComboText');
        // Text typed into the combo that is not taken from its list is expected in a text
        // attribute, where the other value cells send value.
        await box.fill('0.0 kg');
        await box.press('Tab');
      },
      () => expect(rowOf(page, 'Format').locator('input.ToolProperty-ComboText')).toHaveValue('0.0 kg'),
    ],
    [
      'Font',
      'value="Verdana"',
      async () => {
        await rowOf(page, 'Font').locator('input').fill('Verdana');
        await rowOf(page, 'Font').locator('input').press('Tab');
      },
      () => expect(rowOf(page, 'Font').locator('input')).toHaveValue('Verdana'),
    ],
    ['Colour', 'value="#FFC0392B"', () => rowOf(page, 'Colour').locator('td').nth(2).click(), () => expect(rowOf(page, 'Colour').locator('td').nth(2)).toHaveCSS('background-color', /./)],
    ['Sort', 'value="desc"', () => rowOf(page, 'Sort').locator('td').nth(2).click(), () => expect(rowOf(page, 'Sort').locator('td').nth(2)).toHaveClass('ToolProperty-IconSelected')],
    ['Reset', 'action=""', () => general(page).locator('td.ToolProperty-Link').click(), () => expect(general(page).locator('td.ToolProperty-Link')).toHaveText('Reset (1)')],
  ];
  for (const [name, attrs, act, shown] of edits) {
    // For the first entry this looks for <set name="Document.TOOLS\SHOWFIELDS.Body.Caption"
    // value="Revenue" /> in the body.
    await posts(page, `<set name="${BODY}.${name}" ${attrs} />`, act);
    // Has to finish before the next edit starts, as an edit made while an answer is outstanding is
    // not posted and posts would wait for it in vain.
    await shown();
  }
  // the reset brought the first values back
  await expect(rowOf(page, 'Caption').locator('input')).toHaveValue('Sales by region');

  // an answer held back: the binding takes no edits until it is in
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so release is already the real resolver when the route
  // below is set up.
  const held = new Promise<void>((ok) => (release = ok));
  let heldOnce = false;
  await page.route(UPDATE_REQUEST, async (route) => {
    if (!heldOnce && (route.request().postData() ?? '').includes('.Legend"')) {
      // Set before the wait, so only the first matching request is held and later ones pass
      // straight through.
      heldOnce = true;
      await held;
    }
    await route.continue();
  });
  // The request event fires although the route is still holding the request, so posts returns here
  // while the page has no answer yet. The value 0 also relies on the reset having ticked the box
  // again.
  await posts(page, `<set name="${BODY}.Legend" value="0" />`, () => rowOf(page, 'Legend').locator('input').click());
  const sent: string[] = [];
  // Attached after the held request went out, so that the Legend set isn't counted among the edits
  // that must not appear.
  page.on('request', (r) => {
    if (isUpdate(r)) sent.push(r.postData() ?? '');
  });
  await rowOf(page, 'Colour').locator('td').nth(3).click();
  await rowOf(page, 'Sort').locator('td').nth(2).click();
  await rowOf(page, 'Aggregation').locator('select').selectOption('sum');
  // A missing request can't be awaited, so a fixed pause gives a wrongly sent one time to show up.
  await page.waitForTimeout(300);
  // Looks only at sets under this window's body; other update requests, such as a poll, may go out
  // without failing the test.
  expect(sent.filter((b) => b.includes('<set name="' + BODY))).toEqual([]);
  release();
  await expect(rowOf(page, 'Legend').locator('input')).not.toBeChecked();
  expect(pageErrors).toEqual([]);
});

/** presses the source, waits out the start delay and goes to the point, then lets go */
async function drag(page: Page, source: Locator, to: { x: number; y: number }): Promise<void> {
  const b = (await source.boundingBox())!;
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
  await page.mouse.down();
  // Moving before the start delay has passed would not begin a drag, so the button is held still
  // first.
  await page.waitForTimeout(250);
  await page.mouse.move(to.x, to.y, { steps: 5 });
  await page.mouse.up();
}

/** a point in the row at the fraction of its height */
async function at(row: Locator, fraction: number): Promise<{ x: number; y: number }> {
  const b = (await row.boundingBox())!;
  // For a row at y 200 with height 20, the fraction 0.2 gives y 204 and 0.85 gives y 217, both at
  // the middle of the width.
  return { x: b.x + b.width / 2, y: b.y + b.height * fraction };
}

test('a field row dropped before, on and after an accepting row posts that row\'s path, and the new order comes back', async ({ page, pageErrors }) => {
  await openFields(page);
  await expect.poll(() => fieldOrder(page)).toEqual(['Region', 'Country', 'Product', 'Year', 'Hidden (drop a field here)']);
  const year = fieldRow(page, 'Year');
  await year.hover();
  await expect(year).toHaveClass(/\bDragTarget\b/);
  await expect(year).toHaveAttribute('title', 'Drag to move Year');

  // The drop height picks the attribute: near the top of the row gives insertbefore, near the
  // bottom insertafter, and the middle of the hidden row dragto. The target point is measured
  // inside the action, right before the drag, so it fits the current order.
  await posts(page, `<set name="${BODY}.Field_Year" insertbefore="${BODY}.Field_Region" />`, async () => drag(page, year, await at(fieldRow(page, 'Region'), 0.2)));
  await expect.poll(() => fieldOrder(page)).toEqual(['Year', 'Region', 'Country', 'Product', 'Hidden (drop a field here)']);

  await posts(page, `<set name="${BODY}.Field_Year" insertafter="${BODY}.Field_Country" />`, async () => drag(page, fieldRow(page, 'Year'), await at(fieldRow(page, 'Country'), 0.85)));
  await expect.poll(() => fieldOrder(page)).toEqual(['Region', 'Country', 'Year', 'Product', 'Hidden (drop a field here)']);

  const hidden = fieldTable(page).locator('tr.ToolProperty-Navigation');
  await posts(page, `<set name="${BODY}.Field_Region" dragto="${BODY}.Hidden" />`, async () => drag(page, fieldRow(page, 'Region'), await at(hidden, 0.5)));
  // The mark row keeps its place in the list, and a field dropped on it is shown behind it.
  await expect.poll(() => fieldOrder(page)).toEqual(['Country', 'Year', 'Product', 'Hidden (drop a field here)', 'Region']);
  await fields(page).screenshot({ path: test.info().outputPath('showfields-fields.png') });
  expect(pageErrors).toEqual([]);
});

test('the tooltip stands by the pointer on a scrolled page, and the knob drag posts a 0 to 255 value', async ({ page, pageErrors }) => {
  await openFields(page);
  // a page taller than the window, scrolled down
  await page.evaluate(() => {
    document.body.style.minHeight = '3000px';
    document.documentElement.style.overflow = 'auto';
    window.scrollTo(0, 60);
  });
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
  const caption = rowOf(page, 'Caption').locator('td').first();
  const b = (await caption.boundingBox())!;
  await page.mouse.move(b.x + 10, b.y + 5);
  const tip = page.locator('body > div.KxHover', { hasText: 'The text above the chart' });
  await expect(tip).toBeVisible();
  // The two lines of the tip are separate in the page, but their text content is joined without a
  // space.
  await expect(tip).toHaveText('The text above the chartLeave it empty for none');
  const t = (await tip.boundingBox())!;
  // Pointer and box are both in viewport coordinates, so the offset must be 5 across and 25 down
  // however far the page is scrolled. A tip that ignored the scroll position would be off by that
  // amount vertically.
  expect([Math.round(t.x - (b.x + 10)), Math.round(t.y - (b.y + 5))]).toEqual([5, 25]);
  await page.mouse.move(b.x + 10, b.y + 200);
  await expect(tip).toBeHidden();
  await page.evaluate(() => window.scrollTo(0, 0));

  const knob = rowOf(page, 'Opacity').locator('button');
  const k = (await knob.boundingBox())!;
  // The backslash in the path is doubled for the pattern; otherwise \S would be read as any
  // non-space character and the path would not match. Any number is accepted here, so a wrong
  // value fails at the exact check below and not as a timeout.
  const request = await posts(page, new RegExp(`<set name="${BODY.replace(/\\/g, '\\\\')}\\.Opacity" value="\\d+" />`), async () => {
    await page.mouse.move(k.x + 2, k.y + 4);
    await page.mouse.down();
    await page.waitForTimeout(250);
    // The pointer travels 398 pixels, far beyond the 127.5 at which the knob ends, so the value
    // has to be capped at 255.
    await page.mouse.move(k.x + 400, k.y + 4, { steps: 5 });
    await page.mouse.up();
  });
  expect(request.postData()).toContain(`<set name="${BODY}.Opacity" value="255" />`);
  // the answer puts the knob at half the value
  await expect(knob).toHaveCSS('left', '127.5px');
  expect(pageErrors).toEqual([]);
});
