import type { Page, Request } from '@playwright/test';
import { test, expect, submitLogin } from './fixtures.ts';
import { PROFILE_REQUEST } from './requests.ts';
import { ANDROID_PHONE_UA, item } from './signedIn.ts';

const SERVERS = /\/TalmorServiceGateway\/|\/KxAjaxWpc\//i;

const loginPane = (page: Page) => page.locator('.lm-loginview');

async function expectSession(page: Page): Promise<void> {
  await expect(page.locator('.lm-sessioncanvas')).toBeVisible();
  // the toolbar names the sheet the server shows
  await expect(item(page, 'toolbarTitle')).toHaveText('Overview');
  await expect(page.locator('.lm-logincanvas')).toHaveCount(0);
}

function recordRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (SERVERS.test(new URL(r.url()).pathname)) seen.push(r);
  });
  return seen;
}

test.describe('the login canvas', () => {
  test('fills the settings with the page origin, stores it, and saves a typed address normalised', async ({ page, baseURL }) => {
    await page.goto('/');
    await item(page, 'settingsButton').click();
    const url = page.locator('input[name=url]');
    await expect(url).toHaveValue(baseURL!);
    expect(await page.evaluate(() => localStorage.getItem('SettingsUrl'))).toBe(baseURL);
    const port = new URL(baseURL!).port;
    await url.fill(`  HTTP://127.0.0.1:${port}  `);
    await url.press('Enter');
    await expect(item(page, 'loginButton')).toBeInViewport();
    expect(await page.evaluate(() => localStorage.getItem('SettingsUrl'))).toBe(`http://127.0.0.1:${port}`);
    await page.reload();
    await item(page, 'settingsButton').click();
    await expect(url).toHaveValue(`http://127.0.0.1:${port}`);
    await item(page, 'backButton').click();
    await expect(item(page, 'loginButton')).toBeInViewport();
  });

  test('shows INCORRECT USERNAME/PASSWORD for a wrong password', async ({ page }) => {
    await page.goto('/');
    await expect(item(page, 'errorLabel')).toBeHidden();
    await submitLogin(page, 'demo', 'wrong');
    await expect(item(page, 'errorLabel')).toHaveText('INCORRECT USERNAME/PASSWORD');
    await expect(item(page, 'errorLabel')).toBeVisible();
    await expect(loginPane(page)).not.toHaveClass(/transparent20/);
    await expect(page.locator('.login-loading-mask')).toHaveCount(0);
  });

  test('masks the pane with LOADING... while signing in, then shows the session canvas', async ({ page, pageErrors }) => {
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    await page.route(/Authenticate\.aspx/i, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await submitLogin(page, 'demo', 'demo');
    await expect(page.locator('.login-loading-mask .login-loading .blinking')).toHaveText('LOADING...');
    await expect(loginPane(page)).toHaveClass(/transparent20/);
    release();
    await expectSession(page);
    expect(pageErrors).toEqual([]);
  });

  test('signs a user configured for the standard header in over loopback', async ({ page }) => {
    const seen = recordRequests(page);
    await page.goto('/');
    await submitLogin(page, 'partner', 'partner');
    await expectSession(page);
    const profiles = seen.filter((r) => PROFILE_REQUEST.test(r.url()));
    expect(profiles).toHaveLength(2);
    expect(profiles[0].headers()['x-tal-authorization']).toMatch(/^ZMF1 PublicKey=partner,/);
    expect(profiles[1].headers()['x-std-authorization']).toBe('UserId=partner,Password=partner,Provider=Ferrow');
    expect(profiles[1].headers()['x-tal-authorization']).toBeUndefined();
  });

  test('keeps the user signed in across a reload without the password in local storage', async ({ page }) => {
    await page.goto('/');
    await submitLogin(page, 'demo', 'demo', true);
    await expectSession(page);
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            new Promise<boolean>((resolve) => {
              const open = indexedDB.open('lumetra-credentials');
              open.onsuccess = () => {
                const get = open.result.transaction('secrets').objectStore('secrets').get('SavedPassword');
                get.onsuccess = () => resolve(!!get.result);
                get.onerror = () => resolve(false);
              };
              open.onerror = () => resolve(false);
            }),
        ),
      )
      .toBe(true);
    const stored = await page.evaluate(() => Object.entries(localStorage));
    expect(stored.find(([k]) => /password/i.test(k))).toBeUndefined();
    expect(stored.filter(([k, v]) => k !== 'SavedUsername' && v.includes('demo'))).toEqual([]);
    const sealed = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const open = indexedDB.open('lumetra-credentials');
          open.onsuccess = () => {
            const get = open.result.transaction('secrets').objectStore('secrets').get('SavedPassword');
            get.onsuccess = () => resolve(new TextDecoder('latin1').decode(get.result.data));
          };
        }),
    );
    expect(sealed).not.toContain('demo');

    const seen = recordRequests(page);
    await page.reload();
    await expectSession(page);
    expect(seen.filter((r) => PROFILE_REQUEST.test(r.url()))).toHaveLength(1);
  });

  test('signs out to a fresh login canvas without a request to either server, and signs in again', async ({ page }) => {
    await page.goto('/');
    await submitLogin(page, 'demo', 'demo', true);
    await expectSession(page);
    const seen = recordRequests(page);
    await item(page, 'menuItem_signout').click();
    await expect(item(page, 'loginButton')).toBeVisible();
    await expect(loginPane(page).locator('input[name=username]')).toHaveValue('demo');
    await expect(loginPane(page).locator('input[name=password]')).toHaveValue('');
    await expect(page.locator('.lm-sessioncanvas')).toHaveCount(0);
    await expect(page.waitForRequest((r) => SERVERS.test(new URL(r.url()).pathname), { timeout: 1000 })).rejects.toThrow();
    expect(seen).toEqual([]);

    // the kept password went with the sign-out: a reload stays at the login canvas
    await page.reload();
    await expect(item(page, 'loginButton')).toBeVisible();
    await expect(page.waitForRequest(PROFILE_REQUEST, { timeout: 1000 })).rejects.toThrow();

    await submitLogin(page, 'demo', 'demo');
    await expectSession(page);
  });

  test.describe('on a phone', () => {
    test.use({
      viewport: { width: 375, height: 667 },
      hasTouch: true,
      isMobile: true,
      userAgent: ANDROID_PHONE_UA,
    });

    test('signs in by taps, each tap counting once', async ({ page, pageErrors }) => {
      const seen = recordRequests(page);
      await page.goto('/');
      await loginPane(page).locator('input[name=username]').tap();
      await loginPane(page).locator('input[name=username]').fill('demo');
      await loginPane(page).locator('input[name=password]').fill('demo');
      await item(page, 'signedin-container').tap();
      await expect(item(page, 'signedin-container')).toHaveClass(/signedin-checked/);
      await item(page, 'loginButton').tap();
      await expectSession(page);
      expect(seen.filter((r) => PROFILE_REQUEST.test(r.url()))).toHaveLength(1);
      expect(pageErrors).toEqual([]);
    });
  });
});
