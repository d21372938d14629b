/*
 * Exercises the scrollers of a fixture page with touch, wheel and mouse input, and reads the
 * outcome from the computed transform or from the page's fixture object. Positions run from 0 at
 * the start down to minus the overflow at the end, so scrolling towards the end makes them
 * smaller. Each test opens the page afresh, which also starts the recorded scroll events anew.
 * Where movement may still be running, the checks poll until the expected position is reached.
 */
import type { CDPSession, Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';

const PAGE = '/e2e/pages/scroll.html';

interface ScrollEventRecord {
  type: string;
  duration: number;
  xPercent: number;
  yPercent: number;
}

/**
 * Describes just the part of the page's global object that these tests use; the compiler can't
 * check it against the page itself.
 */
interface FixtureWindow {
  fixture: {
    scroller: {
      overflowHeight: number;
      options: { stepPerScrollY: number };
      setPosition(x: number, y: number, duration?: number, final?: boolean): unknown;
    };
    scrollEvents: ScrollEventRecord[];
    text(): { pos: number; overflow: number };
  };
}

async function open(page: Page): Promise<void> {
  await page.goto(PAGE);
  // The page counts as ready only when its script has set the global, which the helpers below read
  // without checking.
  await page.waitForFunction(() => 'fixture' in window);
}

/** the content's current translation, also mid-transition */
function offsetOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  return page.evaluate((sel) => {
    // The computed transform is a matrix, whose m41 and m42 are the shifts in x and y. Without a
    // transform the matrix is the identity and both are 0.
    const m = new DOMMatrix(getComputedStyle(document.querySelector(sel)!).transform);
    return { x: m.m41, y: m.m42 };
  }, selector);
}

const contentY = async (page: Page): Promise<number> => (await offsetOf(page, '#kinetic-content')).y;

function kinetic<T>(page: Page, fn: (f: FixtureWindow['fixture']) => T): Promise<T> {
  // The function is sent to the browser as source text, so it can use its argument and page
  // globals but no variable of the surrounding test. Its result must be serialisable, which is why
  // callers return numbers or plain objects.
  return page.evaluate(`(${fn.toString()})(window.fixture)`) as Promise<T>;
}

async function stops(page: Page): Promise<number> {
  // Counts from the page's load onwards, not from the last gesture.
  return kinetic(page, (f) => f.scrollEvents.filter((e) => e.type === 'kxscrollstop').length);
}

