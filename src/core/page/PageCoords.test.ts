/*
 * Checks transform parsing, element and event positions, and the viewport size with faked browser
 * measurements. Computed styles, bounding boxes, page offsets and window sizes are replaced by
 * fixed numbers, so each expected result follows by plain arithmetic.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { GetAbsolutePageCoords, GetMatrix, GetOffsets, GetPageCoords, GetTranslation } from './PageCoords.ts';
import { GetViewportHeight, GetViewportWidth } from './Viewport.ts';
import { SetDeviceFlagSource } from '../start/DeviceFlags.ts';

afterEach(() => {
  vi.restoreAllMocks();
  SetDeviceFlagSource(null);
  // Restoring mocks does not undo defineProperty, so the page offsets are set back to 0 by hand;
  // otherwise the scroll of one test would shift the next.
  Object.defineProperty(window, 'pageXOffset', { configurable: true, value: 0 });
  Object.defineProperty(window, 'pageYOffset', { configurable: true, value: 0 });
});

function computed(values: Record<string, string>): void {
  vi.spyOn(window, 'getComputedStyle').mockReturnValue({
    getPropertyValue: (p: string) => values[p] ?? '',
  } as CSSStyleDeclaration);
}

describe('transforms', () => {
  test('the first transform property with a value, "none" included', () => {
    // The plain transform property reads as empty and is skipped; "none" is a non-empty text, so
    // it wins over the later matrix.
    computed({ '-webkit-transform': 'none', '-moz-transform': 'matrix(1, 0, 0, 1, 3, 4)' });
    expect(GetMatrix(document.body)).toBe('none');
  });

  // The pattern wants scale 1, no skew, whole pixels and a space after each comma, so 10.5, a
  // scale of 2 and the unspaced form yield undefined.
  test.each([
    ['matrix(1, 0, 0, 1, 10, -5)', { x: 10, y: -5 }],
    ['matrix(1, 0, 0, 1, 10px, 20px)', { x: 10, y: 20 }],
    ['matrix(1, 0, 0, 1, 10.5, 20)', undefined],
    ['matrix(2, 0, 0, 2, 10, 20)', undefined],
    ['matrix(1,0,0,1,10,20)', undefined],
    ['none', undefined],
  ])('translation of %s', (value, expected) => {
    computed({ transform: value });
    expect(GetTranslation(document.body)).toEqual(expected);
  });
});

describe('positions', () => {
  function placed(left: number, top: number): HTMLElement {
    const el = document.createElement('div');
    el.getBoundingClientRect = () => ({ left, top, x: left, y: top, width: 10, height: 10, right: left + 10, bottom: top + 10, toJSON: () => ({}) });
    document.body.append(el);
    return el;
  }

  test('viewport, document and event positions agree under page scroll', () => {
    Object.defineProperty(window, 'pageXOffset', { configurable: true, value: 100 });
    Object.defineProperty(window, 'pageYOffset', { configurable: true, value: 200 });
    // With scroll 100 and 200, the box at 30, 40 lies at 130, 240 in the document. The event at
    // 35, 47 becomes 135, 247, which leaves offsets 5 and 7.
    const el = placed(30, 40);
    expect(GetPageCoords(el)).toEqual({ x: 30, y: 40 });
    expect(GetAbsolutePageCoords(el)).toEqual({ x: 130, y: 240 });
    expect(GetAbsolutePageCoords(el, true)).toEqual({ x: 130, y: 240 });
    expect(GetOffsets({ clientX: 35, clientY: 47 }, el)).toEqual({ offsetX: 5, offsetY: 7 });
  });

  test('an event on a text node is measured against its element', () => {
    const el = placed(30, 40);
    const text = document.createTextNode('x');
    el.append(text);
    // A text node has no box, so the target climbs to its parent element: 31 - 30 = 1 and 42 - 40
    // = 2.
    expect(GetOffsets({ clientX: 31, clientY: 42, target: text })).toEqual({ offsetX: 1, offsetY: 2 });
  });
});

describe('viewport', () => {
  test.each([
    [{}, [600, 800]],
    [{ ipad: true }, [700, 900]],
    [{ android: true }, [700, 900]],
  ])('with flags %o', (flags: Record<string, boolean>, expected) => {
    SetDeviceFlagSource({ get: (name) => flags[name] ?? false });
    // Client and inner sizes differ on purpose, so the result shows which pair was read: the inner
    // one under the ipad or android flag.
    Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: 600 });
    Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 800 });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 700 });
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 900 });
    expect([GetViewportHeight(), GetViewportWidth()]).toEqual(expected);
  });
});
