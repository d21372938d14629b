// The keep-me-signed-in box: a tap anywhere on it ticks or clears it (an x
// mark shows while ticked); Space and Enter do the same from the keyboard.
import { Container, type ContainerConfig } from '../../platform/Container.ts';
import { Component } from '../../platform/Component.ts';

export class SignedInBox extends Container {
  static override xtype = 'signedinbox';
  readonly box: Component;
  readonly caption: Component;
  private ticked = false;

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

  toggle(): void {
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
