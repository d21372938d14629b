// A container with an optional toolbar docked on top of its body. Floating
// modal panels are the pop-ups and dialogs.
import { Container, type ContainerConfig } from './Container.ts';
import type { Component } from './Component.ts';

export interface PanelConfig extends ContainerConfig {
  /** a bar (usually an hbox container) docked above the body */
  tbar?: Component;
  bodyCls?: string;
}

export class Panel extends Container {
  static override xtype = 'panel';
  readonly tbar: Component | null;

  constructor(config: PanelConfig = {}) {
    super(config);
    this.tbar = config.tbar ?? null;
    if (this.tbar) {
      this.tbar.ownerCt = this;
      this.tbar.addCls('lm-panel-tbar');
      // insertBefore throws unless bodyEl is already a child of el, which createBody sees to by
      // appending it.
      this.el.insertBefore(this.tbar.el, this.bodyEl);
    }
  }

  protected override createBody(): HTMLElement {
    this.el.classList.add('lm-panel-framed');
    const body = document.createElement('div');
    body.className = ['lm-panel-body', (this.config as PanelConfig).bodyCls ?? ''].join(' ').trim();
    this.el.appendChild(body);
    return body;
  }

  override descendants(): Component[] {
    const own = super.descendants();
    // Until the constructor has assigned tbar the field is undefined, which counts as no toolbar
    // here.
    if (!this.tbar) return own;
    const bar = this.tbar instanceof Container ? [this.tbar, ...this.tbar.descendants()] : [this.tbar];
    return [...bar, ...own];
  }

  override cascadeRender(): void {
    // Tested here too, so that a repeated call does not reach the toolbar's cascadeRender.
    if (this.rendered || this.destroyed) return;
    super.cascadeRender();
    this.tbar?.cascadeRender();
  }

  override detach(item: Component): void {
    // The toolbar is docked beside the body and not one of its items, so a request to detach it is
    // ignored.
    if (item === this.tbar) return;
    super.detach(item);
  }

  protected override onDestroy(): void {
    if (this.tbar) {
      // The owner link is cut first, so the toolbar's own teardown no longer finds this panel
      // through it.
      this.tbar.ownerCt = null;
      this.tbar.destroy();
    }
    super.onDestroy();
  }
}
