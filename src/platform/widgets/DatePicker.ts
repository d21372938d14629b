// A date picker that opens from an element: one month at a time in a pop-up
// shared by every picker of the page, with lists of the months and years,
// days of the neighbouring months, optional week numbers, and limits. It is
// driven by mouse or touch (taps arrive as clicks) and by keys: arrows move
// the marked day, Page Up and Page Down the month, Enter picks, Esc closes.
// Names, texts and dates come from the user of the widget and go in as text.
import { kitDisposer } from './KitHost.ts';
import { placeElement } from './Placement.ts';
import { AddMonths, FormatDay, FromSerial, MonthWeeks, ParseDay, Serial, WeekNumber, type Day } from './DateText.ts';

/**
 * The document itself is the record of the pop-up: it is looked up by this id, so once the host's
 * teardown has removed it, the next call builds a new one.
 */
export const POPUP_ID = 'ui-datepicker-div';
/** the kit's class for an element kept off-screen */
export const HIDDEN_CLASS = 'ui-helper-hidden-accessible';

export interface DatePickerOptions {
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesMin: string[];
  nextText: string;
  prevText: string;
  weekHeader: string;
  showWeek: boolean;
  /** 0 Sunday, 1 Monday */
  firstDay: number;
  /** "YYYY-MM-DD"; none: no limit */
  minDate?: string;
  /**
   * Both limits are inclusive, and a text that ParseDay refuses counts as no limit: "2024-02-30"
   * restricts nothing.
   */
  maxDate?: string;
  /** whether a day can be picked, and a class for its cell */
  beforeShowDay?: (text: string) => [boolean, string];
  /** called as the pop-up begins to open */
  beforeShow?: (popup: HTMLElement) => void;
  /**
   * Runs after the pop-up has closed, for a click on a day or Enter; setDate does not call it.
   */
  onSelect?: (text: string) => void;
}

/**
 * Month lists are indexed by Day.month and day lists by weekday with Sunday at 0, whatever
 * firstDay says, so a translation must keep that order.
 */
const DEFAULTS: DatePickerOptions = {
  monthNames: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
  monthNamesShort: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  dayNames: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  dayNamesMin: ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'],
  nextText: 'Next',
  prevText: 'Prev',
  weekHeader: 'Wk',
  showWeek: false,
  firstDay: 1,
};

const YEARS_AROUND = 10;
const pickers = new WeakMap<Element, DatePicker>();
/** the picker the pop-up shows, if any */
const open: { picker?: DatePicker } = {};

function make<K extends keyof HTMLElementTagNameMap>(tag: K, cls?: string, text?: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  if (cls) el.className = cls;
  if (text !== undefined) el.textContent = text;
  return el;
}

const STYLE_ID = 'ui-datepicker-rules';
const RULES = `
.ui-datepicker { width: 17em; padding: .2em .2em 0; font: 10pt sans-serif; background: #fff; border: 1px solid #c3cad3; box-shadow: 0 2px 6px rgba(0,0,0,.2); outline: none; }
.ui-datepicker-header { position: relative; padding: .2em 0; background: #eef1f4; }
.ui-datepicker-prev, .ui-datepicker-next { position: absolute; top: .3em; padding: 0 .4em; cursor: pointer; user-select: none; }
.ui-datepicker-prev { left: .2em; } .ui-datepicker-next { right: .2em; }
.ui-datepicker-prev.ui-state-disabled, .ui-datepicker-next.ui-state-disabled { opacity: .35; cursor: default; }
.ui-datepicker-title { margin: 0 2.8em; text-align: center; } .ui-datepicker-title select { font-size: 9pt; margin: 0 1px; }
.ui-datepicker-calendar { width: 100%; border-collapse: collapse; margin: 0 0 .4em; }
.ui-datepicker-calendar th { padding: .5em .2em; text-align: center; font-weight: bold; }
.ui-datepicker-calendar td { padding: 1px; text-align: right; }
.ui-datepicker-calendar td a, .ui-datepicker-calendar td span { display: block; padding: .2em; text-decoration: none; border: 1px solid transparent; }
.ui-datepicker-calendar td a { cursor: pointer; } .ui-datepicker-calendar td a:hover { border-color: #8aa4c0; }
.ui-datepicker-calendar .ui-datepicker-other-month a { color: #8a94a0; }
.ui-datepicker-calendar .ui-datepicker-unselectable span { color: #c0c6cd; }
.ui-datepicker-calendar .ui-state-highlight { background: #fff6c8; }
.ui-datepicker-calendar .ui-state-active { background: #3b6ea5; color: #fff; }
.ui-datepicker-calendar .KxSelected a { font-weight: bold; border-color: #3b6ea5; }
.ui-datepicker-calendar .ui-datepicker-days-cell-over a { outline: 1px dotted #24466b; }
.ui-datepicker-week-col { color: #6b7580; text-align: center !important; }
`;

