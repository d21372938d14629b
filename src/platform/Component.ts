// The base of every view: one page element, an xtype, an item id, events
// (which controllers hear through the component manager), visibility, style
// classes, sizes and positions, masks, animations and tasks that end with
// the component.
import { Observable, type Listener } from './Observable.ts';
import { ComponentManager, type Managed } from './ComponentManager.ts';
import { matchesQuery } from './ComponentQuery.ts';
import { DelayedTask } from './DelayedTask.ts';
import { animateStyle, DEFAULT_DURATION, type Motion } from './Animation.ts';
import { LoadMask, type LoadMaskOptions } from './LoadMask.ts';
import { FloatingLayer } from './FloatingLayer.ts';

export interface ComponentConfig {
  id?: string;
  itemId?: string;
  cls?: string | string[];
  tag?: string;
  /** the element's text content */
  text?: string;
  style?: Record<string, string>;
  attrs?: Record<string, string>;
  width?: number | string;
  height?: number | string;
  /** share of the free room in a box layout */
  flex?: number;
  /** position in an absolute layout */
  x?: number;
  y?: number;
  /** "100% 100%": fill the absolute layout's container */
  anchor?: string;
  hidden?: boolean;
  /** shown above the page, outside the owner's flow */
  floating?: boolean;
  /** with floating: a mask under it takes the page's clicks */
  modal?: boolean;
  /** with floating: placed in the middle of the window */
  centered?: boolean;
  listeners?: Record<string, Listener>;
}

/** what a component lives in */
export interface ComponentOwner extends Managed {
  readonly ownerCt: ComponentOwner | null;
  detach(c: Component): void;
}

const xtypeChains = new WeakMap<typeof Component, readonly string[]>();

function cssSize(v: number | string): string {
  return typeof v === 'number' ? `${v}px` : v;
}

export class Component extends Observable implements Managed {
  static xtype = 'component';

  readonly id: string;
  readonly itemId: string;
  readonly el: HTMLElement;
  readonly config: ComponentConfig;
  ownerCt: ComponentOwner | null = null;
  rendered = false;
  destroyed = false;
  private readonly cleanups: Array<() => void> = [];
  private readonly tasks = new Set<DelayedTask>();
  private loadMask: LoadMask | null = null;
  private resizeObserver: ResizeObserver | null = null;
  private lastSize: { width: number; height: number } | null = null;
  private modalMask: HTMLElement | null = null;

  constructor(config: ComponentConfig = {}) {
    super();
    this.config = config;
    this.id = config.id ?? ComponentManager.newId(this.xtypes[0]);
    this.itemId = config.itemId ?? config.id ?? '';
    this.el = document.createElement(config.tag ?? 'div');
    if (config.id) this.el.id = config.id;
    if (this.itemId) this.el.dataset.itemId = this.itemId;
    this.el.classList.add('lm-' + this.xtypes[0]);
    // an entry may hold several classes ("fa fa-cog")
    for (const c of [config.cls ?? []].flat().flatMap((list) => list.split(/\s+/))) if (c) this.el.classList.add(c);
    for (const [k, v] of Object.entries(config.attrs ?? {})) this.el.setAttribute(k, v);
    for (const [k, v] of Object.entries(config.style ?? {})) this.el.style.setProperty(k, v);
    if (config.text !== undefined) this.el.textContent = config.text;
    this.setSize(config.width, config.height);
    if (config.floating) {
      this.el.classList.add('lm-floating');
      if (config.centered) this.el.classList.add('lm-centered');
      this.el.style.display = 'none';
    } else if (config.hidden) {
      this.el.style.display = 'none';
    }
    for (const [name, fn] of Object.entries(config.listeners ?? {})) this.on(name, fn);
    ComponentManager.register(this);
  }

