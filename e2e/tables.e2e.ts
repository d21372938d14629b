import { appendFileSync } from 'node:fs';
import { test, expect, signInAsDemo } from './fixtures.ts';
import { showSheet } from './signedIn.ts';

test.describe('tables in the app', () => {
  test.use({ viewport: { width: 1280, height: 720 } });

  test('look', async ({ page, pageErrors }) => {
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    page.on('pageerror', (e) => logs.push('ERR ' + e.stack));
    page.on('response', async (r) => {
      if (r.url().includes('KxsViewClient') && r.request().method() === 'POST') {
        const t = await r.text();
        if (t.includes('TB0')) appendFileSync('/tmp/i34-resp.txt', t + '\n=====\n');
      }
    });
    await signInAsDemo(page);
    await showSheet(page, 'SH02');
    await page.waitForTimeout(1500);
    await page.screenshot({ path: '/tmp/i34-sh02.png' });
    await showSheet(page, 'SH05');
    await page.waitForTimeout(1500);
    await page.screenshot({ path: '/tmp/i34-sh05.png' });
    await showSheet(page, 'SH07');
    await page.waitForTimeout(1500);
    await page.screenshot({ path: '/tmp/i34-sh07.png' });
    await showSheet(page, 'SH04');
    await page.waitForTimeout(1500);
    await page.screenshot({ path: '/tmp/i34-sh04.png' });
    await showSheet(page, 'SH01');
    await page.waitForTimeout(1500);
    await page.screenshot({ path: '/tmp/i34-sh01.png' });
    console.log(logs.join('\n'));
    console.log(pageErrors.map((e) => (e as unknown as Error).stack ?? String(e)).join('\n'));
    expect(pageErrors).toEqual([]);
  });
});
