/*
 * Tests the current-selection feed and the field feeds against a real page binding whose Send is
 * replaced by a mock. Each test plays the server by hand: a feed is asked for data, polls()
 * collects the records it would send, and answer() paints a made-up reply and runs the callbacks
 * queued behind it. Collecting the records changes the feeds' state, so the order of these calls
 * matters. The expected lists also fix the order of the entries in a record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManagerPageFor, type ManagerPage } from '../../testing/ManagerPage.ts';
import './DataFeeds.ts';
import type { PollRecord } from '../../core/binding/ManagerContract.ts';
import type { Wrapper } from '../../objects/dataapi/Wrapper.ts';
import { KxDocument } from '../../objects/KxDocument.ts';
import { CurrentSelectionFeed } from './CurrentSelectionFeed.ts';
import { FieldFeed } from './FieldFeed.ts';

let page: ManagerPage;
let send: ReturnType<typeof vi.fn<(followUp?: boolean) => void>>;

beforeEach(() => {
  page = ManagerPageFor();
  send = vi.fn<(followUp?: boolean) => void>();
  // Nothing leaves the page: a call to Send is only counted, and the records go out when a test
  // calls polls().
  page.binding.Send = send;
});
afterEach(() => vi.restoreAllMocks());

/** the poll records the binding would send now, as attribute lists */
function polls(): Array<Array<[string, string]>> {
  // Collecting has side effects: the selection feed drops clearcache from its record and turns to
  // waiting, so a second call right away returns nothing from it.
  const list: PollRecord[] = [];
  page.binding.GetUpdates(list);
  return list.map((r) => [...r]);
}

/** paints the nodes and runs the post-paint queue until it is empty */
function answer(nodes: string): void {
  page.answer(nodes);
  // Callbacks such as onDataLoaded run from these queues, not from the paint itself. A callback
  // may queue more work, hence the loop; the limit of ten rounds keeps a feed that requeues
  // forever from hanging the test.
  for (let i = 0; i < 10 && (page.binding.AsyncPostPaintMgrQueue.length || page.binding.AsyncPostPaintMgrQueuePrio.length); i++) page.binding.axkAsyncPostPaint();
}

/**
 * The texts go into the markup unescaped, so they must not hold quotes, "<" or "&".
 */
const column = (name: string, header: string, texts: string[]): string =>
  `<value name="${name}" text="${header}">${texts.map((t) => `<element text="${t}" state="selected"/>`).join('')}</value>`;

/**
 * Each pair is one row: the field's name in C0, which the feed reads to find the listed fields,
 * and its selected values in C1. Two pairs give a pagesize of "2:2".
 */
const selection = (fields: Array<[string, string]>): string =>
  `<group name="CurrentSelectionData" mode="enabled" pageoffset="0:0" pagesize="2:${fields.length}" totalsize="2:${fields.length}">` +
  column('C0', 'Field', fields.map(([f]) => f)) +
  column('C1', 'Values', fields.map(([, v]) => v)) +
  '</group>';

/** a page of a field's values: the rows from..to of total */
const fieldPage = (field: string, from: number, to: number, total: number): string =>
  `<object name="Fields"><group name="${field}" mode="enabled" pageoffset="0:${from}" pagesize="1:${to - from}" totalsize="1:${total}">` +
  column(
    'C0',
    field,
    Array.from({ length: to - from }, (_, i) => `v${from + i}`),
  ) +
  '</group></object>';

/** rows as texts; a field's row is its one cell */
const texts = (w: Wrapper): string[][] => w.Data.Rows.map((r) => (Array.isArray(r) ? r : [r]).map((c) => String(c.text)));

