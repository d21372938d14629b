/*
 * Measures elements of fixed size with and without the "mobile" device flag, to show which
 * paddings and borders come off.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { getClientHeight, getClientWidth } from './ClientSize.ts';
import { SetDeviceFlagSource } from '../start/DeviceFlags.ts';

function sized(width: number, height: number): HTMLElement {
  const el = document.createElement('div');
  el.style.padding = '3px 4px 5px 6px';
  el.style.border = '2px solid black';
  Object.defineProperty(el, 'offsetWidth', { value: width });
  // Configurable, because the phone test defines the height a second time, which would throw
  // otherwise.
  Object.defineProperty(el, 'offsetHeight', { configurable: true, value: height });
  document.body.append(el);
  return el;
}

// The flag source is shared, so a phone set by one test would change the heights of the next.
afterEach(() => SetDeviceFlagSource(null));

describe('inner sizes', () => {
  test('the width leaves out paddings and borders', () => {
    expect(getClientWidth(sized(100, 50))).toBe(100 - 4 - 6 - 2 - 2);
  });

  test('the height is the laid-out height, except on phones', () => {
    expect(getClientHeight(sized(100, 50))).toBe(50);
  });

  test('on phones the paddings and borders of the first measurement come off every time', () => {
    SetDeviceFlagSource({ get: (name) => name === 'mobile' });
    const el = sized(100, 50);
    expect(getClientHeight(el)).toBe(50 - 3 - 5 - 2 - 2);
    el.style.padding = '0';
    Object.defineProperty(el, 'offsetHeight', { value: 60 });
    // 12 is 3 + 5 + 2 + 2 from the first call. Measured anew, the removed padding would leave only
    // 4 to subtract.
    expect(getClientHeight(el)).toBe(60 - 12);
  });
});
