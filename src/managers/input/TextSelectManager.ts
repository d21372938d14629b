// `textSelect`: a select whose options are fixed in the page; the node's
// value picks the option, and a choice sends the option's value as text.
import { RegisterKind } from '../../core/Kxa.ts';
import type { KxElement, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { BindingEnabled, ElementManager, SendEdit } from '../ElementManager.ts';
import { NodeAttr } from '../NodeAttributes.ts';

export class TextSelectManager extends ElementManager {
  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    super(host, element);
    if (!this.Split(name, scope)) return;
    if (element) {
      this.MarkElement();
      element.onchange = () => this.OnChange();
    }
    this.Register();
  }

  Paint(mode: ModeLetter, node: Element): void {
    this.Touched = true;
    const el = this.Element as (KxElement & HTMLSelectElement) | null;
    if (!el) return;
    const value = NodeAttr(node, 'value') ?? '';
    el.disabled = mode !== 'e';
    // An option whose value equals the node's gets selected; of two equal values in a
    // single-choice select the later one wins, and without a match the previous selection stays.
    // Selecting from script fires no change event, so a paint does not send the value back.
    for (const option of Array.from(el.options)) if (option.value === value) option.selected = true;
    this.Display(mode);
  }

  OnChange(): void {
    const el = this.Element as (KxElement & HTMLSelectElement) | null;
    if (!el || !BindingEnabled(el)) return;
    // With nothing selected selectedIndex is -1, the lookup gives undefined and no edit is sent.
    const option = el.options[el.selectedIndex];
    if (option) SendEdit(el, 'text', option.value);
  }
}

RegisterKind('textSelect', TextSelectManager);
