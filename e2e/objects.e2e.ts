/*
 * Loads a fixture page with three objects and checks how they are painted, what covers them while
 * an answer is outstanding or a calculation was aborted, and what their drop test answers. The
 * tests wait in openPainted for the first answer, then act with the mouse or through the fixture
 * object that the page puts on its window. Code passed to evaluate runs inside the page, so its
 * results must be plain values.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { posts, UPDATE_REQUEST } from './requests.ts';

const PAGE = '/e2e/pages/objects.html';

/**
 * Describes just what the tests use of the page's window. Inside has two ways to refuse: null for
 * the point, or a result whose Element is null for the drag type.
 */
interface ObjectWindow {
  fixture: {
    object(id: string): { Element: HTMLElement; Inside(p: { x: number; y: number }, type: string): { Element: HTMLElement | null } | null; Mode?: string };
    repoll(id: string): void;
    nextMode(id: string, mode: string): void;
  };
}

/** the page with every object painted from its first answer */
async function openPainted(page: Page): Promise<void> {
  await page.goto(PAGE);
  // The solid border serves as the sign that an object has had its answer; acting earlier would
  // mix the first answer with the one under test.
  for (const id of ['FX01', 'FX02', 'FX03']) await expect(page.locator(`#${id}`)).toHaveCSS('border-top-style', 'solid');
}

/**
 * The child selector takes only the object's own mask, not one deeper inside it.
 */
const mask = (page: Page, id: string) => page.locator(`#${id} > .KxObjectMask`);

test.use({ viewport: { width: 800, height: 460 } });

test('a styled object shows its border, shadow and rounded corners; a click makes it active', async ({ page, pageErrors }) => {
  await openPainted(page);
  const frame = page.locator('#FX01');
  await expect(frame).toHaveCSS('border-top-width', '3px');
  await expect(frame).toHaveCSS('border-top-color', 'rgb(122, 138, 158)');
  await expect(frame).toHaveCSS('box-shadow', 'rgb(122, 138, 158) 4px 4px 8px 0px');
  // 10 px outside less the 3 px border leaves the 7 px expected of the content.
  await expect(frame).toHaveCSS('border-top-left-radius', '10px');
  // the content inside the 3 px border keeps to the rounded corner
  await expect(frame.locator('.KxContent')).toHaveCSS('border-bottom-right-radius', '7px');

  // on the heading: a press on a list box's value stops at its cell
  const click = await posts(page, 'click=', () => frame.click({ position: { x: 20, y: 20 } }));
  expect(click.postData()).toContain('<set name="FX01" click="" />');
  // The active colour replaces the border's own, which has to return when FX02 is clicked.
  await expect(frame).toHaveCSS('border-top-color', 'rgb(217, 72, 15)');
  // clicking another object moves the highlight
  await page.locator('#FX02').click();
  await expect(frame).toHaveCSS('border-top-color', 'rgb(122, 138, 158)');
  expect(pageErrors).toEqual([]);
});

test('an answer held back shows the working mask until it arrives', async ({ page, pageErrors }) => {
  await openPainted(page);
  let answered = false;
  await page.route(UPDATE_REQUEST, async (route) => {
    // Holding the request for 1.5 seconds gives the checks below time to see the mask before the
    // answer removes it.
    await new Promise((r) => setTimeout(r, 1500));
    await route.continue();
    answered = true;
  });
  await page.evaluate(() => (window as unknown as ObjectWindow).fixture.repoll('FX02'));
  await expect(mask(page, 'FX02')).toBeVisible();
  expect(answered).toBe(false);
  const picture = mask(page, 'FX02').locator('img');
  await expect(picture).toHaveAttribute('src', '/KxAjaxWpc/htc/Images/Working.gif');
  // A width above 0 proves that the picture was really loaded; the src attribute alone would also
  // match a missing file.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(mask(page, 'FX02')).toBeHidden();
  expect(answered).toBe(true);
  expect(pageErrors).toEqual([]);
});

test('an aborted calculation shows the aborted picture', async ({ page, pageErrors }) => {
  await openPainted(page);
  await page.evaluate(() => {
    const { fixture } = window as unknown as ObjectWindow;
    // Set before repoll, as it decides the mode of the answer that repoll asks for.
    fixture.nextMode('FX02', 'aborted');
    fixture.repoll('FX02');
  });
  const picture = mask(page, 'FX02').locator('img');
  await expect(picture).toHaveAttribute('src', '/KxAjaxWpc/htc/Aborted2.png');
  await expect(mask(page, 'FX02')).toBeVisible();
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(await page.evaluate(() => (window as unknown as ObjectWindow).fixture.object('FX02').Mode)).toBe('aborted');
  expect(pageErrors).toEqual([]);
});

test('the drop test answers none on the frame\'s edge and refuses a drag type the object does not accept', async ({ page }) => {
  await openPainted(page);
  const answers = await page.evaluate(() => {
    const o = (window as unknown as ObjectWindow).fixture.object('FX01');
    const r = o.Element.getBoundingClientRect();
    // An element cannot be handed out of the page, so it is compared here and only the boolean
    // returned.
    const inside = o.Inside({ x: r.left + 20, y: r.top + 20 }, 'field');
    return {
      edge: o.Inside({ x: r.left, y: r.top + 20 }, 'field'),
      refused: o.Inside({ x: r.left + 20, y: r.top + 20 }, 'sheet'),
      accepted: inside?.Element === o.Element,
    };
  });
  expect(answers).toEqual({ edge: null, refused: { Element: null }, accepted: true });
});
