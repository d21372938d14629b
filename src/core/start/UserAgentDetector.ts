// The one source of facts about the browser and the device. Detection runs
// once per load over the agent text and a few platform probes; everything
// else asks for a flag by name.
import { ConsoleLog } from '../text/ConsoleLog.ts';

/**
 * The properties of this table, as initialFlags creates them, are also the names that get and set
 * accept at run time. A new flag therefore needs an entry in both places.
 */
export interface DetectorFlags {
  android: boolean;
  chrome: boolean;
  ipad: boolean;
  iphone: boolean;
  gecko: boolean;
  /**
   * Null unless the agent is taken for Gecko and names Firefox.
   */
  geckoVersion: number | null;
  macintosh: boolean;
  mobile: boolean;
  msie: boolean;
  msie64bit: boolean;
  msie6o7: boolean;
  msie8lte: boolean;
  msie10gte: boolean;
  msie10: boolean;
  msie10mode7: boolean;
  msie11gte: boolean;
  msie11: boolean;
  msie11Webview: boolean;
  msieDocMode: number | null;
  msieJscriptVersion: number | null;
  msieVersionString: string;
  msieVersion: number | null;
  opera: boolean;
  playbook: boolean;
  safari: boolean;
  touchEnabled: boolean;
  touchAvailable: boolean;
  webkit: boolean;
  windows: boolean;
  isSmallDevices: boolean;
  isFullDevices: boolean;
  isResponsiveDevices: boolean;
  smallDevicesChecked: boolean;
  fullDevicesChecked: boolean;
  responsiveDevicesChecked: boolean;
  /** names outside the table that `get` has logged already */
  alert: Record<string, true>;
}

export type FlagName = keyof DetectorFlags;
type ValueOf<T> = T[keyof T];
/**
 * Keeps the names whose value is boolean: the mapped type turns each other name into never, which
 * drops out of the union. So chrome stays, while geckoVersion and alert go.
 */
export type BooleanFlag = ValueOf<{ [K in FlagName]: DetectorFlags[K] extends boolean ? K : never }>;

/**
 * The one browser family chosen for an agent, null when none matched. Only msie and gecko lead to
 * further reading in getDetails.
 */
export type BrowserKind = 'chrome' | 'safari' | 'opera' | 'msie' | 'gecko' | null;

/** what detection reads of the platform; tests pass their own */
export interface DetectionProbes {
  /** the agent text, lower-cased */
  agent: string;
  /** the WebKit-prefixed URL object exists */
  webkitURL: boolean;
  /** the window supports touch-start events */
  touchStart: boolean;
  maxTouchPoints: number;
  /** the debug flag that makes any client a touch client */
  simulateTouch: boolean;
  /** the document's compatibility mode, where the document model reports one */
  documentMode?: number | null;
  /** the script engine's own version number, where the engine reports one */
  scriptEngineVersion?: number | null;
  /** the debug flag that silences the log of unknown names */
  useConsoleLog?: () => boolean;
}

/**
 * Builds a new record on each call, the alert record included, so detectors never share flags or
 * notes of logged names.
 */
export function initialFlags(): DetectorFlags {
  return {
    android: false,
    chrome: false,
    ipad: false,
    iphone: false,
    gecko: false,
    geckoVersion: null,
    macintosh: false,
    mobile: false,
    msie: false,
    msie64bit: false,
    msie6o7: false,
    msie8lte: false,
    msie10gte: false,
    msie10: false,
    msie10mode7: false,
    msie11gte: false,
    msie11: false,
    msie11Webview: false,
    msieDocMode: null,
    msieJscriptVersion: null,
    msieVersionString: '',
    msieVersion: null,
    opera: false,
    playbook: false,
    safari: false,
    touchEnabled: false,
    touchAvailable: false,
    webkit: false,
    windows: false,
    isSmallDevices: false,
    isFullDevices: false,
    isResponsiveDevices: false,
    smallDevicesChecked: false,
    fullDevicesChecked: false,
    responsiveDevicesChecked: false,
    alert: {},
  };
}

/**
 * One link of the detection chain. It receives the steps still to run and must pass them on
 * through doCallback, or the chain ends there.
 */
type Step = (agent: string, rest: Step[], kind: BrowserKind, detector: UserAgentDetector) => void;

