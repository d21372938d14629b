// The touch menus' chunk, and what waits for it. Until it has come,
// `Touch.SelectionMenu` is undefined; a gesture about to open a menu asks
// `WhenTouchMenus` and opens it once the chunk has run. A chunk that cannot
// be had leaves the gesture without its menu (logged once).
import { DeferModule, LAZY, LoadModule, ProvideModule, WhenModulesReady } from '../../core/start/LazyModules.ts';

export type TouchMenuModule = typeof import('./TouchMenus.ts');

let code: TouchMenuModule | undefined;

export function UseTouchMenus(m: TouchMenuModule): void {
  code = m;
  ProvideModule(LAZY.TouchMenus);
}

export function TouchMenus(): TouchMenuModule | undefined {
  return code;
}

DeferModule(LAZY.TouchMenus, () => import('./TouchMenus.ts').then(UseTouchMenus));

/** fetches the chunk ahead of a gesture that may need it */
export function FetchTouchMenus(): void {
  if (!code) void LoadModule(LAZY.TouchMenus);
}

/**
 * Calls `then` with the menus: at once when they are here, else once the
 * chunk has run; with none when it failed. Not at all once the library has
 * been torn down meanwhile.
 */
export function WhenTouchMenus(then: (m: TouchMenuModule | undefined) => void): void {
  const go = (): void => then(code);
  if (WhenModulesReady([LAZY.TouchMenus], go)) go();
}
