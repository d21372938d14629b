// The side menu: a 125-pixel column of the header, the entry list (the
// document's sheets and groups, rebuilt from every answer that carries the
// server's sheet list), a bottom strip, the fixed entries About, Help and
// Sign Out, and the signed-in user. Entries fire "miItemClick"; the
// controller carries them out. The entry records of the last build are the
// menu map; widgets are made afresh from them whenever the top level shows.
import { ComponentManager } from '../../platform/ComponentManager.ts';
import { Container, type ContainerConfig } from '../../platform/Container.ts';
import { Component } from '../../platform/Component.ts';
import { shell } from '../Shell.ts';
import type { ServerSheet } from '../model/ServerSheet.ts';
import { groupEntries, historyToken, mergeSheets, type LabelText } from '../model/MenuMap.ts';
import { isGroupEntry, MAIN_MENU, type MenuEntryRecord } from '../model/MenuEntry.ts';
import { MenuItem } from './MenuItem.ts';
import { SubMenuItem } from './SubMenuItem.ts';
import { SubMenuHeader } from './SubMenuHeader.ts';
import { MenuItemUser } from './MenuItemUser.ts';
import { ScrollPanel } from './ScrollPanel.ts';
import type { MenuEntryWidget } from './MenuEntryWidget.ts';

export const MENU_WIDTH = 125;
export const GROUP_BTN = 'groupBtn';

const exactLabel: LabelText = (key) => shell().labels?.textExact(key);

function widgetOf(record: MenuEntryRecord): MenuEntryWidget {
  if (record.kind === 'submenuitem') return new SubMenuItem(record);
  if (record.kind === 'submenuheader') return new SubMenuHeader(record);
  return new MenuItem({ ...record, cls: record.groupBtn ? GROUP_BTN : undefined });
}

export class MainMenu extends Container {
  static override xtype = 'mainmenu';
  readonly header: Component;
  readonly fadeBottom: Component;
  /** the sheet and group entries */
  menuItems: ScrollPanel | null;
  readonly aboutEntry: MenuItem;
  readonly helpEntry: MenuItem;
  readonly signoutEntry: MenuItem;
  readonly userEntry: MenuItemUser;
  /** the top-level entry records of the last build */
  menuMap: MenuEntryRecord[] = [];
  /** the map position of the group whose sub-menu is shown; -1 while the top level shows */
  shownGroup = -1;

  constructor(config: ContainerConfig = {}) {
    super({ ...config, id: 'mainmenu', cls: 'main-menu x-unselectable', width: MENU_WIDTH, layout: { type: 'vbox', align: 'stretch' } });
    const labels = shell().labels;
    const label = (key: string, fallback: string): string => labels?.textByPrefix(key) ?? fallback;
    this.header = this.add(new Component({ itemId: 'menu-fade-top', cls: 'menu-fade-top talmor-topleft', height: 50 }));
    const name = shell().config.biConfig[0]?.name;
    const title = name ? labels?.textByPrefix(`${name}_menu_title`) : undefined;
    if (title !== undefined) this.header.el.textContent = title;
    this.fadeBottom = new Component({ itemId: 'menu-fade-bottom', cls: 'menu-fade-bottom', height: 5 });
    this.menuItems = this.add(new ScrollPanel({ itemId: 'menuItems', cls: 'menu-items', flex: 1, fadeTop: this.header, fadeBottom: this.fadeBottom, layout: { type: 'vbox', align: 'stretch' } }));
    this.add(this.fadeBottom);
    this.aboutEntry = this.add(new MenuItem({ itemId: 'menuItem_about', title: label('lumetra_menu_about', 'About'), icon: 'fa-info-circle', command: 'about' }));
    this.helpEntry = this.add(new MenuItem({ itemId: 'menuItem_help', title: label('lumetra_menu_help', 'help'), icon: 'fa-question-circle', command: 'help' }));
    this.signoutEntry = this.add(
      new MenuItem({ itemId: 'menuItem_signout', title: label('lumetra_menu_signout', 'Sign Out'), icon: 'fa-sign-out', command: 'signout' }),
    );
    this.userEntry = this.add(new MenuItemUser({ itemId: 'menuItem_User', icon: 'fa-user', command: 'user' }));
    this.add(new Component({ cls: 'menu-bottom-graphic' }));
  }

  protected override onRender(): void {
    super.onRender();
    const config = shell().config;
    if (!config.isDesktop() && config.isIosApp()) {
      this.header.setSize(undefined, 65);
      this.header.addCls('menu-fade-top-ios-app');
      this.updateLayout();
    }
  }

  /** a build from the server's sheet list */
  prePopulateMenu(list: readonly ServerSheet[]): void {
    shell().config.menuInitialized = false;
    this.populateMainMenu(list);
  }

  populateMainMenu(list: readonly ServerSheet[]): void {
    const config = shell().config;
    config.currentDashboard = 0;
    this.populateMenuItems(groupEntries(config.biConfig[0], exactLabel), list);
  }

  populateMenuItems(groups: readonly MenuEntryRecord[], list: readonly ServerSheet[]): void {
    const config = shell().config;
    this.menuMap = mergeSheets(groups, config.biConfig[0], list, exactLabel);
    this.showEntries(this.menuMap);
    this.shownGroup = -1;
    config.menuInitialized = true;
    this.fire('prePopulated', this);
  }

  /** shows the group's sub-menu under a return header; the shown sheet's entry is marked */
  PopulateSubMenu(group: MenuEntryRecord): void {
    const head: MenuEntryRecord = { kind: 'submenuheader', title: shell().labels?.textByPrefix('lumetra_menu_return') ?? '', command: MAIN_MENU };
    const subs = (group.subItems ?? []).map((s) => ({ ...s, kind: s.kind ?? ('submenuitem' as const) }));
    const widgets = this.showEntries([head, ...subs]);
    const current = shell().config.currentSheet;
    for (const w of widgets) if (w instanceof SubMenuItem && w.entry.data === current) w.setSelected(true);
    this.shownGroup = this.menuMap.findIndex((e) => isGroupEntry(e) && e.subItems === group.subItems);
  }

  BackToMainMenu(): void {
    this.showEntries(this.menuMap);
    this.shownGroup = -1;
  }

  GetHistory(key: string): string | undefined {
    return historyToken(this.menuMap, key);
  }

  /** the entry widgets now shown in the list */
  shownEntries(): MenuEntryWidget[] {
    return (this.menuItems?.items ?? []) as MenuEntryWidget[];
  }

  /** marks every entry of the menu, the fixed ones included, selected exactly when the test holds for it */
  markSelected(test: (entry: MenuEntryWidget) => boolean): void {
    for (const w of this.query<MenuEntryWidget>('menuitems, submenuitem')) w.setSelected(test(w));
  }

  /** the entry list and its refresh go (sign-out) */
  DestroyScroller(): void {
    this.menuItems?.destroy();
    this.menuItems = null;
  }

  private showEntries(records: readonly MenuEntryRecord[]): MenuEntryWidget[] {
    const list = this.menuItems;
    if (!list) return [];
    list.removeAll();
    const widgets = records.map((r) => list.add(widgetOf(r)));
    list.scroller?.scrollTo(0, 0);
    list.updateLayout();
    return widgets;
  }
}

ComponentManager.define(MainMenu.xtype, MainMenu);
