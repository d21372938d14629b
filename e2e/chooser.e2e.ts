/*
 * Works the choosers as a user would, by clicking, typing and pressing Enter, and checks the list
 * shown, the text left behind and what is posted. In a chart's properties a pick goes out as a set
 * with the field's name, and the test then waits until the choosers show the new fields. On the
 * expression page and in its sub-dialog a pick only changes the text at the caret, so there
 * watchSets must stay empty. It is started after the window is open, because opening it posts sets
 * of its own.
 */
import type { Page } from '@playwright/test';
import { test, expect, signInAsDemo } from './fixtures.ts';
import { isUpdate, posts } from './requests.ts';

// The field and function chooser in the stand-in's tool windows: the chooser
// of each used dimension's field in a chart's properties, and the function
// and field choosers of the expression page.

test.use({ viewport: { width: 1280, height: 900 } });

/**
 * The doubled backslash stands for one. The names of the dimension sets below begin with this
 * path.
 */
const BODY = 'Document.TOOLS\\PROPERTIES.Body';
const choosers = (page: Page) => page.locator('#properties-dimension-list input.prop-dyn-dynamic-dropdown');
/**
 * Limited to visible lists, so one that is hidden but still in the page is not taken for the open
 * one.
 */
const openList = (page: Page) => page.locator('ul.prop-dyn-dynamic-dropdown-menu:visible');
/**
 * Reads the live value of each input, not its attribute, in the order of the rows.
 */
const fields = (page: Page) => choosers(page).evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));

/**
 * Goes through the chart's context menu and returns only when the choosers show Region and Year.
 * The tests build on that state: row 0 is Region, row 1 is Year, and an added row gets number 2.
 */
async function openChartProperties(page: Page): Promise<void> {
  await signInAsDemo(page);
  await expect(page.locator('#CH01 > .KxCaption')).toBeVisible();
  await posts(page, '<menu name="CH01"', () => page.locator('#CH01').click({ button: 'right', position: { x: 100, y: 120 } }));
  await posts(page, '<set name="Document.CH01.PROPS" action=""', () => page.locator('body > ul.ctx-menu li.ctx-menu-action-PROPS').first().click());
  await expect.poll(() => fields(page)).toEqual(['Region', 'Year']);
}

/** the `set` elements of every update request from now on */
function watchSets(page: Page): string[] {
  // The array is returned at once and goes on filling. The pattern takes only sets that close
  // themselves; one with child elements, such as a chart's rectangle, is not recorded.
  const seen: string[] = [];
  page.on('request', (r) => {
    if (isUpdate(r)) for (const m of (r.postData() ?? '').matchAll(/<set [^>]*\/>/g)) seen.push(m[0]);
  });
  return seen;
}

