// A one-line text input. Fires "enter" with itself when Enter is pressed in
// it and "change" with itself and the new value when the user edits it.
import { Component, type ComponentConfig } from './Component.ts';

export interface TextFieldConfig extends ComponentConfig {
  inputType?: 'text' | 'email' | 'password' | 'url' | 'search';
  placeholder?: string;
  value?: string;
  tabIndex?: number;
  /** accessible name when no visible label names the field */
  label?: string;
  autocomplete?: string;
}

export class TextField extends Component {
  static override xtype = 'textfield';
  readonly input: HTMLInputElement;
  private readonly ownLabel: boolean;

  constructor(config: TextFieldConfig = {}) {
    super(config);
    this.ownLabel = config.label !== undefined;
    this.input = document.createElement('input');
    this.input.className = 'lm-textfield-input';
    this.input.type = config.inputType ?? 'text';
    if (config.placeholder !== undefined) this.input.placeholder = config.placeholder;
    if (config.value !== undefined) this.input.value = config.value;
    if (config.tabIndex !== undefined) this.input.tabIndex = config.tabIndex;
    if (config.label ?? config.placeholder) this.input.setAttribute('aria-label', config.label ?? config.placeholder ?? '');
    if (config.autocomplete) this.input.autocomplete = config.autocomplete as AutoFill;
    if (config.itemId) this.input.name = config.itemId;
    this.el.appendChild(this.input);
    this.listenDom(this.input, 'keydown', (e: KeyboardEvent) => {
      if (e.key === 'Enter' && !e.isComposing) {
        e.preventDefault();
        this.fire('enter', this, e);
      }
    });
    this.listenDom(this.input, 'input', () => this.fire('change', this, this.input.value));
  }

  protected override get focusEl(): HTMLElement {
    return this.input;
  }

  getValue(): string {
    return this.input.value;
  }

  setValue(value: string): void {
    this.input.value = value;
  }

  setPlaceholder(text: string): void {
    this.input.placeholder = text;
    if (!this.ownLabel) this.input.setAttribute('aria-label', text);
  }

  /** off for auto-correction, auto-capitalisation and spell checking */
  setPlainInput(): void {
    this.input.setAttribute('autocorrect', 'off');
    this.input.setAttribute('autocapitalize', 'off');
    this.input.spellcheck = false;
  }
}
