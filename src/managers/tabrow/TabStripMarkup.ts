// The markup of the scrolling tab strip: the clipped tab area, the button
// list (drop-down, scroll buttons, add sheet) and one item per tab.
import { kx } from '../../core/binding/ManagerContract.ts';
import { TabKey, Text, type TabRecord } from './TabRowLayout.ts';

export const TAB_LIST_CLASS = 'kxtr-tabs';
export const DROPDOWN_CLASS = 'kxtr-dropdown';

export interface StripParts {
  wrap: HTMLElement;
  tabs: HTMLElement;
  more: HTMLElement;
  expand: HTMLElement;
  expandLink: HTMLAnchorElement;
  dropdown: HTMLElement;
  scrolls: HTMLElement;
  addEntry: HTMLElement;
  addLink: HTMLAnchorElement;
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className?: string, text?: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  if (className) el.className = className;
  if (text !== undefined) el.textContent = text;
  return el;
}

/** a link that leads nowhere: its clicks are the strip's to handle */
function link(className: string | undefined, text: string, label: string): HTMLAnchorElement {
  const a = element('a', className, text);
  a.href = '#';
  a.setAttribute('role', 'button');
  a.setAttribute('aria-label', label);
  return a;
}

/** replaces the row's content with the strip's markup */
export function BuildStripMarkup(row: HTMLElement): StripParts {
  const wrap = element('div', 'kxtr-tabs-wrap');
  const tabs = element('ul', TAB_LIST_CLASS);
  wrap.appendChild(tabs);

  const more = element('ul', 'kxtr-more');
  const expand = element('li', 'kxtr-expand');
  const expandLink = link(undefined, '\u25BC', 'All sheets');
  expandLink.setAttribute('aria-haspopup', 'listbox');
  const dropdown = element('ul', DROPDOWN_CLASS);
  dropdown.setAttribute('role', 'listbox');
  expand.append(expandLink, dropdown);

  const scrolls = element('li', 'kxtr-scrolls');
  scrolls.append(link('kxtr-scroll-left', '\u25C4', 'Scroll left'), link('kxtr-scroll-right', '\u25BA', 'Scroll right'));

  const addEntry = element('li');
  const addLink = link('kxtr-add-sheet', '+', 'Add sheet');
  addEntry.appendChild(addLink);
  more.append(expand, scrolls, addEntry);

  row.replaceChildren(wrap, more);
  return { wrap, tabs, more, expand, expandLink, dropdown, scrolls, addEntry, addLink };
}

/** a new tab item: id the tab's name, rel its key, a link holding the label's span */
export function NewTabItem(tab: TabRecord, actionPath: string, binderid: string): HTMLLIElement {
  const item = element('li');
  item.id = Text(tab.name);
  item.setAttribute('rel', TabKey(tab.name));
  const a = element('a');
  a.href = '#';
  a.appendChild(element('span', undefined, Text(tab.text)));
  item.appendChild(a);
  const el = kx(item);
  el.Action = actionPath;
  el.binderid = binderid;
  return item;
}

/** the item of a key among the strip's tabs */
export function FindTabItem(tabs: HTMLElement, key: string): HTMLElement | undefined {
  for (const c of Array.from(tabs.children)) {
    if (c instanceof HTMLElement && c.getAttribute('rel') === key) return c;
  }
  return undefined;
}

/** the item's label span */
export function TabSpan(item: HTMLElement): HTMLElement | null {
  return item.querySelector('span');
}
