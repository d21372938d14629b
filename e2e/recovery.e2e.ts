// The signed-in app when the BI server fails or loses the session: one box
// per failure, a lost session told again in the next sign-in, and the idle
// poll paced from the last answer.
import type { Page, Request } from '@playwright/test';
import { test, expect, signIn, signInAsDemo } from './fixtures.ts';
import { isUpdate, UPDATE_REQUEST } from './requests.ts';
import { acceptAlerts } from './alerts.ts';
import { item, menuEntries, watchSheetRequests } from './signedIn.ts';

const inner = (r: Request): string => (r.postData() ?? '').replace(/^<update [^>]*>/, '').replace(/<\/update>$/, '');

/** nothing in flight and the binding takes input */
async function idle(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { kxa?: { Enabled: boolean; InFlight: unknown } }).kxa))
    .toMatchObject({ Enabled: true });
  await expect.poll(() => page.evaluate(() => !(window as unknown as { kxa: { InFlight: unknown } }).kxa.InFlight)).toBe(true);
}

/** the stand-in forgets the page's session: the next answer comes from a new one */
async function loseSession(page: Page): Promise<void> {
  await page.context().clearCookies({ name: 'KxSessionId' });
  await page.evaluate(() => (window as unknown as { kxa: { Refresh(): void } }).kxa.Refresh());
}

test.describe('the signed-in app against a failing server', () => {
  test('a sheet tap while the BI server is unreachable shows one alert; once it is back the next tap switches', async ({ page }) => {
    const alerts = acceptAlerts(page);
    await signInAsDemo(page);
    await expect(item(page, 'toolbarTitle')).toHaveText('Overview');
    await idle(page);
    // the group holding the sheet opens while the server is still there
    await menuEntries(page).filter({ hasText: 'Trends' }).click();
    const trends = menuEntries(page).filter({ hasText: /^Trends$/ });
    await expect(trends).toBeVisible();
    const switches = watchSheetRequests(page);
    await page.route(UPDATE_REQUEST, (route) => route.abort('connectionrefused'));
    await trends.click();
    // the click and the sheet switch queued behind it each fail four times
    await expect.poll(() => switches.length).toBe(4);
    await idle(page);
    expect(alerts).toEqual(['Network error, please try again']);

    await page.unroute(UPDATE_REQUEST);
    await trends.click();
    await expect(item(page, 'toolbarTitle')).toContainText('Trends');
    expect(alerts).toHaveLength(1);
  });

  test('a lost session cancelled by the user is told again after signing out and in', async ({ page }) => {
    await signInAsDemo(page);
    await idle(page);
    const box = page.getByRole('dialog');
    await loseSession(page);
    await expect(box).toContainText('Lost connection to server.');
    await box.getByRole('button', { name: 'Cancel' }).click();
    await expect(box).toContainText('Action canceled by user');

    // the box's mask covers the side menu: the click goes to the item itself
    await item(page, 'menuItem_signout').dispatchEvent('click');
    await expect(item(page, 'loginButton')).toBeVisible();
    await expect(box).toBeHidden();
    await signIn(page);
    await idle(page);
    await loseSession(page);
    await expect(box).toContainText('Lost connection to server.');
    await expect(box.getByRole('button', { name: 'Cancel' })).toBeVisible();
  });

  test('after a click the bare idle poll comes once per interval, counted from the last answer', async ({ page }) => {
    const INTERVAL = 1000;
    await page.route(UPDATE_REQUEST, async (route) => {
      const response = await route.fetch();
      const body = (await response.text()).replace(/idlepollinterval="\d+"/, `idlepollinterval="${INTERVAL}"`);
      await route.fulfill({ response, body });
    });
    const polls: number[] = [];
    page.on('request', (r) => {
      if (isUpdate(r) && inner(r) === '<poll />') polls.push(Date.now());
    });
    await signInAsDemo(page);
    await idle(page);
    // the current-selection feed sends directly while the idle poll is planned
    await page.waitForTimeout(INTERVAL / 3);
    const direct = page.waitForResponse((r) => isUpdate(r.request()));
    await page.evaluate(() => (window as unknown as { kxa: { Send(): void } }).kxa.Send());
    await direct;
    await page.waitForTimeout(INTERVAL / 3);
    const answered = page.waitForResponse((r) => isUpdate(r.request()) && inner(r.request()).includes('CLEARSTATE'));
    await page.locator('.ctx-menu-action-CLEARSTATE').first().click();
    await answered;
    const t0 = Date.now();
    // two intervals and a half from the click's answer
    await page.waitForTimeout(2.5 * INTERVAL);
    const after = polls.filter((t) => t > t0 && t < t0 + 2.5 * INTERVAL).map((t) => t - t0);
    // none early (one planned before the click would come within the interval), none doubled
    expect(after).toHaveLength(2);
    expect(after[0]).toBeGreaterThanOrEqual(INTERVAL - 100);
    expect(after[1] - after[0]).toBeGreaterThanOrEqual(INTERVAL - 100);
  });
});
