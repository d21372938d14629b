/*
 * Drives the properties and repository tool windows in a browser signed in as the demo user and
 * checks both what they show and what they post. Most tests start from openChartProperties, which
 * leaves the chart's window open with Region and Year listed, then act on one section. An action
 * that must reach the server is passed to posts together with the request text expected of it;
 * where nothing may be sent, watchPosts collects the requests instead. Animations are recorded
 * inside the page by watchFolds and read back by folds. Each test ends by requiring that
 * pageErrors is still empty.
 */
import type { Page } from '@playwright/test';
import { test, expect, signInAsDemo } from './fixtures.ts';
import { isUpdate, posts } from './requests.ts';
import { down, fingers, move, pause, up } from './fingers.ts';
import { ANDROID_PHONE_UA } from './signedIn.ts';

// The fold-outs beside the stand-in's tool windows, the repository's
// accordion, the properties page's list panel, tab set, sliders, local
// order and links.

test.use({ viewport: { width: 1600, height: 900 } });

/**
 * The doubled backslash is one backslash in the string, which is how the name stands in the posted
 * XML.
 */
const BODY = 'Document.TOOLS\\PROPERTIES.Body';
/**
 * The id holds a backslash, so it is matched as an attribute. Four backslashes here are two in the
 * selector, and CSS reads those two as one escaped backslash.
 */
const properties = (page: Page) => page.locator('[id="TOOLS\\\\PROPERTIES"]');
/**
 * Looked up inside the properties window, so a fold-out belonging to another tool window cannot
 * match.
 */
const foldOut = (page: Page) => properties(page).locator('.prop-foldout');
const more = (page: Page) => page.locator('#properties-foldout-more');
const less = (page: Page) => page.locator('#properties-foldout-less');
const used = (page: Page) => page.locator('#properties-dimension-list > li');
/** the used rows' fields, as their choosers show them */
const usedFields = (page: Page) =>
  used(page).evaluateAll((rows) => rows.map((r) => r.querySelector<HTMLInputElement>('input.prop-dyn-dynamic-dropdown')?.value ?? ''));

/** opens the chart's properties by its menu */
async function openChartProperties(page: Page): Promise<void> {
  // This loads the start page afresh, so anything patched into the page beforehand is lost. Tests
  // therefore call watchFolds after this helper.
  await signInAsDemo(page);
  await expect(page.locator('#CH01 > .KxCaption')).toBeVisible();
  // The menu's contents are requested by the right click, so the click is tied to that request
  // before an entry is looked for.
  await posts(page, '<menu name="CH01"', () => page.locator('#CH01').click({ button: 'right', position: { x: 100, y: 120 } }));
  await posts(page, '<set name="Document.CH01.PROPS" action=""', () => page.locator('body > ul.ctx-menu li.ctx-menu-action-PROPS').first().click());
  // The choosers may fill after the window appears, hence the poll. Later steps rely on this
  // order: row 0 is Region and row 1 is Year.
  await expect.poll(() => usedFields(page)).toEqual(['Region', 'Year']);
}

/** every fold the page animates from now on: the element's class and the duration */
function watchFolds(page: Page): Promise<void> {
  // The patch lives in the page's own window object and lasts until the next navigation.
  return page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { folds: string[] }).folds = seen;
    // The browser's own method is kept and called below, so folds still run and finish while they
    // are being recorded.
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, frames, options) {
      // animate takes either a plain number or an options object, and the duration is read from
      // whichever was given. A fold of 250 ms is recorded as "prop-foldout 250".
      seen.push(`${this.className} ${typeof options === 'object' ? options.duration : options}`);
      return animate.call(this, frames, options);
    };
  });
}

/**
 * Needs watchFolds to have run in the same page; before that there is no list and the result is
 * undefined.
 */
const folds = (page: Page) => page.evaluate(() => (window as unknown as { folds: string[] }).folds);

