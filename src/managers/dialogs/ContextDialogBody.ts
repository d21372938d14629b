// The binding of what a context dialog holds, for as long as the tool
// windows' own body manager is not part of the library. It scans the dialog,
// registers what it finds with the page binding so that answers paint it,
// and takes all of it away again when the dialog's manager is removed. In
// single-text mode, closing sends the one edited text as its node's value.
import { Scanner } from '../../core/scan/Scanner.ts';
import { kx, type KxElement, type Manager, type ManagerHost, type ModeLetter } from '../../core/binding/ManagerContract.ts';
import type { PageBinding } from '../../core/binding/PageBinding.ts';

export class ContextDialogBody implements Manager, ManagerHost {
  Name: string;
  Element: KxElement | null;
  binderid: string;
  DefaultScope: string;
  Touched?: boolean;
  PageBinder?: ManagerHost;
  private readonly binding: PageBinding;
  private readonly members: Manager[] = [];
  private single: { name: string; text: string } | undefined;

  constructor(binding: PageBinding, element: KxElement, name: string) {
    this.binding = binding;
    this.Element = element;
    this.Name = name;
    this.binderid = binding.binderid;
    this.DefaultScope = binding.DefaultScope;
    element.AxkMgr = this;
    binding.AddManager(this);
  }

  // ---- stands in as binding for what the dialog holds

  AddManager(mgr: Manager): void {
    this.members.push(mgr);
    this.binding.AddManager(mgr);
  }

  Append(mgr: Manager, name: string | undefined): void {
    this.binding.Append(mgr, name);
  }

  GetEnabled(): boolean {
    return this.binding.GetEnabled();
  }

  BuildBinaryUrl(path: unknown, stamp?: string | null, name?: string | null, color?: string | null): string {
    return this.binding.BuildBinaryUrl(path, stamp, name, color);
  }

  LoadHtml(name: string | undefined | null, callback: (text: string) => void): void {
    this.binding.LoadHtml(name, callback);
  }

  QueuePostPaintMessage(mgr: Manager, priority?: boolean): void {
    this.binding.QueuePostPaintMessage(mgr, priority);
  }

  Refresh(): void {
    this.binding.Refresh();
  }

  // ---- the body itself

  /** binds what the element (the dialog by default) holds, with the scope or the body's name */
  Scan(scope?: string, element?: Element): void {
    const root = element ?? this.Element;
    if (!root) return;
    new Scanner(this).Scan(root, scope ?? this.Name, this);
  }

  Paint(_mode: ModeLetter, _node: Element): void {
    this.Touched = true;
  }

  /** ties the body to the one text field of the path, which opens with the text */
  SetSingleMode(name: string, text: string): void {
    this.single = { name, text };
    const field = this.singleField(name);
    if (field) field.value = text;
  }

  /** in single mode, a changed text goes out as its node's value */
  Close(_flag?: boolean): void {
    const single = this.single;
    if (!single) return;
    const field = this.singleField(single.name);
    if (!field || field.value === single.text || !this.binding.GetEnabled()) return;
    single.text = field.value;
    this.binding.Set(single.name, 'value', field.value, true);
  }

  Abort(): void {
    this.single = undefined;
  }

  /** the dialog's managers leave with it */
  Detach(): void {
    for (const mgr of this.members.splice(0)) {
      this.binding.RemoveFromManagers(mgr);
      this.binding.RemoveFromMembers(mgr);
    }
    this.binding.RemoveFromMembers(this);
    if (this.Element && kx(this.Element).AxkMgr === this) this.Element.AxkMgr = undefined;
  }

  private singleField(name: string): HTMLInputElement | HTMLTextAreaElement | undefined {
    for (const mgr of this.members) {
      const el = mgr.Element;
      if (mgr.Name === name && (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)) return el;
    }
    const any = this.Element?.querySelector('textarea, input[type="text"], input:not([type])');
    return any instanceof HTMLInputElement || any instanceof HTMLTextAreaElement ? any : undefined;
  }
}
