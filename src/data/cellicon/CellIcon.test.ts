/*
 * Checks how cell icons are built and what pressing them does, on a test page whose binding
 * collects outgoing sets as text. Icons are described as XML attributes, turned into elements by
 * the binding and, for the action tests, wired to a small owner object. Timers are faked because
 * an ordinary click waits before it sends, while a touch-enabled device sends at once. One group
 * paints a real list box to see whether a press on an icon reaches the selection below. The last
 * group calls the table cell's action directly on a hand-made cell.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kx } from '../../core/binding/ManagerContract.ts';
import { SetDeviceFlagSource } from '../../core/start/DeviceFlags.ts';
import { ManagerPageFor, type ManagerPage } from '../../testing/ManagerPage.ts';
import { ListBoxNode, MakeListBox } from '../../testing/ListBoxPage.ts';
import { ListBoxSelection } from '../listbox/ListBoxSelection.ts';
import { NO_CLICK_CLASS } from './CellIconActions.ts';
import { IsIconAddress } from './CellIconMaker.ts';
import { sendCellAction } from './SendCellAction.ts';
import './CellIconModule.ts';

// The mock is moved above the imports when the tests run, so its factory loads the fake with a
// dynamic import instead of relying on a static one.
vi.mock('../paint/MeasureText.ts', async (original) => (await import('../../testing/FakeMeasureText.ts')).FakeMeasureText(await original<object>()));

let page: ManagerPage;

/**
 * With the flag on, touchEnabled is true and other names give false; null takes the test's source
 * away again.
 */
function touchDevice(on: boolean): void {
  SetDeviceFlagSource(on ? { get: (name) => name === 'touchEnabled' } : null);
}

beforeEach(() => {
  vi.useFakeTimers();
  page = ManagerPageFor();
});