/** the update requests from now on, as posted */
function watchPosts(page: Page): string[] {
  // The caller gets this very array while it is still empty, and the listener goes on filling it.
  // Tests read it after their actions.
  const seen: string[] = [];
  page.on('request', (r) => {
    if (isUpdate(r)) seen.push(r.postData() ?? '');
  });
  return seen;
}

// Asking for pageErrors attaches its listeners before the test body runs, so errors during sign-in
// count as well.
test('a dimension row\'s page opens beside the window, bound below the row: at once the first time, folding over 250 ms at stacking order 666 for the next row', async ({ page, pageErrors }) => {
  await openChartProperties(page);
  await expect(more(page)).toBeVisible();
  await expect(more(page)).not.toHaveClass(/ui-state-disabled/);
  await expect(less(page)).toBeHidden();
  // Placed between the opening of the window and the first click on "more": animations of the
  // window itself stay out of the list, and one on the first fold-out would be in it.
  await watchFolds(page);

  await more(page).click();
  await expect(foldOut(page)).toBeVisible();
  await expect(page.locator('#dimension-title')).toHaveText('Dimension 1 of 2: Region');
  await expect(page.locator('#dimension-label')).toHaveValue('Region');
  // The inline style is read, not the computed one: an empty zIndex means no stacking order was
  // set on the element, and the empty list means nothing was animated.
  expect([await foldOut(page).evaluate((c) => (c as HTMLElement).style.zIndex), await folds(page)]).toEqual(['', []]);
  const [win, side] = [(await properties(page).boundingBox())!, (await foldOut(page).boundingBox())!];
  // 330 from the page, which starts inside the window's border: over its right border at most
  expect(side.x).toBeGreaterThanOrEqual(win.x + win.width - 1);
  expect(side.width).toBe(340);
  await expect(less(page)).toBeVisible();
  await expect(more(page)).toBeHidden();

  const label = page.locator('#dimension-label');
  await label.fill('Area');
  // Typing alone is not what is tied to the request; Enter is. The name counts rows from 0, so
  // "Dimension 1 of 2" is Dimension.0.
  await posts(page, `<set name="${BODY}.Chart.Dimension.0.Label" text="Area" />`, () => label.press('Enter'));

  await used(page).nth(1).locator('.prop-dyn-sortable-item-handle').click();
  await expect(page.locator('#dimension-title')).toHaveText('Dimension 2 of 2: Year');
  await expect(foldOut(page)).toHaveCSS('z-index', '666');
  // The list has been growing since before the first opening, so a single entry shows that only
  // the change to the second row was animated.
  expect(await folds(page)).toEqual(['prop-foldout 250']);
  await page.screenshot({ path: test.info().outputPath('dimension-foldout.png') });

  await less(page).click();
  await expect(foldOut(page)).toBeHidden();
  await expect(more(page)).toBeVisible();
  // the row keeps its label with the server
  await more(page).click();
  // Selecting the first row binds the page to it again, so the label now has to come from the
  // row's stored value and not from what was left in the input.
  await used(page).nth(0).locator('.prop-dyn-sortable-item-handle').click();
  await expect(page.locator('#dimension-label')).toHaveValue('Area');
  expect(pageErrors).toEqual([]);
});

test('a section without a page hides the open fold-out and disables more and less, the less one shown; back on the dimensions it opens again', async ({ page, pageErrors }) => {
  await openChartProperties(page);
  await more(page).click();
  await expect(foldOut(page)).toBeVisible();
  // The fold-out is hidden here without "less" being pressed, so it still counts as open: "less"
  // stays the visible button, only disabled.
  await page.locator('#properties-arrange-header').click();
  await expect(foldOut(page)).toBeHidden();
  await expect(less(page)).toBeVisible();
  await expect(less(page)).toHaveClass(/ui-state-disabled/);
  await expect(more(page)).toBeHidden();
  await expect(more(page)).toHaveClass(/ui-state-disabled/);
  // Nobody presses "more" again; returning to a section that has a page is enough to bring the
  // fold-out back on the first dimension.
  await page.locator('#properties-dimensions-header').click();
  await expect(foldOut(page)).toBeVisible();
  await expect(page.locator('#dimension-title')).toHaveText('Dimension 1 of 2: Region');
  await expect(less(page)).not.toHaveClass(/ui-state-disabled/);
  expect(pageErrors).toEqual([]);
});

