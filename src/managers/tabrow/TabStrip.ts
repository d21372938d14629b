// `tabrow3`: the tab row as a strip that scrolls sideways under the finger
// or by its buttons, with a drop-down list of all tabs and an add-sheet
// button. The strip is built once per row element; later paints update its
// tabs in place, keyed by the tab's name without backslashes and blanks.
import { Kxa } from '../../core/Kxa.ts';
import { LibraryDisposer } from '../../core/start/Disposer.ts';
import { DeviceFlag } from '../../core/start/DeviceFlags.ts';
import { Hex2CSSExpression, HtmlifyARGB } from '../../core/text/ColorConversion.ts';
import { kx } from '../../core/binding/ManagerContract.ts';
import { KxScroll, type Core } from '../../data/kxscroll/KxScroll.ts';
import { onclick_action, SendElementAction } from '../display/ActionClick.ts';
import { bindChangeTab } from './bindChangeTab.ts';
import { SetShown } from '../ElementState.ts';
import { CallHook } from '../ManagerHooks.ts';
import {
  ApplyTabTextStyle,
  IsSelectedTab,
  IsTabVisible,
  TabActionPath,
  TabIconImage,
  TabIconOf,
  TabKey,
  TabsOf,
  Text,
} from './TabRowLayout.ts';
import type { TabRowManager } from './TabRowManager.ts';
import { BuildStripMarkup, DROPDOWN_CLASS, FindTabItem, NewTabItem, TabSpan, type StripParts } from './TabStripMarkup.ts';
import { DropDownEntry, IsDropDownOpen, ToggleDropDown, type DropDownHost } from './TabStripDropDown.ts';

declare module '../../core/binding/ManagerContract.ts' {
  interface KxElementFields {
    /** the kinetic scroller of a tab strip's tab list */
    kxscroll?: Core;
  }
}

export const STRIP_CLASS = 'shadetabs3';
const OLD_CLASSES = ['use-new-tabrow', 'shadetabs', 'shadetabs2'];
const ADD_SHEET_ACTION = 'Document.StandardActions.ADDSHEET';
const SELECTED = 'selectedtab';
/** room after the last tab, px */
const TAIL = 40;

const strips = new WeakMap<HTMLElement, TabStrip>();

function outerWidth(el: HTMLElement): number {
  const s = getComputedStyle(el);
  return el.offsetWidth + (parseFloat(s.marginLeft) || 0) + (parseFloat(s.marginRight) || 0);
}

function swallowWheel(e: Event): void {
  e.preventDefault();
  e.stopPropagation();
}

export class TabStrip implements DropDownHost {
  readonly row: HTMLElement;
  readonly parts: StripParts;
  readonly scroller: Core;
  /** all visible tabs fitted at the last measuring */
  fits = false;
  /** tabs went or the window changed since the last tab click that scrolled */
  changed = false;
  private mgr: TabRowManager;

  constructor(row: HTMLElement, mgr: TabRowManager) {
    this.row = row;
    this.mgr = mgr;
    row.classList.remove(...OLD_CLASSES);
    row.classList.add(STRIP_CLASS, 'theme-original');
    this.parts = BuildStripMarkup(row);
    this.scroller = KxScroll({ attachElement: this.parts.tabs, vertical: 'disabled', startAttached: false, cornerBounce: false });
    kx(row).kxscroll = this.scroller;
    this.installHandlers();
  }

  get dropdown(): HTMLElement {
    return this.parts.dropdown;
  }

  /** one paint of the row's current layout */
  Paint(mgr: TabRowManager): void {
    this.mgr = mgr;
    const layout = mgr.Layout;
    const tabs = TabsOf(layout);
    const binding = mgr.PageBinding();
    binding?.OfflineRecorder?.SetSheets(
      tabs.map((t) => ({ name: Text(t.name) })),
      mgr.Name ?? '',
    );
    const list = this.parts.tabs;
    const seen = new Set<string>();
    const icons = { pending: 0 };
    let selected: HTMLElement | undefined;
    tabs.forEach((tab, i) => {
      const key = TabKey(tab.name);
      let item = FindTabItem(list, key);
      const fresh = !item;
      if (item) {
        item.classList.remove('has-filter');
        const span = TabSpan(item);
        if (span) span.textContent = Text(tab.text);
      } else {
        item = NewTabItem(tab, TabActionPath(mgr.Name, tab), mgr.binderid);
        item.addEventListener('click', onclick_action);
        bindChangeTab(item, binding);
      }
      const span = TabSpan(item);
      const link = item.firstElementChild as HTMLElement | null;
      if (span) ApplyTabTextStyle(span, layout);
      if (link) {
        link.style.color = HtmlifyARGB(Text(tab.color));
        link.style.backgroundColor = Hex2CSSExpression(Text(tab.bkgcolor)) ?? HtmlifyARGB(Text(tab.bkgcolor));
      }
      if (IsSelectedTab(tab)) {
        binding?.OfflineRecorder?.SetInitialSheet(i);
        selected = item;
      }
      const icon = TabIconOf(tab);
      if (icon && span) {
        icons.pending++;
        const img = TabIconImage(binding, icon);
        img.className = 'icon';
        img.addEventListener('load', () => {
          icons.pending--;
          if (icons.pending === 0) CallHook('ResizeBody');
        });
        span.appendChild(img);
      }
      SetShown(item, IsTabVisible(tab));
      seen.add(key);
      if (fresh) {
        const before = i === 0 ? null : list.children[i - 1];
        if (i === 0) list.prepend(item);
        else if (before) before.after(item);
        else list.appendChild(item);
      }
    });
    for (const item of Array.from(list.children)) {
      if (seen.has(item.getAttribute('rel') ?? '')) continue;
      item.remove();
      this.changed = true;
    }
    this.Measure();
    list.addEventListener('wheel', swallowWheel, { passive: false });
    if (selected) this.TabClick(selected);
  }

