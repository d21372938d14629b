// The shell's settings record for one signed-in session, its platform tests,
// its built-in texts and the hooks the client library calls. (Not the
// library's feature configuration.)
import { withAccessors, type Accessors } from './Accessors.ts';
import { BUILT_IN_LABELS, labelTableFor, type LabelKey, type LabelTables } from './BuiltInLabels.ts';
import type { DocumentConfiguration } from '../model/DocumentConfiguration.ts';
import type { ServerSheet } from '../model/ServerSheet.ts';
import type { GatewayProfile } from './Profile.ts';
import { PhoneBridge } from '../../platform/PhoneBridge.ts';
import { LoadCSS } from '../../core/start/LoadCSS.ts';

export interface SettingsRecord {
  KXTicket: string;
  biConfig: DocumentConfiguration[];
  currentDashboard: number;
  currentSheet: string;
  desktopMenu: boolean;
  kxInitialized: boolean;
  menuInitialized: boolean;
  /** the standard header is used for sign-in (after a 501 answer) */
  process: boolean;
  MixedNavigation: boolean;
  KxFirstSheet: boolean;
  startTime: number | undefined;
  scrollTop: number;
  scrollLeft: number;
  scrollOffset: number;
  tabRowInd: number;
  docs: ServerSheet[] | undefined;
  ExtensionDocs: string[];
  language: string;
}

/** what the shell reads of its surroundings */
export interface ShellEnvironment {
  userAgent(): string;
  /** the browser's language tag, such as "de-AT" */
  languageTag(): string;
  pageAddress(): string;
  /** opens an address outside the app (the system browser); unsafe addresses are refused */
  openExternal(address: string): void;
  now(): number;
}

export type ScriptOrStyle = 'js' | 'css';

export interface ConfigOperations {
  i18n: LabelTables;
  clear(): void;
  isWebApp(): boolean;
  isDesktop(): boolean;
  /** the installed app on a phone or tablet: neither served over HTTP nor on a desktop */
  isInstalledApp(): boolean;
  /** the app's own web view on an iPhone or iPad */
  isIosApp(): boolean;
  isMobileSafari(): boolean;
  mergeConfig(profile: GatewayProfile): void;
  openUrl(address: string): void;
  getUseTime(): string;
  loadScriptOrStyleFile(address: string, kind: ScriptOrStyle | string): void;
  removeScriptOrStyleFile(text: string, kind: ScriptOrStyle | string): void;
  AddExtensionDoc(id: string): void;
  GetExtensionDocs(): string[];
  getLabel(key: LabelKey | string): string | undefined;
  /** the side menu's hook on every server answer; never fails */
  interpretResponse(doc: Document | null | undefined): void;
}

// getScrollTop and getScrollLeft, which the library's page-scroll fallback
// calls, are the generated getters of scrollTop and scrollLeft.
export type ShellConfig = SettingsRecord & Accessors<SettingsRecord> & ConfigOperations;

/** reads the side menu's sheet list from an answer; the navigation installs it */
export type ResponseReader = (config: ShellConfig, doc: Document) => void;
let responseReader: ResponseReader | null = null;

export function setResponseReader(reader: ResponseReader | null): void {
  responseReader = reader;
}

export function browserEnvironment(): ShellEnvironment {
  return {
    userAgent: () => navigator.userAgent,
    languageTag: () => navigator.language ?? '',
    // the page's own address; in the installed app's web view it is not served over HTTP
    pageAddress: () => document.URL,
    openExternal: (address) => {
      PhoneBridge.openUrl(address);
    },
    now: () => Date.now(),
  };
}

const two = (n: number): string => String(n).padStart(2, '0');

export function createConfig(env: ShellEnvironment = browserEnvironment()): ShellConfig {
  const tag = env.languageTag();
  const record = withAccessors<SettingsRecord>({
    KXTicket: '',
    biConfig: [],
    currentDashboard: -1,
    currentSheet: '',
    desktopMenu: true,
    kxInitialized: false,
    menuInitialized: false,
    process: false,
    MixedNavigation: true,
    KxFirstSheet: true,
    startTime: undefined,
    scrollTop: 0,
    scrollLeft: 0,
    scrollOffset: 0,
    tabRowInd: -1,
    docs: undefined,
    ExtensionDocs: [],
    language: tag ? tag.slice(0, 2) : 'base',
  });
  const ua = (): string => env.userAgent().toLowerCase();
  const ops: ConfigOperations = {
    i18n: BUILT_IN_LABELS,
    clear() {
      record.kxInitialized = false;
      record.menuInitialized = false;
      record.biConfig = [];
      record.KXTicket = '';
      // the next session's first answer may place the sheet list elsewhere
      record.tabRowInd = -1;
    },
    isWebApp: () => env.pageAddress().includes('http'),
    isDesktop: () => record.desktopMenu && !ua().includes('mobile') && !ua().includes('android'),
    isInstalledApp: () => !ops.isWebApp() && !ops.isDesktop(),
    isIosApp: () => ua().includes('applewebkit') && ua().includes('mobile') && !ua().includes('safari'),
    isMobileSafari: () => ua().includes('applewebkit') && ua().includes('mobile') && ua().includes('safari'),
    mergeConfig(profile) {
      record.KXTicket = profile.EnvironmentProfile.BIConfigSettings.WebTicket;
      record.biConfig = profile.EnvironmentProfile.BIConfigSettings.documents;
    },
    openUrl: (address) => env.openExternal(address),
    getUseTime() {
      let rest = Math.max(0, Math.floor((env.now() - (record.startTime ?? 0)) / 1000));
      const hours = Math.floor(rest / 3600);
      rest -= hours * 3600;
      const minutes = Math.floor(rest / 60);
      const seconds = rest - minutes * 60;
      return ` Use Time: ${two(hours)}:${two(minutes)}:${two(seconds)}`;
    },
    loadScriptOrStyleFile(address, kind) {
      if (kind === 'js') {
        const s = document.createElement('script');
        const own = document.querySelector('script[type]');
        s.type = own?.getAttribute('type') || 'text/javascript';
        s.src = address;
        document.head.appendChild(s);
      } else if (kind === 'css') {
        LoadCSS(address);
      }
    },
    removeScriptOrStyleFile(text, kind) {
      const list =
        kind === 'js' ? [...document.querySelectorAll('script[src]')] : kind === 'css' ? [...document.querySelectorAll('link[rel="stylesheet"][href]')] : [];
      for (const el of list.reverse()) {
        const address = el.getAttribute(kind === 'js' ? 'src' : 'href') ?? '';
        if (address.includes(text)) el.remove();
      }
    },
    AddExtensionDoc(id) {
      if (!record.ExtensionDocs.includes(id)) record.ExtensionDocs.push(id);
    },
    GetExtensionDocs: () => record.ExtensionDocs,
    getLabel: (key) => (labelTableFor(ops.i18n, record.language) as Record<string, string>)[key],
    interpretResponse(doc) {
      if (!doc || !responseReader) return;
      try {
        responseReader(config, doc);
      } catch {
        // a bad answer changes nothing here; the library goes on with it
      }
    },
  };
  const config: ShellConfig = Object.assign(record, ops);
  return config;
}
