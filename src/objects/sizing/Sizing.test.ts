/*
 * Checks how an object's frame is placed and sized from layout records, and how much room that
 * leaves for its content. The tests build objects through make, feed them records or reductions,
 * and compare inline styles, return values and spy counts. The sizing methods reach
 * ObjectManager.prototype through the bare import of SizingModule, so that import is needed
 * although no name is taken from it. The layout cache and the element cache are shared by the
 * whole module graph and are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kxa } from '../../core/Kxa.ts';
import type { KxElement } from '../../core/binding/ManagerContract.ts';
import { ElementAttributes, ElementAttributesHandler } from '../../core/page/LayoutCache.ts';
import { ElementCache } from '../../core/page/ElementCache.ts';
import { getPath } from '../../core/page/ElementPath.ts';
import { ManagerPageFor, type ManagerPage } from '../../testing/ManagerPage.ts';
import '../frame/ObjectModule.ts';
import { CreateObject } from '../frame/CreateObject.ts';
import type { ObjectRecord } from '../frame/ObjectContract.ts';
import type { ObjectManager } from '../frame/ObjectManager.ts';
import './SizingModule.ts';
import { ChartState } from './ChartStates.ts';
import { SizeElement } from './SizeElement.ts';

let page: ManagerPage;
let sheet: HTMLElement;

beforeEach(() => {
  page = ManagerPageFor();
  Object.assign(Kxa, { LabelClick: false, KxAjaxWpcPath: '/KxAjaxWpc/', DragDrop: { DropFrames: [] } });
  document.body.innerHTML = '<div id="MainContainer"></div>';
  sheet = document.getElementById('MainContainer')!;
  ElementAttributes.clear();
  // Emptied in place: an imported binding can't be reassigned, and the sizing code works on this
  // same array.
  ElementCache.length = 0;
});

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
  delete Kxa['DragDrop'];
});

const RECT = { left: '10', top: '20', width: '200', height: '100' };

/**
 * The element goes onto the sheet at once, since computed styles are read while sizing. With
 * withIcon, a sibling div such as A_minimized is there for minimized records to find.
 */
function make(id = 'A', type = 'TB', withIcon = false): ObjectManager {
  const o = CreateObject(page.binding, { id, name: 'Document.' + id, type })!;
  sheet.appendChild(o.Element!);
  if (withIcon) {
    const icon = sheet.appendChild(document.createElement('div'));
    icon.id = id + '_minimized';
    icon.className = 'KxFrame';
  }
  return o;
}

/**
 * The given fields are spread last, so even a key set to undefined overrides its default: record({
 * left: undefined }) has no left rather than '10'.
 */
function record(fields: Partial<ObjectRecord> = {}): ObjectRecord {
  return { id: 'A', name: 'Document.A', type: 'TB', mode: 'enabled', ...RECT, ...fields };
}

const geometry = (el: HTMLElement): string[] => [el.style.left, el.style.top, el.style.width, el.style.height, el.style.display];

