/*
 * Drives the pop-up search box from both sides: the server's answers paint, move and hide it, and
 * key events on its text box send, queue or close a search. Two tables first pin the pure layout
 * functions. The other tests share one page and one search object, rebuilt before each test under
 * fake timers, so retries and zero timers run when a test advances the clock. A test has to show
 * the box before it presses a key, since the text box exists just while the box is shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kxa } from '../../core/Kxa.ts';
import type { KxElement } from '../../core/binding/ManagerContract.ts';
import { ConsoleLog } from '../../core/text/ConsoleLog.ts';
import { ManagerPageFor, type ManagerPage } from '../../testing/ManagerPage.ts';
import '../../testing/ListBoxPage.ts';
import '../../data/listbox/ListBox.ts';
import { PopupSearch, UseSearchCode, type SearchTextBox } from './PopupSearch.ts';
import * as SearchCode from './PopupSearchCode.ts';
import { CLOSE_TRIES } from './PopupSearchCode.ts';

// Hands the box its code as this module loads, so the first paint does its work at once instead of
// waiting for the import, and the tests can look at the box right after an answer.
UseSearchCode(SearchCode);
import { InitialSearchText, SearchBoxWidths } from './SearchBoxLayout.ts';

vi.mock('../../data/paint/MeasureText.ts', async (original) => (await import('../../testing/FakeMeasureText.ts')).FakeMeasureText(await original<object>()));

describe('search box layout', () => {
  // An owner of 150 px gives 150 - 2 = 148, or 2 * 150 - 2 = 298 with an associated search. The
  // text gets 36 px less than the box when the toggle shows and 18 px less when it does not. At 60
  // px the least width of 100 takes over.
  it.each<[number, string | null, object]>([
    [60, null, { box: 100, text: 82, toggle: 'none' }],
    [60, 'hidden', { box: 100, text: 82, toggle: 'none' }],
    [150, 'true', { box: 298, text: 262, toggle: 'collapse' }],
    [150, 'false', { box: 148, text: 112, toggle: 'expand' }],
  ])('an owner %i px wide, associated %s', (width, associated, expected) => {
    expect(SearchBoxWidths(width, associated)).toEqual(expected);
  });

  // Typed characters go between the two stars or after the tilde. A template of another form is
  // dropped, and a typed "<" or "=" stands alone, without the wildcard.
  it.each<[string, string | null, string]>([
    ['a', '**', '*a*'],
    ['a', '~', '~a'],
    ['ab', 'x', 'ab'],
    ['<', '**', '<'],
    ['=', '~', '='],
  ])('"%s" typed under the template %s opens as %s', (typed, template, text) => {
    expect(InitialSearchText(typed, template)).toBe(text);
  });
});

let page: ManagerPage;
let search: PopupSearch;

/**
 * The rectangle is fixed, so the expected positions follow from left 30 and top 120, with the
 * width as the one measure a test varies.
 */
function owner(width: number, id = 'LB01'): HTMLElement {
  const el = document.createElement('div');
  el.id = id;
  el.getBoundingClientRect = () => ({ left: 30, top: 120, width, height: 100, right: 30 + width, bottom: 220, x: 30, y: 120, toJSON: () => ({}) });
  document.body.appendChild(el);
  return el;
}

function show(attrs: string, mode = 'enabled'): void {
  page.answer(`<value name="Search" mode="${mode}" ${attrs}/>`);
}

function box(): HTMLElement {
  return search.Element!;
}

function input(): SearchTextBox {
  return search.TextBox!;
}

/**
 * The event goes through the real listeners, which gives the handlers the currentTarget they read
 * the box from. It is cancelable because the Enter test checks that the default was prevented.
 */
function key(type: 'keyup' | 'keydown', keyCode: number, init: KeyboardEventInit = {}): KeyboardEvent {
  const event = new KeyboardEvent(type, { keyCode, cancelable: true, ...init } as KeyboardEventInit);
  input().dispatchEvent(event);
  return event;
}

/**
 * Sets the whole text, then releases one key. The key code comes from the last character, so "*a*"
 * gives 42, which is neither Enter nor Escape and therefore counts as typing.
 */
function type(text: string): void {
  input().value = text;
  key('keyup', text.toUpperCase().charCodeAt(text.length - 1));
}

