/*
 * Exercises captions through real object managers on a test page: icons, title, height, moving,
 * and the variant for tool windows. A test creates an object, paints its caption from an XML
 * literal, then inspects the elements or fires events and reads what the page would send. Sizes
 * come from stubbed getters, since jsdom has no layout. Device flags, input mode, custom icons and
 * the move service are shared state that a test sets itself. Flags and custom icons must be in
 * place before the paint, because they are read while icons are built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kxa } from '../../core/Kxa.ts';
import type { KxElement, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { SetDeviceFlagSource } from '../../core/start/DeviceFlags.ts';
import { TeardownLibrary } from '../../core/start/Lifecycle.ts';
import { ConsoleLog } from '../../core/text/ConsoleLog.ts';
import { ManagerPageFor, type ManagerPage } from '../../testing/ManagerPage.ts';
import '../../managers/dialogs/ClientActions.ts';
import '../frame/ObjectModule.ts';
import { CreateObject } from '../frame/CreateObject.ts';
import type { ObjectManager } from '../frame/ObjectManager.ts';
import type { CaptionManager } from './CaptionManager.ts';
import { FitTitle, LongestWord } from './CaptionText.ts';

let page: ManagerPage;
/** what the measuring element reports: a row height, and a width per character */
let fontPx = 14.2;
/**
 * With this width a "W" measures 7 px and "countries" 63 px, the numbers behind the title fitting
 * test further down.
 */
const CHAR_PX = 7;

beforeEach(() => {
  page = ManagerPageFor();
  // A new params object for each test keeps an InputMode set by one from reaching the next.
  Object.assign(Kxa, { DragDrop: { DropFrames: [] }, params: {} });
  fontPx = 14.2;
  // jsdom lays nothing out: the measuring element answers for the font
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // fontPx is read at each measurement, so a test may change it up to the moment it paints.
    // Other elements report 0.
    return this === Kxa.Measure_div ? fontPx : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this === Kxa.Measure_div ? (this.textContent ?? '').length * CHAR_PX : 0;
  });
});

afterEach(() => {
  // Also takes the stubbed size getters off HTMLElement.prototype, which beforeEach installs
  // again.
  vi.restoreAllMocks();
  SetDeviceFlagSource(null);
  // The record of missing parts already logged is emptied by a teardown hook. Without that, a part
  // reported in one test would stay silent in the next, and the test that expects a log line would
  // depend on the order of tests.
  TeardownLibrary();
  // The test for the absent move module relies on no stub being left here by an earlier one.
  delete Kxa['Move'];
  delete Kxa['DragDrop'];
  document.body.innerHTML = '';
});

/**
 * The object's path is "Document." plus its id, and the paths expected in sent messages and in
 * Members are built on it.
 */
function make(type = 'XY', id = 'FX01'): ObjectManager {
  const o = CreateObject(page.binding, { id, name: 'Document.' + id, type })!;
  document.body.appendChild(o.Element!);
  return o;
}

function node(xml: string): Element {
  return new DOMParser().parseFromString(xml, 'text/xml').documentElement;
}

/**
 * Paints the caption manager directly with its own node, so the object's other parts take no part
 * in it.
 */
function paint(o: ObjectManager, xml: string, letter: ModeLetter = 'e'): CaptionManager {
  const caption = o.Caption as CaptionManager;
  caption.Paint(letter, node(xml));
  return caption;
}

/**
 * Six actions, five of which become icons: the divider is skipped. They cover a plain action, a
 * menu, a client action and a disabled icon.
 */
const ACTIONS =
  '<action name="MI" mode="enabled" text="Minimize" />' +
  '<action name="MA" mode="enabled" text="Maximize" />' +
  '<action name="Menu" mode="enabled" menu="true" text="Menu" />' +
  '<action name="" type="divider" />' +
  '<action name="XL" mode="enabled" clientaction="url" param="https://example.com/export.csv" text="Export" />' +
  '<action name="HELP" mode="disabled" text="Help" />';
const COLOURS = '<color color="#FF1F2933" bkgcolor="#FFE9EEF3" /><activecolor color="#FFFFFFFF" bkgcolor="#FF3B6EA5" />';

