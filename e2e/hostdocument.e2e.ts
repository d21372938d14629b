/*
 * Presses the buttons of a host page and reads the lists, sizes and requests that follow. The
 * first test compares the listed documents, objects, sheets and variables; the second follows a
 * resize and a variable change from the button to the update posted to the server.
 */
import { test, expect } from './fixtures.ts';
import type { Page } from '@playwright/test';

// A page that embeds the library drives the demo document through Kx.
async function open(page: Page): Promise<void> {
  await page.goto('/e2e/pages/hostdocument.html');
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
}

const press = (page: Page, action: string): Promise<void> => page.locator(`button[data-action="${action}"]`).click();

test.describe('a host page with a document', () => {
  test('lists the server documents, the active sheet objects without a binding, the sheets and the variables', async ({ page, pageErrors }) => {
    const alerts: string[] = [];
    // Once a dialog listener is attached, Playwright leaves the dialog to it, and an unanswered
    // dialog would block the page. The text is kept so that the test can require that none
    // appeared.
    page.on('dialog', (d) => {
      alerts.push(d.message());
      void d.dismiss();
    });
    await open(page);
    await press(page, 'documents');
    await expect(page.locator('#documents li')).toHaveText(['Sales Analysis']);
    await press(page, 'objects');
    await expect(page.locator('#objects li')).toHaveText(['TX01 Welcome', 'LB01 Region', 'LB02 Year', 'CH01 Sales by region', 'TX03 How to read this sheet']);
    await press(page, 'sheets');
    await expect(page.locator('#sheets li')).toHaveCount(8);
    await expect(page.locator('#sheets li').first()).toHaveText('SH01 Overview');
    await press(page, 'variables');
    await expect(page.locator('#variables li')).toHaveText(['vGrowth = 5', 'vTarget = 250000']);
    expect(alerts).toEqual([]);
    // Console messages about a 403 or 404 status are tolerated here; other errors fail the test.
    expect(pageErrors.filter((e) => !/status of (403|404)/.test(e))).toEqual([]);
  });

  test("hands an object's data to the callback, resizes the bound object and sets a variable", async ({ page }) => {
    await open(page);
    await press(page, 'data');
    await expect(page.locator('#rows tr')).toHaveCount(4);
    await expect(page.locator('#rows tr').first().locator('td').first()).toHaveText('Asia');

    // the bound frame sits in its holder; both take the new size, then the binding asks the server
    await expect.poll(() => page.evaluate(() => window.Kxa!.GetBinder('Sales Analysis.kxd')!.Enabled)).toBe(true);
    const posted: string[] = [];
    page.on('request', (r) => {
      // Strips the surrounding update element, so the assertions compare just the commands inside
      // it.
      if (r.method() === 'POST') posted.push((r.postData() ?? '').replace(/^<update [^>]*>|<\/update>$/g, ''));
    });
    await press(page, 'resize');
    // The backslash is escaped twice, once for the string and once for the CSS selector, so the id
    // matched is Document\CH01.
    const frame = page.locator('[id="Document\\\\CH01"]');
    await expect.poll(async () => (await frame.boundingBox())?.width).toBe(300);
    expect((await frame.boundingBox())?.height).toBe(140);
    expect((await page.locator('#holder').boundingBox())?.width).toBe(300);
    await expect.poll(() => posted.length).toBeGreaterThan(0);
    // The first post after the resize must consist of poll elements and nothing else.
    expect(posted[0]).toMatch(/^(<poll [^>]*\/>)+$/);

    await press(page, 'growth');
    await expect.poll(() => posted.includes('<set name="Document.Variable\\vGrowth" value="12" />')).toBe(true);
    await press(page, 'variables');
    await expect(page.locator('#variables li')).toHaveText(['vGrowth = 12', 'vTarget = 250000']);
  });
});
