/*
 * Drives a tab row from painted XML answers through to the DOM and the messages it sends, in both
 * its forms: a plain list of links and a scrolling strip with a drop-down. A shared page object is
 * rebuilt before each case; a case mounts the row, paints an answer, then reads the items or
 * clicks them and compares the text sent. The class `use-new-tabrow` on the mounted element
 * decides which form is built. Timers are faked, so the queued post-paint work runs when `paint`
 * flushes it. The last group fakes geometry and asks the manager which tab would take a drop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kxa } from '../../core/Kxa.ts';
import { kx } from '../../core/binding/ManagerContract.ts';
import { OfflineRecorder } from '../../core/answer/OfflineRecorder.ts';
import { SetDeviceFlagSource } from '../../core/start/DeviceFlags.ts';
import { TeardownLibrary } from '../../core/start/Lifecycle.ts';
import { ManagerPageFor, byId, type ManagerPage } from '../../testing/ManagerPage.ts';
import { TabRowManager } from './TabRowManager.ts';
import { tabrow3 } from './TabStrip.ts';
import './BundledTabStrip.ts';
import { ReadTabRowLayout } from './TabRowLayout.ts';
import './bindChangeTab.ts';

let page: ManagerPage;

beforeEach(() => {
  vi.useFakeTimers();
  page = ManagerPageFor();
  // The faked viewport size ends up in the messages, as clientsizeWH="1024:768", so the expected
  // strings below depend on these two values.
  vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(1024);
  vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(768);
});

afterEach(() => {
  TeardownLibrary();
  SetDeviceFlagSource(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
  // Cases put these two entries on the library object themselves; left in place, a later row would
  // join an old frame list or call an old resize spy.
  for (const k of ['DragDrop', 'ResizeBody']) delete Kxa[k];
});

/**
 * `more` is appended after a fixed mode, and an XML element may not carry the same attribute
 * twice. A caller with its own mode must therefore cut the fixed one out, as the third tab of FIVE
 * does with its replace.
 */
const TAB = (name: string, text: string, more = ''): string => `<value name="${name}" text="${text}" mode="enabled" ${more}/>`;

/** five tabs: the first selected with an icon, the third hidden, the last named like a number */
const FIVE =
  '<group name="TabRow" mode="enabled" addsheet="enabled" fontsize="10" fontweight="bold">' +
  '<value name="Document\\SH01" text="One" mode="enabled" selected="true" action="" color="#FF112233" bkgcolor="#80FFFFFF">' +
  '<icon path="" name="fa-home" stamp="" color="#FF00FF00"/></value>' +
  TAB('Document\\SH02', 'Two', 'action="go"') +
  TAB('Document\\SH03', 'Three', 'action="go" mode="hidden"').replace('mode="enabled" ', '') +
  TAB('Document\\SH04', 'Four', 'action="go"') +
  TAB('Document\\SH05', '007', 'action="go"') +
  '</group>';

/** paints the answer and runs the post-paint it queued */
function paint(nodes: string): void {
  page.answer(nodes);
  // Runs the timers waiting at this moment but not those they start in turn, so a callback that
  // queues itself again cannot loop here.
  vi.runOnlyPendingTimers();
}

/** the tab items: of the strip once it is built, else of the plain list */
const items = (): HTMLElement[] =>
  Array.from(document.querySelectorAll<HTMLElement>(document.querySelector('#row .kxtr-tabs') ? '#row .kxtr-tabs > li' : '#row > ul > li'));
/**
 * Looks at the element's own inline display alone; a class or a hidden parent does not count,
 * which is why rows with the class `stayhidden` can still be reported as shown.
 */
const shown = (el: HTMLElement): boolean => el.style.display !== 'none';
/**
 * The result is false when a handler prevented the default action; the add-sheet case relies on
 * that.
 */
const click = (el: Element): boolean => el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));

