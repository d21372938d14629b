/*
 * Dispatches hand-made touch events at a button and an input, then checks two results: which
 * clicks reach the body and whether the touchend was cancelled. Each test calls setup for fresh
 * elements and handlers, and afterEach detaches them again. Times are passed in as plain numbers,
 * so no test has to wait.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { attachFastTap } from './FastTap.ts';

function touch(target: Element, type: string, x: number, y: number, timeStamp: number): TouchEvent {
  const t = { clientX: x, clientY: y, target } as unknown as Touch;
  // At touchend the lifted finger is no longer in touches, only in changedTouches, which is where
  // the handler takes the click's position from.
  const e = new TouchEvent(type, {
    bubbles: true,
    cancelable: true,
    touches: type === 'touchend' ? [] : [t],
    changedTouches: [t],
  });
  // An event's timeStamp is read-only and set at creation; an own property hides it, so durations
  // are exact.
  Object.defineProperty(e, 'timeStamp', { value: timeStamp });
  target.dispatchEvent(e);
  return e;
}

let detach: () => void = () => {};
afterEach(() => {
  detach();
  document.body.replaceChildren();
});

function setup() {
  const button = document.createElement('button');
  const input = document.createElement('input');
  document.body.append(button, input);
  const clicks: string[] = [];
  document.body.addEventListener('click', (e) => clicks.push((e.target as Element).tagName));
  detach = attachFastTap(document.body, { tapDelay: 50 });
  return { button, input, clicks };
}

describe('fast tap', () => {
  it('turns a short, still touch into one click at once and suppresses the late one', () => {
    const { button, clicks } = setup();
    touch(button, 'touchstart', 10, 10, 0);
    const end = touch(button, 'touchend', 12, 11, 80);
    expect(clicks).toEqual(['BUTTON']);
    expect(end.defaultPrevented).toBe(true);
  });

  // The first case moves 30 px against a tolerance of 10; the second is held 900 ms against the
  // default limit of 700.
  it.each([
    ['a touch that moved', 10, 40, 80],
    ['a long press', 10, 10, 900],
  ])('leaves %s to the platform', (_name, x, y, at) => {
    const { button, clicks } = setup();
    touch(button, 'touchstart', 10, 10, 0);
    touch(button, 'touchmove', x, y, at / 2);
    const end = touch(button, 'touchend', x, y, at);
    expect(clicks).toEqual([]);
    expect(end.defaultPrevented).toBe(false);
  });

  it('counts taps closer together than the tap delay once, and leaves text fields alone', () => {
    const { button, input, clicks } = setup();
    touch(button, 'touchstart', 10, 10, 0);
    touch(button, 'touchend', 10, 10, 30);
    // This tap ends at 60, only 30 ms after the one at 30, so it is swallowed; the next ends at
    // 230, 200 ms after, and clicks.
    touch(button, 'touchstart', 10, 10, 40);
    touch(button, 'touchend', 10, 10, 60);
    touch(button, 'touchstart', 10, 10, 200);
    touch(button, 'touchend', 10, 10, 230);
    touch(input, 'touchstart', 10, 10, 400);
    const end = touch(input, 'touchend', 10, 10, 430);
    expect(clicks).toEqual(['BUTTON', 'BUTTON']);
    expect(end.defaultPrevented).toBe(false);
  });
});
