/*
 * Holds down the CSS that colour settings turn into: the gradient text for each direction and
 * pattern, the styles a colour record leaves on an element, and the transparent image filler. The
 * element cases work on new, detached elements and look at both what is set and what is cleared.
 * Colours that cannot be read must leave no trace in the styles.
 */
import { describe, expect, test } from 'vitest';
import {
  ApplyColorDataToElement,
  ApplyGradientToElement,
  ApplyTransparentImageToElement,
  GradientExpression,
} from './ApplyColorDataToElement.ts';

/**
 * The first pair of digits is the alpha: FF is 1.00, and 10, 20, 30 are 16, 32, 48.
 */
const P = '#FF102030';
/**
 * Half transparent: hex 80 is 128, and 128 / 255 rounds to 0.50.
 */
const S = '#80405060';
const p = 'rgba(16, 32, 48, 1.00)';
const s = 'rgba(64, 80, 96, 0.50)';

// A pattern outside 0 to 3 is expected to act as pattern 0: the row [0, 9] matches [0, 0], and
// ['3', 'x'] matches [3, 0], which also shows that digits given as text are accepted.
describe('gradients', () => {
  test.each([
    [0, 0, `linear-gradient(to bottom, ${p}, ${s})`],
    [0, 1, `linear-gradient(to top, ${p}, ${s})`],
    [0, 2, `linear-gradient(to top, ${p}, ${s} 50%, ${p})`],
    [0, 3, `linear-gradient(to top, ${s}, ${p} 50%, ${s})`],
    [0, 9, `linear-gradient(to bottom, ${p}, ${s})`],
    [1, 0, `linear-gradient(to left, ${s}, ${p})`],
    [1, 1, `linear-gradient(to right, ${s}, ${p})`],
    [1, 2, `linear-gradient(to left, ${p}, ${s} 50%, ${p})`],
    [1, 3, `linear-gradient(to left, ${s}, ${p} 50%, ${s})`],
    [2, 0, `linear-gradient(to right top, ${s}, ${p})`],
    [2, 1, `linear-gradient(to right top, ${p}, ${s})`],
    [2, 2, `linear-gradient(to right top, ${p}, ${s} 50%, ${p})`],
    [2, 3, `linear-gradient(to right top, ${s}, ${p} 50%, ${s})`],
    [3, 0, `linear-gradient(to left top, ${p}, ${s})`],
    [3, 1, `linear-gradient(to left top, ${s}, ${p})`],
    [3, 2, `linear-gradient(to left top, ${p}, ${s} 50%, ${p})`],
    [3, 3, `linear-gradient(to left top, ${s}, ${p} 50%, ${s})`],
    ['3', 'x', `linear-gradient(to left top, ${p}, ${s})`],
  ])('direction %s, pattern %s', (direction, pattern, expected) => {
    expect(GradientExpression(direction, pattern, P, S)).toBe(expected);
    const el = document.createElement('div');
    // A colour is set beforehand so that the empty background below proves the gradient call
    // removed it.
    el.style.backgroundColor = 'red';
    expect(ApplyGradientToElement(direction, pattern, P, S, el, false)).toBe(true);
    // Only the start is compared, because the style object may write the gradient back in a
    // different form; the exact text was checked on GradientExpression.
    expect(el.style.backgroundImage).toMatch(/^linear-gradient\(/);
    expect(el.style.backgroundColor).toBe('');
  });

  test('an unknown direction or a bad colour sets nothing, unless the fallback asks for the vertical ramp', () => {
    const el = document.createElement('div');
    // Directions run from 0 to 3, so 4 is unknown and, without the fallback, the element must stay
    // untouched.
    expect(ApplyGradientToElement(4, 0, P, S, el, false)).toBe(false);
    expect(el.style.backgroundImage).toBe('');
    expect(ApplyGradientToElement('', 0, P, S, el, true)).toBe(true);
    // The fallback gradient names no direction, which in CSS means top to bottom.
    expect(el.style.backgroundImage).toBe(`linear-gradient(${'rgb(16, 32, 48)'}, ${'rgba(64, 80, 96, 0.5)'})`);
    const bad = document.createElement('div');
    // The fallback covers a missing direction, not a bad colour: one unreadable colour refuses the
    // whole gradient.
    expect(ApplyGradientToElement(0, 0, P, 'url(javascript:x)', bad, true)).toBe(false);
    expect(bad.style.backgroundImage).toBe('');
  });
});

describe('colour records', () => {
  function paint(record: Parameters<typeof ApplyColorDataToElement>[0], gradient: boolean, force = false) {
    const el = document.createElement('div');
    // The old image shows which records clear the background image and which leave it alone.
    el.style.backgroundImage = 'url(old.png)';
    const result = ApplyColorDataToElement(record, el, gradient, force);
    return { result, image: el.style.backgroundImage, background: el.style.backgroundColor, color: el.style.color };
  }

  test.each([
    ['mode 0', { ColorMode: '0', PrimaryColor: P }, true, { result: true, image: '', background: 'rgb(16, 32, 48)' }],
    ['mode 1 as a number', { ColorMode: 1, PrimaryColor: S }, true, { result: true, image: '', background: 'rgba(64, 80, 96, 0.5)' }],
    [
      'mode 2 with the gradient flag',
      { ColorMode: '2', PrimaryColor: P, SecondaryColor: S, FillDirection: '2', FillPattern: '0' },
      true,
      { result: true, image: 'linear-gradient(to right top, rgba(64, 80, 96, 0.5), rgb(16, 32, 48))', background: '' },
    ],
    [
      'mode 2 without it: the primary colour, plain',
      { ColorMode: '2', PrimaryColor: P, SecondaryColor: S },
      false,
      { result: false, image: 'url("old.png")', background: 'rgb(16, 32, 48)' },
    ],
    ['bkgcolor alone answers false', { bkgcolor: '#FF00FF00' }, true, { result: false, image: '', background: 'rgb(0, 255, 0)' }],
    ['bkgcolor is ignored when a mode is given', { ColorMode: '3', bkgcolor: '#FF00FF00' }, true, { result: false, image: 'url("old.png")', background: '' }],
    ['a bad primary colour is no colour', { ColorMode: '0', PrimaryColor: 'red;x' }, true, { result: true, image: '', background: '' }],
  ])('%s', (_label, record, gradient, expected) => {
    // Only the fields a row names are compared, so the text colour is left to the next test.
    expect(paint(record, gradient)).toMatchObject(expected);
  });

  test('the text colour, and the node attributes as the record', () => {
    expect(paint({ color: '#80FF0000' }, true).color).toBe('rgba(255, 0, 0, 0.5)');
    expect(paint({ color: 'expression(alert(1))' }, true).color).toBe('');
    // Parsed as XML, the attribute names keep their capitals, so ColorMode can be found as
    // written. The six-digit colours have no alpha pair and come out opaque.
    const node = new DOMParser().parseFromString('<value ColorMode="0" PrimaryColor="#FF0000FF" color="#FFFFFF"/>', 'text/xml').documentElement;
    expect(paint(node, true)).toMatchObject({ result: true, background: 'rgb(0, 0, 255)', color: 'rgb(255, 255, 255)' });
  });

  test('the transparent image filler', () => {
    const el = document.createElement('div');
    ApplyTransparentImageToElement(el);
    // The quote is optional in the pattern because style objects differ in whether they write it.
    expect(el.style.backgroundImage).toMatch(/^url\("?data:image\/gif;base64,/);
    expect(el.style.backgroundRepeat).toBe('no-repeat');
  });
});
