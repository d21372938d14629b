/*
 * Signs in to the demo and works its lists with real mouse presses and drags. Most steps are
 * checked twice: by the update request the page sends, and by what the page shows once the answer
 * is in. `posts` takes a text and an action and gives back the request that carries the text, so a
 * step is tied to the request it must cause. The first three tests start from
 * `openChartProperties`, which leaves the used list at Region, Year; the rows expected later count
 * from that state.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, signInAsDemo } from './fixtures.ts';
import { posts } from './requests.ts';

// Bound lists in the stand-in's tool windows: the chart's two connected
// dimension lists in its properties, the repository's draggable field rows,
// the drop dialog that "Remove Sheet" opens, and the expression page that
// the "..." of an expression cell opens.

test.use({ viewport: { width: 1280, height: 900 } });

/**
 * The doubled backslash is a single one in the string, so the names sent read
 * Document.TOOLS\PROPERTIES.Body followed by the member.
 */
const BODY = 'Document.TOOLS\\PROPERTIES.Body';
/**
 * A locator looks its element up again at each use, so it stays good after the server's answer has
 * repainted the list.
 */
const used = (page: Page) => page.locator('#properties-dimension-list');
const unused = (page: Page) => page.locator('#properties-unused-list');
/** each row's field: where it has a chooser, the text the server painted there (an open chooser shows what is typed) */
const names = (list: Locator) =>
  list.locator(':scope > li').evaluateAll((items) =>
    items.map((i) => {
      // `originalValue` is not a standard property of an input, hence the widened type. It may be
      // undefined, and then the chooser's current value counts.
      const chooser = i.querySelector<HTMLInputElement & { originalValue?: string }>('input.prop-dyn-dynamic-dropdown');
      return (chooser ? (chooser.originalValue ?? chooser.value) : (i as HTMLElement).innerText).trim();
    }),
  );

/**
 * The order matters: the chart must stand before it is right-clicked, and the menu must have been
 * asked for before its PROPS entry can be clicked.
 */
async function openChartProperties(page: Page): Promise<void> {
  await signInAsDemo(page);
  await expect(page.locator('#CH01 > .KxCaption')).toBeVisible();
  await posts(page, '<menu name="CH01"', () => page.locator('#CH01').click({ button: 'right', position: { x: 100, y: 120 } }));
  await posts(page, '<set name="Document.CH01.PROPS" action=""', () => page.locator('body > ul.ctx-menu li.ctx-menu-action-PROPS').first().click());
  // `names` reads the rows once without waiting, so it is polled until the properties have been
  // painted.
  await expect.poll(() => names(used(page))).toEqual(['Region', 'Year']);
}

/** drags the element to the point with small steps, as a hand does */
async function dragTo(page: Page, from: Locator, to: { x: number; y: number }): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, and the drag then fails here
  // rather than pressing at a wrong point.
  const box = (await from.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The press is at the middle of the element, but the steps are counted from its top left corner.
  // For a 20 by 20 box at (100, 200) dragged to (50, 100), the press is at (110, 210), the first
  // move goes to (95, 190) and the tenth lands exactly on (50, 100).
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + ((to.x - box.x) * i) / 10, box.y + ((to.y - box.y) * i) / 10);
  await page.mouse.up();
}

