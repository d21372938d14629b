// Finding elements and the manager that owns an element.
import { Kxa } from '../Kxa.ts';
import type { Manager } from '../binding/ManagerContract.ts';
import { GetMgr } from '../binding/GetMgr.ts';

/** the last descendant, in document order, whose class text is exactly the name; the empty text when none is */
export function GetChildByClassName(el: Element, className: string): Element | '' {
  const all = el.getElementsByTagName('*');
  for (let i = all.length - 1; i >= 0; i--) {
    if (all[i].getAttribute('class') === className) return all[i];
  }
  return '';
}

/** the manager carried by the element or its nearest ancestor that carries one */
export function getFrameObjForElement(el: Node | null | undefined): Manager | undefined {
  return GetMgr(el) || undefined;
}

declare module '../Kxa.ts' {
  interface KxaNamespace {
    GetChildByClassName?: typeof GetChildByClassName;
    getFrameObjForElement?: typeof getFrameObjForElement;
  }
}
Kxa.GetChildByClassName = GetChildByClassName;
Kxa.getFrameObjForElement = getFrameObjForElement;