describe('the current-selection feed', () => {
  // A function rather than a constant, because beforeEach makes a new page for each test.
  const feed = (): CurrentSelectionFeed => page.binding.CurrentSelectionMgr as CurrentSelectionFeed;

  it('is made by every binding under its node', () => {
    expect(feed()).toBeInstanceOf(CurrentSelectionFeed);
    expect(page.binding.Members.get('Document.CurrentSelectionData')).toEqual([feed()]);
  });

  it('asks nothing while not enabled, and keeps the settings', () => {
    const settings = { enabled: false };
    feed().GetData(settings);
    expect([send.mock.calls.length, polls(), feed().Settings]).toEqual([0, [], settings]);
  });

  it('polls once with clearcache, then without; an answer not ready polls again', () => {
    feed().GetData({ enabled: true });
    expect(send).toHaveBeenCalledTimes(1);
    expect(polls()).toEqual([[['name', 'CurrentSelectionData'], ['clearcache', 'true']]]);
    // handed out: not again before its answer
    expect(polls()).toEqual([]);
    // A mode other than enabled makes the feed build a fresh record, this time with clearcache
    // false, and call Send itself.
    answer('<group name="CurrentSelectionData" mode="invalid"/>');
    expect(send).toHaveBeenCalledTimes(2);
    expect(polls()).toEqual([[['name', 'CurrentSelectionData'], ['clearcache', 'false']]]);
  });

  it("hands the painted rows to onChange, and fetches the listed settings fields' selected values", () => {
    const seen: string[][][] = [];
    const d = new KxDocument('');
    d.GetCurrentSelections({
      onChange(this: Wrapper) {
        seen.push(texts(this));
      },
      fields: [{ name: 'Year' }, { name: 'Country', size: 100 }, { name: 'Product' }],
    });
    // Takes the selection's own record out first; together with the cleared mock, what is counted
    // below comes from the answer alone.
    polls();
    send.mockClear();
    answer(selection([['Country', 'France, Spain'], ['Year', '2024']]));
    expect(seen).toEqual([[['Country', 'France, Spain'], ['Year', '2024']]]);
    // The order is that of the settings, not of the answer, which lists Country first. Product
    // isn't in the answer, so it gets no feed yet.
    expect([...feed().Fields.keys()]).toEqual(['Year', 'Country']);
    // Two field feeds start, but a single Send covers both.
    expect(send).toHaveBeenCalledTimes(1);
    expect(polls()).toEqual([
      [['name', 'Fields.Year'], ['clearcache', 'false'], ['options', 'selected']],
      [['name', 'Fields.Country'], ['clearcache', 'false'], ['size', '1:100'], ['options', 'selected']],
    ]);
    // a later answer makes no second feed for a field, and asks each feed again
    answer(selection([['Country', 'France'], ['Product', 'Bikes']]));
    // Year and Country keep their feeds and Product adds the third. Year is polled again below
    // although this answer no longer lists it, since every settings field that has a feed is
    // asked.
    expect(feed().FieldCount).toBe(3);
    expect(polls().map((p) => p[0][1])).toEqual(['Fields.Year', 'Fields.Country', 'Fields.Product']);
  });

  it('asks again when asked again after its data was painted', () => {
    feed().GetData({ enabled: true });
    polls();
    answer(selection([['Year', '2024']]));
    // Without settings the earlier ones stay, so the feed is still enabled. The painted answer
    // left its mode at enabled, and GetData must set it back to invalid for GetUpdates to hand out
    // a record.
    feed().GetData();
    expect(polls()).toEqual([[['name', 'CurrentSelectionData'], ['clearcache', 'true']]]);
  });
});

