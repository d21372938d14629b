import { describe, expect, it } from 'vitest';
import { ObjectifyARGB } from './ObjectifyARGB.ts';

describe('ObjectifyARGB', () => {
  it.each([
    ['#80FF0000', { A: 128, R: 255, G: 0, B: 0, css: '#FF0000' }],
    ['#00123456', { A: 0, R: 18, G: 52, B: 86, css: 'Transparent' }],
    ['#ff0a0b0c', { A: 255, R: 10, G: 11, B: 12, css: '#0a0b0c' }],
    // leading hex digits of a pair count; a sign or blank is no digit
    ['#1G2H-1 1', { A: 1, R: 2, G: 0, B: 0, css: '' }],
    // only texts the colour check accepts reach a style
    ['#FFF', { A: 0, R: 0, G: 0, B: 0, css: '' }],
    ['#336699', { A: 0, R: 0, G: 0, B: 0, css: '#336699' }],
    ['red;x:y', { A: 0, R: 0, G: 0, B: 0, css: '' }],
  ])('%s', (text, record) => {
    expect(ObjectifyARGB(text)).toEqual(record);
  });

  it('gives zeros and no style text without a text', () => {
    for (const none of [undefined, null]) {
      const record = ObjectifyARGB(none);
      expect(record).toEqual({ A: 0, R: 0, G: 0, B: 0 });
      expect('css' in record).toBe(false);
    }
  });
});
