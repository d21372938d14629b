// The side menu: a 125-pixel column of the header, the entry list (the
// document's sheets and groups, built from the server's answers by the
// navigation), a bottom strip and the fixed entries About, Help and
// Sign Out. Entries fire "miItemClick"; the controller carries them out.
import { ComponentManager } from '../../platform/ComponentManager.ts';
import { Container, type ContainerConfig } from '../../platform/Container.ts';
import { Component } from '../../platform/Component.ts';
import { shell } from '../Shell.ts';
import { MenuItem } from './MenuItem.ts';

export const MENU_WIDTH = 125;

export class MainMenu extends Container {
  static override xtype = 'mainmenu';
  readonly header: Component;
  /** the sheet and group entries */
  readonly menuItems: Container;
  readonly aboutEntry: MenuItem;
  readonly helpEntry: MenuItem;
  readonly signoutEntry: MenuItem;

  constructor(config: ContainerConfig = {}) {
    super({ ...config, id: 'mainmenu', cls: 'main-menu x-unselectable', width: MENU_WIDTH, layout: { type: 'vbox', align: 'stretch' } });
    const labels = shell().labels;
    const label = (key: string, fallback: string): string => labels?.textByPrefix(key) ?? fallback;
    this.header = this.add(new Component({ itemId: 'menu-fade-top', cls: 'menu-fade-top talmor-topleft', height: 50 }));
    const name = shell().config.biConfig[0]?.name;
    const title = name ? labels?.textByPrefix(`${name}_menu_title`) : undefined;
    if (title !== undefined) this.header.el.textContent = title;
    this.menuItems = this.add(new Container({ itemId: 'menuItems', cls: 'menu-items', flex: 1, layout: { type: 'vbox', align: 'stretch' } }));
    this.add(new Component({ itemId: 'menu-fade-bottom', cls: 'menu-fade-bottom', height: 5 }));
    this.aboutEntry = this.add(new MenuItem({ itemId: 'menuItem_about', title: label('lumetra_menu_about', 'About'), icon: 'fa-info-circle', command: 'about' }));
    this.helpEntry = this.add(new MenuItem({ itemId: 'menuItem_help', title: label('lumetra_menu_help', 'help'), icon: 'fa-question-circle', command: 'help' }));
    this.signoutEntry = this.add(
      new MenuItem({ itemId: 'menuItem_signout', title: label('lumetra_menu_signout', 'Sign Out'), icon: 'fa-sign-out', command: 'signout' }),
    );
    this.add(new Component({ cls: 'menu-bottom-graphic' }));
  }

  /** stops the entry list's refresh (sign-out); the entry list's scroller comes with the navigation */
  DestroyScroller(): void {}
}

ComponentManager.define(MainMenu.xtype, MainMenu);