describe('the tab row manager', () => {
  it('registers under its node, marks its element and joins the drop frames; an invalid name registers nothing', () => {
    // The list has to exist before the mount, because a frame is added at registration and adding
    // does nothing while there is no list.
    Kxa.DragDrop = { DropFrames: [] };
    page.mount('<div id="row" axk="tabrow2:.TabRow"></div><div id="bad"></div>');
    const mgr = page.binding.Members.get('Document.TabRow')?.[0];
    expect(mgr).toBeInstanceOf(TabRowManager);
    expect(kx(byId('row')).Name).toBe('Document.TabRow');
    expect((Kxa.DragDrop as { DropFrames: unknown[] }).DropFrames).toEqual([mgr]);
    // Without the class `use-new-tabrow` no strip painter is put on the binding, even though the
    // strip's code is already loaded.
    expect(page.binding.PaintTabrow).toBeUndefined();

    const before = page.binding.Managers.length;
    new TabRowManager(page.binding, byId('bad'), 'a@b@c@d', 'Document');
    expect(page.binding.Managers.length).toBe(before);
  });

  it('hides a row that is not visible, and runs the binding painter with the manager as subject', () => {
    page.mount('<div id="row" axk="tabrow2:.TabRow"></div>');
    paint('<group name="TabRow" mode="hidden"/>');
    expect(shown(byId('row'))).toBe(false);
    const subjects: unknown[] = [];
    // A plain function rather than an arrow, since the manager arrives as `this`. It is installed
    // after the hidden paint, so the list holds the one later mode.
    page.binding.PaintTabrow = function (this: TabRowManager) {
      subjects.push(this.Layout.mode);
    };
    // A disabled row is made visible again here, after the hidden paint; the strip differs and
    // hides itself for the same mode.
    paint('<group name="TabRow" mode="disabled"/>');
    expect(shown(byId('row'))).toBe(true);
    expect(subjects).toEqual(['disabled']);
  });

  it('keeps names and labels as texts in the layout, and numbers elsewhere', () => {
    const node = new DOMParser().parseFromString(FIVE, 'text/xml').documentElement;
    const layout = ReadTabRowLayout(node);
    expect(layout.fontsize).toBe(10);
    expect(layout.visible).toBe(true);
    // The label '007' is the telling one: read as a number it would become 7, while fontsize="10"
    // on the group does have to become the number 10.
    expect(layout.value?.map((t) => t.text)).toEqual(['One', 'Two', 'Three', 'Four', '007']);
    expect(layout.value?.[0].icon?.[0]).toEqual({ path: '', name: 'fa-home', stamp: '', color: '#FF00FF00' });
  });
});

