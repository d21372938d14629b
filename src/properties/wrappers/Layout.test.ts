/*
 * Checks the layout helpers by mounting markup with inline styles, calling a helper and comparing
 * the pixel values it writes or returns. The expected numbers follow from adding up margins,
 * paddings and borders by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CenterInParent, FitToParentWidth, GetOuterWidth } from './Layout.ts';

function mount(html: string): void {
  document.body.innerHTML = html;
}
const byId = (id: string) => document.getElementById(id)!;

beforeEach(() => mount(''));

describe('FitToParentWidth', () => {
  // Takes 8 pixels across: margins 2 + 2, paddings 1 + 1, borders 1 + 1. Hence 200 gives 192 and
  // 100 gives 92.
  const BOX = 'margin: 0 2px; padding: 0 1px; border: 1px solid';

  // A width of 0 is falsy and falls back to the parent. With one auto margin the 4px side is
  // ignored too, leaving 200 - 2 = 198. The border box gets its 4 pixels of padding and border
  // added back: 192 + 4 = 196. The padded parent offers 200 - 20 = 180.
  it.each([
    ['the parent width', `<div style="width: 200px"><div id="e" style="${BOX}"></div></div>`, undefined, '192px'],
    ['a given width', `<div style="width: 200px"><div id="e" style="${BOX}"></div></div>`, 100, '92px'],
    ['0 for the parent width', `<div style="width: 200px"><div id="e" style="${BOX}"></div></div>`, 0, '192px'],
    // a side pair counts only when both sides read as pixels
    ['one auto margin', '<div style="width: 200px"><div id="e" style="margin-left: 4px; margin-right: auto; padding: 0 1px"></div></div>', undefined, '198px'],
    // an outer width is the width asked for, whatever the box sizing
    ['a border box', `<div style="width: 200px"><div id="e" style="${BOX}; box-sizing: border-box"></div></div>`, undefined, '196px'],
    ['a parent with paddings, by its content', '<div style="width: 200px; padding: 0 10px; box-sizing: border-box"><div id="e"></div></div>', undefined, '180px'],
  ])('takes %s', (_what, html, width, expected) => {
    mount(html);
    FitToParentWidth(byId('e'), width);
    expect(byId('e').style.width).toBe(expected);
  });

  // The paddings alone need 10 of the 4 pixels available, so the result of -6 is clamped to 0.
  it('never sets a negative width', () => {
    mount('<div style="width: 4px"><div id="e" style="padding: 0 5px"></div></div>');
    FitToParentWidth(byId('e'));
    expect(byId('e').style.width).toBe('0px');
  });
});

describe('CenterInParent', () => {
  // outer height 20: 16 + borders 1 + 1 + paddings 1 + 1
  const ELEMENT = '<div id="e" style="height: 16px; border: 1px solid; padding: 1px 0"></div>';

  // (30 - 20) / 2 = 5 on each side, so the container still takes up 30 pixels in total.
  it('gives a taller container the outer height and the rest as equal paddings', () => {
    mount(`<div id="c" style="height: 30px">${ELEMENT}</div>`);
    CenterInParent(byId('e'));
    expect([byId('c').style.height, byId('c').style.paddingTop, byId('c').style.paddingBottom]).toEqual(['20px', '5px', '5px']);
  });

  // (10 - 20) / 2 is negative, so the 3px paddings stay, but the height is still raised to 20.
  it('leaves the paddings of a lower container: a negative padding is not applied', () => {
    mount(`<div id="c" style="height: 10px; padding: 3px 0">${ELEMENT}</div>`);
    CenterInParent(byId('e'));
    expect([byId('c').style.height, byId('c').style.paddingTop, byId('c').style.paddingBottom]).toEqual(['20px', '3px', '3px']);
  });

  // The outer height is 10 + 5 + 5 = 20, and (40 - 20) / 2 = 10. The container here is the
  // grandparent, not the default parent.
  it('counts margins, and centres in another container when given one', () => {
    mount('<div id="c" style="height: 40px"><div><div id="e" style="height: 10px; margin: 5px 0"></div></div></div>');
    CenterInParent(byId('e'), byId('c'));
    expect([byId('c').style.height, byId('c').style.paddingTop]).toEqual(['20px', '10px']);
  });
});

describe('GetOuterWidth', () => {
  it('adds paddings and borders, and margins when asked', () => {
    // `border-width` must follow the `border` shorthand, which would otherwise reset it. The sum
    // is 50 + 4 + 6 = 60, and the margins add 8.
    mount('<div id="e" style="width: 50px; padding: 0 2px; border: 0 solid; border-width: 0 3px; margin: 0 4px"></div>');
    expect([GetOuterWidth(byId('e')), GetOuterWidth(byId('e'), true)]).toEqual([60, 68]);
  });
});
