/*
 * Checks how a page of coloured cells paints, by comparing the browser's computed styles with
 * literal strings. The page paints by itself; the test waits for its ready flag, collects the
 * styles of all `.cell` elements in one evaluate call, and looks them up by element id. It ends
 * with a full-page screenshot and the check that no page errors were collected.
 */
import { test, expect } from './fixtures.ts';

/**
 * Spelled the way getComputedStyle serialises a colour, since the gradients are compared as exact
 * text.
 */
const P = 'rgb(30, 100, 200)';
const S = 'rgb(255, 210, 60)';

/**
 * Keys are element ids. g00 names no direction because the computed value omits the default, to
 * bottom.
 */
const GRADIENTS: Record<string, string> = {
  g00: `linear-gradient(${P}, ${S})`,
  g01: `linear-gradient(to top, ${P}, ${S})`,
  g02: `linear-gradient(to top, ${P}, ${S} 50%, ${P})`,
  g03: `linear-gradient(to top, ${S}, ${P} 50%, ${S})`,
  g10: `linear-gradient(to left, ${S}, ${P})`,
  g11: `linear-gradient(to right, ${S}, ${P})`,
  g12: `linear-gradient(to left, ${P}, ${S} 50%, ${P})`,
  g13: `linear-gradient(to left, ${S}, ${P} 50%, ${S})`,
  g20: `linear-gradient(to right top, ${S}, ${P})`,
  g21: `linear-gradient(to right top, ${P}, ${S})`,
  g22: `linear-gradient(to right top, ${P}, ${S} 50%, ${P})`,
  g23: `linear-gradient(to right top, ${S}, ${P} 50%, ${S})`,
  g30: `linear-gradient(to left top, ${P}, ${S})`,
  g31: `linear-gradient(to left top, ${S}, ${P})`,
  g32: `linear-gradient(to left top, ${P}, ${S} 50%, ${P})`,
  g33: `linear-gradient(to left top, ${S}, ${P} 50%, ${S})`,
};

test('every fill direction and pattern paints, and plain colours follow the record', async ({ page, pageErrors }, info) => {
  await page.goto('/e2e/pages/gradients.html');
  await page.waitForFunction(() => (window as unknown as { ready?: boolean }).ready === true);
  const styles = await page.evaluate(() =>
    Object.fromEntries(
      [...document.querySelectorAll<HTMLElement>('.cell')].map((el) => {
        const s = getComputedStyle(el);
        return [el.id, { image: s.backgroundImage, background: s.backgroundColor, color: s.color, result: el.dataset.result }];
      }),
    ),
  );
  for (const [id, image] of Object.entries(GRADIENTS)) {
    // The id is passed as the message, so a failure names its cell.
    expect(styles[id], id).toEqual({ image, background: 'rgba(0, 0, 0, 0)', color: 'rgb(0, 0, 0)', result: 'true' });
  }
  expect(styles.mode0).toMatchObject({ image: 'none', background: 'rgba(30, 100, 200, 0.5)', color: 'rgb(255, 255, 255)', result: 'true' });
  expect(styles.mode2plain).toMatchObject({ background: P, result: 'false' });
  expect(styles.bkgcolor).toMatchObject({ image: 'none', background: 'rgb(60, 179, 113)', result: 'false' });
  // Alpha 0 with red kept: this differs from the refused cell's rgba(0, 0, 0, 0).
  expect(styles.transparent).toMatchObject({ image: 'none', background: 'rgba(255, 0, 0, 0)', result: 'true' });
  expect(styles.refused).toMatchObject({ image: 'none', background: 'rgba(0, 0, 0, 0)', color: 'rgb(0, 0, 0)', result: 'true' });
  expect(styles.fallback).toMatchObject({ image: GRADIENTS.g00, result: 'true' });

  const shot = await page.screenshot({ fullPage: true });
  await info.attach('colour records', { body: shot, contentType: 'image/png' });
  // The variable holds a directory that must exist, as writeFile creates none.
  if (process.env.KEEP_SCREENSHOTS) {
    const { writeFile } = await import('node:fs/promises');
    await writeFile(`${process.env.KEEP_SCREENSHOTS}/gradients.png`, shot);
  }
  expect(pageErrors).toEqual([]);
});
