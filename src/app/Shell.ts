// The shell's single instances and what they work with. Tests put fakes in
// their place with configureShell.
import { createConfig, type ShellConfig } from './util/Config.ts';
import { createAuthHelper, type AuthHelperType } from './util/AuthHelper.ts';
import { StoredSettings, type KeyValueStorage } from './util/StoredSettings.ts';
import { browserCredentialStore } from '../platform/CredentialStore.ts';
import { XhrTransport, type HttpTransport } from '../platform/HttpClient.ts';
import { PhoneBridge } from '../platform/PhoneBridge.ts';
import type { LocalizationStringsStore } from './store/LocalizationStringsStore.ts';
import { TeardownLibrary } from '../core/start/Lifecycle.ts';

export interface BridgeLike {
  attach(): void;
  networkType(): string;
}

export interface ShellServices {
  config: ShellConfig;
  auth: AuthHelperType;
  settings: StoredSettings;
  /** made when the controller starts */
  labels: LocalizationStringsStore | null;
  transport: HttpTransport;
  bridge: BridgeLike;
  /** drops the client library's whole state (sign-out) */
  teardownLibrary: () => void;
  /** the page address and its history (the deep link) */
  location: Pick<Location, 'href' | 'search' | 'pathname'>;
  replaceAddress: (address: string) => void;
  /** progress lines; never credentials */
  log: (line: string) => void;
}

function localStorageOrNull(): KeyValueStorage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

function defaults(): ShellServices {
  const settings = new StoredSettings(localStorageOrNull(), browserCredentialStore());
  const config = createConfig();
  return {
    config,
    auth: createAuthHelper(settings.getSettingsUrl() || undefined),
    settings,
    labels: null,
    transport: XhrTransport,
    bridge: PhoneBridge,
    teardownLibrary: TeardownLibrary,
    location: window.location,
    replaceAddress: (address) => history.replaceState(history.state, '', address),
    log: (line) => console.log(line),
  };
}

let services: ShellServices | null = null;

/** the shell's services (made on first use) */
export function shell(): ShellServices {
  services ??= defaults();
  return services;
}

export function configureShell(overrides: Partial<ShellServices>): ShellServices {
  services = { ...shell(), ...overrides };
  return services;
}
