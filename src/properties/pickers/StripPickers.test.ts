/*
 * Runs the strip and image pickers inside a scanned tool window body and checks both what they
 * show and what they send. Each test puts markup with axk bindings into a body, paints it from a
 * made-up server answer, then reads classes and attributes off the resulting elements. Clicks are
 * judged by the edit text in page.sent(), which is empty when nothing went out. The page variable
 * is renewed before each test, and the helpers work on whichever page it holds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ManagerPageFor, byId, type ManagerPage } from '../../testing/ManagerPage.ts';
import { ScannedBody } from '../../testing/ToolWindowPage.ts';
import { handlerCount } from '../../platform/widgets/Handlers.ts';
import '../ToolWindowModule.ts';
import '../PropertyKit.ts';
import { ToolWindowBody } from '../toolwindow/ToolWindowBody.ts';

let page: ManagerPage;
const BODY = 'Document.TW.Body';

// Some tests switch page.binding.Enabled off and never back on, so each one needs a page of its
// own.
beforeEach(() => {
  page = ManagerPageFor();
});

function bodyWith(html: string): ToolWindowBody {
  return ScannedBody(page, html, BODY);
}

/**
 * Wraps the node in the TW object and its Body value, the same path as BODY, so that a binding
 * such as .HAlign finds its value below it. The answer alone is not relied on to repaint; the body
 * is painted explicitly.
 */
function paint(body: ToolWindowBody, node: string): void {
  page.answer(`<object name="TW"><value name="Body" mode="enabled">${node}</value></object>`);
  body.Paint();
}

/**
 * offered(0, 4) gives two element tags with the values 0 and 4, the form in which OfferedCodes
 * reads a node's codes.
 */
const offered = (...codes: number[]) => codes.map((c) => `<element value="${c}"/>`).join('');
const buttons = (id: string) => Array.from(byId(id).children) as HTMLElement[];
/**
 * Relies on DressButton putting the icon block in front of anything else in the button.
 */
const icon = (b: HTMLElement) => b.firstElementChild as HTMLElement;
/** the classes of the strip's buttons and icons that the given prefix starts */
const classes = (els: HTMLElement[], prefix: string) => els.map((e) => Array.from(e.classList).filter((c) => c.startsWith(prefix)).join(' '));
const pressed = (id: string) => buttons(id).map((b) => b.classList.contains('ui-state-active'));
const leave = (b: HTMLElement) => b.dispatchEvent(new Event('pointerleave'));

describe('alignment strips', () => {
  it('show left, centre and right, or top, middle and bottom when 4 is offered, welded, the current one pressed', () => {
    const body = bodyWith('<div id="h" axk="align:.HAlign"></div><div id="v" axk="align:.VAlign"></div>');
    paint(body, `<value name="HAlign" mode="enabled" value="1">${offered(0, 1, 2)}</value><value name="VAlign" mode="enabled" value="8">${offered(0, 4, 8)}</value>`);
    expect(classes(buttons('h').map(icon), 'prop-')).toEqual(['prop-grid_left prop-grid_button prop-icon-24x24 prop-horizontal-icon-left', 'prop-grid_left prop-grid_button prop-icon-24x24 prop-horizontal-icon-center', 'prop-grid_left prop-grid_button prop-icon-24x24 prop-horizontal-icon-right']);
    expect(classes(buttons('v').map(icon), 'prop-vertical')).toEqual(['prop-vertical-icon-top', 'prop-vertical-icon-middle', 'prop-vertical-icon-bottom']);
    expect(classes(buttons('h'), 'ui-corner')).toEqual(['ui-corner-left', '', 'ui-corner-right']);
    expect(classes(buttons('h'), 'prop-')).toEqual(['prop-button-align prop-weld-align-icons', 'prop-button-align prop-weld-align-icons', 'prop-button-align-last prop-weld-align-icons']);
    expect(buttons('v').map((b) => b.getAttribute('value1'))).toEqual(['0', '4', '8']);
    // Pressed follows the code, not the position: value 8 is the third of 0, 4, 8, so the third
    // vertical button is pressed.
    expect([pressed('h'), pressed('v')]).toEqual([[false, true, false], [false, false, true]]);
    // the pressed look stays when the pointer leaves
    for (const b of buttons('h')) leave(b);
    expect(pressed('h')).toEqual([false, true, false]);
    buttons('h')[2].click();
    // The edit carries the clicked button's code, 2, under the full name of the bound node.
    expect(page.sent()).toBe(`<set name="${BODY}.HAlign" value="2" />`);
  });

  it('offering 1 and 2 only have no rounded left end; other codes get neither corner nor width nor direction', () => {
    const body = bodyWith('<div id="h" axk="align:.HAlign"></div>');
    // Code 1 comes first here but gets no left corner, and code 3 comes last but gets no right
    // one, which shows that the rounding goes with the code and not with the place in the strip.
    paint(body, `<value name="HAlign" mode="enabled" value="2">${offered(1, 2, 3)}</value>`);
    expect(classes(buttons('h'), 'ui-corner')).toEqual(['', 'ui-corner-right', '']);
    expect(classes(buttons('h'), 'prop-button')).toEqual(['prop-button-align', 'prop-button-align-last', '']);
    expect(icon(buttons('h')[2]).className).toBe('prop-grid_left prop-grid_button prop-icon-24x24');
    // every paint builds the strip afresh
    paint(body, `<value name="HAlign" mode="enabled" value="2"></value>`);
    expect(buttons('h')).toEqual([]);
  });
});