/**
 * The result is in DOM order, which is the reverse of the node's: for ACTIONS index 0 is HELP, 1
 * XL, 2 Menu, 3 MA and 4 MI. The tests that pick icons by position depend on this.
 */
const icons = (o: ObjectManager) => Array.from(o.Caption!.Element!.querySelectorAll<KxElement>('.caption-icon-16x16'));
/** the icons as they stand left to right: floating right, the last made stands first */
const shownNames = (o: ObjectManager) => icons(o).reverse().map((i) => /caption-(\w+)-(?:light|dark)-icon/.exec(i.className)?.[1]);

describe('caption icons', () => {
  it('stand in the order of the node, the divider left out, in a container of 17 px per icon', () => {
    const o = make();
    paint(o, `<value name="Caption" mode="enabled" label="Sales">${ACTIONS}</value>`);
    expect(shownNames(o)).toEqual(['MI', 'MA', 'Menu', 'XL', 'HELP']);
    const container = o.Caption!.Element!.querySelector<HTMLElement>('.KxCaptionImgContainer')!;
    // Five icons of 17 px make 85. The divider is not counted, otherwise this would be 102.
    expect(container.style.width).toBe('85px');
    expect(icons(o).map((i) => i.title).reverse()).toEqual(['Minimize', 'Maximize', 'Menu', 'Export', 'Help']);
  });

  it('an enabled icon sends its action below the object at once; a disabled one is greyed and does nothing', () => {
    const o = make();
    paint(o, `<value name="Caption" mode="enabled">${ACTIONS}</value>`);
    const [help, , , , minimize] = icons(o);
    expect(help.className).toBe('KxCaptionIcon-disabled caption-icon-16x16 caption-HELP-dark-icon');
    help.click();
    // A disabled icon is never wired, so it has no click listener at all and nothing reaches the
    // queue.
    expect(page.sent()).toBe('');
    expect(minimize.className).toBe('KxCaptionIcon caption-icon-16x16 caption-MI-dark-icon');
    minimize.click();
    // The icon's action is the object's path plus the action's name. It does not include the
    // caption's own path.
    expect(page.sent()).toMatch(/^<set name="Document\.FX01\.MI" action="" clientsizeWH="\d+:\d+" \/>$/);
    expect(page.loads()).toBe(1);
  });

  it('a client action runs on the client: an address opens in a new window without an opener, a refused one not at all', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const o = make();
    // EV is appended last in the node, so it becomes the first icon in the DOM and shifts HELP to
    // 1 and XL to 2.
    paint(o, `<value name="Caption" mode="enabled">${ACTIONS}<action name="EV" clientaction="url" param="javascript:alert(1)" /></value>`);
    const [evil, , xl] = icons(o);
    // Action stays undefined because a client action takes the other branch of the wiring: it gets
    // the object's path as Name, and a click sends nothing by itself.
    expect([xl.clientaction, xl.param, xl.Name, xl.Action]).toEqual(['url', 'https://example.com/export.csv', 'Document.FX01', undefined]);
    xl.click();
    evil.click();
    // Comparing the whole list of calls covers both clicks: the export address opened once, and
    // the javascript: address added no call.
    expect(open.mock.calls).toEqual([['https://example.com/export.csv', '_blank', 'noopener']]);
    expect(page.sent()).toBe('');
  });

  it('a menu icon opens the object\'s context menu on a right click, at its own position', () => {
    // The icon looks its binder up by binderid when the event fires, so a spy set on the page's
    // binding before the click is the one called.
    const opened = vi.spyOn(page.binding, 'OnContextMenu').mockImplementation(() => false);
    const o = make();
    paint(o, `<value name="Caption" mode="enabled">${ACTIONS}</value>`);
    const menu = icons(o)[2];
    expect(menu.position).toBe('Menu');
    menu.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true }));
    expect(opened).toHaveBeenCalledWith(expect.any(MouseEvent), 'FX01');
  });

  it.each([
    ['a desktop', {}, true],
    ['a phone', { touchEnabled: true }, false],
    ['an Android tablet', { touchEnabled: true, android: true }, false],
    ['an iPad', { touchEnabled: true, ipad: true }, true],
  ])('on %s the export icon is shown: %s', (_what, flags: Record<string, boolean>, shown) => {
    // A flag missing from the row reads as false. The iPad row sets touchEnabled as well, which
    // shows that ipad overrides the touch rule.
    SetDeviceFlagSource({ get: (n) => flags[n] === true });
    const o = make();
    paint(o, `<value name="Caption" mode="enabled">${ACTIONS}</value>`);
    expect(shownNames(o).includes('XL')).toBe(shown);
  });

  it('a custom picture of a name is its background, quoted; an address that is not allowed is not used', () => {
    page.binding.CustomIcons.set('MI', '/pics/min")x.svg');
    page.binding.CustomIcons.set('MA', 'javascript:alert(1)');
    const o = make();
    paint(o, `<value name="Caption" mode="enabled">${ACTIONS}</value>`);
    const [, , , ma, mi] = icons(o);
    // The quote inside the address must arrive escaped with a backslash, or it would end the url
    // string early.
    expect(mi.style.backgroundImage).toBe('url("/pics/min\\")x.svg")');
    expect(ma.style.backgroundImage).toBe('');
  });

  it('activation recolours the caption and shades the same icons, without building them again', () => {
    const o = make();
    o.BorderStyle = 'solid';
    o.BorderColor = '#FFB9C3CF';
    paint(o, `<value name="Caption" mode="enabled" label="Sales">${COLOURS}${ACTIONS}</value>`);
    const before = icons(o);
    o.SetActiveStyle(true);
    const caption = o.Caption!.Element!;
    expect(icons(o)).toEqual(before);
    // These are the nodes captured before activation. Had the icons been built again, the captured
    // ones would have kept their former class, so this shows that they are reused.
    expect(before.every((i) => i.className.includes('-light-icon'))).toBe(true);
    // The colour texts carry alpha first: in #FF3B6EA5, 3B is 59, 6E is 110 and A5 is 165.
    expect([caption.style.backgroundColor, caption.style.color]).toEqual(['rgb(59, 110, 165)', 'rgb(255, 255, 255)']);
    o.SetActiveStyle(false);
    expect(icons(o)).toEqual(before);
    expect(before.every((i) => i.className.includes('-dark-icon'))).toBe(true);
  });
});