// The device flag and the current list box selection are shared by the whole module graph, so a
// test that set them would otherwise change the next one.
afterEach(() => {
  touchDevice(false);
  ListBoxSelection.CurrentMgr = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * The attributes are pasted into XML as they are, so a caller has to escape a "<" in a value.
 */
function iconNode(attrs: string): Element {
  return new DOMParser().parseFromString(`<icon ${attrs}/>`, 'text/xml').documentElement;
}

/**
 * The ids differ on purpose: sets are named by ObjectId, giving LB07.EXC, while a drag record is
 * named by the full node name.
 */
const owner = { binderid: '', ObjectId: 'LB07', Name: 'Document.LB07', Paint: () => undefined };

function actionIcon(attrs: string, position = '12'): HTMLElement {
  const node = iconNode(attrs);
  const icon = page.binding.CreateCellIcon(node, undefined, undefined, 14, 16);
  page.binding.AppendAction(icon, node, owner, position);
  document.body.appendChild(icon);
  return icon;
}

describe('cell icon element', () => {
  // EXC is one of the sprite names, but the sprite is chosen only when a height is given;
  // otherwise the same name becomes an image. The sprite's width comes from the device, 18 on
  // touch and 14 elsewhere, not from the width passed in.
  it.each<[string, boolean, number | undefined, string, string]>([
    ['a tree icon with a height', false, 16, 'DIV', 'width: 14px; height: 16px;'],
    ['the same on a touch-enabled device', true, 16, 'DIV', 'width: 18px; height: 16px; z-index: 700;'],
    ['a tree icon without a height', false, undefined, 'IMG', 'cursor: pointer;'],
  ])('%s', (_name, touch, height, tag, style) => {
    touchDevice(touch);
    const icon = page.binding.CreateCellIcon(iconNode('name="EXC"'), undefined, undefined, 14, height);
    expect([icon.tagName, icon.getAttribute('style'), icon.className]).toEqual([tag, style, tag === 'IMG' ? 'Kx_CellIcon Kx_EXC' : 'Kx_CellIcon']);
    if (tag === 'DIV') expect(icon.firstElementChild!.className).toBe('cell-icon cell-EXC-icon');
  });

  it('asks the server for a picture of the given size, stretch and alignment', () => {
    // Two alignments are at work: the node's "right" goes into the class, the argument "center"
    // into the adjust parameter. The stretch argument is used because the node has no stretchmode
    // of its own.
    const icon = page.binding.CreateCellIcon(iconNode('name="TREND" sendsize="true" stamp="s1" align="right"'), 'fill', 'center', 30, 20) as HTMLImageElement;
    expect([icon.getAttribute('style'), icon.className]).toEqual(['cursor: pointer;height:20px; width:30px; ', 'Kx_CellIcon Kx_CellIcon_right Kx_TREND']);
    const url = new URL(icon.src);
    expect(['name', 'stamp', 'width', 'height', 'stretchmode', 'adjust'].map((p) => url.searchParams.get(p))).toEqual(['TREND', 's1', '30', '20', 'fill', 'center']);
    expect(url.searchParams.get('xrfkey')).toBeTruthy();
  });

  it('shows the alternative text of a picture that fails, as text, and drops one without', () => {
    const holder = document.createElement('div');
    const withText = page.binding.CreateCellIcon(iconNode('name="GONE" alttext="&lt;b&gt;no picture&lt;/b&gt;"'));
    const without = page.binding.CreateCellIcon(iconNode('name="GONE"'));
    // The icons need a parent, since a failed image is replaced or removed in place. The text is
    // set as plain text, so its tags show literally and create no elements.
    holder.append(withText, without);
    withText.dispatchEvent(new Event('error'));
    without.dispatchEvent(new Event('error'));
    expect([holder.children.length, holder.firstElementChild!.tagName, holder.textContent]).toEqual([1, 'SPAN', '<b>no picture</b>']);
  });

  it.each<[string, boolean]>([
    ['https://pictures.example/a.png', true],
    ['/KxAjaxWpc/icon.png', true],
    ['icon.png', true],
    ['data:image/png;base64,AAAA', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['//elsewhere.example/a.png', false],
  ])('an icon address %s is used: %s', (url, used) => {
    expect(IsIconAddress(url)).toBe(used);
    // The alternative text makes a refused address visible as a span; an accepted one stays an
    // image.
    const icon = page.binding.CreateCellIcon(iconNode(`name="X" url="${url.replace(/</g, '&lt;')}" alttext="x"`));
    expect(icon.tagName).toBe(used ? 'IMG' : 'SPAN');
  });
});

describe('cell icon actions', () => {
  // The clicks at 0 and 100 ms start timers ending at 200 and 300 ms. The first timer sends and
  // clears the pressed flag, so the second finds nothing to send.
  it('two clicks 100 ms apart send one set 200 ms after the first', () => {
    const icon = actionIcon('name="EXC" action="EXC"');
    icon.click();
    vi.advanceTimersByTime(100);
    icon.click();
    vi.advanceTimersByTime(99);
    expect(page.sent()).toBe('');
    vi.advanceTimersByTime(1);
    expect(page.sent()).toBe('<set name="LB07.EXC" action="" position="12" />');
    vi.advanceTimersByTime(500);
    expect(page.sent()).toBe('');
  });

  it('sends at once on a touch-enabled device', () => {
    touchDevice(true);
    // No timer is advanced before the check. The set carries the action COC, not the icon's name
    // EXC.
    actionIcon('name="EXC" action="COC"', '3').click();
    expect(page.sent()).toBe('<set name="LB07.COC" action="" position="3" />');
  });

  // The context position joins the action and the position with a colon, so an icon with just a
  // client action has nothing before it.
  it.each<[string, string]>([
    ['name="M" action="X" menu="true"', 'X:12'],
    ['name="M" clientaction="open" menu="true"', ':12'],
  ])('a menu icon %s has the context position %s', (attrs, position) => {
    const icon = kx(actionIcon(attrs));
    // The menu call is replaced so that none opens; its second argument is the object id.
    const open = vi.spyOn(page.binding, 'OnContextMenu').mockReturnValue(false);
    icon.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
    expect([icon.position, open.mock.calls[0]?.[1]]).toEqual([position, 'LB07']);
  });

  it('a drag icon becomes a column drag source named by the owning object', () => {
    const lbOwner = { ...owner, PageBinder: { Name: 'Document.LB07', binderid: '', AddManager: () => undefined, Append: () => undefined, GetEnabled: () => true } };
    // With neither action nor clientaction on the node, the drag attribute is what decides the
    // wiring.
    const node = iconNode('name="D" drag="Country"');
    const icon = kx(page.binding.CreateCellIcon(node));
    page.binding.AppendAction(icon, node, lbOwner, '1');
    expect([icon.dragObj, icon.classList.contains(NO_CLICK_CLASS)]).toEqual([{ Name: 'Document.LB07', Type: 'col', Value: 'Country', binderid: '' }, false]);
  });

  it.each<[string, string, boolean]>([
    ['an icon that acts on nothing lets the press start a selection', 'name="PIC"', true],
    ['an action icon keeps the press', 'name="PIC" action="OPEN"', false],
  ])('%s', (_name, attrs, selects) => {
    const lb = MakeListBox(page, { W: 300, H: 200 }, 'LB07');
    const line = `<element text="Nordics" value="4" state="Optional" selecttype="multi"><subcontent name="PIC" width="16"/></element>`;
    // The first case swaps the attribute for itself; the second adds an action. The name stays PIC
    // in both, so one selector finds either icon.
    const lines = line.replace('name="PIC"', attrs);
    lb.Paint('e', ListBoxNode('columns="1"', lines), 'Document.LB07', false);
    lb.PostPaint();
    const icon = lb.Content.querySelector('.Kx_PIC') as HTMLElement;
    expect(icon.classList.contains(NO_CLICK_CLASS)).toBe(selects);
    icon.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true, button: 0 }));
    expect(lb.Selections.mouseDown === true).toBe(selects);
  });
});

describe('table cell action', () => {
  // The given fields are spread last and so override the defaults. Column 4 and row 7 give the
  // position "4:7".
  function cell(fields: object): HTMLElement {
    const frame = document.createElement('div');
    const el = document.createElement('div');
    frame.appendChild(el);
    document.body.appendChild(frame);
    return Object.assign(kx(el), { binderid: '', ObjectId: 'TB02', action: 'DRILL', xx: 4, yy: 7, ...fields });
  }

  // A value takes the place of the position in the set. The pressed flag ends up false in all
  // three cases.
  it.each<[string, object, string]>([
    ['a pressed cell sends its position', { pressed: true }, '<set name="TB02.DRILL" position="4:7" action="" />'],
    ['a cell with a value sends the value', { pressed: true, val: 'Spain' }, '<set name="TB02.DRILL" value="Spain" action="" />'],
    ['an unpressed cell (a double click cleared it) sends nothing', { pressed: false }, ''],
  ])('%s', (_name, fields, expected) => {
    const el = cell(fields);
    sendCellAction(el);
    expect([page.sent(), kx(el).pressed]).toEqual([expected, false]);
  });
});
