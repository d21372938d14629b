/*
 * Drives the search box through real DOM events and checks which values it sets on its binding,
 * and in what order. A stub binding turns each Set call into one line of text in `sets`, and a
 * plain object takes what is left for a later load. Boxes are mounted into the page and painted
 * from small XML nodes, the same way a server answer reaches them. Fake timers replace the clock,
 * so the type-ahead wait and the deferred refocus run only when a test advances the time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ManagerHost } from '../../core/binding/ManagerContract.ts';
import { TeardownLibrary } from '../../core/start/Lifecycle.ts';
import { InputSearch, TYPE_AHEAD_MS } from './InputSearch.ts';

let sets: string[];
let enabled: boolean;
let doc: { PendingSearchName: string; PendingSearchValue: string | undefined; PendingSearchKeyName: string; PendingSearchKey: string | undefined };

beforeEach(() => {
  // Must come before a box is mounted and typed into: a timeout started on the real clock would
  // not move with advanceTimersByTime.
  vi.useFakeTimers();
  sets = [];
  enabled = true;
  doc = { PendingSearchName: '', PendingSearchValue: undefined, PendingSearchKeyName: '', PendingSearchKey: undefined };
});

afterEach(() => {
  TeardownLibrary();
  vi.useRealTimers();
  document.body.replaceChildren();
});

function binding(): ManagerHost {
  return {
    binderid: 'b1',
    // The manager does not set PageBinder itself. Without this assignment its focus, close and
    // button handlers would return early and nothing would be recorded.
    AddManager(m: InputSearch) {
      m.PageBinder = this as never;
    },
    Append() {},
    // Reads the variable at call time, so a test can make the binding busy after the box is
    // mounted.
    GetEnabled: () => enabled,
    // A set with load ends in "(sent)"; one without it only waits for the next that has it. Enter
    // on an empty box thus gives "Document.SO01.Input search=**" and then "Document.SO01.Input
    // closesearch=accept (sent)".
    Set: (name: string, attr: string, value: string, load: boolean) => sets.push(`${name} ${attr}=${value}${load ? ' (sent)' : ''}`),
    GetDocumentMgr: () => doc,
  } as ManagerHost;
}

/** a search box painted from the ".Input" node's attributes */
function mount(attrs = 'searchmode="0"'): { mgr: InputSearch; input: HTMLInputElement } {
  const content = document.body.appendChild(document.createElement('div'));
  content.appendChild(document.createElement('span'));
  // The input needs its parent before the manager is built, because the constructor appends the
  // button to that parent.
  const input = content.appendChild(document.createElement('input'));
  const mgr = new InputSearch(binding(), input as never, 'Document.SO01.Input', '');
  paint(mgr, attrs);
  return { mgr, input };
}

function paint(mgr: InputSearch, attrs: string, mode: 'e' | 'd' = 'e'): void {
  // Parsed as XML, so entities in an attribute are decoded before Paint reads them.
  const node = new DOMParser().parseFromString(`<value name="Input" ${attrs}/>`, 'text/xml').documentElement;
  mgr.Paint(mode, node);
}

/** a key as a browser delivers it: down, the character where it was not prevented, up */
function key(input: HTMLInputElement, k: string): void {
  const down = new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true });
  input.dispatchEvent(down);
  // Synthetic key events insert no text, so the character is put in by hand at the caret. The
  // keydown handler has run by then: in mode 0 the box holds "**" with the caret between the
  // stars, and "a" makes it "*a*".
  if (k.length === 1 && !down.defaultPrevented) {
    const at = input.selectionStart ?? input.value.length;
    input.value = input.value.slice(0, at) + k + input.value.slice(at);
    input.setSelectionRange(at + 1, at + 1);
  }
  input.dispatchEvent(new KeyboardEvent('keyup', { key: k, bubbles: true }));
}

const type = (input: HTMLInputElement, text: string) => [...text].forEach((c) => key(input, c));

