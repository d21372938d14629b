/*
 * Runs the shortening on small element trees whose height follows from their text, so results can
 * be worked out by hand. Each tree nests a multiline element in a parent that may carry an inline
 * height, the box to fit. The function changes the element's text or the parent's top padding, and
 * the tests check both outcomes.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { SetEllipsisOnMultiLineElement } from './SetEllipsisOnMultiLineElement.ts';

// a stand-in for layout: ten characters to a line of 10 px, and one more line per break
function cell(text: string, className: string, boxHeight?: number): { container: HTMLElement; el: HTMLElement; parent: HTMLElement } {
  const container = document.createElement('div');
  const parent = document.createElement('div');
  if (boxHeight !== undefined) parent.style.height = `${boxHeight}px`;
  const el = document.createElement('div');
  el.className = `Kx_multiline ${className}`;
  el.textContent = text;
  // The getter recomputes on every read, so the fitting loop sees the effect of each rewrite.
  // Breaks add nothing to textContent and are counted separately.
  Object.defineProperty(el, 'offsetHeight', {
    get: () => 10 * Math.ceil((el.textContent ?? '').length / 10) + 10 * el.getElementsByTagName('br').length,
  });
  parent.append(el);
  container.append(parent);
  document.body.append(container);
  return { container, el, parent };
}

afterEach(() => document.body.replaceChildren());

describe('SetEllipsisOnMultiLineElement', () => {
  test('a long text becomes the longest leading part that fits with "..."', () => {
    const { container, el, parent } = cell('abcdefghij'.repeat(5), 'Kx_middle', 20);
    SetEllipsisOnMultiLineElement(container);
    // The limit is 21 px, the box plus 1. 50 characters halve to 25; the next half, 12 plus the
    // dots, fits, so trimming starts from 25 and stops at 17 + 3 = 20 characters, two lines.
    // Shortened text gets no padding.
    expect(el.textContent).toBe('abcdefghijabcdefg...');
    expect(parent.style.paddingTop).toBe('');
  });

  test('markup in the text stays text', () => {
    const { container, el } = cell('<img src=x onerror=alert(1)>'.repeat(2), '', 20);
    SetEllipsisOnMultiLineElement(container);
    expect(el.getElementsByTagName('img')).toHaveLength(0);
    expect(el.textContent?.endsWith('...')).toBe(true);
  });

  test('line breaks become breaks and "&" stays itself, without writing markup (Trusted Types refuse it)', () => {
    const { container, el } = cell('R&D\nsales in every region of the world', '', 30);
    const written = Object.getOwnPropertyDescriptor(Element.prototype, 'innerHTML')!;
    // An own property shadows the prototype's, so any write of markup to this element throws while
    // reads still work.
    Object.defineProperty(el, 'innerHTML', { set: () => { throw new TypeError('markup refused'); }, get: () => written.get!.call(el) as string });
    SetEllipsisOnMultiLineElement(container);
    expect(el.getElementsByTagName('br')).toHaveLength(1);
    expect(el.textContent).toBe('R&Dsales in every...');
  });

  // "short" is 10 px high in a 20 px box, leaving 10: middle takes half, bottom all, no class
  // none.
  test.each([
    ['Kx_middle', '5px'],
    ['Kx_bottom', '10px'],
    ['', '0px'],
  ])('a text that fits is aligned by its class %j', (className, padding) => {
    const { container, el, parent } = cell('short', className, 20);
    SetEllipsisOnMultiLineElement(container);
    expect(el.textContent).toBe('short');
    expect(parent.style.paddingTop).toBe(padding);
  });

  // With no inline height on any ancestor there is nothing to measure against, so the function
  // returns before changing anything.
  test('an element without a box of inline height is left alone', () => {
    const { container, el, parent } = cell('abcdefghij'.repeat(5), 'Kx_middle');
    SetEllipsisOnMultiLineElement(container);
    expect(el.textContent).toBe('abcdefghij'.repeat(5));
    expect(parent.style.paddingTop).toBe('');
  });
});
