// The welded strip of picture buttons that the alignment and style pickers
// share: one widget-kit button per code, the current one pressed (and kept
// pressed when the pointer leaves it), and, on a picker that is not
// enabled, dimmed icons on buttons without a single handler left.
import type { KxElement, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { dropHandlersBelow, off, on } from '../../platform/widgets/Handlers.ts';
import { IconButton } from '../../platform/widgets/IconButton.ts';
import { BindingEnabled, ElementManager, SendEdit } from '../../managers/ElementManager.ts';

export const WELD = 'prop-weld-align-icons';
export const ICON_DISABLED = 'prop-icon-disabled';
export const PRESSED = 'ui-state-active';
export const VALUE = 'value1';
const NS = '.kxpicker';

/** how one button looks: its own classes, its icon's classes, and whether the icon stands relative to it */
export interface ButtonLook {
  button: readonly string[];
  icon: readonly string[];
  relativeIcon?: boolean;
}

/** a node's value, or an offered code, as a whole number (NaN when it is none) */
export function WholeNumber(text: string | null | undefined): number {
  return Number.parseInt(text ?? '', 10);
}

/** the codes the node offers: the "value" of each of its `element` children, in order */
export function OfferedCodes(node: Element): number[] {
  return Array.from(node.children)
    .filter((c) => c.localName === 'element')
    .map((c) => WholeNumber(c.getAttribute('value')));
}

/** the strip's buttons go, with their handlers */
export function EmptyStrip(el: HTMLElement): void {
  for (const child of Array.from(el.children)) dropHandlersBelow(child);
  el.replaceChildren();
}

/** makes the button a text-less widget-kit button with its icon block first; see the file's head for the rest */
export function DressButton(button: HTMLElement, look: ButtonLook, pressed: boolean, disabled: boolean): void {
  const kit = new IconButton(button);
  button.classList.remove('ui-corner-all');
  button.classList.add(...look.button, WELD);
  const icon = document.createElement('div');
  icon.className = look.icon.join(' ');
  if (look.relativeIcon) icon.style.position = 'relative';
  // the kit keeps a pressed button's look through release and pointer leave
  kit.pressed = pressed;
  if (disabled) {
    icon.classList.add(ICON_DISABLED);
    // neither hover nor press: the kit's handlers go too
    off(button);
  }
  button.prepend(icon);
}

/** the alignment and style pickers: one node, one strip of buttons rebuilt at every paint */
export abstract class StripPicker extends ElementManager {
  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    super(host, element);
    if (!this.Split(name, scope)) return;
    this.Register();
    this.MarkElement();
  }

  /** one button for the code, sending it when clicked on an enabled picker */
  protected AddButton(code: number, enabled: boolean, dress: (button: HTMLElement) => void): void {
    const el = this.Element;
    if (!el) return;
    const button: KxElement = document.createElement('button');
    button.setAttribute('type', 'button');
    button.setAttribute(VALUE, String(code));
    dress(button);
    button.Name = el.Name;
    button.binderid = el.binderid;
    if (enabled) on(button, 'click' + NS, () => Choose(button));
    el.appendChild(button);
  }

  protected Begin(mode: ModeLetter): { el: HTMLElement; enabled: boolean } | undefined {
    this.Touched = true;
    const el = this.Element;
    if (!el) return undefined;
    EmptyStrip(el);
    return { el, enabled: mode === 'e' };
  }
}

/** a button's code goes out as the node's value, unless an update is under way */
function Choose(button: KxElement): void {
  if (BindingEnabled(button)) SendEdit(button, 'value', button.getAttribute(VALUE) ?? '');
}
