/*
 * Walks one selection through lock, Clear, unlock, Back and Forward, reading the badge's text as
 * the measure of what is selected. The steps build on each other, so their order matters. press
 * clicks a toolbar entry and waits for its request, while expectBackForward reads the entries'
 * disabled class.
 */
import type { Page } from '@playwright/test';
import { test, expect, signInAsDemo } from './fixtures.ts';
import { posts } from './requests.ts';
import { listExtensions } from './signedIn.ts';

const badge = (page: Page) => page.locator('#SelectionBadge');
const toolbarEntry = (page: Page, name: string) => page.locator(`#KxAjaxToolbar > ul > li.ctx-menu-action-${name}`);

/** presses a toolbar entry and waits for the answer to its request */
async function press(page: Page, code: string): Promise<void> {
  // The code serves twice: 'LS' picks the entry with the class ctx-menu-action-LS and expects a
  // set named Document.StandardActions.LS.
  await posts(page, `<set name="Document.StandardActions.${code}" action=""`, () => toolbarEntry(page, code).locator('> a').click());
}

async function expectBackForward(page: Page, back: boolean, forward: boolean): Promise<void> {
  // "as const" keeps each pair a tuple, so code is typed as a string and on as a boolean.
  for (const [code, on] of [['BCK', back], ['FWD', forward]] as const) {
    if (on) await expect(toolbarEntry(page, code)).not.toHaveClass(/ctx-menu-disabled/);
    else await expect(toolbarEntry(page, code)).toHaveClass(/ctx-menu-disabled/);
  }
}

test('a region selected as a list box sends it stays through Clear while locked, and Back and Forward walk the steps', async ({ page, pageErrors }) => {
  // Must come before the sign-in: the listing goes into the first answer that has a closing object
  // tag, and into no later one.
  await listExtensions(page, 'SelectionBadge');
  await signInAsDemo(page);
  await expect(badge(page)).toHaveText('Selections: none');
  await expectBackForward(page, false, false);
  await expect(toolbarEntry(page, 'LS')).toHaveClass(/ctx-menu-disabled/);

  // the list box's request: its object id, the value numbers and the toggle flag
  await page.evaluate(() =>
    (window as unknown as { kxa: { Set(n: string, a: Array<[string, string]>, l: boolean): void } }).kxa.Set(
      'LB01',
      [
        ['select', '0'],
        ['toggle', 'false'],
      ],
      true,
    ),
  );
  await expect(badge(page)).toHaveText('Selections: Region: Asia');
  await expectBackForward(page, true, false);

  // LS locks and US unlocks; each becomes available once the other has been used. Clear leaves
  // Asia alone in between.
  await press(page, 'LS');
  await expect(toolbarEntry(page, 'US')).not.toHaveClass(/ctx-menu-disabled/);
  await press(page, 'CLEARSTATE');
  await expect(badge(page)).toHaveText('Selections: Region: Asia');
  await press(page, 'US');
  await expect(toolbarEntry(page, 'LS')).not.toHaveClass(/ctx-menu-disabled/);
  await press(page, 'CLEARSTATE');
  await expect(badge(page)).toHaveText('Selections: none');
  await page.screenshot({ path: test.info().outputPath('cleared.png') });

  // The steps are none, Asia, none. One back lands on Asia with a step on either side, so both
  // entries are on; Forward returns to the last step, where it is off again.
  await press(page, 'BCK');
  await expect(badge(page)).toHaveText('Selections: Region: Asia');
  await expectBackForward(page, true, true);
  await press(page, 'FWD');
  await expect(badge(page)).toHaveText('Selections: none');
  await expectBackForward(page, true, false);
  await page.screenshot({ path: test.info().outputPath('forward.png') });
  expect(pageErrors).toEqual([]);
});
