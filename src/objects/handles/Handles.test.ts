/*
 * Builds objects on a sheet, gives them layout records and reads back the resize zones and the
 * move strip that appear in their frames. Records reach the handles either directly through
 * UpdateMoveAndResizeHandles or by way of Size, and later calls without a record must keep to the
 * permissions stored by the last one. The handle elements are found by ids derived from the
 * object's id. Input mode, gestures and pen handler tables live on the global Kxa, so they are set
 * up anew or taken off around the cases that change them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Kxa } from '../../core/Kxa.ts';
import { kx } from '../../core/binding/ManagerContract.ts';
import { ManagerPageFor, type ManagerPage } from '../../testing/ManagerPage.ts';
import '../../managers/modal/HoverBoxes.ts';
import '../frame/ObjectModule.ts';
import '../sizing/SizingModule.ts';
import './HandlesModule.ts';
import { CreateObject } from '../frame/CreateObject.ts';
import type { ObjectRecord } from '../frame/ObjectContract.ts';
import type { ObjectManager } from '../frame/ObjectManager.ts';
import { ZoneGeometry } from './ZoneTable.ts';

let page: ManagerPage;
let sheet: HTMLElement;

beforeEach(() => {
  page = ManagerPageFor();
  Object.assign(Kxa, { LabelClick: false, KxAjaxWpcPath: '/KxAjaxWpc/', DragDrop: { DropFrames: [] } });
  // A fresh params object also drops the pen handler tables, which hang on it, together with an
  // input mode that a case switched.
  Kxa.params = { InputMode: 'mouse' };
  document.body.innerHTML = '<div id="MainContainer"></div>';
  sheet = document.getElementById('MainContainer')!;
});

afterEach(() => {
  document.body.innerHTML = '';
  delete Kxa['DragDrop'];
});

function make(id = 'A'): ObjectManager {
  const o = CreateObject(page.binding, { id, name: 'Document.' + id, type: 'TX' })!;
  sheet.appendChild(o.Element!);
  return o;
}

/**
 * Values are text, and the permissions are compared as text: only "true" allows moving or full
 * resizing, and only "height" the narrower kind.
 */
function record(fields: Partial<ObjectRecord> = {}): ObjectRecord {
  return { id: 'A', name: 'Document.A', type: 'TX', mode: 'enabled', left: '10', top: '40', width: '200', height: '100', allowmove: 'true', allowresize: 'true', ...fields };
}

/** the zones of the frame, in the order they stand */
const zones = (id = 'A'): string[] => Array.from(document.querySelectorAll(`#${id}_resize > .ResizeZone`)).map((z) => kx(z).ResizeType ?? '');
const strip = (id = 'A'): HTMLElement | null => document.getElementById(id + '_move');

