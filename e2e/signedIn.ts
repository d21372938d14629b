// What the tests of the signed-in app share: the phone, the shell's items,
// the side menu, and the sheet and bookmark requests the page sends.
import type { Page } from '@playwright/test';
import { isUpdate, UPDATE_REQUEST } from './requests.ts';

export const ANDROID_PHONE_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Mobile Safari/537.36';
/** a phone held upright */
export const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, userAgent: ANDROID_PHONE_UA };

export const item = (page: Page, id: string) => page.locator(`[data-item-id="${id}"]`);

/** the entries of the side menu's list */
export const menuEntries = (page: Page) => page.locator('[data-item-id="menuItems"] > .lm-scrollpanel-inner > *');

/** every `set` of a sheet's tab-row node or of the bookmarks that the page sends from now on, as written */
export function watchSheetRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (!isUpdate(r)) return;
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

/** asks the page's binding for the sheet, as a press on its tab does */
export function showSheet(page: Page, sheet: string): Promise<void> {
  return page.evaluate(
    (id) => (window as unknown as { kxa: { Set(n: string, a: string, v: string, l: boolean): void } }).kxa.Set(`Document.TabRow.Document\\${id}`, 'action', '', true),
    sheet,
  );
}

/**
 * The server lists the extensions in its first answer. In test mode the
 * stand-in lists none, so that other tests see answers without them; these
 * tests add the listing to the answer.
 */
export async function listExtensions(page: Page, ...names: string[]): Promise<void> {
  let listed = false;
  await page.route(UPDATE_REQUEST, async (route) => {
    const response = await route.fetch();
    let body = await response.text();
    const end = body.lastIndexOf('</object>');
    if (!listed && end >= 0) {
      listed = true;
      const group = `<group name="Extensions" mode="enabled">${names.map((n) => `<extension path="${n}"/>`).join('')}</group>`;
      body = body.slice(0, end) + group + body.slice(end);
    }
    await route.fulfill({ response, body });
  });
}
