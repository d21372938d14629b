import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kxa } from '../../../core/Kxa.ts';
import type { KxElement } from '../../../core/binding/ManagerContract.ts';
import { ClearPageHandler, SetPageHandler } from '../../PageHandlerSlots.ts';
import { ManagerPageFor, type ManagerPage } from '../../../testing/ManagerPage.ts';
import '../../../objects/frame/ObjectModule.ts';
import { CreateObject } from '../../../objects/frame/CreateObject.ts';
import { ResetScrollEnvironment, SetScrollEnvironment } from '../../scrollbar/ScrollEnvironment.ts';
import { Grid, type RowPart } from '../Grid.ts';
import '../BundledGrid.ts';
import './GridSelect.ts';
import { positionPart } from './GridSelectRange.ts';
import { FixMinRect, Grab, Moved, SnapAxis, type Finder } from './GridSelectSnap.ts';
import type { TouchMenuConfig, TouchSelectionRect } from './GridSelectRect.ts';

// one text line is 16 px, so every row is 16 px and every column 40 px
vi.mock('../../paint/MeasureText.ts', async (original) => {
  const real = await original<typeof import('../../paint/MeasureText.ts')>();
  const measure = (text: string) => ({ width: String(text).length * 6, height: 16 });
  return { ...real, MeasureText: Object.assign(measure, { TextSample: 'gGfjl' }) };
});

let page: ManagerPage;

beforeEach(() => {
  vi.useFakeTimers();
  page = ManagerPageFor();
  SetScrollEnvironment({ touchEnabled: () => false, inputMode: () => 'mouse' });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  ResetScrollEnvironment();
  Grid.SelectMgr = undefined;
  delete (Kxa as Record<string, unknown>)['sendCellAction'];
  delete (Kxa as Record<string, unknown>)['Touch'];
  document.body.innerHTML = '';
});

interface Table {
  cols?: number;
  head?: number;
  foot?: number;
  body?: number;
  type?: string;
  attrs?: string;
  /** the attributes of one cell; selectable by default */
  cell?: (column: number, row: number, part: 'top' | 'bottom' | 'body') => string;
}

const LOOKS = '<style><style textadjust="left" borderstyle="0"/></style><borderstyle><borderstyle/></borderstyle>';

function node(t: Table): Element {
  const { cols = 7, head = 1, foot = 0, body = 8, type = 'TB' } = t;
  const cell = t.cell ?? (() => 'selecttype="multi"');
  let columns = '';
  for (let c = 0; c < cols; c++) {
    columns += `<value name="C${c}" width="40">`;
    for (let r = 0; r < head; r++) columns += `<element text="h${c}.${r}" position="top" style="0" ${cell(c, r, 'top')}/>`;
    for (let r = 0; r < foot; r++) columns += `<element text="f${c}.${r}" position="bottom" style="0" ${cell(c, r, 'bottom')}/>`;
    for (let r = 0; r < body; r++) columns += `<element text="c${c}.${r}" style="0" ${cell(c, r, 'body')}/>`;
    columns += '</value>';
  }
  const xml = `<value name="TB01" mode="enabled" type="${type}" ${t.attrs ?? ''}><value name="Body" mode="enabled"/><value name="Style" fontfamily="Arial" fontsize="9"/>${LOOKS}${columns}</value>`;
  return new DOMParser().parseFromString(xml, 'text/xml').documentElement;
}

/** a painted grid in an object frame with room for every cell */
function grid(t: Table = {}): Grid {
  const object = CreateObject(page.binding, { id: 'TB01', name: 'Document.TB01', type: t.type ?? 'TB' })!;
  document.body.appendChild(object.Element!);
  const el = document.createElement('div');
  object.ContentElement!.appendChild(el);
  Object.assign(object, { GetMaxClientWidth: () => 600, GetContentMaxHeight: () => 600, SetObjectWidth: () => undefined, SetObjectHeight: () => undefined });
  object.Mode = 'enabled';
  const g = new Grid(object, el, object.Name, '');
  g.SelectedClassName = 'KxSelected';
  g.Paint('e', node(t), 'Document.TB01', false);
  g.PostPaint();
  page.sent();
  return g;
}

const partOf = (g: Grid, word: string): RowPart => (word === 'Head' ? g.Headers : word === 'Foot' ? g.Footers : g.Body);
const at = (g: Grid, word: string, col: number, row: number): KxElement => partOf(g, word).Painted[row]![col]! as KxElement;
const highlighted = (g: Grid, word: string): string[] =>
  partOf(g, word).Painted.flatMap((line, r) => (line ?? []).flatMap((el, c) => (el?.className === 'KxSelected' ? [`${c}:${r}`] : [])));

