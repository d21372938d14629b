// A tab set: the items of the element's first list are the tabs, each with an
// anchor "#id" to its panel. The selected tab's panel is shown; the others are
// folded to no height, so that their content can still be measured.
import { setCollapsed } from './Collapse.ts';
import { off, on } from './Handlers.ts';
import { Instances } from './Instances.ts';

/** the class of the selected tab */
export const SELECTED_TAB = 'ui-tabs-active';

export interface TabsActivation {
  index: number;
  newTab: HTMLElement;
  newPanel: HTMLElement;
}

export interface TabsOptions {
  active?: number;
  /** after the user has selected another tab */
  activate?: (event: Event, ui: TabsActivation) => void;
}

interface Tab {
  tab: HTMLElement;
  anchor: HTMLAnchorElement;
  panel: HTMLElement;
}

const NS = '.kxtabs';
const tabSets = new Instances<Tabs>();

function localTarget(anchor: HTMLAnchorElement): string | null {
  const href = anchor.getAttribute('href') ?? '';
  return href.startsWith('#') && href.length > 1 ? href.slice(1) : null;
}

export class Tabs {
  readonly element: HTMLElement;
  readonly options: TabsOptions;
  private tabs: Tab[] = [];
  private current = -1;

  static of(el: Element | null | undefined): Tabs | undefined {
    return tabSets.of(el);
  }

  constructor(el: HTMLElement, options: TabsOptions = {}) {
    tabSets.adopt(el, this);
    this.element = el;
    this.options = options;
    el.classList.add('ui-tabs', 'ui-widget', 'ui-widget-content', 'ui-corner-all');
    // capture: the tab is switched before the page's own handlers on the anchor run
    on(el, 'click' + NS, (e) => this.clicked(e), { capture: true });
    on(el, 'keydown' + NS, (e) => this.key(e as KeyboardEvent));
    this.current = options.active ?? 0;
    this.refresh();
  }

  get active(): number {
    return this.current;
  }

  set active(n: number) {
    if (Number.isInteger(n) && n >= 0 && n < this.tabs.length) this.select(n);
  }

  get count(): number {
    return this.tabs.length;
  }

  /** reads the tabs and their panels again (after anchors or ids changed) and applies the selection */
  refresh(): void {
    const nav = this.element.querySelector('ul, ol');
    this.tabs = [];
    if (nav) {
      nav.classList.add('ui-tabs-nav', 'ui-helper-reset', 'ui-widget-header', 'ui-corner-all');
      nav.setAttribute('role', 'tablist');
      for (const li of Array.from(nav.children)) {
        if (!(li instanceof HTMLElement)) continue;
        const anchor = li.querySelector('a');
        const id = anchor && localTarget(anchor);
        const panel = id ? this.findPanel(id) : null;
        if (!anchor || !panel) continue;
        li.classList.add('ui-tabs-tab', 'ui-corner-top', 'ui-state-default');
        li.setAttribute('role', 'tab');
        li.setAttribute('aria-controls', id!);
        anchor.classList.add('ui-tabs-anchor');
        anchor.setAttribute('role', 'presentation');
        anchor.tabIndex = -1;
        panel.classList.add('ui-tabs-panel', 'ui-widget-content', 'ui-corner-bottom');
        panel.setAttribute('role', 'tabpanel');
        this.tabs.push({ tab: li, anchor, panel });
      }
    }
    this.select(Math.min(Math.max(this.current, 0), this.tabs.length - 1));
  }

  destroy(): void {
    off(this.element, NS);
    for (const t of this.tabs) setCollapsed(t.panel, false);
    tabSets.forget(this.element, this);
  }

  private findPanel(id: string): HTMLElement | null {
    for (const el of Array.from(this.element.querySelectorAll('[id]'))) {
      if (el.id === id && el instanceof HTMLElement) return el;
    }
    return null;
  }

  private select(n: number): void {
    this.current = n;
    this.tabs.forEach((t, i) => {
      const on = i === n;
      t.tab.classList.toggle(SELECTED_TAB, on);
      t.tab.classList.toggle('ui-state-active', on);
      t.tab.setAttribute('aria-selected', String(on));
      t.tab.tabIndex = on ? 0 : -1;
      setCollapsed(t.panel, !on);
    });
  }

  private indexOf(target: EventTarget | null): number {
    if (!(target instanceof Node)) return -1;
    return this.tabs.findIndex((t) => t.tab.contains(target));
  }

  private choose(event: Event, n: number): void {
    if (n === this.current) return;
    this.select(n);
    const t = this.tabs[n];
    this.options.activate?.(event, { index: n, newTab: t.tab, newPanel: t.panel });
  }

  private clicked(event: Event): void {
    const n = this.indexOf(event.target);
    if (n < 0) return;
    // the anchor names a panel, not a place to go
    event.preventDefault();
    this.choose(event, n);
  }

  private key(event: KeyboardEvent): void {
    const i = this.indexOf(event.target);
    if (i < 0 || event.target !== this.tabs[i].tab) return;
    const last = this.tabs.length - 1;
    const to = { ArrowRight: i === last ? 0 : i + 1, ArrowLeft: i === 0 ? last : i - 1, Home: 0, End: last }[event.key];
    if (to === undefined) return;
    event.preventDefault();
    this.choose(event, to);
    this.tabs[to].tab.focus();
  }
}