  /** own xtype first, then those of the classes it extends */
  get xtypes(): readonly string[] {
    const ctor = this.constructor as typeof Component;
    let out = xtypeChains.get(ctor);
    if (!out) {
      const list: string[] = [];
      for (let c: typeof Component | null = ctor; c && c.xtype; c = Object.getPrototypeOf(c) as typeof Component | null) {
        if (!list.includes(c.xtype)) list.push(c.xtype);
        if (c === Component) break;
      }
      out = list;
      xtypeChains.set(ctor, out);
    }
    return out;
  }

  get xtype(): string {
    return this.xtypes[0];
  }

  get floating(): boolean {
    return !!this.config.floating;
  }

  protected override afterFire(name: string, args: unknown[]): boolean {
    return this.destroyed ? true : ComponentManager.dispatch(this, name, args);
  }

  protected override listenerAdded(name: string): void {
    if (name === 'resize') this.watchSize();
  }

  // ---- rendering

  /** puts the element into `into`; once it is on the page the component counts as rendered */
  render(into: Node, before: Node | null = null): void {
    into.insertBefore(this.el, before);
    if (this.el.isConnected) this.cascadeRender();
  }

  /** marks this component (and, for containers, its items) rendered, firing "render" */
  cascadeRender(): void {
    if (this.rendered || this.destroyed) return;
    this.rendered = true;
    this.onRender();
    this.fire('render', this);
  }

  /** subclasses: the element has just reached the page */
  protected onRender(): void {}

  /** lays the component out again; listeners of "afterlayout" follow it */
  updateLayout(): void {
    if (!this.destroyed) this.fire('afterlayout', this);
  }

  // ---- queries

  is(selector: string): boolean {
    return matchesQuery(this, selector);
  }

  /** the nearest owner that matches */
  up(selector: string): Component | null {
    for (let o = this.ownerCt; o; o = o.ownerCt) {
      if (o instanceof Component && o.is(selector)) return o;
    }
    return null;
  }

  // ---- style classes and visibility

  hasCls(cls: string): boolean {
    return this.el.classList.contains(cls);
  }

  addCls(...cls: string[]): this {
    this.el.classList.add(...cls.filter(Boolean));
    return this;
  }

  removeCls(...cls: string[]): this {
    this.el.classList.remove(...cls.filter(Boolean));
    return this;
  }

  toggleCls(cls: string, on?: boolean): this {
    this.el.classList.toggle(cls, on);
    return this;
  }

  isHidden(): boolean {
    return this.el.style.display === 'none';
  }

  isVisible(): boolean {
    return this.rendered && !this.isHidden();
  }

  show(): this {
    if (this.destroyed) return this;
    if (this.floating) return this.showFloating();
    this.el.style.display = '';
    this.fire('show', this);
    return this;
  }

  hide(): this {
    if (this.destroyed || this.isHidden()) return this;
    this.el.style.display = 'none';
    if (this.modalMask) {
      this.modalMask.remove();
      this.modalMask = null;
    }
    this.fire('hide', this);
    return this;
  }

  setHidden(hidden: boolean): this {
    return hidden ? this.hide() : this.show();
  }

  private showFloating(): this {
    if (!this.el.isConnected) {
      document.body.appendChild(this.el);
      this.cascadeRender();
    }
    if (this.config.modal && !this.modalMask) {
      this.modalMask = document.createElement('div');
      this.modalMask.className = 'x-mask lm-modal-mask';
      this.modalMask.addEventListener('click', (e) => this.fire('maskclick', this, e));
      document.body.insertBefore(this.modalMask, this.el);
    }
    const z = FloatingLayer.next();
    if (this.modalMask) this.modalMask.style.zIndex = String(z);
    this.el.style.zIndex = String(z + 1);
    this.el.style.display = '';
    this.fire('show', this);
    return this;
  }

  // ---- sizes and positions

  setSize(width?: number | string, height?: number | string): this {
    if (width !== undefined) this.el.style.width = cssSize(width);
    if (height !== undefined) this.el.style.height = cssSize(height);
    return this;
  }

  getWidth(): number {
    return this.el.offsetWidth;
  }

  getHeight(): number {
    return this.el.offsetHeight;
  }

