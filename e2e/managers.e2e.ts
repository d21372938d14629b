/*
 * Drives a page of bound controls in a browser and checks the round trip behind them: an action in
 * the page sends a posted message, and the page is then expected to show the answered value. The
 * first test walks through the editable controls, the second holds an answer back to see the
 * controls in between, and the third covers display elements, a panel and a dialog. All three
 * begin with open, because the later steps rely on the starting values that the first answer
 * paints. Within a test the steps share the page's state, so their order matters.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { posts } from './requests.ts';

/**
 * Tested against the whole request URL without anchors and ignoring case, so a query string behind
 * the path still matches.
 */
const ENDPOINT = /\/KxAjaxWpc\/KxsViewClient\.aspx/i;

async function open(page: Page): Promise<void> {
  // The ready mark alone is not enough: a test that edited before the first answer was painted
  // could see its change overwritten by the starting values.
  await page.goto('/e2e/pages/managers.html');
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  // the first answer has painted the fixture nodes
  await expect(page.locator('#check-echo')).toHaveText('Yes');
}

test.describe('page managers against the stand-in', () => {
  test('each edit posts its set and the echoed answer repaints the control', async ({ page, pageErrors }) => {
    await open(page);
    await expect(page.locator('#check')).toBeChecked();
    await expect(page.locator('#radio-b')).toBeChecked();
    await expect(page.locator('#name')).toHaveValue('Alice');
    // Values are compared as strings, so the leading zeros count: 7 would not pass for 007.
    await expect(page.locator('#size')).toHaveValue('007');
    await expect(page.locator('#size option')).toHaveText(['Five', 'Seven', 'Nine']);

    // The pattern is the complete element, so a wrong name or value in the post fails here, before
    // the repaint is looked at.
    await posts(page, '<set name="Document.Fixture.Check" value="No" />', () => page.locator('#check').click());
    await expect(page.locator('#check-echo')).toHaveText('No');
    await expect(page.locator('#check')).not.toBeChecked();

    await posts(page, '<set name="Document.Fixture.Radio" value="C" />', () => page.locator('#radio-c').click());
    await expect(page.locator('#radio-echo')).toHaveText('C');
    await expect(page.locator('#radio-c')).toBeChecked();

    // The value is sent as an XML attribute, so & must arrive as &amp; and the quotes as &quot;.
    // The echo and the box below must show the plain characters again, which proves that the
    // escaping is undone once and not twice.
    await posts(page, '<set name="Document.Fixture.Name" text="Bob &amp; &quot;Co&quot;" />', async () => {
      await page.locator('#name').fill('Bob & "Co"');
      await page.locator('#name').press('Enter');
    });
    await expect(page.locator('#name-echo')).toHaveText('Bob & "Co"');
    await expect(page.locator('#name')).toHaveValue('Bob & "Co"');

    // The text must be exactly 0.3; a binary rounding tail such as 0.30000000000000004 would fail
    // both here and in the display.
    await posts(page, '<set name="Document.Fixture.Count" value="0.3" />', () => page.locator('#step').click());
    await expect(page.locator('#count')).toHaveText('0.3');

    await posts(page, '<set name="Document.Fixture.Size" value="009" />', async () => {
      await page.locator('#size').selectOption('009');
    });
    await expect(page.locator('#size-echo')).toHaveText('Nine');
    await expect(page.locator('#size')).toHaveValue('009');
    // the choice step's last entry is selected now: nothing further to step to
    await expect(page.locator('#size-next')).toBeDisabled();

    expect(pageErrors).toEqual([]);
  });

  test('the controls are locked while an answer is held back, and get their state back after it', async ({ page }) => {
    await open(page);
    // The Promise constructor runs its callback at once, so release is already set when the next
    // statement starts; the compiler can't see that, hence the exclamation mark.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Installed after open, so the first answer is not held. A matching POST really reaches the
    // server through route.fetch, and its finished response waits on held before the page gets it.
    // Other methods pass straight through.
    await page.route(ENDPOINT, async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      const response = await route.fetch();
      await held;
      await route.fulfill({ response });
    });

    // This await has to settle on the request and not on its response, as release is called
    // further down and the test would otherwise wait for itself.
    await posts(page, '<set name="Document.Fixture.Check" value="No" />', () => page.locator('#check').click());
    await expect(page.locator('#check')).toBeDisabled();
    await expect(page.locator('#radio-a')).toBeDisabled();
    await expect(page.locator('#step')).toBeDisabled();
    // The text box is locked through readOnly, unlike the disabled controls around it, so the
    // property is what has to be checked.
    await expect(page.locator('#name')).toHaveJSProperty('readOnly', true);
    await expect(page.locator('#go')).toBeDisabled();

    release();
    await expect(page.locator('#check-echo')).toHaveText('No');
    await expect(page.locator('#check')).toBeEnabled();
    await expect(page.locator('#radio-a')).toBeEnabled();
    await expect(page.locator('#step')).toBeEnabled();
    await expect(page.locator('#name')).toHaveJSProperty('readOnly', false);
    // a control the server keeps read-only stays so
    await expect(page.locator('#locked')).toHaveJSProperty('readOnly', true);
    await page.unroute(ENDPOINT);
  });

  test('display kinds, the dialog page and the panel page, with nothing of their markup running', async ({ page, pageErrors }) => {
    await open(page);
    await expect(page.locator('#shown')).toBeVisible();
    await expect(page.locator('#hidden')).toBeHidden();
    await expect(page.locator('#note')).toHaveAttribute('title', 'A note from the answer');
    await expect(page.locator('#note br')).toHaveCount(1);
    await expect(page.locator('#markup b')).toHaveText('Markup');
    await expect(page.locator('#hover')).toContainText('Hover line two');
    // The target is a link property set on the element object, which no attribute check could see,
    // so it is read inside the page.
    expect(await page.locator('#link').evaluate((a) => (a as HTMLElement & { link?: string }).link)).toBe('https://example.com/');
    // 128 / 2.55 is about 50.196. parseFloat drops the unit behind the number, and three digits of
    // precision allow for the browser's rounding of the style.
    expect(await page.locator('#knob').evaluate((b) => parseFloat(b.style.left))).toBeCloseTo(128 / 2.55, 3);

    // The pattern stops before the size, so this step doesn't depend on the viewport.
    await posts(page, '<set name="Document.Fixture.Go" action="" clientsizeWH=', () => page.locator('#go').click());
    await expect(page.locator('#clicks')).toHaveText('1');

    await expect(page.locator('#pane-title')).toHaveText('Panel page bound');
    await expect(page.locator('#pane-go')).not.toHaveAttribute('onclick');

    await page.locator('#options').click();
    await expect(page.locator('#dialog-check')).toBeVisible();
    await expect(page.locator('#dialog h3')).toHaveText('Panel page bound');
    await expect(page.locator('#dialog-check')).toBeChecked();
    await expect(page.locator('#dialog script')).toHaveCount(0);
    await expect(page.locator('#dialog-bad-link')).not.toHaveAttribute('href');
    await expect(page.locator('#dialog img')).not.toHaveAttribute('onerror');
    await page.locator('#dialog-tab').click();
    await expect(page.locator('#dialog-tab')).toHaveClass('selectedtab');
    // The global would exist if a script or handler in the markup had set it. It is read after the
    // dialog was opened and its tab clicked, so both have had their chance.
    expect(await page.evaluate(() => (window as unknown as { kxFixtureHit?: string }).kxFixtureHit)).toBeUndefined();

    // The dialog's box carries the same name as the box on the page. Changing it in the dialog
    // must therefore also clear #check behind it.
    await posts(page, '<set name="Document.Fixture.Check" value="No" />', () => page.locator('#dialog-check').click());
    await expect(page.locator('#check')).not.toBeChecked();
    await page.screenshot({ path: test.info().outputPath('managers.png'), fullPage: true });

    // A second click on the same button closes the dialog, and its content must leave the
    // document, not just be hidden.
    await page.locator('#options').click();
    await expect(page.locator('#dialog-check')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
});
