/*
 * Feeds object lists to a Collaboration manager as server answers and checks what comes of them:
 * the elements on the sheet, the managers registered with the binding, the stacking order and the
 * messages sent back. Each list is a complete state, so a test usually lists once to create the
 * objects and again to see what a change, a repaint or an omission does. The tests share the Kxa
 * global and the page's document, which are set up before each one and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kxa, RegisterKind } from '../../core/Kxa.ts';
import type { KxElement, Manager, ManagerHost } from '../../core/binding/ManagerContract.ts';
import { SetDeviceFlagSource } from '../../core/start/DeviceFlags.ts';
import { TeardownLibrary } from '../../core/start/Lifecycle.ts';
import { Help } from '../../core/text/Help.ts';
import { ConsoleLog } from '../../core/text/ConsoleLog.ts';
import { ManagerPageFor, type ManagerPage } from '../../testing/ManagerPage.ts';
import '../frame/ObjectModule.ts';
import type { ObjectManager } from '../frame/ObjectManager.ts';
import './CollectionModule.ts';
import { Collaboration } from './Collaboration.ts';
import { diffSortedNames } from './SortedNames.ts';

let page: ManagerPage;
let sheet: HTMLElement;
let collection: Collaboration;

beforeEach(() => {
  // The clock stands still until a test runs the pending timers itself, so delayed work such as
  // the minimized icon's picture request happens at a known point.
  vi.useFakeTimers();
  page = ManagerPageFor();
  Object.assign(Kxa, { LabelClick: false, KxAjaxWpcPath: '/KxAjaxWpc/', DragDrop: { DropFrames: [] } });
  document.body.innerHTML = '<div id="MainContainer"></div>';
  sheet = document.getElementById('MainContainer')!;
  collection = new Collaboration(page.binding, sheet);
});

// Device flags, DragDrop and the toolwindowbody kind live outside the page object. Without this
// reset a FakeBody registered by one test would still be found by the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  SetDeviceFlagSource(null);
  document.body.innerHTML = '';
  delete Kxa['DragDrop'];
  delete Kxa.Mgr['toolwindowbody'];
});

type Attrs = Record<string, string>;

/**
 * Defaults describe an enabled object of 100 by 50 px at 10, 40; attrs come last in the spread and
 * win, so { left: '30' } moves it and changes nothing else. Values are written unescaped and must
 * not hold quotes or markup.
 */
function object(id: string, attrs: Attrs = {}): string {
  const all: Attrs = { name: id, type: 'TB', mode: 'enabled', left: '10', top: '40', width: '100', height: '50', ...attrs };
  return '<object ' + Object.entries(all).map(([k, v]) => `${k}="${v}"`).join(' ') + ' />';
}

/**
 * An object left out of a call counts as gone from the sheet, and list() with no arguments empties
 * it.
 */
function list(...objects: string[]): void {
  page.answer(`<value name="ActiveSheet" mode="enabled">${objects.join('')}</value>`);
}

/**
 * Answers "none" for an element that does not exist, which keeps it apart from one that has no
 * z-index, where the answer is an empty string.
 */
const z = (id: string): string => document.getElementById(id)?.style.zIndex ?? 'none';
/**
 * The first manager registered under the object's node path, or undefined when there is none;
 * names in the lists are short, paths carry "Document." in front.
 */
const mgr = (id: string) => page.binding.Members.get('Document.' + id)?.[0] as ObjectManager | undefined;
const childIds = (): string[] => Array.from(sheet.children).map((c) => c.id);

