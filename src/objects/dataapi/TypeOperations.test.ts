/*
 * Checks what a wrapper's type operations send to the document binding and what the reading ones
 * give back. A small XML answer is painted into a bare manager, and the wrapper filled that way is
 * what the tests call. In the table, an operation's name and arguments are bound first and run
 * later, once the row's own wrapper exists; the row then compares the text sent with the number of
 * loads. The separate tests cover paging, extension objects and reading. They share one page
 * variable, which is set again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ManagerPageFor, type ManagerPage } from '../../testing/ManagerPage.ts';
import type { DataManager } from './DataContract.ts';
import { GenericPaint, WrapperOf } from './GenericPaint.ts';
import type { Wrapper } from './Wrapper.ts';

let page: ManagerPage;

beforeEach(() => {
  page = ManagerPageFor();
  vi.restoreAllMocks();
});

/** a painted wrapper of the type: row 0 holds values in columns 0 and 2 only */
function wrapperOf(type: string, extra: Partial<DataManager> = {}): Wrapper {
  // The type code also makes the id, so LB becomes LB01 with the path Document.LB01, which the
  // expected requests repeat.
  const id = type + '01';
  const mgr: DataManager = { Name: 'Document.' + id, Type: type, Paint() {}, ...extra };
  // a manager inside an object is given its object as binding
  if (!extra.PageBinder) page.binding.AddManager(mgr);
  // Column 0 yields v0 with value 10, selected; column 2 yields v2 with value 12, not selected;
  // column 1 is a dash without a value. That gap is what SelectRow of row 0 has to skip, leaving
  // selects of 10 and 12.
  const cells = (c: number) => (c === 1 ? '<element text="-"/>' : `<element text="v${c}" value="${c + 10}" selected="${c === 0 ? 'yes' : 'no'}"/>`);
  // Every column holds two elements, so row 0 is the v texts and row 1 the disabled w texts. The
  // page width of 3 reappears in the SetPagesizeY case, where 5 is sent as 3:5.
  const xml =
    `<value name="${id}" objectid="${id}" pageoffset="0:0" pagesize="3:2" totalsize="3:2">` +
    [0, 1, 2].map((c) => `<value name="C${c}">${cells(c)}<element text="w${c}" mode="disabled"/></value>`).join('') +
    '<value name="Content" text="Welcome"/></value>';
  GenericPaint(mgr, 'e', new DOMParser().parseFromString(xml, 'text/xml').documentElement);
  // The result is dropped: reading here keeps anything sent during setup out of what the test
  // compares.
  page.sent();
  return WrapperOf(mgr);
}

type Call = (w: Wrapper) => unknown;
/**
 * The operation is looked up when the call runs, not when the table is built, because the
 * installers put it on a wrapper that does not exist until then.
 */
const data = (op: string, ...args: unknown[]): Call => (w) => (w.Data[op] as (...a: unknown[]) => unknown)(...args);
const own = (op: string, ...args: unknown[]): Call => (w) => (w[op] as (...a: unknown[]) => unknown)(...args);

