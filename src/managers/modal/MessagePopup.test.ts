/*
 * Checks the pop-up through the real document: its text and icons, its reuse from one message to
 * the next, and what closing leaves behind. The placement arithmetic is tested on its own, with
 * plain numbers for the table and the viewport.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CloseMessagePopup, PopupPlacement, ShowMessagePopup } from './MessagePopup.ts';

/**
 * Puts the asked name in the query, so a test can read back from an image's src which icon was
 * wanted.
 */
const icons = { BuildBinaryUrl: (_p: unknown, _s?: string | null, name?: string | null) => '/KxAjaxWpc/img?name=' + encodeURIComponent(name ?? '') };

// Taking the kept element off the page is enough: the next showing finds it disconnected and
// builds a new one.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the message pop-up', () => {
  it('shows the text as text, a newline as a line break, with the close and help icons', () => {
    ShowMessagePopup('a < b & c\n<i>second</i>', icons);
    const popup = document.querySelector<HTMLElement>('.KxMessagePopup')!;
    const cell = popup.querySelectorAll('td')[1];
    expect(cell.innerHTML).toBe('a &lt; b &amp; c<br>&lt;i&gt;second&lt;/i&gt;');
    expect([...popup.querySelectorAll('img')].map((i) => new URL(i.src).searchParams.get('name'))).toEqual(['CX', 'web:helpicon']);
    expect(popup.style.display).toBe('block');
  });

  it('is refilled, not made again, and emptied by closing', () => {
    ShowMessagePopup('one', icons);
    ShowMessagePopup('two', icons);
    const all = document.querySelectorAll<HTMLElement>('.KxMessagePopup');
    expect(all).toHaveLength(1);
    expect(all[0].querySelectorAll('td')[1].textContent).toBe('two');
    CloseMessagePopup();
    expect([all[0].childNodes.length, all[0].style.display, all[0].style.width, all[0].style.left]).toEqual([0, 'none', '', '']);
  });

  it.each([
    ['a wide table is held to the viewport less 100', 900, 300, 800, 600, { width: 700, top: 150, left: 50 }],
    ['a narrow one gets 60 more than the table', 200, 101, 800, 600, { width: 260, top: 249, left: 270 }],
  ])('%s', (_what, table, height, vw, vh, expected) => {
    // First row: min(800 - 100, 900 + 60) = 700, so left is 50. In the second the height 101 gives
    // 249.5, cut to 249.
    expect(PopupPlacement(table, height, vw, vh)).toEqual(expected);
  });
});
