/*
 * Sends answers with a Style node through a page binding and checks what they leave behind: the
 * border and scroll-bar fields kept on the object, and the inline styles of its frame, content and
 * caption. The object is built before the first paint, and several cases paint twice because the
 * second answer is judged against what the first one stored. The active-style cases also switch
 * the object by hand between answers. The closing table calls the light-shade check directly,
 * without an object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kxa } from '../../core/Kxa.ts';
import { ManagerPageFor, type ManagerPage } from '../../testing/ManagerPage.ts';
import './ObjectModule.ts';
import { CreateObject } from './CreateObject.ts';
import type { ObjectManager } from './ObjectManager.ts';
import { IsLightShade } from './ShadeTest.ts';

let page: ManagerPage;

beforeEach(() => {
  // No case advances the faked clock, so work that a paint defers to a timer does not run in the
  // middle of the expectations.
  vi.useFakeTimers();
  page = ManagerPageFor();
  Object.assign(Kxa, { LabelClick: true });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The cases share the id FX01, so a frame left in the body would stand beside the next one under
  // the same id.
  document.body.innerHTML = '';
});

function make(): ObjectManager {
  const o = CreateObject(page.binding, { id: 'FX01', name: 'Document.FX01', type: 'TB' })!;
  document.body.appendChild(o.Element!);
  return o;
}

/** an answer with the object's style node */
function paint(style: string, mode = 'enabled'): void {
  page.answer(`<value name="FX01" mode="${mode}" type="TB"><value name="Style" mode="enabled" ${style} /></value>`);
}

/**
 * Reads inline styles only, so a border that was not drawn gives three empty strings.
 */
const border = (el: HTMLElement): string[] => [el.style.borderWidth, el.style.borderStyle, el.style.borderColor];

describe('frame style', () => {
  it('keeps the border and scroll-bar settings on the object', () => {
    const o = make();
    paint('bordercolor="#FF102030" activebordercolor="#80FF0000" borderstyle="dashed" borderwidth="2" scrollwidth="9.5" scrollbuttoncolor="#112233" borderposition="content"');
    // Eight-digit colours carry alpha first: in #80FF0000 the 80 is 128 of 255, hence 0.50, and
    // FF0000 is the red.
    expect([o.BorderColor, o.ActiveBorderColor, o.BorderStyle, o.BorderWidth, o.ScrollWidth, o.ScrollButtonColor, o.BorderAroundContent]).toEqual([
      'rgba(16, 32, 48, 1.00)',
      'rgba(255, 0, 0, 0.50)',
      'dashed',
      2,
      9.5,
      '#112233',
      true,
    ]);
    // without bordercolor the colours and the style stay; width, position and scroll width are read anew
    paint('activebordercolor="#FF000000" borderstyle="solid" scrollwidth="0"');
    // The active colour and the style are read only inside the bordercolor branch, so this
    // answer's new values for them are passed over. The missing width parses to NaN and becomes 0,
    // and a scroll width of 0 is kept as undefined.
    expect([o.BorderColor, o.ActiveBorderColor, o.BorderStyle, o.BorderWidth, o.ScrollWidth, o.BorderAroundContent]).toEqual([
      'rgba(16, 32, 48, 1.00)',
      'rgba(255, 0, 0, 0.50)',
      'dashed',
      0,
      undefined,
      false,
    ]);
  });

  it.each([
    ['a border style that is not one', 'bordercolor="#FF000000" borderstyle="solid;background:red"', undefined],
    ['a colour that is not one', 'bordercolor="red;x" borderstyle="solid"', 'solid'],
  ])('%s is not taken', (_what, attrs, style) => {
    // The branch opens on the presence of bordercolor, not on its validity: a refused colour
    // leaves BorderColor undefined while the solid beside it is still taken.
    const o = make();
    paint(attrs);
    expect(o.BorderStyle).toBe(style);
    if (style) expect(o.BorderColor).toBeUndefined();
  });

  it('draws a shadow of the strength in the border colour, grey without one', () => {
    const o = make();
    paint('shadowintensity="3"');
    expect(o.Element!.style.boxShadow).toBe('3px 3px 6px #999');
    // The border colour is stored before the shadow is drawn, so the blue of this same answer
    // already tints it. A strength of 2 gives offsets of 2 px and a blur of 4 px.
    paint('bordercolor="#FF0000FF" shadowintensity="2"');
    expect(o.Element!.style.boxShadow).toBe('2px 2px 4px rgba(0, 0, 255, 1.00)');
  });

  it.each([
    [10, 3, '10px', '7px'],
    [2, 3, '2px', '0px'],
  ])('a radius of %i over a border of %i gives the frame %s and the adjoining content %s', (r, w, outer, inner) => {
    const o = make();
    // The content's corner is the radius less the border, never below zero: 10 - 3 = 7, while 2 -
    // 3 stops at 0. With the caption hidden, the content is both the first and the last child that
    // takes corners.
    paint(`bordercolor="#FF000000" borderwidth="${w}" radiustopleft="${r}" radiusbottomright="${r}" radiustopright="x"`);
    const frame = o.Element!;
    const content = o.ContentElement!;
    expect([frame.style.borderTopLeftRadius, content.style.borderTopLeftRadius, frame.style.borderBottomRightRadius, content.style.borderBottomRightRadius]).toEqual([outer, inner, outer, inner]);
    // the hidden caption placeholder takes no corner; a radius that is not a number sets nothing
    expect([(frame.firstElementChild as HTMLElement).style.borderTopLeftRadius, frame.style.borderTopRightRadius]).toEqual(['', '']);
  });

  it('applies no radii without inline styles', () => {
    const frame = document.createElement('div');
    frame.id = 'FX01';
    // The style manager copies InlineStyle from the object in its constructor, so the attribute
    // has to stand on the frame before the object manager is made.
    frame.setAttribute('AxkStyle', 'false');
    document.body.appendChild(frame);
    new Kxa.Mgr['object'](page.binding, frame, 'Document.FX01', 'Document');
    paint('radiustopleft="8"');
    expect(frame.style.borderTopLeftRadius).toBe('');
  });

  it('a change of the border width alone rebuilds the handles before the object is fitted again', () => {
    const o = make();
    const order: string[] = [];
    vi.spyOn(o, 'UpdateMoveAndResizeHandles').mockImplementation(() => void order.push('handles'));
    vi.spyOn(o, 'Resized').mockImplementation(() => void order.push('resized'));
    paint('borderwidth="2"');
    paint('borderwidth="2"');
    // The first answer changes the width, so the handles are rebuilt and then the object is
    // fitted. The second finds 2 already stored and only fits it.
    expect(order).toEqual(['handles', 'resized', 'resized']);
  });
});

