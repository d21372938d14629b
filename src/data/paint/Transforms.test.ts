/*
 * Checks the inline styles that the transform helpers write, including rounding and the refusal of
 * numbers that are not finite.
 */
import { describe, expect, it } from 'vitest';
import { initTransition, setDuration, translate } from './Transforms.ts';

describe('transform helpers', () => {
  it('translate moves by whole pixels', () => {
    const el = document.createElement('div');
    translate(el, 10.4, 9.6);
    // The final zero may be serialised with or without its unit, so both forms pass.
    expect(el.style.transform).toMatch(/^translate3d\(10px, 10px, 0(px)?\)$/);
    // `Math.round` takes halves upwards, so -20.5 becomes -20, and -0.4 becomes a negative zero
    // that prints as 0.
    translate(el, -0.4, -20.5);
    expect(el.style.transform).toMatch(/^translate3d\(0px, -20px, 0(px)?\)$/);
    // a bad number leaves the element where it was
    translate(el, NaN, 5);
    expect(el.style.transform).toMatch(/^translate3d\(0px, -20px/);
  });

  it('times the transform only', () => {
    const el = document.createElement('div');
    initTransition(el, 'cubic-bezier(0, 0.3, 0.6, 1)');
    setDuration(el, '500ms');
    expect([el.style.transitionProperty, el.style.transitionTimingFunction, el.style.transitionDuration]).toEqual([
      'transform',
      'cubic-bezier(0, 0.3, 0.6, 1)',
      '500ms',
    ]);
  });
});
