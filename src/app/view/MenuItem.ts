// One entry of the side menu: an icon above a title, in a 65-pixel body
// that shows itself pressed at once and selected while its sheet is shown.
// A tap (or Enter or Space) fires "miItemClick" with the entry. The entry
// carries its menu record's fields.
import { ComponentManager } from '../../platform/ComponentManager.ts';
import { Container, type ContainerConfig } from '../../platform/Container.ts';
import { Component } from '../../platform/Component.ts';
import { setTextWithBreaks } from '../../platform/TextWithBreaks.ts';

/** one menu entry record */
export interface MenuEntryRecord {
  /** text shown; "<br/>" breaks the line */
  title?: string;
  header?: string;
  /** icon font class, such as "fa-paperclip" */
  icon?: string;
  command?: string;
  /** the sheet key of a sheet entry */
  data?: string;
  branchHead?: string;
  doubleline?: boolean;
  initSel?: boolean;
  subItems?: MenuEntryRecord[];
}

export const SELECTED = 'mi-body-selected';

export class MenuItem extends Container implements MenuEntryRecord {
  static override xtype = 'menuitems';
  title: string;
  header?: string;
  icon?: string;
  command?: string;
  data?: string;
  branchHead?: string;
  doubleline?: boolean;
  initSel?: boolean;
  subItems?: MenuEntryRecord[];
  readonly miBody: Container;
  private readonly titleEl: Component;

  constructor(config: ContainerConfig & MenuEntryRecord = {}) {
    super({ ...config, cls: 'Menu_Button', attrs: { role: 'button', tabindex: '0' } });
    this.title = config.title ?? '';
    this.header = config.header;
    this.icon = config.icon;
    this.command = config.command;
    this.data = config.data;
    this.branchHead = config.branchHead;
    this.doubleline = config.doubleline;
    this.initSel = config.initSel;
    this.subItems = config.subItems;
    this.miBody = this.add(new Container({ itemId: 'miBody', cls: 'mi-body', height: 65, layout: { type: 'vbox', align: 'center', pack: 'center' } }));
    this.miBody.add(new Component({ tag: 'i', cls: ['fa', this.icon ?? '', 'mi-icon'].filter(Boolean), attrs: { 'aria-hidden': 'true' } }));
    this.titleEl = this.miBody.add(new Component({ cls: ['mi-title', this.doubleline ? 'double' : ''].filter(Boolean) }));
    setTextWithBreaks(this.titleEl.el, this.title);
    if (this.initSel) this.setSelected(true);
    this.listenDom(this.el, 'mousedown', () => this.miBody.addCls(SELECTED));
    this.listenDom(this.el, 'click', () => this.fire('miItemClick', this));
    this.listenDom(this.el, 'keydown', (e: KeyboardEvent) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      this.fire('miItemClick', this);
    });
  }

  setTitle(title: string): void {
    this.title = title;
    setTextWithBreaks(this.titleEl.el, title);
  }

  setSelected(selected: boolean): void {
    this.miBody.toggleCls(SELECTED, selected);
  }

  isSelected(): boolean {
    return this.miBody.hasCls(SELECTED);
  }
}

ComponentManager.define(MenuItem.xtype, MenuItem);
