// `closeself` and `abortself`: the controls of a sub-dialog's page that end
// it, sending a single text when changed (close) or nothing (abort). A named
// close control is also the server's way to close the sub-dialog: once its
// node has been painted "e", a paint "h" closes it.
import type { KxElement, Manager, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { MgrSplit } from '../../core/binding/NodePath.ts';
import { FindUp } from '../subdialog/SubDialogContract.ts';

export class CloseSelfControl implements Manager {
  Name?: string;
  Attr?: string;
  Element: KxElement | null;
  Mode: ModeLetter | undefined;
  Parent: ManagerHost;
  PageBinder?: ManagerHost;
  Touched?: boolean;

  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    this.Element = element;
    this.Parent = host;
    if (name !== undefined && name !== null) {
      if (!MgrSplit(this, name, scope)) return;
      host.AddManager(this);
      this.Mode = 'h';
    }
    element?.addEventListener('click', () => this.Close());
  }

  Close(): void {
    FindUp(this.Parent, 'CloseSelf')?.CloseSelf();
  }

  /** armed by "e": until then the server's "h" is the state the page opened with */
  Paint(mode: ModeLetter): void {
    this.Touched = true;
    if (this.Mode === 'h' && mode !== 'e') return;
    this.Mode = mode;
    if (mode === 'h') this.Close();
  }
}

export class AbortSelfControl {
  Parent: ManagerHost;

  constructor(host: ManagerHost, element: KxElement | null) {
    this.Parent = host;
    element?.addEventListener('click', () => FindUp(this.Parent, 'AbortSelf')?.AbortSelf());
  }
}
