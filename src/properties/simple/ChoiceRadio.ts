// `radio`: one clickable choice of a property (an image or any element)
// whose `value` attribute is what it chooses. The node's `option` children
// say which choices are open; the chosen one takes its "selected-class".
// A click is sent even while an update is under way.
import type { KxElement, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { ElementManager, SendEdit } from '../../managers/ElementManager.ts';
import { IsDisabled, SetDisabled } from '../../managers/ElementState.ts';
import { PaintIcon } from './ServerImage.ts';

export const SELECTED_CLASS_ATTRIBUTE = 'selected-class';
export const UNSELECTED_CLASS_ATTRIBUTE = 'unselected-class';

/** enabled by the mode, and by the option that holds the value when the node lists options */
function choiceOpen(mode: ModeLetter, node: Element, value: string | null): boolean {
  if (mode !== 'e') return false;
  const options = Array.from(node.getElementsByTagName('option'));
  if (!options.length) return true;
  return options.find((o) => o.getAttribute('value') === value)?.getAttribute('mode') === 'enabled';
}

export class ChoiceRadio extends ElementManager {
  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    super(host, element);
    if (!this.Split(name, scope)) return;
    this.Register();
    this.MarkElement();
    if (!element) return;
    element.setAttribute(UNSELECTED_CLASS_ATTRIBUTE, element.className);
    element.addEventListener('click', () => this.OnClick());
  }

  Paint(mode: ModeLetter, node: Element): void {
    this.Touched = true;
    const el = this.Element;
    if (!el) return;
    this.Display(mode);
    const value = el.getAttribute('value');
    const open = choiceOpen(mode, node, value);
    SetDisabled(el, !open);
    PaintIcon(el, open, (n) => this.IconUrl(n));
    const chosen = value === node.getAttribute('value');
    el.className = el.getAttribute(chosen ? SELECTED_CLASS_ATTRIBUTE : UNSELECTED_CLASS_ATTRIBUTE) ?? '';
  }

  OnClick(): void {
    const el = this.Element;
    if (!el || IsDisabled(el)) return;
    SendEdit(el, 'value', el.getAttribute('value') ?? '');
  }
}
