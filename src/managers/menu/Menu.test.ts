/*
 * Checks the menu code from entry records up to user gestures. Records go through createOptions
 * into list items whose classes and texts are compared, while the opening tests dispatch mouse
 * events on a test page, read the binding's requests with page.sent() and feed the server's reply
 * in with page.answer(). page.sent() hands over what was sent since its last call, so a bare call
 * before a release discards the earlier menu request. The shared menu, its manager and the dialog
 * live on the global Kxa, which is why the setup clears the menu fields and the order of open,
 * answer and release matters.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kxa } from '../../core/Kxa.ts';
import { kx } from '../../core/binding/ManagerContract.ts';
import { SetDeviceFlagSource } from '../../core/start/DeviceFlags.ts';
import { resetLibraryDisposer } from '../../core/start/Disposer.ts';
import { ManagerPageFor, type ManagerPage } from '../../testing/ManagerPage.ts';
import type { XmlRecord } from '../../objects/ObjectifyXML.ts';
import { SpecialActions } from './ShortcutTable.ts';
import { ctrlKeyPressed } from '../input/ctrlKeyPressed.ts';
import { createOptions } from './MenuEntries.ts';
import { FilterForDevice, KeepInside } from './MenuManager.ts';
import { AbortContextDialog, CloseContextDialog, ContextGesture, HideContextDialog, HideContextMenu, IsContextOpen, SharedMenu } from './ContextMenu.ts';
import { InstallMenuGestures, OpenFoldOut } from './MenuGestures.ts';
import type { EntryOwner } from './MenuSpecialActions.ts';

let page: ManagerPage;

beforeAll(() => {
  resetLibraryDisposer();
});

// The teardown empties the body, so a menu list kept on Kxa would be a detached element that never
// counts as shown. With both menu fields null the next gesture builds a new list and manager.
// LabelClick must be true for a gesture on the empty page to ask for a menu.
beforeEach(() => {
  page = ManagerPageFor();
  Kxa.ContextMenu = null;
  Kxa.ContextMenuMgr = null;
  Kxa.LabelClick = true;
});

// Restoring the mocks puts back the real screen size and window.open, and clearing localStorage
// drops the SettingsUrl that the HELP test stores.
afterEach(() => {
  vi.restoreAllMocks();
  SetDeviceFlagSource(null);
  document.body.replaceChildren();
  localStorage.clear();
});

const owner = (extra: Partial<EntryOwner> = {}): EntryOwner => ({ binderid: '', Context: 'Document.X', ...extra });

/**
 * The manager defaults to a bare non-toolbar owner; a test passes its own when it needs toggle
 * states, toolbar behaviour or an identity to compare.
 */
function build(entries: XmlRecord[], mgr = owner()): HTMLUListElement {
  const list = document.createElement('ul');
  list.className = 'ctx-menu';
  document.body.appendChild(list);
  createOptions(list, entries, mgr);
  return list;
}

/**
 * A missing element yields "(none)", so a failed lookup shows up as a readable difference in the
 * comparison and not as a thrown error.
 */
const classes = (el: Element | null | undefined): string => el?.className ?? '(none)';

