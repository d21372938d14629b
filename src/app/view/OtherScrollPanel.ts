// A container that pans its content with a two-axis kinetic scroller. The
// items go into an inner element ("<id>-outerCt"), which the scroller moves
// inside the container's own element. The scroller re-measures 10 ms after
// each layout and then once a second, so content that grows or shrinks
// becomes reachable without anyone telling the container.
import { Container, type ContainerConfig } from '../../platform/Container.ts';
import { ComponentManager } from '../../platform/ComponentManager.ts';
import type { DelayedTask } from '../../platform/DelayedTask.ts';
import { KineticScroll } from '../../platform/KineticScroll.ts';
import { shell } from '../Shell.ts';

export const REFRESH_AFTER_LAYOUT_MS = 10;
export const REFRESH_EVERY_MS = 1000;

export class OtherScrollPanel extends Container {
  static override xtype = 'otherscrollpanel';
  /** made once the element has child elements */
  scroller: KineticScroll | null = null;
  private readonly refreshTask: DelayedTask;

  constructor(config: ContainerConfig = {}) {
    super({ ...config, cls: ['lm-other-scroll', ...[config.cls ?? []].flat()] });
    this.refreshTask = this.task(() => this.refreshScroller());
  }

  protected override createBody(): HTMLElement {
    const inner = document.createElement('div');
    inner.id = `${this.id}-outerCt`;
    inner.className = 'lm-other-scroll-inner';
    this.el.appendChild(inner);
    return inner;
  }

  protected override onRender(): void {
    super.onRender();
    this.on('afterlayout', () => this.updateScroller());
    this.on('resize', () => this.updateScroller());
    this.updateScroller();
  }

  /** makes the scroller when there is none yet, then (re)arms its refresh */
  updateScroller(): void {
    if (this.destroyed) return;
    if (!this.scroller && this.el.firstElementChild) {
      this.scroller = new KineticScroll(this.el, {
        scrollX: true,
        scrollY: true,
        scrollbars: true,
        scrollbarCls: 'custom_arrows',
        fadeScrollbars: !shell().config.isDesktop(),
      });
    }
    if (this.scroller) this.refreshTask.delay(REFRESH_AFTER_LAYOUT_MS);
  }

  private refreshScroller(): void {
    this.scroller?.refresh();
    this.refreshTask.delay(REFRESH_EVERY_MS);
  }

  protected override onDestroy(): void {
    this.scroller?.destroy();
    this.scroller = null;
    super.onDestroy();
  }
}

ComponentManager.define(OtherScrollPanel.xtype, OtherScrollPanel);
