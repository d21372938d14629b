/*
 * Checks the list box's size counting, mouse scrolling, border merging and cell content, each
 * through the exported function and without a real list box. The layout cases override single
 * fields of one base input and compare only the result fields they name. The scrolling cases run
 * against a small fake that records the moves it is told to make. The border and content cases
 * create elements and parse XML, so they need a test environment with a DOM.
 */
import { describe, expect, it } from 'vitest';
import { FitLayout, type LayoutInput } from './ListBoxLayout.ts';
import { AddListBoxMouseScroll, SnapTo } from './ListBoxScroll.ts';
import { BorderShare, _CombineBorders, _CombineColors, _MakeBorder } from './CellBorders.ts';
import { _SetCellStyle } from './CellStyle.ts';
import { writeHighlightedText } from './ListBoxCells.ts';
import { readBorderSide, _CellObject, _StyleObject } from './ListBoxRecords.ts';
import { ObjectifyARGB } from '../paint/ObjectifyARGB.ts';
import type { ListBox } from './ListBox.ts';

/**
 * Left as it is, this gives floor(200 / 60) = 3 columns and ceil(10 / 3) = 4 rows, 80 px of the
 * 160, so no bar appears. Changing a value here shifts the expected numbers of the cases that
 * don't override it.
 */
const base: LayoutInput = {
  W: 200,
  H: 160,
  b: 12,
  L: 10,
  TextLength: 60,
  rowHeight: 20,
  orderByCol: false,
  suppresshorizontalscroll: false,
  sizetodata: false,
  hasLines: true,
};

const fit = (p: Partial<LayoutInput>) => FitLayout({ ...base, ...p });

describe('list box layout', () => {
  // In the case that fills rows first, 100 px hold 5 rows and 20 values need 4 columns, but 200 px
  // show only 3. The 12 px bar leaves 88 px, so the rows drop to 4 and the columns rise to 5. In
  // the maxrows case the vertical bar cuts 200 px to 188, less than the 190 px text, so a pixel
  // bar is added too.
  it.each<[string, Partial<LayoutInput>, Record<string, unknown>]>([
    ['no lines give the whole height back', { hasLines: false }, { dy: 160, height: 0 }],
    ['a box lower than a row grows to one row', { H: 12 }, { dy: -8, height: 20, visible_rows: 1 }],
    ['sizetodata shrinks to the rows needed', { sizetodata: true, L: 4, TextLength: 90 }, { rows: 2, columns: 2, height: 40, dy: 120 }],
    ['sizetodata never below one row', { sizetodata: true, L: 1 }, { rows: 1, height: 20, dy: 140 }],
    ['by column needs room for two columns', { orderByCol: true, TextLength: 110 }, { OrderByColumn: false, columns: 1 }],
    ['by column fills the rows first, less the bar when not all columns show', { orderByCol: true, L: 20, H: 100 }, { OrderByColumn: true, rows: 4, columns: 5, visible_cols: 3, xBar: 'columns', height: 88 }],
    ['fixed 3 columns of 10 values', { fixedCols: 3, H: 100 }, { columns: 3, rows: 4, yBar: false, width: 200 }],
    ['fixed 3 columns whose 4 rows do not fit lose the bar width', { fixedCols: 3, H: 60 }, { columns: 3, rows: 4, yBar: true, width: 188, colwidth: 62, col_extra: 2 }],
    ['a narrow single column scrolls by pixels and reports no bar', { L: 3, TextLength: 250 }, { narrow: true, xBar: 'pixels', colwidth: 250, x_max_scroll: 50, anyScrollbar: false }],
    ['a suppressed narrow column is cut', { L: 3, TextLength: 250, suppresshorizontalscroll: true }, { narrow: false, xBar: 'none' }],
    ['all 3 columns in 301 px', { W: 301, fixedCols: 3, L: 6 }, { colwidth: 100, col_extra: 1, dx: 0, width: 301 }],
    ['2 of 3 columns in 201 px', { W: 201, H: 52, orderByCol: true, fixedCols: 2, L: 6, TextLength: 90 }, { visible_cols: 2, columns: 3, colwidth: 100, col_extra: 0, dx: 1, width: 200 }],
    ['no row height means no rows and no bar', { rowHeight: 0 }, { yBar: false, visible_rows: 0, anyScrollbar: false }],
    ['maxrows caps the rows shown', { maxrows: 2, TextLength: 190 }, { visible_rows: 2, yBar: true, anyScrollbar: true }],
  ])('%s', (_name, input, expected) => {
    // Fields a case doesn't name are not compared, so a new result field leaves the table valid.
    expect(fit(input)).toMatchObject(expected);
  });
});

