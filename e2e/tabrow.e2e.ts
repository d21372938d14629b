import type { CDPSession, Page, Request } from '@playwright/test';
import { test, expect } from './fixtures.ts';

const PAGE = '/e2e/pages/tabrow.html';
const TABS = '#Tabrow .kxtr-tabs > li';

interface StripWindow {
  fixture: {
    scroller(): { overflowWidth: number; visibleWidth: number; options: { stepPerScrollX: number } } | null;
    offset(): number;
  };
}

/** the bodies of the update requests this page posts */
function watchPosts(page: Page): string[] {
  const bodies: string[] = [];
  page.on('request', (r: Request) => {
    if (r.method() === 'POST') bodies.push(r.postData() ?? '');
  });
  return bodies;
}

async function open(page: Page): Promise<void> {
  await page.goto(PAGE);
  await expect(page.locator(TABS)).toHaveCount(8);
  await expect(page.locator(`${TABS}.selectedtab`)).toHaveCount(1);
}

const offset = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as StripWindow).fixture.offset());
const scroller = (page: Page): Promise<{ overflowWidth: number; visibleWidth: number; step: number }> =>
  page.evaluate(() => {
    const s = (window as unknown as StripWindow).fixture.scroller()!;
    return { overflowWidth: s.overflowWidth, visibleWidth: s.visibleWidth, step: s.options.stepPerScrollX };
  });

/** the strip's translation comes to rest at the offset */
async function settlesAt(page: Page, at: number): Promise<void> {
  await expect.poll(async () => Math.round((await offset(page)) * 10) / 10, { intervals: [50, 100] }).toBe(Math.round(at * 10) / 10);
}

function tabSet(sheet: string): RegExp {
  return new RegExp(`<set name="Document\\.TabRow\\.Document\\\\${sheet}" action="" clientsizeWH="\\d+:\\d+"`);
}

