/*
 * Checks the knob arithmetic on its own, then drives a `Move` through real mouse events on a small
 * page and reads back inline styles and the sent requests. The move tests share a rebuilt page and
 * a hand-driven clock: a press starts the gesture, the clock is pushed on, and only then does a
 * pointer move shift anything. Each test makes its own `Move` and wires it to the pressed element,
 * while later moves and releases are dispatched on the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kxa } from '../../core/Kxa.ts';
import type { KxElement } from '../../core/binding/ManagerContract.ts';
import { ManagerPageFor, type ManagerPage } from '../../testing/ManagerPage.ts';
import { KnobValue } from './Carrier.ts';
import { Move } from './Move.ts';

const knob = (xMin: number, xMax: number): KxElement => Object.assign(document.createElement('button'), { moveObj: '*', xOnly: true, xMin, xMax });

describe('a knob\'s value', () => {
  it.each([
    ['the left end', 0, 100, 0, 0],
    ['the right end', 0, 100, 100, 255],
    ['a half goes up', 0, 100, 50, 128],
    ['beyond the right end', 0, 100, 140, 255],
    ['beyond the left end', 0, 100, -30, 0],
    ['a range of nothing', 40, 40, 40, 0],
  ])('%s', (_what, xMin, xMax, left, value) => {
    // The half case is 50 / 100 * 255 + 0.5 = 128 exactly, which the floor keeps. Places outside
    // the range are clamped first, so 140 counts as 100, and the 40 to 40 range returns 0 before
    // it could divide by zero.
    expect(KnobValue(knob(xMin, xMax), left)).toBe(value);
  });
});

describe('moving elements', () => {
  let page: ManagerPage;
  let now = 1000;

  beforeEach(() => {
    page = ManagerPageFor();
    // The mock reads `now` at each call, so a test passes time just by adding to it. The value
    // carries over between tests, so only differences count.
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    document.body.innerHTML = '<div id="F" style="position:absolute;left:20px;top:30px"><div id="C"></div></div><div id="F_annotation" style="position:absolute"></div>';
  });

  afterEach(() => {
    vi.restoreAllMocks();
    delete Kxa['DragDrop'];
    document.body.innerHTML = '';
    document.body.style.cssText = '';
  });

  const mouse = (type: string, x: number, y: number, target: EventTarget = document): void =>
    void target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y }));

  function carrier(): KxElement {
    const c = document.getElementById('C') as KxElement;
    // With no `xMax` the carrier is unbounded to the right; only left and top have a floor.
    Object.assign(c, { moveObj: 'F:F_annotation', xMin: 0, yMin: 0, Name: 'Document.F.Caption', binderid: '' });
    // layout offsets, which jsdom does not compute
    Object.defineProperty(document.getElementById('F'), 'offsetLeft', { value: 20 });
    // These offsets are fixed and do not follow `style`. They put the badge at 17 - 20 = -3 and 1
    // - 30 = -29 from the frame.
    Object.defineProperty(document.getElementById('F'), 'offsetTop', { value: 30 });
    Object.defineProperty(document.getElementById('F_annotation'), 'offsetLeft', { value: 17 });
    Object.defineProperty(document.getElementById('F_annotation'), 'offsetTop', { value: 1 });
    return c;
  }

  it('follows the pointer only after 200 ms, keeps the badge beside the frame at the bounds, and sends the clamped place', () => {
    const c = carrier();
    const move = new Move();
    // A cursor set beforehand lets the final check tell restoring from mere clearing.
    document.body.style.cursor = 'auto';
    c.addEventListener('mousedown', (e) => move.mouseDown(e));
    mouse('mousedown', 100, 100, c);
    expect([document.body.style.cursor, document.body.style.userSelect]).toEqual(['move', 'none']);
    mouse('mousemove', 50, 50);
    expect(document.getElementById('F')!.style.left).toBe('20px');
    // Exactly 200 ms is already enough.
    now += 200;
    mouse('mousemove', 50, 50);
    const [frame, badge] = ['F', 'F_annotation'].map((id) => document.getElementById(id)!);
    // 50 px left and up: the frame stops at 0, the badge 3 px left of it and 29 px above
    expect([frame.style.left, frame.style.top, badge.style.left, badge.style.top]).toEqual(['0px', '0px', '-3px', '-29px']);
    expect([frame.className, frame.style.zIndex]).toEqual(['KxMoveRect', '666']);
    mouse('mouseup', 50, 50);
    // `moveto` carries the clamped place, `cursor` the raw pointer.
    expect(page.sent()).toContain('<set name="Document.F.Caption" moveto="0:0" cursor="50:50" />');
    expect([frame.className, frame.style.zIndex, document.body.style.cursor, document.body.style.userSelect]).toEqual(['', '', 'auto', '']);
  });

  it('a knob sends its value without a drop test; a press on a live input starts nothing', () => {
    const k = document.body.appendChild(knob(0, 100));
    Object.assign(k, { Name: 'Document.Fixture.Knob', binderid: '' });
    const search = vi.fn();
    Kxa.DragDrop = { GetDropTarget: search };
    const move = new Move();
    k.addEventListener('mousedown', (e) => move.mouseDown(e));
    mouse('mousedown', 10, 10, k);
    now += 300;
    // Far past the right end, so the value is clamped to 255.
    mouse('mousemove', 500, 10);
    mouse('mouseup', 500, 10);
    expect(search).not.toHaveBeenCalled();
    expect(page.sent()).toContain('<set name="Document.Fixture.Knob" value="255" />');

    const input = document.getElementById('C')!.appendChild(document.createElement('input'));
    // Makes the input's parent a carrier, so the null below cannot come from a missing one.
    carrier();
    input.addEventListener('mousedown', (e) => move.mouseDown(e));
    mouse('mousedown', 10, 10, input);
    expect(move.moveElement).toBeNull();
  });

  it('a window that loses the focus mid-move gives the selection back and puts the elements back, sending nothing', () => {
    const c = carrier();
    const move = new Move();
    c.addEventListener('mousedown', (e) => move.mouseDown(e));
    mouse('mousedown', 100, 100, c);
    now += 250;
    mouse('mousemove', 140, 160);
    // 20 + 40 = 60.
    expect(document.getElementById('F')!.style.left).toBe('60px');
    window.dispatchEvent(new Event('blur'));
    expect([document.getElementById('F')!.style.left, document.body.style.userSelect, move.moveElement]).toEqual(['20px', '', null]);
    // A release after the blur must find no move left to send.
    mouse('mouseup', 140, 160);
    expect(page.sent()).toBe('');
  });
});
