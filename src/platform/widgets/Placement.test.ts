/*
 * Checks the arithmetic of placeBox on plain rectangles, so no element or layout is involved.
 */
import { describe, expect, it } from 'vitest';
import { placeBox } from './Placement.ts';

const viewport = { left: 0, top: 0, width: 800, height: 600 };
const box = { width: 200, height: 150 };

// With the anchor at 500, the box below would span 530 to 680, 80 past the window; mirrored it
// starts at 500 - 150 = 350.
describe('placing a box against its anchor', () => {
  it.each([
    // anchor top, collision, expected top: under it where it fits, above it where it would leave the window below
    [100, 'flip', 130],
    [500, 'flip', 350],
    [500, 'none', 530],
  ] as const)('an input at %d with collision %s puts the list at top %d', (top, collision, expected) => {
    const anchor = { left: 40, top, width: 160, height: 30 };
    expect(placeBox(anchor, box, viewport, { my: 'left top', at: 'left bottom', collision })).toEqual({ left: 40, top: expected });
  });

  it('stays where it leaves less outside when neither side has room', () => {
    const anchor = { left: 40, top: 100, width: 160, height: 30 };
    // Below, 130 + 250 overshoots 300 by 80; above, the box would start at -150, which is worse,
    // so it stays. With the anchor at 200 it is 180 below against 50 above, so it flips.
    expect(placeBox(anchor, { width: 200, height: 250 }, { ...viewport, height: 300 }, { collision: 'flip' }).top).toBe(130);
    expect(placeBox({ ...anchor, top: 200 }, { width: 200, height: 250 }, { ...viewport, height: 300 }, { collision: 'flip' }).top).toBe(-50);
  });

  it('flips sideways too, and reads offsets', () => {
    const anchor = { left: 700, top: 10, width: 80, height: 20 };
    // From 700 the box would end at 900; mirrored, its right edge meets the anchor's at 780,
    // giving 580.
    expect(placeBox(anchor, box, viewport, { my: 'left top', at: 'left bottom', collision: 'flip' })).toEqual({ left: 580, top: 30 });
    expect(placeBox({ ...anchor, left: 40 }, box, viewport, { my: 'left+21 top-2', at: 'left bottom' })).toEqual({ left: 61, top: 28 });
  });
});
