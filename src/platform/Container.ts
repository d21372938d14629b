// A component that holds items under a layout, and floating items (pop-ups)
// that it owns but that float above the page. Queries look through both.
import { Component, type ComponentConfig, type ComponentOwner } from './Component.ts';
import { applyItemLayout, applyLayout, normaliseLayout, type LayoutConfig, type LayoutType } from './Layout.ts';
import { matchesQuery } from './ComponentQuery.ts';
import { ComponentManager } from './ComponentManager.ts';

export interface ContainerConfig extends ComponentConfig {
  layout?: LayoutType | LayoutConfig;
  items?: Component[];
}

export class Container extends Component implements ComponentOwner {
  static override xtype = 'container';

  readonly items: Component[] = [];
  /**
   * Owned like `items` and destroyed with them, but `add` neither renders these, lays them out nor
   * fires `add` for them.
   */
  readonly floatingItems: Component[] = [];
  readonly layout: LayoutConfig;
  /** the element the items go into */
  protected bodyEl: HTMLElement;
  /**
   * True while a layout pass is waiting, so that several changes in a row share one pass.
   */
  private layoutQueued = false;

  /**
   * The order matters: `add` needs both `layout` and `bodyEl`. `createBody` and `add` run here
   * before a subclass's own field initialisers, so overrides cannot rely on those fields.
   */
  constructor(config: ContainerConfig = {}) {
    super(config);
    this.layout = normaliseLayout(config.layout);
    this.bodyEl = this.createBody();
    applyLayout(this.bodyEl, this.layout);
    for (const item of config.items ?? []) this.add(item);
  }

  /** subclasses with a frame answer their inner element */
  protected createBody(): HTMLElement {
    return this.el;
  }

  get body(): HTMLElement {
    return this.bodyEl;
  }

  /**
   * Also moves an item. From another owner it is detached without being destroyed; within this one
   * it is reordered, and `index` is its final place: with a, b, c, adding a at 1 gives b, a, c.
   */
  add<T extends Component>(item: T, index = this.items.length): T {
    if (item.ownerCt && item.ownerCt !== this) item.ownerCt.detach(item);
    item.ownerCt = this;
    if (item.floating) {
      if (!this.floatingItems.includes(item)) this.floatingItems.push(item);
      return item;
    }
    const at = Math.max(0, Math.min(index, this.items.length));
    const existing = this.items.indexOf(item);
    if (existing >= 0) this.items.splice(existing, 1);
    this.items.splice(at, 0, item);
    applyItemLayout(item, this.layout);
    // The following sibling's element tells `render` where to insert; null means at the end.
    const next = this.items[at + 1];
    item.render(this.bodyEl, next ? next.el : null);
    // Before this container is rendered nothing more is needed, since its own `cascadeRender`
    // reaches the items later.
    if (this.rendered) item.cascadeRender();
    this.fire('add', this, item, at);
    this.queueLayout();
    return item;
  }

  /** takes an item out (destroying it unless told not to) */
  remove(item: Component, destroy = true): void {
    if (item.ownerCt !== this) return;
    // Detaching first means `remove` listeners see an item that is not yet destroyed.
    this.detach(item);
    if (destroy) item.destroy();
    else item.el.remove();
  }

  removeAll(destroy = true): void {
    // Loops over a copy because each removal shortens `items`. Floating items stay.
    for (const item of [...this.items]) this.remove(item, destroy);
  }

  /**
   * Only gives up ownership; the element and the component are left to the caller. The `remove`
   * event fires while `ownerCt` still points here, and not at all for floating items.
   */
  detach(item: Component): void {
    const i = this.items.indexOf(item);
    if (i >= 0) {
      this.items.splice(i, 1);
      this.fire('remove', this, item);
      this.queueLayout();
    }
    const f = this.floatingItems.indexOf(item);
    if (f >= 0) this.floatingItems.splice(f, 1);
    if (item.ownerCt === this) item.ownerCt = null;
  }

  /** the item with this item id (or at this index) */
  getComponent<T extends Component = Component>(key: string | number): T | undefined {
    // A number reaches only `items`; a string also finds floating items. Neither looks deeper than
    // direct children.
    const found = typeof key === 'number' ? this.items[key] : [...this.items, ...this.floatingItems].find((c) => c.itemId === key || c.id === key);
    return found as T | undefined;
  }

  /** every descendant, items before floating items, depth first */
  descendants(): Component[] {
    const out: Component[] = [];
    for (const c of [...this.items, ...this.floatingItems]) {
      out.push(c);
      if (c instanceof Container) out.push(...c.descendants());
    }
    return out;
  }

  query<T extends Component = Component>(selector: string): T[] {
    // The container can itself match an earlier step of the selector, but is never among the
    // results.
    return this.descendants().filter((c) => matchesQuery(c, selector, this)) as T[];
  }

  /** the first descendant that matches */
  down<T extends Component = Component>(selector: string): T | undefined {
    return this.descendants().find((c) => matchesQuery(c, selector, this)) as T | undefined;
  }

  override cascadeRender(): void {
    if (this.rendered || this.destroyed) return;
    super.cascadeRender();
    // Items follow their container, so its `render` event comes before theirs. The copy keeps the
    // loop steady if a listener adds or removes items.
    for (const item of [...this.items]) item.cascadeRender();
  }

  override updateLayout(): void {
    if (this.destroyed) return;
    super.updateLayout();
    for (const item of [...this.items]) item.updateLayout();
  }

  private queueLayout(): void {
    if (this.layoutQueued || !this.rendered) return;
    this.layoutQueued = true;
    queueMicrotask(() => {
      // Cleared before the pass, so a change made during it can queue another. If the container
      // was destroyed meanwhile, `updateLayout` returns at once.
      this.layoutQueued = false;
      this.updateLayout();
    });
  }

  protected override onDestroy(): void {
    // Children go before the container's own cleanup, from a copy so that changes to either list
    // cannot make the loop skip one.
    for (const c of [...this.items, ...this.floatingItems]) c.destroy();
    super.onDestroy();
  }
}

/** every live component that matches, from the whole page */
export function queryAll<T extends Component = Component>(selector: string): T[] {
  // The registry holds anything that is `Managed`, hence the class check. No upper bound is
  // passed, so ancestors are followed to the outermost owner.
  return ComponentManager.all().filter((c): c is Component => c instanceof Component && !c.destroyed && matchesQuery(c, selector)) as T[];
}

/** the first live component that matches */
export function queryFirst<T extends Component = Component>(selector: string): T | undefined {
  // Results keep registration order, so this is the earliest registered match.
  return queryAll<T>(selector)[0];
}
