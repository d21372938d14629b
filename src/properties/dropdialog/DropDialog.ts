// `dropDialog`: the floating chooser the server opens and fills (a title, a
// close icon, a list of options), after a drop or to confirm a deletion. It
// is bound like a property page: each binding has one body named
// "Document.ContextDialog" on the dialog element. The body's first paint
// waits for the property kinds (the option list is a bound list), so that
// a page that never opens the dialog never downloads them.
import { Kxa } from '../../core/Kxa.ts';
import { kx, type KxElement, type ManagerHost, type ModeLetter } from '../../core/binding/ManagerContract.ts';
import { Binders } from '../../core/binding/Binders.ts';
import { GetBinder } from '../../core/binding/GetBinder.ts';
import type { PageBinding } from '../../core/binding/PageBinding.ts';
import { CancelBubble } from '../../core/page/ElementEvents.ts';
import { IsHostIntegration } from '../../core/start/LibraryGlobals.ts';
import { userAgentDetector } from '../../core/start/UserAgentDetector.ts';
import { OnTeardown } from '../../core/start/Lifecycle.ts';
import { LoadPropertyKinds } from '../PropertyKinds.ts';
import { ToolWindowBody } from '../toolwindow/ToolWindowBody.ts';

export const DIALOG_NAME = 'Document.ContextDialog';
const OPTION_CLASS = 'popup-tool-window-ul-li';

declare module '../../core/binding/PageBinding.ts' {
  interface PageBinding {
    /** the binding's drop-dialog body */
    dropDialogMgr?: ToolWindowBody;
  }
}

/** a body that binds the dialog once the property kinds are there, then paints what it was given meanwhile */
class DropDialogBody extends ToolWindowBody {
  private bound = false;
  private waiting = false;

  override Paint(mode?: ModeLetter, node?: Element, path?: string): void {
    if (this.bound) return super.Paint(mode, node, path);
    if (node) {
      this.node = node;
      this.mode = mode;
      this.prefix = path;
    }
    if (this.waiting) return;
    this.waiting = true;
    void LoadPropertyKinds().then(() => {
      if (!this.Element?.isConnected) return;
      this.bound = true;
      this.Scan(kx(document.body).Name ?? null);
      super.Paint();
    });
  }
}

function span(classes: string, axk?: string): HTMLSpanElement {
  const s = document.createElement('span');
  s.className = classes;
  if (axk) s.setAttribute('axk', axk);
  return s;
}

function contentBlock(d: typeof dropDialog): HTMLElement {
  const block = document.createElement('div');
  const header = document.createElement('div');
  header.className = 'ngdia-popup-toolwindow-subdialog-header popup-tool-window_span-14';
  const close = span('prop-icon-24x24 prop-contextdialog-icon-close popup-grid_right popup-grid_last');
  close.addEventListener('click', () => d.hide());
  header.append(close, span('', 'text:Document.ContextDialog.Title'));
  const br = document.createElement('br');
  br.style.clear = 'both';
  const holder = document.createElement('div');
  const list = document.createElement('ul');
  list.setAttribute('axk', 'list:Document.ContextDialog.Option');
  list.setAttribute('istoolwindow', 'true');
  list.className = 'popup-tool-window-ul';
  holder.append(list);
  block.append(header, br, holder);
  return block;
}

function template(): HTMLLIElement {
  const li = document.createElement('li');
  li.className = OPTION_CLASS;
  li.setAttribute('axk', 'listRow:.Name');
  li.append(span('', 'text:.Name'));
  return li;
}

export const dropDialog = {
  element: null as KxElement | null,
  hidden: true,

  create(hidden: boolean): void {
    if (!IsHostIntegration() && kx(document.body).binderid === undefined) return;
    let el = this.element;
    if (!el) {
      el = document.createElement('div') as KxElement;
      Object.assign(el.style, { position: 'absolute', zIndex: '666', display: 'none' });
      el.tabIndex = -1;
      el.addEventListener('click', (e) => CancelBubble(e));
      el.addEventListener('touchend', (e) => {
        if (userAgentDetector.get('touchEnabled')) CancelBubble(e);
      });
      document.body.append(el);
      this.element = el;
      // one block: a second would show a second title and list
      el.append(contentBlock(this));
    }
    el.classList.remove('contextdialog');
    el.classList.add('contextdialog-tool-window', 'popup-tool-window_container', 'popup-shadow');
    const list = el.querySelector('ul.popup-tool-window-ul');
    for (const binding of Object.values(Binders())) {
      list?.replaceChildren(template());
      binding.dropDialogMgr?.Remove();
      binding.dropDialogMgr = new DropDialogBody(binding as unknown as ManagerHost, el, DIALOG_NAME);
      if (hidden) this.hideElement();
      else this.show();
    }
    try {
      el.focus();
    } catch {
      // a refused focus changes nothing
    }
  },

  show(): void {
    if (!this.element) return;
    this.element.style.display = 'block';
    this.hidden = false;
  },

  showAt(x: number, y: number): void {
    if (!this.element) return;
    if (Number.isFinite(x)) this.element.style.left = x + 'px';
    if (Number.isFinite(y)) this.element.style.top = y + 'px';
    this.show();
  },

  hideElement(): void {
    if (this.element) this.element.style.display = 'none';
    this.hidden = true;
  },

  hide(): void {
    const el = this.element;
    if (!el) return;
    this.hideElement();
    const binding: PageBinding | undefined = GetBinder(el.binderid ?? '');
    binding?.Set(DIALOG_NAME, 'action', 'close', true);
  },
};

Kxa['dropDialog'] = dropDialog;

OnTeardown(() => {
  dropDialog.element?.remove();
  dropDialog.element = null;
  dropDialog.hidden = true;
});