test('a dimension\'s chooser opens the whole list at the focus, filters by "cal mon" and sends the field picked', async ({ page, pageErrors }) => {
  await openChartProperties(page);
  const input = choosers(page).first();
  await input.click();
  // The focus empties the text, so nothing filters the list and all six rows show, even though a
  // field was chosen.
  await expect(input).toHaveValue('');
  const list = openList(page);
  const rows = list.locator('li');
  await expect(rows).toHaveText(['Region', 'Country', 'Product', 'YearCalendar', 'MonthCalendar', 'Date']);
  // every row indented, the typed ones with their icons drawn
  await expect(list.locator('a.prop-dyn-dynamic-dropdown-item-padded')).toHaveCount(6);
  // The last class name tells the kind of icon, and the background must be an inline SVG. Six rows
  // give four icons, so two have none.
  const icons = await list.locator('.prop-dropdown-icon').evaluateAll((els) => els.map((e) => [e.className.split(' ').pop(), getComputedStyle(e).backgroundImage.startsWith('url("data:image/svg')]));
  expect(icons).toEqual([
    ['prop-dropdown-key-icon', true],
    ['prop-dropdown-cyclic-icon', true],
    ['prop-dropdown-drilldown-icon', true],
    ['prop-dropdown-drilldown-icon', true],
  ]);
  const category = list.locator('.prop-dyn-dynamic-dropdown-category').first();
  expect(await category.evaluate((e) => [getComputedStyle(e).color, getComputedStyle(e).display])).toEqual(['rgb(122, 134, 148)', 'block']);
  await expect(rows.first().locator('a')).toHaveAttribute('title', 'Key field: links the sales to their region');
  // under the chooser, as wide as its block less 6 px
  const [block, box, shown] = await Promise.all([page.locator('#properties-dimension-list .prop-grid_vertical_align').first().boundingBox(), input.boundingBox(), list.boundingBox()]);
  expect(Math.round(shown!.width)).toBe(Math.round(block!.width) - 6);
  expect(Math.round(shown!.y)).toBe(Math.round(box!.y + box!.height));
  await page.screenshot({ path: test.info().outputPath('chooser-open.png') });

  await input.pressSequentially('cal mon');
  // Each typed word has to occur somewhere in the name, in any order and letter case. YearCalendar
  // has "cal" but not "mon", so it drops out. The highlights follow the order in the name, so Mon
  // comes before Cal.
  await expect(rows).toHaveText(['MonthCalendar']);
  await expect(rows.first().locator('.prop-dyn-dynamic-dropdown-highlight')).toHaveText(['Mon', 'Cal']);
  await page.screenshot({ path: test.info().outputPath('chooser-cal-mon.png') });

  // The row reads MonthCalendar, but the name sent is Month, and that is also what the chooser
  // shows afterwards.
  const sent = await posts(page, `<set name="${BODY}.Chart.Dimension.0.Field" position="Month" action="" />`, () => rows.first().click());
  expect(sent.postData()).toContain('position="Month" action=""');
  await expect(list).toHaveCount(0);
  await expect.poll(() => fields(page)).toEqual(['Month', 'Year']);
  await expect(input).not.toBeFocused();
  expect(pageErrors).toEqual([]);
});