test('the repository\'s third section posts its number; the answer keeps it open when the window opens again, and each section shows its page in the fold-out', async ({ page, pageErrors }) => {
  await signInAsDemo(page);
  // The same toolbar entry opens the window and, pressed again while it is open, closes it.
  const entry = page.locator('#KxAjaxToolbar li.ctx-menu-action-REPOSITORY');
  await expect(entry).toBeVisible();
  await entry.click();
  const repository = page.locator('[id="TOOLS\\\\REPOSITORY"]');
  await expect(page.locator('#repository-search')).toBeVisible();
  await page.locator('#repository-foldout-more').click();
  await expect(page.locator('#repository-section-title')).toHaveText('Fields');
  // Sections are counted from 0, so the third one posts 2.
  await posts(page, '<set name="Document.TOOLS\\REPOSITORY.Body.ActiveTab" value="2" />', () => page.locator('#repository-section-variables').click());
  await expect(page.locator('#repository-variables')).toBeVisible();
  await expect(page.locator('#repository-section-title')).toHaveText('Variables');
  await expect(page.locator('#repository-section-summary')).toHaveText('2 variables. Input boxes change their values.');
  await page.screenshot({ path: test.info().outputPath('repository-accordion.png') });

  // Closing is announced to the server by the CX name. The window is then expected to leave the
  // document, not merely to be hidden, so the next opening builds it anew.
  await posts(page, '<set name="Document.TOOLS\\REPOSITORY.CX"', () => entry.click());
  await expect(repository).toHaveCount(0);
  // No section header is clicked this time: the variables must be showing and the search box
  // hidden from the remembered section alone.
  await entry.click();
  await expect(page.locator('#repository-variables')).toBeVisible();
  await expect(page.locator('#repository-search')).toBeHidden();
  expect(pageErrors).toEqual([]);
});

test('an expression\'s page shows in the list panel below its list, bound below the row', async ({ page, pageErrors }) => {
  await openChartProperties(page);
  const list = page.locator('#properties-expression-list > li');
  await expect(list).toHaveText(['Sales', 'Quantity', 'Average price']);
  // The first expression is bound before any row is clicked, so the change of value after the
  // click below proves that the panel was bound to another row.
  await expect(page.locator('#expression-definition')).toHaveValue('Sum(Sales)');
  await list.nth(2).click();
  const definition = page.locator('#expression-definition');
  await expect(definition).toHaveValue('Sum(Sales) / Sum(Quantity)');
  await expect(page.locator('#properties-expression-panel input')).toHaveCount(2);
  await definition.fill('Avg(Price)');
  // The third row posts as Expression.2, since the name counts from 0.
  await posts(page, `<set name="${BODY}.Chart.Expression.2.Definition" text="Avg(Price)" />`, () => definition.press('Enter'));
  expect(pageErrors).toEqual([]);
});

/** the vertical offset of the tab's container, from its translation */
const offset = (page: Page, id: string) => page.locator(id).evaluate((c) => new DOMMatrix(getComputedStyle(c).transform).m42);
/**
 * The shadow class sits on the container's parent, while the translation read by offset is on the
 * container itself. With no transform the matrix is the identity and the offset is 0.
 */
const shadowed = (page: Page, id: string) => page.locator(id).evaluate((c) => c.parentElement!.classList.contains('prop-grid_foldout-shadow'));

