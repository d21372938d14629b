import { test as base, expect, type Page } from '@playwright/test';
import type { LoggedRequest } from '../server/StandIn.ts';

export type { LoggedRequest };

interface Fixtures {
  standIn: string;
  /** console errors and page errors seen so far */
  pageErrors: string[];
}

export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture list from the pattern
  standIn: async ({}, use) => {
    const url = process.env.STANDIN_URL;
    if (!url) throw new Error('the stand-in was not started (global setup)');
    await use(url);
  },
  baseURL: async ({ standIn }, use) => {
    await use(standIn);
  },
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(e.message));
    await use(errors);
  },
});

/** the update requests the stand-in has seen since the log was last cleared */
export async function standInLog(page: Page): Promise<LoggedRequest[]> {
  const r = await page.request.get('/__standin/log');
  return (await r.json()) as LoggedRequest[];
}

export async function clearStandInLog(page: Page): Promise<void> {
  await page.request.delete('/__standin/log');
}

export { expect };

/** fills the login view with a user's name and password, ticks "keep me signed in" when asked, and presses the login button */
export async function submitLogin(page: Page, user: string, password: string, keep = false): Promise<void> {
  const pane = page.locator('.lm-loginview');
  await pane.locator('input[name=username]').fill(user);
  await pane.locator('input[name=password]').fill(password);
  if (keep) await page.locator('[data-item-id="signedin-container"]').click();
  await page.locator('[data-item-id="loginButton"]').click();
}

/** signs the demo user in at the login view shown and waits for the session canvas */
export async function signIn(page: Page, keep = false): Promise<void> {
  await submitLogin(page, 'demo', 'demo', keep);
  await expect(page.locator('.lm-sessioncanvas')).toBeVisible();
}

/** signs the demo user in at the start page and waits for the session canvas */
export async function signInAsDemo(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page);
}