test('a chart\'s dimensions: Add grows the list with the new row active, a drag by the handle reorders through the server', async ({ page, pageErrors }) => {
  await openChartProperties(page);
  await posts(page, `<set name="${BODY}.Chart.Dimension.Add" action=""`, () => page.locator('#properties-dimension-head button').click());
  await expect.poll(() => names(used(page))).toEqual(['Region', 'Year', 'Country']);
  await expect(used(page).locator(':scope > li').nth(2)).toHaveClass(/prop-dyn-sortable-item-highlighted/);

  const last = used(page).locator(':scope > li').nth(2).locator('.prop-dyn-sortable-item-handle');
  // Measured before the drag, while the rows still stand in their old order. The drop point lies 4
  // px in and 2 px down from the first row's corner, so the dragged row goes before it.
  const first = (await used(page).locator(':scope > li').first().boundingBox())!;
  // Rows are named by their place counted from 0: the third row, Dimension.2, goes before the
  // first, Dimension.0, which turns Region, Year, Country into Country, Region, Year.
  const sent = await posts(page, `<set name="${BODY}.Chart.Dimension.2.Remove" insertbefore="${BODY}.Chart.Dimension.0.Remove"`, () =>
    dragTo(page, last, { x: first.x + 4, y: first.y + 2 }),
  );
  expect(sent.postData()).toContain('insertbefore');
  await expect.poll(() => names(used(page))).toEqual(['Country', 'Region', 'Year']);
  await page.screenshot({ path: test.info().outputPath('dimensions.png') });
  expect(pageErrors).toEqual([]);
});

test('a row moved into the connected list, or a repository field dropped on it, goes after that list\'s Add', async ({ page, pageErrors }) => {
  await openChartProperties(page);
  // This list has no row to drop beside, so the request names its Add as the neighbour. The point
  // aimed at is 10 px in, at half its height.
  const target = (await unused(page).boundingBox())!;
  await posts(page, `<set name="${BODY}.Chart.Dimension.0.Remove" insertafter="${BODY}.Chart.Unused.Add"`, () =>
    dragTo(page, used(page).locator('li .prop-dyn-sortable-item-handle').first(), { x: target.x + 10, y: target.y + target.height / 2 }),
  );
  await expect.poll(() => names(unused(page))).toEqual(['Region']);
  await expect.poll(() => names(used(page))).toEqual(['Year']);

  const entry = page.locator('#KxAjaxToolbar li.ctx-menu-action-REPOSITORY');
  await posts(page, '<set name="Document.StandardActions.REPOSITORY" action=""', () => entry.click());
  const month = page.locator('#repository-fields tr', { hasText: 'Month' });
  await expect(month).toBeVisible();
  // Read only now: the list has lost Region and the repository has opened since, so an earlier box
  // could be out of date.
  const list = (await used(page).boundingBox())!;
  // Month is the field with index 4. Going in after the list's Add puts it behind the rows already
  // there, so Year stays first.
  await posts(page, `<set name="Document.TOOLS\\REPOSITORY.Body.Fields.4.Field" insertafter="${BODY}.Chart.Dimension.Add"`, () =>
    dragTo(page, month.locator('td').first(), { x: list.x + 20, y: list.y + list.height / 2 }),
  );
  await expect.poll(() => names(used(page))).toEqual(['Year', 'Month']);
  await expect(used(page).locator('li.prop-dyn-sortable-item-highlighted')).toHaveCount(1);
  expect(pageErrors).toEqual([]);
});

