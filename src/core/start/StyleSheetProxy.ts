// When the library's style sheets are fetched through a proxy page, the
// images their rules name must be fetched through it too: every url() of the
// library's sheets gets the sheet's own base in front, once.
import { Kxa } from '../Kxa.ts';
import { LibraryDisposer } from './Disposer.ts';
import { OnTeardown } from './Lifecycle.ts';

const RETRY_MS = 40;
const MAX_LOADING_RUNS = 100;
// the default sheet is waited for as long as a request may take (30 s), not for ever
const MAX_WAITING_RUNS = 750;
const DEFAULT_SHEET = 'default.css';

let runs = 0;
// rules already rewritten: a later run leaves them alone
let done = new WeakSet<CSSRule>();

OnTeardown(() => {
  runs = 0;
  done = new WeakSet();
});

/** the sheet's address up to its last "/" or "%2f", whichever ends later */
export function SheetBase(href: string): string {
  const slash = href.lastIndexOf('/') + 1;
  const encoded = href.toLowerCase().lastIndexOf('%2f');
  const end = Math.max(slash, encoded < 0 ? 0 : encoded + 3);
  return href.slice(0, end);
}

function proxied(address: string, base: string): string {
  let a = address;
  const q = base.indexOf('?');
  if (q >= 0) {
    const before = base.slice(0, q);
    const folder = before.slice(0, before.lastIndexOf('/') + 1);
    // an address the browser already resolved against the proxy's folder
    if (folder) a = a.replace(folder, '');
  }
  return base + a;
}

/** rewrites each url() of a style text once, from left to right */
export function RewriteUrls(text: string, base: string): string {
  let out = '';
  let at = 0;
  for (;;) {
    const open = text.indexOf('url(', at);
    if (open < 0) break;
    const close = text.indexOf(')', open + 4);
    if (close < 0) break;
    const address = text.slice(open + 4, close).trim().replace(/["']/g, '');
    const target = /^data:/i.test(address) ? address : proxied(address, base);
    out += text.slice(at, open) + 'url("' + target.replace(/"/g, '%22') + '")';
    at = close + 1;
  }
  return out + text.slice(at);
}

function libraryPath(): string {
  const p = Kxa.KxAjaxWpcPath;
  return typeof p === 'string' ? p : '';
}

export function AddProxyToUrlsInStyleSheets(): void {
  const run = runs++;
  const path = libraryPath();
  let sawDefault = false;
  try {
    for (const sheet of Array.from(document.styleSheets)) {
      const href = sheet.href;
      if (!href || !path || !href.includes(path)) continue;
      if (href.toLowerCase().includes(DEFAULT_SHEET)) sawDefault = true;
      let rules: CSSRuleList;
      try {
        rules = sheet.cssRules;
      } catch {
        // still loading: try the whole routine again a little later
        if (run < MAX_LOADING_RUNS) {
          LibraryDisposer.timeout(AddProxyToUrlsInStyleSheets, RETRY_MS);
          return;
        }
        continue;
      }
      const base = SheetBase(href);
      for (const rule of Array.from(rules)) {
        if (done.has(rule) || !(rule instanceof CSSStyleRule)) continue;
        let text: string;
        try {
          text = rule.style.cssText;
        } catch {
          continue;
        }
        done.add(rule);
        if (text.includes('url(')) rule.style.cssText = RewriteUrls(text, base);
      }
    }
  } catch {
    return;
  }
  if (!sawDefault && run < MAX_WAITING_RUNS) LibraryDisposer.timeout(AddProxyToUrlsInStyleSheets, RETRY_MS);
}

declare module '../Kxa.ts' {
  interface KxaNamespace {
    AddProxyToUrlsInStyleSheets?: typeof AddProxyToUrlsInStyleSheets;
  }
}
Kxa.AddProxyToUrlsInStyleSheets = AddProxyToUrlsInStyleSheets;