describe('the entry builder', () => {
  it('gives every entry "cf" and "ctx-menu-action-" with the action name, and the parts its record asks for', () => {
    const mgr = owner();
    const list = build([
      { name: 'UNDO', text: 'Undo\nsecond line', icon: 'true', mode: 'enabled' },
      { name: 'PROPS', text: 'Properties', mode: 'hidden' },
      { name: 'Obj.Copy', text: 'Copy', icon: '1' },
      { name: 'DIV', type: 'divider' },
      { name: 'EXPORT', text: 'Export', submenu: 'true', action: [{ name: 'XL', text: 'Excel', icon: 'true' }] },
    ], mgr);
    const [undo, props, copy, divider, exp] = Array.from(list.children);
    expect([undo, props, copy, divider, exp].map(classes)).toEqual([
      'cf ctx-menu-action-UNDO',
      'cf ctx-menu-action-PROPS ctx-menu-disabled',
      'cf ctx-menu-action-Obj.Copy',
      'cf ctx-menu-action-DIV ctx-menu-divider',
      'cf ctx-menu-action-EXPORT ctx-menu-has-submenu',
    ]);
    // The link shows the text up to the line break, so "second line" is absent, and then the
    // shortcut text, which brings its own leading tab.
    expect(undo.querySelector('a')!.textContent).toBe('Undo\tCtrl+ Z');
    expect(classes(undo.querySelector('.ctx-menu-shortcut'))).toBe('ctx-menu-shortcut');
    expect(undo.querySelector('a')!.firstElementChild!.className).toMatch(/^cell-icon cell-UNDO-icon fa /);
    // The icon class turns the dot of "Obj.Copy" into an underscore, while the entry's action
    // class above keeps the dot.
    expect(classes(copy.querySelector('.cell-icon'))).toMatch(/^cell-icon cell-Obj_Copy-icon /);
    expect(divider.querySelector('a')).toBeNull();
    // the fold-out: its own list, the fold-out mark after the link
    const sub = exp.querySelector(':scope > ul')!;
    expect(classes(sub)).toBe('ctx-menu ctx-menu-submenu popup-shadow');
    // The fold-out list carries the very manager of its parent list, so its entries belong to the
    // same owner.
    expect(kx(sub).kxManager).toBe(mgr);
    expect(classes(exp.querySelector(':scope > a + span'))).toMatch(/cell-FOLDOUT-icon/);
    expect(classes(sub.firstElementChild)).toBe('cf ctx-menu-action-XL');
    expect(list.classList.contains('ctx-menu-contains-submenus')).toBe(true);
    // One entry with an icon is enough to keep "ctx-menu-no-icons" off the list; PROPS has none
    // here.
    expect(list.classList.contains('ctx-menu-no-icons')).toBe(false);
    expect(kx(undo).kxData).toMatchObject({ action: 'UNDO', obj: { name: 'UNDO' } });
  });

  it('marks a list without icons, and labels toolbar entries by their icon and tooltip', () => {
    expect(build([{ name: 'A', text: 'A' }]).classList.contains('ctx-menu-no-icons')).toBe(true);
    const bar = build(
      [
        { name: 'LS', text: 'Lock', icon: 'true' },
        { name: 'US', text: 'Unlock', icon: 'true', mode: 'disabled' },
        { name: 'HELP', text: 'Help', icon: 'true' },
        { name: 'UNDO', text: 'Undo' },
      ],
      owner({ IsToolbar: true }),
    );
    const [lock, unlock, help, undo] = Array.from(bar.children) as HTMLElement[];
    // An enabled LS entry with an icon drops its text and keeps it as the tooltip. The disabled US
    // entry gets neither treatment, and HELP keeps its visible text although it has an icon.
    expect([lock.classList.contains('ctx-menu-icon-only'), lock.title, lock.querySelector('.ctx-menu-text')]).toEqual([true, 'Lock', null]);
    expect([unlock.classList.contains('ctx-menu-icon-only'), unlock.title]).toEqual([false, '']);
    expect(help.querySelector('.ctx-menu-text')!.textContent).toBe('Help');
    // no shortcut texts in the toolbar
    expect(undo.querySelector('a')!.textContent).toBe('Undo');
  });

  it('puts an entry in place of the one of its name already in the list; entries of one build both show', () => {
    const mgr = owner();
    const list = build([{ name: 'A', text: 'A' }, { name: 'B', text: 'B' }, { name: 'C', text: 'C' }], mgr);
    const a = list.children[0];
    // B is already in the list, so B2 takes its place at index 1. D is new in this call and
    // appears twice, because replacement looks at entries from earlier builds and not at those of
    // the running one.
    createOptions(list, [{ name: 'B', text: 'B2', mode: 'disabled' }, { name: 'D', text: 'D' }, { name: 'D', text: 'D again' }], mgr);
    expect(Array.from(list.children).map((li) => li.textContent)).toEqual(['A', 'B2', 'C', 'D', 'D again']);
    // Comparing by identity shows that an entry the second build does not name keeps its element
    // and is not rebuilt.
    expect(list.children[0]).toBe(a);
  });

  it('shows entries on or showing their pane as active, with inverted icons', () => {
    // Three ways to a state: REPOSITORY is on through the owner's ToggleStates, NOTES through
    // showpane "true", and X stays inactive because showpane "0" counts as off.
    const bar = build([{ name: 'REPOSITORY', text: 'Repository', icon: 'true' }, { name: 'NOTES', text: 'Notes', icon: 'true', showpane: 'true' }, { name: 'X', icon: 'true', showpane: '0' }], owner({ ToggleStates: new Map([['REPOSITORY', true]]) }));
    expect(Array.from(bar.children).map((li) => [li.classList.contains('active'), li.querySelector('.cell-icon')!.classList.contains('cell-invert')])).toEqual([
      [true, true],
      [true, true],
      [false, false],
    ]);
  });
});

