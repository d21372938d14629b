// The library's debug flags, its run-time record and the page-wide state with
// their defaults. Every load assigns the state afresh; the debug flags and
// the run-time record survive a load into an existing namespace.
import { NewBinderRegistry } from '../binding/Binders.ts';
import { Kxa } from '../Kxa.ts';
import { DEFAULT_LIBRARY_PATH, DEFAULT_REMOTE } from './LibraryPaths.ts';

/** a flag set by the page address may hold any text, which counts as on */
export type DebugValue = boolean | string;

export interface DebugFlags {
  DisableFileCache: DebugValue;
  AllowMouseEventsIfTouch: DebugValue;
  SimulateTouchDevice: DebugValue;
  UseConsolelog: DebugValue;
  IsDebugMode: DebugValue;
}

/** in their fixed order: the page-address override walks them so */
export const DEBUG_FLAG_NAMES = [
  'DisableFileCache',
  'AllowMouseEventsIfTouch',
  'SimulateTouchDevice',
  'UseConsolelog',
  'IsDebugMode',
] as const satisfies ReadonlyArray<keyof DebugFlags>;

export type InputMode = 'touch' | 'mouse' | 'pen';

export interface RunParams {
  InputMode?: InputMode;
  SimulatePen?: boolean;
  refreshParam?: string;
  PenIconHandler?: boolean;
  /** the input watcher's touch window, kept as text */
  preventPropagation?: 'true' | 'false';
  touchendTimeoutHandler?: number | null;
  switchTimeoutHandler?: number | null;
  [member: string]: unknown;
}

/** what a function entry of the host page's on-load list may be */
export type BodyOnLoadEntry = string | (() => void);

export interface UrlParamsRecord {
  isVrc?: string;
}

declare module '../Kxa.ts' {
  interface KxaNamespace {
    Debug: DebugFlags;
    params: RunParams;
    /** the lower-cased agent text, only until the prerequisites run */
    agent?: string;
    IS_QUARRIN: boolean;
    IS_PALLOMET: boolean;
    LoadedSharedFile: boolean;
    PopupInput: unknown;
    ContextMenu: unknown;
    ContextMenuMgr: unknown;
    ContextDropDown: unknown;
    ContextDialog: unknown;
    ActiveObjects: string[] | null;
    ActiveObjectsCloak: boolean;
    SearchableObject: string | null;
    StandardActions: unknown;
    ActiveElement: Element | null;
    LabelClick: boolean;
    BodyOnLoadFunctionNames: BodyOnLoadEntry[];
    CSS: string[];
    DocumentClick: boolean;
    flags: Record<string, unknown>;
    Detached: unknown[];
    OpenUrlMsg: unknown;
    MessagePopup: unknown;
    Hover: unknown;
    PenHover: unknown;
    ExtensionCreator: Record<string, unknown>;
    DPI?: number;
    RemainingRetries?: number;
    UrlParams?: UrlParamsRecord;
    mobile?: { closetrans: number };
  }
}

export function defaultDebugFlags(): DebugFlags {
  return {
    DisableFileCache: true,
    AllowMouseEventsIfTouch: false,
    SimulateTouchDevice: false,
    UseConsolelog: false,
    IsDebugMode: false,
  };
}

/** whether the namespace already held a load when this one began */
export function EnsureDebugAndParams(): void {
  if (!Kxa.Debug) Kxa.Debug = defaultDebugFlags();
  if (!Kxa.params) Kxa.params = {};
}

/** the page-wide state, from `binders` on, in its fixed order */
export function AssignGlobalState(parent: Window | null = parentWindow()): void {
  Kxa.binders = NewBinderRegistry();
  Kxa.PopupInput = null;
  Kxa.ContextMenu = null;
  Kxa.ContextMenuMgr = null;
  Kxa.ContextDropDown = null;
  Kxa.ContextDialog = null;
  Kxa.ActiveObjects = null;
  Kxa.ActiveObjectsCloak = false;
  Kxa.SearchableObject = null;
  Kxa.StandardActions = null;
  Kxa.ActiveElement = null;
  Kxa.LabelClick = true;
  Kxa.KxAjaxWpcPath = DEFAULT_LIBRARY_PATH;
  Kxa.Remote = DEFAULT_REMOTE;
  Kxa.BodyOnLoadFunctionNames = [];
  Kxa.Proxy = null;
  Kxa.CSS = [];
  Kxa.DocumentClick = true;
  Kxa.flags = {};
  copyAddressesFromParent(parent);
  // the layout cache (its stamps and element records) is the geometry's own and starts empty at each load
  Kxa.Detached = [];
  Kxa.OpenUrlMsg = null;
  Kxa.MessagePopup = null;
  Kxa.Hover = null;
  Kxa.PenHover = null;
  Kxa.ExtensionCreator = {};
}

interface AddressHolder {
  Remote?: unknown;
  KxAjaxWpcPath?: unknown;
}

/** the parent window when the page lies in a frame */
export function parentWindow(): Window | null {
  try {
    return window.parent && window.parent !== window ? window.parent : null;
  } catch {
    return null;
  }
}

/** a framed page talks to the server its parent talks to */
function copyAddressesFromParent(parent: Window | null): void {
  if (!parent) return;
  try {
    const ns = (parent as Window & { Kxa?: AddressHolder | null }).Kxa;
    if (!ns) return;
    if (typeof ns.Remote === 'string') Kxa.Remote = ns.Remote;
    if (typeof ns.KxAjaxWpcPath === 'string') Kxa.KxAjaxWpcPath = ns.KxAjaxWpcPath;
  } catch {
    // a parent of another origin is skipped
  }
}

/** true in the two host-integration modes (never in the app) */
export function IsHostIntegration(): boolean {
  return Kxa.IS_QUARRIN === true || Kxa.IS_PALLOMET === true;
}

/** a debug flag read as on or off: any text counts as on */
export function flagOn(value: DebugValue | undefined): boolean {
  return value === true || (typeof value === 'string' && value !== '');
}
