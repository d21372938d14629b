// The host page's on-load functions, run once every binding is enabled.
import { ConsoleLog } from '../text/ConsoleLog.ts';
import { LibraryDisposer } from './Disposer.ts';
import { Kxa } from '../Kxa.ts';
import { pageBindings } from './StartContract.ts';

declare module '../Kxa.ts' {
  interface KxaNamespace {
    ExecuteBodyOnLoadFunctionNames: () => void;
  }
}

const RETRY_MS = 40;

export function ExecuteBodyOnLoadFunctionNames(): void {
  if (pageBindings().some((b) => !b.Enabled || b.loggingIn)) {
    LibraryDisposer.timeout(ExecuteBodyOnLoadFunctionNames, RETRY_MS);
    return;
  }
  const entries = Kxa.BodyOnLoadFunctionNames;
  Kxa.BodyOnLoadFunctionNames = [];
  for (const entry of entries) {
    // a text names a function of the host page
    const fn = typeof entry === 'string' ? (window as unknown as Record<string, unknown>)[entry] : entry;
    if (typeof fn !== 'function') continue;
    try {
      (fn as () => void)();
    } catch (e) {
      ConsoleLog.Log('on-load function failed: ' + String(e));
    }
  }
}