test.describe('sheet tab row on a wide window', () => {
  test.use({ viewport: { width: 1400, height: 400 } });

  test('shows every tab with its icon and colours; a click sends the tab-row set and switches the sheet', async ({ page, pageErrors }) => {
    const posts = watchPosts(page);
    await open(page);
    const icons = page.locator(`${TABS} img.icon`);
    await expect(icons).toHaveCount(8);
    await expect.poll(() => icons.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
    expect(await icons.first().getAttribute('src')).toMatch(/datamode=binary&name=fa-home&.*public=only/);
    await expect(page.locator(`${TABS}.selectedtab`)).toHaveText('Overview');
    // the server's colours: the forecast tab has its own ground and text colour
    const forecast = page.locator(`${TABS}[rel="DocumentSH08"] > a`);
    expect(await forecast.evaluate((a) => [getComputedStyle(a).backgroundColor, getComputedStyle(a).color])).toEqual([
      'rgb(228, 244, 234)',
      'rgb(29, 92, 58)',
    ]);
    // everything fits: no scroll or drop-down buttons, the add-sheet button stays
    await expect(page.locator('#Tabrow .kxtr-scrolls')).toBeHidden();
    await expect(page.locator('#Tabrow .kxtr-expand')).toBeHidden();
    await expect(page.locator('#Tabrow .kxtr-add-sheet')).toBeVisible();

    await page.locator(TABS, { hasText: 'Products' }).click();
    await expect(page.locator('#sheet')).toHaveText('Products');
    await expect(page.locator(`${TABS}.selectedtab`)).toHaveText('Products');
    expect(posts.some((b) => tabSet('SH03').test(b))).toBe(true);

    await page.locator('#Tabrow .kxtr-add-sheet').click();
    await expect.poll(() => posts.some((b) => /<set name="Document\.StandardActions\.ADDSHEET" action=""/.test(b))).toBe(true);
    expect(page.url()).not.toContain('#');
    expect(pageErrors).toEqual([]);
  });
});

test.describe('sheet tab row on a narrow window', () => {
  test.use({ viewport: { width: 560, height: 420 } });

  test('shows scroll and drop-down buttons; the buttons scroll by steps and the drop-down switches sheets', async ({ page, pageErrors }) => {
    const posts = watchPosts(page);
    await open(page);
    await expect(page.locator('#Tabrow .kxtr-scrolls')).toBeVisible();
    await expect(page.locator('#Tabrow .kxtr-expand')).toBeVisible();
    const { step, overflowWidth } = await scroller(page);
    expect(step).toBe(140);
    expect(overflowWidth).toBeGreaterThan(4 * step);

    // each step moves a quarter of the strip, and the strip stops at its ends
    const right = page.locator('#Tabrow .kxtr-scroll-right');
    const left = page.locator('#Tabrow .kxtr-scroll-left');
    for (let i = 1; i <= 6; i++) {
      await right.click();
      await settlesAt(page, Math.max(-i * step, -overflowWidth));
    }
    for (let i = 1; i <= 6; i++) {
      await left.click();
      await settlesAt(page, Math.min(0, i * step - overflowWidth));
    }

    await page.locator('#Tabrow .kxtr-expand > a').click();
    const entries = page.locator('#Tabrow .kxtr-dropdown > li');
    await expect(entries).toHaveCount(8);
    await expect(entries.first()).toHaveText('Overview');
    await expect(entries.locator('img')).toHaveCount(8);
    await entries.filter({ hasText: 'Forecast 2027' }).click();
    await expect(page.locator('#Tabrow .kxtr-dropdown')).toBeHidden();
    await expect(page.locator('#sheet')).toHaveText('Forecast 2027');
    expect(posts.some((b) => tabSet('SH08').test(b))).toBe(true);
    // the chosen tab, the last one, is scrolled into the part of the strip left of the buttons
    const chosen = page.locator(`${TABS}.selectedtab`);
    await expect(chosen).toHaveText('Forecast 2027');
    await expect
      .poll(async () => {
        const tab = (await chosen.boundingBox())!;
        return tab.x >= 0 && tab.x + tab.width <= 560 - 120;
      })
      .toBe(true);
    expect(await offset(page)).toBeGreaterThanOrEqual(-(await scroller(page)).overflowWidth - 0.5);

    // the list marks the shown sheet; a click elsewhere closes it
    await page.locator('#Tabrow .kxtr-expand > a').click();
    await expect(entries.last()).toHaveCSS('background-color', 'rgb(224, 224, 224)');
    await page.locator('main').click();
    await expect(page.locator('#Tabrow .kxtr-dropdown')).toBeHidden();

    // widened until everything fits, the buttons go and the strip is back at its start
    await page.setViewportSize({ width: 1400, height: 420 });
    await expect(page.locator('#Tabrow .kxtr-scrolls')).toBeHidden();
    await expect(page.locator('#Tabrow .kxtr-expand')).toBeHidden();
    await settlesAt(page, 0);
    expect(pageErrors).toEqual([]);
  });

  test('a wheel turn over the tabs scrolls neither the strip nor the page', async ({ page }) => {
    await open(page);
    await page.evaluate(() => (document.body.style.height = '3000px'));
    const tab = (await page.locator(TABS).first().boundingBox())!;
    await page.mouse.move(tab.x + 10, tab.y + 10);
    await page.mouse.wheel(0, 300);
    await page.mouse.wheel(300, 0);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    expect(await offset(page)).toBe(0);
  });
});

test.describe('sheet tab row under the finger', () => {
  test.use({ viewport: { width: 400, height: 600 }, hasTouch: true });

  /** the finger goes down on the tabs, left of the buttons */
  async function finger(page: Page): Promise<{ cdp: CDPSession; x: number; y: number }> {
    const cdp = await page.context().newCDPSession(page);
    const box = (await page.locator('#Tabrow .kxtr-tabs-wrap').boundingBox())!;
    return { cdp, x: box.x + 20, y: box.y + box.height / 2 };
  }

  const wait = (ms: number): Promise<unknown> => new Promise((r) => setTimeout(r, ms));

  /** a drag of `by` px in `moves` moves, `pace` ms apart; the finger rests `hold` ms before it lifts */
  async function drag(cdp: CDPSession, from: number, y: number, by: number, moves: number, pace: number, hold = 0): Promise<void> {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
    for (let i = 1; i <= moves; i++) {
      if (pace) await wait(pace);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + (by * i) / moves, y }] });
    }
    if (hold) await wait(hold);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  test('a flick runs on with momentum and the strip comes to rest within its ends', async ({ page, pageErrors }) => {
    await open(page);
    const { cdp, x, y } = await finger(page);
    const { overflowWidth } = await scroller(page);

    // a drag that comes to rest before the finger lifts moves the strip with the finger and no further
    await drag(cdp, x + 100, y, -60, 3, 30, 300);
    await settlesAt(page, -60);

    // a quick flick carries on past where the finger let go
    await drag(cdp, x + 100, y, -80, 2, 0);
    await expect.poll(() => offset(page)).toBeLessThan(-60 - 80 - 20);
    expect(await offset(page)).toBeGreaterThanOrEqual(-overflowWidth);

    // flicked hard towards the end, it comes to rest at the end
    for (let i = 0; i < 4; i++) await drag(cdp, x + 220, y, -200, 2, 0);
    await settlesAt(page, -overflowWidth);

    // pulled past the start, it comes to rest at the start
    for (let i = 0; i < 6; i++) await drag(cdp, x, y, 200, 2, 0);
    await settlesAt(page, 0);
    expect(pageErrors).toEqual([]);
  });
});
