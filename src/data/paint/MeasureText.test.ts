/*
 * Exercises the text measuring and its cache against invented element sizes. The offset getters of
 * `HTMLElement` are replaced before each test by `fakeSize`, which computes from the element's
 * text and style and counts every read. An unchanged count therefore proves that an answer came
 * from the cache. The cache and the measuring element outlive a single call, so the teardown after
 * each test is what keeps the tests apart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Kxa } from '../../core/Kxa.ts';
import { TeardownLibrary } from '../../core/start/Lifecycle.ts';
import { MeasureFontHeight, MeasureText } from './MeasureText.ts';

// jsdom lays nothing out: the measuring element answers a size made from its
// content and style, and counts how often it is read.
let reads = 0;
/**
 * Makes each size 0, as on a page that is not laid out yet.
 */
let hidden = false;
const LINE = 16;

/**
 * Gives each character the number in the font size as its width, whatever the unit, or 10 when
 * there is none. "Sales" at 10px is 5 × 10 = 50 wide and one line of 16 high.
 */
function fakeSize(el: HTMLElement, axis: 'width' | 'height'): number {
  reads++;
  if (hidden) return 0;
  const chars = (el.textContent ?? '').length;
  const perChar = parseFloat(el.style.fontSize) || 10;
  const natural = chars * perChar;
  // `auto` parses to NaN, which stands for no wrapping in the lines below.
  const wrap = parseFloat(el.style.width);
  const width = Number.isFinite(wrap) ? Math.min(wrap, natural) : natural;
  const lines = Number.isFinite(wrap) && wrap > 0 ? Math.max(1, Math.ceil(natural / wrap)) : 1;
  // An empty text has no line, so it measures 0 × 0 even when the page is visible.
  return axis === 'width' ? width : chars ? lines * LINE : 0;
}

/**
 * Taken while the module loads, before the first `beforeEach` replaces the getters; later it would
 * save the fakes.
 */
const saved = {
  width: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth')!,
  height: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!,
};

beforeEach(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get() { return fakeSize(this, 'width'); } });
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', { configurable: true, get() { return fakeSize(this, 'height'); } });
  reads = 0;
  hidden = false;
  // The paragraph gives the body a first child, so the test can tell inserting in front from
  // appending.
  document.body.innerHTML = '<p>page</p>';
});

afterEach(() => {
  // Drops the module's cache and element; otherwise records from one test would answer the next.
  TeardownLibrary();
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', saved.width);
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', saved.height);
});

