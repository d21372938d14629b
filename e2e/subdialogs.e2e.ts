/*
 * Drives the properties window of a chart through its sub-dialogs and checks both what is posted
 * and which dialogs stay open. The tests start with openChartProperties, and those for the caption
 * go on with openGeneral. Actions that should reach the server run inside posts together with the
 * text the request must contain, while watchSets records sets where it matters that nothing more
 * is sent. Open sub-dialogs are counted through dialogs, which matches visible ones alone.
 */
import type { Page } from '@playwright/test';
import { test, expect, signInAsDemo } from './fixtures.ts';
import { isUpdate, posts } from './requests.ts';

// Sub-dialogs of the stand-in's properties window: the caption condition's
// expression page, the caption font with its toggles, its size in a
// sub-dialog of its own and its Apply, and the settings of a dimension row
// that Add opens.

test.use({ viewport: { width: 1280, height: 900 } });

/**
 * The string holds one backslash, as the names are sent. FRAME needs two in its selector, because
 * CSS takes a backslash as an escape, and so four in the source.
 */
const BODY = 'Document.TOOLS\\PROPERTIES.Body';
const FRAME = '[id="TOOLS\\\\PROPERTIES"]';
const dialogs = (page: Page) => page.locator(`${FRAME} .contextdialog:visible`);

/** every `set` the page sends from now on, as written */
function watchSets(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    // Stopping at the first closing bracket works because one inside a value is sent escaped, as
    // in the condition =Sum(Sales) &gt; 0.
    if (isUpdate(r)) for (const m of (r.postData() ?? '').matchAll(/<set name="Document\.TOOLS[^>]*\/>/g)) seen.push(m[0]);
  });
  return seen;
}

/**
 * Leaves the window open with two dimension rows, numbered 0 and 1 in the names sent, so a row
 * added later is Dimension.2. The last wait matters, as the tests click into the window's content
 * straight after.
 */
async function openChartProperties(page: Page): Promise<void> {
  await signInAsDemo(page);
  await expect(page.locator('#CH01 > .KxCaption')).toBeVisible();
  await posts(page, '<menu name="CH01"', () => page.locator('#CH01').click({ button: 'right', position: { x: 100, y: 120 } }));
  await posts(page, '<set name="Document.CH01.PROPS" action=""', () => page.locator('body > ul.ctx-menu li.ctx-menu-action-PROPS').first().click());
  await expect(page.locator('#properties-dimension-list > li')).toHaveCount(2);
}

/** opens the page's general section, where the caption's condition and font stand */
async function openGeneral(page: Page): Promise<void> {
  await page.locator('#properties-general-header').click();
  await expect(page.locator('#properties-condition button')).toBeVisible();
}

/** the sub-dialog's box against its button's: "above" when it ends above the button, "below" when it starts below it */
async function sideOf(page: Page, button: string): Promise<string> {
  const b = (await page.locator(button).boundingBox())!;
  const d = (await dialogs(page).first().boundingBox())!;
  // With the button's top at 200 and a dialog from 50 to 196 the result is 'above 4'; with the
  // button ending at 220 and the dialog starting at 224 it is 'below 4'. Overlapping boxes give
  // 'over'. Both boxes are read with a non-null assertion, so button and dialog must be visible.
  if (d.y + d.height <= b.y) return 'above ' + Math.round(b.y - (d.y + d.height));
  if (d.y >= b.y + b.height) return 'below ' + Math.round(d.y - (b.y + b.height));
  return 'over';
}

