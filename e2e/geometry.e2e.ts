/*
 * Checks the positions a page records for clicks against the boxes the browser itself reports. The
 * test scrolls the window and two nested containers, clicks three elements at a fixed distance
 * from their corners, then compares the recorded values.
 */
import { test, expect } from './fixtures.ts';

interface Click {
  id: string;
  offsets: { offsetX: number; offsetY: number };
  page: { x: number; y: number };
  absolute: { x: number; y: number };
  scroll: [number, number];
}

test('geometry matches real clicks inside a scrolled, offset container', async ({ page, pageErrors }) => {
  await page.setViewportSize({ width: 900, height: 700 });
  await page.goto('/e2e/pages/geometry.html');
  await page.waitForFunction(() => (window as unknown as { ready?: boolean }).ready === true);
  await page.evaluate(() => {
    window.scrollTo(35, 150);
    const frame = document.getElementById('frame') as HTMLElement;
    frame.scrollTop = 60;
    frame.scrollLeft = 40;
    const inner = document.getElementById('static') as HTMLElement;
    inner.scrollTop = 100;
    inner.scrollLeft = 50;
  });
  // Boxes are measured relative to the viewport, so the window scroll must have settled before the
  // first one is read.
  await page.waitForFunction(() => window.scrollY === 150 && window.scrollX === 35);

  for (const id of ['plain', 'in-static', 'moved']) {
    const box = await page.locator(`#${id}`).boundingBox();
    expect(box, id).not.toBeNull();
    const { x, y } = box!;
    // With a box at x = 100 the click lands at 111: offsetX is 11, page.x stays 100 and absolute.x
    // is 100 + 35 = 135.
    await page.mouse.click(x + 11, y + 7);
    const click = await page.waitForFunction(
      (want) => (window as unknown as { clicks: Click[] }).clicks.find((c) => c.id === want),
      id,
    );
    const c = (await click.jsonValue()) as Click;
    expect(c.scroll, id).toEqual([35, 150]);
    expect(c.offsets.offsetX, id).toBeCloseTo(11, 0);
    expect(c.offsets.offsetY, id).toBeCloseTo(7, 0);
    expect(c.page.x, id).toBeCloseTo(x, 0);
    expect(c.page.y, id).toBeCloseTo(y, 0);
    expect(c.absolute.x, id).toBeCloseTo(x + 35, 0);
    expect(c.absolute.y, id).toBeCloseTo(y + 150, 0);
  }
  expect(pageErrors).toEqual([]);
});
