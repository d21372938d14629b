/*
 * Checks extensions that belong to the document as a whole, watched through the badge one of them
 * paints. listExtensions has to come before signInAsDemo, because the dashboard asks for the
 * scripts while it loads. Selections are then made from inside the page through select, and the
 * badge's text shows whether the extension follows them.
 */
import type { Page } from '@playwright/test';
import { test, expect, signInAsDemo } from './fixtures.ts';
import { isUpdate } from './requests.ts';
import { listExtensions, showSheet } from './signedIn.ts';

/**
 * type=document narrows this to scripts of document extensions, so other script requests stay out
 * of the count.
 */
const SCRIPT = /\/KxAjaxWpc\/KxsViewClient\.aspx\?public=only&type=document&name=Extensions\//i;

interface BindingWindow {
  kxa: { Set(name: string, attrs: Array<[string, unknown]>, load?: boolean): void };
}

const badge = (page: Page) => page.locator('#SelectionBadge');

/** selects values of a field by their numbers, as the stand-in numbers them */
function select(page: Page, field: string, numbers: number[]): Promise<void> {
  // evaluate passes a single argument into the page, so field and numbers travel as one pair and
  // are unpacked there.
  return page.evaluate(
    ([f, n]) =>
      (window as unknown as BindingWindow).kxa.Set(
        'Document.Fields.' + f,
        [
          ['select', n],
          ['toggle', 'false'],
        ],
        true,
      ),
    [field, numbers] as const,
  );
}

test.describe('document extensions in the dashboard', () => {
  test('the extension script loads once and paints the current selections', async ({ page, pageErrors }) => {
    const scripts: string[] = [];
    page.on('request', (r) => {
      // searchParams decodes the name, so the list can be compared with plain text.
      if (SCRIPT.test(r.url())) scripts.push(new URL(r.url()).searchParams.get('name') ?? '');
    });
    await listExtensions(page, 'SelectionBadge');
    await signInAsDemo(page);
    await expect(badge(page)).toHaveText('Selections: none');
    // Pins the number of paints after loading to one; a second paint with the same text would show
    // up only here.
    await expect(badge(page)).toHaveAttribute('data-paints', '1');

    await select(page, 'Region', [0]);
    await expect(badge(page)).toHaveText('Selections: Region: Asia');
    // later answers list it again: it is not asked for again
    await showSheet(page, 'SH02');
    await expect(page.locator('#InitialLoader')).toBeHidden();
    await select(page, 'Year', [1]);
    await expect(badge(page)).toHaveText(/^Selections: Region: Asia; Year: \d{4}$/);
    // Comparing the whole list checks two things at once: the right script was asked for, and just
    // once across two selections and a change of sheet.
    expect(scripts).toEqual(['Extensions/SelectionBadge/script.js']);
    await page.screenshot({ path: test.info().outputPath('extension-badge.png') });
    expect(pageErrors).toEqual([]);
  });

  test('a listed but missing extension does not stop a selection from being sent', async ({ page }) => {
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    // the server lists an extension it has no script for
    await listExtensions(page, 'Missing Piece', 'SelectionBadge');
    // The wait is created before signing in and awaited after it, since the response may come
    // during sign-in. url() stays encoded, so the space in the name is matched as %20.
    const missing = page.waitForResponse((r) => SCRIPT.test(r.url()) && r.url().includes('Missing%20Piece'));
    await signInAsDemo(page);
    expect((await missing).status()).toBe(404);

    // Also set up ahead of its action. The numbers [2, 5] must arrive joined as "2,5" in one set
    // element.
    const sent = page.waitForRequest((r) => isUpdate(r) && (r.postData() ?? '').includes('<set name="Document.Fields.Country" toggle="false" select="2,5" />'));
    await select(page, 'Country', [2, 5]);
    await sent;
    // the extension that is there still got its first paint and follows the selection
    await expect(badge(page)).toHaveText('Selections: Country: Canada, France');
    // The failure has to be reported by name, not swallowed, while the other extension goes on
    // working.
    expect(logs).toContain('Extensions: gave up on extension "Missing Piece": its script failed to load');
  });
});
