// Lock and Unlock of input managers around a load: the element is disabled
// (or made read-only) while a request is out, and gets back the state that
// the manager's last paint recorded in Locked.
import { Kxa } from '../Kxa.ts';
import type { Manager } from '../binding/ManagerContract.ts';

declare module '../binding/ManagerContract.ts' {
  interface Manager {
    /** the element's disabled (or read-only) state as the last paint found it */
    Locked?: boolean;
  }
}

type Flag = 'disabled' | 'readOnly';

function read(el: HTMLElement, flag: Flag): boolean {
  if (flag in el) return Boolean((el as unknown as Record<Flag, unknown>)[flag]);
  return el.hasAttribute(flag === 'disabled' ? 'disabled' : 'readonly');
}

function write(el: HTMLElement, flag: Flag, on: boolean): void {
  if (flag in el) {
    (el as unknown as Record<Flag, boolean>)[flag] = on;
    return;
  }
  // elements without the property (a plain division of buttons) carry the attribute
  el.toggleAttribute(flag === 'disabled' ? 'disabled' : 'readonly', on);
}

function lock(mgr: Manager, flag: Flag): void {
  const el = mgr.Element;
  if (!el) return;
  if (mgr.Locked === undefined) mgr.Locked = read(el, flag);
  write(el, flag, true);
}

function unlock(mgr: Manager, flag: Flag): void {
  const el = mgr.Element;
  if (!el) return;
  write(el, flag, Boolean(mgr.Locked));
}

export function LockDisabled(mgr: Manager): void {
  lock(mgr, 'disabled');
}

export function UnlockDisabled(mgr: Manager): void {
  unlock(mgr, 'disabled');
}

export function LockReadOnly(mgr: Manager): void {
  lock(mgr, 'readOnly');
}

export function UnlockReadOnly(mgr: Manager): void {
  unlock(mgr, 'readOnly');
}

declare module '../Kxa.ts' {
  interface KxaNamespace {
    LockDisabled?: typeof LockDisabled;
    UnlockDisabled?: typeof UnlockDisabled;
    LockReadOnly?: typeof LockReadOnly;
    UnlockReadOnly?: typeof UnlockReadOnly;
  }
}
Kxa.LockDisabled = LockDisabled;
Kxa.UnlockDisabled = UnlockDisabled;
Kxa.LockReadOnly = LockReadOnly;
Kxa.UnlockReadOnly = UnlockReadOnly;
