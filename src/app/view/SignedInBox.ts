// The keep-me-signed-in box: a tap anywhere on it ticks or clears it (an x
// mark shows while ticked); Space and Enter do the same from the keyboard.
// Where the device cannot keep a password the box is off, with the reason.
import { Container, type ContainerConfig } from '../../platform/Container.ts';
import { Component } from '../../platform/Component.ts';

export class SignedInBox extends Container {
  static override xtype = 'signedinbox';
  readonly box: Component;
  readonly caption: Component;
  private ticked = false;
  private unavailable = false;

  constructor(config: ContainerConfig & { caption: string; tabIndex?: number }) {
    super({ ...config, cls: 'signedin-container', layout: { type: 'hbox', align: 'center', pack: 'center' } });
    this.box = this.add(new Component({ itemId: 'signedin-box', cls: 'signedin-box', attrs: { 'aria-hidden': 'true' } }));
    this.caption = this.add(new Component({ itemId: 'signedin-label', cls: 'signedin-label', text: config.caption }));
    this.el.setAttribute('role', 'checkbox');
    this.el.setAttribute('aria-checked', 'false');
    this.el.setAttribute('aria-label', config.caption);
    this.el.tabIndex = config.tabIndex ?? 0;
    this.listenActivate(this.el, () => this.toggle());
  }

  /** the box cannot be ticked; `reason` is the element that says why */
  setUnavailable(reason: HTMLElement): void {
    this.unavailable = true;
    this.ticked = false;
    this.addCls('signedin-unavailable');
    this.el.setAttribute('aria-disabled', 'true');
    this.el.setAttribute('aria-checked', 'false');
    this.el.title = reason.textContent ?? '';
    this.el.tabIndex = -1;
    reason.id ||= 'signedin-reason';
    this.el.setAttribute('aria-describedby', reason.id);
  }

  get isUnavailable(): boolean {
    return this.unavailable;
  }

  override setTabIndex(index: number): this {
    return super.setTabIndex(this.unavailable ? -1 : index);
  }

  toggle(): void {
    if (this.unavailable) return;
    this.ticked = !this.ticked;
    this.toggleCls('signedin-checked', this.ticked);
    this.caption.toggleCls('signedin-checked', this.ticked);
    this.el.setAttribute('aria-checked', String(this.ticked));
    this.fire('change', this, this.ticked);
  }

  getValue(): boolean {
    return this.ticked;
  }
}
