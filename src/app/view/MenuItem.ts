// A top-level entry of the side menu: an icon above a title, in a 65-pixel
// body that shows itself pressed at once and selected while its sheet is
// shown.
import { ComponentManager } from '../../platform/ComponentManager.ts';
import { Container } from '../../platform/Container.ts';
import { Component } from '../../platform/Component.ts';
import { setTextWithBreaks } from '../../platform/TextWithBreaks.ts';
import { MenuEntryWidget, type MenuEntryConfig } from './MenuEntryWidget.ts';

export class MenuItem extends MenuEntryWidget {
  static override xtype = 'menuitems';
  readonly miBody: Container;

  constructor(config: MenuEntryConfig = {}) {
    super({ ...config, cls: ['Menu_Button', ...[config.cls ?? []].flat()] });
    this.miBody = this.add(new Container({ itemId: 'miBody', cls: 'mi-body', height: 65, layout: { type: 'vbox', align: 'center', pack: 'center' } }));
    const { icon, doubleline, title, initSel } = this.entry;
    this.miBody.add(new Component({ tag: 'i', cls: ['fa', icon ?? '', 'mi-icon'].filter(Boolean), attrs: { 'aria-hidden': 'true' } }));
    const titleEl = this.miBody.add(new Component({ cls: ['mi-title', doubleline ? 'double' : ''].filter(Boolean) }));
    setTextWithBreaks(titleEl.el, title ?? '');
    if (initSel) this.setSelected(true);
    this.pressFeedback();
  }
}

ComponentManager.define(MenuItem.xtype, MenuItem);
