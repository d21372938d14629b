// What the library completes right after detection: the page-address
// record, the shared mobile record and the pen-icon follower.
import { LibraryDisposer } from './Disposer.ts';
import { Kxa } from '../Kxa.ts';

declare module '../Kxa.ts' {
  interface KxaNamespace {
    preRequisits: () => void;
    mouseMoveScanner: (element: HTMLElement) => void;
  }
}

/** the management console hosts the library under these folders */
export function isConsolePage(address: string = location.href): boolean {
  const upper = address.toUpperCase();
  return upper.includes('/VRC/') || upper.includes('/VRCCOMMON/');
}

export function preRequisits(): void {
  delete Kxa.agent;
  Kxa.UrlParams = {};
  if (!Kxa.params) Kxa.params = {};
  Kxa.params.SimulatePen = false;
  if (isConsolePage()) Kxa.UrlParams.isVrc = 'isVrc';
  Kxa.mobile = { closetrans: 0 };
  // Library code reads the standard event and element members, so the
  // renamed members of older engines are not defined here.
  Kxa.mouseMoveScanner = mouseMoveScanner;
}

/** the element follows the mouse, 25 px up and left of the pointer */
export function mouseMoveScanner(element: HTMLElement): void {
  LibraryDisposer.listen(document, 'mousemove', (e: Event) => {
    const m = e as MouseEvent;
    element.style.left = m.pageX - 25 + 'px';
    element.style.top = m.pageY - 25 + 'px';
    Kxa.params.PenIconHandler = true;
  });
}