describe('the object list', () => {
  it('creates each object with its badge and minimized icon, registered under its node path, and reads its record', () => {
    list(object('A', { help: 'Chart', extension: 'Ext', allowresize: 'true', allowmove: 'true' }));
    expect(childIds()).toEqual(['A', 'A_annotation', 'A_minimized']);
    expect([collection.Name, collection.Attr, page.binding.Members.get('Document.ActiveSheet')?.[0]]).toEqual(['Document.ActiveSheet', 'collobj', collection]);
    // The icon has a manager of its own, registered under the object's path plus ".RE", the same
    // path a restore is sent to.
    expect(page.binding.Members.get('Document.A.RE')?.[0]?.Element).toBe(document.getElementById('A_minimized'));
    const frame = document.getElementById('A') as KxElement;
    expect([frame.style.left, frame.style.top, frame.style.width, frame.style.height]).toEqual(['10px', '40px', '100px', '50px']);
    // The rect keeps the node's attribute values as strings without a unit, while the style has
    // them in px.
    expect(frame.rect).toEqual({ left: '10', top: '40', width: '100', height: '50' });
    expect(Help.Context).toEqual({ Name: 'A', Topic: 'Chart', SubType: 'Ext' });
  });

  it('gives touch records no resizing, whatever the node says', () => {
    SetDeviceFlagSource({ get: (n) => n === 'touchEnabled' });
    const seen: unknown[] = [];
    list(object('A', { allowresize: 'true' }));
    // Size can only be spied on once the first list has made the manager, so seen holds the two
    // later paints: false under touch, then the node's own string "true" when the flag is gone.
    vi.spyOn(mgr('A')!, 'Size').mockImplementation((r) => void seen.push(r?.allowresize));
    list(object('A', { allowresize: 'true' }));
    SetDeviceFlagSource(null);
    list(object('A', { allowresize: 'true' }));
    expect(seen).toEqual([false, 'true']);
  });

  it('signals visibility for each listed object and takes the help context from the first one shown', () => {
    const signals: string[] = [];
    for (const id of ['A', 'B']) page.binding.SubscribeToVisibility(id, (shown) => signals.push(id + ':' + shown));
    // A is listed first but hidden, so the help context must skip it and come from B.
    list(object('A', { mode: 'hidden', help: 'Hidden' }), object('B', { help: 'Shown' }));
    expect(signals).toEqual(['A:false', 'B:true']);
    expect(Help.Context?.Name).toBe('B');
    list(object('B'));
    // B is signalled as shown before A, which left the list, is signalled as hidden; a subscriber
    // must not count on the opposite order.
    expect(signals.slice(2)).toEqual(['B:true', 'A:false']);
  });

  it('removes the objects no longer listed with their badge and icon, and ignores objects without a name', () => {
    // The third object has no name attribute and the later one an empty name. Neither may show up
    // in Objects or on the sheet.
    list(object('A'), object('B'), '<object type="TB" left="0" top="0" width="1" height="1" />');
    expect(collection.Objects).toEqual(['A', 'B']);
    list(object('C'), '<object name="" />');
    expect(childIds()).toEqual(['C', 'C_annotation', 'C_minimized']);
    // Removal leaves an empty member list under the icon's path, hence a length of 0 rather than
    // undefined.
    expect([mgr('A'), page.binding.Members.get('Document.A.RE')?.length]).toEqual([undefined, 0]);
    expect(collection.Objects).toEqual(['C']);
  });

  it('paints nothing without a container, keeping the previous list', () => {
    list(object('A'));
    // The manager loses its element, and the sheet stays in the document under another id, so
    // looking it up by the old id finds nothing either. Objects must still say A, since B was
    // never painted.
    collection.Element = null;
    sheet.id = 'other';
    list(object('B'));
    expect(collection.Objects).toEqual(['A']);
  });

  // Each row is the old names, the new names and those gone; names that are only new, such as b
  // and d in the third row, are not reported. Both inputs are sorted by character code, where "B"
  // comes before "a".
  it.each([
    [[], ['a'], []],
    [['a', 'b', 'c'], ['b'], ['a', 'c']],
    [['a', 'c'], ['b', 'c', 'd'], ['a']],
    [['B', 'a'], ['a'], ['B']],
    [['a', 'b'], [], ['a', 'b']],
  ])('diffSortedNames(%j, %j) gives %j', (old, next, gone) => {
    expect(diffSortedNames(old, next)).toEqual(gone);
  });
});