describe('devices and shortcuts', () => {
  const entries: XmlRecord[] = [{ name: 'PROPS' }, { name: 'XL' }, { name: 'COPY' }, { name: 'MORE', action: [{ name: 'DELETE' }] }, { name: 'EC' }, { name: 'PR' }, { name: 'DELETE' }];
  it.each([
    ['a desktop', false, false, ['PROPS', 'XL', 'COPY', 'MORE', 'EC', 'PR', 'DELETE']],
    ['a phone', true, false, ['MORE']],
    ['an iPad', true, true, ['XL', 'MORE']],
  ])('on %s the menu shows %j', (_d, touch, ipad, shown) => {
    // The two flags are touch and iPad. Touch drops PROPS, COPY, EC, PR and DELETE, and XL as well
    // unless the device is an iPad. MORE stays with its nested DELETE, though a top-level DELETE
    // is removed.
    const kept = FilterForDevice(entries, touch, ipad);
    expect(kept.map((e) => e.name)).toEqual(shown);
    // fold-out entries are not filtered
    expect(kept.find((e) => e.name === 'MORE')!.action).toEqual([{ name: 'DELETE' }]);
  });

  it.each([
    ['REDO', '\tCtrl+ Y'],
    ['UNDO', '\tCtrl+ Z'],
    ['LS', '\tCtrl+ Shift+ L'],
    ['US', '\tCtrl+ Shift+ U'],
    ['CLEARSTATE', '\tCtrl+ Shift+ D'],
    ['BCK', '\tShift+ Left Arrow'],
    ['FWD', '\tShift+ Right Arrow'],
    ['PROPS', ''],
    ['', ''],
  ])('the shortcut text of %j is %j', (id, text) => {
    expect(SpecialActions.GetShortcutText(id)).toBe(text);
  });

  it('finds a shortcut by its key code only when the modifiers match, and tries no later record', () => {
    // Key code 90 is Z. Ctrl and Meta both satisfy the shortcut, but an added Shift makes the
    // modifiers differ and gives undefined, as does 65, which has no shortcut here.
    expect(SpecialActions.GetAction({ keyCode: 90, ctrlKey: true })?.id).toBe('UNDO');
    expect(SpecialActions.GetAction({ keyCode: 90, metaKey: true })?.id).toBe('UNDO');
    expect(SpecialActions.GetAction({ keyCode: 90, ctrlKey: true, shiftKey: true })).toBeUndefined();
    expect(SpecialActions.GetAction({ keyCode: 65, ctrlKey: true })).toBeUndefined();
    // 224 and 91 count as the Command key even without a modifier flag. 17 is the Ctrl key's own
    // code and is not enough, since ctrlKey is unset.
    expect([ctrlKeyPressed({ keyCode: 224 }), ctrlKeyPressed({ keyCode: 91 }), ctrlKeyPressed({ keyCode: 17 })]).toEqual([true, true, false]);
  });
});