test('the note that overflows its tab panel has the shadow and scrolls by the wheel; the lines tab does neither', async ({ page, pageErrors }) => {
  await openChartProperties(page);
  await page.locator('#properties-presentation-header').click();
  // On the ancestor axis position 1 is the nearest match, so this is the innermost container
  // around the slider and not an outer one.
  const lines = page.locator('#properties-transparency').locator('xpath=ancestor::div[contains(@class, "prop-grid_container")][1]');
  await lines.scrollIntoViewIfNeeded();
  expect(await lines.evaluate((c) => c.parentElement!.classList.contains('prop-grid_foldout-shadow'))).toBe(false);
  let box = (await lines.boundingBox())!;
  // The wheel acts on what lies under the pointer, so the pointer has to be inside the container
  // first.
  await page.mouse.move(box.x + 40, box.y + 10);
  await page.mouse.wheel(0, 120);
  // A poll for 0 would pass at once, before a late scroll could show. The fixed wait gives a wrong
  // movement time to happen.
  await page.waitForTimeout(500);
  expect(await lines.evaluate((c) => new DOMMatrix(getComputedStyle(c).transform).m42)).toBe(0);

  await page.locator('#properties-look-tabs a', { hasText: 'Notes' }).click();
  await expect.poll(() => shadowed(page, '#properties-notes')).toBe(true);
  box = (await page.locator('#properties-notes').boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 10);
  await page.mouse.wheel(0, 120);
  // Turning the wheel down moves the content up, which makes the vertical translation negative.
  await expect.poll(() => offset(page, '#properties-notes')).toBeLessThan(0);
  await properties(page).screenshot({ path: test.info().outputPath('tab-shadow.png') });
  expect(pageErrors).toEqual([]);
});

test.describe('with a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true, userAgent: ANDROID_PHONE_UA });

  test('the note scrolls by a finger', async ({ page, pageErrors }) => {
    await signInAsDemo(page);
    await expect(page.locator('#CH01 > .KxCaption')).toBeVisible();
    // a phone's object menu offers no properties: asked for as the menu would, once the tool windows' code is there
    await expect.poll(() => page.evaluate(() => !!(window as unknown as { Kxa: { Mgr: Record<string, unknown> } }).Kxa.Mgr['toolwindowbody'])).toBe(true);
    // Asks for the same PROPS action that the context menu posts in openChartProperties.
    await page.evaluate(() => (window as unknown as { kxa: { Set(n: string, a: string, v: string, l: boolean): void } }).kxa.Set('Document.CH01.PROPS', 'action', '', true));
    await expect.poll(() => usedFields(page)).toEqual(['Region', 'Year']);
    await page.locator('#properties-presentation-header').tap();
    await page.locator('#properties-look-tabs a', { hasText: 'Notes' }).tap();
    await expect.poll(() => shadowed(page, '#properties-notes')).toBe(true);
    const notes = page.locator('#properties-notes');
    // Boxes are measured relative to the viewport, so scrolling has to come before measuring or
    // the finger would land elsewhere.
    await notes.scrollIntoViewIfNeeded();
    const box = (await notes.boundingBox())!;
    const cdp = await fingers(page);
    const x = box.x + 60;
    const y = box.y + 20;
    await down(cdp, { x, y });
    // Six moves of 8 pixels make 48 in all. The finger starts 20 pixels below the note's top edge
    // and ends 28 above it, with a pause before each move so that it is a drag and not one jump.
    for (let i = 1; i <= 6; i++) {
      await pause(30);
      await move(cdp, { x, y: y - i * 8 });
    }
    await up(cdp);
    await expect.poll(() => offset(page, '#properties-notes')).toBeLessThan(0);
    expect(pageErrors).toEqual([]);
  });
});

