import type { Page } from '@playwright/test';
import { test, expect, signInAsDemo } from './fixtures.ts';
import { showSheet } from './signedIn.ts';

const BACKGROUND_IMAGE = /\/KxAjaxWpc\/KxsViewClient\.aspx\?datamode=binary&name=Document\.SheetBackground&/i;
const pageBody = (page: Page) => page.locator('#DASH .KxPageBody');

/** the page body's content width and its own height, as the library measures them */
function measured(page: Page): Promise<{ width: number; height: number }> {
  return pageBody(page).evaluate((el: HTMLElement) => {
    const s = getComputedStyle(el);
    const px = (p: string): number => parseFloat(s.getPropertyValue(p)) || 0;
    return {
      width: el.offsetWidth - px('padding-left') - px('padding-right') - px('border-left-width') - px('border-right-width'),
      height: el.offsetHeight,
    };
  });
}

/** what the library's sizing gives the sheet container: the window height below the toolbar and the tab row, less 1 */
function expectedContainerHeight(page: Page): Promise<number> {
  return page.evaluate(() => {
    const outer = (id: string): number => {
      const el = document.getElementById(id)!;
      const s = getComputedStyle(el);
      return el.offsetHeight + (parseFloat(s.marginTop) || 0) + (parseFloat(s.marginBottom) || 0);
    };
    const root = document.documentElement;
    return Math.max(0, root.clientHeight - outer('KxAjaxToolbar') - outer('Tabrow') - 1);
  });
}

const containerHeight = (page: Page): Promise<string> => page.locator('#MainContainer').evaluate((el: HTMLElement) => el.style.height);

test.describe('the dashboard background and sizing', () => {
  test('the body shows the server colour, then the image requested at the measured width and height', async ({ page, pageErrors }) => {
    await signInAsDemo(page);
    // the first sheet's background is the document's colour
    await expect.poll(() => pageBody(page).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(244, 246, 248)');
    await expect(pageBody(page)).toHaveCSS('background-image', 'none');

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
    await expect(pageBody(page)).toHaveCSS('background-image', `url("${request.url()}")`);
    await expect(pageBody(page)).toHaveCSS('background-repeat', 'no-repeat');
    await page.screenshot({ path: test.info().outputPath('dashboard-background-image.png') });
    expect(pageErrors).toEqual([]);
  });

  test('the sheet container fills the window below the toolbar and follows a resize', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signInAsDemo(page);
    await expect.poll(() => containerHeight(page)).not.toBe('');
    expect(await containerHeight(page)).toBe(`${await expectedContainerHeight(page)}px`);

    await page.setViewportSize({ width: 1000, height: 560 });
    await expect.poll(async () => (await containerHeight(page)) === `${await expectedContainerHeight(page)}px`).toBe(true);
    expect(parseInt(await containerHeight(page), 10)).toBeLessThan(560);
    // the toolbar stretches over the page width
    const width = await page.evaluate(() => document.documentElement.clientWidth);
    await expect(page.locator('#KxAjaxToolbar')).toHaveCSS('width', `${width}px`);
  });
});