describe('placing the menu inside the visible page', () => {
  const viewport = { width: 1000, height: 700 };
  it.each([
    ['fits', { x: 100, y: 100 }, { left: 0, top: 0 }, { x: 100, y: 100 }],
    ['20 pixels from the right edge', { x: 980, y: 100 }, { left: 0, top: 0 }, { x: 780, y: 100 }],
    ['near the bottom', { x: 100, y: 650 }, { left: 0, top: 0 }, { x: 100, y: 350 }],
    ['too wide for the left either', { x: 150, y: 100, width: 1200 }, { left: 0, top: 0 }, { x: 0, y: 100 }],
    ['on a scrolled page', { x: 100, y: 1050 }, { left: 0, top: 500 }, { x: 100, y: 750 }],
  ])('%s', (_what, at, scroll, expected) => {
    // The case's own width overrides the default 200 by 300 box. A box that overflows moves back
    // by its own size: 980 + 200 passes 1000, so x becomes 780. At x 150 a width of 1200 would
    // give -1050, which is held at 0. Scrolled by 500, the visible bottom is 1200, so 1050 + 300
    // overflows and y becomes 750.
    expect(KeepInside({ width: 200, height: 300, ...at }, viewport, scroll)).toEqual(expected);
  });
});

describe('placing a fold-out', () => {
  // a list at 0 to 242, a fold-out 201 wide beside it (its CSS: left 100%, or right 100% with the left class)
  function foldOut(screen: number): HTMLElement {
    vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(screen);
    vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(800);
    const list = build([{ name: 'SELECTIONS', text: 'Selections', submenu: 'true', action: [{ name: 'CLEARSTATE', text: 'Clear' }] }]);
    document.body.append(list);
    const sub = list.querySelector<HTMLElement>('li > ul')!;
    // The rectangle is worked out at call time from the side class and left margin, so it follows
    // whatever OpenFoldOut sets on the list, as real layout would.
    vi.spyOn(sub, 'getBoundingClientRect').mockImplementation(() => {
      const x = (sub.classList.contains('ctx-menu-submenu-left') ? -201 : 241) + (parseFloat(sub.style.marginLeft) || 0);
      return new DOMRect(x, 100, 201, 60);
    });
    OpenFoldOut(list.firstElementChild!);
    return sub;
  }

  it.each([
    ['on the right where it fits', 1000, 241],
    ['inside a phone screen, over its parent list, where neither side fits', 390, 189],
    ['at the left edge on a screen narrower than the fold-out', 150, 0],
  ])('opens %s', (_where, screen, left) => {
    // On the right the fold-out spans 241 to 442, which fits 1000 but not 390, and on the left it
    // would start at -201. On the 390 screen it is therefore pushed to 390 - 201 = 189; on 150 the
    // same sum is negative and the edge 0 wins.
    const sub = foldOut(screen);
    expect(sub.classList.contains('ctx-menu-open')).toBe(true);
    expect(sub.getBoundingClientRect().left).toBe(left);
  });
});

