// The feature configuration (reachable as `Config` of the namespace; not the
// shell's settings `Config`). It decides the device class, reads the
// deployment's switches and dialog texts, registers every feature of the
// table that applies to this client and fires "configReady".
import { ConsoleLog } from '../core/text/ConsoleLog.ts';
import { Kxa } from '../core/Kxa.ts';
import { flagOn } from '../core/start/LibraryGlobals.ts';
import { LoadScriptArray } from '../core/start/LoadScript.ts';
import { userAgentDetector } from '../core/start/UserAgentDetector.ts';
import { checkLoadFileJSON, type JsonValue } from './AjaxHelper.ts';
import { EventServer } from './EventServer.ts';
import type { FeatureEntry, FeatureTable } from './FeatureConfig.ts';
import { Registry, type RegistryRecord } from './Registry.ts';
import { urlHelper } from './UrlHelper.ts';

export const SWITCHES_FILE = 'htc/customFiles/customConfig.json';
export const TEXTS_FILE = 'htc/customFiles/customTranslations.json';

/** the development files of debug mode, under the library path */
export const DEV_FILES = [
  'htc/system/KxFeatureConfig',
  'htc/system/KxDevConfig',
  'htc/system/KxRegistry',
  'htc/helpers/KxUrlHelpers',
  'htc/helpers/KxAjaxHelpers',
  'htc/helpers/KxGeneralHelpers',
  'htc/events/KxEventServer',
];

export type Override = 'active' | 'inactive';
export type DetailList = 'areas' | 'browsers' | 'categories' | 'requires';

export interface FeatureRecord {
  areas: string[];
  browsers: string[];
  categories: string[];
  requires: string[];
  active: true;
}

/** a development rule: on, or on by fragments of the page's host value with `all` as default */
export interface DevRule {
  active?: true | Record<string, boolean>;
}

declare module '../core/Kxa.ts' {
  interface KxaNamespace {
    /** the development configuration, from a development file (debug mode only) */
    devConfig?: Record<string, DevRule>;
  }
}

export type JsonFetch = (address: string, callback: (value: JsonValue) => void) => void;