describe('the type operations write their requests', () => {
  // A row holds title, type code, call, expected text and expected loads. Refused arguments expect
  // an empty text and 0 loads; a call told not to load still expects its set, with 0 loads.
  it.each<[string, string, Call, string, number]>([
    ['Lock', 'LB', data('Lock'), '<set name="Document.LB01.LOC" action="" />', 1],
    ['Unlock', 'Field', data('Unlock'), '<set name="Document.Field01.ULC" action="" />', 1],
    ['ClearSelections of a list', 'LB', data('ClearSelections'), '<set name="Document.LB01.CD" action="" />', 1],
    ['ClearSelections of a chart', 'CH', data('ClearSelections'), '<set name="Document.CH01.CA" action="" />', 1],
    ['ClearSelections of a table', 'TB', data('ClearSelections'), '<set name="Document.TB01.CA" action="" />', 1],
    ['SelectPossible', 'LB', data('SelectPossible'), '<set name="Document.LB01.SP" action="" />', 1],
    ['SelectValues', 'LB', data('SelectValues', [1, 3], true), '<set name="Document.LB01" toggle="true" select="1,3" />', 1],
    ['SelectTexts as arguments', 'LB', data('SelectTexts', 'a', 'b & c'), '<set name="Document.LB01" selecttexts="a`&amp;&amp;`b &amp; c" />', 1],
    ['SelectTexts as a list', 'Field', data('SelectTexts', ['x']), '<set name="Document.Field01" selecttexts="x" />', 1],
    ['SelectTexts without arguments', 'LB', data('SelectTexts'), '', 0],
    ['Search', 'LB', data('Search', 'Sp*'), '<search name="Document.LB01" text="Sp*" toggle="false" />', 1],
    ['SetVariable of row 0', 'IB', own('SetVariable', '7'), '<set name="Document.IB01.V0" text="7" />', 1],
    ['SetVariable of row 1', 'IB', own('SetVariable', '8', 1), '<set name="Document.IB01.V1" text="8" />', 1],
    ['Click', 'BU', own('Click'), '<set name="Document.BU01" action="" />', 1],
    ['SearchColumn without load', 'CH', data('SearchColumn', 1, 'Sp*', true, false), '<set name="Document.CH01.C1" search="Sp*" toggle="true" />', 0],
    ['SearchColumn without toggle', 'CH', data('SearchColumn', 0, 'x'), '<set name="Document.CH01.C0" search="x" />', 1],
    [
      'SelectTextsInColumn',
      'CH',
      data('SelectTextsInColumn', 2, false, 'a', 'b'),
      '<set name="Document.CH01.C2" select="" toggle="false" ><element text="a"/><element text="b"/></set>',
      1,
    ],
    ['SelectTextsInColumn without texts', 'CH', data('SelectTextsInColumn', 2, false), '', 0],
    ['SelectTextsInColumn on a bad column', 'CH', data('SelectTextsInColumn', 'C2', false, 'a'), '', 0],
    [
      'SelectRow: the columns with values, loading on the last',
      'CH',
      data('SelectRow', 0),
      '<set name="Document.CH01.C0" toggle="false" select="10" /><set name="Document.CH01.C2" toggle="false" select="12" />',
      1,
    ],
    ['SelectRow of an absent row', 'CH', data('SelectRow', 9), '', 0],
    ['DrillUp', 'CH', data('DrillUp', 1), '<set name="Document.CH01" drillup="1" />', 1],
    ['Cycle of a column', 'CH', data('Cycle', 2, 0), '<set name="Document.CH01" cycle="2" column="0" />', 1],
    ['SetPagesize', 'TB', data('SetPagesize', 3, 20), '<set name="Document.TB01" pageSize="3:20" />', 1],
    ['SetPagesizeY', 'LB', data('SetPagesizeY', 5), '<set name="Document.LB01" pageSize="3:5" />', 1],
    ['SetRect without load', 'MB', data('SetRect', '0:1:2:3'), '<set name="Document.MB01" rect="0:1:2:3" />', 0],
    ['SetRect with load', 'TB', data('SetRect', '0:1:2:3:Head', true), '<set name="Document.TB01" rect="0:1:2:3:Head" />', 1],
    ['SetProperty without load', 'SL', (w) => w.Layout.SetProperty('Caption', 'Sales', false), '<set name="Document.SL01" property="Caption" value="Sales" />', 0],
    ['SetOffset to a row not held', 'TB', data('SetOffset', 0, 1), '', 0],
  ])('%s', (_what, type, call, body, loads) => {
    const w = wrapperOf(type);
    call(w);
    // Both results are compared together, so a request with the wrong number of loads fails as
    // surely as a wrong text.
    expect([page.sent(), page.loads()]).toEqual([body, loads]);
  });

  it('a page not held goes out as a get of the object; one held paints again from the rows', () => {
    const obj = {
      Name: 'Document.TB01',
      PageBinder: page.binding,
      PartialLoad: vi.fn(),
    };
    const paint = vi.fn();
    // The binder given here has a binder of its own, so the wrapper takes obj as the owner of the
    // data and the page's binding as the receiver of requests.
    const w = wrapperOf('TB', { PageBinder: obj as unknown as DataManager['PageBinder'] });
    w.Paint = paint;
    // The painted total is only 2 rows; raised to 30, it makes row 20 one that exists but is not
    // held.
    w.Data.TotalSize = { x: 3, y: 30 };
    (w.Data.SetOffset as (x: number, y: number) => void)(0, 20);
    expect(obj.PartialLoad).toHaveBeenCalledWith('Document.TB01', { x: 0, y: 20 });
    (w.Data.SetOffset as (o: object) => void)({ x: 0, y: 1 });
    // One context in the list means one paint, run with the wrapper as this: the move to row 20
    // asked for data and did not paint.
    expect([w.Data.PageOffset, paint.mock.contexts]).toEqual([{ x: 0, y: 1 }, [w]]);
    // at the total there is no row to ask for: the window moves and paints
    (w.Data.SetOffset as (x: number, y: number) => void)(0, 30);
    expect(obj.PartialLoad).toHaveBeenCalledTimes(1);
  });

  it('searches an extension object by its object id', () => {
    const obj = { Name: 'Document.EX01', Type: 'LB', Extension: 'RowList', PageBinder: page.binding };
    const w = wrapperOf('LB', { PageBinder: obj as unknown as DataManager['PageBinder'] });
    // The name expected is LB01, the fixture's objectid, and not the path Document.EX01 that the
    // owner carries.
    (w.Data.Search as (t: string, toggle: boolean) => void)('x', true);
    expect(page.sent()).toBe('<search name="LB01" text="x" toggle="true" />');
  });

  it('reads the selected and enabled values, the variable and the text', () => {
    const lb = wrapperOf('LB');
    expect((lb.Data.GetSelected as () => unknown[])()).toEqual([{ text: 'v0', value: '10', selected: 'yes' }]);
    // The same single cell comes back as for the selected values, since the other cell of column
    // 0, w0, is disabled.
    expect((lb.Data.GetEnabled as () => unknown[])()).toEqual([{ text: 'v0', value: '10', selected: 'yes' }]);
    const ib = wrapperOf('IB');
    // The value sits in column 2. No row means row 0 and gives v2, row 1 gives w2, and row 5 is
    // past the two painted rows, so it gives undefined.
    expect([(ib.GetVariable as (r?: number) => unknown)(), (ib.GetVariable as (r?: number) => unknown)(1), (ib.GetVariable as (r?: number) => unknown)(5)]).toEqual([
      { text: 'v2', value: '12', selected: 'no' },
      { text: 'w2', mode: 'disabled' },
      undefined,
    ]);
    expect((wrapperOf('TX').GetText as () => unknown)()).toBe('Welcome');
    // SO and SL are not in the table of types, so their wrappers have no such operations at all.
    expect([wrapperOf('SO').Data.Lock, wrapperOf('SL').Data.SetOffset]).toEqual([undefined, undefined]);
  });
});