test('Enter on an exact name sends it, whatever its letter case; on any other text it sends nothing', async ({ page, pageErrors }) => {
  await openChartProperties(page);
  const sets = watchSets(page);
  const input = choosers(page).nth(1);
  await input.click();
  await input.pressSequentially('Dat');
  await expect(openList(page).locator('li')).toHaveText(['Date']);
  // the highlighted row is not what Enter takes here: nothing is highlighted
  await input.press('Enter');
  // Nothing marks a request that is not sent, so a fixed wait has to do.
  await page.waitForTimeout(300);
  expect(sets.filter((s) => s.includes('position='))).toEqual([]);
  // Makes the text "DatE". It equals Date apart from letter case, and the request carries the
  // field's own spelling.
  await input.pressSequentially('E');
  await posts(page, `<set name="${BODY}.Chart.Dimension.1.Field" position="Date" action="" />`, () => input.press('Enter'));
  await expect.poll(() => fields(page)).toEqual(['Region', 'Date']);
  // Counts from before the first Enter, so it covers both presses.
  expect(sets.filter((s) => s.includes('position='))).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

test('Add in the dimension list opens the new row\'s chooser with the focus in it', async ({ page, pageErrors }) => {
  await openChartProperties(page);
  await posts(page, `<set name="${BODY}.Chart.Dimension.Add" action=""`, () => page.locator('#properties-dimension-head button').click());
  await expect(choosers(page)).toHaveCount(3);
  const added = choosers(page).nth(2);
  // No click comes before this: adding the row alone must bring the focus and open the list.
  await expect(added).toBeFocused();
  await expect(openList(page).locator('li')).toHaveCount(6);
  await page.screenshot({ path: test.info().outputPath('chooser-new-row.png') });
  await added.pressSequentially('prod');
  await expect(openList(page).locator('li')).toHaveText(['Product']);
  await posts(page, `<set name="${BODY}.Chart.Dimension.2.Field" position="Product" action="" />`, () => openList(page).locator('li').first().click());
  await expect.poll(() => fields(page)).toEqual(['Region', 'Year', 'Product']);
  expect(pageErrors).toEqual([]);
});

test('the expression page\'s function chooser puts "Sum()" in at the caret and posts nothing; its field chooser takes Enter', async ({ page, pageErrors }) => {
  await signInAsDemo(page);
  await expect(page.locator('#CH01 > .KxCaption')).toBeVisible();
  await posts(page, '<set name="Document.StandardActions.SHOWFIELDS" action=""', () => page.locator('#KxAjaxToolbar li.ctx-menu-action-SHOWFIELDS').click());
  // The backslash is escaped twice, once for the string and once for the CSS selector, so the id
  // meant has a single one. The pattern wants a button whose whole text is three dots.
  await page.locator('[id="TOOLS\\\\SHOWFIELDS"] button', { hasText: /^\.\.\.$/ }).first().click();
  const area = page.locator('#expression-text');
  await expect(area).toHaveValue('=Sum(Sales)');
  // Puts the caret right after "=". It is set before the chooser takes the focus, so the insertion
  // below also shows that the place is remembered.
  await area.evaluate((a: HTMLTextAreaElement) => a.setSelectionRange(1, 1));
  const sets = watchSets(page);
  const functions = page.locator('#expression-function-chooser input');
  await functions.click();
  const list = page.locator('#expression-function-chooser ul.prop-dyn-dynamic-dropdown-menu');
  await expect(list.locator('li')).toHaveText(['Sum', 'Avg', 'Count', 'Min', 'Max', 'Only']);
  await page.screenshot({ path: test.info().outputPath('expression-choosers.png') });
  await list.locator('li').first().click();
  await expect(area).toHaveValue('=Sum()Sum(Sales)');
  await expect(area).toBeFocused();
  // "=Sum(" has 5 characters, so the caret stands between the brackets, ready for an argument. The
  // field chosen next goes in there and gives "=Sum(Month)".
  expect(await area.evaluate((a: HTMLTextAreaElement) => [a.selectionStart, a.selectionEnd])).toEqual([5, 5]);
  await expect(functions).toHaveValue('');

  const fieldChooser = page.locator('#expression-field-chooser input');
  await fieldChooser.click();
  await fieldChooser.pressSequentially('month');
  await fieldChooser.press('Enter');
  await expect(area).toHaveValue('=Sum(Month)Sum(Sales)');
  await page.waitForTimeout(300);
  expect(sets).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('in the expression sub-dialog picking Sum inserts "Sum()" at the caret and posts nothing', async ({ page, pageErrors }) => {
  await openChartProperties(page);
  await page.locator('#properties-general-header').click();
  const button = page.locator('#properties-condition button');
  const area = page.locator('#expression-text');
  // the button opens nothing while a request is out, as the answer to the page's opening may still be
  await expect(async () => {
    // A request may still start between this check and the click, which would then open nothing.
    // So toPass repeats the whole block, and the short limit on the text area keeps a failed try
    // brief.
    await expect.poll(() => page.evaluate(() => (window as unknown as { kxa: { Enabled: boolean } }).kxa.Enabled)).toBe(true);
    await button.click();
    await expect(area).toBeVisible({ timeout: 2000 });
  }).toPass();
  // Uses another text than the one on the expression page, so the result shows that the insertion
  // went into this dialog's text.
  await area.fill('=Count(Sales)');
  await area.evaluate((a: HTMLTextAreaElement) => a.setSelectionRange(1, 1));
  const sets = watchSets(page);
  const functions = page.locator('#expression-function-chooser input');
  await functions.click();
  const rows = page.locator('#expression-function-chooser ul.prop-dyn-dynamic-dropdown-menu li');
  await expect(rows).toHaveText(['Sum', 'Avg', 'Count', 'Min', 'Max', 'Only']);
  // Being visible is not enough here: the row must also lie within the window, where a user can
  // reach it.
  await expect(rows.first()).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('subdialog-choosers.png') });
  await rows.first().click();
  await expect(area).toHaveValue('=Sum()Count(Sales)');
  await expect(area).toBeFocused();
  expect(await area.evaluate((a: HTMLTextAreaElement) => [a.selectionStart, a.selectionEnd])).toEqual([5, 5]);
  // the sub-dialog stays open for more
  await expect(page.locator('.contextdialog:visible #expression-text')).toHaveCount(1);
  await page.waitForTimeout(300);
  expect(sets).toEqual([]);
  expect(pageErrors).toEqual([]);
});
