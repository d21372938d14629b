/*
 * Exercises Autocomplete through its public methods and through events dispatched on the input,
 * reading results from the menu's rows. The tests share one path: a search asks the source, the
 * answer fills the menu, and a key picks a row or closing hides it. Delayed typing runs on fake
 * timers and placement on stubbed sizes, so neither depends on real time or layout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Autocomplete, itemOf, type AutocompleteItem } from './Autocomplete.ts';

const REGIONS = ['North', 'South', 'Northeast', 'West', '2024'];

/**
 * The options are spread last, so a test can replace the REGIONS source.
 */
function make(options: ConstructorParameters<typeof Autocomplete>[1] = {}): { input: HTMLInputElement; ac: Autocomplete } {
  const input = document.createElement('input');
  document.body.appendChild(input);
  return { input, ac: new Autocomplete(input, { source: REGIONS, ...options }) };
}

/**
 * Closing only hides the menu and leaves its rows in place, so a closed list has to count as empty
 * here.
 */
const shown = (ac: Autocomplete): string[] => (ac.isOpen ? Array.from(ac.menu.children).map((li) => itemOf(li)!.label) : []);
/**
 * Answers false when a handler prevented the default action, which works only because the event is
 * cancelable.
 */
const key = (el: Element, k: string): boolean => el.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }));

describe('autocomplete', () => {
  // Menus are appended to the body beside the inputs, and fake timers would otherwise leak into
  // later tests if one failed midway.
  afterEach(() => {
    document.body.replaceChildren();
    vi.useRealTimers();
  });

  // An empty term is shorter than the default minLength of 1, so it lists nothing; "." is matched
  // literally, and no region contains it.
  it.each([
    [{}, 'no', ['North', 'Northeast']],
    [{}, '', []],
    [{ minLength: 0 }, '', REGIONS],
    [{ minLength: 3 }, 'no', []],
    [{}, 'NORTHE', ['Northeast']],
    [{}, '20', ['2024']],
    [{}, '.', []],
  ] as const)('with %o, search(%j) lists %j', (options, term, expected) => {
    const { ac } = make(options);
    ac.search(term);
    expect(shown(ac)).toEqual(expected);
  });

  it('asks a function source for the term and shows only its last answer', () => {
    const answers: Array<(items: string[]) => void> = [];
    const { ac } = make({ source: (_req, respond) => answers.push(respond), minLength: 0 });
    ac.search('a');
    ac.search('b');
    // The searches were numbered 1 and 2. Only the answer carrying the latest number is shown, so
    // the late answer to "a" is dropped; close() raises the number too.
    answers[1](['second']);
    answers[0](['first']);
    expect(shown(ac)).toEqual(['second']);
    // an answer after the list was closed is not shown
    ac.close();
    ac.search('c');
    ac.close();
    answers[2](['late']);
    expect(ac.isOpen).toBe(false);
  });

  it('shows items as text, never as markup', () => {
    const { ac } = make({ source: ['<img src=x onerror=alert(1)>'], minLength: 0 });
    ac.search('');
    expect(ac.menu.querySelector('img')).toBeNull();
    expect(ac.menu.textContent).toBe('<img src=x onerror=alert(1)>');
  });

  it('picks with Enter, fires select and, once the input is left changed, change', () => {
    const select = vi.fn();
    const change = vi.fn();
    const { input, ac } = make({ select, change });
    // Focus stores the text the input has now, an empty string, which blur later compares with
    // "Northeast" to decide on `change`.
    input.dispatchEvent(new FocusEvent('focus'));
    ac.search('no');
    // No row is active after a search: the first press goes to North, the second to Northeast.
    key(input, 'ArrowDown');
    key(input, 'ArrowDown');
    expect(key(input, 'Enter')).toBe(false);
    expect(select.mock.calls[0][1].item).toMatchObject({ label: 'Northeast', value: 'Northeast' });
    expect(input.value).toBe('Northeast');
    expect(ac.isOpen).toBe(false);
    input.dispatchEvent(new FocusEvent('blur'));
    expect(change).toHaveBeenCalledTimes(1);
    expect((change.mock.calls[0][1] as { item: AutocompleteItem }).item.value).toBe('Northeast');
    // Enter with nothing highlighted is left to the page
    ac.search('no');
    expect(key(input, 'Enter')).toBe(true);
  });

  it('searches a while after typing, and not while disabled', () => {
    vi.useFakeTimers();
    const { input, ac } = make({ delay: 300 });
    // Setting the value from script fires no input event, so the next line dispatches one to start
    // the delay.
    input.value = 'we';
    input.dispatchEvent(new Event('input'));
    expect(ac.isOpen).toBe(false);
    vi.advanceTimersByTime(300);
    expect(shown(ac)).toEqual(['West']);
    ac.option('disabled', true);
    expect(ac.isOpen).toBe(false);
    ac.search('we');
    expect(ac.isOpen).toBe(false);
  });

  it('puts the list above an input near the bottom of the window when it flips', () => {
    const { input, ac } = make({ minLength: 0, position: { my: 'left top', at: 'left bottom', collision: 'flip' } });
    // The input ends 16px above the window's bottom, too little for a list 120px high, so the
    // list's lower edge goes to the input's top.
    vi.spyOn(input, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 20, y: window.innerHeight - 40, width: 150, height: 24 }));
    vi.spyOn(ac.menu, 'offsetHeight', 'get').mockReturnValue(120);
    vi.spyOn(ac.menu, 'offsetWidth', 'get').mockReturnValue(150);
    ac.search('');
    expect(ac.menu.style.top).toBe(`${window.innerHeight - 40 - 120}px`);
    expect(ac.menu.style.left).toBe('20px');
  });

  it('lets a subclass render rows, size the list and bring its own source', () => {
    class Chooser extends Autocomplete {
      /**
       * Called from the base constructor, before fields of a subclass would be initialised, so an
       * override must not rely on such fields.
       */
      override _initSource(): void {
        this.source = (req, respond) => respond([{ label: `all of ${req.term}`, value: req.term, kind: 'key' }]);
      }
      /**
       * The row must be both appended and returned: the caller ties the item, the id and the
       * option role to the returned element.
       */
      override _renderItem(ul: HTMLUListElement, item: AutocompleteItem): HTMLLIElement {
        const li = document.createElement('li');
        const a = document.createElement('a');
        a.className = `row-${String(item.kind)}`;
        a.textContent = item.label;
        li.appendChild(a);
        ul.appendChild(li);
        return li;
      }
      override _resizeMenu(): void {
        this.menu.style.width = '123px';
      }
    }
    const input = document.createElement('input');
    document.body.appendChild(input);
    const c = new Chooser(input, { minLength: 0 });
    c.search('x');
    expect(c.menu.querySelector('a.row-key')?.textContent).toBe('all of x');
    expect(c.menu.style.width).toBe('123px');
    c.destroy();
    expect(c.menu.isConnected).toBe(false);
    expect(input.getAttribute('role')).toBeNull();
  });
});
