// The signed-in frame's main panel: a 50-pixel top toolbar (the side menu's
// three-bars button, the shown sheet's icon and title, in the installed app
// the bookmark button, the library toolbar's tools button) over one feature
// view at a time: the dashboard canvas, the help view or the about view. A
// sideways swipe along the toolbar steps to the previous or next sheet.
import { ComponentManager } from '../../platform/ComponentManager.ts';
import { Container } from '../../platform/Container.ts';
import { Panel, type PanelConfig } from '../../platform/Panel.ts';
import { Component } from '../../platform/Component.ts';
import { Button } from '../../platform/Button.ts';
import { textOnOneLine } from '../../platform/TextWithBreaks.ts';
import { EnsureLibraryStyles } from '../../core/start/LibraryStyles.ts';
import { shell } from '../Shell.ts';
import { DashboardCanvas } from './DashboardCanvas.ts';
import type { SearchTypeSelector, SelectionItem } from './SearchTypeSelector.ts';
import { WithBookmarkViews } from './BookmarkViews.ts';
import { watchSwipe } from './SwipeWatch.ts';

export const TOOLBAR_HEIGHT = 50;
export const INITIAL_TITLE = 'TALMOR';
const BROWSER_STYLES = 'browserStyles';
const ACTIVE = 'toolbar-active-button';
export const ADD_BOOKMARK = 'ADD BOOKMARK';
export const APPLY_BOOKMARK = 'APPLY BOOKMARK';
export const REMOVE_BOOKMARK = 'REMOVE BOOKMARK';
/** where the bookmark menu opens, right below the toolbar */
const BOOKMARK_MENU_AT = { x: 405, y: 56 };
const IOS_APP_STYLES = 'ios-app-XL';

export class FeatureCanvas extends Panel {
  static override xtype = 'featurecanvas';
  readonly menuButton: Button;
  readonly toolbarButton: Button;
  readonly toolbarTitle: Component;
  readonly toolbarIcon: Component;
  readonly dashboard: DashboardCanvas;
  /** in the installed app, where the server's bookmark dialogs do not open */
  readonly bookmarkButton: Button | null = null;
  /** the sheet key whose title the toolbar shows; empty while it shows none (at first, help, about) */
  toolbarSheet = '';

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
    if (shell().config.isInstalledApp()) {
      const bookmarks = tbar.add(
        new Button({ itemId: 'BookMarkButton', id: 'BookMarkButton', cls: 'toolbar-btn', activeCls: 'toolbar-btn-active', iconCls: 'fa fa-bookmark', label: 'Bookmarks' }),
      );
      bookmarks.on('click', () => this.openBookmarkMenu());
      this.bookmarkButton = bookmarks;
    }
    this.toolbarButton = tbar.add(
      new Button({ id: 'toolbarButton', cls: 'toolbar-btn', activeCls: 'toolbar-btn-active', iconCls: 'fa fa-wrench', label: 'Toolbar' }),
    );
    this.toolbarButton.on('click', () => this.fire('toggleToolBar', this));
    this.toolbarButton.on('render', () => {
      if (shell().config.isIosApp()) this.toolbarButton.addCls('toolbar-menu-btn-ios-app');
      this.fire('readyToolbar', this);
    });
    this.dashboard = this.add(new DashboardCanvas({ anchor: '100% 100%' }));
    watchSwipe(this, tbar.el, (back) => this.fire('swipe', back));
  }

  protected override onRender(): void {
    super.onRender();
    this.body.style.zIndex = '5';
    const config = shell().config;
    if (config.isDesktop()) {
      this.menuButton.addCls('browser-menu');
      EnsureLibraryStyles(BROWSER_STYLES, '@media (min-width: 1250px) { .KxPageBody { width: 100% !important; } }');
    } else if (config.isIosApp()) {
      this.menuButton.addCls('toolbar-menu-btn-ios-app');
      this.toolbarTitle.addCls('toolbar-pagetitle-ios-app');
      this.toolbarIcon.addCls('toolbar-icon-ios');
      this.tbar?.addCls('toolbar-bg-ios-app');
      this.body.classList.add('feature-body-ios-app');
      EnsureLibraryStyles(IOS_APP_STYLES, '.caption-XL-dark-icon { display: none !important; }');
      this.updateLayout();
    }
  }

  getToolbarTitle(): string {
    return this.toolbarTitle.el.textContent ?? '';
  }

  /** the title text (line breaks of menu titles read as blanks), and the sheet whose title it is */
  setToolbarTitle(title: string, sheet = ''): void {
    this.toolbarTitle.el.textContent = textOnOneLine(title);
    this.toolbarSheet = sheet;
  }

  /** the bookmark menu of the installed app: add, apply or remove a bookmark */
  openBookmarkMenu(): void {
    const button = this.bookmarkButton;
    if (!button) return;
    const open = this.down<SearchTypeSelector>('#bookmarkTools');
    if (open) {
      open.close();
      button.removeCls(ACTIVE);
      return;
    }
    button.addCls(ACTIVE);
    WithBookmarkViews((views) => {
      // one menu, however often the button was pressed while the views were on their way
      if (!this.destroyed && button.hasCls(ACTIVE) && !this.down('#bookmarkTools')) this.showBookmarkMenu(views.SearchTypeSelector);
    }, () => button.removeCls(ACTIVE));
  }

  private showBookmarkMenu(Selector: typeof SearchTypeSelector): void {
    const items: SelectionItem[] = [
      { name: ADD_BOOKMARK, value: 'add' },
      { name: APPLY_BOOKMARK, value: 'apply' },
      { name: shell().labels?.textByPrefix('lumetra_bm_remove') || REMOVE_BOOKMARK, value: 'remove' },
    ];
    const menu = new Selector({
      id: 'bookmarkTools',
      selectionTitle: 'BOOKMARKS',
      selectionItems: items,
      x: BOOKMARK_MENU_AT.x,
      y: BOOKMARK_MENU_AT.y,
      callBackFn: (entry) => {
        if (entry.value === 'add') this.dashboard.openModalAdd();
        else if (entry.value === 'apply') this.dashboard.openModalApply();
        else if (entry.value === 'remove') this.dashboard.openModalRemove();
      },
    });
    this.add(menu);
    menu.show();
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
