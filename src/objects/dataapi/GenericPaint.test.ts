/*
 * Paints small XML nodes through `GenericPaint` and reads back what they leave in the wrapper's
 * data and layout. The wrapper is made at a manager's first paint and stays on it, so paints
 * within one test build on each other, while `beforeEach` supplies a new manager and an empty
 * queue. `paint` and `texts` use that manager unless given another, as the field feed test does.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Manager } from '../../core/binding/ManagerContract.ts';
import type { DataManager } from './DataContract.ts';
import { GenericPaint, WrapperOf } from './GenericPaint.ts';

/**
 * Parsed as XML, not HTML, so tag names keep their case and match the paint's exact comparisons.
 */
const parse = (xml: string): Element => new DOMParser().parseFromString(xml, 'text/xml').documentElement;

let queued: Manager[];
let mgr: DataManager;

beforeEach(() => {
  queued = [];
  const binding = { binderid: '', AddManager() {}, Append() {}, GetEnabled: () => true, QueuePostPaintMessage: (m: Manager) => void queued.push(m) };
  mgr = { Name: 'Document.TB01', Type: 'TB', PageBinder: binding, Paint() {} };
});

const paint = (xml: string, m: DataManager = mgr) => GenericPaint(m, 'e', parse(xml));
/**
 * `map` keeps holes, so a result index is still the row number. A field feed row is a single cell
 * and gives its text directly.
 */
const texts = (m: DataManager = mgr) => WrapperOf(m).Data.Rows.map((r) => (Array.isArray(r) ? r.map((c) => c?.text) : r.text));

/** a page of two columns from row `from`: a header cell, then body cells a<row>, b<row> */
const page = (from: number, rows: number, total = 100, extra = '') =>
  `<value name="TB01" objectid="TB01" pageoffset="0:${from}" pagesize="2:${rows}" totalsize="2:${total}">` +
  ['a', 'b']
    .map(
      (col, c) =>
        `<value name="C${c}"><element text="${col.toUpperCase()}" position="top"/>` +
        Array.from({ length: rows }, (_, i) => `<element text="${col}${from + i}"/>`).join('') +
        (c === 0 ? extra : '') +
        '</value>',
    )
    .join('') +
  '</value>';

describe('the data paint', () => {
  it('adds pages at their rows, starts afresh at row 0, and queues the manager once per paint', () => {
    paint(page(0, 2));
    paint(page(40, 2));
    const d = WrapperOf(mgr).Data;
    expect(texts()[0]).toEqual(['a0', 'b0']);
    // The second page writes rows 40 and 41 only; rows 2 to 39 stay holes, yet the length is 42.
    expect([texts()[40], texts()[41], d.Rows.length]).toEqual([['a40', 'b40'], ['a41', 'b41'], 42]);
    // Both pages carry header cells, but the header row counter restarts for each column, so the
    // second page overwrites the first one's cells instead of adding a row.
    expect(d.HeaderRows).toEqual([[{ text: 'A' }, { text: 'B' }]]);
    expect([d.PageOffset, d.PageSize, d.TotalSize]).toEqual([
      { x: 0, y: 40 },
      { x: 2, y: 2 },
      { x: 2, y: 100 },
    ]);
    paint(page(0, 1));
    // The page at row 0 drops row 1 and rows 40 and 41 as well, not just the row it replaces.
    expect(texts()).toEqual([['a0', 'b0']]);
    expect(queued).toEqual([mgr, mgr, mgr]);
  });

  it('keeps the offset of the last page when a node has none: at row 0 it starts afresh', () => {
    paint(page(0, 2));
    // Without `pageoffset` the stored offset stays at row 0, which clears the rows before this
    // cell is written; column 1 is therefore gone too.
    paint('<value name="TB01"><value name="C0"><element text="z"/></value></value>');
    expect(texts()).toEqual([['z']]);
  });

  it('puts a "bottom" cell after the body cells; an empty title gives the text; cells keep numbers as text', () => {
    paint(page(0, 2, 2, '<element text="Total" position="bottom"/>'));
    // Only 'top' cells are set apart. The total follows a0 and a1 in column 0 and lands in row 2,
    // where column 1 has no cell.
    expect(texts()[2]).toEqual(['Total']);
    paint('<value name="TB01" pageoffset="0:0"><value name="C0"><element title="" text="Spain" value="007" selected="yes"/><element title="Long name" text="short"/></value></value>');
    expect(WrapperOf(mgr).Data.Rows).toEqual([[{ text: 'Spain', value: '007', selected: 'yes' }], [{ text: 'Long name' }]]);
  });

  it("gives header cells their members, reads styles, and keeps other named values in the layout", () => {
    paint(
      '<value name="TB01" objectid="OBJ" pageoffset="0:0">' +
        '<value name="C0"><element text="Year" position="top"><member label="2024" active="true"/><member label="2025"/></element></value>' +
        '<style><entry name="s0" color="#FF0000" bold="true"/></style><borderstyle><entry width="1"/></borderstyle>' +
        '<value name="Content" text="Hello" mode="enabled"><value name="Font" size="10"/></value>' +
        '<value name="SetProperty" text="not a method"/>' +
        '</value>',
    );
    const w = WrapperOf(mgr);
    expect(w.Data.HeaderRows[0][0]).toEqual({ text: 'Year', members: [{ label: '2024', active: true }, { label: '2025', active: false }] });
    // Style entries go through `ObjectifyXmlAttributes`, so the width becomes the number 1,
    // whereas cell attributes stay text.
    expect([w.Data.CellStyles, w.Data.CellBorderStyles]).toEqual([[{ color: '#FF0000', bold: 'true' }], [{ width: 1 }]]);
    expect(w.Layout.ObjectId).toBe('OBJ');
    expect(w.Layout.Content).toEqual({ text: 'Hello', mode: 'enabled', visible: true, enabled: true, Font: { size: 10 } });
    // `SetProperty` is one of the layout's reserved names, so the node's value is refused and the
    // method survives.
    expect(typeof w.Layout.SetProperty).toBe('function');
    // a later node without styles keeps them
    paint(page(0, 1));
    expect(w.Data.CellStyles).toHaveLength(1);
  });

  it('makes a field feed row its one cell, and installs the type operations once', () => {
    // Copied before any paint, so the field gets a wrapper of its own but shares the binding.
    const field: DataManager = { ...mgr, Name: 'Document.Fields.Year', Type: 'Field' };
    paint('<group name="Year" pageoffset="0:0"><value name="C0"><element text="Year" position="top"/><element text="2024"/><element text="2025"/></value></group>', field);
    // The header cell does not advance the row counter, so 2024 is row 0.
    expect(texts(field)).toEqual(['2024', '2025']);
    const w = WrapperOf(field);
    const lock = w.Data.Lock;
    expect([typeof lock, typeof w.Data.SetOffset, field.DynamicMethodsSet]).toEqual(['function', 'undefined', true]);
    const install = vi.fn();
    w.Data.Lock = install;
    paint('<group name="Year" pageoffset="0:0"/>', field);
    // A second install would have replaced the spy; `DynamicMethodsSet` on the manager prevents
    // it.
    expect(w.Data.Lock).toBe(install);
  });
});
