// A text input with a list of suggestions under it. The source is a list,
// filtered by the typed term, or a function that answers the term. Items are
// shown as text. Subclasses change how items look (`_renderItem`), how wide
// the list is (`_resizeMenu`), where items come from (`_initSource`) and the
// teardown (`destroy`).
import { bindLifetime, off, on } from './Handlers.ts';
import { kitDisposer } from './KitHost.ts';
import { placeElement, type Position } from './Placement.ts';
import { Instances } from './Instances.ts';

export interface AutocompleteItem {
  label: string;
  value: string;
  [field: string]: unknown;
}

export type AutocompleteEntry = string | (Partial<AutocompleteItem> & Record<string, unknown>);
export type AutocompleteResponse = (items: ReadonlyArray<AutocompleteEntry>) => void;
export type AutocompleteSourceFn = (request: { term: string }, response: AutocompleteResponse) => void;

export interface AutocompleteOptions {
  source?: ReadonlyArray<AutocompleteEntry> | AutocompleteSourceFn;
  /** the element that holds the list; the nearest ".ui-front" around the input, else the page body */
  appendTo?: Element | null;
  /** the shortest term that searches */
  minLength?: number;
  /** ms between the last key typed and the search */
  delay?: number;
  /** of the list against the input; "flip" puts it above where it would leave the window below */
  position?: Position;
  disabled?: boolean;
  /** an item was picked; answering false keeps the input's text */
  select?: (event: Event, ui: { item: AutocompleteItem }) => boolean | void;
  /** the input lost the focus with another text than it had when it got it */
  change?: (event: Event, ui: { item: AutocompleteItem | null }) => void;
}

type TextInput = HTMLInputElement | HTMLTextAreaElement;

const NS = '.kxautocomplete';
const DEFAULT_POSITION: Position = { my: 'left top', at: 'left bottom', collision: 'none' };
const inputs = new Instances<Autocomplete>();
const rowItems = new WeakMap<Element, AutocompleteItem>();
let ids = 0;

/** the item a row of the list stands for */
export function itemOf(row: Element | null | undefined): AutocompleteItem | undefined {
  return row ? rowItems.get(row) : undefined;
}

function normalize(entry: AutocompleteEntry): AutocompleteItem {
  if (typeof entry === 'string') return { label: entry, value: entry };
  const label = String(entry.label ?? entry.value ?? '');
  const value = String(entry.value ?? entry.label ?? '');
  return { ...entry, label, value };
}

export class Autocomplete {
  readonly element: TextInput;
  readonly menu: HTMLUListElement;
  readonly options: AutocompleteOptions;
  protected source: AutocompleteSourceFn = (_r, response) => response([]);
  /** the term of the last search */
  protected term = '';
  protected selectedItem: AutocompleteItem | null = null;
  private rows: HTMLElement[] = [];
  private activeRow = -1;
  private previous = '';
  private asked = 0;
  private timer: number | null = null;
  private readonly release: () => void;
  private destroyed = false;

  static of(el: Element | null | undefined): Autocomplete | undefined {
    return inputs.of(el);
  }

  /** the items of the list whose label or value holds the term, ignoring case */
  static filter(items: ReadonlyArray<AutocompleteItem>, term: string): AutocompleteItem[] {
    const t = term.toLowerCase();
    return items.filter((i) => i.label.toLowerCase().includes(t) || i.value.toLowerCase().includes(t));
  }

  constructor(input: TextInput, options: AutocompleteOptions = {}) {
    inputs.adopt(input, this);
    this.element = input;
    this.options = { minLength: 1, delay: 300, ...options };
    const menu = input.ownerDocument.createElement('ul');
    menu.id = `kx-autocomplete-${++ids}`;
    menu.className = 'ui-autocomplete ui-front ui-menu ui-widget ui-widget-content';
    menu.setAttribute('role', 'listbox');
    menu.style.display = 'none';
    this.menu = menu;
    this.container().appendChild(menu);
    input.classList.add('ui-autocomplete-input');
    input.setAttribute('autocomplete', 'off');
    input.setAttribute('role', 'combobox');
    input.setAttribute('aria-autocomplete', 'list');
    input.setAttribute('aria-expanded', 'false');
    input.setAttribute('aria-controls', menu.id);
    this._initSource();
    this.listen();
    this.release = bindLifetime(input, () => this.destroy());
    if (this.options.disabled) this.option('disabled', true);
  }

