/*
 * Drives a list box through its two steps, Paint to read a node and PostPaint to lay out and paint
 * cells, and checks its fields, its painted cells and the requests it queues for the server. The
 * tests share a page, made new for each of them, and one room object that gives the available size
 * and may be changed between two layouts. Time is faked, so the delayed scroll report comes only
 * when a test advances the clock. Since reading sent() empties the queue, tests call it once
 * beforehand to drop requests they don't care about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManagerPageFor, type ManagerPage } from '../../testing/ManagerPage.ts';
import { ListBoxNode, MakeListBox, ValueElements } from '../../testing/ListBoxPage.ts';
import type { ListBox } from './ListBox.ts';

// Vitest hoists this call above the imports, so the factory imports its helper itself instead of
// using a name from the top of the file.
vi.mock('../paint/MeasureText.ts', async (original) => (await import('../../testing/FakeMeasureText.ts')).FakeMeasureText(await original<object>()));

let page: ManagerPage;
/**
 * MakeListBox receives this very object, so a test resizes the box by changing W or H. Keep
 * resetting the fields rather than replacing the object.
 */
const room = { W: 300, H: 200 };

beforeEach(() => {
  // The fake clock is in place before a box is made, so timers armed by the box are under the
  // test's control.
  vi.useFakeTimers();
  page = ManagerPageFor();
  room.W = 300;
  room.H = 200;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

const make = (id?: string): ListBox => MakeListBox(page, room, id);
const elements = ValueElements;
const node = ListBoxNode;

function paint(lb: ListBox, n: Element): void {
  lb.Paint('e', n, 'Document.LB06', false);
}

/** the request elements the binding queued since the last call */
function sent(): string[] {
  // match answers null when nothing was queued; the empty array lets tests compare with []
  // directly.
  return page.sent().match(/<[^>]+\/>/g) ?? [];
}

/**
 * A list of 300 values in chunks of 100, shown in three columns. The offset names the first value
 * of the chunk that the lines hold.
 */
const paged = (offset: number, lines: string) => node(`totalsize="1:300" pagesize="1:100" pageoffset="0:${offset}" columns="3"`, lines);

describe('list box node', () => {
  it('holds the whole list without a total size', () => {
    const lb = make();
    paint(lb, node(''));
    // With no total size given, the ten values of the default node set both the total and the
    // chunk size.
    expect([lb.TotalSize, lb.ChunkSize, lb.ChunkOffset, lb.Lines.length, lb.TextLength, lb.TextHeight]).toEqual([10, 10, 0, 10, 52, 16]);
  });

  it('adds a chunk to the lines and keeps the layout; page 0 starts afresh', () => {
    const lb = make();
    paint(lb, paged(0, elements(0, 100)));
    lb.PostPaint();
    const layout = lb.LastSize;
    expect(layout).toBeDefined();
    paint(lb, paged(200, elements(200, 100)));
    // Value 150 belongs to the chunk from 100 to 199, which was never delivered, so its place
    // stays undefined while the values on both sides are held.
    expect([lb.Lines[0]?.val, lb.Lines[250]?.val, lb.Lines[150], lb.LastSize]).toEqual(['v0', 'v250', undefined, layout]);
    paint(lb, paged(0, elements(0, 10)));
    expect([lb.Lines.length, lb.Lines[250], lb.LastSize]).toEqual([10, undefined, undefined]);
  });

  it('keeps its lines for a node with neither a total size nor values', () => {
    const lb = make();
    paint(lb, node(''));
    paint(lb, node('', null));
    expect(lb.Lines.length).toBe(10);
  });

  it('makes every row as high as the last line, here two text rows', () => {
    const lb = make();
    paint(lb, node('', elements(0, 3) + '<element text="long" value="3" state="Optional" rowspan="2"/>'));
    // The last line has a rowspan of 2, and two text rows of 16 px make 32, although the three
    // lines before it need only one.
    expect(lb.rowHeight).toBe(32);
  });

  it('hides on a Body not enabled and reads nothing more', () => {
    const lb = make();
    paint(lb, node(''));
    const hidden = new DOMParser().parseFromString('<value name="LB06" totalsize="1:99"><value name="Body" mode="disabled"/></value>', 'text/xml').documentElement;
    paint(lb, hidden);
    // The total stays 10 and not 99, which shows that reading stopped at the disabled Body. The
    // later PostPaint leaves no layout either.
    expect([lb.Element.style.display, lb.TotalSize]).toEqual(['none', 10]);
    lb.PostPaint();
    expect(lb.LastSize).toBeUndefined();
  });
});

describe('selection style', () => {
  // The first argument goes on the selectionstyle element, the second on the list box node itself.
  const styled = (attrs: string, own = '') => node(own, elements(0, 3), `<selectionstyle ${attrs}/>`);

  // Class names carry the colour without its alpha, so #FFFF0000 ends in FF0000, while an alpha of
  // 00 gives Transparent. Only the fields named in a row are compared.
  it.each<[string, string, string, Partial<ListBox>]>([
    ['check box', 'style="1" color="#FFFF0000"', '', { AltClass: '_CHECK_FF0000', TextIndent: 17, AutoCtrl: true, HasSelectedExcluded: true, AltClass_OnBorder: true }],
    ['radio with one value only', 'style="1" color="#FFFF0000"', 'onlyoneselected="true"', { AltClass: '_RADIO_FF0000', AutoCtrl: false, OnlyoneSelected: true }],
    ['semantic keeps the border class', 'style="1" color="#FF00FF00" semantic="true"', '', { AltClass: '_Semantic', AltClass_OnBorder: true }],
    ['corner tag', 'style="2" color="#00112233"', '', { AltClass: '_CORNERTAG_16_Transparent', TextIndent: 12, HideAndModeSymbols: true }],
    ['LED check', 'style="7" color="#FF0000FF"', 'onlyoneselected="true"', { AltClass: '_LED_CHECK_0000FF', AutoCtrl: false, HasSelectedExcluded: true }],
    ['a bad colour gives the plain look', 'style="1" color="red;x"', '', { AltClass: '', TextIndent: 2, AutoCtrl: false, AltClass_OnBorder: false }],
    ['plain', 'style="0" color="#FFFF0000"', '', { AltClass: '', TextIndent: 2 }],
  ])('%s', (_name, attrs, own, expected) => {
    const lb = make();
    paint(lb, styled(attrs, own));
    expect(lb).toMatchObject(expected);
  });

  it('has the document binding add the rules, and the cells carry the class', () => {
    const lb = make();
    const load = vi.fn();
    // The rule loaders are optional on a binding, so the test puts a spy in place before the node
    // is painted.
    Object.assign(page.binding, { LoadCheckStyle: load });
    paint(lb, node('', '<element text="a" value="0" state="Selected"/>', '<selectionstyle style="1" color="#FFFF0000"/>'));
    lb.PostPaint();
    expect(load).toHaveBeenCalledWith('FF0000');
    const cell = lb.Painted.get(0)!;
    expect([cell.className, (cell.firstElementChild as HTMLElement).className]).toEqual(['KxSelected_CHECK_FF0000', 'KxSelected_CHECK_FF0000']);
  });
});

describe('list box painting', () => {
  it('paints up to the first value not loaded, asks for its chunk once and skips offsets past the end', () => {
    const lb = make();
    paint(lb, paged(0, elements(0, 100)));
    paint(lb, paged(200, elements(200, 100)));
    // Drops whatever was queued so far, so that the next check sees only requests made by
    // painting.
    sent();
    const col = [{ offset: 0, xPos: 0, width: 100 }];
    const rows = [98, 99, 100, 101, 200].map((offset) => ({ offset, yPos: offset * 16, height: 16 }));
    lb._PaintCells(lb.Content, rows, col, 100);
    // Value 200 is loaded but stays unpainted, because painting stops at 100, the first gap.
    // Values 100 and 101 lie in the same chunk, which is requested once.
    expect([...lb.Painted.keys()]).toEqual([98, 99]);
    expect(sent()).toEqual(['<get name="LB06" offset="0:100" />']);
    lb._PaintCells(lb.Content, [299, 300, 301].map((offset) => ({ offset, yPos: 0, height: 16 })), col, 100);
    // Value 299 is the last of 300. Offsets 300 and 301 lie past the end and must not cause a
    // request for a chunk that does not exist.
    expect([lb.Painted.has(299), sent()]).toEqual([true, []]);
  });

  it('lays out three columns, reports the scroll bar and 0:0 at once, and paints the view plus one row', () => {
    const lb = make();
    paint(lb, paged(0, elements(0, 100)));
    lb.PostPaint();
    // 300 values in 3 columns make 100 rows. A height of 200 holds 12 whole rows of 16 px; with
    // one more row that is 13 * 3 = 39 cells, offsets 0 to 38.
    expect([lb.columns, lb.rows, lb.visible_rows, lb.Painted.size, lb.Visible]).toEqual([3, 100, 12, 39, { Start: 0, End: 38 }]);
    expect(sent()).toEqual(['<set name="Document.LB06" scrollbar="true" />', '<set name="LB06" scrollposition="0:0" />']);
    expect(lb.Element.style.visibility).toBe('visible');
  });

  /** a laid-out box of 3 columns scrolled 3 rows down by the wheel, its first reports taken */
  function scrolled(): ListBox {
    const lb = make();
    paint(lb, paged(0, elements(0, 100)));
    lb.PostPaint();
    sent();
    // Negative steps go towards the end; three rows of three columns move the first visible value
    // to 9.
    lb.yActions!.step(-3);
    lb.PostPaint();
    return lb;
  }

  it('reports once, 500 ms after the last scroll, in value offsets', () => {
    const lb = scrolled();
    vi.advanceTimersByTime(300);
    lb.yActions!.step(-3);
    lb.PostPaint();
    // By now 799 ms have passed since the first scroll, so silence here proves that the second
    // scroll restarted the wait.
    vi.advanceTimersByTime(499);
    expect(sent()).toEqual([]);
    vi.advanceTimersByTime(1);
    // Six rows down in three columns is value offset 18; the server is told values, not rows.
    expect(sent()).toEqual(['<set name="LB06" scrollposition="0:18" />']);
    expect(lb.Visible.Start).toBe(18);
  });

  it.each([
    ['while the binding is disabled', () => void (page.binding.Enabled = false)],
    ['once the box has left the page', (lb: ListBox) => lb.PageBinder?.Element?.remove()],
  ])('sends no report %s', (_name, leave) => {
    const lb = scrolled();
    leave(lb);
    // Goes well past the 500 ms delay, so a report that was merely late would show up too.
    vi.advanceTimersByTime(600);
    expect(sent()).toEqual([]);
  });

  it('comes back at the row the server holds, converting its value offset into rows', () => {
    const lb = make();
    paint(lb, node('totalsize="1:300" pagesize="1:100" pageoffset="0:0" columns="3" scrollposition="0:15"', elements(0, 100)));
    lb.PostPaint();
    // Value offset 15 in three columns is row 5, and 5 rows of 16 px are 80 px.
    expect(lb.scroll_obj?.getCurrentScroll()).toEqual({ x: 0, y: 5 * 16 });
    lb.PostPaint();
    vi.advanceTimersByTime(600);
    // The position came from the server, so it must not be sent back, even after another layout
    // and the full delay.
    expect(sent().filter((s) => s.includes('scrollposition'))).toEqual([]);
    expect(lb.Visible.Start).toBe(15);
  });

  it('reports the scroll bar on the first layout and then only on change', () => {
    const lb = make();
    paint(lb, node('columns="1"', elements(0, 5)));
    lb.PostPaint();
    room.H = 150;
    lb.PostPaint();
    room.H = 40;
    lb.PostPaint();
    // Five rows of 16 px need 80 px. They fit into 200 and 150, so the second layout reports
    // nothing; at 40 the answer changes and is sent.
    expect(sent().filter((s) => s.includes('scrollbar'))).toEqual(['<set name="Document.LB06" scrollbar="false" />', '<set name="Document.LB06" scrollbar="true" />']);
  });

  it('paints a two-row line across the whole width when one column shows', () => {
    const lb = make();
    paint(lb, node('', '<element text="a b c" value="0" state="Optional" rowspan="2"/>'));
    lb.PostPaint();
    const cell = lb.Painted.get(0)!;
    // The width is the whole room of 300 px, the height two text rows of 16 px, and pre-wrap lets
    // the text break onto the second row.
    expect([cell.style.width, cell.style.height, (cell.lastElementChild as HTMLElement).style.whiteSpace]).toEqual(['300px', '32px', 'pre-wrap']);
  });
});

describe('list box frame', () => {
  it('answers the frame as it stands now', () => {
    const lb = make();
    const frame = lb.PageBinder!.Element!;
    // The sizes are planted after the box was made, so a size remembered from construction would
    // fail. GetCellRect ignores its column and row, hence the -1 for both.
    vi.spyOn(frame, 'offsetWidth', 'get').mockReturnValue(240);
    vi.spyOn(frame, 'offsetHeight', 'get').mockReturnValue(90);
    expect(lb.GetCellRect(-1, -1)).toMatchObject({ width: 240, height: 90 });
  });
});