describe('caption title and height', () => {
  it('the label is text: markup shows as written, line breaks become line breaks; the tooltip is the label', () => {
    const o = make();
    // The line break is written as a character reference because an XML parser turns a literal one
    // in an attribute into a space. The escaped tags reach the caption as the characters of "<b>".
    paint(o, '<value name="Caption" mode="enabled" label="&lt;b&gt;Sales&lt;/b&gt;&#10;by region" />');
    const caption = o.Caption!.Element!;
    expect(caption.querySelector('b')).toBeNull();
    expect(caption.querySelectorAll('br')).toHaveLength(1);
    // A br adds nothing to textContent, so the two lines run together here, while the tooltip
    // keeps the line break.
    expect(caption.textContent).toBe('<b>Sales</b>by region');
    expect(caption.title).toBe('<b>Sales</b>\nby region');
  });

  it('without a label the caption is empty, at least 16 px high, with an empty tooltip', () => {
    // A measured height of 0 leaves only the minimum to decide the caption's height.
    fontPx = 0;
    const o = make();
    const c = paint(o, '<value name="Caption" mode="enabled" />');
    const caption = c.Element!;
    expect([c.NoText, caption.title, caption.style.height, caption.textContent]).toEqual([true, '', '16px', '\u00a0']);
  });

  // A row of 14.2 px counts as 15, so three rows give 45. The 16 px minimum does not apply to each
  // row, which would give 48, but it does raise a single row of 15 to 16.
  it.each([
    [14.2, undefined, '16px'],
    [14.2, '3', '45px'],
    [20, undefined, '20px'],
    [20, '2', '40px'],
  ])('a font of %s px with rowspan %s gives a caption %s high', (px, rowspan, height) => {
    fontPx = px;
    const o = make();
    const span = rowspan ? ` rowspan="${rowspan}"` : '';
    const c = paint(o, `<value name="Caption" mode="enabled" label="Sales by region"${span} />`);
    expect(c.Element!.style.height).toBe(height);
    expect(c.RowSpan).toBe(rowspan ? Number(rowspan) : 1);
  });

  it('a change of the row span lays the object out again; the same span again does not, a one-row caption always does', () => {
    const o = make();
    const resized = vi.spyOn(o, 'Resized');
    const two = '<value name="Caption" mode="enabled" label="a b" rowspan="2" />';
    paint(o, two);
    // shown for the first time, and a new span
    expect(resized).toHaveBeenCalledTimes(2);
    paint(o, two);
    expect(resized).toHaveBeenCalledTimes(2);
    paint(o, '<value name="Caption" mode="enabled" label="a b" />');
    paint(o, '<value name="Caption" mode="enabled" label="a b" />');
    // Two more than before: the first one-row paint changes the span from 2 to 1, and the second
    // counts although nothing changed.
    expect(resized).toHaveBeenCalledTimes(4);
  });

  it.each([
    // room, "W", longest word → display, width
    [10, 12, 30, 'none', 10],
    [40, 12, 30, 'block', 28],
    [50, 12, 30, 'inline', 50],
  ])('with room %s, a W of %s and a longest word of %s, a multi-row title is %s, %s px wide', (room, w, word, display, width) => {
    // Room 10 is less than a "W", so the title is hidden. In room 40 the word and a "W" need 42,
    // so it becomes a block of 40 - 12 = 28. Room 50 holds both and is used whole.
    expect(FitTitle(room, w, word)).toEqual({ display, width });
  });

  it('the longest word of a title is found across line breaks, the last of equal ones', () => {
    // Of "ab" and "cd" the later wins, so a word of equal length replaces the one found before.
    expect([LongestWord('Sales by\nregion'), LongestWord('ab cd'), LongestWord('')]).toEqual(['region', 'cd', '']);
  });

  it('a multi-row title too narrow for its longest word beside the icons shows as a block narrower by a "W"', () => {
    const o = make();
    const caption = o.Caption!.Element!;
    // 6 px go to the title's padding, 17 px to the one icon
    Object.defineProperty(caption, 'clientWidth', { configurable: true, value: 6 + 17 + 70 });
    paint(o, '<value name="Caption" mode="enabled" label="Sales by countries" rowspan="2"><action name="MI" /></value>');
    const title = caption.querySelector<HTMLElement>('.vertical > div')!;
    // room 70, a "W" 7, "countries" 63: the word and a "W" just fit
    expect([title.style.display, title.style.width]).toEqual(['inline', '70px']);
    Object.defineProperty(caption, 'clientWidth', { configurable: true, value: 6 + 17 + 69 });
    paint(o, '<value name="Caption" mode="enabled" label="Sales by countries" rowspan="2"><action name="MI" /></value>');
    const narrower = caption.querySelector<HTMLElement>('.vertical > div')!;
    // One pixel less and the 70 px needed no longer fit, so the title becomes a block of 69 - 7 =
    // 62 px.
    expect([narrower.style.display, narrower.style.width]).toEqual(['block', '62px']);
  });

  it('the caption\'s style node sets its font once, and a change lays the object out again', () => {
    const o = make();
    const resized = vi.spyOn(o, 'Resized');
    // Members keeps a list under each full path. The style node's manager is there as soon as the
    // object is created, before any paint of the caption.
    const style = o.Members.get('Document.FX01.Caption.Style')?.[0];
    const el = o.Caption!.Element!;
    style!.Paint('e', node('<value name="Style" fontfamily="Georgia, serif" fontsize="11" fontweight="bold" verticalalign="middle" />'), '', false);
    expect([el.style.fontFamily, el.style.fontSize, el.style.fontWeight]).toEqual(['Georgia, serif', '11pt', 'bold']);
    expect(resized).toHaveBeenCalledTimes(1);
    style!.Paint('e', node('<value name="Style" fontfamily="Georgia, serif" fontsize="11;color:red" />'), '', false);
    // The size with extra text after the number is not applied, the old one stays, and since the
    // font is unchanged no further layout is asked for.
    expect([el.style.fontSize, resized.mock.calls.length]).toEqual(['11pt', 1]);
  });
});

