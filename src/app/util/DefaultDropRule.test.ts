/*
 * Checks that the fallback answer depends on the drag type alone, matched with exact case: 'Field'
 * gets the active sheet, 'field' gets null.
 */
import { expect, it } from 'vitest';
import { DefaultDropRule } from './DefaultDropRule.ts';

it.each([
  ['Field', { Element: 'Document.ActiveSheet' }],
  ['Dimension', { Element: 'Document.ActiveSheet' }],
  ['ObjectType', { Element: 'Document.ActiveSheet' }],
  ['Object', { Element: 'Document.ActiveSheet', Dialog: 'Drop.kxpp' }],
  ['field', null],
  ['Bookmark', null],
])('the last-resort drop of a %s answers %j wherever it lands', (type, result) => {
  // A null point must give the same answer as a real one.
  expect(DefaultDropRule.Inside({ x: 5, y: 7 }, type)).toEqual(result);
  expect(DefaultDropRule.Inside(null, type)).toEqual(result);
});
