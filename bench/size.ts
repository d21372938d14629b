// What a phone downloads to sign in and show the first sheet, measured in
// Chromium against the stand-in: every script the page fetched, gzipped, set
// against the budget; then which modules weigh most in those files, read from
// their sourcemaps. Exits non-zero when over the budget.
import { chromium, type Page } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { APP_CSP, PROJECT_ROOT, StandIn } from '../server/StandIn.ts';
import { findChromium } from '../e2e/chromium.ts';
import { PHONE } from '../e2e/signedIn.ts';
import { moduleOf, projectPath, sourceWeights, type SourceMapFile } from './sourceWeights.ts';

/** at most this many bytes of gzipped script (kB as the build prints them) */
const BUDGET = 150_000;
const TOP = Number(process.env.SIZE_TOP ?? 25);
const DIST = resolve(PROJECT_ROOT, 'dist');

interface Fetched {
  path: string;
  bytes: number;
  gzipped: number;
  code: string;
}

const kb = (n: number): string => (n / 1000).toFixed(1).padStart(7) + ' kB';

/** signs demo/demo in and waits until Overview shows its text, list values, chart picture, captions, toolbar and tab row */
async function showFirstSheet(page: Page, url: string): Promise<void> {
  await page.goto(url + '/');
  const pane = page.locator('.lm-loginview');
  await pane.locator('input[name=username]').fill('demo');
  await pane.locator('input[name=password]').fill('demo');
  await page.locator('[data-item-id="loginButton"]').click();
  const timeout = 30_000;
  await page.locator('.lm-sessioncanvas').waitFor({ timeout });
  await page.locator('#TX01 .KxCaption').first().waitFor({ timeout });
  await page.locator('#LB01 .KxListbox div[title="Asia"]').first().waitFor({ timeout });
  await page.waitForFunction(
    () => {
      const img = document.querySelector<HTMLImageElement>('#CH01 .KxGraph > img');
      return !!img && img.complete && img.naturalWidth > 0 && /[?&]stamp=[1-9]/.test(img.src);
    },
    undefined,
    { timeout },
  );
  await page.locator('[data-item-id="toolbarTitle"]', { hasText: 'Overview' }).waitFor({ timeout });
}

/** waits until no script has been asked for in the last `quiet` ms */
async function scriptsSettled(page: Page, lastAt: () => number, quiet = 1000): Promise<void> {
  while (Date.now() - lastAt() < quiet) await page.waitForTimeout(100);
}

/** minified size, and gzipped alone (an estimate: gzip finds less to share in a part than in the whole file) */
function weigh(code: string): [number, number] {
  return [code.length, gzipSync(code).length];
}

function weighModules(files: Fetched[]): void {
  const modules = new Map<string, string[]>();
  const folders = new Map<string, string[]>();
  const put = (m: Map<string, string[]>, key: string, code: string): void => {
    const list = m.get(key);
    if (list) list.push(code);
    else m.set(key, [code]);
  };
  for (const f of files) {
    const mapFile = resolve(DIST, f.path.replace(/^\//, '') + '.map');
    if (!f.path.endsWith('.js') || !existsSync(mapFile)) continue;
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMapFile;
    for (const [source, code] of sourceWeights(f.code, map)) {
      const path = projectPath(source);
      put(modules, path, code);
      put(folders, moduleOf(path), code);
    }
  }
  const show = (title: string, m: Map<string, string[]>): void => {
    console.log(`\n${title} (minified, gzipped alone):`);
    const rows = [...m].map(([name, parts]): [string, number, number] => [name, ...weigh(parts.join(''))]);
    rows.sort((a, b) => b[1] - a[1]);
    for (const [name, min, gz] of rows.slice(0, TOP)) console.log(`${kb(min)} ${kb(gz)}  ${name}`);
  };
  show('heaviest folders and packages', folders);
  show('heaviest modules', modules);
}

async function main(): Promise<void> {
  const standIn = new StandIn({ contentSecurityPolicy: APP_CSP });
  const url = await standIn.listen(Number(process.env.PORT ?? 0));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  let over: boolean;
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    const pending: Array<Promise<Fetched | undefined>> = [];
    let lastScriptAt = Date.now();
    page.on('response', (r) => {
      if (r.request().resourceType() !== 'script') return;
      lastScriptAt = Date.now();
      pending.push(
        r.body().then(
          (body) => ({ path: new URL(r.url()).pathname, bytes: body.length, gzipped: gzipSync(body).length, code: body.toString('utf8') }),
          () => undefined,
        ),
      );
    });
    await showFirstSheet(page, url);
    await scriptsSettled(page, () => lastScriptAt);
    const files = (await Promise.all(pending)).filter((f): f is Fetched => !!f);
    files.sort((a, b) => b.gzipped - a.gzipped);
    console.log('scripts fetched to sign in and show Overview on a phone (gzipped, raw):');
    for (const f of files) console.log(`${kb(f.gzipped)} ${kb(f.bytes)}  ${f.path}`);
    const total = files.reduce((n, f) => n + f.gzipped, 0);
    over = total > BUDGET;
    console.log(`total: ${kb(total)} gzipped of a ${kb(BUDGET)} budget: ${over ? 'OVER by' : 'within, room'} ${kb(Math.abs(BUDGET - total)).trim()}`);
    if (errors.length) console.log(`page errors:\n  ${errors.join('\n  ')}`);
    weighModules(files);
  } finally {
    await browser.close();
    await standIn.close();
  }
  if (over) process.exitCode = 1;
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