describe('typing', () => {
  it.each([
    ['searchmode="0"', '*abc*'],
    ['searchmode="1"', '~abc'],
    ['searchmode="2"', 'abc'],
    ['', '*abc*'],
  ])('with %s, "abc" becomes %s and one search goes 300 ms after the last key', (attrs, text) => {
    const { input } = mount(attrs);
    sets = [];
    type(input, 'abc');
    expect(input.value).toBe(text);
    // One millisecond short of the wait nothing may have gone. The long advance at the end shows
    // that the three key releases left one timer, not three.
    vi.advanceTimersByTime(TYPE_AHEAD_MS - 1);
    expect(sets).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sets).toEqual([`Document.SO01.Input search=${text} (sent)`]);
    vi.advanceTimersByTime(TYPE_AHEAD_MS * 3);
    expect(sets).toHaveLength(1);
  });

  it('left and right do not restart the wait, up and down do', () => {
    const { input } = mount();
    type(input, 'a');
    vi.advanceTimersByTime(200);
    key(input, 'ArrowLeft');
    key(input, 'ArrowRight');
    // 200 + 100 ms after the release of "a" the search goes, although two arrow keys came in
    // between.
    vi.advanceTimersByTime(100);
    expect(sets).toEqual(['Document.SO01.Input search=*a* (sent)']);
    key(input, 'ArrowDown');
    vi.advanceTimersByTime(200);
    key(input, 'ArrowUp');
    // 400 ms have passed since ArrowDown, but only 200 since ArrowUp, which began the wait again;
    // the second search is due 100 ms later.
    vi.advanceTimersByTime(200);
    expect(sets).toHaveLength(1);
    vi.advanceTimersByTime(100);
    expect(sets).toHaveLength(2);
  });
});

describe('Enter and Esc', () => {
  it('Enter on an empty box in mode 0 sends "**" and the accept together', () => {
    const { input } = mount();
    key(input, 'Enter');
    expect(sets).toEqual(['Document.SO01.Input search=**', 'Document.SO01.Input closesearch=accept (sent)']);
  });

  it('Enter cancels a search still waiting, which would reopen what it accepts', () => {
    const { input } = mount();
    type(input, 'ab');
    key(input, 'Enter');
    // Twice the wait goes by, so a timer that survived Enter would show up as a third entry.
    vi.advanceTimersByTime(TYPE_AHEAD_MS * 2);
    expect(sets).toEqual(['Document.SO01.Input search=*ab*', 'Document.SO01.Input closesearch=accept (sent)']);
  });

  it('Esc sends the abort alone', () => {
    const { input } = mount('searching="true"');
    input.value = '*ab*';
    key(input, 'Escape');
    expect(sets).toEqual(['Document.SO01.Input closesearch=abort (sent)']);
  });

  it('while the binding is busy, Enter leaves the text and the accept for its next load', () => {
    const { input } = mount();
    type(input, 'ab');
    // Set only after typing, so the busy state meets the Enter and not the keys before it.
    enabled = false;
    key(input, 'Enter');
    expect(sets).toEqual([]);
    expect(doc).toMatchObject({ PendingSearchName: 'Document.SO01.Input', PendingSearchValue: '*ab*', PendingSearchKeyName: 'Document.SO01.Input', PendingSearchKey: 'accept' });
  });
});

describe('focus, blur and paint', () => {
  it('focus on an empty box sends the click on the object, not while a search is open', () => {
    const { mgr, input } = mount();
    input.focus();
    // The click goes to the object's path, which is the box's path without ".Input".
    expect(sets).toEqual(['Document.SO01 click= (sent)']);
    input.blur();
    sets = [];
    paint(mgr, 'searching="true"');
    input.focus();
    expect(sets).toEqual([]);
  });

  it('a blur while searching takes the focus back; a paint without a search empties and blurs', () => {
    const { mgr, input } = mount('searching="true"');
    input.focus();
    input.value = '*sw*';
    input.blur();
    // The refocus waits in a zero-length timeout; advancing by 0 runs it.
    vi.advanceTimersByTime(0);
    expect(document.activeElement).toBe(input);
    // The paint clears the searching state before it blurs, so this blur does not bring the focus
    // back.
    paint(mgr, 'searching="false"');
    expect(input.value).toBe('');
    expect(document.activeElement).not.toBe(input);
  });

  it('shows the default text, is read-only unless enabled, and the button follows the search', () => {
    const { mgr, input } = mount('defaulttext="Find &lt;b&gt;"');
    const button = input.parentElement!.querySelector('button')!;
    expect(input.placeholder).toBe('Find <b>');
    expect(input.readOnly).toBe(false);
    expect(button.className).toContain('prop-dyn-dynamic-dropdown-search-open');
    // This node has no defaulttext, so the placeholder from the first paint has to survive. Mode
    // "d" makes the box read-only but not disabled.
    paint(mgr, 'searching="true"', 'd');
    expect(input.placeholder).toBe('Find <b>');
    expect(input.readOnly).toBe(true);
    expect(input.disabled).toBe(false);
    expect(button.className).toContain('prop-dyn-dynamic-dropdown-search-close');
    button.click();
    expect(sets).toEqual(['Document.SO01.Input closesearch=abort (sent)']);
  });
});
