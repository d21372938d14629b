// `tabs`: a property page's tab set. The ids of its panels and the links of
// its tabs get the set's compact node name, so that two pages of one window
// can both have a "general" tab. A panel's content that overflows its panel
// scrolls by wheel or finger and shows a shadow at the panel's foot.
import type { KxElement, Manager, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { MgrSplit } from '../../core/binding/NodePath.ts';
import { KxScroll, type Core } from '../../data/kxscroll/KxScroll.ts';
import { ApplyDisplay } from '../../managers/ElementState.ts';
import { LoadedWidgetKit } from '../PropertyKinds.ts';
import type { PageBody } from './FoldOutContract.ts';

export const TAB_CONTAINER = 'tab-container';
export const GRID_CONTAINER = 'prop-grid_container';
export const SHADOW_CLASS = 'prop-grid_foldout-shadow';
/** overflow up to this much is no overflow: borders and rounding */
const SLACK = 3;

// each container keeps its scroller from call to call
const scrollers = new WeakMap<Element, Core>();

/** the node name with everything but the ASCII letters and digits taken out */
export function CompactName(name: string): string {
  return name.replace(/[^A-Za-z0-9]/g, '');
}

function isVisible(el: HTMLElement): boolean {
  if (typeof el.checkVisibility === 'function') return el.checkVisibility({ visibilityProperty: true });
  return el.getClientRects().length > 0;
}

function position(el: Element | null): number {
  const parent = el?.parentElement;
  return el && parent ? Array.from(parent.children).indexOf(el) : -1;
}

export class PageTabs implements Manager {
  Name?: string;
  Attr?: string;
  Element: KxElement | null;
  binderid: string;
  PageBinder?: ManagerHost;
  Touched?: boolean;
  Compact = '';

  constructor(binder: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    this.Element = element;
    this.binderid = binder.binderid;
    if (!MgrSplit(this, name, scope)) return;
    binder.AddManager(this);
    (binder as PageBody).Tabs = this;
    this.Compact = CompactName(this.Name ?? '');
    if (!element) return;
    const kit = LoadedWidgetKit();
    if (kit) new kit.Tabs(element);
    for (const t of Array.from(element.querySelectorAll<HTMLElement>('[name="tab"]'))) {
      if (t.hasAttribute('href')) t.setAttribute('href', (t.getAttribute('href') ?? '') + '-' + this.Compact);
      else if (t.id) t.id += '-' + this.Compact;
      t.addEventListener('click', () => this.drawFoldoutScrollShadow(position(t.parentElement)));
    }
    // once more: the links and ids have changed
    if (kit) new kit.Tabs(element);
  }

  Paint(mode: ModeLetter): void {
    this.Touched = true;
    ApplyDisplay(this, mode);
  }

  private container(n: number): HTMLElement | null {
    const el = this.Element;
    const tabs = el?.classList.contains(TAB_CONTAINER) ? el : el?.querySelector<HTMLElement>('.' + TAB_CONTAINER);
    if (!tabs) return null;
    const inPanels = Array.from(tabs.querySelectorAll<HTMLElement>('.' + GRID_CONTAINER)).filter((c) => c.parentElement?.classList.contains('ui-tabs-panel'));
    const first = tabs.firstElementChild;
    return inPanels[n] ?? (first instanceof HTMLElement ? first : null);
  }

  /** the shadow, and a scroller attached, only while the tab's content overflows by more than 3 px */
  drawFoldoutScrollShadow(n: number): void {
    const c = this.container(n);
    const panel = c?.parentElement;
    if (!c || !panel) return;
    for (const sibling of Array.from(panel.children)) {
      const s = sibling !== c ? scrollers.get(sibling) : undefined;
      if (s?.isAttached) s.detach();
    }
    const scroller = scrollers.get(c) ?? this.createScroll(c);
    if (isVisible(c)) {
      scroller.attach();
      scroller.calculateScrollValues();
      const overflows = scroller.overflowHeight > SLACK;
      panel.classList.toggle(SHADOW_CLASS, overflows);
      if (!overflows) scroller.detach();
    }
    scrollers.set(c, scroller);
  }

  createScroll(container: HTMLElement): Core {
    return KxScroll({ attachElement: container, horizontal: 'disabled', cancelEvents: true, startAttached: false, indicators: { enabled: true } });
  }
}