function sent(): string[] {
  return page.sent().match(/<[^>]+\/>/g) ?? [];
}

function press(g: Grid, cell: HTMLElement, button = g.LeftButton ?? 0): void {
  cell.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true, button }));
}

function over(cell: HTMLElement): void {
  cell.dispatchEvent(new MouseEvent('mousemove', { bubbles: true }));
}

function release(): void {
  document.body.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
}

describe('a mouse range', () => {
  it.each([
    ['Body', ''],
    ['Head', ':Head'],
    ['Foot', ':Foot'],
  ])('from (4, 5) to (2, 3) in the %s rows sends one block', (word, suffix) => {
    const g = grid({ head: 6, foot: 6 });
    press(g, at(g, word, 4, 5));
    over(at(g, word, 3, 4));
    over(at(g, word, 2, 3));
    expect(highlighted(g, word)).toHaveLength(9);
    expect(document.documentElement.style.getPropertyValue('user-select')).toBe('none');
    release();
    expect(sent()).toEqual([`<set name="TB01" rect="2:3:3:3${suffix}" />`]);
    expect(highlighted(g, word)).toEqual([]);
    expect(document.documentElement.style.getPropertyValue('user-select')).toBe('');
    expect(Kxa.SearchableObject).toBe('TB01');
  });

  it('whose ends lie in the header and the body shows "error" and sends nothing', () => {
    const g = grid();
    press(g, at(g, 'Head', 1, 0));
    over(at(g, 'Body', 2, 3));
    release();
    expect(window.alert).toHaveBeenCalledWith('error');
    expect(sent()).toEqual([]);
  });

  it('dragged back from column 6 to 4 gives columns 5 and 6 back their class and colours', () => {
    const g = grid({ cell: (c) => (c === 5 ? 'selecttype="multi" state="Optional"' : 'selecttype="multi"') });
    at(g, 'Body', 6, 0).style.backgroundColor = 'rgb(1, 2, 3)';
    at(g, 'Body', 6, 0).style.color = 'rgb(4, 5, 6)';
    press(g, at(g, 'Body', 4, 0));
    over(at(g, 'Body', 6, 0));
    expect(highlighted(g, 'Body')).toEqual(['4:0', '5:0', '6:0']);
    expect(at(g, 'Body', 6, 0).style.backgroundColor).toBe('');
    over(at(g, 'Body', 4, 0));
    expect(highlighted(g, 'Body')).toEqual(['4:0']);
    expect(at(g, 'Body', 5, 0).className).toBe('KxOptional');
    const six = at(g, 'Body', 6, 0);
    expect([six.className, six.style.backgroundColor, six.style.color]).toEqual(['', 'rgb(1, 2, 3)', 'rgb(4, 5, 6)']);
  });

  it('in a multi box highlights nothing and still sends', () => {
    const g = grid({ type: 'MB' });
    press(g, at(g, 'Body', 1, 1));
    over(at(g, 'Body', 1, 2));
    expect(highlighted(g, 'Body')).toEqual([]);
    release();
    expect(sent()).toEqual(['<set name="TB01" rect="1:1:1:2" />']);
  });

  it("over a right fixed column sends that column's own number", () => {
    const g = grid({ attrs: 'fixed_cols="1" fixed_cols_right="1"' });
    const cell = at(g, 'Body', 1, 2);
    expect(cell.parentElement).toBe(g.parts.get('2:1'));
    press(g, cell);
    release();
    expect(sent()).toEqual(['<set name="TB01" rect="1:2:1:1" />']);
  });

  it('of single-select cells moves its start along: the release sends the last cell alone', () => {
    const g = grid({ cell: () => 'selecttype="single"' });
    press(g, at(g, 'Body', 1, 1));
    over(at(g, 'Body', 3, 4));
    release();
    expect(sent()).toEqual(['<set name="TB01" rect="3:4:1:1" />']);
  });

  it.each([
    ['a disabled cell', { cell: () => 'selecttype="multi" mode="disabled"' }, (g: Grid) => press(g, at(g, 'Body', 1, 1))],
    ['another button', {}, (g: Grid) => press(g, at(g, 'Body', 1, 1), 2)],
    ['an object that is waiting', {}, (g: Grid) => ((g.PageBinder!.Mode = 'waiting'), press(g, at(g, 'Body', 1, 1)))],
  ])('is not started on %s', (_, table: Table, act: (g: Grid) => void) => {
    const g = grid(table);
    act(g);
    expect(Grid.SelectMgr).toBeUndefined();
    release();
    expect(sent()).toEqual([]);
  });

  it('does not take cells with another select-source flag, nor moves over another grid', () => {
    const g = grid({ cell: (c, r) => (c === 0 && r === 2 ? 'selecttype="multi" selectsource="true"' : 'selecttype="multi"') });
    press(g, at(g, 'Body', 2, 2));
    over(at(g, 'Body', 0, 2));
    release();
    expect(sent()).toEqual(['<set name="TB01" rect="2:2:1:1" />']);
  });

  it('shares the mouse-up slot: a later drag that takes it gets the release', () => {
    const g = grid();
    press(g, at(g, 'Body', 1, 1));
    const other = vi.fn();
    SetPageHandler('mouseup', other);
    release();
    expect(other).toHaveBeenCalled();
    expect(sent()).toEqual([]);
    ClearPageHandler('mouseup');
  });
});

