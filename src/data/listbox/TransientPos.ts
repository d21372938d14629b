// `transientpos`: the manager that places the transient drop-down list box
// beside its owner. It registers with its binding here; the drop-down brings
// its paint.
import { RegisterKind } from '../../core/Kxa.ts';
import { MgrSplit } from '../../core/binding/NodePath.ts';
import type { KxElement, Manager, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';

export class TransientPos implements Manager {
  Name?: string;
  Attr?: string;
  Element?: KxElement;
  PageBinder?: ManagerHost;

  constructor(binding: ManagerHost, element: KxElement, name: string | undefined, scope: string) {
    if (!MgrSplit(this, name, scope)) return;
    binding.AddManager(this);
    this.Element = element;
  }

  Paint(_mode: ModeLetter, _node: Element): void {}
}

RegisterKind('transientpos', TransientPos as unknown as Parameters<typeof RegisterKind>[1]);