describe('which handles a frame carries', () => {
  it.each([
    ['a record that allows resizing', record(), false, ['br', 'r', 'b', 'bl', 'l', 'tl', 't', 'tr']],
    ['a minimized icon', record(), true, ['br', 'r', 'b']],
    ['resizing in height only', record({ allowresize: 'height' }), false, ['t', 'b']],
    ['height only on an icon', record({ allowresize: 'height' }), true, ['t', 'b']],
    ['any other permission', record({ allowresize: 'yes' }), false, []],
  ])('%s', (_what, rec, minimized, expected) => {
    const o = make();
    o.Element!.style.width = '200px';
    o.UpdateMoveAndResizeHandles(o.Element, minimized, rec);
    expect(zones()).toEqual(expected);
    // With no zones expected the lookup gives null, which differs from the first child because the
    // frame still holds its own blocks.
    expect(document.getElementById('A_resize') === o.Element!.firstElementChild).toBe(expected.length > 0);
  });

  it('a height-only object keeps only its top and bottom zones through a size change and a new border width', () => {
    const o = make();
    o.Size(record({ allowresize: 'height' }));
    expect(zones()).toEqual(['t', 'b']);
    // The stored rectangle gets another width than the 200 first laid out, so the next call has a
    // size change to lay out.
    o.Element!.rect = { ...record(), width: '260' };
    o.SetObjectWidth(0);
    expect(zones()).toEqual(['t', 'b']);
    o.BorderWidth = 3;
    // No record is passed, so AllowResize stays false and the kept ResizeKind alone must bring
    // back the two zones at the new border width.
    o.UpdateMoveAndResizeHandles(o.Element);
    expect(zones()).toEqual(['t', 'b']);
  });

  it('a later record that withdraws resizing takes the resize frame away; zones outside a narrower set stay', () => {
    const o = make();
    o.UpdateMoveAndResizeHandles(o.Element, false, record());
    // This is the two-argument form used after a size change. It finds the zones already there,
    // and the count must stay at eight rather than double.
    o.CreateAndUpdateResizeHandles(o.Element!, 0);
    expect(zones()).toHaveLength(8);
    // A record overwrites the stored permissions, so the handles go even though the earlier record
    // had allowed them.
    o.UpdateMoveAndResizeHandles(o.Element, false, record({ allowresize: 'false', allowmove: 'false' }));
    expect(document.getElementById('A_resize')).toBeNull();
    expect(strip()).toBeNull();
  });

  it('neither handle in touch input; neither on a maximized object', () => {
    Kxa.params.InputMode = 'touch';
    const touch = make('T');
    touch.UpdateMoveAndResizeHandles(touch.Element, false, { ...record(), id: 'T' });
    expect(strip('T')).toBeNull();
    Kxa.params.InputMode = 'mouse';
    const o = make();
    o.Size(record());
    expect([zones().length, strip() !== null]).toEqual([8, true]);
    // The record still says "true" for both permissions; the maximized mode alone takes the
    // handles away.
    o.Size(record({ mode: 'maximized' }));
    expect([zones().length, strip()]).toEqual([0, null]);
  });
});