describe('active style', () => {
  /** a caption as its own module will give it: colour records and icons */
  function withCaption(o: ObjectManager): HTMLElement {
    const caption = o.Caption!;
    const el = caption.Element!;
    // The placeholder caption starts hidden; clearing its display makes it count as a visible
    // caption.
    el.style.display = '';
    el.innerHTML = '<div class="caption-icon-16x16 caption-MI-dark-icon"></div>';
    caption.color = { color: '#FF000000', bkgcolor: '#FFEEEEEE' };
    caption.activecolor = { color: '#FFFFFFFF', bkgcolor: '#FF3366AA' };
    return el;
  }

  it('draws the border in the active colour, colours the caption and switches its icons', () => {
    const o = make();
    const caption = withCaption(o);
    paint('bordercolor="#FF808080" activebordercolor="#FF3366AA" borderstyle="solid" borderwidth="2"');
    // The stored colour is an rgba text with alpha 1.00, which the style gives back as plain rgb;
    // hex 80 is 128.
    expect(border(o.Element!)).toEqual(['2px', 'solid', 'rgb(128, 128, 128)']);
    expect(caption.firstElementChild!.className).toContain('caption-MI-dark-icon');
    // No answer is painted here: the border is redrawn from the fields that the last paint kept on
    // the object.
    o.SetActiveStyle(true);
    expect(border(o.Element!)).toEqual(['2px', 'solid', 'rgb(51, 102, 170)']);
    expect([caption.style.backgroundColor, caption.style.borderBottomWidth, caption.style.borderBottomColor]).toEqual(['rgb(51, 102, 170)', '1px', 'rgb(51, 102, 170)']);
    expect(caption.firstElementChild!.className).toContain('caption-MI-light-icon');
    // a repaint keeps the active style it last had
    paint('bordercolor="#FF808080" activebordercolor="#FF3366AA" borderstyle="solid" borderwidth="2"');
    expect(border(o.Element!)[2]).toBe('rgb(51, 102, 170)');
  });

  it('without activebordercolor the active border keeps the inactive colour; the caption still changes', () => {
    const o = make();
    const caption = withCaption(o);
    paint('bordercolor="#FF808080" borderstyle="solid" borderwidth="1"');
    o.SetActiveStyle(true);
    // The two colours have separate sources: the border falls back to BorderColor, while the
    // caption takes its background from its own activecolor record.
    expect([border(o.Element!)[2], caption.style.backgroundColor]).toEqual(['rgb(128, 128, 128)', 'rgb(51, 102, 170)']);
  });

  it('without bordercolor there is no border and no caption colour', () => {
    const o = make();
    const caption = withCaption(o);
    // Without bordercolor the border style is not even stored, so activation has nothing to draw,
    // though IsActive is still set.
    paint('borderstyle="solid" borderwidth="1"');
    o.SetActiveStyle(true);
    expect([border(o.Element!), caption.style.backgroundColor, o.IsActive]).toEqual([['', '', ''], '', true]);
  });

  it('around the content, the content carries the border and the caption no separator', () => {
    const o = make();
    const caption = withCaption(o);
    paint('bordercolor="#FF808080" borderstyle="solid" borderwidth="1" borderposition="content"');
    expect([border(o.ContentElement!)[1], border(o.Element!)[1], caption.style.borderBottomWidth]).toEqual(['solid', '', '']);
  });
});

// The limit is 0.8 * 255 = 204 and must be exceeded by red, green and blue alike: CC is exactly
// 204 and fails, D0 is 208 and passes, and D0D010 fails on its blue of 16. Alpha is dropped, so
// 00FFFFFF counts as light.
describe('the shade of a caption text colour', () => {
  it.each([
    ['#ffffffff', true],
    ['#ff000000', false],
    ['#FFD0D0D0', true],
    ['#FFD0D010', false],
    ['#00FFFFFF', true],
    ['#FFCCCCCC', false],
    ['#eee', true],
    ['#EEEEEE', true],
    ['#FFGGGGGG', false],
    ['white', false],
    [undefined, false],
  ])('%s is light: %s', (colour, light) => {
    expect(IsLightShade(colour)).toBe(light);
  });
});