function isRecord(value: unknown): value is Record<string, JsonValue> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class FeatureConfigLoader {
  vars = {
    overrides: {} as Record<string, Override>,
    refreshParam: '',
    addLoadFiles: [] as string[],
    ignoreFiles: [] as string[],
    configSegment: '',
    configFeature: '',
    featureEntry: null as FeatureEntry | null,
    configFiles: DEV_FILES,
  };

  constructor(
    readonly table: FeatureTable,
    private readonly fetchJSON: JsonFetch = checkLoadFileJSON,
  ) {}

  private debug(): boolean {
    return flagOn(Kxa.Debug?.IsDebugMode);
  }

  /** at load: in debug mode after the development files, otherwise at once */
  start(): void {
    if (!this.debug()) {
      this.init();
      return;
    }
    const refresh = Kxa.params?.refreshParam ?? '';
    const files = this.vars.configFiles.map((f) => Kxa.KxAjaxWpcPath + f + '.js' + refresh);
    // without them the switches still take effect
    LoadScriptArray(files, () => this.init(), document, () => this.init());
  }

  init(): void {
    this.getDevices();
    this.vars.refreshParam = Kxa.params?.refreshParam ?? '';
    if (!this.debug()) this.fetchJSON(SWITCHES_FILE + this.vars.refreshParam, (value) => this.initConfig(value));
    else this.initConfig({});
    this.fetchJSON(TEXTS_FILE + this.vars.refreshParam, (value) => this.initTranslations(value));
  }

  getDevices(): void {
    userAgentDetector.getDevices(urlHelper.getUrlPath());
  }

  /** a missing or malformed file counts as no switches */
  initConfig(switches: unknown): void {
    this.overrideSettings(isRecord(switches) ? switches : {});
    this.readConfig();
  }

  initTranslations(texts: unknown): void {
    this.readTranslations(isRecord(texts) ? texts : {});
  }

  /** switches can turn a feature off, never on */
  overrideSettings(switches: Record<string, unknown>): true {
    for (const [name, value] of Object.entries(switches)) {
      const known = Object.values(this.table).some((segment) => Object.prototype.hasOwnProperty.call(segment, name));
      this.vars.overrides[name] = value === true && known ? 'active' : 'inactive';
    }
    return true;
  }

  readConfig(): true {
    for (const [segment, features] of Object.entries(this.table)) {
      for (const [feature, entry] of Object.entries(features)) {
        this.vars.configSegment = segment;
        this.vars.configFeature = feature;
        this.vars.featureEntry = entry;
        const record = this.getFeature(segment, feature, this.vars.overrides[feature]);
        if (!record) continue;
        const browsers = record.browsers.some((b) => b === 'All' || userAgentDetector.get(b) === true);
        const areas = record.areas.some((a) => a === 'All' || userAgentDetector.get('is' + a + 'Devices') === true);
        if (!browsers || !areas) continue;
        if (this.debug()) this.buildDebugFeatureFilesLoadlist(segment, feature, record);
        else this.register('Config', segment, feature, { ...record });
      }
    }
    if (this.debug()) this.loadDebugFeatureFiles();
    EventServer.fire('configReady');
    return true;
  }

  getFeature(segment: string, feature: string, override?: Override): FeatureRecord | false {
    const entry = this.table[segment]?.[feature];
    if (!entry || override === 'inactive') return false;
    let active = entry.active === true;
    if (this.debug() && Kxa.devConfig?.[feature]?.active === true) active = true;
    if (!active) return false;
    return { ...this.getDetails(segment, feature), active: true };
  }

  getDetails(segment: string, feature: string): Omit<FeatureRecord, 'active'> {
    return {
      areas: this.getStringifiedFeatureDetailsArray(segment, feature, 'areas'),
      browsers: this.getStringifiedFeatureDetailsArray(segment, feature, 'browsers'),
      categories: this.getStringifiedFeatureDetailsArray(segment, feature, 'categories'),
      requires: this.getStringifiedFeatureDetailsArray(segment, feature, 'requires'),
    };
  }

  getStringifiedFeatureDetailsArray(segment: string, feature: string, list: DetailList): string[] {
    return (this.table[segment]?.[feature]?.[list] ?? []).map((item) => String(item));
  }

  /** debug mode: whether the development rule enables the feature, and its file */
  buildDebugFeatureFilesLoadlist(segment: string, feature: string, record: FeatureRecord): void {
    const rule = Kxa.devConfig?.[feature]?.active;
    let enabled = true;
    if (rule !== undefined && rule !== true) {
      const host = urlHelper.getUrlParameter('host');
      let decision: boolean | undefined;
      if (host !== false) {
        for (const [fragment, on] of Object.entries(rule)) if (fragment !== 'all' && host.includes(fragment)) decision = on === true;
      }
      enabled = decision ?? rule['all'] === true;
    }
    if (!enabled) return;
    this.register('Config', segment, feature, { ...record });
    const folder = record.categories.join('/').toLowerCase().replace(/\s+/g, '');
    const file = Kxa.KxAjaxWpcPath + 'htc/' + folder + '/' + feature + '.js' + this.vars.refreshParam;
    if (!this.vars.addLoadFiles.includes(file) && !this.vars.ignoreFiles.includes(feature)) this.vars.addLoadFiles.push(file);
  }

  /** the features' own code comes with their files and hears the second "configReady" */
  loadDebugFeatureFiles(): void {
    if (this.vars.addLoadFiles.length === 0) return;
    LoadScriptArray([...this.vars.addLoadFiles], () => EventServer.fire('configReady'), document, (address) =>
      ConsoleLog.Log('FeatureConfig: feature file missing: ' + address),
    );
  }

  /** the texts are kept as they came; whoever shows them puts them in as text */
  readTranslations(texts: Record<string, JsonValue>): void {
    for (const [segment, keys] of Object.entries(texts)) {
      if (!isRecord(keys)) continue;
      for (const [key, fields] of Object.entries(keys)) {
        if (!isRecord(fields)) continue;
        const record: RegistryRecord = {};
        for (const [field, value] of Object.entries(fields)) {
          if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') record[field] = String(value);
        }
        this.register('Translations', segment, key, record);
      }
    }
  }

  register(kind: string, segment: string, name: string, value: RegistryRecord): void {
    Registry.set(kind, segment, name, value);
  }
}
