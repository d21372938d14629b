// A push button: text and/or an icon (icon-font classes) or an image.
// Fires "click" with itself and the page event; keyboard and touch reach it
// as the platform's own button does.
import { Component, type ComponentConfig } from './Component.ts';

export interface ButtonConfig extends ComponentConfig {
  /** icon-font classes, such as "fa fa-cog" */
  iconCls?: string;
  /** an image shown in the button */
  image?: { src: string; width: number; height: number; alt?: string };
  /** text for assistive technology when the button shows no text */
  label?: string;
  tabIndex?: number;
  disabled?: boolean;
  /** style class while hovered, pressed or focused */
  activeCls?: string;
}

export class Button extends Component {
  static override xtype = 'button';
  private readonly textEl: HTMLElement;

  constructor(config: ButtonConfig = {}) {
    const text = config.text;
    super({ ...config, tag: 'button', text: undefined });
    const el = this.el as HTMLButtonElement;
    el.type = 'button';
    if (config.iconCls) {
      const icon = document.createElement('i');
      icon.className = `lm-button-icon ${config.iconCls}`;
      icon.setAttribute('aria-hidden', 'true');
      el.appendChild(icon);
    }
    if (config.image) {
      const img = document.createElement('img');
      img.src = config.image.src;
      img.width = config.image.width;
      img.height = config.image.height;
      img.alt = config.image.alt ?? '';
      el.appendChild(img);
    }
    this.textEl = document.createElement('span');
    this.textEl.className = 'lm-button-text';
    if (text) this.textEl.textContent = text;
    el.appendChild(this.textEl);
    if (config.label) el.setAttribute('aria-label', config.label);
    if (config.tabIndex !== undefined) el.tabIndex = config.tabIndex;
    if (config.disabled) el.disabled = true;
    this.listenDom(el, 'click', (e: MouseEvent) => {
      if (!el.disabled) this.fire('click', this, e);
    });
    const active = config.activeCls;
    if (active) {
      const on = (): void => {
        el.classList.add(active);
      };
      const off = (): void => {
        if (document.activeElement !== el) el.classList.remove(active);
      };
      this.listenDom(el, 'pointerenter', on);
      this.listenDom(el, 'pointerdown', on);
      this.listenDom(el, 'focus', on);
      this.listenDom(el, 'pointerleave', off);
      this.listenDom(el, 'blur', () => el.classList.remove(active));
    }
  }

  setText(text: string): void {
    this.textEl.textContent = text;
  }

  getText(): string {
    return this.textEl.textContent ?? '';
  }

  setDisabled(disabled: boolean): void {
    (this.el as HTMLButtonElement).disabled = disabled;
  }

  /** acts as a tap on the button */
  click(): void {
    (this.el as HTMLButtonElement).click();
  }
}
