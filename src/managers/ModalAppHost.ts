// In the installed phone and tablet app no page is framed: a request to open
// a modal page becomes one of the shell's bookmark panels. The shell
// installs here, once, what the modal window stack asks of it; until it does
// (host pages, fixture pages), every page is framed.
import { Kxa } from '../core/Kxa.ts';
import { ConsoleLog } from '../core/ConsoleLog.ts';

export interface BookmarkPanels {
  openModalAdd(): void;
  openModalRemove(): void;
}

export interface ModalAppHost {
  isWebApp(): boolean;
  isDesktop(): boolean;
  /** the shell's dashboard canvas, when one exists */
  dashboardCanvas(): BookmarkPanels | undefined;
}

let host: ModalAppHost | null = null;

export function SetModalAppHost(next: ModalAppHost | null): void {
  host = next;
}

/** true when the shell says no window may be framed */
export function IsInstalledApp(): boolean {
  if (!host) return false;
  try {
    return !host.isWebApp() && !host.isDesktop();
  } catch (e) {
    ConsoleLog.Log('Modal: the shell could not say where it runs: ' + String(e));
    return false;
  }
}

/** opens the shell's bookmark panel in place of the page; no canvas, nothing */
export function OpenBookmarkPanel(address: string): void {
  const canvas = host?.dashboardCanvas();
  if (address.includes('ADDBM')) {
    ConsoleLog.Log('openmodal add');
    canvas?.openModalAdd();
  } else {
    ConsoleLog.Log('openmodal remove');
    canvas?.openModalRemove();
  }
}

declare module '../core/Kxa.ts' {
  interface KxaNamespace {
    SetModalAppHost?: typeof SetModalAppHost;
  }
}
Kxa.SetModalAppHost = SetModalAppHost;
