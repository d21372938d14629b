// From a page element to the manager that owns it.
import { Kxa } from '../Kxa.ts';
import { kx, type Manager } from './ManagerContract.ts';

declare module '../Kxa.ts' {
  interface KxaNamespace {
    GetMgr: typeof GetMgr;
  }
}

/** the manager of the nearest element, itself included, that carries one; else the empty text */
export function GetMgr(element: Node | null | undefined): Manager | '' {
  for (let n: Node | null | undefined = element; n; n = n.parentNode) {
    if (n.nodeType !== 1) continue;
    const mgr = kx(n as Element).AxkMgr;
    if (mgr) return mgr;
  }
  return '';
}

Kxa.GetMgr = GetMgr;
