// Debug mode for host pages. The build ships the library as one file that
// holds every module and injects its own styles, so there are no separate
// module scripts or style sheets to load one by one: debug mode turns its
// flag on, draws the cache breaker that the feature configuration adds to
// its files, and calls back.
import { Kxa } from '../Kxa.ts';
import { flagOn } from './LibraryGlobals.ts';
import { CacheBreaker } from '../request/RefreshParam.ts';
import { Contained } from '../text/ConsoleLog.ts';

export function GetDebugFiles(callback?: unknown): void {
  if (!Kxa.params) Kxa.params = {};
  Kxa.Debug.IsDebugMode = true;
  Kxa.params.refreshParam = flagOn(Kxa.Debug.DisableFileCache) ? CacheBreaker(Kxa.KxAjaxWpcPath) : '';
  if (typeof callback === 'function') Contained('GetDebugFiles callback', () => (callback as () => void)());
}
