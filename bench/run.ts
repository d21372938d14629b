// Benchmarks, run in Chromium against the stand-in. Each prints a ratio of our
// path against the platform's own floor for the same work, measured in the
// same run, so the numbers mean the same on any machine.
import { chromium, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { StandIn, PROJECT_ROOT } from '../server/StandIn.ts';
import { findChromium } from '../e2e/chromium.ts';
import { benchmarks, type BenchPage } from './benchmarks.ts';

async function main(): Promise<void> {
  const rows = Number(process.env.BENCH_ROWS ?? 5000);
  const standIn = new StandIn({
    demo: { size: rows },
    benchRows: rows,
    staticDirs: [['/bench/pages/', resolve(PROJECT_ROOT, 'bench/pages')]],
  });
  const url = await standIn.listen(0);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    const page: Page = await browser.newPage();
    // tsx keeps function names with a helper that does not exist in the page
    await page.addInitScript('window.__name = (f) => f');
    await page.addInitScript(() => {
      (window as unknown as BenchPage).benchTime = (fn, rounds) => {
        fn(); // warm up
        const t0 = performance.now();
        for (let i = 0; i < rounds; i++) fn();
        return (performance.now() - t0) / rounds;
      };
    });
    await page.goto(`${url}/bench/pages/bench.html`);
    await page.waitForFunction(() => !!window.Kxa);
    for (const b of benchmarks) {
      const result = await b.run(page);
      console.log(`${b.name}: ${result.ratio.toFixed(2)}x the floor (${result.detail})`);
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