describe('highlighting', () => {
  it('of a select-source cell lights its row, its column in the part and in the header, not itself', () => {
    const g = grid({ cols: 3, body: 3, cell: (c, r, part) => (part === 'body' && c === 0 && r === 1 ? 'selecttype="multi" selectsource="true"' : 'selecttype="multi"') });
    g._IndicateSelection(g.Body, 1, 0, true);
    expect(highlighted(g, 'Body')).toEqual(['0:0', '1:1', '2:1', '0:2']);
    expect(highlighted(g, 'Head')).toEqual(['0:0']);
    g._IndicateSelection(g.Body, 1, 0, false);
    expect([...highlighted(g, 'Body'), ...highlighted(g, 'Head')]).toEqual([]);
  });

  it('switching a cell on twice keeps its first look', () => {
    const g = grid({ cell: () => 'selecttype="multi" state="Optional"' });
    const cell = at(g, 'Body', 0, 0);
    g._SetCellSelected(cell, 'KxSelected', false);
    g._SetCellSelected(cell, 'KxSelected', false);
    g._SetCellSelected(cell, 'KxSelected', true);
    expect(cell.className).toBe('KxOptional');
    g._SetCellSelected(cell, 'KxSelected', true);
    expect(cell.className).toBe('KxOptional');
  });
});

/** a touch event with one finger at the point */
function touch(type: string, target: Element, x: number, y: number): void {
  const e = new Event(type, { bubbles: true, cancelable: true });
  const t = { identifier: 1, clientX: x, clientY: y, target };
  Object.defineProperty(e, 'changedTouches', { value: [t] });
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [t] });
  target.dispatchEvent(e);
}

function touchGrid(cell: string): Grid {
  SetScrollEnvironment({ touchEnabled: () => true, inputMode: () => 'touch' });
  const g = grid({ cell: () => cell });
  vi.advanceTimersByTime(1000);
  return g;
}

describe('a tap', () => {
  it('on single-select (3, 7) lights the cell after 100 ms and sends it alone on lifting', () => {
    const g = touchGrid('selecttype="single"');
    const cell = at(g, 'Body', 3, 7);
    touch('touchstart', cell, 100, 100);
    vi.advanceTimersByTime(99);
    expect(highlighted(g, 'Body')).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(highlighted(g, 'Body')).toEqual(['3:7']);
    touch('touchend', cell, 100, 100);
    expect(highlighted(g, 'Body')).toEqual([]);
    expect(sent()).toEqual(['<set name="TB01" rect="3:7:1:1" />']);
  });

  it('is cancelled by a move of more than 3 px', () => {
    const g = touchGrid('selecttype="single"');
    const cell = at(g, 'Body', 3, 7);
    touch('touchstart', cell, 100, 100);
    vi.advanceTimersByTime(150);
    touch('touchmove', cell, 104, 100);
    expect(highlighted(g, 'Body')).toEqual([]);
    touch('touchend', cell, 104, 100);
    expect(sent().filter((s) => s.includes('rect'))).toEqual([]);
  });
});

