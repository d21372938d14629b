// The buttons a `dlgprop` makes: a colour swatch painted from its node, or a
// plain expression button drawn over the end of the text box before it.
import type { ButtonMaker } from './IconButtons.ts';
import { BackgroundColor } from './BackgroundColor.ts';
import { COLOR_HEX, ICON } from './IconButtons.ts';
import { EnsureButtonStyles } from './ButtonStyles.ts';

export const SWATCH = 'prop-color-icon';
export const SWATCH_ACTIVE = 'prop-color-icon-active';
export const EXPRESSION = 'prop-icon-expression';
export const EXPRESSION_ACTIVE = 'prop-icon-expression-active';
export const EXPRESSION_DISABLED = 'prop-icon-expression-disabled';

export function CreateSwatchButton(maker: ButtonMaker, name: string, scope: string, iconType: string | undefined): HTMLElement {
  EnsureButtonStyles();
  if (iconType === 'colorpicker' || iconType === 'singlecolor') {
    const swatch = document.createElement('span');
    swatch.className = ['prop-left', ICON, SWATCH].join(' ');
    new BackgroundColor(maker.binder, swatch, iconType === 'colorpicker' ? name + COLOR_HEX : name, scope);
    return swatch;
  }
  const button = document.createElement(iconType === 'expression' ? 'button' : 'span');
  if (iconType === 'expression') button.className = [ICON, EXPRESSION, 'prop-grid_button', 'prop-expression-button'].join(' ');
  return button;
}

/** swaps each look for its pressed twin */
export function ToggleSwatch(el: HTMLElement | undefined): void {
  if (!el) return;
  const swap = (a: string, b: string): void => {
    if (el.classList.contains(a)) el.classList.replace(a, b);
    else if (el.classList.contains(b)) el.classList.replace(b, a);
  };
  swap(SWATCH, SWATCH_ACTIVE);
  swap(EXPRESSION, EXPRESSION_ACTIVE);
}
