// Fingers on the page through the browser's touch input (CDP), for the
// tests that run with touch emulation.
import type { CDPSession, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

export function fingers(page: Page): Promise<CDPSession> {
  return page.context().newCDPSession(page);
}

export const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
export const down = (cdp: CDPSession, ...at: Point[]) => cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
export const move = (cdp: CDPSession, ...at: Point[]) => cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at });
export const up = (cdp: CDPSession) => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

export async function tap(cdp: CDPSession, at: Point, hold = 0): Promise<void> {
  await down(cdp, at);
  if (hold) await pause(hold);
  await up(cdp);
}

/** a finger from the point to another in paced steps, lifted at the end */
export async function slide(cdp: CDPSession, from: Point, to: Point, steps = 6, pace = 30): Promise<void> {
  await down(cdp, from);
  for (let i = 1; i <= steps; i++) {
    await pause(pace);
    await move(cdp, { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
  }
  await up(cdp);
}
