// Where the client library calls into the shell: every answer goes to the
// settings record's response hook first, the page-scroll fallback reads its
// offsets, and the modal window opener asks the
// settings record about the platform and, in the installed app, opens the
// dashboard's bookmark panels. Installed when the shell starts and again at
// each start of the library, since a sign-out reloads the library.
import { SetShellScrollSource } from '../../core/page/PageScroll.ts';
import { SetShellModalHost, type ShellBookmarkPanels } from '../../core/ShellModalHost.ts';
import { queryFirst } from '../../platform/Container.ts';
import type { Component } from '../../platform/Component.ts';
import { SetShellResponseReader } from '../../core/answer/ShellResponseHook.ts';
import { shell } from '../Shell.ts';

export function installLibraryHooks(): void {
  const { config } = shell();
  SetShellResponseReader(config);
  SetShellScrollSource(config);
  SetShellModalHost({
    isWebApp: () => config.isWebApp(),
    isDesktop: () => config.isDesktop(),
    dashboard: () => queryFirst<Component & ShellBookmarkPanels>('dashboardcanvas'),
  });
}
