/*
 * Tables of cases check the two calculations behind finger scrolling: DragTarget while the finger
 * is down and RestTarget after it lifts. A case gives a layout, the offset the list rested at and
 * the finger's samples, and names the offset expected. Offsets run from 0 at the start to negative
 * values further on, so LIST ends at -1800 px down (90 hidden rows of 20) and -100 px across.
 */
import { describe, expect, it } from 'vitest';
import { DragTarget, RestTarget, WindowStart, type ListLayout, type TouchSample } from './ListboxGesture.ts';

/** 100 rows of 20 px, 10 in view; 4 columns of 50 px, 2 in view */
const LIST: ListLayout = { rows: 100, columns: 4, visible_rows: 10, visible_cols: 2, rowHeight: 20, colwidth: 50, single_col_scroll: false, x_max_scroll: 0 };
const FITS: ListLayout = { ...LIST, rows: 5, columns: 2 };
/**
 * The column count gives no range here; x_max_scroll does, so x ends at -75.
 */
const WIDE: ListLayout = { ...LIST, columns: 1, visible_cols: 1, single_col_scroll: true, x_max_scroll: 75 };

/**
 * The vertical offset comes first, since most cases move on that axis alone; rest below takes y
 * first too.
 */
const at = (dy: number, dt = 0, dx = 0): TouchSample => ({ dx, dy, dt });
const rest = (y = 0, x = 0) => ({ x, y });

describe('list box gesture: following the finger', () => {
  it.each<[string, ListLayout, { x: number; y: number }, TouchSample, { x: number; y: number }]>([
    ['a 90 px pull past the top shows 30', LIST, rest(), at(90), { x: 0, y: 30 }],
    ['a 90 px push past the bottom shows 30 beyond it', LIST, rest(-1800), at(-90), { x: 0, y: -1830 }],
    ['within the range the content follows one to one', LIST, rest(-200), at(-45, 0, -20), { x: -20, y: -245 }],
    ['an axis still inside 3 px stays at rest', LIST, rest(-200, -50), at(-45, 0, 2), { x: -50, y: -245 }],
    ['rows and columns that all fit do not move', FITS, rest(), at(-50, 0, -50), { x: 0, y: 0 }],
    ['a wide single column scrolls to its own end', WIDE, rest(), at(0, 0, -90), { x: -75 - 15 / 3, y: 0 }],
    ['a resting offset that is not a number counts as 0', LIST, rest(NaN, NaN), at(-40, 0, -10), { x: -10, y: -40 }],
  ])('%s', (_name, layout, from, sample, to) => {
    // toEqual tells -0 from 0, so a target at the start must be plain 0.
    expect(DragTarget(from, sample, layout)).toEqual(to);
  });
});

describe('list box gesture: coming to rest', () => {
  // First case: 200 - 20 = 180 ms is inside the window, so -100 runs on by -80. In the second, 200
  // - 0 is not under 200, so only the -40 since the middle sample is added.
  it.each<[string, ListLayout, { x: number; y: number }, TouchSample[], { x: number; y: number }]>([
    ['100 px in 200 ms, the first sample at 20 px, runs on 80 and snaps', LIST, rest(), [at(-20, 20), at(-60, 100), at(-100, 200)], { x: 0, y: -180 }],
    ['a sample 200 ms older than the last is outside the window', LIST, rest(), [at(-20, 0), at(-60, 100), at(-100, 200)], { x: 0, y: -140 }],
    ['−47 with 20 px rows rests at −40', LIST, rest(), [at(-47, 50)], { x: 0, y: -40 }],
    ['a pull past the top comes back to the first row', LIST, rest(), [at(30, 100), at(90, 200)], { x: 0, y: 0 }],
    ['a fling past the bottom stops on the last whole row', LIST, rest(-1700), [at(-100, 100), at(-300, 200)], { x: 0, y: -1800 }],
    ['columns snap to whole columns', LIST, rest(0, -50), [at(0, 100, -30)], { x: -100, y: 0 }],
    ['a wide single column is clamped, not snapped', WIDE, rest(0, -10), [at(0, 100, -27)], { x: -37, y: 0 }],
    ['rows that all fit stay put', FITS, rest(), [at(-60, 100, -60)], { x: 0, y: 0 }],
    ['a release without samples re-aligns to whole rows', LIST, rest(-33), [], { x: 0, y: -40 }],
  ])('%s', (_name, layout, from, samples, to) => {
    expect(RestTarget(from, samples, layout)).toEqual(to);
  });

  it('the momentum window of one sample is that sample', () => {
    expect(WindowStart([at(-5, 10)])).toEqual(at(-5, 10));
    expect(WindowStart([])).toBeUndefined();
  });
});