describe('stacking', () => {
  it('stacks A, B, C from the top, badges above them all; a maximized B above everything', () => {
    list(object('A'), object('B'), object('C'));
    // Three objects take 13 down to 11 in list order, the badges share 14, one above the highest
    // frame, and an icon has the level of its own frame.
    expect(['A', 'B', 'C', 'A_annotation', 'C_annotation', 'A_minimized'].map(z)).toEqual(['13', '12', '11', '14', '14', '13']);
    list(object('A'), object('B', { mode: 'maximized' }), object('C'));
    const top = page.binding.ToolWindowZLevel.TopDialog!;
    // The maximized level is counted from the tool windows' TopDialog level, and the badge stays
    // one above its frame.
    expect([z('B'), z('B_annotation'), z('B_minimized')]).toEqual([String(top + 110), String(top + 111), String(top + 110)]);
  });

  it('a repaint of the same list changes no z-index', () => {
    list(object('A'), object('B'));
    const writes: string[] = [];
    const watch = new MutationObserver((records) => records.forEach((r) => writes.push((r.target as Element).id)));
    // All style changes below the sheet are watched, not just z-index, so an unneeded size or
    // position change would fail this test too.
    watch.observe(sheet, { attributes: true, subtree: true, attributeFilter: ['style'] });
    list(object('A'), object('B'));
    // An observer's callback runs only after the current code has finished, so the records still
    // waiting are taken by hand before the check.
    watch.takeRecords().forEach((r) => writes.push((r.target as Element).id));
    expect(writes).toEqual([]);
  });

  it('raises the tool windows it holds by the objects added, and puts new ones on top, the first listed highest', () => {
    list(object('A'), object('W1', { type: 'TW' }), object('W2', { type: 'TW' }));
    const [w1, w2] = [Number(z('W1')), Number(z('W2'))];
    expect(w1).toBe(w2 + 1);
    expect(w2).toBeGreaterThan(Number(z('A_annotation')));
    list(object('A'), object('B'), object('C'), object('W1', { type: 'TW' }), object('W2', { type: 'TW' }));
    // B and C are two more objects, so both windows rise by 2: they keep their order and stay
    // clear of the raised frames and badges.
    expect([Number(z('W1')), Number(z('W2'))]).toEqual([w1 + 2, w2 + 2]);
  });

  it('a hidden tool window not made yet is neither made, counted, signalled nor removed while listed', () => {
    const signals: boolean[] = [];
    page.binding.SubscribeToVisibility('W', (shown) => signals.push(shown));
    list(object('A'), object('W', { type: 'TW', mode: 'hidden' }));
    list(object('A'), object('W', { type: 'TW', mode: 'hidden' }));
    // W is in Objects although it has no manager: the list records what the server named, not what
    // was made. Only the paint that shows it creates the window, enters it in PropZList and
    // signals it.
    expect([mgr('W'), collection.PropZList, signals, collection.Objects]).toEqual([undefined, [], [], ['A', 'W']]);
    list(object('A'), object('W', { type: 'TW' }));
    expect([mgr('W')?.Element?.classList.contains('ToolWindow'), collection.PropZList, signals]).toEqual([true, ['W'], [true]]);
  });

  it('makes a tool window again when its page comes or goes, stacked as a new one', () => {
    list(object('W', { type: 'TW' }));
    const first = mgr('W')!;
    expect(first.HasPage).toBeUndefined();
    const before = Number(z('W'));
    list(object('W', { type: 'TW', page: 'Notes.kxpp' }));
    const second = mgr('W')!;
    // W is listed throughout, so it is the page attribute alone that causes the new manager. The
    // old one has let go of its element, and only one element with the id remains.
    expect([second === first, second.HasPage, first.Element]).toEqual([false, true, null]);
    expect(document.querySelectorAll('#W')).toHaveLength(1);
    expect(Number(z('W'))).toBeGreaterThan(before);
  });
});

