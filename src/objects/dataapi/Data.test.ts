/*
 * Checks which page is requested for a given set of held rows, and how a pager moves over them.
 * `dataOf` puts a real `Wrapper` and its `Data` on a plain owner whose `PartialLoad` and
 * post-paint queue are spies, so a request and a repaint can be told apart. The table runs one
 * window per case and compares both the answer and the request. The pager test is one sequence in
 * which each step starts from the page the step before left.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DataManager, XY } from './DataContract.ts';
import { Wrapper } from './Wrapper.ts';
import { PageObject } from './PageObject.ts';

interface Setup {
  size: [number, number];
  total: [number, number];
  /** rows held, each with that many columns */
  rows: Record<number, number>;
  want: [number, number];
  pager?: number;
  mode?: string;
}

/** a headless-like owner (its own object manager) with the data held as given */
function dataOf(s: Setup) {
  const partialLoad = vi.fn<(name: string, at: XY) => void>();
  const queue = vi.fn();
  const owner = { Name: 'Document.Document\\CH01', Mode: s.mode ?? 'enabled', PartialLoad: partialLoad, Paint() {}, PageBinder: { QueuePostPaintMessage: queue } };
  const w = new Wrapper(owner as unknown as DataManager);
  const d = w.Data;
  d.PageSize = { x: s.size[0], y: s.size[1] };
  d.TotalSize = { x: s.total[0], y: s.total[1] };
  // Rows are set by number, so the array can have holes: holding rows 5 to 9 leaves 0 to 4
  // undefined, which counts as absent.
  for (const [row, cols] of Object.entries(s.rows)) d.Rows[Number(row)] = Array.from({ length: cols }, () => ({ text: 't' }));
  d.NewOffset = { x: s.want[0], y: s.want[1] };
  // Made after `TotalSize` is set, because the pager counts its pages once, in its constructor.
  if (s.pager) d.Page = new PageObject(d, s.pager);
  return { d, partialLoad, queue };
}

/**
 * `to` is excluded: `full(5, 10, 2)` holds rows 5 to 9 with two columns each.
 */
const full = (from: number, to: number, cols: number): Record<number, number> => Object.fromEntries(Array.from({ length: to - from }, (_, i) => [from + i, cols]));

describe('IsDataFetched', () => {
  // The numbers in the titles follow the order of the checks in `MissingPage`, where the first
  // that matches decides. In case 5 the window at column 2, row 5 ends at column 3, row 14, which
  // is absent. The request starts as column 4, row 10, then steps back over absent columns 3 and 2
  // to give `{ x: 2, y: 10 }`.
  it.each<[string, Setup, XY | undefined]>([
    ['a total of 0 rows: nothing to fetch', { size: [2, 10], total: [2, 0], rows: {}, want: [0, 0] }, undefined],
    ['a total of 0 columns', { size: [2, 10], total: [0, 30], rows: {}, want: [0, 0] }, undefined],
    ['a page size of 0', { size: [0, 10], total: [2, 30], rows: {}, want: [0, 0] }, undefined],
    ['an object still invalid', { size: [2, 10], total: [2, 30], rows: {}, want: [0, 0], mode: 'invalid' }, undefined],
    ['the window held', { size: [2, 10], total: [2, 30], rows: full(0, 10, 2), want: [0, 0] }, undefined],
    ['1: the row wanted is absent: its page', { size: [2, 10], total: [2, 30], rows: full(0, 10, 2), want: [0, 14] }, { x: 0, y: 10 }],
    ['an offset equal to the total: no row there to fetch', { size: [2, 10], total: [2, 30], rows: full(0, 30, 2), want: [0, 30] }, undefined],
    ['a row beyond the total', { size: [2, 10], total: [2, 30], rows: {}, want: [0, 45] }, undefined],
    ['2: the window runs past the page: the next page, from after the rows held', { size: [2, 10], total: [2, 30], rows: full(0, 5, 2), want: [0, 2] }, { x: 0, y: 5 }],
    ['2: no row of the next page held: from the page start', { size: [2, 10], total: [2, 30], rows: full(5, 10, 2), want: [0, 5] }, { x: 0, y: 10 }],
    ['2: the window ends at the total', { size: [2, 10], total: [2, 12], rows: full(0, 10, 2), want: [0, 5] }, undefined],
    ['3: the cell wanted is absent', { size: [2, 10], total: [6, 30], rows: full(0, 10, 1), want: [1, 0] }, { x: 0, y: 0 }],
    ['4: the last column of the window is absent: the next column page', { size: [2, 10], total: [6, 30], rows: full(0, 10, 2), want: [1, 0] }, { x: 2, y: 0 }],
    ['4: backed off over the absent columns of the row', { size: [3, 10], total: [6, 30], rows: { ...full(0, 10, 3), 0: 1 }, want: [0, 0] }, { x: 1, y: 0 }],
    ['4: the last column of the window absent in its own page: from that column', { size: [2, 10], total: [2, 30], rows: full(0, 10, 1), want: [0, 0] }, { x: 1, y: 0 }],
    ['5: the far corner is absent: its rows, from the columns held', { size: [2, 10], total: [4, 30], rows: { ...full(0, 10, 4), ...full(10, 20, 2) }, want: [2, 5] }, { x: 2, y: 10 }],
    ['a pager sets the window height', { size: [2, 10], total: [2, 30], rows: full(0, 10, 2), want: [0, 0], pager: 20 }, { x: 0, y: 10 }],
  ])('%s', (_what, setup, request) => {
    const { d, partialLoad } = dataOf(setup);
    expect(d.IsDataFetched()).toBe(request === undefined);
    // Comparing the whole call list also proves that a missing page is asked for exactly once.
    expect(partialLoad.mock.calls).toEqual(request ? [['Document.Document\\CH01', request]] : []);
  });
});

describe('the pager', () => {
  it('has five pages for 95 rows by 20; pages outside are ignored; a held page paints again, another is asked for', () => {
    const { d, partialLoad, queue } = dataOf({ size: [1, 20], total: [1, 95], rows: full(0, 40, 1), want: [0, 0] });
    // This pager is not stored in `d.Page`, so the window height comes from `PageSize`, also 20
    // here.
    const pager = new PageObject(d, 20);
    expect([pager.Count, pager.Current, pager.StartItem()]).toEqual([5, 1, 0]);
    // Page 6 is over the count, and both page 0 and `Prev` from page 1 fall below 1, so `Set`
    // returns before it changes anything.
    pager.Set(6);
    pager.Set(0);
    pager.Prev();
    expect([pager.Current, partialLoad.mock.calls.length, queue.mock.calls.length]).toEqual([1, 0, 0]);
    // Page 2 covers rows 20 to 39, all held, so it queues a paint and requests nothing.
    pager.Next();
    expect([pager.Current, pager.StartItem(), d.NewOffset, queue.mock.calls.length]).toEqual([2, 20, { x: 0, y: 20 }, 1]);
    // Page 5 starts at row (5 - 1) * 20 = 80, which is not held. `Current` moves at once, before
    // any answer arrives, so the `Next` below asks for page 6 and is ignored.
    pager.Set(5);
    expect(partialLoad.mock.calls).toEqual([['Document.Document\\CH01', { x: 0, y: 80 }]]);
    pager.Next();
    expect(pager.Current).toBe(5);
  });
});
