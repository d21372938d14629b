// Whom a page element asks for sets and addresses: the manager of the nearest
// enclosing element that has one, else its binding.
import { Kxa } from '../Kxa.ts';
import { kx, type Manager } from './ManagerContract.ts';
import { RegisteredBinder } from './Binders.ts';
import { GetMgr } from './GetMgr.ts';
import type { PageBinding } from './PageBinding.ts';

declare module '../Kxa.ts' {
  interface KxaNamespace {
    GetObjectBinder: typeof GetObjectBinder;
  }
}

/** the manager of the nearest proper ancestor that carries one; else the binding of the element's binderid */
export function GetObjectBinder(element: Element): Manager | PageBinding | undefined {
  return GetMgr(element.parentNode) || RegisteredBinder(kx(element).binderid ?? '');
}

Kxa.GetObjectBinder = GetObjectBinder;