  get isOpen(): boolean {
    return this.menu.style.display !== 'none';
  }

  option<K extends keyof AutocompleteOptions>(key: K): AutocompleteOptions[K];
  option<K extends keyof AutocompleteOptions>(key: K, value: AutocompleteOptions[K]): void;
  option<K extends keyof AutocompleteOptions>(key: K, ...value: [AutocompleteOptions[K]] | []): AutocompleteOptions[K] | void {
    if (!value.length) return this.options[key];
    this.options[key] = value[0];
    if (key === 'source') this._initSource();
    if (key === 'appendTo') this.container().appendChild(this.menu);
    if (key === 'disabled') {
      this.element.setAttribute('aria-disabled', String(!!value[0]));
      if (value[0]) this.close();
    }
  }

  /** looks the term up (the input's text without one) and shows what comes back */
  search(term?: string, event?: Event): void {
    this.stopTimer();
    if (this.destroyed || this.options.disabled) return;
    const t = term ?? this.element.value;
    this.term = t;
    if (t.length < (this.options.minLength ?? 1)) {
      this.close(event);
      return;
    }
    const n = ++this.asked;
    try {
      this.source({ term: t }, (items) => {
        if (n === this.asked && !this.destroyed && !this.options.disabled) this.suggest(items ?? []);
      });
    } catch {
      this.close(event);
    }
  }

  close(_event?: Event): void {
    this.stopTimer();
    // an answer still on its way is not shown any more
    this.asked++;
    this.setActive(-1);
    this.menu.style.display = 'none';
    this.element.setAttribute('aria-expanded', 'false');
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.stopTimer();
    this.release();
    off(this.element, NS);
    off(this.menu, NS);
    const input = this.element;
    input.classList.remove('ui-autocomplete-input');
    for (const a of ['autocomplete', 'role', 'aria-autocomplete', 'aria-expanded', 'aria-controls', 'aria-activedescendant', 'aria-disabled']) input.removeAttribute(a);
    this.menu.remove();
    inputs.forget(input, this);
  }

  /** one row of the list: appended to the list and answered */
  _renderItem(ul: HTMLUListElement, item: AutocompleteItem): HTMLLIElement {
    const li = ul.ownerDocument.createElement('li');
    const text = ul.ownerDocument.createElement('div');
    text.textContent = item.label;
    li.appendChild(text);
    ul.appendChild(li);
    return li;
  }

  /** as wide as its widest row, and at least as wide as the input */
  _resizeMenu(): void {
    this.menu.style.width = '';
    this.menu.style.width = `${Math.max(this.menu.offsetWidth + 1, this.element.offsetWidth)}px`;
  }

  /** turns the source option into the search function */
  _initSource(): void {
    const src = this.options.source;
    if (typeof src === 'function') {
      this.source = src;
      return;
    }
    const items = (src ?? []).map(normalize);
    this.source = (request, response) => response(Autocomplete.filter(items, request.term));
  }

  protected container(): Element {
    return this.options.appendTo ?? this.element.closest('.ui-front') ?? this.element.ownerDocument.body;
  }

  protected suggest(entries: ReadonlyArray<AutocompleteEntry>): void {
    const items = entries.map(normalize);
    if (!items.length) {
      this.close();
      return;
    }
    const menu = this.menu;
    menu.replaceChildren();
    this.activeRow = -1;
    this.rows = items.map((item, i) => {
      const li = this._renderItem(menu, item);
      rowItems.set(li, item);
      li.classList.add('ui-menu-item');
      li.setAttribute('role', 'option');
      li.id = `${menu.id}-${i}`;
      return li;
    });
    menu.style.display = '';
    this.element.setAttribute('aria-expanded', 'true');
    this.raise();
    this._resizeMenu();
    placeElement(menu, this.element, this.options.position ?? DEFAULT_POSITION);
  }

