// What a bound row and a list row share: the element, the binding they send
// through (the owner's), and the server image addresses of their icons.
import type { KxElement, Manager, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { OwnerBinderId } from './ListContract.ts';
import type { ListOwner } from './RowsOwner.ts';

export abstract class RowBase implements Manager {
  Name?: string;
  Attr?: string;
  Element: KxElement | null;
  binderid: string;
  PageBinder?: ManagerHost;
  Touched?: boolean;
  protected readonly owner: ListOwner;

  constructor(owner: ManagerHost, element: KxElement | null) {
    this.owner = owner as ListOwner;
    this.Element = element;
    this.binderid = OwnerBinderId(this.owner);
  }

  /** the icon as a resource of the node's path, without a stamp */
  protected url(node: Element, icon: string): string {
    return this.owner.BuildBinaryUrl?.(node.getAttribute('path'), null, icon) ?? '';
  }

  abstract Paint(mode: ModeLetter, node: Element): void;
}