test('the expression button opens the expression page above or below itself by the frame; a second press posts the edit, an outside click nothing', async ({ page, pageErrors }) => {
  await openChartProperties(page);
  await openGeneral(page);
  // Begun after the window is open, so the set that opened it isn't in the list.
  const sets = watchSets(page);
  const button = '#properties-condition button';
  const area = page.locator('#expression-text');

  // low in a window of 300: the page opens above the button
  await page.locator(FRAME).evaluate((f) => {
    (f as HTMLElement).style.height = '300px';
  });
  await page.locator(button).click();
  await expect(area).toBeVisible();
  expect(await sideOf(page, button)).toBe('above 4');
  await expect(page.locator(button)).toHaveClass(/\bprop-icon-expression-active\b/);
  await page.screenshot({ path: test.info().outputPath('expression-above.png') });
  await area.fill('=Sum(Sales) > 0');
  // The request carries the text escaped, while the input checked below shows it as typed.
  await posts(page, `<set name="${BODY}.Condition" value="=Sum(Sales) &gt; 0"`, () => page.locator(button).click());
  await expect(dialogs(page)).toHaveCount(0);
  await expect(page.locator('#properties-condition input')).toHaveValue('=Sum(Sales) > 0');
  await expect(page.locator(button)).not.toHaveClass(/\bprop-icon-expression-active\b/);

  // a window twice as high has the button in its upper half: below it
  await page.locator(FRAME).evaluate((f) => {
    (f as HTMLElement).style.height = '1120px';
  });
  await page.locator(button).click();
  await expect(area).toHaveValue('=Sum(Sales) > 0');
  expect(await sideOf(page, button)).toBe('below 4');
  await page.screenshot({ path: test.info().outputPath('expression-below.png') });
  await area.fill('=1');
  await page.mouse.click(300, 700);
  await expect(dialogs(page)).toHaveCount(0);
  // A post that shouldn't come can't be waited for, so a late one gets 300 ms to turn up before
  // the list is compared. The list must still hold just the first edit and not '=1'.
  await page.waitForTimeout(300);
  expect(sets.filter((s) => s.includes('.Condition'))).toEqual([`<set name="${BODY}.Condition" value="=Sum(Sales) &gt; 0" />`]);
  expect(pageErrors).toEqual([]);
});

test('B, I and U post "1" and "0" and show pressed after the answer; the size opens in a sub-dialog of the font\'s, which a click in the font\'s ends', async ({ page, pageErrors }) => {
  await openChartProperties(page);
  await openGeneral(page);
  await page.locator('#properties-font-settings button').click();
  const bold = page.locator('#caption-font-bold > button');
  await expect(bold).toBeVisible();
  await expect(page.locator('#properties-font-settings button')).toHaveClass(/ui-state-active/);
  for (const [id, name] of [['bold', 'Bold'], ['italic', 'Italic'], ['underline', 'Underline']]) {
    const toggle = page.locator(`#caption-font-${id}`);
    await posts(page, `<set name="${BODY}.CaptionFont.${name}" value="1"`, () => toggle.click());
    await expect(toggle.locator('button')).toHaveClass(/ui-state-active/);
  }
  await posts(page, `<set name="${BODY}.CaptionFont.Italic" value="0"`, () => page.locator('#caption-font-italic').click());
  await expect(page.locator('#caption-font-italic > button')).not.toHaveClass(/ui-state-active/);
  // Takes the pointer off the toggles, so that bold is seen pressed by its state and not under the
  // mouse.
  await page.mouse.move(10, 10);
  await expect(bold).toHaveClass(/ui-state-active/);
  await page.screenshot({ path: test.info().outputPath('caption-font.png') });

  await page.locator('#caption-font-size-edit button').click();
  // These are the font's dialog and the size's own. The click on the size text below falls inside
  // the font's and brings the count from 2 to 1.
  await expect(dialogs(page)).toHaveCount(2);
  await posts(page, `<set name="${BODY}.CaptionFont.Size" value="13"`, async () => {
    await page.locator('#caption-size').selectOption('13');
  });
  await expect(page.locator('#caption-font-size')).toHaveText('13 pt');
  await page.locator('#caption-font-size').click();
  await expect(dialogs(page)).toHaveCount(1);
  await expect(bold).toBeVisible();
  await page.mouse.click(300, 700);
  await expect(dialogs(page)).toHaveCount(0);
  // Bold, underline and 13 pt were posted but not applied, so after the outside click the summary
  // still reads as if nothing had been set.
  await expect(page.locator('#properties-font-summary')).toHaveText('11 pt');
  expect(pageErrors).toEqual([]);
});

