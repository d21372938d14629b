// `disable`: the element is enabled only while its node is enabled.
import { RegisterKind } from '../../core/Kxa.ts';
import { MgrMakeName } from '../../core/binding/NodePath.ts';
import { LockDisabled, UnlockDisabled } from '../../core/page/InputLock.ts';
import type { KxElement, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { ElementManager } from '../ElementManager.ts';
import { SetDisabled } from '../ElementState.ts';

export class DisableManager extends ElementManager {
  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    super(host, element);
    if (name === undefined) return;
    // the whole name is the node path: no attribute or decimals split off
    this.Name = MgrMakeName(name, scope);
    this.Attr = 'text';
    this.Register();
  }

  Paint(mode: ModeLetter): void {
    this.Touched = true;
    const disabled = mode !== 'e';
    SetDisabled(this.Element, disabled);
    this.Locked = disabled;
    this.Display(mode);
  }

  Lock(): void {
    LockDisabled(this);
  }

  Unlock(): void {
    UnlockDisabled(this);
  }
}

RegisterKind('disable', DisableManager);
