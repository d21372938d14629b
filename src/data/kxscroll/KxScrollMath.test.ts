/*
 * Checks the scroller's arithmetic as plain calls with numbers, with no page, element or timer
 * involved. Content offsets are 0 at the start and negative further on, so most expected targets
 * are negative or 0. Many tables pair ordinary input with degenerate input, such as no overflow,
 * no elapsed time or no divisor, where the functions must still answer a finite number. The cases
 * share no state and may run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  calculateMomentum,
  clampOffset,
  defaultStepX,
  defaultStepY,
  elementTarget,
  indicatorDragOffset,
  indicatorLength,
  indicatorPosition,
  isFullyVisible,
  MIN_INDICATOR,
  parseTranslate,
  parseWheelScroll,
  percentTarget,
  runOn,
  scrollPercent,
  stepTarget,
} from './KxScrollMath.ts';

describe('scroller arithmetic', () => {
  it.each([
    // target, overflow, offset
    [10, 500, 0],
    [-120, 500, -120],
    [-800, 500, -500],
    [-Infinity, 500, -500],
    [-40, 0, 0],
    // an explicit content smaller than its box: never a positive offset
    [-40, -60, 0],
    [30, -60, 0],
  ])('clamps %d with overflow %d to %d', (target, overflow, offset) => {
    // toBe compares by Object.is, so -0 would fail here. With overflow 0 the lower bound would be
    // -0, which is why clampOffset answers a literal 0 there.
    expect(clampOffset(target, overflow)).toBe(offset);
  });

  it.each([
    [-250, 500, 50],
    [0, 500, 0],
    [-500, 500, 100],
    // no overflow reports 0, never NaN or Infinity
    [0, 0, 0],
    [-10, 0, 0],
  ])('offset %d of overflow %d is %d percent', (offset, overflow, percent) => {
    expect(scrollPercent(offset, overflow)).toBe(percent);
  });

  it.each([
    // distance, ms, run-on, duration
    [100, 100, 227, 455],
    [-100, 100, -227, 455],
    [0, 100, 0, 0],
    // a release in the same millisecond as the sample flings nowhere
    [80, 0, 0, 0],
    [0, 0, 0, 0],
  ])('momentum of %d px in %d ms runs on %d px over %d ms', (distance, ms, run, duration) => {
    // For 100 px in 100 ms the speed is 1 px/ms: 1 / (2 * 0.0022) rounds to 227 px, and 1 / 0.0022
    // rounds to 455 ms. The sign is put back on the distance only.
    expect(calculateMomentum(distance, ms)).toEqual({ distance: run, duration });
  });

  it('runs on by a part of the remaining way, and not at all without a divisor', () => {
    // content at its top edge, a move 35 px past it: 10 px out
    expect(runOn(0, 35, 3.5)).toBe(10);
    expect(runOn(-100, -35, 3.5)).toBe(-110);
    // A divisor of 0 switches the band off instead of dividing by it.
    expect(runOn(-100, -35, 0)).toBe(-100);
  });

  it('computes the default steps from the box, or the line height', () => {
    // 402 / 4 is 100.5 and rounds up to 101. A positive line height replaces the third of the box
    // height altogether.
    expect(defaultStepX(402)).toBe(101);
    expect(defaultStepY(200, 0)).toBe(67);
    expect(defaultStepY(200, 18)).toBe(18);
  });

  it.each([
    // steps, step, current, absolute, target
    [1, 67, -10, false, -77],
    [-2, 67, -200, false, -66],
    [3, 50, -999, true, -150],
    [undefined, 50, -20, false, -20],
  ] as const)('%s steps of %d from %d (absolute %s) go to %d', (steps, step, current, absolute, target) => {
    // A relative step back of two is -2 * -67 - 200 = -66. Absolute moves ignore the current
    // offset, and a missing step count stays put.
    expect(stepTarget(steps, step, current, absolute)).toBe(target);
  });

  it('turns percentages into offsets', () => {
    expect(percentTarget(50, 800)).toBe(-400);
    // Without overflow the product is -0; the + 0 in percentTarget turns it into the 0 that toBe
    // demands.
    expect(percentTarget(100, 0)).toBe(0);
    expect(percentTarget(undefined, 800)).toBe(0);
  });

  it('decides visibility by the horizontal fit in the box only', () => {
    expect(isFullyVisible(0, 100, 300)).toBe(true);
    // 200 + 100 ends exactly on the box edge of 300 and still counts as visible; one pixel more
    // does not.
    expect(isFullyVisible(200, 100, 300)).toBe(true);
    expect(isFullyVisible(201, 100, 300)).toBe(false);
    expect(isFullyVisible(-1, 100, 300)).toBe(false);
  });

  it('brings an element to the start or the middle', () => {
    const pos = { x: 500, y: 40 };
    const size = { x: 100, y: 20 };
    const visible = { x: 300, y: 200 };
    expect(elementTarget(pos, size, visible, false)).toEqual({ x: -500, y: -40 });
    // Centred, x is 500 - (150 - 50) = 400 and y is 40 - (100 - 10) = -50. The resulting y of 50
    // lies before the start, so the function does not clamp its answer.
    expect(elementTarget(pos, size, visible, true)).toEqual({ x: -400, y: 50 });
  });

  it.each([
    // visible, total, room, length
    [200, 400, 184, 100],
    // long content keeps a usable indicator
    [200, 100000, 184, MIN_INDICATOR],
    // never longer than the track
    [200, 201, 150, 150],
    [200, 0, 150, 150],
  ])('indicator for %d of %d in %d px is %d px long', (visible, total, room, length) => {
    // 200² / 400 gives 100. The track length is applied last, so it wins over both the computed
    // length and the minimum.
    expect(indicatorLength(visible, total, room)).toBe(length);
  });

  it('keeps the indicator within its travel, also while the band pulls past an edge', () => {
    expect(indicatorPosition(100, 50)).toBe(50);
    expect(indicatorPosition(100, -20)).toBe(0);
    expect(indicatorPosition(100, 130)).toBe(100);
    // A negative travel means the indicator has no room to move, and it stays at 0.
    expect(indicatorPosition(-5, 50)).toBe(0);
  });

  it('moves the content so that a dragged indicator follows the pointer', () => {
    // 100 px of indicator travel stand for 800 px of content
    expect(indicatorDragOffset(-80, 10, 800, 100)).toBe(-160);
    // Without travel or without overflow there is no ratio to scale by, so the start offset comes
    // back unchanged.
    expect(indicatorDragOffset(-80, 10, 800, 0)).toBe(-80);
    expect(indicatorDragOffset(-80, 10, 0, 100)).toBe(-80);
  });

  it.each([
    ['none', 0, 0],
    ['', 0, 0],
    ['matrix(1, 0, 0, 1, -12.5, -300)', -12.5, -300],
    ['matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, -7, 44, 0, 1)', -7, 44],
    ['translate3d(-10px, -20px, 0px)', -10, -20],
    ['translate(5px, 6px)', 5, 6],
    ['translate(5px)', 5, 0],
  ])('reads the translation of %j', (text, x, y) => {
    // The translation is the fifth and sixth number of a matrix, but the thirteenth and fourteenth
    // of a matrix3d. A missing second value reads as 0.
    expect(parseTranslate(text)).toEqual({ x, y });
  });

  it.each([
    // a notch up, old style and standard
    [{ wheelDelta: 120, wheelDeltaY: 120 }, { step: 1, stepX: 0, stepY: 1, axis: 'vertical' }],
    [{ deltaX: 0, deltaY: -100 }, { step: 1, stepX: 0, stepY: 1, axis: 'vertical' }],
    [{ deltaX: 0, deltaY: 100 }, { step: -1, stepX: 0, stepY: -1, axis: 'vertical' }],
    [{ detail: 3 }, { step: -1, stepX: 0, stepY: -1, axis: 'vertical' }],
    // sideways
    [{ wheelDelta: -120, wheelDeltaY: 0 }, { step: -1, stepX: -1, stepY: 0, axis: 'horizontal' }],
    [{ deltaX: 40, deltaY: 0 }, { step: -1, stepX: -1, stepY: 0, axis: 'horizontal' }],
    [{ detail: -3, axis: 1 }, { step: 1, stepX: 1, stepY: 0, axis: 'horizontal' }],
    // a turn of nothing steps nowhere
    [{ deltaX: 0, deltaY: 0 }, { step: 0, stepX: 0, stepY: 0, axis: 'horizontal' }],
  ])('reads the wheel %j', (event, parsed) => {
    // The axis is horizontal when axis is 1 or the vertical delta is exactly 0. An event with
    // neither vertical field, such as a bare detail, counts as vertical.
    expect(parseWheelScroll(event)).toEqual(parsed);
  });
});
