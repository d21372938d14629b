/*
 * Follows sign-in and sign-out from the login form to the session canvas, and watches the page,
 * the requests to the two server paths and the browser's storage. Some tests run once; the last
 * group runs the same cases on a desktop and on a phone. Requests are collected from the moment a
 * recorder is attached, so its place in a test decides what is counted. Failures are produced by
 * holding, aborting or answering requests, or by taking the browser offline.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect, submitLogin } from './fixtures.ts';
import { PROFILE_REQUEST } from './requests.ts';
import { ANDROID_PHONE_UA, item, PHONE } from './signedIn.ts';

/**
 * Matches the paths of the two servers and leaves out the page's own scripts and pictures, so a
 * count of zero means that neither server was asked.
 */
const SERVERS = /\/TalmorServiceGateway\/|\/KxAjaxWpc\//i;

const loginPane = (page: Page) => page.locator('.lm-loginview');
const popups = (page: Page) => page.locator('.login-popup-text');
/**
 * Reads the password the way any script on the page could, through the global object.
 */
const password = (page: Page) => page.evaluate(() => (window as unknown as { Lumetra: { util: { AuthHelper: { getPassword(): string } } } }).Lumetra.util.AuthHelper.getPassword());

/** whether the credential store holds a kept password */
const kept = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        // Opening a database that does not exist creates an empty one. Asking that for the secrets
        // store throws, and the catch reports it as no kept password.
        const open = indexedDB.open('lumetra-credentials');
        open.onsuccess = () => {
          try {
            const get = open.result.transaction('secrets').objectStore('secrets').get('SavedPassword');
            get.onsuccess = () => resolve(!!get.result);
            get.onerror = () => resolve(false);
          } catch {
            resolve(false);
          }
        };
        open.onerror = () => resolve(false);
      }),
  );

/**
 * The canvas alone could appear before the server has answered, so the sheet title is awaited too.
 * The login canvas must be removed, not just hidden.
 */
async function expectSession(page: Page): Promise<void> {
  await expect(page.locator('.lm-sessioncanvas')).toBeVisible();
  // the toolbar names the sheet the server shows
  await expect(item(page, 'toolbarTitle')).toHaveText('Overview');
  await expect(page.locator('.lm-logincanvas')).toHaveCount(0);
}

function recordRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    // Tests the path alone, so a host name or query that happens to contain the words cannot
    // match.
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
    // Spaces around the address and capitals in the scheme go in. The stored form has neither, and
    // it replaces the page origin that was saved as the default.
    await url.fill(`  HTTP://127.0.0.1:${port}  `);
    await url.press('Enter');
    await expect(item(page, 'loginButton')).toBeInViewport();
    expect(await page.evaluate(() => localStorage.getItem('SettingsUrl'))).toBe(`http://127.0.0.1:${port}`);
    // After the reload the field can only be filled from storage, which shows that the address was
    // really saved.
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
    // The dimming belongs to the time of waiting. After a refusal it must be gone along with the
    // mask, so the user can try again.
    await expect(loginPane(page)).not.toHaveClass(/transparent20/);
    await expect(page.locator('.login-loading-mask')).toHaveCount(0);
  });

  test('masks the pane with LOADING... while signing in, then shows the session canvas', async ({ page, pageErrors }) => {
    let release: () => void = () => {};
    // The Promise constructor runs its callback at once, so release already holds the real
    // resolver when it is called below.
    const held = new Promise<void>((r) => (release = r));
    // Holding the request keeps the page in its loading state for as long as the checks need, so
    // they do not race a fast answer.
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
    // The signed header is tried first and the standard one second. The second request must not
    // carry the signed header as well.
    expect(profiles).toHaveLength(2);
    expect(profiles[0].headers()['x-tal-authorization']).toMatch(/^ZMF1 PublicKey=partner,/);
    expect(profiles[1].headers()['x-std-authorization']).toBe('UserId=partner,Password=partner,Provider=Ferrow');
    expect(profiles[1].headers()['x-tal-authorization']).toBeUndefined();
  });

  test('keeps the user signed in across a reload without the password in local storage', async ({ page }) => {
    await page.goto('/');
    await submitLogin(page, 'demo', 'demo', true);
    await expectSession(page);
    // The password is stored separately from the sign-in, so the canvas can be visible before it
    // is there.
    await expect.poll(() => kept(page)).toBe(true);
    const stored = await page.evaluate(() => Object.entries(localStorage));
    expect(stored.find(([k]) => /password/i.test(k))).toBeUndefined();
    // The user name is also demo and is stored on purpose, so its key is left out. Any other entry
    // containing demo could be the password.
    expect(stored.filter(([k, v]) => k !== 'SavedUsername' && v.includes('demo'))).toEqual([]);
    const sealed = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const open = indexedDB.open('lumetra-credentials');
          open.onsuccess = () => {
            const get = open.result.transaction('secrets').objectStore('secrets').get('SavedPassword');
            // latin1 gives one character for each byte and never fails, so a password stored as
            // plain bytes would show up as the text demo.
            get.onsuccess = () => resolve(new TextDecoder('latin1').decode(get.result.data));
          };
        }),
    );
    expect(sealed).not.toContain('demo');

    // The recorder starts after the typed sign-in, so the single profile request counted below is
    // the automatic one.
    const seen = recordRequests(page);
    await page.reload();
    await expectSession(page);
    expect(seen.filter((r) => PROFILE_REQUEST.test(r.url()))).toHaveLength(1);
  });

  test('signs out to a fresh login canvas without a request to either server, and signs in again', async ({ page }) => {
    await page.goto('/');
    await submitLogin(page, 'demo', 'demo', true);
    await expectSession(page);
    // the chart's size handshake ends with its picture
    await expect.poll(() => page.locator('#CH01 .KxGraph > img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // Recording begins once the chart's picture has loaded, otherwise a late request from the
    // running session would look like one caused by sign-out.
    const seen = recordRequests(page);
    await item(page, 'menuItem_signout').click();
    await expect(item(page, 'loginButton')).toBeVisible();
    await expect(loginPane(page).locator('input[name=username]')).toHaveValue('demo');
    await expect(loginPane(page).locator('input[name=password]')).toHaveValue('');
    await expect(page.locator('.lm-sessioncanvas')).toHaveCount(0);
    // The rejection is the wanted result: it means a whole second passed without a matching
    // request. The recorded list covers the time between the click and this wait.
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

    // The warning is opened by the change to offline. It must be closed each time before going on,
    // so the popup found later is the one from the failed sign-in.
    test('going offline warns once, and coming back online does not', async ({ page, context }, info) => {
      await page.goto('/');
      await expect(item(page, 'loginButton')).toBeVisible();
      await context.setOffline(true);
      await expect(popups(page)).toHaveText(['CANNOT ACTIVATE CELLULAR DATA NETWORK. PLEASE CHECK DEVICE SETTINGS.']);
      await page.screenshot({ path: info.outputPath('offline-warning.png') });
      await context.setOffline(false);
      // Gives a second popup time to appear. Without the pause the count of 1 could be read before
      // a wrong one was shown.
      await page.waitForTimeout(300);
      await expect(popups(page)).toHaveCount(1);
      await page.locator('.login-pop-button').tap();
      await expect(popups(page)).toHaveCount(0);
      // and a sign-in while offline says the network failed
      await context.setOffline(true);
      await expect(popups(page)).toHaveCount(1);
      await page.locator('.login-pop-button').tap();
      await loginPane(page).locator('input[name=username]').fill('demo');
      await loginPane(page).locator('input[name=password]').fill('demo');
      await item(page, 'loginButton').tap();
      await expect(popups(page)).toHaveText(['Network error, please try again']);
      await context.setOffline(false);
    });

    test('signs in by taps, each tap counting once', async ({ page, pageErrors }) => {
      const seen = recordRequests(page);
      await page.goto('/');
      await loginPane(page).locator('input[name=username]').tap();
      await loginPane(page).locator('input[name=username]').fill('demo');
      await loginPane(page).locator('input[name=password]').fill('demo');
      // A touch is followed by a click that the browser generates. If both were counted, the box
      // would be ticked and cleared again, and the check below would fail.
      await item(page, 'signedin-container').tap();
      await expect(item(page, 'signedin-container')).toHaveClass(/signedin-checked/);
      await item(page, 'loginButton').tap();
      await expectSession(page);
      // A tap counted twice on the login button would show here as a second profile request.
      expect(seen.filter((r) => PROFILE_REQUEST.test(r.url()))).toHaveLength(1);
      expect(pageErrors).toEqual([]);
    });
  });
});

