/*
 * Pins down the arithmetic of a scroll bar with plain numbers and no elements. The layout tests
 * turn lengths into button places, thumb size and scroll step. The later tests feed such values by
 * hand into the functions for presses, drags, thumb position and wheel. The step is negative
 * throughout, because the content moves against the thumb.
 */
import { describe, expect, it } from 'vitest';
import { barLayout, dragDelta, pressZone, thumbOffset, wheelNotches, type BarLayoutInput } from './ScrollBarMath.ts';

/**
 * Without buttons, 200 of 400 px visible; a test names only what differs.
 */
const bar = (over: Partial<BarLayoutInput>): BarLayoutInput => ({
  left: 0,
  top: 0,
  visibleLen: 200,
  totalLen: 400,
  bgLen: 200,
  bgLeft: 0,
  bgTop: 0,
  width: 12,
  vertical: true,
  buttons: false,
  ...over,
});

describe('scroll bar layout', () => {
  it('places buttons, thumb home and track of a vertical bar with buttons', () => {
    const l = barLayout(bar({ left: 188, buttons: true }))!;
    expect(l.startButton).toEqual({ x: 190, y: 2 });
    expect(l.endButton).toEqual({ x: 190, y: 190 });
    expect(l.home).toEqual({ x: 190, y: 12 });
    // Each end gives up 12 px, so 200 - 24 = 176 remain, starting at the home of 12.
    expect(l.track).toBe(176);
    // A vertical bar's divider runs on by the bar's width, 200 + 12; the horizontal one below
    // stays at 200.
    expect(l.divider).toEqual({ x: 0, y: 0, length: 212 });
    expect(l.background).toEqual({ x: 0, y: 0, length: 200 });
    expect(l.thickness).toBe(9);
  });

  it('places a horizontal bar along x', () => {
    const l = barLayout(bar({ vertical: false, top: 88, buttons: true }))!;
    expect(l.startButton).toEqual({ x: 2, y: 90 });
    expect(l.endButton).toEqual({ x: 190, y: 90 });
    expect(l.home).toEqual({ x: 12, y: 90 });
    expect(l.divider.length).toBe(200);
  });

  // The thumb is the visible share of the track: 200 × 200 / 400 = 100. The step divides the
  // thumb's free travel by the hidden content, 100 / -200 = -0.5. In the second row the share
  // would be 1 px, so the minimum of 10 applies and leaves 90 px of travel.
  it.each([
    // track (no buttons), total, thumb, thumb px per content px
    [200, 400, 100, -0.5],
    // long content keeps a 10 px thumb
    [100, 10000, 10, 90 / -9900],
    // nothing to scroll: the thumb fills the track and moves nothing, never NaN or Infinity
    [200, 200, 200, 0],
    [200, 150, 200, 0],
    [200, 0, 200, 0],
    // a track shorter than the smallest thumb
    [6, 1000, 6, 0],
  ])('a %d px track over %d px of content has a %d px thumb moving %d px per px', (track, total, thumb, step) => {
    const l = barLayout(bar({ visibleLen: track, totalLen: total }))!;
    expect(l.barHeight).toBe(thumb);
    expect(l.scrollStep).toBeCloseTo(step, 10);
    expect(Number.isFinite(l.scrollStep)).toBe(true);
  });

  it('leaves a bar with a negative visible length alone', () => {
    expect(barLayout(bar({ visibleLen: -1 }))).toBeNull();
  });

  it('keeps the track of a bar shorter than its buttons at 0', () => {
    const l = barLayout(bar({ visibleLen: 20, buttons: true }))!;
    // 20 - 24 would be -4, so the track stops at 0, and thumb and step follow it.
    expect(l.track).toBe(0);
    expect(l.barHeight).toBe(0);
    expect(l.scrollStep).toBe(0);
  });
});

describe('scroll bar presses and motion', () => {
  // The thumb covers 12 + 30 = 42 to 42 + 44 = 86 and the track ends at 12 + 176 = 188, with both
  // end points included.
  it.each([
    // p, home 12, track 176, thumb at 30 of 44 px
    [11, 'start'],
    [12, 'before'],
    [41, 'before'],
    [42, 'thumb'],
    [86, 'thumb'],
    [87, 'after'],
    [188, 'after'],
    [189, 'end'],
  ] as const)('a press at %d hits %s', (p, zone) => {
    expect(pressZone(p, 12, 176, 30, 44)).toBe(zone);
  });

  it('starts a drag at the thumb home and steps one pixel before it', () => {
    expect(pressZone(12, 12, 176, 0, 44)).toBe('thumb');
    expect(pressZone(11, 12, 176, 0, 44)).toBe('start');
  });

  it('turns thumb travel into content pixels, and nothing on a bar that scrolls nothing', () => {
    // 10 px of travel divided by -0.5 gives -20; a step of 0 must not reach that division.
    expect(dragDelta(60, 50, -0.5)).toBe(-20);
    expect(dragDelta(40, 50, -0.5)).toBe(20);
    expect(dragDelta(60, 50, 0)).toBe(0);
  });

  it('places the thumb for a content position', () => {
    // The inverse of a drag: -200 × -0.5 = 100.
    expect(thumbOffset(-200, -0.5)).toBe(100);
    expect(thumbOffset(0, -0.5)).toBe(0);
    expect(thumbOffset(-200, 0)).toBe(0);
  });

  // Positive notches mean wheeling up. `wheelDelta` counts 120 to a notch, while `detail` and
  // `deltaY` run the other way, with 3 lines or 100 pixels making one notch here.
  it.each([
    [{ wheelDelta: 120 }, 1],
    [{ wheelDelta: -240 }, -2],
    [{ detail: -3 }, 1],
    [{ deltaY: 100, deltaMode: 0 }, -1],
    [{ deltaY: -3, deltaMode: 1 }, 1],
    [{ deltaY: 0 }, 0],
  ])('counts %j as %d notches', (event, notches) => {
    expect(wheelNotches(event)).toBe(notches);
  });
});
