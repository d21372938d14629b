// Where the client library calls into the shell: the page-scroll fallback
// reads the settings record's offsets, and the modal window opener asks the
// settings record about the platform and, in the installed app, opens the
// dashboard's bookmark panels. Installed when the shell starts and again at
// each start of the library, since a sign-out reloads the library.
import { SetShellScrollSource } from '../../core/PageScroll.ts';
import { SetShellModalHost, type ShellBookmarkPanels } from '../../core/ShellModalHost.ts';
import { queryFirst } from '../../platform/Container.ts';
import type { Component } from '../../platform/Component.ts';
import { shell } from '../Shell.ts';

export function installLibraryHooks(): void {
  const { config } = shell();
  SetShellScrollSource(config);
  SetShellModalHost({
    isWebApp: () => config.isWebApp(),
    isDesktop: () => config.isDesktop(),
    dashboard: () => queryFirst<Component & ShellBookmarkPanels>('dashboardcanvas'),
  });
}
