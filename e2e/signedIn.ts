// What the side-menu and bookmark tests share: signing in as the demo user,
// and the sheet and bookmark requests the page sends.
import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';

export const ANDROID_PHONE_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Mobile Safari/537.36';
/** a phone held upright */
export const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, userAgent: ANDROID_PHONE_UA };

const UPDATE = /\/KxAjaxWpc\/KxsViewClient\.aspx\?mark=/i;

export const item = (page: Page, id: string) => page.locator(`[data-item-id="${id}"]`);

/** the entries of the side menu's list */
export const menuEntries = (page: Page) => page.locator('[data-item-id="menuItems"] > .lm-scrollpanel-inner > *');

export async function signIn(page: Page): Promise<void> {
  const pane = page.locator('.lm-loginview');
  await pane.locator('input[name=username]').fill('demo');
  await pane.locator('input[name=password]').fill('demo');
  await item(page, 'loginButton').click();
  await expect(page.locator('.lm-sessioncanvas')).toBeVisible();
}

/** every `set` of a sheet's tab-row node or of the bookmarks that the page sends from now on, as written */
export function watchSheetRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'POST' || !UPDATE.test(r.url())) return;
    for (const m of (r.postData() ?? '').matchAll(/<set name="Document\.(?:TabRow\.|Bookmarks")[^>]*\/>/g)) seen.push(m[0]);
  });
  return seen;
}

/** what each shown entry says: its title (line breaks as "/"), its icon, whether it is a group and whether it is selected */
export function describeEntries(page: Page) {
  return menuEntries(page).evaluateAll((els) =>
    els.map((el) => {
      const title = el.querySelector('.mi-title, .sub-mi-title, .sub-mi-header-title');
      const text = [...(title?.childNodes ?? [])].map((n) => (n.nodeName === 'BR' ? '/' : n.textContent)).join('');
      const icon = [...(el.querySelector('.mi-icon')?.classList ?? [])].find((c) => c.startsWith('fa-') && c !== 'fa-fw') ?? '';
      const selected = !!el.querySelector('.mi-body-selected');
      return [text, icon, el.classList.contains('groupBtn'), selected];
    }),
  );
}

/** whether the page binding's bookmark manager has its operations (list, add, apply, delete) */
export function bookmarkManagerReady(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const lib = (window as unknown as { Kxa?: { GetBinder?: (id: string) => { BookmarksMgr?: Record<string, unknown> } | undefined } }).Kxa;
    const mgr = lib?.GetBinder?.('')?.BookmarksMgr;
    return !!mgr && ['NewBookmark', 'SelectBookmark', 'DeleteBookmark'].every((op) => typeof mgr[op] === 'function');
  });
}
