/*
 * Checks the small functions behind the side menu, the toolbar and sheet switching by handing them
 * plain values and comparing the results, without building a widget.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { shortUserName } from './MenuItemUser.ts';
import { swipeDirection } from './SwipeWatch.ts';
import { textOnOneLine } from '../../platform/TextWithBreaks.ts';
import { libraryToolbarPlace, switchNodeName } from '../controller/SheetNavigation.ts';

afterEach(() => document.body.replaceChildren());

describe('what the menu and the toolbar show', () => {
  it.each([
    ['demo', 'demo'],
    ['CORP\\jane', 'jane'],
    ['corp/east\\jane', 'jane'],
    ['CORP\\x/jane', 'jane'],
  ])('the user %s shows as %s', (stored, shown) => {
    // The cut at the last slash comes before the cut at the last backslash: corp/east\jane becomes
    // east\jane, then jane.
    expect(shortUserName(stored)).toBe(shown);
  });

  it('shows menu titles on one line in the toolbar', () => {
    expect(textOnOneLine('Trends<br/>Details / Trends')).toBe('Trends Details / Trends');
  });
});

describe('switching', () => {
  it.each([
    ['SH04', 'Document.TabRow.Document\\SH04'],
    ['Server12', 'Document.TabRow.Server12'],
    ['', undefined],
  ])('the sheet %s is shown through %s', (key, node) => {
    expect(switchNodeName(key)).toBe(node);
  });

  it.each<[number, number, number, boolean | undefined]>([
    [120, 10, 300, true],
    [-90, -20, 200, false],
    [40, 0, 100, undefined],
    [120, 80, 300, undefined],
    [120, 0, 1200, undefined],
  ])('a stroke of %d by %d in %d ms is a swipe back: %s', (dx, dy, ms, back) => {
    // A stroke to the right means back, one to the left means forward. The undefined rows each
    // miss on one count: 40 across is too short, 80 down too slanted, 1200 ms too slow.
    expect(swipeDirection(dx, dy, ms)).toBe(back);
  });

  it('puts the library toolbar where each platform\'s frame has it', () => {
    expect([libraryToolbarPlace(1, true, false), libraryToolbarPlace(0, false, true), libraryToolbarPlace(1, false, false)]).toEqual([
      { top: 65, left: 0 },
      { top: 10, left: 0 },
      { top: 50, left: 125 },
    ]);
  });
});
