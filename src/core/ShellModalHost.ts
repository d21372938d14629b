// What the modal window opener asks of the app's shell: whether the page is
// served over HTTP or runs on a desktop (else it is the installed app, where
// no window is framed) and, in the installed app, the dashboard's two
// bookmark panels that stand in for a window. The shell installs itself here;
// without a shell (host pages) every window is framed.
import { Kxa } from './Kxa.ts';

/** the dashboard's panels that take the place of a modal window in the installed app */
export interface ShellBookmarkPanels {
  openModalAdd(): void;
  openModalRemove(): void;
}

export interface ShellModalHost {
  isWebApp(): boolean;
  isDesktop(): boolean;
  /** the dashboard canvas, when one is shown */
  dashboard(): ShellBookmarkPanels | undefined;
}

let host: ShellModalHost | null = null;

export function SetShellModalHost(next: ShellModalHost | null): void {
  host = next;
}

/** true in the installed app: the shell says the page is neither served over HTTP nor on a desktop */
export function ShellIsInstalledApp(): boolean {
  if (!host) return false;
  try {
    return !host.isWebApp() && !host.isDesktop();
  } catch {
    return false;
  }
}

/** the dashboard's bookmark panels, when a shell with a dashboard is there */
export function ShellDashboard(): ShellBookmarkPanels | undefined {
  try {
    return host?.dashboard();
  } catch {
    return undefined;
  }
}

declare module './Kxa.ts' {
  interface KxaNamespace {
    SetShellModalHost?: typeof SetShellModalHost;
  }
}
Kxa.SetShellModalHost = SetShellModalHost;
