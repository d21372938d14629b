// A check box with its caption; the caption is part of the box's label, so
// a tap on either ticks it. Fires "change" with itself and the new state when
// the user ticks or clears it.
import { Component, type ComponentConfig } from './Component.ts';

export interface CheckboxConfig extends ComponentConfig {
  boxLabel?: string;
  checked?: boolean;
  disabled?: boolean;
  /** the value the box stands for in its group */
  inputValue?: string;
  name?: string;
}

export class Checkbox extends Component {
  static override xtype = 'checkbox';
  readonly input: HTMLInputElement;
  readonly inputValue?: string;

  constructor(config: CheckboxConfig = {}) {
    super({ ...config, tag: 'label' });
    this.inputValue = config.inputValue;
    this.input = document.createElement('input');
    this.input.type = 'checkbox';
    this.input.className = 'lm-checkbox-input';
    this.input.checked = !!config.checked;
    this.input.disabled = !!config.disabled;
    if (config.name) this.input.name = config.name;
    if (config.inputValue !== undefined) this.input.value = config.inputValue;
    const caption = document.createElement('span');
    caption.className = 'lm-checkbox-label';
    caption.textContent = config.boxLabel ?? '';
    this.el.append(this.input, caption);
    this.listenDom(this.input, 'change', () => this.fire('change', this, this.input.checked));
  }

  protected override get focusEl(): HTMLElement {
    return this.input;
  }

  getValue(): boolean {
    return this.input.checked;
  }

  setValue(checked: boolean): void {
    this.input.checked = checked;
  }

  isDisabled(): boolean {
    return this.input.disabled;
  }

  setDisabled(disabled: boolean): void {
    this.input.disabled = disabled;
    this.el.classList.toggle('lm-checkbox-disabled', disabled);
  }
}
