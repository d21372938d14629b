// The shell's namespace, for pages and scripts that reach the app from
// outside its modules.
import type { Application } from '../platform/Application.ts';
import type { SessionController } from './controller/SessionController.ts';
import { shell } from './Shell.ts';
import type { ShellConfig } from './util/Config.ts';
import type { AuthHelperType } from './util/AuthHelper.ts';
import { HistoryHelper } from './util/HistoryHelper.ts';
import { Version } from './util/Version.ts';

export interface LumetraNamespace {
  /**
   * Null until startShell sets it, as is the controller below; code that may run earlier has to
   * check.
   */
  application: Application | null;
  controller: { SessionController: SessionController | null };
  util: {
    readonly Config: ShellConfig;
    readonly AuthHelper: AuthHelperType;
    HistoryHelper: typeof HistoryHelper;
    Version: typeof Version;
  };
}

export const Lumetra: LumetraNamespace = {
  application: null,
  controller: { SessionController: null },
  util: {
    // A getter, so shell() is asked at each access: services that configureShell puts in later
    // show here too, where a stored value would keep the old config.
    get Config() {
      return shell().config;
    },
    get AuthHelper() {
      return shell().auth;
    },
    HistoryHelper,
    Version,
  },
};

declare global {
  interface Window {
    Lumetra?: LumetraNamespace;
    checkConnection?: () => void;
  }
}

/**
 * window.Lumetra is the same object that modules import, so what startShell sets afterwards is
 * seen on both sides.
 */
export function installLumetra(): void {
  window.Lumetra = Lumetra;
}
