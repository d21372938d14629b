// The help and about views, a chunk of their own that the app fetches the
// first time one of them is chosen from the menu. A load that fails is
// logged, and tried again at the next choice.
import { ConsoleLog, ErrorText } from '../../core/text/ConsoleLog.ts';

let loading: Promise<boolean> | undefined;

/** runs `then` once the views are defined; not at all when they cannot be had */
export function WithInfoViews(then: () => void): void {
  loading ??= Promise.all([import('./HelpView.ts'), import('./AboutView.ts')]).then(
    () => true,
    (e: unknown) => {
      loading = undefined;
      ConsoleLog.Log('Help: its views could not be loaded (' + ErrorText(e) + ')');
      return false;
    },
  );
  void loading.then((ok) => {
    if (ok) then();
  });
}