  VisibleTabs(): HTMLElement[] {
    return (Array.from(this.parts.tabs.children) as HTMLElement[]).filter((c) => c.style.display !== 'none');
  }

  private SelectedItem(): HTMLElement | undefined {
    return (Array.from(this.parts.tabs.children) as HTMLElement[]).find((c) => c.classList.contains(SELECTED));
  }

  /** fits the tab list to its tabs and decides whether the strip scrolls */
  Measure(): void {
    const { tabs, more, scrolls, expand } = this.parts;
    tabs.style.width = '99999px';
    const buttons = outerWidth(more);
    const visible = this.VisibleTabs();
    const last = visible[visible.length - 1];
    let width = 0;
    if (last) {
      const left = last.getBoundingClientRect().left - tabs.getBoundingClientRect().left;
      width = left + outerWidth(last) + TAIL;
    }
    tabs.style.width = width + 'px';
    const scroller = this.scroller;
    scroller.setOptions({ contentWidth: width + buttons });
    scroller.attach();
    scroller.calculateScrollValues();
    scroller.visibleWidth -= buttons;
    const selected = this.SelectedItem();
    if (scroller.visibleWidth > width) {
      this.fits = true;
      SetShown(scrolls, false);
      SetShown(expand, false);
      if (selected) scroller.reset();
      scroller.detach();
    } else {
      this.fits = false;
      SetShown(scrolls, true);
      SetShown(expand, true);
      if (selected) this.BringIntoView(selected);
    }
  }

  private BringIntoView(item: HTMLElement): void {
    if (this.fits) return;
    this.scroller.setPositionByElement(item, null, false, !this.changed);
  }

  /** marks the tab selected and, where the strip scrolls, brings it to the start */
  TabClick(item: HTMLElement, event?: Event): void {
    for (const c of Array.from(item.parentElement?.children ?? [])) c.classList.toggle(SELECTED, c === item);
    if (!this.fits) {
      this.BringIntoView(item);
      this.changed = false;
    }
    event?.preventDefault();
  }

  private ScrollClick(link: Element, e: Event): void {
    e.preventDefault();
    e.stopPropagation();
    this.scroller.setPositionByStep(link.className.includes('-left') ? -1 : 1);
  }

  private Route(e: Event): void {
    const target = e.target instanceof Element ? e.target : null;
    if (!target) return;
    const entry = target.closest(`.${DROPDOWN_CLASS} > li`);
    if (entry instanceof HTMLElement) return DropDownEntry(this, entry, e);
    const scroll = target.closest('.kxtr-scroll-left, .kxtr-scroll-right');
    if (scroll) return this.ScrollClick(scroll, e);
    if (target.closest('.kxtr-expand > a')) return ToggleDropDown(this, e);
    const link = target.closest('.kxtr-tabs > li > a');
    if (link?.parentElement) this.TabClick(link.parentElement, e);
  }

  private installHandlers(): void {
    const { row, parts } = this;
    LibraryDisposer.listen(row, 'click', (e) => this.Route(e));
    // keys work the entries of the open list as clicks do
    LibraryDisposer.listen(parts.dropdown, 'keydown', (e) => {
      const k = (e as KeyboardEvent).key;
      if ((k === 'Enter' || k === ' ') && e.target instanceof HTMLElement) {
        e.preventDefault();
        e.target.click();
      }
    });
    // the open list closes on a click anywhere else
    LibraryDisposer.listen(document, 'click', (e) => {
      if (IsDropDownOpen(parts.dropdown) && !(e.target instanceof Node && parts.expand.contains(e.target))) SetShown(parts.dropdown, false);
    });
    // measured once the scroller has taken the new size itself, so the
    // strip's narrower visible width is the one that stays
    const remeasure = (): void => {
      this.changed = true;
      LibraryDisposer.timeout(() => {
        this.Measure();
        parts.tabs.addEventListener('wheel', swallowWheel, { passive: false });
      }, 0);
    };
    LibraryDisposer.listen(window, 'resize', remeasure);
    LibraryDisposer.listen(window, 'orientationchange', remeasure);
    if (Text(this.mgr.Layout.addsheet) === 'enabled' && !DeviceFlag('touchEnabled')) {
      const add = kx(parts.addLink);
      add.Action = ADD_SHEET_ACTION;
      add.binderid = this.mgr.binderid;
      parts.addLink.addEventListener('click', (e) => {
        e.preventDefault();
        e.stopPropagation();
        SendElementAction(add);
      });
    } else {
      SetShown(parts.addEntry, false);
    }
  }
}

/** the strip painter: run with the tab row manager as its subject */
export function tabrow3(this: TabRowManager): void {
  const row = this.Element;
  if (!row) return;
  SetShown(row, Text(this.Layout.mode) === 'enabled');
  let strip = strips.get(row);
  if (!strip || !row.classList.contains(STRIP_CLASS)) {
    strip = new TabStrip(row, this);
    strips.set(row, strip);
  }
  strip.Paint(this);
}

/** the strip of a row element, once it has been built */
export function TabStripOf(row: HTMLElement): TabStrip | undefined {
  return strips.get(row);
}

declare module '../../core/Kxa.ts' {
  interface KxaNamespace {
    tabrow3?: typeof tabrow3;
  }
}

Kxa.tabrow3 = tabrow3;
