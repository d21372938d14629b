// The icon buttons of property pages: a widget-kit button with a 24 px icon
// block first, bordered (expression buttons) or borderless, its icon by
// icon type; enabling one keeps its icon first and a colour bar second.
import type { KxElement, ManagerHost } from '../../core/binding/ManagerContract.ts';
import { LoadedWidgetKit } from '../PropertyKinds.ts';
import { BackgroundColor } from './BackgroundColor.ts';
import { EnsureButtonStyles } from './ButtonStyles.ts';

export const ICON = 'prop-icon-24x24';
export const BORDERED_ICON = 'prop-icon-expression-standalone';
export const NO_BORDER = 'prop-jqui-icon-state-no-border';
export const NO_BORDER_DISABLED = 'prop-jqui-icon-state-no-border-disabled';
export const PRESSED = 'ui-state-active';
const BORDER_FIX = 'prop-jqui-icon-border-fix';
export const COLOR_BAR = 'prop-font-color-icon-box';
export const DELETE_BUTTON_NAME = 'sortable-list-item-close-button';
/** the suffix of the node that holds a colour button's colour */
export const COLOR_HEX = '.ColorHex';

/** who makes a button: its element and the binder that takes the colour bar's manager */
export interface ButtonMaker {
  Element: KxElement | null;
  binder: ManagerHost;
}

interface IconLook {
  icon?: readonly string[];
  button?: readonly string[];
}

const LOOKS = new Map<string, IconLook>([
  ['togglefont_bold', { icon: ['prop-font-bold-icon'] }],
  ['togglefont_italic', { icon: ['prop-font-italic-icon'] }],
  ['togglefont_underline', { icon: ['prop-font-uline-icon'] }],
  ['delete-row', { icon: ['prop-sortable-list-close-button'] }],
  ['add-row', { icon: ['prop-dimension-icon-close'] }],
  ['expression-text', { button: ['prop-right'] }],
  ['expression', { icon: ['prop-left'] }],
  ['image', { icon: ['prop-grid_button', 'prop-image-icon-enabled'] }],
  ['fontcolor', { icon: ['prop-left', 'prop-font-color-icon'] }],
  ['tool', { icon: ['prop-grid_button', 'prop-jqui-icon'] }],
  ['font', { icon: ['prop-left', 'prop-font-icon'] }],
]);

/** expression buttons are bordered; the others stand without a border */
export function IsBorderedType(iconType: string | undefined): boolean {
  return iconType === 'expression' || iconType === 'expression-text';
}

/** a widget-kit button without text; a plain button while the kit is not there */
export function KitButton(button: HTMLElement): void {
  const kit = LoadedWidgetKit();
  if (kit && !kit.IconButton.of(button)) new kit.IconButton(button, { label: '' });
}

export function CreateIconButton(maker: ButtonMaker, name: string, scope: string, iconType: string | undefined, bordered: boolean, buttonType?: string): HTMLButtonElement {
  EnsureButtonStyles();
  const button = document.createElement('button');
  if (buttonType) button.setAttribute('type', buttonType);
  KitButton(button);
  const icon = document.createElement('span');
  icon.className = ICON;
  button.prepend(icon);
  button.classList.add(BORDER_FIX);
  if (bordered) {
    button.setAttribute('border', 'true');
    icon.classList.add(BORDERED_ICON);
  } else {
    button.classList.add(NO_BORDER);
    button.classList.remove('ui-state-default');
  }
  const look = iconType ? LOOKS.get(iconType) : undefined;
  if (look?.icon) icon.classList.add(...look.icon);
  if (look?.button) button.classList.add(...look.button);
  if (iconType === 'delete-row') maker.Element?.setAttribute('name', DELETE_BUTTON_NAME);
  if (iconType === 'fontcolor') {
    const bar = document.createElement('span');
    bar.className = COLOR_BAR;
    icon.after(bar);
    new BackgroundColor(maker.binder, bar, name + COLOR_HEX, scope);
  }
  return button;
}

/** flips the pressed look; a borderless button shows its border while pressed */
export function ToggleIconButton(button: HTMLElement | undefined): void {
  if (!button) return;
  const kit = LoadedWidgetKit()?.IconButton.of(button);
  const on = kit ? !kit.pressed : !button.classList.contains(PRESSED);
  // the kit keeps a look it is told of through its own release and leave
  if (kit) kit.pressed = on;
  else button.classList.toggle(PRESSED, on);
  if (!button.hasAttribute('border') && !button.classList.contains(NO_BORDER_DISABLED)) button.classList.toggle(NO_BORDER, !on);
}

/** enables or disables the first button in the container; its icon stays first and its colour bar second */
export function Enable(container: Element | null | undefined, enabled: boolean): void {
  const button = container?.querySelector('button');
  if (!button) return;
  const [first, second] = Array.from(button.children);
  const bordered = !!first?.classList.contains(BORDERED_ICON);
  const kit = LoadedWidgetKit()?.IconButton.of(button);
  if (kit) {
    if (enabled) kit.enable();
    else kit.disable();
  } else button.disabled = !enabled;
  if (!bordered) {
    if (enabled && button.classList.contains(NO_BORDER_DISABLED)) button.classList.replace(NO_BORDER_DISABLED, NO_BORDER);
    else if (!enabled && button.classList.contains(NO_BORDER)) button.classList.replace(NO_BORDER, NO_BORDER_DISABLED);
  }
  if (second) button.prepend(second);
  if (first) button.prepend(first);
}
