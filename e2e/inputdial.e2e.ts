/*
 * Drives the input-mode dial with touch input and reads its state from computed styles and the
 * dialog text. One test compares a short tap with a long hold; the other signs out and in again on
 * the same page to see that the controls are rebuilt without duplicates. Both go through the touch
 * sign-in first, because the button exists in the signed-in toolbar.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { down, fingers, pause, tap, up, type Point } from './fingers.ts';
import { item } from './signedIn.ts';

// A touch laptop (touch emulation with a desktop agent): the input-mode dial
// stands first in the library toolbar once signed in. The detector starts
// it in Hybrid, the automatic choice.

test.use({ viewport: { width: 1280, height: 720 }, hasTouch: true });

const button = (page: Page) => page.locator('#InputRotatorMenuItem');
const dial = (page: Page) => page.locator('#InputRotator');
const dialog = (page: Page) => page.locator('#kxsmolay');

/**
 * Touch points are sent as raw coordinates, so the centre has to be measured from the current
 * layout after any scrolling. The button must be rendered, since a missing box would make the
 * reads below throw.
 */
async function centre(page: Page): Promise<Point> {
  const b = (await button(page).boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** by touch: a mouse click on a page in touch mode would offer the switch to the mouse */
async function signInByTouch(page: Page, go = true): Promise<void> {
  if (go) await page.goto('/');
  const pane = page.locator('.lm-loginview');
  await pane.locator('input[name=username]').fill('demo');
  await pane.locator('input[name=password]').fill('demo');
  await page.locator('[data-item-id="loginButton"]').tap();
  await expect(page.locator('.lm-sessioncanvas')).toBeVisible();
}

/**
 * The dial's face is chosen by shifting one background picture, so the background position tells
 * which face is showing.
 */
const cell = (page: Page) => dial(page).evaluate((el) => getComputedStyle(el).backgroundPosition);

test('the dial button stands first in the toolbar; a tap asks for the next mode, a hold turns the dial every second', async ({ page, pageErrors }, info) => {
  await signInByTouch(page);
  await expect(button(page)).toBeVisible();
  // the toolbar's right-hand list stands at the sheet's right, past the screen's edge
  await button(page).scrollIntoViewIfNeeded();
  expect(await page.locator('#KxAjaxToolbar-right > li').first().getAttribute('id')).toBe('InputRotatorMenuItem');
  // Fetching from inside the page resolves the relative addresses as the app would, and the
  // content type shows that a picture was served rather than an error page.
  const pictures = await page.evaluate(async () => {
    const ok = async (u: string) => (await fetch(u)).headers.get('content-type') ?? '';
    return [await ok('htc/Images/Rotators/inputrotator_menu.png'), await ok('htc/Images/Rotators/inputrotator.png')];
  });
  expect(pictures).toEqual(['image/png', 'image/png']);
  const cdp = await fingers(page);

  await tap(cdp, await centre(page));
  await expect(dialog(page)).toBeVisible();
  await expect(page.locator('#kxsmdiamsg')).toHaveText('Switching input mode to Mouse');
  await page.screenshot({ path: info.outputPath('dial-tap.png') });
  await page.locator('#kxsmdialog button').tap();
  await expect(dialog(page)).toBeHidden();

  const at = await centre(page);
  await down(cdp, at);
  // Long enough for the hold to open the dial, so that the face read below is the first one shown.
  await pause(1300);
  await expect(dial(page)).toHaveCSS('opacity', '1');
  const first = await cell(page);
  expect(first).toBe('-264px 0px');
  await page.screenshot({ path: info.outputPath('dial-open.png') });
  // The dial turns each second, so 1500 ms covers one more step, from -264px to 0px, while the
  // finger is still down.
  await expect.poll(() => cell(page), { timeout: 1500 }).toBe('0px 0px');
  await up(cdp);
  await expect(dial(page)).toHaveCSS('opacity', '0');
  await expect(page.locator('#kxsmdiamsg')).toHaveText('Switching input mode to Mouse');
  await page.locator('#kxsmdialog button').tap();
  await expect(dialog(page)).toBeHidden();
  expect(pageErrors).toEqual([]);
});

test('sign-out and sign-in again leave one button and one dial, and a tap moves one step', async ({ page, pageErrors }) => {
  await signInByTouch(page);
  await expect(button(page)).toBeVisible();
  await item(page, 'menuItem_signout').tap();
  await expect(item(page, 'loginButton')).toBeVisible();
  // Both controls must be gone before the next sign-in, otherwise a leftover could pass for a new
  // one.
  await expect(page.locator('#InputRotatorMenuItem, #InputRotator')).toHaveCount(0);
  // Passing false skips the navigation. A fresh load would clear the page's state and hide any
  // duplicate left by sign-out.
  await signInByTouch(page, false);
  await expect(button(page)).toBeVisible();
  // The visibility check above accepts a single button only, so a total of 2 means one button and
  // one dial.
  await expect(page.locator('#InputRotatorMenuItem, #InputRotator')).toHaveCount(2);
  await button(page).scrollIntoViewIfNeeded();
  await tap(await fingers(page), await centre(page));
  await expect(page.locator('#kxsmdiamsg')).toHaveText('Switching input mode to Mouse');
  await page.locator('#kxsmdialog button').tap();
  expect(pageErrors).toEqual([]);
});
