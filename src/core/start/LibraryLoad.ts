// The load of the library: the namespace's debug flags, detection, the input
// mode and the page-wide state, then the library's modules once each in
// their fixed order. A later module's definition of a name replaces an
// earlier one's. Nothing is painted and nothing is sent at load.
import { ChooseInputMode } from '../../gestures/ChooseInputMode.ts';
import { ResetHybridInputDetector, type HybridInputDetector } from '../../gestures/HybridInputDetector.ts';
import { ConsoleLog } from '../text/ConsoleLog.ts';
import { SetDeviceFlagSource } from './DeviceFlags.ts';
import { SetStopPropagationHandler } from '../page/ElementEvents.ts';
import { Kxa } from '../Kxa.ts';
import { AssignGlobalState, EnsureDebugAndParams, defaultDebugFlags, flagOn, type DebugFlags, type RunParams } from './LibraryGlobals.ts';
import { Loader, ScriptLoader } from './LoaderChain.ts';
import { isConsolePage, preRequisits } from './Prerequisites.ts';
import { platformProbes, ResetUserAgentDetector, type UserAgentDetector } from './UserAgentDetector.ts';

declare module '../Kxa.ts' {
  interface KxaNamespace {
    /** the detector of this load (other code asks it for flags by name) */
    userAgentDetector?: Partial<UserAgentDetector>;
    hybridInputDetector: HybridInputDetector;
  }
}

/** one module of the load order: it registers its kinds and its members when it runs */
export interface LibraryModule {
  name: string;
  run: () => void;
}

/** each module once, in order; one that fails is logged and the rest still run */
export function RunModules(modules: readonly LibraryModule[]): void {
  for (const m of modules) {
    try {
      m.run();
    } catch (e) {
      ConsoleLog.Log('Library load: module ' + m.name + ' failed: ' + String(e));
    }
  }
}

/** everything before the modules */
export function BeginLoad(): void {
  EnsureDebugAndParams();
  Kxa.agent = (navigator.userAgent || '').toLowerCase();
  const detector = ResetUserAgentDetector({
    ...platformProbes(flagOn(Kxa.Debug.SimulateTouchDevice), () => flagOn(Kxa.Debug.UseConsolelog)),
    agent: Kxa.agent,
  });
  Kxa.userAgentDetector = detector;
  SetDeviceFlagSource(detector);
  const consolePage = isConsolePage();
  if (consolePage) preRequisits();
  const watcher = (Kxa.hybridInputDetector = ResetHybridInputDetector());
  // events that managers stop still count as input of the mode
  SetStopPropagationHandler((e) => watcher.stopPropagation(e));
  ChooseInputMode();
  Kxa.Debug.IsDebugMode = false;
  Kxa.IS_QUARRIN = false;
  Kxa.IS_PALLOMET = false;
  Kxa.LoadedSharedFile = false;
  Kxa.preRequisits = preRequisits;
  Kxa.ScriptLoader = ScriptLoader;
  Kxa.Loader = Loader;
  // The console's own script includes belong to the console; every other page
  // already holds the detector, so the chain runs the prerequisites at once.
  if (!consolePage) Loader.init({ KxAjaxBrowserDetect: ['KxAjaxBrowserDetect', 'userAgentDetector'] });
  AssignGlobalState();
}

export function LoadLibraryWith(modules: readonly LibraryModule[]): void {
  BeginLoad();
  RunModules(modules);
}

/**
 * The members a session writes that no load assigns again: the start's,
 * the host page's, the lost-session box's (a cancelled reconnect), the
 * context dialog's and type-to-search's.
 */
export const SESSION_MEMBERS = [
  'Debug',
  'params',
  'Docs',
  'Initialized',
  'DPI',
  'RemainingRetries',
  'UrlParams',
  'mobile',
  'agent',
  'CanceledByUser',
  'ContextDialogBtn',
  'ContextDialogMgr',
  'InitSearch',
];

/** sign-out drops the namespace's state, so the next load starts from the defaults */
export function DropLibraryState(): void {
  for (const member of SESSION_MEMBERS) Reflect.deleteProperty(Kxa, member);
}

interface EarlierNamespace {
  Debug?: unknown;
  params?: unknown;
}

/** a host page that set up the namespace before the library came keeps its debug flags and parameters */
export function AdoptEarlierNamespace(earlier: unknown): void {
  if (!earlier || typeof earlier !== 'object' || earlier === Kxa) return;
  const { Debug, params } = earlier as EarlierNamespace;
  if (Debug && typeof Debug === 'object') Kxa.Debug = { ...defaultDebugFlags(), ...(Debug as Partial<DebugFlags>) };
  if (params && typeof params === 'object') Kxa.params = { ...(params as RunParams) };
}