describe('the annotation badge', () => {
  // The count is tested as text, so "0" still shows a badge; an empty or missing attribute hides
  // it.
  it.each([
    [{ annotations: '3' }, '', '3', false],
    [{ annotations: '0', selected_annotations: 'true' }, '', '0', true],
    [{ annotations: '' }, 'none', '', false],
    [{}, 'none', '', false],
  ])('with %o shows %j', (attrs, display, text, selected) => {
    list(object('A', attrs));
    const badge = document.getElementById('A_annotation')!;
    expect([badge.style.display, badge.textContent, badge.classList.contains('Selected')]).toEqual([display, text, selected]);
  });

  it('stands above the frame\'s corner, sends the notes filter at once, and follows a resize but not a move', () => {
    list(object('A', { annotations: '1' }));
    const badge = document.getElementById('A_annotation')!;
    // The badge sits 3 px left of the frame and 29 px above its top: 10 − 3 = 7 and 40 − 29 = 11.
    expect([badge.style.left, badge.style.top]).toEqual(['7px', '11px']);
    badge.click();
    expect([page.sent(), page.loads()]).toEqual(['<set name="Document.Annotations.Filter" value="Document.A" />', 1]);
    // Moving the frame to 30 leaves the badge at 7. Once the width changes as well, it is placed
    // anew from the current left: 30 − 3 = 27.
    list(object('A', { annotations: '1', left: '30' }));
    expect(badge.style.left).toBe('7px');
    list(object('A', { annotations: '1', left: '30', width: '120' }));
    expect(badge.style.left).toBe('27px');
  });
});

describe('minimized objects', () => {
  it('shows the icon in place of the frame, asks its picture 2 px wider, and restores on a double-click', () => {
    list(object('A', { mode: 'minimized', left: '5', top: '6', width: '160', height: '36' }));
    const icon = document.getElementById('A_minimized')!;
    expect([document.getElementById('A')!.style.display, icon.style.display, icon.style.width, icon.style.height]).toEqual(['none', '', '160px', '36px']);
    page.answer('<value name="A.RE" mode="enabled" path="A" stamp="4" />');
    // The icon's size is fixed before the timers run, so the delayed picture request sees 160 by
    // 36 and asks for 162 by 36.
    Object.defineProperties(icon, { offsetWidth: { value: 160 }, offsetHeight: { value: 36 } });
    vi.runOnlyPendingTimers();
    expect(icon.style.backgroundImage).toMatch(/name=Document\.A\.RE.*&stamp=4.*&width=162&height=36"\)$/);
    icon.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }));
    expect([page.sent(), page.loads()]).toEqual(['<set name="Document.A.RE" action="" />', 1]);
    list(object('A'));
    expect([document.getElementById('A')!.style.display, icon.style.display]).toEqual(['', 'none']);
  });

  it('the icon\'s context menu names the object', () => {
    // The mocked menu opens nothing; the test reads only its second argument, the object's path
    // without the icon's ".RE".
    const menu = vi.spyOn(page.binding, 'OnContextMenu').mockReturnValue(undefined);
    list(object('A', { mode: 'minimized' }));
    document.getElementById('A_minimized')!.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true }));
    expect(menu.mock.calls[0][1]).toBe('Document.A');
  });
});

