/*
 * Loads the library in a browser and checks what it finds out about the client, which input mode
 * it picks and what it leaves behind when torn down. The device tests vary the browser context
 * through test.use and compare a snapshot gathered by detected, after loaded has seen the page
 * report itself ready. The later tests count requests, responses and listeners instead. Their
 * recorders are attached before the navigation, because what happens during loading can't be read
 * back afterwards.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';

const PAGE = '/e2e/pages/startup.html';

const PIXEL_7 =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.0 Mobile/15E148 Safari/604.1';

/**
 * Returns once the page has set data-ready on its body, which tells that window.Kxa can be used.
 * Request listeners, init scripts and the fake clock must be set up before this call, since goto
 * already runs the page's scripts.
 */
async function loaded(page: Page): Promise<void> {
  await page.goto(PAGE);
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
}

/** the flags the rest of the library asks for, and the input mode */
async function detected(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const d = window.Kxa!.userAgentDetector!;
    const names = ['chrome', 'safari', 'android', 'iphone', 'ipad', 'mobile', 'webkit', 'touchEnabled', 'touchAvailable', 'isFullDevices'];
    return { ...Object.fromEntries(names.map((n) => [n, d.get!(n)])), mode: window.Kxa!.params.InputMode, cookie: document.cookie };
  });
}

test.describe('device detection in the browser', () => {
  test('desktop Chromium: mouse mode, no touch, full device', async ({ page, pageErrors }) => {
    await loaded(page);
    expect(await detected(page)).toEqual({
      chrome: true,
      safari: false,
      android: false,
      iphone: false,
      ipad: false,
      mobile: false,
      webkit: true,
      touchEnabled: false,
      touchAvailable: false,
      isFullDevices: true,
      mode: 'mouse',
      cookie: '',
    });
    expect(pageErrors).toEqual([]);
  });

  test.describe('with touch', () => {
    test.use({ hasTouch: true });
    test('a touch screen is watched and starts in touch mode, writing the mode cookie', async ({ page }) => {
      await loaded(page);
      expect(await detected(page)).toMatchObject({ chrome: true, touchEnabled: true, touchAvailable: true, mode: 'touch', cookie: 'kxinputmode=touch' });
      // the dial applies here: a full-size client with touch
      await expect.poll(() => page.evaluate(() => window.Kxa!.Registry.validate('Config', 'Gui', 'InputDeviceRotator'))).toBe(true);
    });

    test('a mouse click in touch mode offers the switch to mouse, and Cancel keeps touch', async ({ page }) => {
      await loaded(page);
      await page.mouse.click(200, 200);
      const dialog = page.locator('#kxsmdialog');
      await expect(dialog).toBeVisible();
      await expect(page.locator('#kxsmdiamsg')).toHaveText('Switching input mode to Mouse');
      await page.screenshot({ path: test.info().outputPath('switching-dialog.png') });
      await page.locator('#kxsmdialog .ModalDialog_Button').tap();
      await expect(page.locator('#kxsmolay')).toBeHidden();
      // Mode and cookie are as they were after loading, and no kxinputlocked has joined the
      // cookie, unlike after a completed switch.
      expect(await detected(page)).toMatchObject({ mode: 'touch', cookie: 'kxinputmode=touch' });
    });

    test('after teardowns the fresh load watches with one listener and one dialog', async ({ page }) => {
      await loaded(page);
      // The count is taken in the same call as the two teardowns, so it shows what stands right
      // after them. One means that watching goes on with a single listener; a leftover from an
      // earlier round would make it two or more.
      const watchers = await page.evaluate(() => {
        const kxa = window.Kxa!;
        kxa.TeardownLibrary();
        kxa.TeardownLibrary();
        return kxa.LibraryDisposer.listenerCount(window);
      });
      expect(watchers).toBe(1);
      await page.mouse.click(200, 200);
      await expect(page.locator('#kxsmdialog')).toBeVisible();
      await expect(page.locator('#kxsmolay')).toHaveCount(1);
    });

    test('without Cancel, the switch to mouse is carried out 3 s later and the page reloads in mouse mode', async ({ page }) => {
      // The fake clock has to be there before the page loads, or the timer behind the switch would
      // be set on the real one.
      await page.clock.install();
      await loaded(page);
      await page.mouse.click(200, 200);
      await expect(page.locator('#kxsmdialog')).toBeVisible();
      // The wait is set up before time moves, since the load event could otherwise pass before the
      // test listens for it.
      const reloaded = page.waitForEvent('load');
      await page.clock.runFor(3000);
      await reloaded;
      await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
      // The context still has its touch screen, so touchEnabled is false here because of the
      // chosen mode and not because the device changed.
      expect(await detected(page)).toMatchObject({ touchEnabled: false, mode: 'mouse' });
      expect((await detected(page)).cookie).toContain('kxinputmode=mouse');
      expect((await detected(page)).cookie).toContain('kxinputlocked=false');
    });
  });

  test.describe('as an Android phone', () => {
    test.use({ hasTouch: true, isMobile: true, userAgent: PIXEL_7, viewport: { width: 412, height: 839 } });
    test('touch mode from the cookie rule, without watching', async ({ page }) => {
      await loaded(page);
      expect(await detected(page)).toMatchObject({ android: true, chrome: true, mobile: true, touchEnabled: true, mode: 'touch', cookie: 'kxinputmode=touch' });
      expect(await page.evaluate(() => window.Kxa!.LibraryDisposer.listenerCount(window))).toBe(0);
    });
  });

  test.describe('as an iPhone', () => {
    test.use({ hasTouch: true, isMobile: true, userAgent: IPHONE, viewport: { width: 390, height: 844 } });
    test('touch mode without any cookie; touch counts as not available', async ({ page }) => {
      await loaded(page);
      // The context has touch, yet touchAvailable is expected to be false and the cookie empty, so
      // touch mode here depends on neither.
      expect(await detected(page)).toMatchObject({ iphone: true, safari: true, chrome: false, touchEnabled: true, touchAvailable: false, mode: 'touch', cookie: '' });
      await expect.poll(() => page.evaluate(() => window.Kxa!.Registry.verify('Config', 'Events', 'TranslationEvents'))).toBe(true);
      // Asked after the poll above has seen TranslationEvents registered. Right after loading,
      // false could just mean that registration hasn't happened yet.
      expect(await page.evaluate(() => window.Kxa!.Registry.verify('Config', 'Gui', 'InputDeviceRotator'))).toBe(false);
    });
  });
});

