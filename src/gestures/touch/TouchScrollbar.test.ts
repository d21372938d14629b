/*
 * Runs the indicator on an element outside the page and reads back its inline styles, for a long
 * list and for edge heights.
 */
import { describe, expect, it } from 'vitest';
import { TouchScrollbar } from './TouchScrollbar.ts';

describe('touch scroll indicator', () => {
  it('sizes its thumb for the visible share and follows the content offset down its track', () => {
    const bar = new TouchScrollbar('LB01');
    bar.Show(200, 800);
    expect([bar.Element.style.height, bar.Element.style.opacity, bar.Visible]).toEqual(['50px', '1', true]);
    // The step is (200 - 50) / (200 - 800) = -0.25, so -600 moves the thumb 150 px, the end of its
    // track.
    bar.Reposition(-600);
    expect(bar.Element.style.transform).toBe('translate(0px, 150px)');
    bar.Hide();
    expect([bar.Element.style.opacity, bar.Element.style.transitionDuration, bar.Visible]).toEqual(['0', '600ms', false]);
  });

  it.each([
    ['content that just fits', 200, 200],
    ['no content', 200, 0],
  ])('stays finite for %s', (_name, v, s) => {
    const bar = new TouchScrollbar('LB01');
    // Equal heights would divide 0 by 0, so Show takes a step of 0 there.
    bar.Show(v, s);
    bar.Reposition(-50);
    expect(Number.isFinite(bar.ScrollStep)).toBe(true);
    expect(bar.Element.style.transform).toMatch(/^translate\(0px, -?\d+(\.\d+)?px\)$/);
  });
});
