// The container's navigator: the tabs or the drop-down choice that pick
// the child shown, built from the container node's `element` entries. A
// paint that changes nothing the navigator shows only restyles it.
import type { KxElement } from '../../core/binding/ManagerContract.ts';
import { addEvent } from '../../core/page/ElementEvents.ts';
import { ApplyStyleAttribute } from '../../managers/display/StyleManager.ts';
import { SetElementColorStyle } from '../SetElementStyle.ts';

declare module '../../core/binding/ManagerContract.ts' {
  interface KxElementFields {
    /** the navigator's selected child id, as the node's `selected` or the user's pick gives it */
    SelectedVal?: string | null;
  }
}

export const AppearanceEnum = {
  Top: 'top',
  Left: 'left',
  Right: 'right',
  Bottom: 'bottom',
  Drop: 'drop',
  Grid: 'grid',
} as const;

export const TAB_CLASS = 'KxTab';
export const TAB_SELECTED_CLASS = 'KxTabSelected';
export const TAB_ICON_CLASS = 'KxTabIcon';
export const FLOAT_LEFT_CLASS = 'KxFloatLeft';
export const TAB_LEFT_CLASS = 'KxTabLeft';
export const TAB_RIGHT_CLASS = 'KxTabRight';

/** one tab or choice, in node order */
export interface NavigatorItem {
  itemId: string;
  elem: HTMLElement;
}

/** the text a tab shows: tabs made blanks, a single blank for none */
export function TabText(entry: Element): string {
  const text = entry.getAttribute('text') ?? '';
  return text === '' ? ' ' : text.replace(/\t/g, ' ');
}

function shownText(item: NavigatorItem): string {
  const el = item.elem;
  // a tab's label is its last child, after its picture
  if (el instanceof HTMLOptionElement) return el.textContent ?? '';
  return el.lastChild?.nodeType === Node.TEXT_NODE ? (el.lastChild.textContent ?? '') : '';
}

function expectedText(entry: Element, option: boolean): string {
  return option ? (entry.getAttribute('text') ?? '') : TabText(entry);
}

/**
 * Whether the navigator must be built anew: another appearance; outside a
 * grid another number of entries; or an entry whose id, text or picture
 * differs from its item's. A choice shows no pictures, so an entry's icon
 * does not count against one.
 */
export function NeedsRebuild(previous: string | undefined, appearance: string | undefined, entries: readonly Element[], items: readonly NavigatorItem[]): boolean {
  if (appearance !== previous) return true;
  if (appearance !== AppearanceEnum.Grid && entries.length !== items.length) return true;
  const n = Math.min(entries.length, items.length);
  for (let i = 0; i < n; i++) {
    const entry = entries[i];
    const item = items[i];
    const option = item.elem instanceof HTMLOptionElement;
    if ((entry.getAttribute('id') ?? '') !== item.itemId) return true;
    if (expectedText(entry, option) !== shownText(item)) return true;
    if (!option && entry.hasAttribute('icon') !== (item.elem.getElementsByTagName('img').length > 0)) return true;
  }
  return false;
}

const FONT_ATTRIBUTES = ['fontweight', 'fontfamily', 'fontsize', 'fontstyle', 'textdecoration'] as const;

/** the entry's font and colours on the tab; absent ones leave the tab as it is, malformed ones are refused */
export function styleTab(tab: HTMLElement, entry: Element): void {
  for (const attr of FONT_ATTRIBUTES) {
    const v = entry.getAttribute(attr);
    if (v !== null) ApplyStyleAttribute(tab, attr, v);
  }
  const color = entry.getAttribute('color');
  if (color !== null) SetElementColorStyle(tab, 'color', color);
  const background = entry.getAttribute('backgroundcolor');
  if (background !== null) SetElementColorStyle(tab, 'background-color', background);
}

/** what a tab needs of its container */
export interface TabOwner {
  TabClick(event: Event): void;
  BuildBinaryUrl(name: string): string;
}

/** fills a tab from its entry: its click, its child id, its picture, its style and its text */
export function AddTab(owner: TabOwner, tab: KxElement, entry: Element): void {
  addEvent(tab, 'click', (event) => owner.TabClick(event));
  tab.ObjectId = entry.getAttribute('id') ?? '';
  const icon = entry.getAttribute('icon');
  if (icon !== null) {
    const img = document.createElement('img');
    img.className = TAB_ICON_CLASS;
    img.alt = '';
    img.src = owner.BuildBinaryUrl(icon);
    tab.appendChild(img);
  }
  styleTab(tab, entry);
  tab.appendChild(document.createTextNode(TabText(entry)));
}

/** the child id a click on a tab or on its picture names; none for any other target */
export function ClickedChild(target: EventTarget | null): string | undefined {
  if (!(target instanceof HTMLElement)) return undefined;
  const tab = target instanceof HTMLImageElement ? target.parentElement : target;
  if (!(tab instanceof HTMLDivElement)) return undefined;
  const id = (tab as KxElement).ObjectId;
  return typeof id === 'string' ? id : undefined;
}