test.describe('library start-up and teardown', () => {
  test('the app page reads its shipped feature files and registers the features', async ({ page }) => {
    const files: string[] = [];
    page.on('response', (r) => {
      if (r.url().includes('/htc/customFiles/')) files.push(`${new URL(r.url()).pathname} ${r.status()}`);
    });
    await page.goto('/');
    // The poll can run before the library exists, so the optional chaining turns a missing Kxa or
    // Registry into false and the poll tries again.
    await expect.poll(() => page.evaluate(() => window.Kxa?.Registry?.validate('Config', 'Events', 'TranslationEvents') ?? false)).toBe(true);
    expect(files.sort()).toEqual(['/htc/customFiles/customConfig.json 200', '/htc/customFiles/customTranslations.json 200']);
  });

  test('nothing is sent to the server at load', async ({ page }) => {
    // this page's own requests: other tests post to the same stand-in meanwhile
    const posted: string[] = [];
    page.on('request', (r) => {
      if (/kxsviewclient\.aspx/i.test(r.url()) && r.method() === 'POST') posted.push(r.url());
    });
    await loaded(page);
    // A request that shouldn't come can't be awaited, so the network has to go quiet before the
    // empty list means anything.
    await page.waitForLoadState('networkidle');
    expect(posted).toEqual([]);
  });

  test('starting, tearing down and starting again twice leaves one set of document listeners and no timers', async ({ page, pageErrors }) => {
    // counts what is really on the document, beside the disposer's own count
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the replaced methods are in place
      // when the library adds its first listener.
      const live = new Set<string>();
      const ids = new WeakMap<object, number>();
      let next = 1;
      const key = (type: string, fn: unknown, options: unknown): string => {
        const f = fn as object;
        if (!ids.has(f)) ids.set(f, next++);
        // The DOM tells listeners apart by type, function and capture flag, so the key is built
        // from those three, for instance 'click#3#false'. Adding the same listener twice thus
        // counts once, and other options such as passive make no difference.
        const capture = typeof options === 'boolean' ? options : !!(options as { capture?: boolean } | undefined)?.capture;
        return `${type}#${ids.get(f)}#${capture}`;
      };
      const add = EventTarget.prototype.addEventListener;
      const remove = EventTarget.prototype.removeEventListener;
      EventTarget.prototype.addEventListener = function (type, fn, options) {
        if (this === document && fn) live.add(key(type, fn, options));
        return add.call(this, type, fn, options);
      };
      EventTarget.prototype.removeEventListener = function (type, fn, options) {
        if (this === document && fn) live.delete(key(type, fn, options));
        return remove.call(this, type, fn, options);
      };
      // Gives the types alone, sorted. A type appears twice if two handlers are live for it, so a
      // doubled start would show.
      (window as unknown as { documentListeners: () => string[] }).documentListeners = () => [...live].map((k) => k.split('#')[0]).sort();
    });
    await loaded(page);
    const rounds = await page.evaluate(() => {
      const kxa = window.Kxa!;
      const real = (window as unknown as { documentListeners: () => string[] }).documentListeners;
      const before = real();
      const out: Array<{ started: string[]; counted: number; bound: boolean; stopped: string[]; onWindow: number; timers: number }> = [];
      for (let i = 0; i < 3; i++) {
        const sheet = document.getElementById('sheet') as HTMLElement & { AxkMgr?: unknown };
        // Cleared so that bound tells of this round's start and not of a manager left by the round
        // before.
        sheet.AxkMgr = undefined;
        // as a host does: one binding, the scanner, then Start
        const binding = new kxa.PageBinding('');
        binding.View = 'Sales Analysis.kxd';
        new kxa.Scanner(binding);
        kxa.Start();
        const started = real();
        const counted = kxa.LibraryDisposer.listenerCount(document);
        const bound = sheet.AxkMgr !== undefined;
        kxa.TeardownLibrary();
        out.push({
          started,
          counted,
          bound,
          stopped: real().filter((t) => !before.includes(t)),
          onWindow: kxa.LibraryDisposer.listenerCount(window),
          timers: kxa.LibraryDisposer.timerCount,
        });
      }
      return out;
    });
    // the start's key and click handlers, and the text-selection guard's press, release and selection start
    const started = ['click', 'keydown', 'keypress', 'keyup', 'mousedown', 'mouseup', 'selectstart'];
    // counted has to equal the length of started, which ties the disposer's own count to what was
    // really added to the document. One expected value serves the three rounds, so listeners or
    // timers piling up would break the second or third.
    const one = { started, counted: 7, bound: true, stopped: [], onWindow: 0, timers: 0 };
    expect(rounds).toEqual([one, one, one]);
    expect(pageErrors).toEqual([]);
  });

  test('a bare host page with one bound element starts the library against the stand-in, sends the first request and paints', async ({ page }) => {
    // this page's own requests: the stand-in's log is shared by parallel tests
    const posted: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && /KxsViewClient\.aspx/i.test(r.url())) posted.push(r.postData() ?? '');
    });
    await loaded(page);
    await page.evaluate(() => window.Kxa!.Init({ View: 'Sales Analysis.kxd' }));
    await expect.poll(() => posted.length).toBeGreaterThan(0);
    expect(posted[0]).toContain('sharedfile="true"');
    expect(posted[0]).toContain('<add name="Document.Objectlist"');
    await expect(page.locator('#sheet')).not.toHaveText('(not painted)');
  });

});
