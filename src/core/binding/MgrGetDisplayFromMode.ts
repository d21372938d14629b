// The display rule that managers apply for a mode letter.
import { Kxa } from '../Kxa.ts';
import type { Manager, ModeLetter } from './ManagerContract.ts';

declare module '../Kxa.ts' {
  interface KxaNamespace {
    MgrGetDisplayFromMode: typeof MgrGetDisplayFromMode;
  }
}

/** "" (the element's own display) or "none" */
export function MgrGetDisplayFromMode(mgr: Manager, mode: ModeLetter | string): '' | 'none' {
  const el = mgr.Element as (HTMLElement & { disabled?: boolean }) | null | undefined;
  const ifNotEnabled = mgr.ModeIfNotEnabled ?? 'n';
  if (el?.disabled === true && ifNotEnabled === 'h') return 'none';
  if (mode === 'd' || mode === 'e' || ifNotEnabled === 'd') return '';
  return 'none';
}

Kxa.MgrGetDisplayFromMode = MgrGetDisplayFromMode;
