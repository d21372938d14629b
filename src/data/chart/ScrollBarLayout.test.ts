/*
 * Checks the pure arithmetic of the overlay bars without a page. ThumbRangeOf is tested on its own
 * first; its result for one bar, 176 px of track between the end buttons, then feeds the placing,
 * dragging and paging cases.
 */
import { describe, expect, it } from 'vitest';
import { DragTarget, ThumbOffset, ThumbRangeOf, TrackTarget } from './ScrollBarLayout.ts';

describe('thumb layout', () => {
  it.each([
    // offset, length, thickness, max, page → start, length, visible, stop
    [10, 200, 12, 48, 12, { ScrollStart: 22, ScrollLength: 44, ScrollLengthVisible: 44, ScrollStop: 154 }],
    // a thumb of 1.6 px is drawn 5 px long, and its stop moves back by the 4 px it grew
    [0, 100, 10, 1000, 20, { ScrollStart: 10, ScrollLength: 1.6, ScrollLengthVisible: 5, ScrollStop: 84 }],
    [0, 100, 10, 1000, 62.5, { ScrollStart: 10, ScrollLength: 5, ScrollLengthVisible: 5, ScrollStop: 85 }],
  ])('a bar at %i, %i long and %i thick, over %i by %i', (offset, length, thickness, max, page, expected) => {
    expect(ThumbRangeOf({ offset, length, thickness, max, page })).toEqual(expected);
  });

  const r = ThumbRangeOf({ offset: 10, length: 200, thickness: 12, max: 48, page: 12 });

  it('places the thumb for a position, never past its stop', () => {
    // Position 40 would come to 146 + 22 = 168, so the stop at 154 holds it.
    expect([0, 12, 36, 40].map((p) => ThumbOffset(r, 12, p))).toEqual([22, 66, 154, 154]);
  });

  it('reads a dragged offset back as a position, clamped at both ends', () => {
    expect(DragTarget(r, 48, 12, 5)).toEqual({ offset: 22, target: 0 });
    expect(DragTarget(r, 48, 12, 400)).toEqual({ offset: 154, target: 36 });
    // 88 is 66 px past the start, and 66 * 12 / 44 gives 18.
    expect(DragTarget(r, 48, 12, 88)).toEqual({ offset: 88, target: 18 });
  });

  it('a track press pages back before the thumb and forward after it', () => {
    // The thumb's edge here is 24 * 44 / 12 + 10 = 98, so a press at 20 pages back.
    expect(TrackTarget(r, 48, 12, 24, 20, 10)).toBe(12);
    expect(TrackTarget(r, 48, 12, 6, 20, 10)).toBe(0);
    expect(TrackTarget(r, 48, 12, 30, 190, 10)).toBe(36);
    // With max below page, max - page is negative and wins over pos + page.
    expect(TrackTarget(r, 8, 12, 0, 190, 10)).toBe(-4);
  });
});