describe('MeasureText', () => {
  it('makes one hidden measuring element, first in the body, and sets the text as text', () => {
    expect(Kxa.Measure_div).toBeUndefined();
    MeasureText('<b>x</b>', 'Arial', '10px');
    MeasureText('other', 'Verdana', '12px', 40);
    const el = Kxa.Measure_div!;
    expect(document.body.firstChild).toBe(el);
    expect(document.querySelectorAll('div')).toHaveLength(1);
    expect([el.style.position, el.style.height, el.style.visibility]).toEqual(['absolute', 'auto', 'hidden']);
    expect([el.style.fontFamily, el.style.fontSize, el.style.width]).toEqual(['Verdana', '12px', '40px']);
    // The size differs from the first call on purpose: at 10px the cache would answer and the
    // element would still hold "other".
    MeasureText('<b>x</b>', 'Arial', '9px');
    expect(el.textContent).toBe('<b>x</b>');
    expect(el.children).toHaveLength(0);
  });

  it('answers a repeat with the same record without touching the element', () => {
    const first = MeasureText('Sales', 'Arial', '10px');
    expect(first).toEqual({ width: 50, height: 16 });
    const before = reads;
    // A marker that a new measurement would overwrite.
    Kxa.Measure_div!.textContent = 'untouched';
    // Compares identity, since a second measurement would give an equal but separate record.
    expect(MeasureText('Sales', 'Arial', '10px')).toBe(first);
    expect(reads).toBe(before);
    expect(Kxa.Measure_div!.textContent).toBe('untouched');
    expect(Kxa.MeasuredTexts!['Arial']['10px']['Sales']['def']).toBe(first);
  });

  it('keeps keys apart exactly as given', () => {
    const a = MeasureText('Sales', 'Arial', '9pt');
    const b = MeasureText('Sales', 'Arial', '12px');
    // Measures 45 × 16 just like the 9pt text in `Arial`, so only the identity of the records
    // shows that the family's case counts.
    const c = MeasureText('Sales', 'arial', '9pt');
    expect(new Set([a, b, c]).size).toBe(3);
    expect(Object.keys(Kxa.MeasuredTexts!)).toEqual(['Arial', 'arial']);
    expect(Object.keys(Kxa.MeasuredTexts!['Arial'])).toEqual(['9pt', '12px']);
  });

  it('keeps a wrap width and none as two entries, and 0 counts as none', () => {
    const none = MeasureText('twenty characters!!!', 'Arial', '10px');
    // 20 characters of 10 px need 200, which fills two lines in a box of 100: 100 wide and 2 × 16
    // = 32 high.
    const wrapped = MeasureText('twenty characters!!!', 'Arial', '10px', 100);
    expect(none).toEqual({ width: 200, height: 16 });
    expect(wrapped).toEqual({ width: 100, height: 32 });
    // `wrapKey` turns 0 into `def`, so this finds the record made without a width.
    expect(MeasureText('twenty characters!!!', 'Arial', '10px', 0)).toBe(none);
    expect(MeasureText('twenty characters!!!', 'Arial', '10px', 100)).toBe(wrapped);
    expect(Object.keys(Kxa.MeasuredTexts!['Arial']['10px']['twenty characters!!!']).sort()).toEqual(['100', 'def']);
    // no wrap width after one: the element's width goes back to auto
    MeasureText('next', 'Arial', '10px');
    expect(Kxa.Measure_div!.style.width).toBe('auto');
  });

  it('takes texts that name object members as plain keys', () => {
    // In an ordinary object these keys would find inherited members and pass for cached entries;
    // the tables have no prototype.
    for (const text of ['constructor', '__proto__', 'toString']) {
      expect(MeasureText(text, 'Arial', '10px')).toEqual({ width: text.length * 10, height: 16 });
    }
    // The same holds for the family and size levels. The size is no valid style, so the fake falls
    // back to 10 px per character.
    expect(MeasureText('x', 'constructor', '__proto__')).toEqual({ width: 10, height: 16 });
  });

  it('does not keep a 0 × 0 answer of a text, so the next paint measures again', () => {
    hidden = true;
    expect(MeasureText('Sales', 'Arial', '10px')).toEqual({ width: 0, height: 0 });
    // Optional all the way, because a 0 × 0 answer returns before the cache itself is created.
    expect(Kxa.MeasuredTexts?.['Arial']?.['10px']?.['Sales']).toBeUndefined();
    hidden = false;
    const shown = MeasureText('Sales', 'Arial', '10px');
    expect(shown).toEqual({ width: 50, height: 16 });
    expect(MeasureText('Sales', 'Arial', '10px')).toBe(shown);
    // the empty text really is 0 × 0 and is kept
    const empty = MeasureText('', 'Arial', '10px');
    expect(MeasureText('', 'Arial', '10px')).toBe(empty);
  });

  it('a font text the browser refuses does not measure in the previous font', () => {
    MeasureText('Sales', 'Arial', '20px');
    MeasureText('Other', 'Arial', 'no size');
    // `setStyle` empties the property before setting it. Without that step the refused value would
    // leave 20px in force.
    expect(Kxa.Measure_div!.style.fontSize).toBe('');
  });

  it('teardown drops the cache and the element', () => {
    const first = MeasureText('Sales', 'Arial', '10px');
    const el = Kxa.Measure_div!;
    TeardownLibrary();
    expect([Kxa.MeasuredTexts, Kxa.Measure_div, el.isConnected]).toEqual([undefined, undefined, false]);
    const again = MeasureText('Sales', 'Arial', '10px');
    // The new record has equal values, so only its identity shows that the text was measured
    // again.
    expect(again).not.toBe(first);
    expect(Kxa.Measure_div).not.toBe(el);
  });
});

describe('MeasureFontHeight', () => {
  it('is the height of the sample text, answered from the cache the second time', () => {
    expect(MeasureText.TextSample).toBe('gGfjl');
    const height = MeasureFontHeight('Arial', '10px');
    // Hits the entry that the line above stored, as both use the same text, font and missing wrap
    // width.
    expect(height).toBe(MeasureText('gGfjl', 'Arial', '10px').height);
    const before = reads;
    expect(MeasureFontHeight('Arial', '10px')).toBe(height);
    expect(reads).toBe(before);
  });
});
