/*
 * Drives a restore icon with synthetic touches and reads the result from the requests the page has
 * collected. Each test gets a new page, and icon() builds a manager on it after the device flag
 * source is set, because the flags decide whether the manager receives a touch record at all. A
 * restore shows up as a set request, a refused one as empty text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SetDeviceFlagSource } from '../../core/start/DeviceFlags.ts';
import { RestoreManager } from '../../objects/collection/RestoreManager.ts';
import { ManagerPageFor, type ManagerPage } from '../../testing/ManagerPage.ts';
import { fire } from '../../testing/TouchEvents.ts';
import './Touch.ts';

let page: ManagerPage;

beforeEach(() => {
  page = ManagerPageFor();
  SetDeviceFlagSource({ get: (n) => n === 'touchEnabled' });
});
afterEach(() => {
  SetDeviceFlagSource(null);
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

function icon(): { el: HTMLElement; mgr: RestoreManager } {
  const el = document.body.appendChild(document.createElement('div'));
  const mgr = new RestoreManager(page.binding, el, 'Document.TX03.RE', '');
  return { el, mgr };
}

describe('restore tap', () => {
  it.each([
    ['a still tap restores the object', [], '<set name="Document.TX03.RE" action="" />'],
    ['a touch that moved at all restores nothing', [{ x: 10, y: 10.5 }], ''],
  ])('%s', (_name, moves, request) => {
    const { el, mgr } = icon();
    expect(mgr.Touch).toEqual({ FingerMoved: false });
    const start = fire(el, 'touchstart', [{ x: 10, y: 10 }]);
    // The handler compares no coordinates: the half pixel from y 10 to 10.5 already counts as
    // movement, although the touch ends where it began.
    for (const at of moves) fire(el, 'touchmove', [at]);
    const end = fire(el, 'touchend', [{ x: 10, y: 10 }]);
    expect([start.defaultPrevented, end.defaultPrevented]).toEqual([true, true]);
    expect(page.sent().trim()).toBe(request);
  });

  it('a tap after a moved touch restores again, and a move without a touch start is not followed', () => {
    const { el } = icon();
    fire(el, 'touchstart', [{ x: 10, y: 10 }]);
    fire(el, 'touchmove', [{ x: 30, y: 10 }]);
    fire(el, 'touchend', [{ x: 30, y: 10 }]);
    // The first touchend took the move and end listeners off, so this touchstart has to add them
    // again and clear FingerMoved; of the two touches only this one sends a request.
    fire(el, 'touchstart', [{ x: 10, y: 10 }]);
    fire(el, 'touchend', [{ x: 10, y: 10 }]);
    expect(page.sent().match(/<set /g)).toHaveLength(1);
  });

  it('in mouse mode the icon gets no touch handling', () => {
    SetDeviceFlagSource({ get: () => false });
    const { el, mgr } = icon();
    expect(mgr.Touch).toBeUndefined();
    const start = fire(el, 'touchstart', [{ x: 10, y: 10 }]);
    fire(el, 'touchend', [{ x: 10, y: 10 }]);
    expect([start.defaultPrevented, page.sent()]).toEqual([false, '']);
  });
});