describe('the selection rectangle', () => {
  it('opens on a 500 ms hold of a multi-select cell and closes when the scroll object goes', () => {
    const g = touchGrid('selecttype="multi"');
    const cell = at(g, 'Body', 2, 3);
    touch('touchstart', cell, 100, 100);
    vi.advanceTimersByTime(499);
    const body = g.parts.get('1:1')!;
    expect(body.querySelector('.TouchSelectionRect')).toBeNull();
    vi.advanceTimersByTime(1);
    expect(body.querySelector('.TouchSelectionRect')).not.toBeNull();
    g._dropScrollObj();
    expect(body.querySelector('.TouchSelectionRect')).toBeNull();
  });

  const box = { left: 100, top: 100, right: 220, bottom: 200 };
  it.each([
    ['10 px inside', 110, 150, ['left', 'right'], ['top', 'bottom']],
    ['10 px outside its left edge', 90, 150, ['left'], []],
    ['60 px outside its left edge', 40, 150, [], []],
  ])('of 120 by 100 px, touched %s, grabs those edges', (_, x, y, mx, my) => {
    expect(Grab(box, x, y)).toEqual({ move_x: mx, move_y: my });
  });

  it('of 200 px has 50 px handle bands on that side', () => {
    const wide = { left: 0, top: 0, right: 200, bottom: 100 };
    expect(Grab(wide, 30, 50)).toEqual({ move_x: ['left'], move_y: [] });
    expect(Grab(wide, 100, 50)).toEqual({ move_x: ['left', 'right'], move_y: ['top', 'bottom'] });
  });

  it('of 40 px, its right edge dragged 35 px to the left, stays 10 px wide; the left edge the other way', () => {
    const narrow = { left: 0, top: 0, right: 40, bottom: 20 };
    const right = { move_x: ['right' as const], move_y: [] };
    expect(FixMinRect(Moved(narrow, right, -35, 0), right)).toMatchObject({ left: 0, right: 10 });
    const left = { move_x: ['left' as const], move_y: [] };
    expect(FixMinRect(Moved(narrow, left, 38, 0), left)).toMatchObject({ left: 30, right: 40 });
  });

  const columns40: Finder = (x) => {
    const index = Math.max(0, Math.min(3, Math.floor(x / 40)));
    return { index, into: x - index * 40, size: 40 };
  };
  it.each([
    ['5 px of the first, 20 of the second', 35, 60, { lo: 40, hi: 80, first: 1, count: 1 }],
    ['30 px of each', 10, 70, { lo: 0, hi: 80, first: 0, count: 2 }],
    ['inside one column', 45, 50, { lo: 40, hi: 80, first: 1, count: 1 }],
    ['right to a boundary', 5, 40, { lo: 0, hi: 40, first: 0, count: 1 }],
    ['three columns apart, half rule at both ends', 25, 130, { lo: 40, hi: 120, first: 1, count: 2 }],
  ])('snaps a box covering %s to whole columns', (_, lo, hi, expected) => {
    expect(SnapAxis(lo, hi, columns40)).toEqual(expected);
  });

  function open(g: Grid, cell: HTMLElement): { r: TouchSelectionRect; closed: ReturnType<typeof vi.fn> } {
    const closed = vi.fn();
    const r = Grid.multiselect!(cell, g, closed) as TouchSelectionRect;
    return { r, closed };
  }

  it('opens green over the held cell in its part, drags its right edge and snaps to whole cells; Select sends', () => {
    const g = grid();
    const cell = at(g, 'Body', 2, 3);
    const { r, closed } = open(g, cell);
    const div = r.selection_div;
    expect(div.parentElement).toBe(g.parts.get('1:1'));
    expect([div.className, div.style.border, div.style.zIndex, div.style.width, div.style.height]).toEqual(['TouchSelectionRect', '2px solid green', '50', '36px', '12px']);
    expect(r.rect).toEqual({ left: 80, top: 48, right: 120, bottom: 64 });
    // jsdom puts the content at the page's origin: client points are content points
    r.touchStart(125, 56);
    expect([r.move_x, r.move_y]).toEqual([['right'], []]);
    expect(r.touchMove(30, 0)).toBe(true);
    expect(div.style.width).toBe('66px');
    expect(r.touchEnd(30, 0)).toBe(true);
    expect(r.selection).toEqual({ x: 2, y: 3, width: 2, height: 1 });
    expect([div.style.width, div.style.transitionDuration]).toEqual(['76px', '500ms']);
    r._makeSelection();
    expect(sent()).toEqual(['<set name="TB01" rect="2:3:2:1" />']);
    expect([div.isConnected, closed.mock.calls.length]).toEqual([false, 1]);
  });

  it('in the header rows finds rows by their heights and sends with ":Head"; a touch far outside moves nothing', () => {
    const g = grid({ head: 3 });
    const { r } = open(g, at(g, 'Head', 1, 0));
    r.touchStart(60, 300);
    expect(r.touchEnd(0, 40)).toBe(false);
    r.touchStart(60, 17);
    expect(r.touchEnd(0, 20)).toBe(true);
    expect(r.selection).toEqual({ x: 1, y: 0, width: 1, height: 2 });
    r._makeSelection();
    expect(sent()).toEqual(['<set name="TB01" rect="1:0:1:2:Head" />']);
  });

  it('shows the touch menu centred above the frame; Cancel closes once, without sending, and takes the menu away', () => {
    const made: TouchMenuConfig[] = [];
    const shown: Array<[number, number]> = [];
    class Menu {
      Element = document.createElement('div');
      constructor(config: TouchMenuConfig) {
        made.push(config);
        Object.defineProperty(this.Element, 'offsetWidth', { value: 124 });
        Object.defineProperty(this.Element, 'offsetHeight', { value: 68 });
      }
      Show(x: number, y: number): void {
        shown.push([x, y]);
      }
      Hide = vi.fn();
    }
    (Kxa as Record<string, unknown>)['Touch'] = { SelectionMenu: Menu };
    const g = grid();
    Object.defineProperty(g.PageBinder!.Element!, 'offsetWidth', { value: 300 });
    const { r, closed } = open(g, at(g, 'Body', 1, 1));
    expect(made[0].Buttons.map((b) => [b.CssClass, b.Text])).toEqual([['img_accept_tick', 'Select'], ['img_cancel_cross', 'Cancel']]);
    expect(shown).toEqual([[(300 - 124) / 2, -68]]);
    expect(r.menu!.Element.parentElement).toBe(document.documentElement);
    const menu = r.menu!;
    made[0].Buttons[1].Fn();
    expect([sent(), closed.mock.calls.length, (menu.Hide as ReturnType<typeof vi.fn>).mock.calls.length, menu.Element.isConnected]).toEqual([[], 1, 1, false]);
    r._close();
    expect(closed.mock.calls.length).toBe(1);

    // a frame wider than the window (a table on a phone) keeps the menu inside the window
    const innerWidth = window.innerWidth;
    Object.defineProperty(window, 'innerWidth', { value: 200, configurable: true });
    try {
      open(g, at(g, 'Body', 1, 1));
      expect(shown[1]).toEqual([200 - 124, -68]);
    } finally {
      Object.defineProperty(window, 'innerWidth', { value: innerWidth, configurable: true });
    }
  });
});