test('a slider posts its value when let go, its box following the knob; a percent typed in the transparency box posts the server\'s value', async ({ page, pageErrors }) => {
  await openChartProperties(page);
  await page.locator('#properties-presentation-header').click();
  const width = page.locator('#properties-width .prop-grid_slider2');
  await width.scrollIntoViewIfNeeded();
  await expect(page.locator('#properties-width input')).toHaveValue('2');
  const box = (await width.boundingBox())!;
  // Started after the window has opened, so the requests of the opening are not among those
  // collected.
  const sent = watchPosts(page);
  // pressed on its knob, near the left at 2
  const knob = (await width.locator('.ui-slider-handle').boundingBox())!;
  await page.mouse.move(knob.x + knob.width / 2, knob.y + knob.height / 2);
  await page.mouse.down();
  // The pointer goes to the middle of the track in six steps, giving the slider several moves to
  // follow while the button is held.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 6 });
  // Read while the button is still down. The exact number depends on the track's width, so it is
  // taken from the box and then expected unchanged in the post.
  const during = await page.locator('#properties-width input').inputValue();
  expect(Number(during)).toBeGreaterThan(2);
  // Other updates may be sent meanwhile; only one naming LineWidth would mean that the slider
  // posted too early.
  expect(sent.filter((b) => b.includes('LineWidth'))).toEqual([]);
  await posts(page, `<set name="${BODY}.LineWidth" value="${during}" />`, () => page.mouse.up());

  const transparency = page.locator('#properties-transparency input');
  await expect(transparency).toHaveValue('100');
  await transparency.fill('50');
  // The box shows percent and the server keeps another scale: 50 typed is posted as 128, and the
  // box still reads 50 afterwards.
  await posts(page, `<set name="${BODY}.Transparency" value="128" />`, () => transparency.press('Enter'));
  await expect(transparency).toHaveValue('50');
  // 150 is beyond the range, so the box returns to the last accepted value, 50.
  await transparency.fill('150');
  await transparency.press('Enter');
  await expect(transparency).toHaveValue('50');
  await properties(page).screenshot({ path: test.info().outputPath('sliders.png') });
  expect(pageErrors).toEqual([]);
});

test('the local order is dragged by its items\' texts and posts nothing; "#" goes nowhere, the guide opens in a window of its own', async ({ page, pageErrors }) => {
  await openChartProperties(page);
  await page.locator('#properties-arrange-header').click();
  const items = page.locator('#properties-arrange > li');
  await expect(items).toHaveText(['Caption', 'Dimensions', 'Expressions']);
  const sent = watchPosts(page);
  const from = (await items.nth(2).locator('span').boundingBox())!;
  const to = (await items.nth(0).boundingBox())!;
  await page.mouse.move(from.x + 5, from.y + from.height / 2);
  await page.mouse.down();
  // Ten even steps towards 2 pixels below the first item's top. With the text at 100 and the first
  // item at 40, step 5 is at 71 and step 10 at 42.
  for (let i = 1; i <= 10; i++) await page.mouse.move(from.x + 5, from.y + ((to.y + 2 - from.y) * i) / 10);
  await page.mouse.up();
  await expect(items).toHaveText(['Expressions', 'Caption', 'Dimensions']);
  // Gives a delayed request time to appear before the list is required to be empty.
  await page.waitForTimeout(300);
  expect(sent).toEqual([]);

  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    // Replaces the real call so that no window opens and the arguments can be compared. It returns
    // null, as a call with noopener does.
    window.open = (url?: string | URL, target?: string, features?: string) => {
      opened.push(`${String(url)} ${target} ${features}`);
      return null;
    };
  });
  const address = page.url();
  await page.locator('#properties-help').scrollIntoViewIfNeeded();
  await page.locator('#properties-help').click();
  await page.locator('#properties-guide').click();
  // One comparison covers both links: the address is unchanged after "#", and the single recorded
  // opening belongs to the guide.
  expect([page.url(), await page.evaluate(() => (window as unknown as { opened: string[] }).opened)]).toEqual([address, ['https://help.example.org/properties _blank noopener']]);
  expect(pageErrors).toEqual([]);
});
