// The scrolling strip's code is a chunk of its own, fetched the first time a
// strip row shows: the app keeps its row hidden (its own menu shows the
// sheets), so it never needs it. The host pages' library brings it at load.
import { DeferModule, LAZY, ProvideModule, WhenModulesReady } from '../../core/start/LazyModules.ts';
import { ConsoleLog } from '../../core/text/ConsoleLog.ts';
import type { TabRowManager } from './TabRowManager.ts';

export type TabStripModule = typeof import('./TabStrip.ts');
type StripPainter = (this: TabRowManager) => void;

/** a row whose page hides it for good shows nothing, so nothing is painted into it */
const HIDDEN_FOR_GOOD = 'stayhidden';

let code: TabStripModule | undefined;

export function UseTabStripCode(m: TabStripModule): void {
  code = m;
  ProvideModule(LAZY.TabStrip);
}

DeferModule(LAZY.TabStrip, () => import('./TabStrip.ts').then(UseTabStripCode));

/** paints the strip once its code is here; until then it asks for it and paints the row again when it comes */
function deferredStrip(this: TabRowManager): void {
  if (code) {
    code.tabrow3.call(this);
    return;
  }
  if (this.Element?.classList.contains(HIDDEN_FOR_GOOD)) return;
  const ready = WhenModulesReady([LAZY.TabStrip], () => this.PostPaint());
  if (ready && !code) ConsoleLog.Log('tab row: the strip code did not come; the row stays as it is');
}

/** the strip painter a new-style row hands its binding */
export function StripPainter(): StripPainter {
  return code?.tabrow3 ?? deferredStrip;
}
