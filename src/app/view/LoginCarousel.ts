// The strip of the two login panes (settings first, login second) that
// slides between them. The strip is as wide as its owner times the number of
// panes; its inner element moves so that the current pane is in view.
import { ComponentManager } from '../../platform/ComponentManager.ts';
import { Container, type ContainerConfig } from '../../platform/Container.ts';
import { Component } from '../../platform/Component.ts';
import { animateStyle, DEFAULT_DURATION } from '../../platform/Animation.ts';

export class LoginCarousel extends Container {
  static override xtype = 'logincarousel';
  /** 0 the settings pane, 1 the login pane */
  currentIndex = 1;
  firstRender = true;
  private offset = 0;
  declare private inner: HTMLElement;

  constructor(config: ContainerConfig = {}) {
    super({ ...config, cls: 'login-carousel', layout: { type: 'hbox', align: 'stretch' } });
    this.markPanes();
  }

  protected override createBody(): HTMLElement {
    this.inner = document.createElement('div');
    this.inner.className = 'login-carousel-inner';
    this.el.appendChild(this.inner);
    return this.inner;
  }

  get innerEl(): HTMLElement {
    return this.inner;
  }

  protected override onRender(): void {
    this.currentIndex = 1;
    this.firstRender = true;
    this.markPanes();
    const owner = this.ownerCt;
    if (owner instanceof Component) {
      owner.on('resize', (_c: Component, w: number, h: number, oldW?: number, oldH?: number) => this.syncSizeToOwner(w, h, oldW, oldH));
    }
  }

  syncSizeToOwner(width: number, height: number, oldWidth?: number, _oldHeight?: number): void {
    this.setSize(width * this.items.length, height);
    if (oldWidth !== undefined && this.currentIndex === 1) this.moveBy(width - oldWidth, 0);
    if (this.firstRender) {
      this.moveBy(width, 0);
      this.firstRender = false;
    }
  }

  switchPane(): void {
    this.currentIndex = this.currentIndex === 0 ? 1 : 0;
    const pane = this.items[this.currentIndex];
    if (pane) {
      const distance = pane.el.getBoundingClientRect().left - this.el.getBoundingClientRect().left;
      this.moveBy(distance, DEFAULT_DURATION);
    }
    this.markPanes();
    this.fire('panechange', this, this.currentIndex);
  }

  /** moves the inner element left by `distance` (right when negative) */
  private moveBy(distance: number, duration: number): void {
    this.offset -= distance;
    animateStyle(this.inner, { transform: `translateX(${this.offset}px)` }, duration);
  }

  /** the pane out of view takes no input */
  private markPanes(): void {
    this.items.forEach((pane, i) => {
      pane.el.toggleAttribute('inert', i !== this.currentIndex);
      pane.el.setAttribute('aria-hidden', String(i !== this.currentIndex));
    });
    this.inner.dataset.pane = String(this.currentIndex);
  }
}

ComponentManager.define(LoginCarousel.xtype, LoginCarousel);