/**
 * The id check keeps a second copy out. The disposer takes the rules away with the pop-up, and the
 * next pop-up brings them back.
 */
function ensureRules(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = RULES;
  document.head.appendChild(style);
  kitDisposer().add(() => style.remove());
}

/** the page's one pop-up, made on first use */
export function DatePickerPopup(): HTMLDivElement {
  const found = document.getElementById(POPUP_ID);
  if (found instanceof HTMLDivElement) return found;
  ensureRules();
  const popup = make('div', `ui-datepicker ui-widget ui-widget-content ui-helper-clearfix ui-corner-all ${HIDDEN_CLASS}`);
  popup.id = POPUP_ID;
  // Lets a script focus the div without making it a Tab stop; show() relies on this, since keydown
  // is heard only on the pop-up.
  popup.tabIndex = -1;
  popup.style.cssText = 'position: absolute; display: none; z-index: 1;';
  document.body.appendChild(popup);
  kitDisposer().add(() => popup.remove());
  // This listener and the next look up open.picker when the event comes, so one pair serves every
  // picker and nothing is added or removed as pickers open and close.
  kitDisposer().listen(popup, 'keydown', (e) => open.picker?.onKey(e as KeyboardEvent));
  // A press on the anchor does not close the pop-up; otherwise a click handler there would find it
  // already hidden and could not toggle it.
  kitDisposer().listen(document, 'mousedown', (e) => {
    const t = e.target;
    if (open.picker && t instanceof Node && !popup.contains(t) && !open.picker.anchor.contains(t)) open.picker.hide();
  });
  return popup;
}

/**
 * Two days are kept apart: `date` is the choice, changed by setDate and pick, while `focus` is
 * only the mark and decides which month is drawn. Navigation goes through moveTo, which redraws
 * everything, so handlers inside the pop-up are replaced rather than updated. Both fields may hold
 * the same Day object, so replace it instead of altering it in place.
 */
export class DatePicker {
  readonly anchor: HTMLElement;
  options: DatePickerOptions;
  /** the picker's date: the day picked or set */
  date: Day | undefined;
  /** the day the keyboard marks, in the month shown */
  private focus: Day;

  static of(el: Element): DatePicker | undefined {
    return pickers.get(el);
  }

  /** the element's picker with these options merged into its earlier ones */
  static attach(el: HTMLElement, options: Partial<DatePickerOptions>): DatePicker {
    const had = pickers.get(el);
    if (had) {
      had.setOptions(options);
      return had;
    }
    const p = new DatePicker(el, options);
    pickers.set(el, p);
    return p;
  }

  private constructor(anchor: HTMLElement, options: Partial<DatePickerOptions>) {
    this.anchor = anchor;
    this.options = { ...DEFAULTS, ...options };
    const now = new Date();
    this.focus = { year: now.getFullYear(), month: now.getMonth(), day: now.getDate() };
  }

  /**
   * An undefined value leaves the earlier option standing. Nothing is redrawn: an open pop-up
   * shows the change at its next refresh.
   */
  setOptions(options: Partial<DatePickerOptions>): void {
    for (const [k, v] of Object.entries(options)) if (v !== undefined) (this.options as unknown as Record<string, unknown>)[k] = v;
  }

  /**
   * A text that is no valid day leaves both fields as they were. Limits are not applied here;
   * show() later clamps the mark, but not `date`.
   */
  setDate(text: string): void {
    const d = ParseDay(text);
    if (!d) return;
    this.date = d;
    this.focus = d;
  }

  get isShown(): boolean {
    return open.picker === this;
  }

  private inRange(d: Day): boolean {
    const n = Serial(d);
    const min = ParseDay(this.options.minDate);
    const max = ParseDay(this.options.maxDate);
    return (!min || n >= Serial(min)) && (!max || n <= Serial(max));
  }

  private clamp(d: Day): Day {
    const min = ParseDay(this.options.minDate);
    const max = ParseDay(this.options.maxDate);
    if (min && Serial(d) < Serial(min)) return min;
    if (max && Serial(d) > Serial(max)) return max;
    return d;
  }

