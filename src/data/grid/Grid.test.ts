import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManagerPageFor, type ManagerPage } from '../../testing/ManagerPage.ts';
import '../../objects/frame/ObjectModule.ts';
import { CreateObject } from '../../objects/frame/CreateObject.ts';
import { ResetScrollEnvironment, SetScrollEnvironment } from '../scrollbar/ScrollEnvironment.ts';
import { Grid } from './Grid.ts';
import './BundledGrid.ts';
import { chooseScrollbars } from './GridLayout.ts';
import { RequestPage } from './GridPaging.ts';
import { PostPaintCells2 } from './GridCells.ts';
import { LinkAddress, PaintCellContent, _SetCellStyle } from './GridCellContent.ts';
import { _CellObject, _StyleObject } from './GridRecords.ts';
import { AddMouseScroll, ColumnStep, RowStep, SnapRow } from './GridMouseScroll.ts';
import { FlingTravel, RubberBand, WholeRow } from './GridTouchScroll.ts';
import { MakeColMap } from './GridColMap.ts';

// one text line is 16 px; a character 6 px; a wrapped text as many lines as its width needs
vi.mock('../paint/MeasureText.ts', async (original) => {
  const real = await original<typeof import('../paint/MeasureText.ts')>();
  const measure = (text: string, _f?: string, _s?: string, wrap?: number) => {
    const width = String(text).length * 6;
    return { width, height: wrap && wrap > 0 ? Math.max(1, Math.ceil(width / wrap)) * 16 : 16 };
  };
  return { ...real, MeasureText: Object.assign(measure, { TextSample: 'gGfjl' }) };
});

let page: ManagerPage;
const room = { W: 300, H: 200 };

beforeEach(() => {
  vi.useFakeTimers();
  page = ManagerPageFor();
  room.W = 300;
  room.H = 200;
  SetScrollEnvironment({ touchEnabled: () => false, inputMode: () => 'mouse' });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  ResetScrollEnvironment();
  document.body.innerHTML = '';
});

/** a grid in an object frame, as the table builder makes it; the object offers `room` */
function make(id = 'TB01', readOnly = false): Grid {
  const object = CreateObject(page.binding, { id, name: 'Document.' + id, type: 'TB' })!;
  document.body.appendChild(object.Element!);
  const el = document.createElement('div');
  el.className = 'KxGrid';
  object.ContentElement!.appendChild(el);
  Object.assign(object, {
    GetMaxClientWidth: () => room.W,
    GetContentMaxHeight: () => room.H,
    SetObjectWidth: () => undefined,
    SetObjectHeight: () => undefined,
  });
  return new Grid(object, el, object.Name, '', readOnly);
}

/** body elements "r<from>" … of a column, after its header (and footer) */
function column(n: number, rows: number, from = 0, extra = '', head = true, foot = false): string {
  let out = `<value name="C${n}" width="50">`;
  if (head) out += `<element text="H${n}" position="top" style="0"/>`;
  if (foot) out += `<element text="F${n}" position="bottom" style="0"/>`;
  for (let r = from; r < from + rows; r++) out += `<element text="c${n}r${r}" style="0" ${extra}/>`;
  return out + '</value>';
}

const LOOKS = '<style><style textadjust="left" numadjust="right" borderstyle="0"/><style sizemod="-2" borderstyle="0"/></style>' +
  '<borderstyle><borderstyle top="solid 1 #FF000000" right="solid 1 #FF000000" bottom="solid 1 #FF000000" left="solid 1 #FF000000"/></borderstyle>';

function node(attrs: string, columns: string, type = 'TB'): Element {
  const xml = `<value name="TB01" mode="enabled" type="${type}" ${attrs}><value name="Body" mode="enabled"/><value name="Style" fontfamily="Arial" fontsize="9"/>${LOOKS}${columns}</value>`;
  return new DOMParser().parseFromString(xml, 'text/xml').documentElement;
}

