import { test, expect, standInLog, clearStandInLog } from './fixtures.ts';

// the sets the walk sends, in the order the stand-in saw them
function walkSets(bodies: string[]): string[] {
  const sets: string[] = [];
  for (const body of bodies) {
    for (const m of body.matchAll(/<set name="([^"]*)" (action|value|done)="([^"]*)"/g)) sets.push(`${m[1]} ${m[2]}=${m[3]}`);
  }
  return sets;
}

test.fixme('started with fetch, the walk visits every sheet of the demo document, then says done', async ({ page, pageErrors }) => {
  // Needs the request cycle (loads, Ready, update completion calling the recorder's Step).
  await clearStandInLog(page);
  await page.goto('/e2e/pages/offline.html?fetch=');
  await expect
    .poll(async () => (await standInLog(page)).some((r) => r.body.includes('done=""')), { timeout: 15_000 })
    .toBe(true);
  const bodies = (await standInLog(page)).filter((r) => r.method === 'POST').map((r) => r.body);
  expect(walkSets(bodies)).toEqual([
    'Document.TabRow.Document\\SH02 action=',
    'Document.TabRow.Document\\SH03 action=',
    'Document.TabRow.Document\\SH04 action=',
    'Document.TabRow.Document\\SH05 action=',
    'Sales Analysis.kxd done=',
  ]);
  expect(pageErrors).toEqual([]);
});