describe('moving by the caption', () => {
  it.each([
    ['mouse', 'true', true],
    ['pen', 'true', true],
    ['touch', 'true', false],
    ['mouse', 'false', false],
  ])('in %s input with allowmove %s a press starts a move: %s', (mode, allow, moves) => {
    const mouseDown = vi.fn();
    Kxa['Move'] = { mouseDown };
    Kxa.params.InputMode = mode as 'mouse';
    const o = make();
    paint(o, `<value name="Caption" mode="enabled" allowmove="${allow}" />`);
    const caption = o.Caption!.Element!;
    caption.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    expect(mouseDown.mock.calls.length).toBe(moves ? 1 : 0);
    // The data for a move is on the element in all four cases, so whether a press starts one is
    // decided apart from it.
    expect([caption.moveObj, caption.xMin, caption.yMin, caption.Name]).toEqual(['FX01', 0, 0, 'Document.FX01.Caption']);
  });

  it('a switch to touch input after the paint stops the caption from moving its object', () => {
    const mouseDown = vi.fn();
    Kxa['Move'] = { mouseDown };
    Kxa.params.InputMode = 'mouse';
    const o = make();
    paint(o, '<value name="Caption" mode="enabled" allowmove="true" />');
    Kxa.params.InputMode = 'touch';
    // The input mode is consulted at the press, not remembered from the paint, so the same caption
    // obeys the new mode without being painted again.
    o.Caption!.Element!.dispatchEvent(new MouseEvent('mousedown'));
    expect(mouseDown).not.toHaveBeenCalled();
  });

  it('without the move module a press does nothing and is logged once', () => {
    const log = vi.spyOn(ConsoleLog, 'Log').mockImplementation(() => undefined);
    const o = make();
    paint(o, '<value name="Caption" mode="enabled" allowmove="true" />');
    o.Caption!.Element!.dispatchEvent(new MouseEvent('mousedown'));
    o.Caption!.Element!.dispatchEvent(new MouseEvent('mousedown'));
    // Filtering for "Move" keeps messages about other parts out of the count. Two presses leave
    // one line.
    expect(log.mock.calls.filter(([t]) => String(t).includes('Move'))).toHaveLength(1);
  });
});