function paint(g: Grid, n: Element): void {
  g.Paint('e', n, 'Document.TB01', false);
}

/** the request elements the binding queued since the last call */
function sent(): string[] {
  return page.sent().match(/<[^>]+\/>/g) ?? [];
}

const cellsOf = (n: number): unknown[] => Array.from({ length: n }, () => []);
const cellOf = (xml: string) => new _CellObject(new DOMParser().parseFromString(xml, 'text/xml').documentElement);

describe('grid node', () => {
  it('takes C2 for a missing column 1 of a whole table, and counts only body elements as rows', () => {
    const g = make();
    paint(g, node('', column(0, 3, 0, '', true, true) + column(2, 3)));
    expect(g.TotalSize).toEqual({ x: 2, y: 3 });
    expect(g.Body.Lines[2]?.[1]?.val).toBe('c2r2');
    expect(g.Footers.Lines[0]?.[0]?.val).toBe('F0');
    expect([g.Headers.height, g.Body.rowHeight, g.Footers.height]).toEqual([16, 16, 16]);
  });

  it('adds a page at another origin to what it holds, and starts afresh with the page at 0:0', () => {
    const g = make();
    const paged = (y: number) => node(`totalsize="2:300" pagesize="2:100" pageoffset="0:${y}"`, column(0, 100, y) + column(1, 100, y));
    paint(g, paged(0));
    g.PostPaint();
    const layout = g.LastSize;
    paint(g, paged(200));
    expect([g.Body.Lines[0]?.[0]?.val, g.Body.Lines[200]?.[1]?.val, g.Body.Lines[150]]).toEqual(['c0r0', 'c1r200', undefined]);
    expect(g.Cols.length).toBe(2);
    expect(g.LastSize).toBe(layout);
    paint(g, paged(0));
    expect([g.Body.Lines[200], g.LastSize]).toEqual([undefined, undefined]);
  });

  it('has no size without any row, and is then not shrunk to its data', () => {
    const g = make();
    paint(g, node('totalsize="2:0" pagesize="2:100" pageoffset="0:0" sizetodata="true"', '<value name="C0" width="50"/>'));
    expect(g.TotalSize).toEqual({ x: 0, y: 0 });
    expect(g._CheckSize()).toMatchObject({ width: 300, height: 200 });
  });

  it('caps the left fixed columns at the first body row and lays out anew when a count changes', () => {
    const g = make();
    paint(g, node('fixed_cols="3"', column(0, 3) + column(1, 3)));
    expect(g.fixed_cols_left).toBe(2);
    g.PostPaint();
    paint(g, node('fixed_cols="1" pageoffset="0:5" totalsize="2:3" pagesize="2:3"', column(0, 1, 5) + column(1, 1, 5)));
    expect([g.fixed_cols_left, g.LastSize]).toEqual([1, undefined]);
  });

  it('makes a header row of rotated texts as high as its widest text + 8', () => {
    const g = make();
    const c = (n: number, text: string) => `<value name="C${n}" width="50"><element text="${text}" position="top" vertical="true"/><element text="x"/></value>`;
    paint(g, node('', c(0, 'ab') + c(1, 'a long heading')));
    expect(g.Headers.height).toBe(14 * 6 + 8);
  });

  it('counts the wrapped lines of current selections into the height limit once over two resizes', () => {
    const g = make('CS01', true);
    const values = `<value name="C1" width="60"><element text="Values" position="top"/><element text="${'x'.repeat(25)}"/><element text="y"/></value>`;
    paint(g, node('', '<value name="C0" width="50"><element text="Field" position="top"/><element text="Country"/><element text="Year"/></value>' + values, 'CS'));
    g.PostPaint();
    // 150 px of text at 60 px: 3 lines, 2 more than the row has
    expect([g.ExtraRows, g.Body.Lines[0]?.[0]?.rowspan, g.Body.Lines[0]?.[1]?.rowspan]).toEqual([2, 3, 3]);
    const limit = g.limits.max_height;
    expect(limit).toBe(16 + 2 * 16 + 2 * 16);
    room.W = 280;
    g.PostPaint();
    room.H = 150;
    g.PostPaint();
    expect(g.limits.max_height).toBe(limit);
  });
});

