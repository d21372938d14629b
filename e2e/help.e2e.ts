/*
 * Calls the help function inside a page with a foreign address and then with a local one. The
 * first must return false; the second must open one new page with the topic filled in.
 */
import { test, expect } from './fixtures.ts';

interface HelpWindow {
  Kxa: { Help: { Show(pattern: string): boolean; Context: unknown } };
}

test('the help window opens a page of the server and refuses a foreign address', async ({ page, context, pageErrors }) => {
  await page.goto('/e2e/pages/help.html');
  await page.waitForFunction(() => (window as unknown as { ready?: boolean }).ready === true);
  const origin = new URL(page.url()).origin;

  // Listening starts before the refused call, so a page opened by that call would raise the final
  // count to 2.
  const opened: string[] = [];
  context.on('page', (p) => opened.push(p.url()));

  const refused = await page.evaluate(() => (window as unknown as HelpWindow).Kxa.Help.Show('@evil.example/help/{topic}.htm'));
  expect(refused).toBe(false);

  // The wait is set up before Show runs, otherwise the popup event could pass unnoticed.
  const popup = context.waitForEvent('page');
  const shown = await page.evaluate(() => (window as unknown as HelpWindow).Kxa.Help.Show('/e2e/pages/help-topic.html?topic={topic}'));
  expect(shown).toBe(true);
  const help = await popup;
  await help.waitForLoadState();
  expect(help.url()).toBe(`${origin}/e2e/pages/help-topic.html?topic=Toolbar`);
  await expect(help.locator('#topic')).toHaveText('Toolbar');
  // opened without a way back to the library's page
  expect(await help.evaluate(() => window.opener)).toBeNull();
  expect(opened).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});