  protected pick(event: Event, item: AutocompleteItem): void {
    this.selectedItem = item;
    const keep = this.options.select?.(event, { item }) === false;
    if (!keep && !this.destroyed) this.element.value = item.value;
    this.term = this.element.value;
    if (!this.destroyed) this.close(event);
  }

  // above whatever stacks the input: a list in the body under a raised dialog still shows
  private raise(): void {
    let z = 0;
    for (let el: Element | null = this.element; el; el = el.parentElement) {
      const n = Number.parseInt(getComputedStyle(el).zIndex, 10);
      if (Number.isFinite(n)) z = Math.max(z, n);
    }
    this.menu.style.zIndex = z >= 100 ? String(z + 1) : '';
  }

  private setActive(i: number): void {
    this.rows[this.activeRow]?.classList.remove('ui-state-active');
    this.activeRow = i;
    const row = this.rows[i];
    if (!row) {
      this.element.removeAttribute('aria-activedescendant');
      return;
    }
    row.classList.add('ui-state-active');
    this.element.setAttribute('aria-activedescendant', row.id);
    const m = this.menu;
    if (row.offsetTop < m.scrollTop) m.scrollTop = row.offsetTop;
    else if (row.offsetTop + row.offsetHeight > m.scrollTop + m.clientHeight) m.scrollTop = row.offsetTop + row.offsetHeight - m.clientHeight;
  }

  private stopTimer(): void {
    if (this.timer === null) return;
    kitDisposer().clearTimeout(this.timer);
    this.timer = null;
  }

  private rowAt(target: EventTarget | null): number {
    return target instanceof Node ? this.rows.findIndex((r) => r.contains(target)) : -1;
  }

  private keydown(e: KeyboardEvent): void {
    if (this.options.disabled || this.element.readOnly) return;
    const n = this.rows.length;
    switch (e.key) {
      case 'ArrowDown':
      case 'ArrowUp':
        e.preventDefault();
        if (!this.isOpen) {
          this.search(undefined, e);
          return;
        }
        if (e.key === 'ArrowDown') this.setActive(this.activeRow + 1 >= n ? 0 : this.activeRow + 1);
        else this.setActive(this.activeRow <= 0 ? n - 1 : this.activeRow - 1);
        return;
      case 'Enter':
      case 'Tab': {
        const item = this.isOpen ? itemOf(this.rows[this.activeRow]) : undefined;
        if (!item) return;
        if (e.key === 'Enter') e.preventDefault();
        this.pick(e, item);
        return;
      }
      case 'Escape':
        if (!this.isOpen) return;
        e.preventDefault();
        this.close(e);
        return;
    }
  }

  private listen(): void {
    const input = this.element;
    const menu = this.menu;
    on(input, 'keydown' + NS, (e) => this.keydown(e as KeyboardEvent));
    on(input, 'input' + NS, () => {
      if (this.options.disabled) return;
      this.stopTimer();
      this.timer = kitDisposer().timeout(() => {
        this.timer = null;
        if (input.value !== this.term) this.search();
      }, this.options.delay ?? 300);
    });
    on(input, 'focus' + NS, () => {
      this.selectedItem = null;
      this.previous = input.value;
    });
    on(input, 'blur' + NS, (e) => {
      this.close(e);
      if (input.value !== this.previous) this.options.change?.(e, { item: this.selectedItem });
    });
    // a press on the list keeps the focus in the input
    on(menu, 'pointerdown' + NS + ' mousedown' + NS, (e) => e.preventDefault());
    on(menu, 'pointermove' + NS, (e) => {
      const i = this.rowAt(e.target);
      if (i >= 0 && i !== this.activeRow) this.setActive(i);
    });
    on(menu, 'pointerleave' + NS, () => this.setActive(-1));
    on(menu, 'click' + NS, (e) => {
      const item = itemOf(this.rows[this.rowAt(e.target)]);
      if (item) this.pick(e, item);
    });
  }
}