/** a list box with just what the mouse scroller reads and moves */
function scrollable(rows: number, columns: number, colwidth: number, rowHeight: number) {
  // Each move is stored with the transition time last set, so the expectations also cover the
  // order of the two calls. The cast hides absent fields: whatever else the scroller comes to read
  // must be added to the fake.
  const moves: Array<[number, number, string]> = [];
  let duration = '';
  const lb = {
    rows,
    columns,
    colwidth,
    rowHeight,
    single_col_scroll: false,
    scroll_obj: { setTransitionTime: (d: string) => (duration = d), setPosition: (x: number, y: number) => moves.push([x, y, duration]) },
    PageBinder: { QueuePostPaintMessage: () => undefined },
  } as unknown as ListBox;
  return { lb, moves };
}

describe('list box mouse scrolling', () => {
  it('steps by whole rows, a step from the end of a 250 px range landing on -220', () => {
    // 20 rows of 20 px in a 150 px high area: the range is 250 px
    const { lb, moves } = scrollable(20, 1, 100, 20);
    AddListBoxMouseScroll(lb, 100, 150);
    // One row beyond the range is cut to -250. The step back reaches -230, halfway between two
    // rows, and the tie goes towards the start, to -220.
    lb.yActions!.step(-30);
    lb.yActions!.step(1);
    expect(moves).toEqual([
      [0, -250, '500ms'],
      [0, -220, '500ms'],
    ]);
    // With one 100 px column in 100 px of width there is nothing to scroll sideways, so the
    // vertical actions are the default ones.
    expect(lb.actions).toBe(lb.yActions);
  });

  it('clamps horizontal steps without snapping, and snaps drags to whole columns', () => {
    const { lb, moves } = scrollable(2, 5, 100, 20);
    AddListBoxMouseScroll(lb, 250, 40);
    expect(lb.actions).toBe(lb.xActions);
    // Five columns of 100 px in 250 px leave a range of 250, and the step stops there although it
    // is no multiple of 100. The drag distances both count from -250: 40 gives -210 and 60 gives
    // -190, and both snap to -200.
    lb.xActions!.step(-5);
    lb.xActions!.scroll(40);
    lb.xActions!.scroll_end(60);
    expect(moves).toEqual([
      [-250, 0, '500ms'],
      [-200, 0, '0ms'],
      [-200, 0, '500ms'],
    ]);
  });

  it('rounds halfway positions towards the start', () => {
    // toEqual tells -0 from 0, so the negative zero is part of the expectation. A step of 0
    // returns the position unchanged.
    expect([SnapTo(-230, 20), SnapTo(-231, 20), SnapTo(-50, 100), SnapTo(-7, 0)]).toEqual([-220, -240, -0, -7]);
  });
});