  /**
   * The order matters. Another picker hides first, while open.picker still names it. This one is
   * registered before refresh(), which otherwise returns at once. beforeShow runs before drawing,
   * so options it changes already count. Placement comes after display and drawing, when the
   * pop-up has its size, and focus comes last so that keys reach it.
   */
  show(): void {
    const popup = DatePickerPopup();
    if (open.picker && open.picker !== this) open.picker.hide();
    open.picker = this;
    this.focus = this.clamp(this.date ?? this.focus);
    this.options.beforeShow?.(popup);
    popup.style.display = 'block';
    this.refresh();
    placeElement(popup, this.anchor, { my: 'left top', at: 'left bottom', collision: 'flip' });
    popup.focus();
  }

  /**
   * The guard keeps a picker that is not shown from closing the pop-up under another one.
   */
  hide(): void {
    if (open.picker !== this) return;
    open.picker = undefined;
    const popup = DatePickerPopup();
    popup.style.display = 'none';
    popup.replaceChildren();
  }

  /** redraws the pop-up when it shows this picker */
  refresh(): void {
    if (open.picker !== this) return;
    const popup = DatePickerPopup();
    // Old cells go together with their listeners. The pop-up element stays, so the focus that
    // show() gave it survives and the arrow keys go on working.
    popup.replaceChildren(this.header(), this.table());
  }

  /**
   * Landing outside the limits is corrected, not refused: with minDate "2024-03-10", Page Up from
   * 5 April gives 5 March, which becomes 10 March.
   */
  private moveTo(d: Day): void {
    this.focus = this.clamp(d);
    this.refresh();
  }

  private header(): HTMLElement {
    const o = this.options;
    const head = make('div', 'ui-datepicker-header ui-widget-header ui-helper-clearfix ui-corner-all');
    const prev = make('a', 'ui-datepicker-prev ui-corner-all', o.prevText);
    const next = make('a', 'ui-datepicker-next ui-corner-all', o.nextText);
    // A neighbouring month can be reached if its nearest day is in range. From 15 March 2024 that
    // is 29 February, so minDate "2024-03-01" disables the control and "2024-02-20" leaves it on.
    const lastOfPrev = FromSerial(Serial({ ...this.focus, day: 1 }) - 1);
    const firstOfNext = AddMonths({ ...this.focus, day: 1 }, 1);
    this.control(prev, this.inRange(lastOfPrev), () => this.moveTo(AddMonths(this.focus, -1)));
    this.control(next, this.inRange(firstOfNext), () => this.moveTo(AddMonths(this.focus, 1)));
    const title = make('div', 'ui-datepicker-title');
    const month = make('select', 'ui-datepicker-month');
    o.monthNamesShort.forEach((name, i) => month.appendChild(new Option(name, String(i), false, i === this.focus.month)));
    // Every month has 28 days, so the cap keeps the date real: 31 January with February chosen
    // gives the 28th, where day 31 would roll over into March.
    month.addEventListener('change', () => this.moveTo({ ...this.focus, month: Number(month.value), day: Math.min(this.focus.day, 28) }));
    const year = make('select', 'ui-datepicker-year');
    // A side without a limit reaches ten years from the marked one and moves along with it:
    // minDate in 2020, no maxDate and the mark in 2024 list 2020 to 2034.
    const min = ParseDay(o.minDate)?.year ?? this.focus.year - YEARS_AROUND;
    const max = ParseDay(o.maxDate)?.year ?? this.focus.year + YEARS_AROUND;
    for (let y = min; y <= max; y++) year.appendChild(new Option(String(y), String(y), false, y === this.focus.year));
    // Going by months lets AddMonths shorten the day: 29 February 2024 moved to 2025 is 12 months
    // on and becomes 28 February.
    year.addEventListener('change', () => this.moveTo(AddMonths({ ...this.focus }, (Number(year.value) - this.focus.year) * 12)));
    title.append(month, year);
    head.append(prev, next, title);
    return head;
  }

  /**
   * A disabled control gets no click listener at all. That is enough because each redraw builds
   * both controls anew and decides again.
   */
  private control(a: HTMLAnchorElement, enabled: boolean, go: () => void): void {
    a.title = a.textContent ?? '';
    a.setAttribute('role', 'button');
    if (!enabled) {
      a.classList.add('ui-state-disabled');
      return;
    }
    a.addEventListener('click', (e) => {
      e.preventDefault();
      go();
    });
  }

