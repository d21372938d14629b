// Modules of the library that a page may never need come as chunks of their
// own, fetched the first time something asks for them. A module registers
// its kinds and members when it runs, as it would have at its place in the
// start-up order; what waits for it goes on once it has run, or once its
// chunk has failed (logged; what needed it stays empty, nothing else
// breaks). A load that fails is tried again after the next sign-in.
import { ConsoleLog, Contained, ErrorText } from '../text/ConsoleLog.ts';
import { OnTeardown } from './Lifecycle.ts';

/** the modules the app fetches on demand (the host pages' library runs them at load) */
export const LAZY = { Containers: 'containers', Sliders: 'sliders', Moving: 'moving', Sanitizer: 'sanitizer', Grid: 'grid', ChartBars: 'chart scroll bar', Columns: 'column gestures', TouchMenus: 'touch menus', SharedSession: 'shared-session pane', CellIcons: 'cell icons', ToolWindows: 'tool windows', Modal: 'modal windows', Extensions: 'extension objects', SearchObjects: 'search objects', TabStrip: 'tab strip', Chooser: 'chooser' } as const;

export type LazyState = 'unknown' | 'waiting' | 'loading' | 'loaded' | 'failed';

interface LazyModule {
  load: () => Promise<unknown>;
  state: LazyState;
  running?: Promise<boolean>;
}

const modules = new Map<string, LazyModule>();
/** bumped at teardown: what waited in the last session is not called back */
let session = 0;

OnTeardown(() => {
  session++;
  for (const m of modules.values()) {
    if (m.state === 'failed') m.state = 'waiting';
  }
});

/** names a module that is loaded on demand, with the import that brings it */
export function DeferModule(name: string, load: () => Promise<unknown>): void {
  if (!modules.has(name)) modules.set(name, { load, state: 'waiting' });
}

/** a module whose code came with the page after all (the host pages' library, tests) */
export function ProvideModule(name: string): void {
  const m = modules.get(name);
  if (m) m.state = 'loaded';
  else modules.set(name, { load: () => Promise.resolve(), state: 'loaded' });
}

export function LazyModuleState(name: string): LazyState {
  return modules.get(name)?.state ?? 'unknown';
}

/** whether what needs the module can go on: it has run, it came with the library, or its chunk failed in this session */
export function IsModuleSettled(name: string): boolean {
  const state = LazyModuleState(name);
  return state === 'loaded' || state === 'unknown' || state === 'failed';
}

/** runs the module once; true when it ran, false when its chunk could not be had */
export function LoadModule(name: string): Promise<boolean> {
  const m = modules.get(name);
  if (!m) return Promise.resolve(true);
  if (m.state === 'loaded') return Promise.resolve(true);
  if (m.running) return m.running;
  m.state = 'loading';
  m.running = m.load().then(
    () => {
      m.state = 'loaded';
      return true;
    },
    (e: unknown) => {
      m.state = 'failed';
      ConsoleLog.Log('Library: the ' + name + ' code could not be loaded (' + ErrorText(e) + '); what needs it stays empty');
      return false;
    },
  );
  void m.running.finally(() => {
    m.running = undefined;
  });
  return m.running;
}

/**
 * Whether every named module can be used now. When one is still to come,
 * they are fetched and `then` is called once all have settled (run or
 * failed), unless the library was torn down meanwhile; a module that failed
 * in this session counts as settled.
 */
export function WhenModulesReady(names: Iterable<string>, then: () => void): boolean {
  const missing = [...new Set(names)].filter((n) => !IsModuleSettled(n));
  if (missing.length === 0) return true;
  const at = session;
  void Promise.all(missing.map(LoadModule)).then(() => {
    if (at === session) Contained('Library: after loading ' + missing.join(', '), then);
  });
  return false;
}
