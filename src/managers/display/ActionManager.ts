// `action`: a button (or icon) whose click sends the action of its node, or
// runs the client action the node names.
import { RegisterKind } from '../../core/Kxa.ts';
import { LockDisabled, UnlockDisabled } from '../../core/page/InputLock.ts';
import type { KxElement, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { ElementManager } from '../ElementManager.ts';
import { IsDisabled, SetDisabled } from '../ElementState.ts';
import { NodeAttr } from '../NodeAttributes.ts';
import { onclick_action, onclick_ContextClientAction } from './ActionClick.ts';

export const ACTION_HIGHLIGHT = 'prop-dyn-sortable-item-highlighted';

export class ActionManager extends ElementManager {
  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    super(host, element);
    if (!this.Split(name, scope)) return;
    if (element) {
      element.Action = this.Name;
      element.binderid = this.binderid;
      element.addEventListener('click', onclick_action);
      if (element.hasAttribute('icon')) {
        // The second argument forces the toggle, so repeated mouseover events never flip the class
        // off. The disabled state is read at hover time: a button painted disabled gets no
        // highlight.
        element.addEventListener('mouseover', () => element.classList.toggle(ACTION_HIGHLIGHT, !IsDisabled(element)));
        element.addEventListener('mouseout', () => element.classList.remove(ACTION_HIGHLIGHT));
      }
    }
    this.Register();
  }

  Paint(mode: ModeLetter, node: Element): void {
    this.Touched = true;
    const el = this.Element;
    if (!el) return;
    const disabled = mode !== 'e';
    SetDisabled(el, disabled);
    this.Locked = disabled;

    // An empty label falls through to the alt text. When both are missing or empty, the title set
    // by an earlier paint stays.
    const tip = NodeAttr(node, 'label') || el.getAttribute('alt');
    if (tip) el.title = tip;
    this.Display(mode);

    const clientaction = NodeAttr(node, 'clientaction');
    if (clientaction !== undefined) {
      // The swap is one way: a later node without clientaction skips this block, so the client
      // handler and the stored fields remain. Repeating it on each paint is harmless, since adding
      // the same listener function twice registers it once.
      el.removeEventListener('click', onclick_action);
      el.addEventListener('click', onclick_ContextClientAction);
      el.Name = this.Name;
      el.AxkMgr = this;
      el.clientaction = clientaction;
      el.param = NodeAttr(node, 'param');
    }
    // Without a value this is undefined, which also clears an older position, and
    // SendElementAction then leaves the position attribute out.
    el.Position = NodeAttr(node, 'value');

    const icon = el.getAttribute('icon');
    // With icon "go", mode "e" asks for "go" and the other modes ask for "go.DISABLED".
    if (icon) (el as HTMLImageElement).src = this.IconUrl(disabled ? icon + '.DISABLED' : icon);
  }

  Lock(): void {
    LockDisabled(this);
  }

  Unlock(): void {
    UnlockDisabled(this);
  }
}

RegisterKind('action', ActionManager);
