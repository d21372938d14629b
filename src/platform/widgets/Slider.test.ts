/*
 * Drives a slider with synthetic pointer and key events and records its slide and stop calls as
 * text, in order. The track and knob get computed rectangles, so a pointer position maps to a
 * known value. With a range of 0 to 200 on the 200 px track, one pixel is one step, and x 150
 * stands for 50.
 */
import { describe, expect, it } from 'vitest';
import { Slider } from './Slider.ts';

function pointer(el: Element, type: string, clientX: number): void {
  const e = new MouseEvent(type, { bubbles: true, cancelable: true, clientX, button: 0 });
  // The slider follows only the pointer id that began the drag, so each event carries the same
  // one.
  Object.defineProperty(e, 'pointerId', { value: 1 });
  el.dispatchEvent(e);
}

/** a slider whose track stands at x 100 to 300 */
function make(options: ConstructorParameters<typeof Slider>[1]): { el: HTMLElement; s: Slider; events: string[] } {
  const el = document.createElement('div');
  document.body.appendChild(el);
  el.getBoundingClientRect = () => ({ left: 100, width: 200, top: 0, height: 10, right: 300, bottom: 10, x: 100, y: 0, toJSON: () => '' });
  const events: string[] = [];
  // The recorders come after the spread, so they replace any slide or stop in the options.
  const s = new Slider(el, { ...options, slide: (_e, v) => events.push(`slide ${v}`), stop: (_e, v) => events.push(`stop ${v}`) });
  // the knob, 10 px wide, where the value puts it
  s.handle.getBoundingClientRect = () => {
    const x = 100 + ((s.value - s.min) / (s.max - s.min)) * 200 - 5;
    return { left: x, width: 10, top: 0, height: 10, right: x + 10, bottom: 10, x, y: 0, toJSON: () => '' };
  };
  return { el, s, events };
}

describe('slider', () => {
  it.each([
    [0, 255, 300, 255],
    [0, 255, -4, 0],
    [10, 0, 5, 10], // a maximum below the minimum is the minimum
    [0, 10, 4.4, 4],
    [0, 10, Number.NaN, 0],
  ])('min %d max %d takes %d as %d', (min, max, value, shown) => {
    const { s } = make({ min, max, value });
    expect(s.value).toBe(shown);
  });

  it('tells each new value while the knob is dragged and the value where it was let go, once', () => {
    const { el, s, events } = make({ min: 0, max: 200, value: 50 });
    // Pressed on the knob's centre, so the grip is 0 and the value stays 50: no slide is told.
    pointer(s.handle, 'pointerdown', 150);
    pointer(el, 'pointermove', 151);
    // 51.2 snaps to 51, already the current value, so nothing is told.
    pointer(el, 'pointermove', 151.2);
    pointer(el, 'pointermove', 240);
    pointer(el, 'pointermove', 900);
    pointer(el, 'pointerup', 900);
    // The drag ended with the release, so this move is ignored.
    pointer(el, 'pointermove', 120);
    expect(events).toEqual(['slide 51', 'slide 140', 'slide 200', 'stop 200']);
    expect(s.handle.style.left).toBe('100%');
  });

  it('tells a release where the knob was picked up, and nothing while disabled', () => {
    const { el, s, events } = make({ min: 0, max: 200, value: 50 });
    pointer(s.handle, 'pointerdown', 150);
    pointer(el, 'pointerup', 150);
    expect(events).toEqual(['stop 50']);
    s.disable();
    // Enabled, this press on the track would have moved the value to 150.
    pointer(el, 'pointerdown', 250);
    pointer(el, 'pointerup', 250);
    s.handle.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight' }));
    expect(events).toEqual(['stop 50']);
    expect(s.value).toBe(50);
    s.enable();
    s.handle.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight' }));
    // A key release tells stop only after a keydown that the slider took.
    s.handle.dispatchEvent(new KeyboardEvent('keyup', { key: 'ArrowRight' }));
    expect(events).toEqual(['stop 50', 'slide 51', 'stop 51']);
  });
});
