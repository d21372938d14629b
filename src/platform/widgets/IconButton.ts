// A text-less button with its icon block first. Hover and press looks follow
// the pointer; a pressed look that the caller sets stays through the
// button's own release and leave handling until the caller clears it.
import { off, on } from './Handlers.ts';
import { Instances } from './Instances.ts';

export interface IconButtonOptions {
  /** style classes of an icon block that the button puts first */
  icon?: string;
  /** what assistive technology reads; the button shows no text */
  label?: string;
  disabled?: boolean;
}

const NS = '.kxbutton';
const buttons = new Instances<IconButton>();

export class IconButton {
  readonly element: HTMLElement;
  private isPressed = false;
  private isDisabled = false;

  /** the button made on the element, if any */
  static of(el: Element | null | undefined): IconButton | undefined {
    return buttons.of(el);
  }

  constructor(el: HTMLElement, options: IconButtonOptions = {}) {
    buttons.adopt(el, this);
    this.element = el;
    const label = options.label ?? el.textContent?.trim() ?? '';
    for (const n of Array.from(el.childNodes)) if (n.nodeType === Node.TEXT_NODE) n.remove();
    if (label) el.setAttribute('aria-label', label);
    if (options.icon) {
      const icon = el.ownerDocument.createElement('span');
      icon.className = 'ui-button-icon ' + options.icon;
      el.prepend(icon);
    }
    el.classList.add('ui-button', 'ui-widget', 'ui-state-default', 'ui-corner-all', 'ui-button-icon-only');
    if (!(el instanceof HTMLButtonElement)) {
      el.setAttribute('role', 'button');
      if (!el.hasAttribute('tabindex')) el.tabIndex = 0;
    }
    this.listen();
    if (options.disabled) this.disable();
  }

  get pressed(): boolean {
    return this.isPressed;
  }

  set pressed(value: boolean) {
    this.isPressed = value;
    this.element.classList.toggle('ui-state-active', value);
    this.element.setAttribute('aria-pressed', String(value));
  }

  get disabled(): boolean {
    return this.isDisabled;
  }

  enable(): void {
    this.setDisabled(false);
  }

  disable(): void {
    this.setDisabled(true);
  }

  destroy(): void {
    off(this.element, NS);
    this.element.classList.remove('ui-button', 'ui-widget', 'ui-state-hover', 'ui-state-disabled', 'ui-button-disabled', 'ui-button-icon-only');
    buttons.forget(this.element, this);
  }

  private setDisabled(value: boolean): void {
    this.isDisabled = value;
    const el = this.element;
    if (el instanceof HTMLButtonElement) el.disabled = value;
    el.setAttribute('aria-disabled', String(value));
    el.classList.toggle('ui-state-disabled', value);
    el.classList.toggle('ui-button-disabled', value);
    if (value) el.classList.remove('ui-state-hover', 'ui-state-focus');
    if (value && !this.isPressed) el.classList.remove('ui-state-active');
  }

  private release(): void {
    if (!this.isPressed) this.element.classList.remove('ui-state-active');
  }

  private listen(): void {
    const el = this.element;
    on(el, 'pointerenter' + NS, () => {
      if (!this.isDisabled) el.classList.add('ui-state-hover');
    });
    on(el, 'pointerleave' + NS, () => {
      el.classList.remove('ui-state-hover');
      this.release();
    });
    on(el, 'pointerdown' + NS, (e) => {
      if (!this.isDisabled && (e as MouseEvent).button === 0) el.classList.add('ui-state-active');
    });
    on(el, 'pointerup' + NS, () => this.release());
    on(el, 'focus' + NS, () => el.classList.add('ui-state-focus'));
    on(el, 'blur' + NS, () => el.classList.remove('ui-state-focus'));
    // an element other than a button element takes no clicks while disabled, and
    // Enter and Space press it like a button
    on(
      el,
      'click' + NS,
      (e) => {
        if (!this.isDisabled) return;
        e.preventDefault();
        e.stopImmediatePropagation();
      },
      { capture: true },
    );
    if (!(el instanceof HTMLButtonElement)) {
      on(el, 'keydown' + NS, (e) => {
        const key = (e as KeyboardEvent).key;
        if (key !== 'Enter' && key !== ' ') return;
        e.preventDefault();
        if (!this.isDisabled) el.click();
      });
    }
  }
}
