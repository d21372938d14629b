/*
 * Pins down the slider's arithmetic: rounding to a step, rounding for display, and the mapping
 * between values and pixel offsets.
 */
import { describe, expect, it } from 'vitest';
import { PixelToValue, RoundToStep, RoundTwo, ValueToPixel } from './SliderMath.ts';

describe('slider numbers', () => {
  // Halves round away from zero, so -3.5 gives -4. A step of undefined or 0 leaves the value as it
  // is.
  it.each([
    [3.4, 1, 3],
    [3.5, 1, 4],
    [-3.5, 1, -4],
    [0.74, 0.5, 0.5],
    [0.75, 0.5, 1],
    [-0.75, 0.5, -1],
    [-0.74, 0.5, -0.5],
    // binary noise of the remainder does not reach the value sent
    [0.3, 0.1, 0.3],
    [2.26, undefined, 2.26],
    [2.26, 0, 2.26],
  ])('%s on the step %s rounds to %s', (v, step, expected) => {
    expect(RoundToStep(v, step)).toBe(expected);
  });

  it('shows two decimals, halves upward', () => {
    // The 1e-9 lifts 2.675 clear of its binary form, which lies just below the half.
    expect([RoundTwo(3.14159), RoundTwo(2.675 + 1e-9), RoundTwo(-1.005 + 1e-9), RoundTwo(7)]).toEqual([3.14, 2.68, -1, 7]);
  });

  it('maps values to thumb offsets and back; an empty range maps everything to 0 and back to min', () => {
    const scale = { min: 0, max: 10, minVal: 20, maxVal: 220 };
    expect([0, 3.4, 10].map((v) => ValueToPixel(scale, v))).toEqual([20, 88, 220]);
    expect(PixelToValue(scale, ValueToPixel(scale, 3.4))).toBeCloseTo(3.4);
    // With min equal to max, the scale would divide by zero.
    const empty = { min: 5, max: 5, minVal: 20, maxVal: 220 };
    expect([ValueToPixel(empty, 5), ValueToPixel(empty, 9), PixelToValue(empty, 150)]).toEqual([0, 0, 5]);
  });
});
