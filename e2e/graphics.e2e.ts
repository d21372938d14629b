/*
 * Samples single pixels of a drawing page and compares them with the colours expected there, once
 * for the Canvas back end and once for SVG. The test body is shared, and it branches where the two
 * differ: the outline colour and the reshaped polygon. Positions are relative to the part being
 * sampled.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';

type BackEnd = 'Canvas' | 'SVG';
type Rgba = [number, number, number, number];
type Part = 'area' | 'obj' | 'fixed';

interface GraphicsWindow {
  fixture: Record<BackEnd, Record<Part, HTMLElement>> & { sample(el: Element, x: number, y: number): Promise<Rgba> };
}

async function open(page: Page): Promise<void> {
  await page.goto('/e2e/pages/graphics.html');
  await page.waitForFunction(() => 'fixture' in window);
}

/**
 * The callback runs inside the browser and cannot see this module's variables, so the arguments
 * travel as a serialised tuple and the element is looked up there.
 */
function sample(page: Page, g: BackEnd, part: Part, x: number, y: number): Promise<Rgba> {
  return page.evaluate(([g, part, x, y]) => {
    const f = (window as unknown as GraphicsWindow).fixture;
    return f.sample(f[g][part], x, y);
  }, [g, part, x, y] as const);
}

/**
 * Cuts the hex colour into channels, so '#0066CC' becomes 0, 102, 204, and each may differ by the
 * tolerance. Alpha must exceed 200, so an unpainted pixel cannot match a dark colour.
 */
function near(actual: Rgba, hex: string, tolerance = 40): boolean {
  const want = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return actual[3] > 200 && want.every((v, i) => Math.abs(actual[i] - v) <= tolerance);
}

/**
 * The limit of 170 leaves room for a thin black line blended with its background by antialiasing.
 */
const dark = (c: Rgba): boolean => c[3] > 200 && Math.max(c[0], c[1], c[2]) < 170;

for (const g of ['Canvas', 'SVG'] as const) {
  test(`the ${g} back end draws every primitive where it was asked to`, async ({ page, pageErrors }) => {
    await open(page);
    const at = (part: Part, x: number, y: number) => sample(page, g, part, x, y);

    expect(near(await at('area', 200, 20), '#F4F6FA', 4)).toBe(true); // the plain rectangle
    expect(near(await at('area', 40, 20), '#CCDDFF', 4)).toBe(true); // a rectangle's fill
    expect(dark(await at('area', 9, 20))).toBe(true); // its black outline
    // a named outline colour: the canvas keeps it, SVG outlines in black
    const outline = await at('area', 79, 20);
    expect(g === 'Canvas' ? outline[0] > outline[1] + 60 && outline[0] > 150 : dark(outline)).toBe(true);
    expect(near(await at('area', 120, 48), '#0066CC')).toBe(true); // the line, 4 px thick
    // Three pixels above the sampled point of the line the background shows again, which limits
    // its thickness.
    expect(near(await at('area', 120, 45), '#F4F6FA', 4)).toBe(true);
    expect(near(await at('area', 35, 67), '#008800', 90)).toBe(true); // the polyline
    expect(near(await at('area', 155, 22), '#CC3300', 4)).toBe(true); // the polygon
    expect(near(await at('area', 230, 70), '#F4F6FA', 4)).toBe(true); // nothing else

    const frame = page.locator(`#${g}`);
    const box = (await frame.boundingBox())!;
    const obj = (await frame.locator(':scope > :nth-child(2)').boundingBox())!;
    // Subtracting the frame's corner makes the position independent of where the page places the
    // frame.
    expect([obj.x - box.x, obj.y - box.y, obj.width, obj.height]).toEqual([251, 11, 20, 24]);
    expect(near(await at('obj', 4, 12), '#663399', 4)).toBe(true);
    expect((await at('obj', 18, 2))[3]).toBe(0); // outside the triangle

    // FixPolygon reshapes the canvas object in place; on SVG it does nothing
    const fixed = (await frame.locator(':scope > :nth-child(3)').boundingBox())!;
    if (g === 'Canvas') {
      expect([fixed.width, fixed.height]).toEqual([30, 30]);
      expect(near(await at('fixed', 15, 4), '#663399', 4)).toBe(true);
      expect((await at('fixed', 2, 20))[3]).toBe(0);
    } else {
      expect([fixed.width, fixed.height]).toEqual([20, 24]);
      expect(near(await at('fixed', 4, 12), '#663399', 4)).toBe(true);
    }
    expect(pageErrors).toEqual([]);
  });
}