  /** position in an absolute layout */
  setPosition(x?: number, y?: number): this {
    if (x !== undefined) this.el.style.left = `${x}px`;
    if (y !== undefined) this.el.style.top = `${y}px`;
    return this;
  }

  /** animated move in an absolute layout; a later move starts where this one got to */
  animateTo(to: { x?: number; y?: number }, duration = DEFAULT_DURATION): Motion {
    const props: Record<string, string> = {};
    if (to.x !== undefined) props.left = `${to.x}px`;
    if (to.y !== undefined) props.top = `${to.y}px`;
    return animateStyle(this.el, props, duration, () => this.fire('animationend', this));
  }

  private watchSize(): void {
    if (this.resizeObserver || typeof ResizeObserver === 'undefined') return;
    this.resizeObserver = new ResizeObserver(() => {
      if (this.destroyed) return;
      const size = { width: this.el.offsetWidth, height: this.el.offsetHeight };
      const old = this.lastSize;
      if (old && old.width === size.width && old.height === size.height) return;
      this.lastSize = size;
      this.fire('resize', this, size.width, size.height, old?.width, old?.height);
    });
    this.resizeObserver.observe(this.el);
  }

  // ---- keyboard

  /** the element that takes the focus */
  protected get focusEl(): HTMLElement {
    return this.el;
  }

  setTabIndex(index: number): this {
    this.focusEl.tabIndex = index;
    return this;
  }

  getTabIndex(): number {
    return this.focusEl.tabIndex;
  }

  focus(): this {
    this.focusEl.focus();
    return this;
  }

  // ---- masks

  mask(options: LoadMaskOptions = {}): LoadMask {
    this.unmask();
    this.loadMask = new LoadMask(this.el, options);
    this.loadMask.show();
    return this.loadMask;
  }

  unmask(): void {
    this.loadMask?.hide();
    this.loadMask = null;
  }

  isMasked(): boolean {
    return !!this.loadMask?.shown;
  }

  // ---- resources that end with the component

  listenDom<K extends keyof HTMLElementEventMap>(
    target: EventTarget,
    type: K | string,
    fn: (e: HTMLElementEventMap[K]) => void,
    options?: AddEventListenerOptions | boolean,
  ): () => void {
    const handler = fn as EventListener;
    target.addEventListener(type, handler, options);
    const off = (): void => target.removeEventListener(type, handler, options);
    this.cleanups.push(off);
    return off;
  }

  /** a click, or Enter or Space on the element, runs fn, as on a button */
  listenActivate(target: HTMLElement, fn: () => void): void {
    this.listenDom(target, 'click', () => fn());
    this.listenDom(target, 'keydown', (e: KeyboardEvent) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      fn();
    });
  }

  /** a one-shot task cancelled when the component goes */
  later(ms: number, fn: () => void): DelayedTask {
    const task = new DelayedTask(() => {
      this.tasks.delete(task);
      if (!this.destroyed) fn();
    });
    this.tasks.add(task);
    task.delay(ms);
    return task;
  }

  /** a restartable task cancelled when the component goes */
  task(fn: () => void): DelayedTask {
    const task = new DelayedTask(() => {
      if (!this.destroyed) fn();
    });
    this.tasks.add(task);
    return task;
  }

  // ---- end

  destroy(): void {
    if (this.destroyed) return;
    this.fire('destroy', this);
    this.destroyed = true;
    this.onDestroy();
    for (const off of this.cleanups.splice(0)) off();
    for (const t of this.tasks) t.cancel();
    this.tasks.clear();
    this.unmask();
    this.resizeObserver?.disconnect();
    this.resizeObserver = null;
    this.modalMask?.remove();
    this.modalMask = null;
    this.ownerCt?.detach(this);
    this.ownerCt = null;
    this.el.remove();
    ComponentManager.unregister(this);
    this.clearListeners();
  }

  /** subclasses: release what they hold (containers destroy their items) */
  protected onDestroy(): void {}
}