describe('a field feed', () => {
  // Size 600 adds no size entry, just like no size at all, and an offset of 0 is left out too.
  it.each([
    [600, undefined, []],
    [100, 40, [['size', '1:100'], ['offset', '0:40']]],
    [undefined, 0, []],
  ])('with size %s and offset %s polls with %j', (size, offset, extra) => {
    const f = new FieldFeed(page.binding, { name: 'Country', size });
    f.GetData(false, offset);
    expect(polls()).toEqual([[['name', 'Fields.Country'], ['clearcache', 'false'], ...extra]]);
  });

  it('pages until it holds the rows wanted or all of them, then reports them loaded', () => {
    const loaded: string[][][] = [];
    const f = new FieldFeed(page.binding, {
      name: 'Country',
      onDataLoaded(this: Wrapper) {
        loaded.push(texts(this));
      },
    });
    f.GetData(true);
    polls();
    // Rows 0 to 39 of 100: not complete, so no callback yet, and the next poll starts at offset
    // 40. The following page brings 20 more rows and moves the offset to 60.
    answer(fieldPage('Country', 0, 40, 100));
    expect(loaded).toEqual([]);
    expect(polls()).toEqual([[['name', 'Fields.Country'], ['clearcache', 'false'], ['offset', '0:40']]]);
    answer(fieldPage('Country', 40, 60, 100));
    expect(polls()[0]).toContainEqual(['offset', '0:60']);
    // a page that does not end at the row count: the data is all there is
    answer(fieldPage('Country', 60, 70, 100).replace('pagesize="1:10"', 'pagesize="1:20"'));
    // The page claims 20 rows from offset 60, which would end at 80, but only 70 rows are held.
    // The feed takes that as the end, although the total says 100.
    expect(loaded).toHaveLength(1);
    expect(loaded[0].map((r) => r[0])).toEqual(Array.from({ length: 70 }, (_, i) => `v${i}`));
  });

  it('stops at the size wanted, and at an empty page', () => {
    const loaded = vi.fn();
    const f = new FieldFeed(page.binding, { name: 'Year', size: 30, onDataLoaded: loaded });
    f.GetData(true);
    polls();
    // 30 rows meet the wanted size, so paging ends with 70 rows of the total still unread.
    answer(fieldPage('Year', 0, 30, 100));
    expect([loaded.mock.calls.length, polls()]).toEqual([1, []]);
    const g = new FieldFeed(page.binding, { name: 'Month', onDataLoaded: loaded });
    g.GetData(true);
    polls();
    // No rows although the total says 12; without this stop the feed would ask for the same offset
    // again and again. The mock is shared with the first feed, so its count goes to 2.
    answer(fieldPage('Month', 0, 0, 12));
    expect([loaded.mock.calls.length, polls()]).toEqual([2, []]);
  });

  it('waits through answers that are not ready, polling again', () => {
    const loaded = vi.fn();
    const f = new FieldFeed(page.binding, { name: 'Year', onDataLoaded: loaded });
    f.GetData(true);
    polls();
    answer('<object name="Fields"><group name="Year" mode="invalid"/></object>');
    expect([loaded.mock.calls.length, f.Mode]).toEqual([0, 'invalid']);
    // the record handed out before keeps no clearcache
    expect(polls()).toEqual([[['name', 'Fields.Year']]]);
  });

  it('made through the document API is one-shot: gone after its callback, a later answer paints nothing', () => {
    const loaded = vi.fn();
    new KxDocument('').GetField({ name: 'Year', offset: 5, onDataLoaded: loaded });
    expect(send).toHaveBeenCalledTimes(1);
    expect(polls()).toEqual([[['name', 'Fields.Year'], ['clearcache', 'false'], ['offset', '0:5']]]);
    // Rows 5 to 8 reach the total of 9, so a single page completes the request and triggers the
    // callback.
    answer(fieldPage('Year', 5, 9, 9));
    expect(loaded).toHaveBeenCalledTimes(1);
    // The feed has left its node path, which is why the next answer for the same field finds
    // nothing to call.
    expect(page.binding.Members.has('Document.Fields.Year')).toBe(false);
    answer(fieldPage('Year', 0, 9, 9));
    expect(loaded).toHaveBeenCalledTimes(1);
  });

  it('the document API asks for nothing without a name and a callback', () => {
    const d = new KxDocument('');
    // The first call lacks the callback and the second the name; neither may create a feed or call
    // Send.
    d.GetField({ name: 'Year' });
    d.GetField({ onDataLoaded: () => {} });
    expect([send.mock.calls.length, page.binding.Managers.some((m) => m instanceof FieldFeed)]).toEqual([0, false]);
  });

  it("a callback's failure is contained and the one-shot feed still leaves", () => {
    const f = new FieldFeed(
      page.binding,
      {
        name: 'Year',
        onDataLoaded() {
          throw new Error('host page fault');
        },
      },
      true,
    );
    f.GetData(true);
    polls();
    // The callback runs inside answer(), while the queue is emptied, so an uncontained error would
    // surface here.
    expect(() => answer(fieldPage('Year', 0, 4, 4))).not.toThrow();
    // Leaving must not depend on the callback returning normally, or a failed one-shot feed would
    // stay registered.
    expect(page.binding.Managers).not.toContain(f);
  });
});
