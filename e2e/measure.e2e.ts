/*
 * Compares the library's text measurement with what the browser itself lays out, and checks how a
 * scroll bar thumb is placed. The measure helper runs both measurements in one call inside the
 * page, so they see the same fonts and styles. The remaining checks look at wrapping, at repeated
 * calls, at a hidden page and at the thumb's rounding. The tests wait in open until the page has
 * set its fixture global, which the scroll bar test reads.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';

interface Size {
  width: number;
  height: number;
}

/**
 * Typed view of the globals the tests use. The inner bar is the element that gets the transform,
 * and bar_pos is the position it is derived from.
 */
interface MeasureWindow {
  Kxa: { MeasureText(text: string, family: string, size: string, wrap?: number): Size; MeasureFontHeight(family: string, size: string): number };
  fixture: { bar: { bar: HTMLElement; bar_pos: number } };
}

async function open(page: Page): Promise<void> {
  await page.goto('/e2e/pages/measure.html');
  await page.waitForFunction(() => 'fixture' in window);
}

/** the library's measurement beside a plain element laid out the same way in the page */
function measure(page: Page, text: string, family: string, size: string, wrap?: number): Promise<{ measured: Size; laidOut: Size }> {
  // The callback runs in the browser and can't reach variables of this file, so its inputs travel
  // as one tuple; as const keeps their separate types.
  return page.evaluate(
    ([text, family, size, wrap]) => {
      const w = window as unknown as MeasureWindow;
      const measured = w.Kxa.MeasureText(text, family, size, wrap);
      const ref = document.createElement('div');
      // Absolute positioning shrinks the element to its text; a normal block would report the
      // page's width instead.
      Object.assign(ref.style, { position: 'absolute', fontFamily: family, fontSize: size });
      // A missing or zero wrap means one line, however long the text is.
      if (wrap) ref.style.width = `${wrap}px`;
      else ref.style.whiteSpace = 'nowrap';
      ref.textContent = text;
      document.body.append(ref);
      const laidOut = { width: ref.offsetWidth, height: ref.offsetHeight };
      ref.remove();
      return { measured, laidOut };
    },
    [text, family, size, wrap] as const,
  );
}

test('texts measure at their real size in each font, and a wrap width breaks them into lines', async ({ page, pageErrors }) => {
  await open(page);
  const serif = await measure(page, 'Sales by region', 'serif', '20px');
  const mono = await measure(page, 'Sales by region', 'monospace', '20px');
  for (const { measured, laidOut } of [serif, mono]) {
    expect(measured).toEqual(laidOut);
    expect(measured.width).toBeGreaterThan(0);
  }
  // Guards against a family that is ignored: both results could then agree with each other and
  // still be wrong.
  expect(serif.measured.width).not.toBe(mono.measured.width);

  const line = await measure(page, 'Margin per product', 'serif', '16px');
  // At 70 percent the text no longer fits on one line: a width of 120 would give 84, and the
  // height must come out at exactly two lines.
  const wrapped = await measure(page, 'Margin per product', 'serif', '16px', Math.ceil(line.measured.width * 0.7));
  expect(wrapped.measured).toEqual(wrapped.laidOut);
  expect(wrapped.measured.height).toBe(2 * line.measured.height);

  // a text wider than the page stays one line without a wrap width
  const long = await measure(page, 'A caption that runs on '.repeat(20), 'serif', '16px');
  expect(long.measured.height).toBe(line.measured.height);
  expect(long.measured.width).toBeGreaterThan(page.viewportSize()!.width);

  const sample = await measure(page, 'gGfjl', 'serif', '16px');
  expect(await page.evaluate(() => (window as unknown as MeasureWindow).Kxa.MeasureFontHeight('serif', '16px'))).toBe(sample.measured.height);
  expect(pageErrors).toEqual([]);
});

test('a text measured while the page is hidden is measured again once it shows', async ({ page }) => {
  await open(page);
  const [hidden, shown, again] = await page.evaluate(() => {
    const { Kxa } = window as unknown as MeasureWindow;
    document.body.style.display = 'none';
    // Without layout boxes the size is zero. The same text and font are asked for again below, so
    // a remembered zero would show up there.
    const hidden = Kxa.MeasureText('Quarter 3', 'serif', '18px');
    document.body.style.display = '';
    const shown = Kxa.MeasureText('Quarter 3', 'serif', '18px');
    // Identity has to be compared inside the page, since returned objects arrive here as copies.
    // True means that the repeated call handed back the same object.
    return [hidden, shown, Kxa.MeasureText('Quarter 3', 'serif', '18px') === shown];
  });
  expect(hidden).toEqual({ width: 0, height: 0 });
  expect(shown.width).toBeGreaterThan(0);
  expect(shown.height).toBeGreaterThan(0);
  expect(again).toBe(true);
});

test('the scroll bar thumb moves by whole pixels through its transform', async ({ page }) => {
  await open(page);
  const { pos, x, y } = await page.evaluate(() => {
    const { bar } = (window as unknown as MeasureWindow).fixture;
    const m = new DOMMatrix(getComputedStyle(bar.bar).transform);
    return { pos: bar.bar_pos, x: m.m41, y: m.m42 };
  });
  // The position must have a fraction, or the rounding below would prove nothing: 12.4 has to move
  // the thumb by 12.
  expect(pos % 1).not.toBe(0);
  // m41 and m42 are the matrix's horizontal and vertical shifts, so the thumb must not move
  // sideways.
  expect([x, y]).toEqual([0, Math.round(pos)]);
});
