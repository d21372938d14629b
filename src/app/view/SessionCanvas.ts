// The signed-in frame. For now a bare frame: a top bar with the title and a
// sign-out button over an empty body; the side menu, the toolbar states and
// the dashboard canvas come with the session frame.
import { ComponentManager } from '../../platform/ComponentManager.ts';
import { Container, type ContainerConfig } from '../../platform/Container.ts';
import { Panel } from '../../platform/Panel.ts';
import { Component } from '../../platform/Component.ts';
import { Button } from '../../platform/Button.ts';

export class FeatureCanvas extends Panel {
  static override xtype = 'featurecanvas';

  constructor(config: ContainerConfig = {}) {
    const tbar = new Container({ itemId: 'toolbar-toolbar', cls: 'toolbar-bg', height: 50, layout: { type: 'hbox', align: 'center' } });
    super({ ...config, cls: 'featureCanv', tbar, layout: 'fit' });
    tbar.add(new Component({ flex: 1 }));
    tbar.add(new Component({ itemId: 'toolbarTitle', cls: 'toolbar-pagetitle', text: 'TALMOR' }));
    tbar.add(new Component({ flex: 1 }));
    const signOut = tbar.add(new Button({ itemId: 'signoutButton', cls: 'toolbar-btn', iconCls: 'fa fa-sign-out', label: 'Sign Out' }));
    signOut.on('click', () => this.fire('signout', this));
  }
}

export class SessionCanvas extends Container {
  static override xtype = 'sessioncanvas';
  menuOpened = false;
  toolbarOpened = true;

  constructor(config: ContainerConfig = {}) {
    super({ ...config, cls: 'lm-session-canvas', layout: 'absolute' });
    this.add(new FeatureCanvas({ anchor: '100% 100%', x: 0, y: 0 }));
  }

  // Menu and library-toolbar moves: filled by the session frame.
  openMenu(): void {}
  closeMenu(): void {}
  closeMenuNow(): void {}
  toggleMenu(): void {}
  openToolbar(): void {}
  closeToolbar(): void {}
  toggleToolbar(): void {}
  readyToolbar(): void {}
}

ComponentManager.define(FeatureCanvas.xtype, FeatureCanvas);
ComponentManager.define(SessionCanvas.xtype, SessionCanvas);