describe('placing a frame from its layout record', () => {
  // The last column counts Resized calls over the whole list of records. A first record counts
  // even where the frame already stands at its rectangle, and a move adds nothing, so a first
  // record with a move gives 1 and with a new width 2. A height of 'x' voids its whole record:
  // left stays 10px, not 99px.
  it.each([
    ['the first record, even at the rectangle the frame stands at', 'left: 10px; top: 20px; width: 200px; height: 100px', [record()], ['10px', '20px', '200px', '100px', ''], 1],
    ['a move alone', '', [record(), record({ left: '30' })], ['30px', '20px', '200px', '100px', ''], 1],
    ['a new size', '', [record(), record({ width: '240' })], ['10px', '20px', '240px', '100px', ''], 2],
    ['a record without a height', '', [record(), record({ height: 'x', left: '99' })], ['10px', '20px', '200px', '100px', ''], 1],
    ['a normal record without left, after a hidden one', '', [record({ mode: 'hidden' }), record({ left: undefined })], ['', '', '', '', 'none'], 0],
    ['a minimized record without an icon', '', [record({ mode: 'minimized' })], ['', '', '', '', 'none'], 0],
  ])('%s', (_what, standing, records, expected, resized) => {
    const o = make();
    o.Element!.style.cssText = standing;
    const spy = vi.spyOn(o, 'Resized');
    for (const r of records) o.Size(r);
    expect(geometry(o.Element!)).toEqual(expected);
    expect(spy).toHaveBeenCalledTimes(resized);
  });

  it('a move leaves the badge where it stands; a resize places it again', () => {
    const o = make();
    const badge = sheet.appendChild(document.createElement('div'));
    badge.id = 'A_annotation';
    o.Size(record());
    expect([badge.style.left, badge.style.top]).toEqual(['7px', '-9px']);
    // Only left changes here, so the badge keeps its 7px. The new height in the next record moves
    // it to 47px, 3 less than left 50, as 7 was 3 less than 10.
    o.Size(record({ left: '50' }));
    expect(badge.style.left).toBe('7px');
    o.Size(record({ left: '50', height: '120' }));
    expect([badge.style.left, badge.style.top]).toEqual(['47px', '-9px']);
  });

  it('a minimized record shows the icon at its own rectangle and leaves the frame\'s alone', () => {
    const o = make('A', 'TB', true);
    o.Size(record());
    o.Size(record({ mode: 'minimized', left: '5', top: '6', width: '160', height: '36' }));
    const icon = document.getElementById('A_minimized') as KxElement;
    // The rect kept on the frame's element still has the width '200' of the normal record, not the
    // icon's 160.
    expect([geometry(icon), o.Element!.style.display, o.Element!.rect?.width]).toEqual([['5px', '6px', '160px', '36px', ''], 'none', '200']);
    o.Size(record({ mode: 'hidden' }));
    expect([icon.style.display, o.Element!.style.display]).toEqual(['none', 'none']);
  });

  it('a list box keeps the height its rows give it; a search object narrows its input beside its icon', () => {
    const list = make('L', 'LB');
    list.Size(record({ id: 'L' }));
    list.Element!.style.height = '87px';
    list.Size(record({ id: 'L', height: '140', width: '220' }));
    expect([list.Element!.style.width, list.Element!.style.height]).toEqual(['220px', '87px']);

    const search = make('S', 'SO');
    const icon = search.Element!.appendChild(document.createElement('span'));
    Object.defineProperty(icon, 'offsetWidth', { value: 24 });
    const input = search.Element!.appendChild(document.createElement('input'));
    search.Element!.style.borderLeft = '2px solid';
    search.Element!.style.borderRight = '2px solid';
    search.Size(record({ id: 'S' }));
    search.Size(record({ id: 'S', width: '300' }));
    // The new width of 300 less the icon's 24, two borders of 2 and a further 6 leaves 266px.
    expect(input.style.width).toBe(300 - 24 - 4 - 6 + 'px');
  });

  it('stands at its own rectangle where the layout cache held another frame\'s at its place in the page', () => {
    const old = make('OLD');
    ElementAttributesHandler(getPath(old.Element), old.Element!, 'initwidth', null, '999');
    // Removed before the new frame is made, so that the new one stands in the same place on the
    // sheet and meets the cached width of 999 there.
    old.Element!.remove();
    const o = make();
    o.Size(record());
    expect(geometry(o.Element!)).toEqual(['10px', '20px', '200px', '100px', '']);
  });

  it('keeps the state of a chart\'s record for its image', () => {
    make('C', 'CH').Size(record({ id: 'C', type: 'CH', state: 'invalid' }));
    expect(ChartState('C')).toBe('invalid');
  });
});

describe('maximized', () => {
  it('takes the binding\'s maximized rectangle, drops its handles, and ignores a width reduction but not a height one', () => {
    const o = make();
    vi.spyOn(page.binding, 'GetMaximizedRect').mockReturnValue({ left: '0', top: '0', width: '900', height: '600' });
    const handles = vi.spyOn(o, 'UpdateMoveAndResizeHandles');
    // Held in a variable because Size changes the record it is given: both 'true' strings end up
    // as the boolean false.
    const q = record({ mode: 'maximized', allowmove: 'true', allowresize: 'true' });
    o.Size(q);
    expect([geometry(o.Element!), o.Maximized, q.allowmove, q.allowresize]).toEqual([['0px', '0px', '900px', '600px', ''], true, false, false]);
    expect(handles).toHaveBeenCalledWith(o.Element, false, q);
    // While maximized only the height gives way: 600 less 20 is 580px. After the normal record
    // below, the same width reduction works again, 200 less 30.
    o.SetObjectWidth(30);
    o.SetObjectHeight(20);
    expect([o.Element!.style.width, o.Element!.style.height]).toEqual(['900px', '580px']);
    o.Size(record());
    o.SetObjectWidth(30);
    expect([o.Maximized, o.Element!.style.width]).toEqual([false, '170px']);
  });
});

