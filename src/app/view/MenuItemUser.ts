// The side menu's signed-in user: an icon and the user name without its
// domain part; pointing at it (or touching it) shows the full name and how
// long the session has been in use.
import { ComponentManager } from '../../platform/ComponentManager.ts';
import { Container, type ContainerConfig } from '../../platform/Container.ts';
import { Component } from '../../platform/Component.ts';
import { shell } from '../Shell.ts';

export const LONG_NAME = 14;
/** the one tooltip element of the page */
export const TIP_ID = 'ext-quicktips-tip';

/** the name without what stands up to its last "/" and then up to its last backslash */
export function shortUserName(name: string): string {
  const afterSlash = name.slice(name.lastIndexOf('/') + 1);
  return afterSlash.slice(afterSlash.lastIndexOf('\\') + 1);
}

function tipElement(): HTMLElement {
  let tip = document.getElementById(TIP_ID);
  if (!tip) {
    tip = document.createElement('div');
    tip.id = TIP_ID;
    tip.className = 'lm-tooltip';
    tip.setAttribute('role', 'tooltip');
    tip.style.display = 'none';
    document.body.appendChild(tip);
  }
  return tip;
}

export class MenuItemUser extends Container {
  static override xtype = 'menuitemuser';
  readonly miUser: Container;
  icon?: string;
  command?: string;

  constructor(config: ContainerConfig & { icon?: string; command?: string } = {}) {
    super({ ...config, cls: 'Menu_User' });
    this.icon = config.icon;
    this.command = config.command;
    this.miUser = this.add(new Container({ itemId: 'miUser', cls: 'mi-user', height: 25, layout: { type: 'hbox', align: 'center', pack: 'center' } }));
    const holder = this.miUser.add(new Container({ cls: 'mi-user-holder', layout: { type: 'hbox', align: 'center' } }));
    holder.add(new Component({ tag: 'i', cls: ['fa', this.icon ?? '', 'mi-icon-user'].filter(Boolean), attrs: { 'aria-hidden': 'true' } }));
    const name = shortUserName(shell().settings.getSavedUsername());
    const nameEl = holder.add(new Component({ cls: 'mi-title-user', text: name }));
    if (name.length > LONG_NAME) nameEl.setSize(100);
    const show = (): void => this.showTip();
    const hide = (): void => this.hideTip();
    this.listenDom(this.el, 'mouseover', show);
    this.listenDom(this.el, 'touchstart', show, { passive: true });
    this.listenDom(this.el, 'mouseout', hide);
    this.listenDom(this.el, 'touchend', hide);
  }

  /** the tooltip's text: the full stored name and the use time */
  tipText(): string {
    const s = shell();
    return `User: ${s.settings.getSavedUsername()} ${['\u00a0', '\u00a0', '\u00a0', '\u00a0'].join(' ')}${s.config.getUseTime()}`;
  }

  private showTip(): void {
    const tip = tipElement();
    const box = this.el.getBoundingClientRect();
    tip.textContent = this.tipText();
    tip.style.left = `${box.left + window.scrollX + 120}px`;
    tip.style.top = `${box.top + window.scrollY - 2}px`;
    tip.style.display = '';
  }

  private hideTip(): void {
    const tip = document.getElementById(TIP_ID);
    if (tip) tip.style.display = 'none';
  }

  protected override onDestroy(): void {
    this.hideTip();
    super.onDestroy();
  }
}

ComponentManager.define(MenuItemUser.xtype, MenuItemUser);
