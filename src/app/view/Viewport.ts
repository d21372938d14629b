// The viewport swaps the login canvas for the session canvas at sign-in and
// back at sign-out, when it also takes the library's leftovers off the page.
import { Container, type ContainerConfig } from '../../platform/Container.ts';
import { ComponentManager } from '../../platform/ComponentManager.ts';
import { LoginCanvas } from './LoginCanvas.ts';
import { SessionCanvas } from './SessionCanvas.ts';
import { TIP_ID } from './MenuItemUser.ts';
import { takesResize, type Device } from '../util/ResizeRule.ts';

/** page elements that are the app's own, not the library's (its root, the store banner) */
export const KEEP_ATTRIBUTE = 'data-keep';

export class Viewport extends Container {
  static override xtype = 'viewport';
  private size: { width: number; height: number } | null = null;
  private readonly device: Device;

  constructor(config: ContainerConfig & Partial<Device> = {}) {
    super({ ...config, cls: 'lm-viewport', layout: 'absolute' });
    this.device = { userAgent: config.userAgent ?? navigator.userAgent, touch: config.touch ?? navigator.maxTouchPoints > 0 };
    this.add(new LoginCanvas({ anchor: '100% 100%' }));
    this.listenDom(window, 'resize', () => this.fireResize(this.mountWidth(), this.mountHeight()));
  }

  private mountWidth(): number {
    return this.el.parentElement?.clientWidth ?? window.innerWidth;
  }

  private mountHeight(): number {
    return this.el.parentElement?.clientHeight ?? window.innerHeight;
  }

  protected override onRender(): void {
    this.size = { width: this.mountWidth(), height: this.mountHeight() };
  }

  addSession(): SessionCanvas {
    this.removeAll();
    const canvas = this.add(new SessionCanvas({ anchor: '100% 100%' }));
    window.scrollTo(0, 0);
    return canvas;
  }

  destroySession(): LoginCanvas {
    this.removeAll();
    for (const child of [...document.body.children]) {
      const tag = child.tagName;
      if (tag !== 'DIV' && tag !== 'FORM') continue;
      if (child.id === TIP_ID || child.hasAttribute(KEEP_ATTRIBUTE) || child.contains(this.el)) continue;
      ComponentManager.destroyWithin(child);
      child.remove();
    }
    return this.add(new LoginCanvas({ anchor: '100% 100%' }));
  }

  /** the window's new size; on touch phones a shorter window of the same width (an on-screen keyboard) is ignored */
  fireResize(width: number, height: number): void {
    const next = { width, height };
    const old = this.size ?? next;
    if (!takesResize(this.device, old, next)) {
      // the frame keeps its size; left to the style sheet it would follow the window
      this.setSize(old.width, old.height);
      return;
    }
    this.size = next;
    this.setSize(width, height);
  }
}

ComponentManager.define(Viewport.xtype, Viewport);