test('a disabled list does not drag', async ({ page, pageErrors }) => {
  await openChartProperties(page);
  // Set after the properties are open, so only answers from here on are rewritten.
  await page.route(/KxsViewClient\.aspx/, async (route) => {
    const response = await route.fetch();
    // `$1` puts back the matched start of the element, so only the mode changes from enabled to
    // disabled. Without a g flag just the first match in the answer is replaced.
    const body = (await response.text()).replace(/(<value name="Dimension" mode=")enabled"/, '$1disabled"');
    await route.fulfill({ response, body });
  });
  // Add is used to fetch an answer: the list is still enabled when the button is pressed, and the
  // rewritten answer disables it. It also brings the third row that is dragged below.
  await posts(page, `<set name="${BODY}.Chart.Dimension.Add" action=""`, () => page.locator('#properties-dimension-head button').click());
  await expect(used(page)).toHaveClass(/ui-sortable-disabled/);
  // Collecting starts after Add, so the array holds what the page sends during and after the drag.
  const requests: string[] = [];
  page.on('request', (r) => requests.push(r.postData() ?? ''));
  const first = (await used(page).locator(':scope > li').first().boundingBox())!;
  await dragTo(page, used(page).locator('li .prop-dyn-sortable-item-handle').nth(2), { x: first.x + 4, y: first.y + 2 });
  // A request that must not come cannot be waited for, so the test gives it 300 ms to show up.
  await page.waitForTimeout(300);
  expect(requests.filter((r) => r.includes('.Remove'))).toEqual([]);
  await expect.poll(() => names(used(page))).toEqual(['Region', 'Year', 'Country']);
  expect(pageErrors).toEqual([]);
});

test('"Remove Sheet" opens the drop dialog at the stand-in\'s place; its first option removes the sheet once', async ({ page, pageErrors }) => {
  await signInAsDemo(page);
  await expect(page.locator('#CH01 > .KxCaption')).toBeVisible();
  // Counts only elements without children, so an entry is counted once and not again for each
  // element around it. Letter case and outer spaces do not matter.
  const menuEntries = () =>
    page.locator('.lm-mainmenu').evaluate((m) => Array.from(m.querySelectorAll('*')).filter((e) => e.children.length === 0 && e.textContent?.trim().toLowerCase() === 'overview').length);
  const before = await menuEntries();
  // From a count of 0 the last check would wait for -1, which no count can reach.
  expect(before).toBeGreaterThan(0);
  await posts(page, '<menu name="Document.StandardActions"', () => page.mouse.click(600, 500, { button: 'right' }));
  await posts(page, '<set name="Document.StandardActions.DELETE" action=""', () => page.locator('body > ul.ctx-menu li.ctx-menu-action-DELETE > a').first().click());
  const dialog = page.locator('.contextdialog-tool-window');
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveCSS('left', '120px');
  await expect(dialog).toHaveCSS('top', '80px');
  await expect(dialog.locator('li.popup-tool-window-ul-li')).toHaveText(['Remove', 'Keep']);
  await page.screenshot({ path: test.info().outputPath('dropdialog.png') });
  await posts(page, '<set name="Document.ContextDialog.Option.0.Name" value="remove"', () => dialog.locator('li.popup-tool-window-ul-li').first().click());
  await expect(dialog).toBeHidden();
  // Exactly one less shows that the sheet went once, not twice.
  await expect.poll(menuEntries).toBe(before - 1);
  expect(pageErrors).toEqual([]);
});

test('the "..." of an expression cell opens the expression page: Sum goes in at the caret, and closing posts the text', async ({ page, pageErrors }) => {
  await signInAsDemo(page);
  await expect(page.locator('#CH01 > .KxCaption')).toBeVisible();
  await posts(page, '<set name="Document.StandardActions.SHOWFIELDS" action=""', () => page.locator('#KxAjaxToolbar li.ctx-menu-action-SHOWFIELDS').click());
  // The four backslashes are two in the string, and the CSS selector reads those as one, which is
  // what the id holds. The anchored pattern takes only a button whose whole text is three dots.
  await page.locator('[id="TOOLS\\\\SHOWFIELDS"] button', { hasText: /^\.\.\.$/ }).first().click();
  const area = page.locator('#expression-text');
  await expect(area).toHaveValue('=Sum(Sales)');
  // A range from 1 to 1 selects nothing and sets the caret just behind the "=", so the function is
  // put in without replacing text.
  await area.evaluate((a: HTMLTextAreaElement) => a.setSelectionRange(1, 1));
  await page.locator('#expression-functions').selectOption('Sum()');
  await expect(area).toHaveValue('=Sum()Sum(Sales)');
  // The caret ends between the new brackets: "=Sum(" is five characters long, so it stands at 5.
  expect(await area.evaluate((a: HTMLTextAreaElement) => [a.selectionStart, a.selectionEnd])).toEqual([5, 5]);
  await expect(page.locator('#expression-functions')).toHaveValue('');
  await page.screenshot({ path: test.info().outputPath('expression.png') });
  await posts(page, '=Sum()Sum(Sales)', () => page.mouse.click(640, 850));
  expect(pageErrors).toEqual([]);
});
