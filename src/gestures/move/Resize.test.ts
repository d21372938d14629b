/*
 * Checks resizing in two layers. The first block feeds one fixed start rectangle through SizeStep
 * and SizeToSend, with no page involved, and compares both the running rectangle and the text that
 * is sent. The second block builds a frame with one zone, drives a Resize with mouse events and
 * reads the result from the page and from a mock Set. The move and release handlers sit in slots
 * shared by the whole page, so they are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kx, type KxElement } from '../../core/binding/ManagerContract.ts';
import { ClearPageHandler } from '../../data/PageHandlerSlots.ts';
import { Resize } from './Resize.ts';
import { SizeStep, SizeToSend, type SizeStart } from './SizeEdges.ts';

// a frame at 100, 200 in the page (StartLeft, StartTop less 1 px), 300 by 150 outside, at least 120 by 80
const START: SizeStart = { ResizeType: 'br', StartLeft: 99, StartTop: 199, StartW: 300, StartH: 150, minWidth: 120, minHeight: 80, maxWidth: Infinity, maxHeight: Infinity };

describe('the sizing rectangle and what the release sends', () => {
  // Each row holds a title, the zone, the pointer's dx and dy, the two list box offsets, the
  // expected run and the expected text. For "tl" by 10, 20: X = 99 + 10 = 109, W = 300 - 10 = 290,
  // and the text gets 290 + 30 = 320. For "t" by -400: Y stops at 0 and H is 199 + 150 = 349, the
  // distance from the page's top to the bottom edge.
  it.each([
    ['"br" shrunk below the minimum: the minimum, offsets not added', 'br', -500, -500, [0, 0], { W: 120, H: 80 }, 'br:120:80:0:0'],
    ['"br" grown', 'br', 40, 25, [0, 0], { W: 340, H: 175 }, 'br:340:175:0:0'],
    ['"tl" of a list box sized to its data: both offsets added', 'tl', 10, 20, [30, 40], { X: 109, W: 290, Y: 219, H: 130 }, 'tl:320:170:30:40'],
    ['"t" grown past the top of the page stops at 0', 't', 0, -400, [0, 0], { Y: 0, H: 349 }, 't:300:349:0:0'],
    ['"t" shrunk below the minimum keeps the bottom edge', 't', 0, 100, [0, 0], { Y: 269, H: 80 }, 't:300:80:0:0'],
    ['"l" grown past the left stops at 0', 'l', -150, 0, [5, 7], { X: 0, W: 399 }, 'l:404:150:5:7'],
    ['"b" without a minimum shrunk to nothing: the start height', 'b', 0, -200, [0, 0], { H: 0 }, 'b:300:150:0:0'],
  ])('%s', (_what, type, dx, dy, [offW, offH], run, sent) => {
    // With a minimum of 0 the "b" row reaches H = max(150 - 200, 0) = 0, and SizeToSend replaces
    // that 0 by the start height of 150.
    const start = { ...START, ResizeType: type, ...(type === 'b' ? { minHeight: 0 } : {}) };
    const step = SizeStep(start, dx, dy);
    expect(step).toEqual(run);
    expect(SizeToSend(start, step, offW, offH)).toBe(sent);
  });
});

describe('resizing a frame', () => {
  afterEach(() => {
    ClearPageHandler('mousemove');
    ClearPageHandler('mouseup');
    document.body.innerHTML = '';
    document.body.style.cursor = '';
  });

  function frameWithZone(type: string): { frame: KxElement; zone: HTMLElement; set: ReturnType<typeof vi.fn> } {
    const frame = document.body.appendChild(document.createElement('div')) as KxElement;
    frame.id = 'LB01';
    frame.ObjectId = 'LB01';
    // Own properties cover the layout getters, so the frame measures 200 by 120 whether or not the
    // test page has a layout.
    Object.defineProperty(frame, 'offsetWidth', { value: 200 });
    Object.defineProperty(frame, 'offsetHeight', { value: 120 });
    // the layout record asks for more than the frame shows: a list box sized to its data
    (frame as unknown as { rect: object }).rect = { width: '200', height: '180' };
    const set = vi.fn();
    // With a Set on the object manager, mouseUp sends through it and does not look up a binder.
    frame.AxkMgr = { Set: set } as unknown as KxElement['AxkMgr'];
    const zone = frame.appendChild(document.createElement('div'));
    kx(zone).ResizeType = type;
    zone.style.cursor = 'nw-resize';
    return { frame, zone, set };
  }

  // Moves and releases go to the document by default, as the pointer may be far from the zone by
  // then.
  const mouse = (type: string, x: number, y: number, target: EventTarget = document): void =>
    void target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y }));

  it('a press and release without moving sends the frame\'s current outer size by its id through the object', () => {
    const { frame, zone, set } = frameWithZone('br');
    const resize = new Resize();
    zone.addEventListener('mousedown', (e) => resize.mouseDown(e, frame));
    mouse('mousedown', 50, 50, zone);
    // The rectangle is put in front of everything else in the body, so it is the first element
    // child here.
    const rect = document.body.firstElementChild as HTMLElement;
    expect([rect.className, rect.style.display, rect.style.width, rect.style.height, document.body.style.cursor]).toEqual(['KxSizeRect', 'block', '200px', '120px', 'nw-resize']);
    mouse('mouseup', 50, 50);
    // The record asks for a height of 180 and the frame shows 120, hence the offset of 60. It is
    // reported but not added, because "br" has no "t" in it.
    expect(set).toHaveBeenCalledWith('LB01', 'resize', 'br:200:120:0:60', true);
    expect([rect.style.display, document.body.style.cursor]).toEqual(['none', '']);
    // the rectangle is made once
    mouse('mousedown', 50, 50, zone);
    // From 50, 50 to 90, 20 is dx 40 and dy -30, so 200 + 40 = 240 and 120 - 30 = 90. The frame
    // has no Limits, so the minimum is 0 and does not interfere.
    mouse('mousemove', 90, 20);
    mouse('mouseup', 90, 20);
    expect(document.querySelectorAll('.KxSizeRect')).toHaveLength(1);
    expect(set).toHaveBeenLastCalledWith('LB01', 'resize', 'br:240:90:0:60', true);
  });
});