describe('grid layout', () => {
  it('takes the vertical bar alone when the width less the bar still holds every column', () => {
    expect(chooseScrollbars(300, 200, { min_width: 200, max_width: 250, min_height: 40, max_height: 400 }, 12)).toEqual({ horizontal: false, vertical: true });
  });

  it('scrolls nothing sideways before a full width is known', () => {
    const g = make();
    room.W = 60;
    paint(g, node('', column(0, 3) + column(1, 3) + column(2, 3)));
    g.PostPaint();
    expect(g.x_max_scroll).toBe(0);
    paint(g, node('fullwidth="150"', column(0, 3) + column(1, 3) + column(2, 3)));
    g.PostPaint();
    expect(g.x_max_scroll).toBe(150 - 60);
  });
});

describe('grid paging', () => {
  it('asks once for the page holding a missing cell, none without a page size', () => {
    const g = make();
    g.ChunkSize = { x: 10, y: 100 };
    RequestPage(g, 13, 245);
    RequestPage(g, 17, 299);
    expect(sent()).toEqual(['<get name="TB01" offset="10:200" />']);
    g.ChunkSize = { x: 10, y: 0 };
    RequestPage(g, 13, 545);
    expect(sent()).toEqual([]);
  });

  it('paints past a missing cell of a fixed column, asking for its page once, and ends at a missing body row', () => {
    const g = make();
    // with no left fixed columns, column 0 is the right fixed one
    paint(g, node('totalsize="3:10" pagesize="3:5" pageoffset="0:0" fixed_cols_right="1"', column(0, 3) + column(1, 5) + column(2, 5)));
    sent();
    g.PostPaint();
    // rows 3 and 4 lack the right fixed column; the window reaches row 5, which no page brought yet
    expect(sent()).toEqual(['<get name="TB01" offset="0:5" />']);
    paint(g, node('totalsize="3:10" pagesize="3:5" pageoffset="0:5" fixed_cols_right="1"', column(0, 5, 5, '', false) + column(1, 5, 5, '', false) + column(2, 5, 5, '', false)));
    g.PostPaint();
    // the right fixed cells of rows 3 and 4 are asked for once, painting goes on
    expect(sent()).toEqual(['<get name="TB01" offset="0:0" />', '<set name="TB01" scrollposition="0:0" />']);
    const right = g.parts.get('2:1')!;
    const texts = Array.from(right.children, (c) => c.textContent).filter((t) => t);
    expect(texts).toEqual(['c0r0', 'c0r1', 'c0r2', 'c0r5', 'c0r6', 'c0r7', 'c0r8', 'c0r9']);
  });
});

