// The small kinds of the notes window's page: `textdatetemplate` (a text
// from a date template of its node), `hideifhidden` (an element the server
// can hide for good) and `icon` (a picture of the server's, named by the
// element's own `icon` attribute).
import { RegisterKind } from '../../core/Kxa.ts';
import { GetBinder } from '../../core/binding/GetBinder.ts';
import { MgrGetDisplayFromMode } from '../../core/binding/MgrGetDisplayFromMode.ts';
import type { KxElement, Manager, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { ElementManager } from '../../managers/ElementManager.ts';
import { formatTemplateDate } from './Timestamps.ts';

export class TextDateTemplateManager extends ElementManager {
  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    super(host, element);
    if (!this.Split(name, scope)) return;
    this.Register();
  }

  Paint(mode: ModeLetter, node: Element): void {
    this.Touched = true;
    const el = this.Element;
    if (!el) return;
    el.textContent = formatTemplateDate(node, 'text');
    this.Display(mode);
  }
}

/** once it has hidden its element, the manager never shows it again */
export class HideIfHiddenManager extends ElementManager {
  private hid = false;

  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    super(host, element);
    if (!this.Split(name, scope)) return;
    this.Register();
  }

  Paint(mode: ModeLetter): void {
    this.Touched = true;
    const el = this.Element;
    if (!el || this.hid || el.style.display === 'none') return;
    this.hid = MgrGetDisplayFromMode(this, mode) === 'none';
    if (this.hid) el.style.display = 'none';
  }
}

/** sets its picture once, when bound; it is painted from no node */
export class IconManager implements Manager {
  Element: KxElement | null;

  constructor(host: ManagerHost, element: KxElement | null) {
    this.Element = element;
    const name = element?.getAttribute('icon');
    const binding = GetBinder(host.binderid);
    if (element instanceof HTMLImageElement && name && binding) element.src = binding.BuildBinaryUrl(null, null, name);
  }

  Paint(): void {}
}

RegisterKind('textdatetemplate', TextDateTemplateManager);
RegisterKind('hideifhidden', HideIfHiddenManager);
RegisterKind('icon', IconManager);
