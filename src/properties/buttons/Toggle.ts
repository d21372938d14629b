// `jqueryToggle`: an on/off icon button (bold, italic, underline and the
// like). A click sends "1" when it is off and "0" when it is on; it takes no
// clicks before its first paint, while its node holds no number, or in
// mode "d". Painted "h" it stays as it is and still works.
import type { KxElement, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { GetBinder } from '../../core/binding/GetBinder.ts';
import { ElementManager } from '../../managers/ElementManager.ts';
import { LoadedWidgetKit } from '../PropertyKinds.ts';
import { CreateIconButton, ICON, KitButton, PRESSED } from './IconButtons.ts';
import { EnsureButtonStyles } from './ButtonStyles.ts';

const TOGGLE_FONT = 'togglefont';
const DISABLED = 'ui-state-disabled';
const HEIGHT = '24px';
const FONT_ICONS: ReadonlyArray<readonly [string, string, string]> = [
  ['.Bold', 'bold', 'prop-font-bold-icon'],
  ['.Italic', 'italic', 'prop-font-italic-icon'],
  ['.Underline', 'underline', 'prop-font-uline-icon'],
];
/**
 * Attribute on the host element that holds what the next click will send. Paint writes the
 * opposite of the painted state, so a node value of 1 stores "0".
 */
const NEXT = 'value1';

function fontButton(element: HTMLElement, name: string): HTMLButtonElement {
  EnsureButtonStyles();
  const button = document.createElement('button');
  KitButton(button);
  button.style.height = HEIGHT;
  const icon = document.createElement('span');
  icon.className = ICON;
  const propicon = element.getAttribute('propicon');
  // The loop does not stop at a match: a name of ".Bold" with a propicon of "italic" gets both
  // looks, and a button matching neither keeps the bare icon class.
  for (const [byName, byAttr, look] of FONT_ICONS) if (name === byName || propicon === byAttr) icon.classList.add(look);
  button.prepend(icon);
  return button;
}

export class JqueryToggle extends ElementManager {
  Active = 0;
  iconType: string | undefined;
  private enabled = false;

  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    super(host, element);
    // When Split returns false, the element gets no button, no listeners and no registration.
    if (!this.Split(name, scope) || !element) return;
    this.MarkElement();
    this.iconType = element.getAttribute('propicontype') ?? undefined;
    if (this.iconType === TOGGLE_FONT) element.append(fontButton(element, name ?? ''));
    else element.prepend(CreateIconButton({ Element: element, binder: host }, name ?? '', scope, this.iconType, true));
    element.addEventListener('click', () => this.OnClick());
    // A stored "0" means the button is on, so leaving it puts the pressed class back; adding a
    // class that is already there changes nothing.
    element.addEventListener('pointerleave', () => {
      if (element.getAttribute(NEXT) === '0') element.firstElementChild?.classList.add(PRESSED);
    });
    this.Register();
  }

  /**
   * Relies on the made button being the first child element. The font button is appended, so it is
   * found here only if the element held no other elements before.
   */
  private button(): HTMLElement | undefined {
    const b = this.Element?.firstElementChild;
    return b instanceof HTMLElement ? b : undefined;
  }

  Paint(mode: ModeLetter, node: Element): void {
    this.Touched = true;
    const el = this.Element;
    const button = this.button();
    if (!el) return;
    // A missing or empty value parses to NaN. That path returns before the stored next value is
    // rewritten, so the old one stays and only the enabled flag holds clicks back.
    this.Active = Number.parseInt(node.getAttribute('value') ?? '', 10);
    const kit = button ? LoadedWidgetKit()?.IconButton.of(button) : undefined;
    if (Number.isNaN(this.Active)) {
      this.enabled = false;
      if (kit) kit.disable();
      else button?.classList.add(DISABLED);
      return;
    }
    const on = this.Active !== 0;
    el.setAttribute(NEXT, on ? '0' : '1');
    this.enabled = mode !== 'd';
    if (kit) {
      kit.pressed = on;
      if (this.enabled) kit.enable();
      else kit.disable();
    } else {
      button?.classList.toggle(PRESSED, on);
      button?.classList.toggle(DISABLED, !this.enabled);
    }
  }

  /**
   * Neither Active nor the look changes here; both wait for the next Paint. Two clicks before that
   * paint therefore send the same value.
   */
  OnClick(): void {
    const el = this.Element;
    const next = el?.getAttribute(NEXT);
    const binding = GetBinder(el?.binderid ?? this.binderid);
    if (!this.enabled || next === null || next === undefined || !binding?.GetEnabled() || !this.Name) return;
    binding.Set(this.Name, 'value', next, true);
  }
}