// The fake clock starts before the page and the search exist, so timers they set later are under
// the test's control. InitSearch is shared by the whole page and is emptied, or characters left by
// one test would open the next one's box.
beforeEach(() => {
  vi.useFakeTimers();
  page = ManagerPageFor();
  Kxa.InitSearch = '';
  const el = document.createElement('div') as KxElement;
  document.body.appendChild(el);
  search = new PopupSearch(page.binding, el, 'Document.Search', 'Document');
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('pop-up search box', () => {
  // The order matters here: the toggle is built before the close icon. The drop-down hangs on the
  // body, not inside the box, and carries the fixed id "Search.DS".
  it('builds its icons and a hidden drop-down on the first paint, and carries its binding', () => {
    owner(60);
    show('owner="LB01" text="" associatedsearch="false"');
    const icons = [...box().querySelectorAll<KxElement>('div')].map((d) => [d.className, d.title, d.Action]);
    expect(icons).toEqual([
      ['caption-icon-16x16 KxCaptionIcon search-expand-icon', 'expand', 'Document.Search.TG'],
      ['caption-icon-16x16 KxCaptionIcon search-close-icon', 'close', 'Document.Search.Close'],
    ]);
    const ds = document.getElementById('Search.DS')!;
    expect([ds.parentElement, ds.classList.contains('DS'), ds.style.zIndex, ds.style.display]).toEqual([document.body, true, '100', 'none']);
    expect([(box() as KxElement).Name, box().className]).toEqual(['Document.Search', 'PopupSearch']);
  });

  // The top is 120 - 20 = 100 and the width 2 * 150 - 2 = 298. The box also takes the focus, both
  // in the document and in the page's own record of the active element.
  it('lies over its owner, 20 px above it, twice as wide with an associated search', () => {
    owner(150);
    show('owner="LB01" text="" associatedsearch="true"');
    expect([box().style.display, box().style.left, box().style.top, box().style.width, input().style.width]).toEqual(['', '30px', '100px', '298px', '262px']);
    expect(search.ToogleImg!.classList.contains('search-collapse-icon')).toBe(true);
    expect([document.activeElement, Kxa.ActiveElement, input().tabIndex]).toEqual([input(), input(), 1]);
  });

  it('hides the toggle without an associated search: an owner of 60 px gives the least width', () => {
    owner(60);
    show('owner="LB01" text=""');
    expect([box().style.width, input().style.width, search.ToogleImg!.style.display]).toEqual(['100px', '82px', 'none']);
  });

  // "a" under "**" opens as "*a*", and the caret lands at 2, one before the end, so further typing
  // stays between the stars. InitSearch must be empty afterwards, or the next paint would put the
  // same text in again.
  it('opens with the characters typed before it, sends them at once and puts the caret before the final "*"', () => {
    owner(60);
    Kxa.InitSearch = 'a';
    show('owner="LB01" text="**" associatedsearch="true"');
    expect([input().value, input().selectionStart, Kxa.InitSearch]).toEqual(['*a*', 2, '']);
    expect([page.sent(), page.loads()]).toEqual(['<set name="Document.Search" search="*a*" />', 1]);
  });

  it('takes the server text only when the user has nothing unsent and nothing is pending', () => {
    owner(60);
    show('owner="LB01" text="**"');
    expect(input().value).toBe('**');
    show('owner="LB01" text="*b*"');
    expect(input().value).toBe('*b*');
    // Assigned without a key event, so last_search still holds "*b*" and the text counts as
    // unsent. After the later key-up the two are equal, and the pending name alone holds the
    // server's text back.
    input().value = '*bc*';
    show('owner="LB01" text="*x*"');
    expect(input().value).toBe('*bc*');
    type('*bcd*');
    page.binding.PendingSearchName = 'Document.Search';
    show('owner="LB01" text="*y*"');
    expect(input().value).toBe('*bcd*');
    page.binding.PendingSearchName = '';
    show('owner="LB01" text="*z*"');
    expect(input().value).toBe('*z*');
  });

  it('puts the server text in as text', () => {
    owner(60);
    show('owner="LB01" text="&lt;b&gt;x&lt;/b&gt;"');
    expect([input().value, box().querySelector('b')]).toEqual(['<b>x</b>', null]);
  });

  it('sends a search on each key, and keeps it pending while the binding is busy', () => {
    owner(60);
    show('owner="LB01" text="**"');
    type('*a*');
    expect([page.sent(), page.loads()]).toEqual(['<set name="Document.Search" search="*a*" />', 1]);
    page.binding.Enabled = false;
    type('*ab*');
    expect([page.sent(), page.binding.PendingSearchName, page.binding.PendingSearchValue]).toEqual(['', 'Document.Search', '*ab*']);
  });

  it.each<[string, KeyboardEventInit, string]>([
    ['Enter', {}, 'accept'],
    ['Ctrl+Enter', { ctrlKey: true }, 'ctrlaccept'],
    ['Cmd+Enter', { metaKey: true }, 'ctrlaccept'],
  ])('%s sends the final search and the close key in one request', (_name, init, how) => {
    owner(60);
    show('owner="LB01" text="**"');
    // Reading the sent text also empties it, so what the paint may have sent cannot mix with the
    // close request.
    page.sent();
    input().value = '*eu*';
    const event = key('keydown', 13, init);
    expect(event.defaultPrevented).toBe(true);
    expect([page.sent(), page.loads()]).toEqual([`<set name="Document.Search" search="*eu*" /><set name="Document.Search" closesearch="${how}" />`, 1]);
    expect(input().value).toBe('');
  });

  // Nothing goes out within the key event itself; the close runs once the timer does. Unlike
  // Enter, Escape does not retry on a busy binding but leaves its key with the binding.
  it('Escape drops the search on a zero timer; while busy the close key goes with the next request', () => {
    owner(60);
    show('owner="LB01" text="**"');
    key('keydown', 27);
    expect(page.sent()).toBe('');
    vi.advanceTimersByTime(0);
    expect(page.sent()).toBe('<set name="Document.Search" closesearch="abort" />');
    page.binding.Enabled = false;
    key('keydown', 27);
    vi.advanceTimersByTime(0);
    expect([page.sent(), page.binding.PendingSearchKeyName, page.binding.PendingSearchKey]).toEqual(['', 'Document.Search', 'abort']);
  });

  it('Enter while busy waits for the binding, then closes', () => {
    owner(60);
    show('owner="LB01" text="**"');
    page.binding.Enabled = false;
    input().value = '*a*';
    key('keydown', 13);
    // Retries fall at 100, 200 and 300 ms and find the binding busy. The one at 400 ms, reached by
    // the next advance, finds it free and closes.
    vi.advanceTimersByTime(350);
    expect([page.sent(), page.binding.PendingSearchKeyName]).toEqual(['', '']);
    page.binding.Enabled = true;
    vi.advanceTimersByTime(100);
    expect(page.sent()).toBe('<set name="Document.Search" search="*a*" /><set name="Document.Search" closesearch="accept" />');
  });

  it.each<[string, () => void]>([
    ['the box is hidden', () => show('owner="LB01"', 'hidden')],
    ['the session closed', () => (page.binding.SessionClosed = true)],
    ['the binding stays busy', () => undefined],
  ])('Enter while busy stops retrying once %s', (_name, happen) => {
    owner(60);
    show('owner="LB01" text="**"');
    page.binding.Enabled = false;
    key('keydown', 13);
    happen();
    // 50 steps of 100 ms outlast every retry. The binding is freed only after that, and the extra
    // second would reveal a retry that was still alive.
    vi.advanceTimersByTime(100 * CLOSE_TRIES);
    page.binding.Enabled = true;
    vi.advanceTimersByTime(1000);
    expect([page.sent(), page.binding.Timers.size]).toEqual(['', 0]);
  });

  it('hiding drops the text box and the drop-down; showing again gives an empty one', () => {
    owner(150);
    show('owner="LB01" text="**" associatedsearch="true"');
    const first = input();
    const ds = document.getElementById('Search.DS')!;
    // Shown by hand, so that the hidden state expected below can come from nothing but the box
    // being hidden.
    ds.style.display = '';
    show('owner="LB01"', 'hidden');
    expect([box().style.display, search.TextBox, first.isConnected, ds.style.display, Kxa.ActiveElement]).toEqual(['none', undefined, false, 'none', null]);
    show('owner="LB01" text=""');
    expect([input() === first, input().value, input().last_search]).toEqual([false, '', '']);
  });

  // A missing owner is treated like a hidden box: no text box is made, and the log names the id
  // that was not found.
  it('stays hidden, with a log line, when the owner names no element', () => {
    const log = vi.spyOn(ConsoleLog, 'Log').mockImplementation(() => undefined);
    show('owner="LB09" text="**"');
    expect([box().style.display, search.TextBox]).toEqual(['none', undefined]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('LB09'));
  });
});