// the same on a phone, where the bridge also watches the network
for (const [device, use, sizes] of [
  ['on the desktop', {}, [{ width: 900, height: 640 }, { width: 1400, height: 800 }]],
  ['on a phone', PHONE, [{ width: 844, height: 390 }, { width: 390, height: 844 }]],
] as const) {
  test.describe(`sign-in ${device}`, () => {
    test.use(use);

    /** from the side menu, which a phone first slides out */
    async function signOut(page: Page): Promise<void> {
      // Compares the object itself, not its contents. This works because the phone row of the
      // table holds the imported PHONE.
      if (use === PHONE) {
        await page.locator('#menuButton').tap();
        await expect(item(page, 'menuItem_signout')).toBeInViewport();
      }
      await item(page, 'menuItem_signout').click();
      await expect(item(page, 'loginButton')).toBeVisible();
    }

    // Both users are tried because they end on different headers: demo signs its request, while
    // partner falls back to the one that contains the password.
    test('no page global reaches the password once the sign-in is done, with either header', async ({ page }) => {
      await page.goto('/');
      await submitLogin(page, 'demo', 'demo');
      await expectSession(page);
      expect(await password(page)).toBe('');
      await signOut(page);
      await submitLogin(page, 'partner', 'partner');
      await expectSession(page);
      expect(await password(page)).toBe('');
    });

    test('after the standard header failed for one user, the next user\'s sign-in goes out signed', async ({ page }) => {
      const seen = recordRequests(page);
      await page.goto('/');
      // The wrong password drives partner through both headers, so the fallback has been used when
      // the next user signs in without a reload.
      await submitLogin(page, 'partner', 'wrong');
      await expect(item(page, 'errorLabel')).toBeVisible();
      await submitLogin(page, 'demo', 'demo');
      await expectSession(page);
      const profiles = seen.filter((r) => PROFILE_REQUEST.test(r.url())).map((r) => r.headers());
      // Reduces each request to one word or its key name, with the standard header taking
      // precedence. The third entry would read 'standard' if the fallback were remembered across
      // users.
      expect(profiles.map((h) => (h['x-std-authorization'] ? 'standard' : h['x-tal-authorization']?.split(',')[0]))).toEqual([
        'ZMF1 PublicKey=partner',
        'standard',
        'ZMF1 PublicKey=demo',
      ]);
    });

    test('an address saved with a slash at the end signs in', async ({ page, baseURL }) => {
      await page.goto('/');
      await item(page, 'settingsButton').click();
      const host = new URL(baseURL!).host;
      await page.locator('input[name=url]').fill(`${host}/`);
      await item(page, 'saveButton').click();
      expect(await page.evaluate(() => localStorage.getItem('SettingsUrl'))).toBe(`http://${host}`);
      const profile = page.waitForRequest(PROFILE_REQUEST);
      await submitLogin(page, 'demo', 'demo');
      // A slash left at the end of the address would give a path beginning with two, and the
      // comparison would fail.
      expect(new URL((await profile).url()).pathname).toBe('/TalmorServiceGateway/ErpService/WhoIs/Profile');
      await expectSession(page);
    });

    test('a network failure says so and keeps the kept password; only a refusal drops it', async ({ page, context }) => {
      await page.goto('/');
      await submitLogin(page, 'demo', 'demo', true);
      await expectSession(page);
      // The reload must wait for this, otherwise there might be no password yet for the automatic
      // sign-in to use.
      await expect.poll(() => kept(page)).toBe(true);

      // the gateway cannot be reached during the automatic sign-in
      await page.route(PROFILE_REQUEST, (route) => route.abort('connectionrefused'));
      await page.reload();
      await expect(popups(page)).toHaveText(['Network error, please try again']);
      await expect(item(page, 'errorLabel')).toBeHidden();
      await expect(loginPane(page)).not.toHaveClass(/transparent20/);
      // The request never reached the server, so nothing has been said about the password and it
      // must survive for the next attempt.
      expect(await kept(page)).toBe(true);
      // back online, the kept password signs in by itself
      await page.unroute(PROFILE_REQUEST);
      await page.reload();
      await expectSession(page);

      // the gateway refuses the kept password: it goes
      await page.route(PROFILE_REQUEST, (route) => route.fulfill({ status: 403, body: 'Not authorised' }));
      // The 403 now comes as a real answer from the gateway path, unlike the aborted connection
      // before it, so the error label appears and the password is removed.
      await page.reload();
      await expect(item(page, 'errorLabel')).toBeVisible();
      await expect.poll(() => kept(page)).toBe(false);
      await page.unroute(PROFILE_REQUEST);

      // offline
      await context.setOffline(true);
      // The warning is closed first, so that the single popup expected after the sign-in is the
      // network error.
      if (use === PHONE) {
        // a phone warns that the network went
        await expect(popups(page)).toHaveCount(1);
        await page.locator('.login-pop-button').click();
      }
      await submitLogin(page, 'demo', 'demo');
      await expect(popups(page)).toHaveText(['Network error, please try again']);
      await context.setOffline(false);
    });

    test('a resize keeps the login pane in view, and the settings pane while it is shown', async ({ page }) => {
      await page.goto('/');
      // A ratio of 1 asks for the whole button to be visible. A pane left at the offset of the old
      // size would be cut off.
      for (const size of sizes) {
        await page.setViewportSize(size);
        await expect(item(page, 'loginButton')).toBeInViewport({ ratio: 1 });
      }
      await item(page, 'settingsButton').click();
      await expect(item(page, 'saveButton')).toBeInViewport({ ratio: 1 });
      // The last size tried was the second, so going back to the first is a real resize while the
      // settings are showing.
      await page.setViewportSize(sizes[0]);
      await expect(item(page, 'saveButton')).toBeInViewport({ ratio: 1 });
      await expect(item(page, 'loginButton')).not.toBeInViewport();
      await item(page, 'backButton').click();
      await expect(item(page, 'loginButton')).toBeInViewport({ ratio: 1 });
    });

    test('on a page that is not secure the keep-me-signed-in box is off and says why; sign-in works', async ({ page, standIn }, info) => {
      // another host name, served by the stand-in: plain http there is no secure context
      const insecure = 'http://lumetra.test';
      await page.route(`${insecure}/**`, async (route) => {
        const url = new URL(route.request().url());
        const answer = await route.fetch({ url: standIn.replace(/\/$/, '') + url.pathname + url.search });
        await route.fulfill({ response: answer });
      });
      await page.goto(`${insecure}/`);
      // Confirms the precondition: plain http counts as secure on loopback, but not under this
      // other host name.
      expect(await page.evaluate(() => window.isSecureContext)).toBe(false);
      const box = item(page, 'signedin-container');
      await expect(box).toHaveAttribute('aria-disabled', 'true');
      await expect(item(page, 'signedin-reason')).toHaveText('Needs a secure (https) connection');
      await expect(item(page, 'signedin-reason')).toBeVisible();
      // Sends the event directly, without the checks that an ordinary click makes first, so the
      // page's own handler has to ignore it.
      await box.dispatchEvent('click');
      await expect(box).not.toHaveClass(/signedin-checked/);
      await page.screenshot({ path: info.outputPath('insecure-login.png') });
      await submitLogin(page, 'demo', 'demo');
      await expect(page.locator('.lm-sessioncanvas')).toBeVisible();
    });
  });
}
