// What the viewport shows while nobody is signed in: a 50-pixel bar over the
// strip of the settings and login panes.
import { ComponentManager } from '../../platform/ComponentManager.ts';
import { Container, type ContainerConfig } from '../../platform/Container.ts';
import { Component } from '../../platform/Component.ts';
import { LoginCarousel } from './LoginCarousel.ts';
import { SettingsView } from './SettingsView.ts';
import { LoginView } from './LoginView.ts';

export class LoginCanvas extends Container {
  static override xtype = 'logincanvas';
  readonly carousel: LoginCarousel;

  /**
   * The id, class and layout follow the caller's config and so override it. As the id is fixed,
   * two canvases in the page at once would share it.
   */
  constructor(config: ContainerConfig = {}) {
    super({ ...config, id: 'log-canvas', cls: 'login-canvas', layout: { type: 'vbox', align: 'stretch' } });
    const bar = this.add(new Container({ cls: 'login-canvas-bar-row', layout: 'hbox', height: 50 }));
    bar.add(new Component({ itemId: 'red-bar-left', cls: 'login-canvas-redbar', flex: 1 }));
    // Takes the height left below the 50-pixel bar, so the carousel fills the rest of the canvas.
    const holder = this.add(new Container({ cls: 'login-canvas-holder', flex: 1 }));
    // The order of the items matters: settings is the first pane and login the second.
    this.carousel = holder.add(new LoginCarousel({ items: [new SettingsView(), new LoginView()] }));
  }
}

// Registers the xtype on import, which lets the canvas be created by name.
ComponentManager.define(LoginCanvas.xtype, LoginCanvas);