describe('double-clicks and clicks', () => {
  const actionCell = () => 'action="OPEN" dblclick="true"';

  /** the cell-icon module's sender: it sends only while the mark is set */
  function withSender(): string[] {
    const actions: string[] = [];
    (Kxa as Record<string, unknown>)['sendCellAction'] = (cell: KxElement) => {
      if (!cell.pressed) return;
      cell.pressed = false;
      actions.push(`${cell.action}@${cell.xx}:${cell.yy}`);
    };
    return actions;
  }

  it('a click runs the cell action 200 ms later; a double-click within them sends only the double-click', () => {
    const actions = withSender();
    const g = grid({ cell: actionCell });
    const cell = at(g, 'Body', 4, 5);
    cell.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    vi.advanceTimersByTime(199);
    expect(actions).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(actions).toEqual(['OPEN@4:5']);
    cell.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    vi.advanceTimersByTime(100);
    cell.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }));
    vi.advanceTimersByTime(200);
    expect(actions).toEqual(['OPEN@4:5']);
    expect(sent()).toEqual(['<set name="TB01" dblclick="4:5" />']);
  });

  it('a double-click sends nothing while the binding is disabled', () => {
    const g = grid({ cell: actionCell });
    page.binding.Enabled = false;
    at(g, 'Body', 1, 1).dispatchEvent(new MouseEvent('dblclick', { bubbles: true }));
    expect(sent()).toEqual([]);
  });

  it('an icon action goes out once, through the binding of the icon', () => {
    const icon = Object.assign(document.createElement('img'), { binderid: '', ObjectId: 'TB01', action: 'X', pos: '2:3', pressed: true });
    const send = (Grid as unknown as { sendIconAction(i: HTMLElement): void }).sendIconAction;
    send(icon);
    send(icon);
    expect(sent()).toEqual(['<set name="TB01.X" action="" position="2:3" />']);
  });

  it('getMgr finds the grid from a cell, and none from a loose element', () => {
    const g = grid();
    const getMgr = (Grid as unknown as { getMgr(el: Element): Grid | undefined }).getMgr;
    expect(getMgr(at(g, 'Body', 0, 0))).toBe(g);
    expect(getMgr(document.createElement('div'))).toBeUndefined();
  });

  it.each([
    ['1:2:Head', 'Head'],
    ['1:2:Foot:x', 'Foot'],
    ['1:2', ''],
    [undefined, ''],
  ])('positionPart of %s is "%s"', (text, word) => {
    expect(positionPart(text)).toBe(word);
  });
});