describe('cell borders', () => {
  const side = (text: string) => readBorderSide(text);

  it('shares a merged line between the two cells', () => {
    expect(
      [1, 2, 3, 4].map((w) => {
        // Merging with an empty side leaves the solid line as it was. The two shares add up to its
        // full width, and the end side takes the larger part: 3 px split into 1 and 2.
        const s = _CombineBorders(side(`solid ${w} #FF000000`), side('none 0 #00000000'));
        return [BorderShare(s, true), BorderShare(s, false)];
      }),
    ).toEqual([
      [0, 1],
      [0, 2],
      [1, 2],
      [1, 3],
    ]);
  });

  it('draws a double line 3 px wide but counts 4 and 5', () => {
    const el = document.createElement('div');
    // The wider double line wins over the solid one in style, while the colour comes out as the
    // darker of the two, black.
    const merged = _CombineBorders(side('double 6 #FF336699'), side('solid 1 #FF000000'));
    expect([_MakeBorder(el, 'left', merged, true), _MakeBorder(el, 'right', merged, false)]).toEqual([4, 5]);
    expect([el.style.borderLeftWidth, el.style.borderRightWidth, el.style.borderLeftColor]).toEqual(['3px', '3px', 'rgb(0, 0, 0)']);
  });

  it.each([
    ['#00FF0000', '#00000000', 'Transparent'],
    ['#00FF0000', '#FF00FF00', '#00FF00'],
    ['#FF102030', '#FF0A0A0A', '#0A0A0A'],
    ['#FF101010', '#FF001020', '#101010'],
  ])('combines %s and %s into %s', (a, b, out) => {
    // A fully transparent colour gives way to the other one. In the last pair both channel sums
    // are 48, and the first colour is kept.
    expect(_CombineColors(ObjectifyARGB(a), ObjectifyARGB(b))).toBe(out);
  });
});

function parse(xml: string): Element {
  return new DOMParser().parseFromString(xml, 'text/xml').documentElement;
}

describe('cell content', () => {
  it('highlights the search hits of a text in five spans', () => {
    const el = document.createElement('div');
    writeHighlightedText(el, 'abcdefghij', [
      { pos: 3, count: 2 },
      { pos: 7, count: 1 },
    ]);
    expect([...el.children].map((s) => [s.textContent, s.className])).toEqual([
      ['abc', ''],
      ['de', 'kxHighLighted'],
      ['fg', ''],
      ['h', 'kxHighLighted'],
      ['ij', ''],
    ]);
  });

  it('sets only validated style values and refuses the rest', () => {
    const style = new _StyleObject(parse('<style bgcolor="#80FF0000" color="#FF112233" textadjust="center" numadjust="right" fontweight="bold; background:url(x)" fontstyle="italic" textdecoration="underline overline" sizemod="1" />'));
    const line = new _CellObject(parse('<element text="a" isnum="true" />'));
    // The numeric line takes numadjust over textadjust, and alpha 80 hex is 128 / 255, written as
    // 0.50. The fontweight with a second declaration inside it is missing from the list
    // altogether.
    expect(_SetCellStyle(line, false, false, style)).toEqual([
      ['background-color', 'rgba(255, 0, 0, 0.50)'],
      ['color', '#112233'],
      ['text-align', 'right'],
      ['font-style', 'italic'],
      ['text-decoration', 'underline overline'],
      ['font-size', 'larger'],
    ]);
    expect(_SetCellStyle(line, true, false, style).map(([p]) => p)).not.toContain('background-color');
    expect(_SetCellStyle(line, false, false, undefined)).toEqual([]);
  });

  it('reads a line: the later icon of a kind wins, a size-sending icon is the main one', () => {
    const line = new _CellObject(
      parse('<element text="x" value="7" level="1" rowspan="2"><icon name="LED" id="a"/><icon name="LED" id="b"/><icon name="IC" sendsize="true" id="c"/><range pos="1" count="2"/></element>'),
    );
    // The level attribute of 1 is read as 2, and the title falls back to the text as none is
    // given.
    expect([line.led_icon?.node.id, line.main_icon?.node.id, line.input_icon, line.level, line.rowspan, line.title, line.parts]).toEqual(['b', 'c', undefined, 2, 2, 'x', [{ pos: 1, count: 2 }]]);
  });
});
