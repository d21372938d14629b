/*
 * Takes the app through sign-in, a sheet switch, menus, an extension and a dialog with foreign
 * markup, collects what the browser reports against the page's policy on the way, and expects that
 * collection to stay empty. watchPolicy has to run before the first navigation; later events fill
 * its array, which is read once at the end.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn } from './fixtures.ts';
import { posts } from './requests.ts';
import { listExtensions, showSheet } from './signedIn.ts';

/** what the browser reports when the page's policy blocks something */
const BLOCKED = /Trusted ?(HTML|Script|ScriptURL|Type)|Content Security Policy|Refused to/i;

/** every report of the page's policy: console lines and violation events */
async function watchPolicy(page: Page): Promise<string[]> {
  // The caller gets this array while it is still empty, and the listeners go on filling it.
  const seen: string[] = [];
  page.on('console', (m) => {
    if (BLOCKED.test(m.text())) seen.push(m.text());
  });
  // The init script runs before the page's own scripts and reads this function from window once,
  // so it is exposed first.
  await page.exposeFunction('reportViolation', (text: string) => seen.push(text));
  await page.addInitScript(() => {
    const report = (window as unknown as { reportViolation(t: string): void }).reportViolation;
    // Listening in the capture phase means that a handler further down can't hide a report by
    // stopping the event.
    document.addEventListener('securitypolicyviolation', (e) => report(`${e.violatedDirective} ${e.blockedURI} ${e.sample}`), true);
  });
  return seen;
}

test.describe('the app under its Content-Security-Policy with Trusted Types', () => {
  test('sign-in, a sheet switch, the menus and an extension run without a single violation', async ({ page, pageErrors }) => {
    const violations = await watchPolicy(page);
    await listExtensions(page, 'SelectionBadge');
    const start = await page.goto('/');
    // Checked first, because without the policy in force an empty list of violations would prove
    // nothing.
    expect(start?.headers()['content-security-policy']).toMatch(/script-src 'self'.*require-trusted-types-for 'script'/);
    await signIn(page);
    // the extension's script was loaded through the library's policy and ran
    await expect(page.locator('#SelectionBadge')).toHaveText('Selections: none');

    await showSheet(page, 'SH02');
    await expect(page.locator('#InitialLoader')).toBeHidden();
    await expect(page.locator('[data-item-id="menuItems"] .mi-body-selected')).toHaveCount(1);

    // the context menu with a fold-out, and the toolbar's More
    await posts(page, '<menu name="Document.StandardActions"', () => page.mouse.click(700, 500, { button: 'right' }));
    const menu = page.locator('body > ul.ctx-menu.popup-shadow');
    await menu.locator('> li.ctx-menu-action-SELECTIONS > a').hover();
    await expect(menu.locator('> li.ctx-menu-action-SELECTIONS > ul')).toBeVisible();
    await page.keyboard.press('Escape');
    await page.mouse.click(700, 600);
    const more = page.locator('#KxAjaxToolbar > ul > li.ctx-menu-action-FOLDOUTDOWN');
    await more.locator('> a').hover();
    await expect(more.locator('> ul')).toBeVisible();

    // a property page from the server: its markup goes in through the sanitizer under the policy
    await page.evaluate(() => {
      const w = window as unknown as { Kxa: { ShowContextDialog(b: Element, page: string): void } };
      const button = document.createElement('button');
      Object.assign(button, { binderid: '', Name: 'Document.Fixture.Options' });
      document.body.append(button);
      // The markup mixes plain content with two things that could run script, an onerror handler
      // and a script element. The checks below expect the content to show and both of the others
      // to be gone.
      w.Kxa.ShowContextDialog(button, '<p id="served">Served <b>markup</b></p><img src="/images/icon.svg" alt="" onerror="alert(1)"><script>alert(2)</script>');
    });
    await expect(page.locator('.contextdialog #served b')).toHaveText('markup');
    await expect(page.locator('.contextdialog script')).toHaveCount(0);
    await expect(page.locator('.contextdialog img')).not.toHaveAttribute('onerror');

    // Comparing the array itself, not its length, prints the reports when the test fails.
    expect(violations).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});