describe('arrow and line styles', () => {
  it('show arrows 7 to 13 from a value of 7 up or none, else 0 to 6', () => {
    const body = bodyWith('<div id="a" axk="arrowstyle:.Arrow"></div>');
    // Packs a button into one string of code, last icon class and pressed flag, so the current
    // arrow 9 reads 9prop-linearrow-9true.
    const shown = () => buttons('a').map((b) => [b.getAttribute('value1'), icon(b).className.split(' ').pop(), b.classList.contains('ui-state-active')].join(''));
    paint(body, '<value name="Arrow" mode="enabled" value="9"/>');
    expect(shown()).toEqual(['7prop-linearrow-7false', '8prop-linearrow-8false', '9prop-linearrow-9true', '10prop-linearrow-10false', '11prop-linearrow-11false', '12prop-linearrow-12false', '13prop-linearrow-13false']);
    expect([icon(buttons('a')[0]).style.position, icon(buttons('a')[0]).className]).toEqual(['relative', 'prop-grid_button prop-icon-24x24 prop-linearrow-7']);
    expect(classes(buttons('a'), 'ui-corner')).toEqual(['ui-corner-left', '', '', '', '', '', 'ui-corner-right']);
    paint(body, '<value name="Arrow" mode="enabled" value="3"/>');
    expect(buttons('a').map((b) => b.getAttribute('value1'))).toEqual(['0', '1', '2', '3', '4', '5', '6']);
    expect(pressed('a')).toEqual([false, false, false, true, false, false, false]);
    // Without a value attribute the strip falls back to 7 to 13, and no button may be pressed.
    paint(body, '<value name="Arrow" mode="enabled"/>');
    expect(buttons('a').map((b) => b.getAttribute('value1'))).toEqual(['7', '8', '9', '10', '11', '12', '13']);
    expect(pressed('a').some(Boolean)).toBe(false);
  });

  it('show one line style per offered code, numbered from 0, whatever the codes', () => {
    const body = bodyWith('<div id="l" axk="linestyle:.Line"></div>');
    // Only the number of offered codes counts: 4, 5 and 6 give styles 0, 1 and 2, so the second
    // button below sends 1 and not 5.
    paint(body, `<value name="Line" mode="enabled" value="0">${offered(4, 5, 6)}</value>`);
    expect(buttons('l').map((b) => icon(b).className.split(' ').pop())).toEqual(['prop-linestyle-0', 'prop-linestyle-1', 'prop-linestyle-2']);
    buttons('l')[1].click();
    expect(page.sent()).toBe(`<set name="${BODY}.Line" value="1" />`);
    // a single style is the strip's first
    paint(body, `<value name="Line" mode="enabled" value="0">${offered(4)}</value>`);
    // A lone button is rounded on the left only, although it is also the last.
    expect(classes(buttons('l'), 'ui-corner')).toEqual(['ui-corner-left']);
  });

  it('not enabled are dimmed, have no handler left and send nothing; an enabled one sends nothing during an update', () => {
    const body = bodyWith('<div id="a" axk="arrowstyle:.Arrow"></div><div id="h" axk="align:.HAlign"></div>');
    paint(body, `<value name="Arrow" mode="disabled" value="2"/><value name="HAlign" mode="enabled" value="0">${offered(0, 1, 2)}</value>`);
    const strip = buttons('a');
    // A count of zero needs both halves: DressButton takes off the widget kit's own handlers, and
    // AddButton adds no click handler when the picker is not enabled.
    expect(strip.every((b) => icon(b).classList.contains('prop-icon-disabled') && handlerCount(b) === 0)).toBe(true);
    // Hover, press and click are all tried, since the kit's look could change even where nothing
    // is sent.
    strip[4].dispatchEvent(new Event('pointerenter'));
    strip[4].dispatchEvent(new MouseEvent('pointerdown', { button: 0 }));
    strip[4].click();
    expect([strip[4].className.includes('ui-state-hover'), strip[4].className.includes('ui-state-active'), page.sent()]).toEqual([false, false, '']);
    // the current one still shows pressed
    expect(pressed('a')[2]).toBe(true);
    expect(buttons('h').some((b) => icon(b).classList.contains('prop-icon-disabled'))).toBe(false);
    // The strip was painted enabled and still has its click handlers, so it is the check in
    // Choose, made at click time, that stops this edit.
    page.binding.Enabled = false;
    buttons('h')[1].click();
    expect(page.sent()).toBe('');
  });
});

