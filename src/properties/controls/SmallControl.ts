// What the small controls of property pages share: the node name on the
// element with the page binding's id, and their paint: disabled unless
// enabled, shown or hidden by the mode.
import type { KxElement, Manager, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { MgrSplit } from '../../core/binding/NodePath.ts';
import { DocumentBinderOf, PaintEnabledAndShown } from '../foldout/FoldOutContract.ts';

export abstract class SmallControl implements Manager {
  Name?: string;
  Attr?: string;
  Element: KxElement | null;
  binderid: string;
  PageBinder?: ManagerHost;
  Touched?: boolean;
  protected readonly binder: ManagerHost;

  /** false when the name part is invalid: nothing is registered or wired */
  protected readonly bound: boolean;

  constructor(binder: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    this.binder = binder;
    this.Element = element;
    this.binderid = binder.binderid;
    this.bound = MgrSplit(this, name, scope);
    if (!this.bound) return;
    binder.AddManager(this);
    if (!element) return;
    element.Name = this.Name;
    element.binderid = DocumentBinderOf(binder)?.binderid ?? binder.binderid;
  }

  Paint(mode: ModeLetter): void {
    PaintEnabledAndShown(this, mode);
  }
}