describe('tool windows', () => {
  // Stands in for the body manager and logs the calls made to it. It adds itself to the host as it
  // is built, and Scan notes the class of its element at that moment, which shows whether the
  // page's element was already in place.
  class FakeBody implements Manager {
    static made: FakeBody[] = [];
    Name?: string;
    Element: KxElement | null;
    TopElement?: HTMLElement;
    calls: string[] = [];
    constructor(host: ManagerHost, el: KxElement | null, name: string | undefined) {
      this.Element = el;
      this.Name = name;
      host.AddManager(this);
      FakeBody.made.push(this);
    }
    Scan(): void {
      this.calls.push('Scan ' + (this.Element?.className ?? ''));
    }
    Paint(): void {
      this.calls.push('Paint');
    }
    Remove(): void {
      this.calls.push('Remove');
    }
  }

  // The list of bodies is static and outlives a test, so it starts empty each time.
  beforeEach(() => {
    FakeBody.made = [];
  });

  it('a window that leaves the list takes its body along; opened again it has a body of its own', () => {
    RegisterKind('toolwindowbody', FakeBody);
    // The page never arrives, so neither body is scanned or painted. The first logs only its
    // removal, and the second, with an empty log, proves that the old one was not used again.
    vi.spyOn(page.binding, 'LoadHtml').mockImplementation(() => undefined);
    list(object('W', { type: 'TW', page: 'P.kxpp' }));
    list();
    list(object('W', { type: 'TW', page: 'P.kxpp' }));
    expect(FakeBody.made.map((b) => b.calls)).toEqual([['Remove'], []]);
  });

  it('fills the body cell with the sanitized page and has the body scan and paint it', () => {
    RegisterKind('toolwindowbody', FakeBody);
    vi.spyOn(page.binding, 'LoadHtml').mockImplementation((name, done) => {
      expect(name).toBe('Notes.kxpp');
      done('<div class="NotesPage"><img src="x" onerror="alert(1)"><script>alert(2)</script></div>');
    });
    // The backslash is part of the object's name. getElementById takes it literally, whereas in a
    // selector it would be an escape character.
    list(object('TOOLS\\NOTES', { type: 'TW', page: 'Notes.kxpp', help: 'Notes' }));
    const frame = document.getElementById('TOOLS\\NOTES')!;
    expect([frame.className, frame.querySelector('table')?.rows.length]).toEqual(['KxFrame ToolWindow Kx_Notes', 1]);
    const [body] = FakeBody.made;
    expect([body.Name, body.TopElement, body.calls]).toEqual(['Document.TOOLS\\NOTES.Body', frame, ['Scan NotesPage', 'Paint']]);
    // The script element and the onerror attribute are gone from what reaches the cell, while the
    // image and its src remain.
    expect(frame.querySelector('.NotesPage')!.innerHTML).toBe('<img src="x">');
  });

  it('shows a page that could not be loaded as text; without the body kind leaves the body empty, logging once', () => {
    RegisterKind('toolwindowbody', FakeBody);
    // The answer is bare text with no element in it, so the body has nothing to scan or paint and
    // its log stays empty.
    vi.spyOn(page.binding, 'LoadHtml').mockImplementation((_name, done) => done('No such page'));
    list(object('W', { type: 'TW', page: 'Gone.kxpp' }));
    const cell = document.querySelector('#W td')!;
    expect([cell.textContent, FakeBody.made[0].calls]).toEqual(['No such page', []]);

    delete Kxa.Mgr['toolwindowbody'];
    // a new load logs a missing kind afresh
    TeardownLibrary();
    const log = vi.spyOn(ConsoleLog, 'Log');
    list(object('W', { type: 'TW', page: 'Gone.kxpp' }), object('V', { type: 'TW', page: 'Gone.kxpp' }));
    // Two windows lack the kind, yet one line is logged. The empty cell is checked on V, which was
    // not listed while the kind was registered.
    expect(log.mock.calls.filter(([line]) => String(line).includes('toolwindowbody'))).toHaveLength(1);
    expect(document.querySelector('#V td')!.childNodes).toHaveLength(0);
  });

  it('without a page has a navigation row and a body row; a frame in "Kx_LB" is not taken for a list box', () => {
    list(object('W', { type: 'TW', help: 'LB' }));
    const frame = document.getElementById('W')!;
    // The whole class string is compared, so a Kx_LB class added for the help topic "LB" would
    // fail here.
    expect(frame.className).toBe('KxFrame ToolWindow');
    expect(Array.from(frame.querySelectorAll('td > div')).map((d) => d.className)).toEqual(['ToolWindow-Navigation', 'ToolWindow-Body']);
  });
});
