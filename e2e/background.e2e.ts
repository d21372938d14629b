/*
 * Checks in a real browser how the dashboard body gets its background and how the sheet container
 * is fitted to the canvas. The background test compares the size in the image request with the
 * size measured on the page, then follows that same request through its response to the computed
 * style. The sizing tests wait until the container has an inline height before they compare bottom
 * edges, on a desktop window and on a phone.
 */
import type { Page } from '@playwright/test';
import { test, expect, signInAsDemo } from './fixtures.ts';
import { PHONE, showSheet } from './signedIn.ts';

const BACKGROUND_IMAGE = /\/KxAjaxWpc\/KxsViewClient\.aspx\?datamode=binary&name=Document\.SheetBackground&/i;
const pageBody = (page: Page) => page.locator('#DASH .KxPageBody');

/** the page body's content width and its own height, as the library measures them */
function measured(page: Page): Promise<{ width: number; height: number }> {
  // offsetWidth includes padding and borders, so both are taken off: 1000 px with 10 px padding
  // and a 1 px border on each side gives 978. The height is left whole on purpose of the
  // comparison with the request. A value that does not parse counts as 0.
  return pageBody(page).evaluate((el: HTMLElement) => {
    const s = getComputedStyle(el);
    const px = (p: string): number => parseFloat(s.getPropertyValue(p)) || 0;
    return {
      width: el.offsetWidth - px('padding-left') - px('padding-right') - px('border-left-width') - px('border-right-width'),
      height: el.offsetHeight,
    };
  });
}

/** the sheet container's bottom and the bottom of the canvas's visible box; the sizing keeps 1 px between them */
function bottoms(page: Page): Promise<{ container: number; visible: number }> {
  return page.evaluate(() => ({
    container: Math.round(document.getElementById('MainContainer')!.getBoundingClientRect().bottom),
    visible: Math.round(document.getElementById('DASH')!.getBoundingClientRect().bottom),
  }));
}

/**
 * Reads the inline style, which is an empty string until a height has been set on the element; the
 * tests use that as their signal that sizing has run.
 */
const containerHeight = (page: Page): Promise<string> => page.locator('#MainContainer').evaluate((el: HTMLElement) => el.style.height);

test.describe('the dashboard background and sizing', () => {
  test('the body shows the server colour, then the image requested at the measured width and height', async ({ page, pageErrors }) => {
    await signInAsDemo(page);
    // the first sheet's background is the document's colour
    await expect.poll(() => pageBody(page).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(244, 246, 248)');
    await expect(pageBody(page)).toHaveCSS('background-image', 'none');

    // The wait is set up before the sheet is switched, since a request sent earlier than the wait
    // would be missed.
    const imageRequest = page.waitForRequest(BACKGROUND_IMAGE);
    await showSheet(page, 'SH03');
    const request = await imageRequest;
    const asked = new URL(request.url()).searchParams;
    const size = await measured(page);
    expect([Number(asked.get('width')), Number(asked.get('height'))]).toEqual([size.width, size.height]);
    expect(asked.get('stamp')).toMatch(/^\d+$/);
    const response = await request.response();
    expect([response?.status(), response?.headers()['content-type']]).toEqual([200, 'image/svg+xml']);
    expect(await response?.text()).toContain(`width="${size.width}" height="${size.height}"`);
    // The computed style holds the absolute address in double quotes, so it can be compared with
    // the request's own URL.
    await expect(pageBody(page)).toHaveCSS('background-image', `url("${request.url()}")`);
    await expect(pageBody(page)).toHaveCSS('background-repeat', 'no-repeat');
    await page.screenshot({ path: test.info().outputPath('dashboard-background-image.png') });
    expect(pageErrors).toEqual([]);
  });

  test('the sheet container ends at the bottom of the canvas, below the title bar, and follows a resize', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signInAsDemo(page);
    await expect.poll(() => containerHeight(page)).not.toBe('');
    const first = await bottoms(page);
    expect([first.visible, first.container]).toEqual([800, 799]);

    await page.setViewportSize({ width: 1000, height: 560 });
    // Polled because the page handles the resize some time after setViewportSize returns. The 1 px
    // gap stays: 560 less 1 is 559.
    await expect.poll(() => bottoms(page)).toEqual({ visible: 560, container: 559 });
    // the toolbar stretches over the page width
    const width = await page.evaluate(() => document.documentElement.clientWidth);
    await expect(page.locator('#KxAjaxToolbar')).toHaveCSS('width', `${width}px`);
  });
});

test.describe('the dashboard sizing on a phone', () => {
  test.use(PHONE);

  test('the sheet container ends at the bottom of the screen', async ({ page }) => {
    await signInAsDemo(page);
    await expect.poll(() => containerHeight(page)).not.toBe('');
    await expect.poll(() => bottoms(page)).toEqual({ visible: 844, container: 843 });
  });
});
