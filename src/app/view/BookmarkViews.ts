// The bookmark menu, its choosers and the add panel, a chunk of their own
// that the installed app fetches the first time the bookmark button is
// pressed: a viewer who never uses bookmarks never downloads them. A load
// that fails is logged, and tried again at the next press.
import { ConsoleLog, ErrorText } from '../../core/text/ConsoleLog.ts';

export type BookmarkViewsModule = typeof import('./BookmarkViewsChunk.ts');

let loading: Promise<BookmarkViewsModule | undefined> | undefined;

/** runs `then` with the views once they are here, `failed` when they cannot be had */
export function WithBookmarkViews(then: (views: BookmarkViewsModule) => void, failed?: () => void): void {
  loading ??= import('./BookmarkViewsChunk.ts').catch((e: unknown) => {
    loading = undefined;
    ConsoleLog.Log('Bookmarks: their views could not be loaded (' + ErrorText(e) + ')');
    return undefined;
  });
  void loading.then((views) => {
    if (views) then(views);
    else failed?.();
  });
}