describe('the plain tab row', () => {
  beforeEach(() => page.mount('<div id="row" axk="tabrow2:.TabRow"></div>'));

  it('paints one item per tab, hides the hidden one and styles the labels', () => {
    paint(FIVE);
    const list = items();
    // The hidden third tab keeps its place in the list but its item gets no id.
    expect(list.map((i) => i.id)).toEqual(['Document\\SH01', 'Document\\SH02', '', 'Document\\SH04', 'Document\\SH05']);
    expect(list.map(shown)).toEqual([true, true, false, true, true]);
    expect(list.map((i) => i.className)).toEqual(['selectedtab', '', '', '', '']);
    const span = list[0].querySelector('span')!;
    // The label's text node ends in a blank that separates it from the icon in the same span; a
    // label without an icon, such as 'Nine' below, has none.
    expect(span.firstChild?.textContent).toBe('One ');
    expect(span.style.fontSize).toBe('10pt');
    expect(span.style.fontWeight).toBe('bold');
    const img = span.querySelector('img')!;
    expect(img.alt).toBe('');
    // The icon's colour loses its leading alpha pair and has its hash escaped for the query:
    // #FF00FF00 becomes %2300FF00.
    expect(img.getAttribute('src')).toMatch(/datamode=binary&name=fa-home&.*public=only&color=%2300FF00/);
    const link = list[0].querySelector('a')!;
    // Colours come with alpha first: in #80FFFFFF the 80 is 128 of 255, about 0.502, so the
    // pattern stops after 0.5 and leaves the rounding open. In the text colour, 11, 22 and 33 are
    // 17, 34 and 51.
    expect(link.style.backgroundColor).toMatch(/^rgba\(255, 255, 255, 0\.5/);
    expect(link.style.color).toMatch(/^rgba?\(17, 34, 51/);
  });

  it('sends the action of a tab that has one, once per click however often it was painted', () => {
    paint(FIVE);
    // The second paint is the point: if it added another click handler to the reused items, one
    // click would send two messages.
    paint(FIVE);
    // Reading what was sent also empties it, so this call drops what came before and the next read
    // shows the click's own message.
    page.sent();
    click(items()[0].querySelector('a')!);
    // The first tab has an empty action, which counts as none.
    expect(page.sent()).toBe('');
    click(items()[1].querySelector('a')!);
    // The target is the manager's name, a dot and the tab's name; the tab's own action value "go"
    // is not passed on.
    expect(page.sent()).toBe('<set name="Document.TabRow.Document\\SH02" action="" clientsizeWH="1024:768" />');
  });

  it('keeps items beyond the last tab, hidden; on touch devices labels are 22 px', () => {
    SetDeviceFlagSource({ get: (n) => n === 'touchEnabled' });
    paint(FIVE);
    expect(items()[1].querySelector('span')!.style.fontSize).toBe('22px');
    paint('<group name="TabRow" mode="enabled">' + TAB('Document\\SH09', 'Nine') + '</group>');
    // Five items remain from the first paint; the single tab takes over the first and the other
    // four are hidden rather than removed.
    expect(items().map(shown)).toEqual([true, false, false, false, false]);
    expect(items()[0].textContent).toBe('Nine');
  });
});

describe('the scrolling strip', () => {
  beforeEach(() => {
    page.mount('<div id="row" class="use-new-tabrow shadetabs2 stayhidden" axk="tabrow2:.TabRow"></div>');
  });

  const entries = (): HTMLElement[] => Array.from(document.querySelectorAll<HTMLElement>('#row .kxtr-dropdown > li'));

  it('replaces the row with its markup once and keeps every other class of the row', () => {
    expect(page.binding.PaintTabrow).toBe(tabrow3);
    paint(FIVE);
    const row = byId('row');
    // `use-new-tabrow` and `shadetabs2` are taken off and two new classes are added behind the
    // ones that stay.
    expect([...row.classList]).toEqual(['stayhidden', 'shadetabs3', 'theme-original']);
    expect(row.querySelector('.kxtr-tabs-wrap > ul.kxtr-tabs')).not.toBeNull();
    const more = row.querySelector('.kxtr-more')!;
    expect([...more.children].map((li) => li.className)).toEqual(['kxtr-expand', 'kxtr-scrolls', '']);
    expect([...more.querySelectorAll('a')].map((a) => [a.className, a.textContent])).toEqual([
      ['', '\u25BC'],
      ['kxtr-scroll-left', '\u25C4'],
      ['kxtr-scroll-right', '\u25BA'],
      ['kxtr-add-sheet', '+'],
    ]);
    const wrap = row.querySelector('.kxtr-tabs-wrap');
    paint(FIVE);
    // Compares identity, not markup: a second paint must reuse the wrapper, or the scroller
    // attached to it would be left on a detached element.
    expect(row.querySelector('.kxtr-tabs-wrap')).toBe(wrap);
    expect(kx(row).kxscroll?.options).toMatchObject({ vertical: 'disabled', startAttached: false, cornerBounce: false });
  });

  it('shows the visible tabs; the drop-down lists them and its third entry acts on the fourth tab', () => {
    paint(FIVE);
    const list = items();
    // `rel` holds the tab's key, its name without backslashes: Document\SH01 gives DocumentSH01.
    expect(list.map((i) => i.getAttribute('rel'))).toEqual(['DocumentSH01', 'DocumentSH02', 'DocumentSH03', 'DocumentSH04', 'DocumentSH05']);
    expect(list.map(shown)).toEqual([true, true, false, true, true]);
    expect(list.map((i) => i.classList.contains('selectedtab'))).toEqual([true, false, false, false, false]);
    expect(list[4].textContent).toBe('007');
    expect(list[0].querySelector('img')!.className).toBe('icon');

    click(byId('row').querySelector('.kxtr-expand > a')!);
    expect(entries().map((e) => [e.textContent, e.title])).toEqual([
      ['One', 'One'],
      ['Two', 'Two'],
      ['Four', 'Four'],
      ['007', '007'],
    ]);
    expect(entries()[0].style.background).toMatch(/224, 224, 224/);
    expect(entries()[0].querySelector('img')!.style.marginLeft).toBe('5px');
    expect(byId('row').querySelector<HTMLElement>('.kxtr-dropdown')!.style.zIndex).toBe('2000');
    page.sent();
    // An arbitrary marker value that shows which of the two click paths clears the level.
    page.binding.ToolWindowZLevel.TopDialog = 7;
    // Index 2 here is 'Four', since the drop-down leaves out the hidden tab, whereas the strip
    // keeps it; the same tab is therefore `list[3]`.
    click(entries()[2]);
    expect(page.sent()).toBe('<set name="Document.TabRow.Document\\SH04" action="" clientsizeWH="1024:768" />');
    // The selection moves with the click itself, before another answer is painted.
    expect(list[3].classList.contains('selectedtab')).toBe(true);
    expect(list[0].classList.contains('selectedtab')).toBe(false);
    expect(shown(byId('row').querySelector('.kxtr-dropdown')!)).toBe(false);
    // the list does not forget the top tool-window level; a click on the tab does
    expect(page.binding.ToolWindowZLevel.TopDialog).toBe(7);
    click(list[1].querySelector('span')!);
    expect(page.sent()).toBe('<set name="Document.TabRow.Document\\SH02" action="" clientsizeWH="1024:768" />');
    expect(page.binding.ToolWindowZLevel.TopDialog).toBeUndefined();
    expect(list[1].classList.contains('selectedtab')).toBe(true);
  });

  it('updates tabs in place by key: names that differ by backslashes or blanks share an item, new tabs go by index, gone tabs go', () => {
    paint('<group name="TabRow" mode="enabled">' + TAB('Document\\A', 'A') + TAB('Document\\B', 'B') + TAB('Document B', 'B again') + '</group>');
    // Document\B and 'Document B' both reduce to the key DocumentB, so the later tab overwrites
    // the earlier one's label and two items result from three tabs.
    expect(items().map((i) => i.textContent)).toEqual(['A', 'B again']);
    const a = items()[0];
    // A class added from outside, to show that a repaint resets the classes of an item even though
    // it keeps the element.
    a.classList.add('has-filter');
    paint('<group name="TabRow" mode="enabled">' + TAB('Document\\Z', 'Z') + TAB('Document\\A', 'A2') + TAB('Document\\C', 'C') + '</group>');
    expect(items().map((i) => i.textContent)).toEqual(['Z', 'A2', 'C']);
    expect(items()[1]).toBe(a);
    expect(a.classList.contains('has-filter')).toBe(false);
  });

  it('reports its sheets and the selected one to the offline walk, and lays the page out once all icons are in', () => {
    const recorder = new OfflineRecorder(page.binding, '');
    // Must be in place before the paint, which is when the strip reports its sheets.
    page.binding.OfflineRecorder = recorder;
    const resize = vi.fn();
    Kxa.ResizeBody = resize;
    const icon = '<icon path="" name="i" stamp="" color=""/>';
    paint(
      '<group name="TabRow" mode="enabled">' +
        `<value name="Document\\S1" text="1" mode="enabled">${icon}</value>` +
        `<value name="Document\\S2" text="2" mode="enabled" selected="true">${icon}</value>` +
        '</group>',
    );
    expect(recorder.Sheets).toEqual([{ name: 'Document\\S1' }, { name: 'Document\\S2' }]);
    expect(recorder.SheetsBaseName).toBe('Document.TabRow');
    // Counted from 0, so the selected second sheet is 1.
    expect(recorder.InitialSheetIndex).toBe(1);
    const imgs = [...document.querySelectorAll('#row img.icon')];
    // The load events are sent by hand, one image at a time, to show that the first of two does
    // not yet trigger the layout.
    imgs[0].dispatchEvent(new Event('load'));
    expect(resize).not.toHaveBeenCalled();
    imgs[1].dispatchEvent(new Event('load'));
    expect(resize).toHaveBeenCalledTimes(1);
  });

  it('hides a row whose mode is not enabled', () => {
    paint('<group name="TabRow" mode="disabled">' + TAB('Document\\A', 'A') + '</group>');
    expect(shown(byId('row'))).toBe(false);
  });

  it.each([
    ['a mouse device with add-sheet enabled', 'enabled', false, true],
    ['a touch device', 'enabled', true, false],
    ['add-sheet not enabled', 'disabled', false, false],
  ])('on %s the add-sheet button shows: %s', (_what, addsheet, touch, expected) => {
    SetDeviceFlagSource({ get: (n) => n === 'touchEnabled' && touch });
    paint(`<group name="TabRow" mode="enabled" addsheet="${addsheet}">` + TAB('Document\\A', 'A') + '</group>');
    const add = byId('row').querySelector<HTMLElement>('.kxtr-add-sheet')!;
    // Visibility is set on the list item around the button, not on the link.
    expect(shown(add.parentElement!)).toBe(expected);
    page.sent();
    if (!expected) return;
    // False means the link's default action was prevented.
    expect(click(add)).toBe(false);
    // The message goes to the document's standard actions, not to a name under the tab row.
    expect(page.sent()).toBe('<set name="Document.StandardActions.ADDSHEET" action="" clientsizeWH="1024:768" />');
  });
});

describe('the row as a drop frame', () => {
  function box(el: Element, left: number, top: number, width: number, height: number): void {
    vi.spyOn(el, 'getBoundingClientRect').mockReturnValue(new DOMRect(left, top, width, height));
    // The offset sizes are read-only getters on the prototype, so plain assignment would not
    // change them; an own property shadows them. Both kinds of measurement are faked with the same
    // numbers so that they agree.
    Object.defineProperty(el, 'offsetWidth', { configurable: true, value: width });
    Object.defineProperty(el, 'offsetHeight', { configurable: true, value: height });
  }

  it.each([
    ['an object over a tab', { x: 150, y: 20 }, 'Object', 'Document\\SH02'],
    ['an object over the row between tabs', { x: 350, y: 20 }, 'Object', null],
    ['a field over a tab', { x: 150, y: 20 }, 'Field', null],
    ['an object on the row edge', { x: 0, y: 20 }, 'Object', undefined],
    ['an object below the row', { x: 150, y: 60 }, 'Object', undefined],
  ])('%s', (_what, point, type, target) => {
    page.mount('<div id="row" class="use-new-tabrow" axk="tabrow2:.TabRow"></div>');
    paint('<group name="TabRow" mode="enabled">' + TAB('Document\\SH01', 'A') + TAB('Document\\SH02', 'B') + '</group>');
    // Comes after the paint, which creates the tab items to be measured. The second tab spans x
    // 120 to 220, so x 150 hits it, while x 350 is past both tabs but still within the row's 600.
    box(byId('row'), 0, 0, 600, 40);
    const [one, two] = items();
    box(one, 10, 5, 100, 30);
    box(two, 120, 5, 100, 30);
    const mgr = page.binding.Members.get('Document.TabRow')![0] as TabRowManager;
    const result = mgr.Inside(point, type);
    // `undefined` stands for a point outside the row, where the answer is null as a whole; x 0
    // lies on the edge and counts as outside. A null target means the row is hit but no element
    // accepts the drop.
    if (target === undefined) {
      expect(result).toBeNull();
      return;
    }
    expect(result?.Element?.id ?? null).toBe(target);
    if (target) {
      expect(result?.Dialog).toBe('Drop.kxpp');
      expect(kx(two).Name).toBe('Document.TabRow.Document\\SH02');
    }
  });
});