describe('content heights', () => {
  // Makes the frame's first child count as a stacked block, which StackedBlocks limits to
  // displayed divs with relative position. The inline height stands in where offsetHeight is 0 and
  // the caller allows that fallback.
  function caption(o: ObjectManager, height: number): HTMLElement {
    const block = o.Element!.firstElementChild as HTMLElement;
    Object.assign(block.style, { display: '', position: 'relative', height: height + 'px' });
    return block;
  }

  it('a traditional frame gives its content the rectangle less borders and caption, and fits the child widths', () => {
    const o = make();
    o.BorderWidth = 2;
    caption(o, 24);
    o.ContentElement!.appendChild(document.createElement('div'));
    o.Size(record());
    // Both borders come off the height, 100 less 4, and the caption's 24 then leaves 72. The
    // widths lose only the borders, 200 less 4.
    expect([o.GetMaxClientHeight(), o.GetContentMaxHeight(), o.GetContentHeight()]).toEqual([96, 72, 72]);
    expect([o.ContentElement!.style.height, o.ContentElement!.style.width, (o.Element!.firstElementChild as HTMLElement).style.width]).toEqual(['72px', '196px', '196px']);
    // A border width that is not a number counts as 0 and does not turn the result into NaN.
    o.BorderWidth = Number.NaN;
    expect(o.GetMaxClientHeight()).toBe(100);
  });

  // The room of 174 is exactly 6 rows of 29, so subtracting a bottom border of 1 is enough to lose
  // a row. The first call sets the cached attribute, which is why two equal calls answer 171 and
  // then 200.
  it('a list-box frame counts whole rows, subtracting its bottom border until it carries the cached mark', () => {
    const o = make('L', 'LB');
    o.BorderWidth = 1;
    o.Element!.style.borderBottom = '1px solid';
    const block = caption(o, 24);
    Object.defineProperty(block, 'offsetHeight', { value: 24 });
    o.Size(record({ id: 'L', height: '200' }));
    // 198 inside the borders, 174 below the caption: 5 rows of 29 before the mark, 6 after
    expect(o.GetElementSize(o.Element, 'Height', 29, 100)).toBe(5 * 29 + 24 + 2);
    expect(o.Element!.getAttribute('cached')).toBe('1');
    expect(o.GetElementSize(o.Element, 'Height', 29, 100)).toBe(6 * 29 + 24 + 2);
    expect(o.GetElementSize(o.Element, 'MaxHeight')).toBe(174);
    expect(o.GetElementSize(o.Element, 'Height', 0)).toBeNaN();
  });

  it('fits list-box frames through the element cache: the first is recorded, a recorded one shown, the last one measured and locked at its height', () => {
    const first = make('L1', 'LB');
    const second = make('L2', 'LB');
    first.SetObjectHeight(0);
    expect(ElementCache.map((e) => e.element)).toEqual([first.Element]);
    first.SetObjectHeight(0);
    expect(first.Element!.style.visibility).toBe('visible');
    first.Element!.style.height = '150px';
    const measured = vi.spyOn(first, 'GetContentHeight').mockReturnValue(133);
    // Called on the second frame, yet it is the first, already recorded, that gets measured, once
    // per call. Its content height of 133 is less than the standing 150px, so the height stays and
    // the lockedheight class is set.
    second.SetObjectHeight(0);
    second.SetObjectHeight(0);
    // measuring again and again never shrinks the frame the list box sized
    expect([measured.mock.calls.length, first.Element!.style.height, first.Element!.classList.contains('lockedheight')]).toEqual([2, '150px', true]);
  });

  it('stretches an image whose size says "auto" to the frame\'s room, and keeps doing so', () => {
    const o = make('C', 'CH');
    o.Size(record({ id: 'C' }));
    const img = o.ContentElement!.appendChild(document.createElement('img'));
    img.style.width = 'auto';
    expect(o.GetImageSize(img)).toEqual({ width: 200, height: 100 });
    // The frame changes between the two calls while 'auto' is set only once, so the second answer
    // must follow the new record.
    o.Size(record({ id: 'C', width: '260', height: '90' }));
    expect(o.GetImageSize(img)).toEqual({ width: 260, height: 90 });
    expect([img.style.width, img.style.height]).toEqual(['260px', '90px']);
  });
});

describe('SizeElement', () => {
  // Three of the four values are valid, yet nothing is stored: rect stays as it was, here
  // undefined because no rectangle came before.
  it('answers false for a rectangle without a number for its height, and keeps the last one', () => {
    const el = sheet.appendChild(document.createElement('div')) as KxElement;
    expect(SizeElement(el, { left: 1, top: 2, width: 3, height: 'x' })).toBe(false);
    expect(el.rect).toBeUndefined();
  });
});
