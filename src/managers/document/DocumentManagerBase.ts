// What the document-level managers share: they are bound to a node below
// "Document" rather than to a page element, and register with the binding
// that makes them.
import { MgrSplit } from '../../core/binding/NodePath.ts';
import type { KxElement, Manager, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import type { PageBinding } from '../../core/binding/PageBinding.ts';

export abstract class DocumentManagerBase implements Manager {
  Name?: string;
  Attr?: string;
  Element: KxElement | null;
  Touched?: boolean;
  PageBinder?: ManagerHost;
  readonly binderid: string;
  protected readonly host: ManagerHost;

  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    this.host = host;
    this.Element = element;
    this.binderid = host.binderid;
    if (MgrSplit(this, name, scope)) host.AddManager(this);
  }

  /** the page binding that made the manager (document-level managers are made by one) */
  protected get binding(): PageBinding {
    return this.host as PageBinding;
  }

  abstract Paint(mode: ModeLetter, node: Element, name: string, partial: boolean): void;
}
