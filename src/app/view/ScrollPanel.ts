// The side menu's entry list: a column whose own element is a kinetic scroll
// container (wheel on, taps passed to the entries, no scroll bars). Once a
// second it measures again and shows, through the fade classes of the menu's
// header and bottom strip, whether more entries lie above or below.
import { ComponentManager } from '../../platform/ComponentManager.ts';
import { Container, type ContainerConfig } from '../../platform/Container.ts';
import type { Component } from '../../platform/Component.ts';
import type { DelayedTask } from '../../platform/DelayedTask.ts';
import { KineticScroll } from '../../platform/KineticScroll.ts';

export const FADE_REFRESH_MS = 1000;
export const FADE_TOP = 'menu-fade-top-on';
export const FADE_BOTTOM = 'menu-fade-bottom-on';

export interface ScrollPanelConfig extends ContainerConfig {
  /** what shows that entries lie above */
  fadeTop?: Component;
  /** what shows that entries lie below */
  fadeBottom?: Component;
}

export class ScrollPanel extends Container {
  static override xtype = 'scrollpanel';
  scroller: KineticScroll | null = null;
  private readonly refreshTask: DelayedTask;
  private readonly fadeTop?: Component;
  private readonly fadeBottom?: Component;

  constructor(config: ScrollPanelConfig = {}) {
    super({ ...config, cls: ['lm-scrollpanel', ...[config.cls ?? []].flat()] });
    this.fadeTop = config.fadeTop;
    this.fadeBottom = config.fadeBottom;
    this.refreshTask = this.task(() => this.refresh());
  }

  protected override createBody(): HTMLElement {
    const inner = document.createElement('div');
    inner.className = 'lm-scrollpanel-inner';
    this.el.appendChild(inner);
    return inner;
  }

  protected override onRender(): void {
    super.onRender();
    this.on('afterlayout', () => this.arm());
    this.arm();
  }

  private arm(): void {
    if (this.destroyed) return;
    if (!this.scroller && this.body.childElementCount > 0) {
      this.scroller = new KineticScroll(this.el, { scrollX: false, scrollY: true, scrollbars: false });
    }
    this.refreshTask.delay(FADE_REFRESH_MS);
  }

  private refresh(): void {
    const s = this.scroller;
    if (s) {
      s.refresh();
      const max = s.maxScrollY;
      const scrolls = max < 0;
      const atTop = s.y >= 0;
      const atBottom = s.y <= max;
      this.fadeTop?.toggleCls(FADE_TOP, scrolls && !atTop);
      this.fadeBottom?.toggleCls(FADE_BOTTOM, scrolls && !atBottom);
    }
    this.refreshTask.delay(FADE_REFRESH_MS);
  }

  protected override onDestroy(): void {
    this.scroller?.destroy();
    this.scroller = null;
    super.onDestroy();
  }
}

ComponentManager.define(ScrollPanel.xtype, ScrollPanel);