  private table(): HTMLTableElement {
    const o = this.options;
    const table = make('table', 'ui-datepicker-calendar');
    const headRow = table.createTHead().insertRow();
    if (o.showWeek) headRow.appendChild(make('th', 'ui-datepicker-week-col', o.weekHeader));
    for (let i = 0; i < 7; i++) {
      // Turns the column into a weekday: with firstDay 1, column 0 is 1 (Monday) and column 6 is 7
      // % 7 = 0 (Sunday).
      const day = (i + o.firstDay) % 7;
      const th = make('th', day === 0 || day === 6 ? 'ui-datepicker-week-end' : undefined);
      const span = th.appendChild(make('span', undefined, o.dayNamesMin[day] ?? ''));
      span.title = o.dayNames[day] ?? '';
      headRow.appendChild(th);
    }
    const body = table.createTBody();
    // The local calendar date, turned into a serial like the cells' own days, so equal numbers
    // mean the same day in any time zone.
    const today = Serial({ year: new Date().getFullYear(), month: new Date().getMonth(), day: new Date().getDate() });
    for (const week of MonthWeeks(this.focus.year, this.focus.month, o.firstDay)) {
      const row = body.insertRow();
      if (o.showWeek) row.appendChild(make('td', 'ui-datepicker-week-col', String(WeekNumber(week[0]))));
      for (const d of week) row.appendChild(this.dayCell(d, today));
    }
    return table;
  }

  private dayCell(d: Day, today: number): HTMLTableCellElement {
    const text = FormatDay(d);
    // Asked for every cell on every redraw, 42 times a month view, so the callback should be
    // quick. Its yes does not override the limits.
    const [allowed, extra] = this.options.beforeShowDay?.(text) ?? [true, ''];
    const selectable = allowed && this.inRange(d);
    const td = make('td');
    td.dataset.date = text;
    if (d.month !== this.focus.month) td.classList.add('ui-datepicker-other-month');
    // classList.add throws on an empty token or one holding a space, so "a  b" is split and blanks
    // are dropped.
    if (extra) td.classList.add(...extra.split(/\s+/).filter(Boolean));
    const n = Serial(d);
    const a = make(selectable ? 'a' : 'span', 'ui-state-default', String(d.day));
    if (n === today) a.classList.add('ui-state-highlight');
    if (this.date && n === Serial(this.date)) a.classList.add('ui-state-active');
    // The keyboard mark sits on the cell, while today and the picked day are classes of the inner
    // element, so one day can carry all three.
    if (n === Serial(this.focus)) td.classList.add('ui-datepicker-days-cell-over');
    if (!selectable) {
      td.classList.add('ui-datepicker-unselectable', 'ui-state-disabled');
    } else {
      a.addEventListener('click', (e) => {
        e.preventDefault();
        this.pick(d);
      });
    }
    td.appendChild(a);
    return td;
  }

  /**
   * setDate can put the mark outside the limits while the pop-up is open, so Enter needs this
   * range check. State is set and the pop-up closed before onSelect runs, so the callback sees the
   * new date and may open a picker again.
   */
  private pick(d: Day): void {
    if (!this.inRange(d)) return;
    this.date = d;
    this.focus = d;
    this.hide();
    this.options.onSelect?.(FormatDay(d));
  }

  onKey(e: KeyboardEvent): void {
    const by: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };
    // The month and year lists keep their own arrow, Page and Enter keys; only Escape is taken
    // from them.
    if (e.target instanceof HTMLSelectElement && e.key !== 'Escape') return;
    // Steps in serial days cross month ends by themselves: left from 1 March 2024 is 29 February,
    // and the redraw then shows February.
    if (e.key in by) this.moveTo(FromSerial(Serial(this.focus) + by[e.key]));
    else if (e.key === 'PageUp' || e.key === 'PageDown') this.moveTo(AddMonths(this.focus, e.key === 'PageUp' ? -1 : 1));
    else if (e.key === 'Enter') this.pick(this.focus);
    else if (e.key === 'Escape') this.hide();
    else return;
    // Reached only for keys handled above: the page does not scroll and handlers further up do not
    // see them. Others, such as Tab, returned earlier and act as usual.
    e.preventDefault();
    e.stopPropagation();
  }

  /**
   * After this, attach() on the same element makes a new picker from the defaults instead of
   * merging into this one.
   */
  destroy(): void {
    this.hide();
    pickers.delete(this.anchor);
  }
}
