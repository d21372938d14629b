// The manager of server-requested modal pages: every arrival of the
// "Document.Modal" node opens the page it names, without a title bar, in the
// page's modal window stack (or, while the page has none, in the shell's own
// plain framed window).
import { EncodeComponent } from '../../core/request/EncodeComponent.ts';
import { ConsoleLog, ErrorText } from '../../core/text/ConsoleLog.ts';
import { ModalStack } from '../../core/ServiceHooks.ts';
import type { Manager, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import type { ModalPageBinding } from './FallbackModalPage.ts';

export const MODAL_PAGE_CLASS = 'KxModal_SessionCollaboration';

/** what the manager needs of its binding */
export interface ModalPageHost extends ManagerHost, ModalPageBinding {
  DefaultScope: string;
}

export interface ModalStackInstance {
  Show(binding: unknown, address: string, width?: number, height?: number, hideTitle?: boolean, cssClass?: string): void;
}

/** the page's modal window stack, once its module has made one */
function stackInstance(): ModalStackInstance | undefined {
  const inst = ModalStack()?.instance as ModalStackInstance | null | undefined;
  return inst && typeof inst.Show === 'function' ? inst : undefined;
}

/** the page address of a "Document.Modal" node: the endpoint, the encoded page name with ".htm", then the params in order */
export function modalPageAddress(remote: string, node: Element): string {
  let address = remote + '?public=only&name=' + EncodeComponent(node.getAttribute('value') ?? '') + '.htm';
  for (const child of Array.from(node.children)) {
    if (child.tagName !== 'param') continue;
    address += '&' + EncodeComponent(child.getAttribute('key') ?? '') + '=' + EncodeComponent(child.getAttribute('value') ?? '');
  }
  return address;
}

export class ModalPageManager implements Manager {
  Name: string;
  PageBinder?: ManagerHost;
  private readonly binding: ModalPageHost;

  constructor(binding: ModalPageHost) {
    this.binding = binding;
    this.Name = binding.DefaultScope + '.Modal';
  }

  Paint(_mode: ModeLetter, node: Element): void {
    const width = parseInt(node.getAttribute('width') ?? '', 10);
    const height = parseInt(node.getAttribute('height') ?? '', 10);
    const address = modalPageAddress(this.binding.Remote ?? '', node);
    const stack = stackInstance();
    try {
      if (stack) stack.Show(this.binding, address, width, height, true, MODAL_PAGE_CLASS);
      // without any stack (a page that never made one), the shell's own window, fetched when first needed
      else
        void import('./FallbackModalPage.ts').then(
          (m) => m.showFallbackModalPage(this.binding, address, width, height, MODAL_PAGE_CLASS),
          (e: unknown) => ConsoleLog.Log('Modal page: its window could not be loaded (' + ErrorText(e) + ')'),
        );
    } catch (e) {
      ConsoleLog.Log('Modal page: ' + (e instanceof Error ? e.message : String(e)));
    }
  }
}
