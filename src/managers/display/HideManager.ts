// `hide`: the element is hidden while its node's value (else its text) is
// the given text; without one, while the node has neither value nor text.
import { RegisterKind } from '../../core/Kxa.ts';
import type { KxElement, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { ElementManager } from '../ElementManager.ts';
import { SetShown } from '../ElementState.ts';
import { NodeAttr, ValueOrText } from '../NodeAttributes.ts';

export class HideManager extends ElementManager {
  Condition: string | undefined;

  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string, extra?: string) {
    super(host, element);
    this.Condition = extra;
    if (!this.Split(name, scope)) return;
    this.Register();
  }

  Paint(mode: ModeLetter, node: Element): void {
    this.Touched = true;
    let hidden: boolean;
    if (mode === 'n') hidden = this.Condition === undefined ? this.ModeIfNotEnabled !== 'd' : false;
    else if (this.Condition !== undefined) hidden = ValueOrText(node) === this.Condition;
    else hidden = !NodeAttr(node, 'value') && NodeAttr(node, 'text') === undefined;
    SetShown(this.Element, !hidden);
  }
}

RegisterKind('hide', HideManager);
