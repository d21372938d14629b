// Select boxes that show the bookmark or the report list. They are not
// managers: they subscribe to the binding's list and repaint from its
// manager; choosing an entry sends its value at once.
import { Kxa } from '../../core/Kxa.ts';
import { GetBinder } from '../../core/binding/GetBinder.ts';
import { kx, type Manager } from '../../core/binding/ManagerContract.ts';
import type { ListSubscriber, PageBinding } from '../../core/binding/PageBinding.ts';
import type { ListEntry, ListManager } from './ListManagers.ts';

declare module '../../core/binding/ManagerContract.ts' {
  interface KxElementFields {
    /** the list select box painting this select element */
    kxSelectBox?: ListSelectBox;
  }
}

declare module '../../core/Kxa.ts' {
  interface KxaNamespace {
    bookmarksselect?: typeof bookmarksselect;
    reportsselect?: typeof reportsselect;
  }
}

type Subscribers = 'BookmarksSubscribers' | 'ReportsSubscribers';

const asListManager = (mgr: Manager | undefined): ListManager | undefined =>
  mgr && typeof (mgr as Partial<ListManager>).List === 'function' ? (mgr as ListManager) : undefined;

export abstract class ListSelectBox implements ListSubscriber {
  readonly Element: HTMLSelectElement;
  SelectedIndex = -1;
  private readonly binding: PageBinding;
  private readonly subscribers: Subscribers;

  constructor(binding: PageBinding, element: HTMLSelectElement, name: string, subscribers: Subscribers, readOnly: boolean, mgr: Manager | undefined) {
    this.binding = binding;
    this.Element = element;
    this.subscribers = subscribers;
    binding[subscribers].push(this);
    const el = kx(element);
    el.binderid = binding.ID;
    el.Name = name;
    el.kxSelectBox = this;
    // a read-only box shows the list; a choice in it is put back and sends nothing
    element.onchange = readOnly ? () => this.Restore() : () => OnChange(element);
    element.addEventListener('click', (event) => event.stopPropagation());
    if (mgr) this.Paint(mgr);
  }

  Paint(mgr: Manager | undefined): void {
    const list = asListManager(mgr);
    if (!list) return;
    this.Paint2(list.List(), list.CurrentValue, list.Mode);
  }

  /** one option per entry; the current value's option is selected, else the last */
  Paint2(entries: ListEntry[], current: string | undefined, mode: string | undefined): void {
    const select = this.Element;
    while (select.options.length > entries.length) select.remove(select.options.length - 1);
    while (select.options.length < entries.length) select.add(document.createElement('option'));
    if (entries.length) {
      this.SelectedIndex = -1;
      entries.forEach((entry, i) => {
        const option = select.options[i];
        option.text = String(entry.text ?? '').replace(/\t/g, ' ');
        option.value = String(entry.value ?? '');
        const match = current !== undefined && option.value === String(current);
        option.selected = match;
        if (match) this.SelectedIndex = i;
      });
      if (this.SelectedIndex < 0) select.options[entries.length - 1].selected = true;
    }
    select.disabled = mode === 'disabled';
  }

  /** leaves the binding's list of subscribers (the box's entry was rebuilt or emptied) */
  Unsubscribe(): void {
    const list = this.binding[this.subscribers];
    const at = list.indexOf(this);
    if (at >= 0) list.splice(at, 1);
  }

  private Restore(): void {
    const select = this.Element;
    if (this.SelectedIndex >= 0 && this.SelectedIndex < select.options.length) select.selectedIndex = this.SelectedIndex;
    else if (select.options.length) select.selectedIndex = select.options.length - 1;
  }
}

/** a change in a bookmark or report box: sends the chosen value on the box's node path */
export function OnChange(select: HTMLSelectElement): void {
  const el = kx(select);
  const binding = GetBinder(el.binderid ?? '');
  if (!binding || !binding.GetEnabled() || select.selectedIndex < 0 || el.Name === undefined) return;
  binding.Set(el.Name, [['value', select.options[select.selectedIndex].value]], true);
  select.blur();
}

export class bookmarksselect extends ListSelectBox {
  constructor(binding: PageBinding, element: HTMLSelectElement, name: string, readOnly?: boolean) {
    super(binding, element, name, 'BookmarksSubscribers', readOnly === true, binding.BookmarksMgr);
  }
}

export class reportsselect extends ListSelectBox {
  constructor(binding: PageBinding, element: HTMLSelectElement, name: string) {
    super(binding, element, name, 'ReportsSubscribers', false, binding.ReportsMgr);
  }
}

/** drops the subscriptions of the select boxes inside the element, which is being emptied or replaced */
export function DropSelectBoxes(root: Element): void {
  const selects = root instanceof HTMLSelectElement ? [root] : Array.from(root.querySelectorAll('select'));
  for (const s of selects) kx(s).kxSelectBox?.Unsubscribe();
}

Kxa.bookmarksselect = bookmarksselect;
Kxa.reportsselect = reportsselect;
