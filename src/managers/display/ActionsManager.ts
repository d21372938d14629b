// `actions`: an element that becomes clickable while its node offers actions.
import { RegisterKind } from '../../core/Kxa.ts';
import { LockDisabled, UnlockDisabled } from '../../core/page/InputLock.ts';
import { RemoveHtml } from '../../core/page/ElementRemoval.ts';
import type { KxElement, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { ElementManager } from '../ElementManager.ts';
import { SetDisabled } from '../ElementState.ts';
import { NodeAttr } from '../NodeAttributes.ts';
import { onclick_action } from './ActionClick.ts';

export class ActionsManager extends ElementManager {
  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    super(host, element);
    if (!this.Split(name, scope)) return;
    if (element) {
      // SendElementAction reads these two fields at click time to find the node and its binding.
      // They are set once here, while Paint only adds or removes the click handler.
      element.Action = this.Name;
      element.binderid = this.binderid;
    }
    this.Register();
  }

  Paint(mode: ModeLetter, node: Element): void {
    this.Touched = true;
    const el = this.Element;
    if (!el) return;
    this.Display(mode);
    if (NodeAttr(node, 'actions') === 'true' && mode === 'e') {
      el.style.cursor = 'pointer';
      // Paint may run many times with actions on. The handler is one shared function, so the
      // browser keeps a single registration and a click sends a single action.
      el.addEventListener('click', onclick_action);
    } else {
      // Only the pointer cursor set by the branch above is taken back; a different inline cursor
      // is left alone.
      if (el.style.cursor === 'pointer') el.style.cursor = 'auto';
      el.removeEventListener('click', onclick_action);
    }
    // the kind never disables its element; a lock's record comes back
    if (this.Locked !== undefined) SetDisabled(el, this.Locked);
  }

  Lock(): void {
    LockDisabled(this);
  }

  Unlock(): void {
    UnlockDisabled(this);
  }

  Remove(): void {
    RemoveHtml(this.Element);
  }
}

RegisterKind('actions', ActionsManager);
