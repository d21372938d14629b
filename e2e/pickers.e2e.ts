/*
 * Drives the pickers in a browser and checks both directions of an edit: the request a click
 * sends, and the look the page takes afterwards. The tests sign in afresh through openLook or
 * openProperties, which reach the page by the chart's context menu. Clicks that should send
 * something are wrapped in posts together with the expected fragment of the request, and the
 * class, value and CSS checks follow it. Screenshots go to the test's output folder.
 */
import type { Page } from '@playwright/test';
import { test, expect, signInAsDemo } from './fixtures.ts';
import { posts } from './requests.ts';

// The pickers of a chart's properties against the stand-in: the caption's
// alignment strips, the border's line and arrow styles, the background's
// pictures, and the colour page's palette and boxes that the colour buttons
// open, for the caption's one colour and the background's two.

test.use({ viewport: { width: 1280, height: 900 } });

/**
 * The doubled backslash is a single one in the string. The tests append a property's name to this
 * prefix to get the name that goes out, as in Body.BorderLine.
 */
const BODY = 'Document.TOOLS\\PROPERTIES.Body';
/**
 * Buttons are addressed by position, counted from zero, and in these tests the position equals the
 * posted value: nth(4) of the line strip posts value 4.
 */
const strip = (page: Page, id: string) => page.locator(`#${id} button`);

async function openProperties(page: Page): Promise<void> {
  await signInAsDemo(page);
  await expect(page.locator('#CH01 > .KxCaption')).toBeVisible();
  // Two exchanges in a fixed order: the menu has to be asked for and shown before its PROPS item
  // can be clicked. The position counts from the chart's top left corner.
  await posts(page, '<menu name="CH01"', () => page.locator('#CH01').click({ button: 'right', position: { x: 100, y: 120 } }));
  // first() keeps Playwright's strict mode from failing the click if several items match.
  await posts(page, '<set name="Document.CH01.PROPS" action=""', () => page.locator('body > ul.ctx-menu li.ctx-menu-action-PROPS').first().click());
  await expect(page.locator('#properties-title')).toHaveText('Chart CH01');
}

/** opens the page's presentation section, where the pickers stand */
async function openLook(page: Page): Promise<void> {
  await openProperties(page);
  await page.locator('#properties-presentation-header').click();
}

/**
 * Reads the strip once, without the retries that expect makes on a locator, and gives one boolean
 * per button in order. Called straight after an edit it could still see the old state, so wait for
 * a class or a count first.
 */
const pressed = (page: Page, id: string) => strip(page, id).evaluateAll((bs) => bs.map((b) => b.classList.contains('ui-state-active')));

test('the caption\'s alignment strips post the pressed code and show the answer; the caption bar follows', async ({ page, pageErrors }) => {
  await openLook(page);
  await expect(strip(page, 'properties-caption-halign')).toHaveCount(3);
  expect(await pressed(page, 'properties-caption-halign')).toEqual([true, false, false]);
  expect(await pressed(page, 'properties-caption-valign')).toEqual([false, true, false]);
  // A locator is resolved anew at each use, so this one still finds the third button if the answer
  // replaces the strip's markup.
  const right = strip(page, 'properties-caption-halign').nth(2);
  await posts(page, `<set name="${BODY}.CaptionHAlign" value="2" />`, () => right.click());
  await expect(right).toHaveClass(/\bui-state-active\b/);
  // kept pressed when the pointer has gone
  await page.mouse.move(10, 700);
  await expect(right).toHaveClass(/\bui-state-active\b/);
  expect(await pressed(page, 'properties-caption-halign')).toEqual([false, false, true]);
  await expect(page.locator('#CH01 > .KxCaption')).toHaveCSS('text-align', 'right');
  await page.locator('#properties-pickers').screenshot({ path: test.info().outputPath('strips.png') });
  expect(pageErrors).toEqual([]);
});

test('a border without a line dims the arrow strip, which then ignores hover and clicks', async ({ page, pageErrors }) => {
  await openLook(page);
  const arrows = strip(page, 'properties-border-arrow');
  await expect(arrows).toHaveCount(7);
  // Value 4 is the line style after which the arrow strip goes dim; value 1 further down brings it
  // back.
  await posts(page, `<set name="${BODY}.BorderLine" value="4" />`, () => strip(page, 'properties-border-line').nth(4).click());
  await expect(arrows.first().locator('.prop-icon-24x24')).toHaveClass(/\bprop-icon-disabled\b/);
  // Listening starts after the strip has gone dim, so the list holds just the BorderArrow requests
  // sent from then on. It is compared before the strip is enabled again, because the later click
  // does post one.
  const sent: string[] = [];
  page.on('request', (r) => {
    if ((r.postData() ?? '').includes('BorderArrow')) sent.push(r.postData()!);
  });
  await arrows.nth(3).hover();
  await expect(arrows.nth(3)).not.toHaveClass(/\bui-state-hover\b/);
  // Playwright clicks only elements that are enabled, so this step also needs the buttons to stay
  // enabled in the DOM; the dimming is a class on the icon.
  await arrows.nth(3).click();
  // The absence of a request can't be awaited, so an unwanted one gets 300 ms to show up before
  // the list is compared.
  await page.waitForTimeout(300);
  expect(sent).toEqual([]);
  await expect(arrows.nth(3)).not.toHaveClass(/\bui-state-active\b/);
  // a line again: the strip takes hover and clicks
  await posts(page, `<set name="${BODY}.BorderLine" value="1" />`, () => strip(page, 'properties-border-line').nth(1).click());
  await expect(arrows.first().locator('.prop-icon-24x24')).not.toHaveClass(/\bprop-icon-disabled\b/);
  await posts(page, `<set name="${BODY}.BorderArrow" value="3" />`, () => arrows.nth(3).click());
  await expect(arrows.nth(3)).toHaveClass(/\bui-state-active\b/);
  expect(pageErrors).toEqual([]);
});

