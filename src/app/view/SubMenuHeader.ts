// The return header of a group's sub-menu: a tap shows the top level again.
import { ComponentManager } from '../../platform/ComponentManager.ts';
import { Container } from '../../platform/Container.ts';
import { Component } from '../../platform/Component.ts';
import { setTextWithBreaks } from '../../platform/TextWithBreaks.ts';
import { MenuEntryWidget, type MenuEntryConfig } from './MenuEntryWidget.ts';

export class SubMenuHeader extends MenuEntryWidget {
  static override xtype = 'submenuheader';
  readonly miBody: Container;

  /**
   * The base constructor runs first because the title is read from this.entry; a missing title
   * gives an empty header.
   */
  constructor(config: MenuEntryConfig = {}) {
    super({ ...config, cls: 'Sub_Menu_Button' });
    this.miBody = this.add(new Container({ itemId: 'subMiHead', cls: 'sub-mi-head', height: 50, layout: { type: 'vbox', align: 'center', pack: 'center' } }));
    // Two equal fillers above the title and one below put it beneath the middle: a 20-pixel title
    // in the 50-pixel body leaves 30, split 20 above and 10 below.
    this.miBody.add(new Component({ flex: 1 }));
    this.miBody.add(new Component({ flex: 1 }));
    const title = this.miBody.add(new Component({ cls: 'sub-mi-header-title' }));
    setTextWithBreaks(title.el, this.entry.title ?? '');
    this.miBody.add(new Component({ flex: 1 }));
    this.pressFeedback();
  }
}

ComponentManager.define(SubMenuHeader.xtype, SubMenuHeader);