/** the page's own probes */
export function platformProbes(simulateTouch: boolean, useConsoleLog?: () => boolean): DetectionProbes {
  const w = window as Window & { webkitURL?: unknown; ScriptEngineMajorVersion?: () => number };
  const d = document as Document & { documentMode?: number };
  let engine: number | null = null;
  // Where the engine lacks this function or the call throws, the version stays null and detection
  // goes on without it.
  if (typeof w.ScriptEngineMajorVersion === 'function') {
    try {
      engine = w.ScriptEngineMajorVersion();
    } catch {
      engine = null;
    }
  }
  // The values are read once, at this moment; only useConsoleLog is kept as a function and asked
  // each time an unknown name comes up.
  return {
    agent: (navigator.userAgent || '').toLowerCase(),
    webkitURL: typeof w.webkitURL !== 'undefined',
    touchStart: 'ontouchstart' in window,
    maxTouchPoints: typeof navigator.maxTouchPoints === 'number' ? navigator.maxTouchPoints : 0,
    simulateTouch,
    documentMode: typeof d.documentMode === 'number' ? d.documentMode : null,
    scriptEngineVersion: engine,
    useConsoleLog,
  };
}

export class UserAgentDetector {
  options: DetectorFlags = initialFlags();
  /**
   * Kept after init because later steps and the logging of unknown names read it. It is null
   * before init, hence the optional access elsewhere.
   */
  private probes: DetectionProbes | null = null;

  /** runs the detection chain once */
  init(probes: DetectionProbes): void {
    this.probes = probes;
    // The order matters. The browser type reads the webkit flag, the details need the browser
    // kind, and the touch step needs the iPad and iPhone flags, so each comes after the step that
    // supplies it. Flags are not cleared first, so another load needs a new detector.
    this.getOsPlatform(probes.agent, [this.getRenderingEngine, this.getBasicBrowserType, this.getDetails, this.getTouch, this.getMobile], null, this);
  }

  doCallback(agent: string, rest: Step[], kind: BrowserKind): void {
    // Runs the first remaining step with the others as its rest; an empty list ends the chain.
    const [next, ...others] = rest;
    if (next) next.call(this, agent, others, kind, this);
  }

  getOsPlatform: Step = (agent, rest, kind) => {
    const o = this.options;
    // The first match wins, so an agent naming both iPad and Android sets ipad alone.
    if (agent.includes('ipad')) o.ipad = true;
    else if (agent.includes('playbook')) o.playbook = true;
    else if (agent.includes('iphone')) o.iphone = true;
    else if (agent.includes('android')) o.android = true;
    this.doCallback(agent, rest, kind);
  };

  getRenderingEngine: Step = (agent, rest, kind) => {
    if (this.probes?.webkitURL) this.options.webkit = true;
    this.doCallback(agent, rest, kind);
  };

  getBasicBrowserType: Step = (agent, rest) => {
    const o = this.options;
    let kind: BrowserKind = null;
    // Chrome must be asked before Safari because its agent text names both. Without the webkit
    // flag a Chrome text falls through to safari.
    if (agent.includes('chrome') && o.webkit) {
      o.chrome = true;
      kind = 'chrome';
    } else if (agent.includes('safari') || agent.includes('konqueror')) {
      o.safari = true;
      kind = 'safari';
    } else if (agent.includes('opera')) {
      o.opera = true;
      kind = 'opera';
    } else if (agent.includes('msie') || agent.includes('trident')) {
      o.msie = true;
      kind = 'msie';
    } else if (agent.includes('gecko') && !agent.includes('like gecko') && !o.webkit) {
      o.gecko = true;
      kind = 'gecko';
    }
    this.doCallback(agent, rest, kind);
  };

  getDetails: Step = (agent, rest, kind) => {
    if (kind === 'msie') this.msieDetails(agent);
    else if (kind === 'gecko') {
      const at = agent.indexOf('firefox');
      // without "firefox" there is no version to read
      if (at >= 0) this.options.geckoVersion = parseFloat(agent.substring(at + 8, at + 11));
    }
    this.doCallback(agent, rest, kind);
  };