test.describe('kinetic scroller under the finger', () => {
  test.use({ hasTouch: true });

  async function finger(page: Page): Promise<{ cdp: CDPSession; x: number; y: number }> {
    // Touch moves are sent through the Chrome DevTools protocol, which ties these tests to
    // Chromium.
    const cdp = await page.context().newCDPSession(page);
    const box = (await page.locator('#kinetic').boundingBox())!;
    return { cdp, x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  // Leaves the finger down, so that a test can measure the content while it is still being held;
  // lift ends the gesture.
  async function drag(cdp: CDPSession, x: number, from: number, by: number, moves: number, pace: number): Promise<void> {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
    for (let i = 1; i <= moves; i++) {
      if (pace) await new Promise((r) => setTimeout(r, pace));
      // Moves are evenly spaced: from y + 80 by -160 in 2 moves, the finger passes y and ends at y
      // - 80.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + (by * i) / moves }] });
    }
  }

  const lift = (cdp: CDPSession): Promise<unknown> => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

  test('a flick runs on past where the finger let go and stops within bounds', async ({ page, pageErrors }) => {
    await open(page);
    const { cdp, x, y } = await finger(page);
    // a quick flick: each move waits for the page to take it, a frame or two
    await drag(cdp, x, y + 80, -160, 2, 0);
    await lift(cdp);
    // Waits for the run after release to end; read earlier, the position would still be changing.
    await expect.poll(() => stops(page)).toBe(1);
    const end = await contentY(page);
    const overflow = await kinetic(page, (f) => f.scroller.overflowHeight);
    // 160 px under the finger and more from the flick's speed
    expect(end).toBeLessThan(-200);
    expect(end).toBeGreaterThanOrEqual(-overflow);
    expect(pageErrors).toEqual([]);
  });

  test('pulled past either end the content follows part way and bounces back on release', async ({ page }) => {
    await open(page);
    const { cdp, x, y } = await finger(page);
    // Five moves of 30 pixels, 60 ms apart, pull the content down from its very start, where there
    // is nothing left to scroll.
    await drag(cdp, x, y - 60, 150, 5, 60);
    const pulled = await contentY(page);
    expect(pulled).toBeGreaterThan(10);
    // 75 is half of the finger's 150 pixels, so the content must lag clearly behind it.
    expect(pulled).toBeLessThan(75);
    await lift(cdp);
    await expect.poll(() => contentY(page)).toBe(0);

    const overflow = await kinetic(page, (f) => {
      // Jumps to the far end without animation, so the second pull starts exactly at the other
      // limit.
      f.scroller.setPosition(0, -f.scroller.overflowHeight, 0, true);
      return f.scroller.overflowHeight;
    });
    await drag(cdp, x, y + 60, -150, 5, 60);
    expect(await contentY(page)).toBeLessThan(-overflow - 10);
    await lift(cdp);
    await expect.poll(() => contentY(page)).toBe(-overflow);
  });
});

test.describe('wheel, scroll bar and indicator with the mouse', () => {
  test('wheel notches step the kinetic scroller and stop at its ends', async ({ page, pageErrors }) => {
    await open(page);
    const box = (await page.locator('#kinetic').boundingBox())!;
    await page.mouse.move(box.x + 100, box.y + 100);
    const { step, overflow } = await kinetic(page, (f) => ({ step: f.scroller.options.stepPerScrollY, overflow: f.scroller.overflowHeight }));
    await page.mouse.wheel(0, 100);
    await expect.poll(() => contentY(page)).toBe(-step);

    // Starts 30 pixels short of the end, so the three notches ask for more than is left.
    await kinetic(page, (f) => f.scroller.setPosition(0, 30 - f.scroller.overflowHeight, 0, true));
    for (let i = 0; i < 3; i++) await page.mouse.wheel(0, 100);
    await expect.poll(() => contentY(page)).toBe(-overflow);
    await page.mouse.wheel(0, -100);
    // One notch back must move a full step at once. With an overflow of 1000 and a step of 50 that
    // is -950; if the surplus notches had been stored up, the content would stay at the end.
    await expect.poll(() => contentY(page)).toBe(step - overflow);
    // Covers each event recorded since the page was opened, so a brief overshoot on the way would
    // show as well.
    const percents = await kinetic(page, (f) => f.scrollEvents.map((e) => e.yPercent));
    expect(Math.max(...percents)).toBeLessThanOrEqual(100);
    expect(Math.min(...percents)).toBeGreaterThanOrEqual(0);
    // the page itself did not scroll under the wheel
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  test('a page script reaches the scroller as the page global KxScroll and makes one that steps with the wheel', async ({ page }) => {
    await open(page);
    const made = await page.evaluate(() => {
      const w = window as unknown as { KxScroll?: (o: object) => { overflowHeight: number }; Kxa: { KxScroll: unknown } };
      const parent = document.createElement('div');
      // Fixed in the top left corner at 200 by 100 pixels, so the wheel at 100, 50 below lands in
      // its middle.
      Object.assign(parent.style, { position: 'fixed', left: '0', top: '0', width: '200px', height: '100px', overflow: 'hidden' });
      const content = document.createElement('div');
      content.id = 'global-content';
      content.style.height = '400px';
      parent.append(content);
      document.body.append(parent);
      const scroller = w.KxScroll?.({ attachElement: content });
      // Only plain values are handed back. The content is 400 high in a box of 100, hence the
      // expected overflow of 300.
      return { same: w.KxScroll === w.Kxa.KxScroll, overflow: scroller?.overflowHeight };
    });
    expect(made).toEqual({ same: true, overflow: 300 });
    await page.mouse.move(100, 50);
    await page.mouse.wheel(0, 100);
    await expect.poll(async () => (await offsetOf(page, '#global-content')).y).toBeLessThan(0);
  });

  test('a window resize while scrolled measures the whole content again', async ({ page }) => {
    await open(page);
    const overflow = await kinetic(page, (f) => {
      // The position has to stay valid after the overflow shrinks by 80, so the content must
      // overflow by at least 1080 for it to remain at -1000.
      f.scroller.setPosition(0, -1000, 0, true);
      return f.scroller.overflowHeight;
    });
    await page.evaluate(() => {
      document.getElementById('kinetic')!.style.height = '300px';
      // Changing an element's height does not raise a resize event on the window, so the test
      // sends one itself.
      window.dispatchEvent(new Event('resize'));
    });
    // The box grows by 80 pixels to 300, and the overflow shrinks by as much. Measuring only what
    // is left below the scrolled position would give a far smaller number.
    expect(await kinetic(page, (f) => f.scroller.overflowHeight)).toBe(overflow - 80);
    expect(await contentY(page)).toBe(-1000);
  });

  test('the kinetic indicator follows a mouse drag', async ({ page }) => {
    await open(page);
    const indicator = page.locator('#kinetic .kxsi-vertical .kxsi-indicator');
    const before = (await indicator.boundingBox())!;
    await page.mouse.move(before.x + 3, before.y + 5);
    await page.mouse.down();
    await page.mouse.move(before.x + 3, before.y + 65, { steps: 4 });
    await page.mouse.up();
    // Rounded because the indicator may stand at a fraction of a pixel; it must follow the
    // pointer's 60 pixels one to one.
    await expect.poll(async () => Math.round((await indicator.boundingBox())!.y - before.y)).toBe(60);
    // The indicator's short track stands for a longer content, so the content moves further than
    // the pointer did.
    expect(await contentY(page)).toBeLessThan(-60);
  });

  test('wheel, arrow and thumb drag move the text within bounds', async ({ page, pageErrors }) => {
    await open(page);
    const text = (): Promise<{ pos: number; overflow: number }> => kinetic(page, (f) => f.text());
    const bars = (await page.locator('#bars').boundingBox())!;
    await page.mouse.move(bars.x + 100, bars.y + 100);
    await page.mouse.wheel(0, 100);
    // A notch of 100 moves the text by 48, three times the 16 that the arrow moves it below.
    await expect.poll(async () => (await text()).pos).toBe(-48);
    await page.mouse.wheel(0, -100);
    // One notch back would already reach the start; the second shows that the text doesn't go past
    // 0.
    await page.mouse.wheel(0, -100);
    await expect.poll(async () => (await text()).pos).toBe(0);

    // the end arrow: one line towards the end
    await page.mouse.click(bars.x + bars.width - 6, bars.y + bars.height - 6);
    await expect.poll(async () => (await text()).pos).toBe(-16);

    const thumb = page.locator('#bars > .TouchScrollbar').first();
    const t = (await thumb.boundingBox())!;
    expect(t.height).toBeGreaterThanOrEqual(10);
    await page.mouse.move(t.x + t.width / 2, t.y + t.height / 2);
    await page.mouse.down();
    // Goes far beyond the track, so the text has to stop at its limit. The button stays down, and
    // the later move back belongs to the same drag.
    await page.mouse.move(t.x + t.width / 2, t.y + 1000, { steps: 5 });
    const { overflow } = await text();
    expect((await text()).pos).toBe(-overflow);
    // the thumb sits at the end of its track, above the end arrow
    const atEnd = (await thumb.boundingBox())!;
    // The thumb's lower edge must lie at least 12 and less than 20 pixels above the bottom of the
    // box, which leaves room for the arrow without a wide gap.
    expect(atEnd.y + atEnd.height).toBeLessThanOrEqual(bars.y + bars.height - 12);
    expect(atEnd.y + atEnd.height).toBeGreaterThan(bars.y + bars.height - 20);
    await page.mouse.move(t.x + t.width / 2, t.y - 1000, { steps: 5 });
    await page.mouse.up();
    expect((await text()).pos).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});