describe('where the handles sit', () => {
  // C 200 and O 100 for both borders: the 2 px border's content box is 96 high, and both borders count
  it.each([
    [0, 'height: 100px; width: 200px'],
    [2, 'height: 100px; width: 200px; border: 2px solid black; box-sizing: border-box'],
  ])('with a border of %i px the zones follow the table and the resize frame sits at the outer corner', (b, css) => {
    const o = make();
    o.Element!.style.cssText = css;
    o.BorderWidth = b;
    o.UpdateMoveAndResizeHandles(o.Element, false, record());
    const holder = document.getElementById('A_resize')!;
    // The resize frame starts inside the border, so an offset of minus the border puts it on the
    // outer corner. For a border of 0 the negative zero still prints as 0px.
    expect([holder.style.left, holder.style.top]).toEqual([`${-b}px`, `${-b}px`]);
    // Keyed by zone kind, so the order of the zones does not matter, but a missing or additional
    // kind fails the comparison.
    const seen = Object.fromEntries(Array.from(holder.children, (z) => {
      const s = (z as HTMLElement).style;
      return [kx(z).ResizeType, [s.left, s.top, s.width, s.height, s.cursor].join(' ')];
    }));
    expect(seen).toEqual({
      br: '196px 96px 8px 8px se-resize',
      r: '196px 4px 8px 92px e-resize',
      b: '4px 96px 192px 8px s-resize',
      bl: '-4px 96px 8px 8px sw-resize',
      l: '-4px 4px 8px 92px w-resize',
      tl: '-4px -2px 8px 6px nw-resize',
      t: '4px -2px 192px 6px n-resize',
      tr: '196px -2px 8px 6px ne-resize',
    });
    // The same numbers without a page: 200 - 4 = 196 centres the 8 px zone on the right edge, and
    // the top zones run from -2 to 4, where the side zones begin.
    expect(ZoneGeometry('tr', 200, 100)).toEqual({ left: 196, top: -2, width: 8, height: 6, cursor: 'ne-resize' });
  });

  it.each([
    ['a frame', false, 'width: 220px; height: 90px', 2, ['220px', '4px', '0px', '-8px']],
    ['a frame narrower than 10 px', false, 'width: 6px; height: 90px', 0, ['10px', '4px', '0px', '-6px']],
    ['a minimized icon, which the strip covers', true, 'width: 160px; height: 36px', 1, ['160px', '36px', '0px', '0px']],
  ])('the move strip of %s', (_what, minimized, css, b, expected) => {
    const o = make();
    o.Element!.style.cssText = css;
    o.BorderWidth = b;
    // A frame's strip is 4 px high and lies 6 px plus the border above: -8 for a border of 2, -6
    // for none. A width of 6 is raised to 10 so that the strip can still be caught.
    o.UpdateMoveAndResizeHandles(o.Element, minimized, record());
    const s = strip()!;
    expect([s.style.width, s.style.height, s.style.left, s.style.top]).toEqual(expected);
    expect(s).toBe(o.Element!.lastElementChild);
  });

  it('the strip carries the badge when it is made after it, and hands the same to the caption', () => {
    const o = make();
    const caption = kx(o.Caption!.Element!);
    // The caption first names the object alone, because no badge exists when it is created.
    expect(caption.moveObj).toBe('A');
    const badge = sheet.appendChild(document.createElement('div'));
    badge.id = 'A_annotation';
    // The badge is already on the page under the object's id with _annotation, so this update
    // joins both ids with a colon for the strip and the caption.
    o.UpdateMoveAndResizeHandles(o.Element, false, record());
    const s = kx(strip()!);
    expect([s.moveObj, s.Name, s.xMin, s.yMin, s.binderid]).toEqual(['A:A_annotation', 'Document.A', 0, 0, '']);
    expect(caption.moveObj).toBe('A:A_annotation');
  });

  it('a press on a zone or the strip hands over to the gestures with the frame', () => {
    const pressed: string[] = [];
    Kxa.Resize = { mouseDown: (_e: Event, frame?: unknown) => pressed.push('resize ' + (frame as HTMLElement).id) };
    Kxa.Move = { mouseDown: () => pressed.push('move') };
    const o = make();
    o.UpdateMoveAndResizeHandles(o.Element, false, record());
    document.getElementById('A_resize_tl')!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    strip()!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    // The resize gesture receives the frame, not the pressed zone, hence A and not A_resize_tl.
    // Exactly two entries also show that neither bubbling press set off the other gesture.
    expect(pressed).toEqual(['resize A', 'move']);
    delete Kxa.Resize;
    delete Kxa.Move;
  });
});

describe('the pen marker', () => {
  it('shows the kind of handle under the pen, stays while a strip is pressed, and is wired anew once the object went', () => {
    Kxa.params = { InputMode: 'pen' };
    const o = make();
    o.UpdateMoveAndResizeHandles(o.Element, false, record());
    // One marker belongs to the binding and serves all the handles; its background position picks
    // the picture for the handle under the pen.
    const marker = page.binding.GetPenHoverDiv();
    const over = (id: string, type: string): void => void document.getElementById(id)!.dispatchEvent(new MouseEvent(type));
    over('A_resize_br', 'mouseenter');
    expect([marker.style.display, marker.style.backgroundPosition]).toEqual(['block', '-96px 0px']);
    over('A_resize_br', 'mouseleave');
    over('A_move', 'mouseenter');
    expect([marker.style.display, marker.style.backgroundPosition]).toEqual(['block', '0px 0px']);
    // The press comes before the leave, and that order is what keeps the marker up: the pen may
    // slip off the thin strip during a move.
    over('A_move', 'mousedown');
    over('A_move', 'mouseleave');
    expect(marker.style.display).toBe('block');
    // The size handlers are listed under the object's id, one for each of the eight zones, while
    // the strip's entry goes by its own id, A_move.
    expect(Kxa.params.penSizeIconEventHandlers?.A).toHaveLength(8);
    page.binding.RemoveObject('A');
    // Clearing reads the id from the object's frame, so it has to happen during removal before
    // Element is set to null. The size list is left empty and the strip's entry is gone, so a
    // later object A is wired anew.
    expect([Kxa.params.penSizeIconEventHandlers?.A, Kxa.params.penMoveIconEventHandlers?.A_move]).toEqual([[], undefined]);
  });
});