test('a background picture posts its value and comes back framed; thumbnails are drawn at 90 by 90, three to a row', async ({ page, pageErrors }) => {
  await openLook(page);
  await page.locator('#properties-look-tabs a', { hasText: 'Picture' }).click();
  const images = page.locator('#properties-picture img');
  await expect(images).toHaveCount(7);
  // Given a string, toHaveClass compares the whole class attribute, so the chosen image may carry
  // no other class.
  await expect(images.first()).toHaveClass('prop-selected-image');
  // The natural sizes are the picture's intrinsic ones, whatever size the page lays it out at. The
  // rounded top edge is taken along to tell the rows apart.
  const sizes = await images.evaluateAll((imgs) => imgs.map((i) => [(i as HTMLImageElement).naturalWidth, (i as HTMLImageElement).naturalHeight, Math.round(i.getBoundingClientRect().top)]));
  expect(sizes.map(([w, h]) => [w, h])).toEqual(Array.from({ length: 7 }, () => [90, 90]));
  // Seven images at three to a row stand in rows of 3, 3 and 1, which makes three distinct top
  // edges.
  expect(new Set(sizes.map(([, , top]) => top)).size).toBe(3);
  await posts(page, `<set name="${BODY}.Picture" value="waves" />`, () => images.nth(4).click());
  await expect(images.nth(4)).toHaveClass('prop-selected-image');
  await expect(images.first()).not.toHaveClass('prop-selected-image');
  await expect(images.nth(4)).toHaveCSS('outline-color', 'rgb(25, 103, 210)');
  await page.locator('#properties-picture').screenshot({ path: test.info().outputPath('pictures.png') });
  expect(pageErrors).toEqual([]);
});

