// The drop-down list of the tab strip: every visible tab once, in the strip's
// order; an entry switches to its tab as a click on the tab would.
import { SetShown } from '../ElementState.ts';
import { SendElementAction } from '../display/ActionClick.ts';
import { TabSpan } from './TabStripMarkup.ts';

/** what the list needs of its strip */
export interface DropDownHost {
  dropdown: HTMLElement;
  VisibleTabs(): HTMLElement[];
  TabClick(item: HTMLElement, event?: Event): void;
}

const DROPDOWN_Z = '2000';
const SELECTED_BACKGROUND = '#E0E0E0';

export function IsDropDownOpen(list: HTMLElement): boolean {
  return list.style.display === 'block';
}

function cancel(e: Event | undefined): void {
  e?.preventDefault();
  e?.stopPropagation();
}

function entryFor(item: HTMLElement): HTMLLIElement {
  const entry = document.createElement('li');
  const span = TabSpan(item);
  const text = span?.textContent ?? '';
  entry.textContent = text;
  entry.title = text;
  entry.tabIndex = 0;
  entry.setAttribute('role', 'option');
  entry.style.cursor = 'pointer';
  entry.style.padding = '2px';
  const icon = span?.querySelector('img');
  if (icon) {
    const copy = icon.cloneNode(false) as HTMLImageElement;
    copy.style.marginLeft = '5px';
    entry.appendChild(copy);
  }
  if (item.classList.contains('selectedtab')) {
    entry.style.background = SELECTED_BACKGROUND;
    entry.setAttribute('aria-selected', 'true');
  }
  return entry;
}

/** the drop-down button: closes an open list, else fills and opens it */
export function ToggleDropDown(host: DropDownHost, e?: Event): void {
  const list = host.dropdown;
  cancel(e);
  if (IsDropDownOpen(list)) {
    SetShown(list, false);
    return;
  }
  list.style.zIndex = DROPDOWN_Z;
  const tabs = host.VisibleTabs();
  list.replaceChildren(...tabs.map(entryFor));
  list.style.width = Math.max(0, ...tabs.map((t) => t.offsetWidth)) + 'px';
  list.style.display = 'block';
}

/** an entry of the list: the visible tab at its position is clicked and its action sent */
export function DropDownEntry(host: DropDownHost, entry: HTMLElement, e: Event): void {
  e.preventDefault();
  const at = Array.prototype.indexOf.call(host.dropdown.children, entry) as number;
  const tab = host.VisibleTabs()[at];
  if (tab) {
    host.TabClick(tab);
    SendElementAction(tab);
  }
  ToggleDropDown(host, e);
}