describe('merged blocks', () => {
  /** a header row of four 50 px columns whose last three are one block; unloaded columns left out */
  function header(g: Grid, loaded: number[]): void {
    g.Cols = [0, 1, 2, 3].map(() => ({ width: 50, allowresize: true }));
    g.TotalSize = { x: 4, y: 0 };
    g.Headers.Lines = [[]];
    for (const c of loaded) g.Headers.Lines[0]![c] = cellOf(c === 0 ? '<e text="A"/>' : `<e text="B" multirect="${c - 1}:0:3:1"/>`);
  }
  const rows = (g: Grid) => ({ start: 0, count: 1, part: g.Headers, height: 16, getHeight: () => 16 });

  it('paints a block met inside the window once, reaching left over its loaded cells, and again only to cover more', () => {
    const g = make();
    const container = document.createElement('div');
    header(g, [0, 1, 2]);
    const paintWindow = () => PostPaintCells2(g, container, 100, 0, rows(g), { start: 2, count: 2 }, true, { first: 0, end: 4 });
    paintWindow();
    const first = container.firstElementChild as HTMLElement & { multirect?: unknown };
    expect([container.children.length, first.style.left, first.getAttribute('mrect'), first.multirect]).toEqual([1, '50px', 'yes', { left: 0, top: 0, right: 2, bottom: 1 }]);
    expect(g.Headers.Painted[0]?.[1]).toBe(first);
    g.Headers.Lines[0]![3] = cellOf('<e text="B" multirect="2:0:3:1"/>');
    paintWindow();
    const second = container.firstElementChild as HTMLElement & { multirect?: unknown };
    expect([container.children.length, second === first, second.multirect]).toEqual([1, false, { left: 0, top: 0, right: 3, bottom: 1 }]);
    paintWindow();
    expect(container.firstElementChild).toBe(second);
  });

  it('paints a block whose first row is above the window from that row, its height added', () => {
    const g = make();
    g.Cols = [{ width: 50, allowresize: true }];
    g.TotalSize = { x: 1, y: 10 };
    g.Body.Lines[4] = [cellOf('<e text="tall" multirect="0:0:1:2"/>')];
    g.Body.Lines[5] = [cellOf('<e text="tall" multirect="0:1:1:2"/>')];
    const container = document.createElement('div');
    PostPaintCells2(g, container, 0, 80, { start: 5, count: 1, part: g.Body, height: 100, getHeight: () => 16 }, { start: 0, count: 1 }, false, { first: 0, end: 1 });
    const el = container.firstElementChild as HTMLElement;
    expect([el.style.top, el.textContent, g.Body.Painted[4]?.[0]]).toEqual(['64px', 'tall', el]);
    expect(el.style.height).toBe('32px');
  });
});

describe('cell borders', () => {
  it('shares thin lines to the right and below, draws the header part\'s bottom edge and shrinks the cell by them', () => {
    const g = make();
    paint(g, node('', column(0, 2) + column(1, 2)));
    g.PostPaint();
    const head = g.Headers.Painted[0]![0]!;
    const last = g.Body.Painted[1]![1]!;
    const firstBody = g.Body.Painted[0]![0]!;
    expect([head.style.borderBottomWidth, head.style.borderRightWidth, head.style.borderLeftWidth]).toEqual(['1px', '1px', '']);
    // the table's last cell has nothing right of it or below it to share with
    expect([last.style.borderRightWidth, last.style.borderBottomWidth]).toEqual(['', '']);
    expect([firstBody.style.width, firstBody.style.height]).toEqual(['49px', '15px']);
  });

  it('draws a double side as a 3 px line that counts 5 on the right', () => {
    const g = make();
    paint(g, node('', column(0, 2) + column(1, 2)));
    g.BorderStyle[0].Right = { width: 1, style: 'double', color: { A: 255, R: 0, G: 0, B: 0, css: '#000000' } };
    g.LastSize = undefined;
    g.PostPaint();
    const cell = g.Body.Painted[0]![0]!;
    expect([cell.style.borderRightWidth, cell.style.width]).toEqual(['3px', 50 - 5 + 'px']);
  });
});

