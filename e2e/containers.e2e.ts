import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';

// The container fixture: one container of each appearance at a fixed size
// (FC01 top tabs over a 400 px row, FC02 side tabs in 150 px, FC03 a two
// by two grid of 300 by 200 with spacing 5, FC04 bottom, FC05 right, FC06
// a drop-down choice), each holding plain text objects.
const PAGE = '/e2e/pages/containers.html';

test.use({ viewport: { width: 720, height: 620 } });

/** the box of an element relative to another's padding edge */
function boxIn(page: Page, selector: string, within: string): Promise<[number, number, number, number]> {
  return page.evaluate(
    ([s, w]) => {
      const r = document.querySelector(s)!.getBoundingClientRect();
      const o = document.querySelector(w)!;
      const b = o.getBoundingClientRect();
      return [r.left - b.left - o.clientLeft, r.top - b.top - o.clientTop, r.width, r.height] as [number, number, number, number];
    },
    [selector, within],
  );
}

const area = (id: string) => `#${id} .KxContent > div:nth-child(2)`;
const navigator = (id: string) => `#${id} .KxContent > div:first-child`;

/** the page once every container has laid out and fitted its shown child */
async function open(page: Page): Promise<void> {
  await page.goto(PAGE);
  for (const [id, child] of [['FC01', 'FK11'], ['FC03', 'FK34'], ['FC04', 'FK41'], ['FC05', 'FK51'], ['FC06', 'FK61']]) {
    await expect(page.locator(navigator(id))).toHaveAttribute('style', /height/);
    await expect(page.locator(`#${child}`)).toHaveAttribute('style', /top: 0px/);
  }
  await expect(page.locator(navigator('FC02'))).toHaveAttribute('style', /height/);
}

test('top tabs share the row; a pick shows its child; side tabs too wide hide the area; a grid places its cells', async ({ page, pageErrors }) => {
  await open(page);
  const tabs = page.locator(`${navigator('FC01')} > .KxTab`);
  await expect(tabs).toHaveCount(4);
  for (let i = 0; i < 4; i++) await expect(tabs.nth(i)).toHaveCSS('width', '94px');
  await expect(tabs.nth(0)).toHaveClass(/KxTabSelected/);
  // the shown child fills the area
  expect(await boxIn(page, '#FK11', area('FC01'))).toEqual([0, 0, 400, await page.locator(area('FC01')).evaluate((e) => e.clientHeight)]);
  await expect(page.locator('#FK12')).toBeHidden();

  const pick = page.waitForRequest((r) => (r.postData() ?? '').includes('<set name="Document.FC01" select="FK13" />'));
  await tabs.nth(2).click();
  await pick;
  await expect(page.locator('#FK13')).toBeVisible();
  await expect(page.locator('#FK11')).toBeHidden();
  await expect(tabs.nth(2)).toHaveClass(/KxTabSelected/);
  await expect(tabs.nth(0)).not.toHaveClass(/KxTabSelected/);

  // side tabs wider than the object take it all: 150 px, and the area hides
  await expect(page.locator(navigator('FC02'))).toHaveCSS('width', '148px');
  await expect(page.locator(area('FC02'))).toBeHidden();

  // two rows of 50 % in 200 px with spacing 5: at 5 and 105, each 90 px high
  const cells = [];
  for (let k = 0; k < 4; k++) cells.push(await boxIn(page, `${area('FC03')} > div:nth-child(${k + 1})`, area('FC03')));
  expect(cells).toEqual([
    [5, 5, 140, 90],
    [155, 5, 140, 90],
    [5, 105, 140, 90],
    [155, 105, 140, 90],
  ]);
  expect(await boxIn(page, '#FK34', `${area('FC03')} > div:nth-child(4)`)).toEqual([0, 0, 140, 90]);
  expect(pageErrors).toEqual([]);
});

test('bottom tabs stand below the area, right tabs beside it, and a choice sends the child picked', async ({ page, pageErrors }) => {
  await open(page);
  const [, areaTop, , areaHeight] = await boxIn(page, area('FC04'), '#FC04 .KxContent');
  const [, navTop] = await boxIn(page, navigator('FC04'), '#FC04 .KxContent');
  expect(navTop).toBeGreaterThanOrEqual(areaTop + areaHeight);

  const [navLeft] = await boxIn(page, navigator('FC05'), '#FC05 .KxContent');
  const [areaLeft, , areaWidth] = await boxIn(page, area('FC05'), '#FC05 .KxContent');
  expect(areaLeft).toBeLessThan(navLeft);
  expect(navLeft).toBeGreaterThanOrEqual(areaLeft + areaWidth);

  const choice = page.locator(`${navigator('FC06')} select`);
  await expect(choice).toHaveValue('FK61');
  const pick = page.waitForRequest((r) => (r.postData() ?? '').includes('<set name="Document.FC06" select="FK62" />'));
  await choice.selectOption('FK62');
  await pick;
  await expect(page.locator('#FK62')).toBeVisible();
  await expect(page.locator('#FK61')).toBeHidden();
  await page.screenshot({ path: 'test-results/containers-fixture.png' });
  expect(pageErrors).toEqual([]);
});