describe('the property caption of a tool window', () => {
  it('has a close icon that sends the window\'s close action, and the title; a blank title without a label', () => {
    // The id holds a single backslash, doubled here for the string literal and again in the
    // pattern below.
    const o = make('TW', 'TOOLS\\NOTES');
    const caption = o.Caption!.Element!;
    expect(caption.className).toBe('KxCaption_Prop');
    paint(o, '<value name="Caption" mode="enabled" label="Notes" />');
    // The close icon is the first child and the title the second, and the check after the next
    // paint relies on the same order.
    const [close, title] = Array.from(caption.children) as HTMLElement[];
    expect([close.className, title.className, title.textContent, caption.title]).toEqual(['prop-icon-34x34 KxClosePropIcon', 'KxCaption_PropText', 'Notes', 'Notes']);
    close.click();
    expect(page.sent()).toMatch(/^<set name="Document\.TOOLS\\NOTES\.CX" action="" clientsizeWH="\d+:\d+" \/>$/);
    const c = paint(o, '<value name="Caption" mode="enabled" />');
    // The blank title here is an ordinary space, unlike the no-break space of the usual caption.
    expect([caption.children[1].textContent, c.NoText, caption.title]).toEqual([' ', true, '']);
  });

  it('a hidden caption node hides the caption and builds nothing', () => {
    const o = make();
    // The node still lists its actions, so the empty icon list shows that a hidden paint stops
    // before building them.
    const c = paint(o, `<value name="Caption" mode="hidden">${ACTIONS}</value>`, 'h');
    expect([c.Element!.style.display, icons(o)]).toEqual(['none', []]);
  });
});
