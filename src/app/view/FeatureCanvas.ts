// The signed-in frame's main panel: a 50-pixel top toolbar (the side menu's
// three-bars button, the shown sheet's icon and title, the library
// toolbar's tools button) over one feature view at a time: the dashboard
// canvas, the help view or the about view.
import { ComponentManager } from '../../platform/ComponentManager.ts';
import { Container } from '../../platform/Container.ts';
import { Panel, type PanelConfig } from '../../platform/Panel.ts';
import { Component } from '../../platform/Component.ts';
import { Button } from '../../platform/Button.ts';
import { shell } from '../Shell.ts';
import { DashboardCanvas } from './DashboardCanvas.ts';
import './HelpView.ts';
import './AboutView.ts';

export const TOOLBAR_HEIGHT = 50;
export const INITIAL_TITLE = 'TALMOR';
const BROWSER_STYLES = 'browserStyles';
const IOS_APP_STYLES = 'ios-app-XL';

function addStyleSheet(id: string, rules: string): void {
  if (document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = rules;
  document.head.appendChild(style);
}

export class FeatureCanvas extends Panel {
  static override xtype = 'featurecanvas';
  readonly menuButton: Button;
  readonly toolbarButton: Button;
  readonly toolbarTitle: Component;
  readonly toolbarIcon: Component;
  readonly dashboard: DashboardCanvas;

  constructor(config: PanelConfig = {}) {
    const tbar = new Container({ itemId: 'toolbar-toolbar', cls: 'toolbar-bg', height: TOOLBAR_HEIGHT, layout: { type: 'hbox', align: 'center' } });
    super({ ...config, cls: 'featureCanv', tbar, layout: 'absolute' });
    this.menuButton = tbar.add(
      new Button({ id: 'menuButton', cls: 'toolbar-menu-btn', activeCls: 'toolbar-menu-btn-active', iconCls: 'fa fa-bars', label: 'Menu' }),
    );
    this.menuButton.on('click', () => this.fire('toggleSideMenu', this));
    tbar.add(new Component({ flex: 1 }));
    this.toolbarIcon = tbar.add(new Component({ itemId: 'toolbarIcon', tag: 'i', cls: 'toolbar-icon', attrs: { 'aria-hidden': 'true' } }));
    this.toolbarTitle = tbar.add(new Component({ itemId: 'toolbarTitle', cls: 'toolbar-pagetitle', text: INITIAL_TITLE }));
    tbar.add(new Component({ flex: 1 }));
    this.toolbarButton = tbar.add(
      new Button({ id: 'toolbarButton', cls: 'toolbar-btn', activeCls: 'toolbar-btn-active', iconCls: 'fa fa-wrench', label: 'Toolbar' }),
    );
    this.toolbarButton.on('click', () => this.fire('toggleToolBar', this));
    this.toolbarButton.on('render', () => {
      if (shell().config.isIosApp()) this.toolbarButton.addCls('toolbar-menu-btn-ios-app');
      this.fire('readyToolbar', this);
    });
    this.dashboard = this.add(new DashboardCanvas({ anchor: '100% 100%' }));
  }

  protected override onRender(): void {
    super.onRender();
    this.body.style.zIndex = '5';
    const config = shell().config;
    if (config.isDesktop()) {
      this.menuButton.addCls('browser-menu');
      addStyleSheet(BROWSER_STYLES, '@media (min-width: 1250px) { .KxPageBody { width: 100% !important; } }');
    } else if (config.isIosApp()) {
      this.menuButton.addCls('toolbar-menu-btn-ios-app');
      this.toolbarTitle.addCls('toolbar-pagetitle-ios-app');
      this.toolbarIcon.addCls('toolbar-icon-ios');
      this.tbar?.addCls('toolbar-bg-ios-app');
      this.body.classList.add('feature-body-ios-app');
      addStyleSheet(IOS_APP_STYLES, '.caption-XL-dark-icon { display: none !important; }');
      this.updateLayout();
    }
  }

  getToolbarTitle(): string {
    return this.toolbarTitle.el.textContent ?? '';
  }

  setToolbarTitle(title: string): void {
    this.toolbarTitle.el.textContent = title;
  }

  /** the shown sheet's icon (an icon font class such as "fa-globe"); empty for none */
  setToolbarIcon(icon: string | undefined): void {
    const el = this.toolbarIcon.el;
    for (const c of [...el.classList]) if (c === 'fa' || (c.startsWith('fa-') && c !== 'fa-fw')) el.classList.remove(c);
    if (icon) el.classList.add('fa', ...icon.split(/\s+/).filter(Boolean));
  }

  /** shows the view of the xtype (made on first use) and hides the others */
  showFeature(xtype: string): void {
    const all = [...this.items, ...this.floatingItems];
    if (!all.some((c) => c.is(xtype))) {
      for (const c of all) c.hide();
      const view = ComponentManager.create(xtype, { anchor: '100% 100%' });
      if (view instanceof Component) this.add(view);
      return;
    }
    for (const c of all) {
      if (c.is(xtype)) c.show();
      else c.hide();
    }
  }

  addMenuMask(): void {
    if (this.getComponent('menumask')) return;
    const mask = this.add(new Container({ itemId: 'menumask', cls: 'menu-mask', anchor: '100% 100%', x: 0, y: 0 }));
    mask.listenDom(mask.el, 'click', () => this.fire('maskClick', this));
  }

  removeMenuMask(): void {
    this.getComponent('menumask')?.destroy();
  }
}

ComponentManager.define(FeatureCanvas.xtype, FeatureCanvas);
