import type { Page } from '@playwright/test';
import { test, expect, signInAsDemo } from './fixtures.ts';
import { isUpdate } from './requests.ts';
import { showSheet } from './signedIn.ts';

// The stand-in's Products sheet: SL01 Month, a range slider over the months 1
// to 12 with arrows and the month names as its choices, and SL03 Year, one
// value from 2023 to 2026 whose tooltip the server formats. Both are 200 px
// frames: a track of 198 px, where the thumb's offset for a value is
// `20 + 150 × (v − min) / (max − min)` and the marker's tip lies 4 px further.
const monthAt = (v: number) => 20 + (150 * (v - 1)) / 11;
const yearAt = (v: number) => 20 + (150 * (v - 2023)) / 3;

interface Slider {
  /** the page position of the slider's container, and the track's y */
  x: number;
  y: number;
  thumb: ReturnType<Page['locator']>;
}

async function slider(page: Page, id: string): Promise<Slider> {
  const container = page.locator(`#${id} .KxSliderObject > div`).first();
  await expect(container.locator('canvas').first()).toBeVisible();
  const box = (await container.boundingBox())!;
  return { x: box.x, y: box.y + box.height - 15, thumb: container.locator('canvas').nth(1) };
}

/** the `value` of every slider `set` sent from now on */
function watchValues(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (!isUpdate(r)) return;
    for (const m of (r.postData() ?? '').matchAll(/<set name="Document\.(SL0\d)\.Slider" value="([^"]*)"/g)) seen.push(`${m[1]}=${m[2]}`);
  });
  return seen;
}

// the page's slider tooltip (a fixed element of the page shares its z-index)
const tooltip = (page: Page) => page.locator('body > div[style*="position: absolute"][style*="z-index: 666"]:not(.DS):not(.contextdialog-tool-window)');

async function openProducts(page: Page): Promise<void> {
  await signInAsDemo(page);
  await expect(page.locator('#CH01')).toBeVisible();
  await showSheet(page, 'SH03');
  await expect(page.locator('#SL01')).toBeVisible();
}

test.use({ viewport: { width: 1100, height: 700 } });

test('the month range slider draws its ticks and labels, and is chosen by ghost, end drag, arrow and move', async ({ page, pageErrors }, info) => {
  const values = watchValues(page);
  await openProducts(page);
  const s = await slider(page, 'SL01');
  await expect(page.locator('#SL01 .KxSliderObject > div > div')).toHaveText(['Jan', 'Apr', 'Jul', 'Oct']);
  // the track and a major tick, drawn on the canvas
  const pixels = await page.locator('#SL01 .KxSliderObject canvas').first().evaluate((c: HTMLCanvasElement, along) => {
    const ctx = c.getContext('2d')!;
    const b = c.height - 15;
    return [Array.from(ctx.getImageData(100, b, 1, 1).data), Array.from(ctx.getImageData(along, b - 13, 1, 1).data)];
  }, Math.round(monthAt(4)) + 4);
  expect(pixels[0].slice(0, 3)).toEqual([0xaa, 0xbc, 0xdd]);
  expect(pixels[1][3]).toBeGreaterThan(100);

  // no months selected: the ghost thumb; pressing on Feb and dragging to Apr stretches a range
  await page.mouse.move(s.x + monthAt(6) + 4, s.y);
  await page.mouse.move(s.x + monthAt(2) + 4, s.y, { steps: 4 });
  await expect(s.thumb).toBeVisible();
  await page.mouse.down();
  await page.mouse.move(s.x + monthAt(4) + 4, s.y, { steps: 4 });
  await page.mouse.up();
  await expect.poll(() => values).toEqual(['SL01=2:4']);
  await expect(s.thumb).toHaveCSS('width', `${Math.round(monthAt(4) - monthAt(2)) + 8}px`);

  // the high end, at the thumb's length less its end mark, dragged to Jul
  const t = (await s.thumb.boundingBox())!;
  await page.mouse.move(t.x + t.width - 9, s.y, { steps: 2 });
  await page.mouse.move(t.x + t.width - 8, s.y);
  expect(await page.evaluate(() => document.body.style.cursor)).toBe('e-resize');
  await page.mouse.down();
  await page.mouse.move(s.x + monthAt(7), s.y, { steps: 5 });
  await page.mouse.up();
  await expect.poll(() => values).toEqual(['SL01=2:4', 'SL01=2:7']);

  // the far arrow moves both ends; the arrow draws nothing itself, the answer repaints the range at 3 to 8
  await page.mouse.click(s.x + 198 - 10, s.y);
  await expect.poll(() => values.at(-1)).toBe('SL01=3:8');
  await expect(s.thumb).toHaveCSS('left', `${Math.round(monthAt(3))}px`);
  await page.screenshot({ path: info.outputPath('month-slider.png'), clip: { x: s.x - 20, y: s.y - 120, width: 260, height: 160 } });

  // moving the whole range shows its months in the tooltip while dragging
  const mid = (await s.thumb.boundingBox())!;
  await page.mouse.move(mid.x + mid.width / 2, s.y, { steps: 2 });
  await page.mouse.down();
  await page.mouse.move(mid.x + mid.width / 2 + 4, s.y, { steps: 2 });
  await expect(tooltip(page)).toBeVisible();
  await expect(tooltip(page).locator('div')).toHaveText(['Min: Mar', 'Max: Aug']);
  await page.screenshot({ path: info.outputPath('month-tooltip.png'), clip: { x: s.x - 20, y: s.y - 120, width: 260, height: 160 } });
  await page.mouse.up();
  await expect(tooltip(page)).toBeHidden();
  expect(pageErrors).toEqual([]);
});

test('the year slider without a value shows a ghost thumb with the server\'s tooltip; a press commits the year', async ({ page, pageErrors }, info) => {
  const values = watchValues(page);
  const tooltips: string[] = [];
  page.on('request', (r) => {
    const m = /<tooltip name="Document\.SL03\.Slider"[^>]*\/>/.exec(isUpdate(r) ? (r.postData() ?? '') : '');
    if (m) tooltips.push(m[0]);
  });
  await openProducts(page);
  const s = await slider(page, 'SL03');
  await expect(s.thumb).toBeHidden();
  await page.mouse.move(s.x + yearAt(2023) + 4, s.y);
  await expect(s.thumb).toBeVisible();
  await page.mouse.move(s.x + yearAt(2025) + 4, s.y, { steps: 6 });
  await expect(s.thumb).toHaveCSS('left', `${yearAt(2025)}px`);
  await expect(tooltip(page)).toHaveText('FY 2025');
  expect(tooltips.at(-1)).toBe('<tooltip name="Document.SL03.Slider" val1="2025" val2="2025" />');
  await page.screenshot({ path: info.outputPath('year-ghost.png'), clip: { x: s.x - 20, y: s.y - 120, width: 260, height: 160 } });

  await page.mouse.down();
  await page.mouse.up();
  await expect.poll(() => values).toEqual(['SL03=2025']);
  await expect(tooltip(page)).toBeHidden();
  // the answer draws the chosen year, and the ghost is gone
  await page.mouse.move(s.x + yearAt(2023) + 4, s.y - 30);
  await expect(s.thumb).toBeVisible();
  await expect(s.thumb).toHaveCSS('left', `${yearAt(2025)}px`);
  expect(pageErrors).toEqual([]);
});