describe('opening and releasing', () => {
  // The group's position P1 is what its entries send back. Index 0 and index 7 test the two sides
  // of the index rule, PROPS is disabled by its mode, HELP carries a url with a topic to fill in,
  // and SHOW has a client action.
  const MENU = `<group name="Menu" context="StandardActions" position="P1">
      <action name="CLEARSTATE" text="Clear All" mode="enabled"/>
      <action name="PROPS" text="Properties" mode="hidden"/>
      <action name="XL" text="To Excel" index="0"/>
      <action name="PR" text="Print" index="7"/>
      <action name="HELP" text="Help" url="/help/{topic}.html"/>
      <action name="SHOW" text="Show" clientaction="popup" param="Hi:there"/>
    </group>`;

  function open(target: Element = document.body): void {
    const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true, clientX: 40, clientY: 50 });
    // The event's init object has no page coordinates, so they are defined on the event itself.
    // The opener reads pageX and pageY to place the list and to remember the point.
    Object.defineProperty(event, 'pageX', { value: 40 });
    Object.defineProperty(event, 'pageY', { value: 50 });
    target.dispatchEvent(event);
  }

  // The entry is looked up in the shared list whether or not that list is shown, so a test can
  // release several entries in turn after one opening.
  function release(name: string, init: MouseEventInit = {}): void {
    const link = SharedMenu()!.querySelector(`.ctx-menu-action-${name} > a`)!;
    link.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, cancelable: true, ...init }));
  }

  // This runs after the outer setup, so the page already exists. The handler reads the page
  // variable when the event arrives and so reaches the current test's binding.
  beforeEach(() => {
    resetLibraryDisposer();
    InstallMenuGestures();
    Kxa.SetContextMenu!(document.body, (e) => page.binding.OnContextMenu(e));
  });

  it('a gesture on the empty page asks for the standard actions menu at the pointer', () => {
    open();
    // The name is the binding's default scope plus ".StandardActions"; no position was given, so
    // an empty one is sent.
    expect(page.sent()).toBe('<menu name="Document.StandardActions" position="" />');
    const list = SharedMenu()!;
    expect([list.className, list.style.left, list.style.top, list.X, list.Y]).toEqual(['ctx-menu popup-shadow', '40px', '50px', 40, 50]);
    // A newly made list starts hidden and only the server's answer shows it, so the menu does not
    // count as open in between.
    expect(IsContextOpen()).toBe(false);
    page.answer(MENU);
    expect(IsContextOpen()).toBe(true);
    HideContextMenu();
    expect(IsContextOpen()).toBe(false);
  });

  it.each([
    ['an element with a position and an object id', '<div id="t" class="x"></div>', { position: 'CH01:3', ObjectId: 'Document.SH01.CH01' }, 'OBJ', '<menu name="Document.SH01.CH01" position="CH01:3" />'],
    ['an element with a position only', '<div id="t"></div>', { position: 'Caption' }, 'OBJ', '<menu name="Caption" position="Caption" />'],
    ['a cell with an index', '<span id="t"></span>', { index: 4 }, 'Document.SH01.LB01', '<menu name="Document.SH01.LB01" position="4" />'],
  ])('a gesture inside %s sends its node path and position', (_what, html, fields, objectId, request) => {
    document.body.innerHTML = `<div id="outer">${html}</div>`;
    const t = document.getElementById('t')!;
    Object.assign(kx(t), fields);
    const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    // The event is handed straight to ContextGesture without being dispatched, so its target has
    // to be set by hand.
    Object.defineProperty(event, 'target', { value: t });
    // An element with a position beats the object id passed in, and without an ObjectId its
    // position doubles as the name. The indexed cell has no position, so the passed id is used and
    // its index 4 goes before "given".
    ContextGesture(page.binding, event, objectId, 'given');
    expect(page.sent()).toBe(request);
  });

  it('Shift with Ctrl leaves the gesture to the platform; without label clicks the empty page has no menu', () => {
    const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true, shiftKey: true, ctrlKey: true });
    document.body.dispatchEvent(event);
    // The gesture returns undefined before doing anything, and SetContextMenu prevents the default
    // only for false, so the browser's own menu can open.
    expect([page.sent(), event.defaultPrevented]).toEqual(['', false]);
    Kxa.LabelClick = false;
    open();
    expect(page.sent()).toBe('');
  });

  it('fills the menu, filtered for touch devices, and a release sends the entry with the menu\u2019s position and the opening point', () => {
    SetDeviceFlagSource({ get: (n) => n === 'touchEnabled' });
    open();
    page.sent();
    page.answer(MENU);
    const names = Array.from(SharedMenu()!.children).map((li) => kx(li).kxData!.action);
    expect(names).toEqual(['CLEARSTATE', 'HELP', 'SHOW']);
    release('CLEARSTATE');
    // The client size depends on the test environment and is matched by pattern; the cursor is the
    // opening point 40, 50 and not the place of the release.
    expect(page.sent()).toMatch(/^<set name="Document\.StandardActions\.CLEARSTATE" action="" clientsizeWH="\d+:\d+" position="P1" cursor="40:50" \/>$/);
    expect(SharedMenu()!.style.display).toBe('none');
  });

  it('an index sends in place of the menu position unless it is 0; disabled entries and the right button send nothing', () => {
    open();
    page.answer(MENU);
    page.sent();
    release('XL');
    expect(page.sent()).toContain('position="P1"');
    release('PR');
    expect(page.sent()).toContain('position="7"');
    // PROPS came with mode "hidden", which still lists the entry but disabled, so its release is
    // ignored.
    release('PROPS');
    release('CLEARSTATE', { button: 2 });
    expect(page.sent()).toBe('');
  });

  it('HELP opens the help window and is then sent too; a client action runs in place of sending', () => {
    localStorage.setItem('SettingsUrl', 'https://bi.example.com');
    // The stub returns null, so no real window opens, and the entry is still sent afterwards.
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null);
    const run = vi.fn();
    Kxa['ContextClientAction'] = run;
    open();
    page.answer(MENU);
    page.sent();
    release('HELP');
    expect(opened).toHaveBeenCalledWith('https://bi.example.com/help/Toolbar.html', 'ZERodIvav', 'noopener');
    expect(page.sent()).toContain('<set name="Document.StandardActions.HELP" action=""');
    release('SHOW');
    expect(page.sent()).toBe('');
    expect(run.mock.calls[0][0]).toMatchObject({ clientAction: 'popup', param: 'Hi:there', name: 'SHOW', binder: page.binding, cursor: '40:50' });
    // The handler sits on the global Kxa, which the teardown does not clean, so it is removed here
    // or later client actions would reach it.
    Reflect.deleteProperty(Kxa, "ContextClientAction");
  });

  it('a special action that answers false ends the release', () => {
    const stop = vi.fn(() => false);
    const table = (Kxa.Mgr.menu as unknown as { specialActions: Record<string, unknown> }).specialActions;
    table.CLEARSTATE = stop;
    open();
    page.answer(MENU);
    page.sent();
    release('CLEARSTATE');
    // The table is shared by the menus, so the stub goes out before the expectations, and a
    // failing one does not leave it behind.
    delete table.CLEARSTATE;
    expect(stop).toHaveBeenCalledTimes(1);
    expect(page.sent()).toBe('');
    // An empty display means the menu is still shown: the false answer stops the release before
    // the hiding that a normal release does.
    expect(SharedMenu()!.style.display).toBe('');
  });
});