describe('cell content', () => {
  it.each([
    ['https://example.org/a', true],
    ['http://example.org/a', true],
    ['/KxAjaxWpc/page', true],
    ['orders/12', true],
    ['//elsewhere.example/x', false],
    ['javascript:alert(1)', false],
    ['mailto:a@b.example', false],
    ['data:text/html,x', false],
  ])('links %s: %s', (url, linked) => {
    expect(LinkAddress(url) !== undefined).toBe(linked);
  });

  const place = { left: 0, top: 0, width: 80, height: 16, visible: 100, spanned: 1, row: 5, column: 2, part: 'Body' as const };

  it('wraps a link cell in an anchor that opens apart and takes no presses, and shows a refused address as text', () => {
    const g = make();
    const link = PaintCellContent(g, cellOf('<e text="#6" url="orders/6"/>'), place) as HTMLAnchorElement;
    expect([link.tagName, link.rel, link.target, link.firstElementChild?.tagName]).toEqual(['A', 'noopener noreferrer', '_blank', 'DIV']);
    const seen = vi.fn();
    link.addEventListener('mousedown', seen);
    link.firstElementChild!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    expect(seen).not.toHaveBeenCalled();
    const plain = PaintCellContent(g, cellOf('<e text="#6" url="javascript:alert(1)"/>'), place);
    expect([plain.tagName, plain.querySelector('a'), plain.textContent]).toEqual(['DIV', null, '#6']);
  });

  it('keeps the content of a cell taller than its part in view: 300 px in 120 slides by up to 180', () => {
    const g = make();
    const el = PaintCellContent(g, cellOf('<e text="tall" rowspan="2"/>'), { ...place, top: 40, height: 300, visible: 120 });
    const box = el.firstElementChild as HTMLElement;
    expect(g.scroll_fix_divs).toEqual([{ offset: 40, max: 180, div: box }]);
    expect(box.style.height).toBe('120px');
  });

  it('writes a multi-line text as text and breaks, markup and all', () => {
    const g = make();
    const el = PaintCellContent(g, cellOf('<e text="a &lt;b&gt;&#10;second" rowspan="2"/>'), { ...place, height: 32 });
    const text = el.querySelector('.Kx_multiline')!;
    expect([text.childNodes.length, text.querySelector('b'), text.textContent]).toEqual([3, null, 'a <b>second']);
  });

  it('gives a touch-enabled input cell only its own text input, whose change sends the text', () => {
    SetScrollEnvironment({ touchEnabled: () => true, inputMode: () => 'touch' });
    const g = make('TB03');
    const el = PaintCellContent(g, cellOf('<e text="7" value="7" selecttype="input"/>'), place);
    const input = el.querySelector('input')!;
    expect([input.value, (el.querySelector('.injected') as HTMLElement).style.display]).toEqual(['7', 'none']);
    el.dispatchEvent(new Event('touchend', { bubbles: true }));
    expect(document.querySelector('.KxPopupInput')).toBeNull();
    input.value = '42';
    input.dispatchEvent(new Event('change'));
    expect(sent()).toEqual(['<set name="Document.TB03.V5" text="42" />']);
  });

  it('wires nothing on a read-only grid: an action cell keeps its click to itself', () => {
    const g = make('SB01', true);
    const click = vi.spyOn(Grid, 'Click');
    const el = PaintCellContent(g, cellOf('<e text="go" action="GO"/>'), place);
    el.click();
    expect([click.mock.calls.length, sent()]).toEqual([0, []]);
  });

  it.each([
    ['Body', 7],
    ['Head', 1],
  ] as const)('names a %s cell\'s icon by its row in the whole table, header rows counted: row 5 or 1 under 2 header rows', (part, row) => {
    const g = make();
    g.Headers.Lines.push(...(cellsOf(2) as never[]));
    const icon = vi.spyOn(g, '_appendCellIcon').mockReturnValue(undefined);
    PaintCellContent(g, cellOf('<e text="up"><icon name="TREND"/></e>'), { ...place, part, row: part === 'Body' ? 5 : 1 });
    expect(icon.mock.calls.map((c) => [c[1], c[2]])).toEqual([[2, row]]);
  });

  it('takes a size modifier of -2 as the small font', () => {
    const g = make();
    g.Style = [new _StyleObject(new DOMParser().parseFromString('<style sizemod="-2" bgcolor="#FF112233"/>', 'text/xml').documentElement)];
    expect(_SetCellStyle(g, cellOf('<e text="a"/>'), false)).toEqual([['background-color', 'rgba(17, 34, 51, 1.00)'], ['font-size', 'small']]);
    expect(_SetCellStyle(g, cellOf('<e text="a" state="Selected"/>'), true)).toEqual([['font-size', 'small']]);
  });
});

