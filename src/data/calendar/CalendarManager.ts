// `date`: the calendar's button, which opens our date picker with the
// server's names, limits and current day; a picked day goes to the server as
// the calendar's `value`, a "YYYY-MM-DD" text.
import { Kxa, RegisterKind } from '../../core/Kxa.ts';
import { MgrGetDisplayFromMode } from '../../core/binding/MgrGetDisplayFromMode.ts';
import { MgrSplit } from '../../core/binding/NodePath.ts';
import type { AttrValue, KxElement, Manager, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { RemoveHtml } from '../../core/page/ElementRemoval.ts';
import { LockDisabled, UnlockDisabled } from '../../core/page/InputLock.ts';
import { LibraryDisposer } from '../../core/start/Disposer.ts';
import { DatePicker, DatePickerPopup, HIDDEN_CLASS, type DatePickerOptions } from '../../platform/widgets/DatePicker.ts';
import { ReadCalendarNames, ShowsWeeks } from './CalendarNames.ts';

export const SELECTED_CLASS = 'KxSelected';
const POPUP_Z_INDEX = '9999';

interface CalendarBinding extends ManagerHost {
  Set(name: string, attr: string, value?: AttrValue | null, load?: boolean): void;
}

/**
 * Pop-ups that already have the context menu listener. The pop-up is shared and Paint runs
 * repeatedly, so without this set listeners would pile up; weak keys let a discarded pop-up be
 * collected.
 */
const swallowed = new WeakSet<Element>();

export class CalendarManager implements Manager {
  Name?: string;
  Attr?: string;
  Owner?: CalendarBinding;
  Element: KxElement | null = null;
  Current: string | undefined;
  Locked?: boolean;
  PageBinder?: ManagerHost;

  constructor(binding: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    if (!MgrSplit(this, name, scope)) return;
    this.Owner = binding as CalendarBinding;
    this.Element = element;
    // The picker is looked up at click time because Paint attaches it later; until then a click
    // does nothing. Cancelling the default keeps an image input from submitting a form.
    element?.addEventListener('click', (e) => {
      e.preventDefault();
      if (element instanceof HTMLElement) DatePicker.of(element)?.show();
    });
    binding.AddManager(this);
  }

  Lock(): void {
    LockDisabled(this);
  }

  Unlock(): void {
    UnlockDisabled(this);
  }

  Paint(mode: ModeLetter, node: Element): void {
    const button = this.Element;
    if (!(button instanceof HTMLElement)) return;
    button.style.display = MgrGetDisplayFromMode(this, mode);
    const names = ReadCalendarNames(node);
    // A name list counts only when complete, twelve months or seven days; otherwise it and its
    // short forms are passed as undefined. With eleven months, for instance, neither month list is
    // used. Day 1 makes Monday the first column.
    const options: Partial<DatePickerOptions> = {
      ...names,
      monthNames: names.monthNames.length === 12 ? names.monthNames : undefined,
      monthNamesShort: names.monthNames.length === 12 ? names.monthNamesShort : undefined,
      dayNames: names.dayNames.length === 7 ? names.dayNames : undefined,
      dayNamesMin: names.dayNames.length === 7 ? names.dayNamesMin : undefined,
      showWeek: ShowsWeeks((Kxa as { params?: Record<string, unknown> }).params?.showCalendarWeek),
      firstDay: 1,
      // Current is read at drawing time, so a redraw after a later paint marks the new day. The
      // match is on the exact "YYYY-MM-DD" text.
      beforeShowDay: (text) => [true, text === this.Current ? SELECTED_CLASS : ''],
      // The 0 ms timer lets the picker finish its own showing code first, so that these changes
      // come last.
      beforeShow: (popup) => {
        LibraryDisposer.timeout(() => {
          popup.classList.remove(HIDDEN_CLASS);
          popup.style.zIndex = POPUP_Z_INDEX;
        }, 0);
      },
      // Picking does not touch Current; the mark moves when a paint brings the new day.
      onSelect: (text) => this.Owner?.Set(this.Name ?? '', 'value', text, true),
    };
    const picker = DatePicker.attach(button, options);
    const value = Array.from(node.children).find((c) => c.tagName === 'value');
    if (value) {
      const min = value.getAttribute('min');
      const max = value.getAttribute('max');
      const current = value.getAttribute('current');
      // An absent limit keeps the earlier one, while an absent current day clears the mark. The
      // redraw comes last so that it sees both.
      if (min !== null) picker.options.minDate = min;
      if (max !== null) picker.options.maxDate = max;
      this.Current = current ?? undefined;
      if (current !== null) picker.setDate(current);
      picker.refresh();
    }
    // a calendar not enabled for input stays disabled, whatever a lock found
    this.Locked = mode !== 'e';
    // Locked has to be set before this call: in mode "e" the button is enabled even after an
    // earlier Lock, in other modes it stays disabled.
    UnlockDisabled(this);
    const popup = DatePickerPopup();
    if (!swallowed.has(popup)) {
      swallowed.add(popup);
      LibraryDisposer.listen(popup, 'contextmenu', (e) => {
        e.preventDefault();
        e.stopPropagation();
      });
    }
  }

  Remove(): void {
    const el = this.Element;
    if (!el) return;
    if (el instanceof HTMLElement) DatePicker.of(el)?.destroy();
    // The collection is live, so it is copied first; removing while walking it would skip inputs.
    for (const input of Array.from(el.getElementsByTagName('input'))) input.remove();
    RemoveHtml(el);
    el.replaceChildren();
    el.remove();
  }
}

RegisterKind('date', CalendarManager as unknown as Parameters<typeof RegisterKind>[1]);