test('Apply closes the font sub-dialog from the server, again after a change; OK and Cancel close it here', async ({ page, pageErrors }) => {
  await openChartProperties(page);
  await openGeneral(page);
  const open = async (): Promise<void> => {
    await page.locator('#properties-font-settings button').click();
    await expect(page.locator('#caption-font-apply')).toBeVisible();
  };
  await open();
  await posts(page, `<set name="${BODY}.CaptionFont.Bold" value="1"`, () => page.locator('#caption-font-bold').click());
  await posts(page, `<set name="${BODY}.CaptionFont.Apply" action=""`, () => page.locator('#caption-font-apply').click());
  await expect(dialogs(page)).toHaveCount(0);
  await expect(page.locator('#properties-font-summary')).toHaveText('bold, 11 pt');
  await expect(page.locator('#properties-font-settings button')).not.toHaveClass(/ui-state-active/);
  // the answer to the change arms the close again
  await open();
  await posts(page, `<set name="${BODY}.CaptionFont.Underline" value="1"`, () => page.locator('#caption-font-underline').click());
  // The pressed look comes with the server's answer, so waiting for it puts Apply after that
  // answer.
  await expect(page.locator('#caption-font-underline > button')).toHaveClass(/ui-state-active/);
  await page.locator('#caption-font-apply').click();
  await expect(dialogs(page)).toHaveCount(0);
  // Bold stays from the first Apply and underline joins it, so the second Apply adds to what was
  // applied before.
  await expect(page.locator('#properties-font-summary')).toHaveText('bold, underlined, 11 pt');
  await open();
  await page.locator('#caption-font-ok').click();
  await expect(dialogs(page)).toHaveCount(0);
  await open();
  await page.locator('#caption-font-cancel').click();
  await expect(dialogs(page)).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('Add in the dimension list opens the new row\'s settings once; its delete button takes the row out', async ({ page, pageErrors }) => {
  await openChartProperties(page);
  // Counts how often the settings page is fetched, which stands for how often the sub-dialog
  // opened. It has to listen before Add is pressed.
  const fetched: string[] = [];
  page.on('request', (r) => {
    if (/name=DimensionSettings\.kxpp/i.test(r.url())) fetched.push(r.url());
  });
  await posts(page, `<set name="${BODY}.Chart.Dimension.Add" action=""`, () => page.locator('#properties-dimension-head button').click());
  await expect(page.locator('#dimension-settings-field')).toHaveText('Country');
  await page.screenshot({ path: test.info().outputPath('dimension-settings.png') });
  await posts(page, `<set name="${BODY}.Chart.Dimension.2.Tool.Totals" value="1"`, () => page.locator('#dimension-settings-totals').click());
  await page.locator('#dimension-settings-ok').click();
  await expect(dialogs(page)).toHaveCount(0);
  // later answers rebuild the rows without opening it again
  await page.locator('#properties-general-header').click();
  // The reset serves to get one more answer from the server, after which the settings must stay
  // closed.
  await posts(page, `<set name="${BODY}.CaptionFont.Reset" action=""`, () => page.locator('#properties-font-reset button').click());
  await page.locator('#properties-dimensions-header').click();
  await page.waitForTimeout(500);
  await expect(dialogs(page)).toHaveCount(0);
  expect(fetched).toHaveLength(1);

  // nth counts from 0 like the names sent, so this third row is the one addressed as Dimension.2.
  const country = page.locator('#properties-dimension-list > li').nth(2);
  await posts(page, `<set name="${BODY}.Chart.Dimension.2.Delete" action=""`, () => country.locator('.prop-dimension-delete button').click());
  await expect(page.locator('#properties-dimension-list > li')).toHaveCount(2);
  expect(pageErrors).toEqual([]);
});