describe('closing the context dialog', () => {
  function openDialog(): { calls: string[]; dialog: HTMLElement; button: HTMLElement } {
    const calls: string[] = [];
    const dialog = document.createElement('div');
    const button = document.createElement('button');
    button.style.backgroundColor = 'red';
    document.body.append(dialog, button);
    const body = {
      Paint: () => undefined,
      Close: (flag: boolean) => calls.push('Close ' + flag),
      Abort: () => calls.push('Abort'),
      PageBinder: { RemoveFromManagers: () => calls.push('removed') },
    };
    Object.assign(Kxa, { ContextDialog: dialog, ContextDialogMgr: body, ContextDialogBtn: button });
    return { calls, dialog, button };
  }

  // Closing and aborting first make their own call and then go through HideContextDialog, which
  // closes with true and unregisters. That is why "Close true" and "removed" end all three lists,
  // and closing calls Close twice.
  it.each([
    ['hiding', HideContextDialog, ['Close true', 'removed']],
    ['closing', CloseContextDialog, ['Close false', 'Close true', 'removed']],
    ['aborting', AbortContextDialog, ['Abort', 'Close true', 'removed']],
  ])('%s closes its body, unregisters it and forgets the dialog and its button', (_what, close, calls) => {
    const d = openDialog();
    expect(IsContextOpen()).toBe(true);
    close();
    expect(d.calls).toEqual(calls);
    expect([d.dialog.style.display, d.button.style.backgroundColor]).toEqual(['none', '']);
    expect([Kxa.ContextDialog, Kxa['ContextDialogMgr'], Kxa['ContextDialogBtn']]).toEqual([null, null, null]);
    expect(IsContextOpen()).toBe(false);
  });
});