  private msieDetails(agent: string): void {
    const o = this.options;
    const tridentAt = agent.indexOf('trident/');
    // For "trident/7.0; rv:11.0" this gives 7. Without a Trident token it is NaN, for which every
    // comparison below is false, so no flag for IE 10 or later is set.
    const engine = tridentAt >= 0 ? parseInt(agent.substring(tridentAt + 8), 10) : NaN;
    if (engine > 5) o.msie10gte = true;
    // Trident 6 belongs to IE 10 and Trident 7 to IE 11. An engine of 7 thus sets msie10gte,
    // msie11gte and msie11, but not msie10.
    if (engine > 5 && engine < 7) o.msie10 = true;
    if (engine > 6) {
      o.msie11gte = true;
      if (!agent.includes('like gecko')) o.msie11Webview = true;
    }
    if (engine > 6 && engine < 8) o.msie11 = true;
    if (agent.includes('wow64') || agent.includes('x64')) o.msie64bit = true;
    // IE 11 gives its version after "rv:", the earlier ones after "msie". From "msie 10.0;
    // windows" the text up to the semicolon is " 10.0", which parses to 10 and is trimmed to
    // "10.0".
    const marker = o.msie11gte ? 'rv:' : 'msie';
    const at = agent.indexOf(marker);
    let text = '';
    if (at >= 0) {
      const start = at + marker.length;
      const end = agent.indexOf(';', start);
      if (end >= 0) text = agent.substring(start, end);
    }
    // An empty text parses to NaN. The comparisons below are then false, so msie6o7 and msie8lte
    // stay off.
    o.msieVersion = parseFloat(text);
    o.msieVersionString = text.trim();
    const docMode = this.probes?.documentMode;
    // A document mode reported by the page wins over the version in the agent text, which only
    // stands in when there is none.
    o.msieDocMode = typeof docMode === 'number' ? docMode : o.msieVersion;
    // Both numbers must be low: an old version in the agent text is not enough when the document
    // runs in a newer mode.
    o.msie6o7 = o.msieVersion < 8 && o.msieDocMode < 8;
    o.msie8lte = o.msieVersion < 9 && o.msieDocMode < 9;
    const script = this.probes?.scriptEngineVersion;
    if (typeof script === 'number') {
      o.msieJscriptVersion = script;
      // The script engine still reports 10 when the agent text claims version 7, which tells IE 10
      // in its IE 7 mode from a real IE 7.
      if (script === 10 && o.msieVersion === 7) o.msie10mode7 = true;
    }
  }

  getTouch: Step = (agent, rest, kind) => {
    const p = this.probes;
    // A single touch point does not count; it takes two or more, touch events on the window, or
    // the debug flag.
    const touch = !!p && (p.touchStart || p.simulateTouch || p.maxTouchPoints > 1);
    this.options.touchEnabled = touch;
    // Narrower than touchEnabled: an iPad or iPhone has touch enabled but not available. This
    // reads flags set by getOsPlatform.
    this.options.touchAvailable = touch && !this.options.ipad && !this.options.iphone;
    this.doCallback(agent, rest, kind);
  };

  getMobile: Step = (agent, rest, kind) => {
    if (agent.includes('mobile')) this.options.mobile = true;
    this.doCallback(agent, rest, kind);
  };

  /** yes/no flags answer true or false; texts and numbers their value; anything else false */
  get(name: BooleanFlag): boolean;
  get(name: string): boolean | number | string;
  get(name: string): boolean | number | string {
    // Asks for an own property, so names inherited from Object.prototype count as unknown. The
    // alert record is bookkeeping and is not handed out.
    if (name === 'alert' || !Object.prototype.hasOwnProperty.call(this.options, name)) {
      this.logUnknown(name);
      return false;
    }
    const value: unknown = this.options[name as FlagName];
    // NaN is a number and comes back as it is, so a caller comparing msieVersion must expect it;
    // null ends as false below.
    if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') return value;
    return false;
  }

  private logUnknown(name: string): void {
    if (name === 'alert') return;
    // Asked before the name is noted, so a name read while the log is silenced can still be logged
    // once the flag is off.
    if (this.probes?.useConsoleLog?.()) return;
    if (this.options.alert[name]) return;
    ConsoleLog.Log('Browser Detection - Get: Key [' + name + '] not found');
    this.options.alert[name] = true;
  }

  /** stores a value under a name of the table; names outside it are refused */
  set(name: string, value: boolean | number | string | null): boolean {
    if (name === 'alert' || !Object.prototype.hasOwnProperty.call(this.options, name)) return false;
    // The value is stored without a check against the flag's type, so the caller must pass a
    // fitting one.
    (this.options as unknown as Record<string, unknown>)[name] = value;
    return true;
  }

  /** the device class, from the page path (after the host, without the query) */
  getDevices(path: string = pagePath()): void {
    const o = this.options;
    // Only the first call looks at the path, since the checked flag is set below. A small class
    // stored earlier through set is kept, and then the full class is not added.
    if (!o.smallDevicesChecked && path.includes('mobile')) o.isSmallDevices = true;
    if (!o.isSmallDevices) o.isFullDevices = true;
    o.smallDevicesChecked = true;
    o.fullDevicesChecked = true;
  }
}

function pagePath(): string {
  return location.pathname.replace(/^\//, '');
}

/** the detector of the current load; replaced at each load */
export let userAgentDetector = new UserAgentDetector();

export function ResetUserAgentDetector(probes: DetectionProbes): UserAgentDetector {
  // A new detector starts from clean defaults, so nothing carries over from the last load.
  // Importers see the new one through the exported binding, but a reference stored elsewhere keeps
  // pointing at the old.
  userAgentDetector = new UserAgentDetector();
  userAgentDetector.init(probes);
  return userAgentDetector;
}
