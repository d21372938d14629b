/*
 * Loads a page with a fetch parameter and checks which set elements its POST bodies carry, and in
 * what order. A listener collects the requests, a poll waits up to 15 seconds until one body has
 * an empty done attribute, and the bodies are then flattened into short strings for one ordered
 * comparison.
 */
import type { Request } from '@playwright/test';
import { test, expect } from './fixtures.ts';

// the sets the walk sends, in the order the stand-in saw them
function walkSets(bodies: string[]): string[] {
  const sets: string[] = [];
  for (const body of bodies) {
    for (const m of body.matchAll(/<set name="([^"]*)" (action|value|done)="([^"]*)"/g)) sets.push(`${m[1]} ${m[2]}=${m[3]}`);
  }
  return sets;
}

test('started with fetch, the walk visits every sheet of the demo document, then says done', async ({ page, pageErrors }) => {
  // this page's own requests: other tests share the stand-in
  const posted: Request[] = [];
  // Registered before goto, so that requests sent while the page loads are collected too.
  page.on('request', (r) => {
    if (r.method() === 'POST') posted.push(r);
  });
  await page.goto('/e2e/pages/offline.html?fetch=');
  await expect.poll(() => posted.some((r) => (r.postData() ?? '').includes('done=""')), { timeout: 15_000 }).toBe(true);
  const bodies = posted.map((r) => r.postData() ?? '');
  expect(walkSets(bodies)).toEqual([
    'Document.TabRow.Document\\SH02 action=',
    'Document.TabRow.Document\\SH03 action=',
    'Document.TabRow.Document\\SH04 action=',
    'Document.TabRow.Document\\SH05 action=',
    'Document.TabRow.Document\\SH06 action=',
    'Document.TabRow.Document\\SH07 action=',
    'Document.TabRow.Document\\SH08 action=',
    'Sales Analysis.kxd done=',
  ]);
  expect(pageErrors).toEqual([]);
});