describe('image pickers', () => {
  // The selected argument is a zero-based index while values start at 1: images(7, 2) marks the
  // third picture, whose value is 3.
  const images = (n: number, selected: number) =>
    Array.from({ length: n }, (_, i) => `<image stamp="s${i}" image="Pictures/Back" value="${i + 1}" selected="${i === selected}"/>`).join('');
  const node = (mode: string) => `<value name="Picture" mode="${mode}" value="3">${images(7, 2)}</value>`;

  it('show seven thumbnails three to a row, at 90 by 90, the chosen one framed', () => {
    const body = bodyWith('<div id="p" axk="imagepicker:.Picture"></div>');
    paint(body, node('enabled'));
    const kids = buttons('p');
    // Spells the children as letters, T for a tile and a bar for a clearing div; the seventh tile
    // stands alone with no bar after it.
    expect(kids.map((k) => (k.className === 'prop-grid_image-picker-image' ? 'T' : k.style.clear === 'both' ? '|' : '?')).join('')).toBe('TTT|TTT|T');
    const imgs = Array.from(byId('p').querySelectorAll('img'));
    const url = new URL(imgs[0].src);
    expect(imgs[0].src.endsWith('&width=90&height=90')).toBe(true);
    expect([url.searchParams.get('datamode'), url.searchParams.get('name'), url.searchParams.get('stamp')]).toEqual(['binary', 'Pictures/Back.1', 's0']);
    expect(imgs.map((i) => i.classList.contains('prop-selected-image'))).toEqual([false, false, true, false, false, false, false]);
    imgs[5].click();
    expect(page.sent()).toBe(`<set name="${BODY}.Picture" value="6" />`);
    page.binding.Enabled = false;
    imgs[4].click();
    // An empty result right after the edit read above means that reading sent() also clears it.
    expect(page.sent()).toBe('');
  });

  it('not enabled look the same and take no clicks', () => {
    const body = bodyWith('<div id="p" axk="imagepicker:.Picture"></div>');
    paint(body, node('disabled'));
    const img = byId('p').querySelectorAll('img')[1];
    // The second image is not the chosen one, so its class stays empty, and the picker's own
    // display and opacity are untouched by the disabled mode.
    expect([byId('p').style.display, byId('p').style.opacity, img.className]).toEqual(['', '', '']);
    img.click();
    expect(page.sent()).toBe('');
    paint(body, '<value name="Picture" mode="enabled"/>');
    expect(buttons('p')).toEqual([]);
  });
});

// One name has too many parts and the other is absent. Both constructors return before
// registering, so the body holds no managers and the paint leaves the original text alone.
it('pickers without a usable name keep their markup and bind nothing', () => {
  const body = bodyWith('<div id="a" axk="align:a@b@c@d">kept</div><div id="i" axk="imagepicker">kept</div>');
  paint(body, '<value name="a" mode="enabled" value="0"><element value="0"/></value>');
  expect([byId('a').textContent, byId('i').textContent, body.Managers.size]).toEqual(['kept', 'kept', 0]);
});
