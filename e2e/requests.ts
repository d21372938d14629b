// The requests the browser tests watch for: the BI server's update requests
// and the gateway's profile request.
import type { Page, Request } from '@playwright/test';

export const UPDATE_REQUEST = /\/KxAjaxWpc\/KxsViewClient\.aspx\?mark=/i;
export const PROFILE_REQUEST = /\/TalmorServiceGateway\/ErpService\/WhoIs\/Profile$/;

export function isUpdate(r: Request): boolean {
  return r.method() === 'POST' && UPDATE_REQUEST.test(r.url());
}

/** waits for the update request that carries the text, after the action that sends it */
export async function posts(page: Page, text: string | RegExp, action: () => Promise<void>): Promise<Request> {
  const request = page.waitForRequest((r) => {
    if (!isUpdate(r)) return false;
    const body = r.postData() ?? '';
    return typeof text === 'string' ? body.includes(text) : text.test(body);
  });
  await action();
  return request;
}

/** the selection requests of list boxes that the page sends from now on */
export function watchSelections(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (!isUpdate(r)) return;
    for (const m of (r.postData() ?? '').matchAll(/<set name="LB\d+(?:\.CD)?" (?:select|action)=[^>]*\/>/g)) seen.push(m[0]);
  });
  return seen;
}
