/*
 * Calls the page's key handlers directly and compares the set elements that result. A test builds
 * sheet objects as elements carrying a manager, names the searchable and active ones through
 * SetSearchableAndActives, then uses press or release. The handlers read their state from the
 * shared Kxa object, so it is reset before each test. Tests that read sent() more than once rely
 * on it returning what was sent since the last read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kxa } from '../../core/Kxa.ts';
import { ManagerPageFor, type ManagerPage } from '../../testing/ManagerPage.ts';
import type { SheetObjectInput } from './SheetObjectInput.ts';
import { NAVIGATION_KEYS, OnKeyPress, OnKeyUp } from './PageKeys.ts';
import { SetSearchableAndActives } from './ActiveObjects.ts';
import { ctrlKeyPressed } from './ctrlKeyPressed.ts';

let page: ManagerPage;

/** a sheet object frame with the id, whose manager registered with the page binding */
function object(id: string, fields: Partial<SheetObjectInput> = {}): SheetObjectInput {
  const el = document.createElement('div');
  el.id = id;
  document.body.append(el);
  // The defaults are spread over by fields, so a test can add Searchable or HandleKeyUp or replace
  // a default; without Searchable the key handlers do not treat the object as a search target.
  const mgr: SheetObjectInput = { Name: 'Document.' + id, Element: el, PageBinder: page.binding, Paint: () => undefined, ...fields };
  Object.assign(el, { AxkMgr: mgr });
  return mgr;
}

function press(key: string, init: KeyboardEventInit = {}, target: EventTarget = document.body): void {
  const e = new KeyboardEvent('keypress', { charCode: key.charCodeAt(0), keyCode: key.charCodeAt(0), bubbles: true, ...init });
  // The event goes to the handler without being dispatched, so its target would be null; this own
  // property supplies the one that the text field check looks at.
  Object.defineProperty(e, 'target', { value: target });
  OnKeyPress(e);
}

function release(keyCode: number, init: KeyboardEventInit = {}, target: EventTarget = document.body): void {
  const e = new KeyboardEvent('keyup', { keyCode, bubbles: true, ...init });
  Object.defineProperty(e, 'target', { value: target });
  OnKeyUp(e);
}

beforeEach(() => {
  page = ManagerPageFor();
  // Kxa outlives a test: InitSearch would keep the letters of an earlier one, and an open
  // PopupInput or a LabelClick of false would hold back every key.
  Object.assign(Kxa, { ActiveObjects: null, SearchableObject: null, ActiveObjectsCloak: false, PopupInput: null, LabelClick: true, InitSearch: undefined });
});

afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
  Reflect.deleteProperty(Kxa, 'HideContextMenu');
});

describe('type-to-search', () => {
  it('each letter goes to the searchable object as a search set, and all of them wait for its search box', () => {
    object('LB01', { Searchable: true });
    SetSearchableAndActives('LB01', []);
    press('a');
    press('b');
    // Both sets carry an empty action because the letters travel separately: InitSearch grows from
    // a to ab as the two keys come in.
    expect(page.sent()).toBe('<set name="LB01.SEARCH" action="" /><set name="LB01.SEARCH" action="" />');
    expect(Kxa.InitSearch).toBe('ab');
  });

  // Each row breaks one condition of OnKeyPress and leaves the others as they are when a letter is
  // sent. The carriage return has character code 13, below the limit of 32.
  it.each([
    ['in a text input', { target: 'input' }],
    ['in a text area', { target: 'textarea' }],
    ['with Ctrl held', { init: { ctrlKey: true } }],
    ['with Alt held', { init: { altKey: true } }],
    ['a control character', { key: '\r' }],
    ['while the pop-up input is open', { popup: true }],
    ['while label clicks are off', { labelClick: false }],
    ['when the object is not searchable', { searchable: false }],
  ])('sends nothing %s', (_what, c: { target?: string; init?: KeyboardEventInit; key?: string; popup?: boolean; labelClick?: boolean; searchable?: boolean }) => {
    object('LB01', { Searchable: c.searchable ?? true });
    SetSearchableAndActives('LB01', []);
    if (c.popup) Kxa.PopupInput = document.createElement('textarea');
    if (c.labelClick === false) Kxa.LabelClick = false;
    const target = c.target ? document.body.appendChild(document.createElement(c.target)) : document.body;
    press(c.key ?? 'a', c.init ?? {}, target);
    expect(page.sent()).toBe('');
  });

  it('hides the context menu on every key', () => {
    const hide = vi.fn();
    Kxa.HideContextMenu = hide;
    // No object is searchable here. The hook runs before the handlers look for one, so a key that
    // sends nothing still hides the menu.
    press('a');
    release(65);
    expect(hide).toHaveBeenCalledTimes(2);
  });
});

describe('navigation keys of the searchable object', () => {
  // Codes without an entry in the map, such as 37 or 65, find no word and send nothing; 13 is
  // dropped earlier, by the lower limit of 32.
  it.each([
    [33, 'pgup'],
    [34, 'pgdn'],
    [35, 'end'],
    [36, 'home'],
    [38, 'up'],
    [40, 'down'],
    [37, undefined],
    [39, undefined],
    [65, undefined],
    [13, undefined],
  ])('key code %i sends %s', (code, word) => {
    object('LB01', { Searchable: true });
    SetSearchableAndActives('LB01', []);
    release(code);
    expect(page.sent()).toBe(word ? `<set name="LB01" key="${word}" />` : '');
    expect(NAVIGATION_KEYS.get(code)).toBe(word);
  });

  it('sends nothing with Ctrl or Command held', () => {
    object('LB01', { Searchable: true });
    SetSearchableAndActives('LB01', []);
    release(34, { ctrlKey: true });
    release(34, { metaKey: true });
    expect(page.sent()).toBe('');
  });

  it('one active object that handles the key keeps it; with two active, the searchable object gets it', () => {
    object('LB01', { Searchable: true });
    const handle = vi.fn(() => true);
    object('CH01', { HandleKeyUp: handle, SetActiveStyle: () => undefined });
    object('CH02', { HandleKeyUp: handle, SetActiveStyle: () => undefined });
    SetSearchableAndActives('LB01', ['CH01']);
    release(34);
    expect(page.sent()).toBe('');
    // Passing undefined keeps LB01 searchable, as the set expected below shows. Two active objects
    // fail the length check of exactly one, so neither HandleKeyUp is asked.
    SetSearchableAndActives(undefined, ['CH01', 'CH02']);
    release(34);
    expect(page.sent()).toBe('<set name="LB01" key="pgdn" />');
    expect(handle).toHaveBeenCalledTimes(1);
    // a text editor has the keys: the active object does not get them
    SetSearchableAndActives(undefined, ['CH01']);
    // The cloak skips the single active object but not the searchable one, so handle stays at one
    // call while pgdn is still sent.
    Kxa.ActiveObjectsCloak = true;
    release(34);
    expect(handle).toHaveBeenCalledTimes(1);
    expect(page.sent()).toBe('<set name="LB01" key="pgdn" />');
  });

  // Either modifier flag is enough, and so are key codes 224 and 91 with no flag set; Shift does
  // not count.
  it.each([
    [{ ctrlKey: true }, true],
    [{ metaKey: true }, true],
    [{ keyCode: 224 }, true],
    [{ keyCode: 91 }, true],
    [{ shiftKey: true, keyCode: 90 }, false],
  ])('ctrlKeyPressed(%o) is %s', (init, held) => {
    expect(ctrlKeyPressed(new KeyboardEvent('keyup', init))).toBe(held);
  });
});