describe('column map', () => {
  it('enters the first scrolling column cut at its left when the body is scrolled 30 px', () => {
    const g = make();
    room.W = 150;
    paint(g, node('fixed_cols="1" fullwidth="250"', [0, 1, 2, 3, 4].map((n) => column(n, 3)).join('')));
    g.PostPaint();
    g.scroll_obj!.setPosition(-30, 0);
    const map = MakeColMap(g);
    expect(map.get(0)).toEqual({ xPos: 0, width: 50, middle: 0.5 });
    expect(map.get(1)).toEqual({ xPos: 50, width: 20, middle: 0 });
    expect(map.get(2)).toEqual({ xPos: 70, width: 50, middle: 0.5 });
  });
});

describe('grid scrolling', () => {
  it.each([
    [250, 1, 240],
    [250, -1, 260],
    [240, 1, 220],
  ])('steps rows of 20 px from %i by %i to %i', (from, k, to) => {
    expect(RowStep(from, k, 20)).toBe(to);
  });

  it.each([
    [0, -1, 100],
    [0, -2, 150],
    [120, 1, 100],
    [120, 2, 0],
  ])('steps columns of 100, 50 and 200 px from %i by %i to %i', (from, k, to) => {
    const g = make();
    g.Cols = [100, 50, 200].map((width) => ({ width, allowresize: true }));
    g.TotalSize = { x: 3, y: 1 };
    expect(ColumnStep(g, from, k)).toBe(to);
  });

  it('snaps a thumb drag to a row within 5 px and leaves the release where it was let go', () => {
    expect([SnapRow(243, 20), SnapRow(247, 20)]).toEqual([240, 247]);
    const g = make();
    paint(g, node('', column(0, 40) + column(1, 40)));
    g.PostPaint();
    const { vertical } = AddMouseScroll(g);
    vertical.scroll(-247);
    vertical.scroll_end(-247);
    expect(g.getCurrentScroll().y).toBe(247);
  });

  it('shows a third of a drag past either end, and nothing on an axis that does not scroll', () => {
    expect([RubberBand(30, 500), RubberBand(-530, 500), RubberBand(-200, 500), RubberBand(-40, 0)]).toEqual([10, -510, -200, 0]);
  });

  it('flings on by the travel of the last 100 ms and settles on a whole row', () => {
    const travel = FlingTravel([
      { dx: 0, dy: -10, dt: 10 },
      { dx: 0, dy: -40, dt: 60 },
      { dx: 0, dy: -100, dt: 120 },
      { dx: 0, dy: -130, dt: 150 },
    ]);
    expect(travel).toEqual({ dx: 0, dy: -220 });
    expect([WholeRow(-220, 16), WholeRow(-8, 16), WholeRow(-7, 16)]).toEqual([-224, -16, 0]);
  });

  it('reports the first visible row once, 500 ms after the last paint of steady scrolling, and nothing after Remove', () => {
    const g = make();
    paint(g, node('', column(0, 100) + column(1, 100)));
    g.PostPaint();
    sent();
    for (let i = 1; i <= 5; i++) {
      g.YScroll!.actions!.step(-1);
      g.PostPaint();
      vi.advanceTimersByTime(200);
    }
    expect(sent()).toEqual([]);
    vi.advanceTimersByTime(300);
    expect(sent()).toEqual(['<set name="TB01" scrollposition="0:5" />']);
    g.PostPaint();
    vi.advanceTimersByTime(1000);
    expect(sent()).toEqual([]);
    g.YScroll!.actions!.step(-1);
    g.PostPaint();
    g.Remove();
    vi.advanceTimersByTime(1000);
    expect(sent()).toEqual([]);
  });
});
