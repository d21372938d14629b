// An entry of a group's sub-menu: its title between two fillers in a
// 50-pixel body.
import { ComponentManager } from '../../platform/ComponentManager.ts';
import { Container } from '../../platform/Container.ts';
import { Component } from '../../platform/Component.ts';
import { setTextWithBreaks } from '../../platform/TextWithBreaks.ts';
import { MenuEntryWidget, type MenuEntryConfig } from './MenuEntryWidget.ts';

export class SubMenuItem extends MenuEntryWidget {
  static override xtype = 'submenuitem';
  readonly miBody: Container;

  /**
   * The spread comes first, so the class set here replaces one in the config. An entry without a
   * title gets an empty line.
   */
  constructor(config: MenuEntryConfig = {}) {
    super({ ...config, cls: 'Sub_Menu_Button' });
    this.miBody = this.add(new Container({ itemId: 'miBody', cls: 'sub-mi-body', height: 50, layout: { type: 'vbox', align: 'center', pack: 'center' } }));
    // One equal filler on each side centres the title: at 20 pixels high it leaves 30 of the 50,
    // so 15 above and 15 below.
    this.miBody.add(new Component({ flex: 1 }));
    const title = this.miBody.add(new Component({ cls: 'sub-mi-title' }));
    setTextWithBreaks(title.el, this.entry.title ?? '');
    this.miBody.add(new Component({ flex: 1 }));
  }
}

ComponentManager.define(SubMenuItem.xtype, SubMenuItem);
