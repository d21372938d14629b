// `accordion`: a property page's sections, each as high as its content.
// Only the repository window tells the server which section is open, so
// that its answer (`activetab` of the page node) opens it again.
import { CancelBubble } from '../../core/page/ElementEvents.ts';
import type { KxElement, ManagerHost } from '../../core/binding/ManagerContract.ts';
import { SmallControl } from '../controls/SmallControl.ts';
import { LoadedWidgetKit } from '../PropertyKinds.ts';
import { DocumentBinderOf } from './FoldOutContract.ts';

export const REPOSITORY_PATH = 'Document.TOOLS\\REPOSITORY';

export class PageAccordion extends SmallControl {
  constructor(binder: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    super(binder, element, name, scope);
    if (!this.bound || !element) return;
    const kit = LoadedWidgetKit();
    if (kit) new kit.Accordion(element, { activate: (_e, ui) => this.Opened(ui.newHeader) });
    element.addEventListener('click', (e) => CancelBubble(e));
  }

  /** the user opened the section under the header */
  Opened(header: Element): void {
    const el = this.Element;
    const name = this.Name ?? '';
    if (!el) return;
    // counted among every level-3 heading inside, as the server counts the sections
    const n = Array.from(el.getElementsByTagName('h3')).indexOf(header as HTMLHeadingElement);
    const binding = DocumentBinderOf(this.binder);
    if (n < 0 || !binding?.GetEnabled() || !name.includes(REPOSITORY_PATH)) return;
    binding.Set(name + '.ActiveTab', 'value', String(n), true);
  }
}