test.describe('the colour page', () => {
  // The id contains a backslash, which CSS wants escaped inside the quoted value: four in this
  // source are two in the selector and match one.
  const FRAME = '[id="TOOLS\\\\PROPERTIES"]';
  // This can match several dialogs at once: with the font's sub-dialog and the palette both open
  // it finds two.
  const dialog = (page: Page) => page.locator(`${FRAME} .contextdialog:visible`);
  // The attribute value is matched exactly, case included, so colours are passed in capitals as
  // the swatches have them.
  const swatch = (page: Page, colour: string) => dialog(page).locator(`[axk="colorpickerarea:.:${colour}"]`);
  const icon = (page: Page, colour: string) => swatch(page, colour).locator('.prop-colorpicker-icon');
  // The icon carries another class while its palette is open. Accepting both lets the same locator
  // open the palette and close it.
  const button = (page: Page, id: string) => page.locator(`#${id} > .prop-color-icon, #${id} > .prop-color-icon-active`);

  test('for the caption\'s one colour: its button opens the palette, a swatch posts the primary box\'s text, and the answer highlights it without an icon', async ({ page, pageErrors }) => {
    await openLook(page);
    // 31, 41 and 51 are 1F, 29 and 33 in hex, the colour that the primary box shows as #1F2933
    // below.
    await expect(button(page, 'properties-caption-color')).toHaveCSS('background-color', 'rgb(31, 41, 51)');
    await button(page, 'properties-caption-color').click();
    await expect(dialog(page).locator('[axk^="colorpickerarea:"]')).toHaveCount(40);
    await expect(button(page, 'properties-caption-color')).toHaveClass(/\bprop-color-icon-active\b/);
    await expect(dialog(page).locator('#color-primary')).toHaveValue('#1F2933');
    // toBeHidden passes for a box that is hidden and also for one that is absent.
    await expect(dialog(page).locator('#color-secondary')).toBeHidden();
    await expect(swatch(page, '#1F2933')).toHaveClass(/\bpopup-grid_colorpicker_highlight\b/);
    await posts(page, `<set name="${BODY}.CaptionColor.PrimaryColorHex" text="#8E44AD" />`, () => swatch(page, '#8E44AD').click());
    await expect(swatch(page, '#8E44AD')).toHaveClass(/\bpopup-grid_colorpicker_highlight\b/);
    await expect(swatch(page, '#1F2933')).not.toHaveClass(/\bpopup-grid_colorpicker_highlight\b/);
    await expect(dialog(page).locator('.prop-colorpicker-icon')).toHaveCount(0);
    await expect(dialog(page).locator('#color-primary')).toHaveValue('#8E44AD');
    // the button's swatch and the caption bar follow
    await expect(button(page, 'properties-caption-color')).toHaveCSS('background-color', 'rgb(142, 68, 173)');
    await expect(page.locator('#CH01 > .KxCaption')).toHaveCSS('color', 'rgb(142, 68, 173)');
    // the same swatch again: the highlight comes back with the answer
    await posts(page, `<set name="${BODY}.CaptionColor.PrimaryColorHex" text="#8E44AD" />`, () => swatch(page, '#8E44AD').click());
    await expect(swatch(page, '#8E44AD')).toHaveClass(/\bpopup-grid_colorpicker_highlight\b/);
    await page.locator(FRAME).screenshot({ path: test.info().outputPath('one-colour.png') });
    // a second press closes it
    await button(page, 'properties-caption-color').click();
    // The locator counts visible dialogs, so one that is merely hidden passes as well as one that
    // was removed.
    await expect(dialog(page)).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('for the background\'s gradient: its button opens the palette, clicks alternate primary, secondary, primary, both icons show, and a typed colour posts', async ({ page, pageErrors }) => {
    await openLook(page);
    await button(page, 'properties-background-color').click();
    const [primary, secondary] = ['#color-primary', '#color-secondary'].map((id) => dialog(page).locator(id));
    await expect(primary).toHaveValue('#E9EEF3');
    await expect(secondary).toHaveValue('#FFFFFF');
    // The target of the next swatch click alternates, beginning with the primary: #C0392B becomes
    // the primary, #27AE60 the secondary, and #2E86C1 then replaces the first primary. Index 1 is
    // thus the one turn where the secondary box changes.
    const names = ['PrimaryColorHex', 'SecondaryColorHex', 'PrimaryColorHex'];
    for (const [i, colour] of ['#C0392B', '#27AE60', '#2E86C1'].entries()) {
      await posts(page, `<set name="${BODY}.Background.${names[i]}" text="${colour}" />`, () => swatch(page, colour).click());
      await expect(i === 1 ? secondary : primary).toHaveValue(colour);
    }
    await expect(icon(page, '#2E86C1')).toHaveClass(/\bprop-colorpicker-icon-first\b/);
    await expect(icon(page, '#27AE60')).toHaveClass(/\bprop-colorpicker-icon-second\b/);
    // Three clicks leave two icons, since the third one took the primary's icon from #C0392B to
    // #2E86C1.
    await expect(dialog(page).locator('.prop-colorpicker-icon')).toHaveCount(2);
    await page.locator(FRAME).screenshot({ path: test.info().outputPath('two-colours.png') });

    // The post is expected on Enter, with the text as typed: the lower case goes out unchanged.
    await secondary.fill('#f1c40f');
    await posts(page, `<set name="${BODY}.Background.SecondaryColorHex" text="#f1c40f" />`, () => secondary.press('Enter'));
    // the stand-in writes it in the swatches' form, which highlights its swatch
    await expect(secondary).toHaveValue('#F1C40F');
    await expect(icon(page, '#F1C40F')).toHaveClass(/\bprop-colorpicker-icon-second\b/);
    expect(pageErrors).toEqual([]);
  });

  test('for the caption font\'s colour: opened from the font\'s sub-dialog, a swatch posts its box\'s text and the font button\'s bar takes it', async ({ page, pageErrors }) => {
    // openLook is not needed here, because the font's settings are reached through the general
    // section.
    await openProperties(page);
    await page.locator('#properties-general-header').click();
    await page.locator('#properties-font-settings button').click();
    const bar = page.locator('#caption-font-color .prop-font-color-icon-box');
    await expect(bar).toHaveCSS('background-color', 'rgb(31, 41, 51)');
    await page.locator('#caption-font-color button').click();
    // The palette opens while the font's sub-dialog stays open, hence two.
    await expect(dialog(page)).toHaveCount(2);
    // The search runs through both dialogs, so the id has to resolve to one element between them
    // or strict mode fails the check.
    await expect(dialog(page).locator('#color-primary')).toHaveValue('#1F2933');
    await expect(dialog(page).locator('#color-secondary')).toBeHidden();
    await expect(swatch(page, '#1F2933')).toHaveClass(/\bpopup-grid_colorpicker_highlight\b/);
    await posts(page, `<set name="${BODY}.CaptionFont.FontColor.PrimaryColorHex" text="#C0392B" />`, () => swatch(page, '#C0392B').click());
    await expect(bar).toHaveCSS('background-color', 'rgb(192, 57, 43)');
    await expect(swatch(page, '#C0392B')).toHaveClass(/\bpopup-grid_colorpicker_highlight\b/);
    await expect(dialog(page).locator('#color-primary')).toHaveValue('#C0392B');
    expect(pageErrors).toEqual([]);
  });
});
