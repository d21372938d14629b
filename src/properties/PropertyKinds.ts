// The kinds that property pages bind come as a chunk of their own, with the
// widget kit they build on: viewers who never open a tool window or a
// property page never download them. The chunk is asked for with every page
// fetch and registers its kinds before the page is handed on, so the page's
// scan finds them as usual.
import { SetPageKindsLoader } from '../core/binding/LoadHtml.ts';
import { LoadWidgetKit, type WidgetKit } from '../core/start/WidgetKitHost.ts';
import { ConsoleLog, ErrorText } from '../core/text/ConsoleLog.ts';
import { LAZY, LoadModule } from '../core/start/LazyModules.ts';

let loading: Promise<void> | undefined;
let kit: WidgetKit | undefined;

/** settles once the kinds are registered; a failed load is logged and tried again at the next page */
export function LoadPropertyKinds(): Promise<void> {
  // the tool windows' kinds too: a page may hold a tool window body (a failure there is logged on its own)
  loading ??= Promise.all([import('./PropertyKit.ts'), LoadWidgetKit(), LoadModule(LAZY.ToolWindows)]).then(
    ([, widgets]) => {
      kit = widgets;
    },
    (e: unknown) => {
      loading = undefined;
      ConsoleLog.Log('Property pages: their kinds could not be loaded: ' + ErrorText(e));
    },
  );
  return loading;
}

/** the widget kit, once the property kinds have brought it */
export function LoadedWidgetKit(): WidgetKit | undefined {
  return kit;
}

SetPageKindsLoader(LoadPropertyKinds);
