// The controller's bookmark handlers: they call the operations of the page
// binding's bookmark manager, which sends each request at once. Where the
// manager lacks an operation nothing is sent and a line is logged.
import { queryFirst } from '../../platform/Container.ts';
import { shell } from '../Shell.ts';
import { bookmarkManager, type BookmarkEntry } from '../util/LibraryCalls.ts';
import type { SearchTypeSelector, SelectionItem } from '../view/SearchTypeSelector.ts';
import type { NewBookmarkArguments } from '../view/BookmarkAddPanel.ts';
import { APPLY_CHOOSER_ID, REMOVE_CHOOSER_ID } from '../view/DashboardCanvas.ts';

/** the manager's own first entry, which is no bookmark */
export const NO_BOOKMARK_TEXT = 'Select Bookmark';

/** the chooser entries of the manager's list */
export function bookmarkItems(list: readonly BookmarkEntry[] | undefined): SelectionItem[] {
  if (!Array.isArray(list)) return [];
  return list.filter((b) => b && b.text !== NO_BOOKMARK_TEXT).map((b) => ({ name: String(b.text ?? ''), value: b.value }));
}

function missing(operation: string): void {
  shell().log(`Bookmarks: the bookmark manager has no ${operation}`);
}

/** fills the open bookmark choosers from the manager's list; with nothing listed the placeholder stays */
export function UpdateBookMarks(): void {
  const items = bookmarkItems(bookmarkManager()?.BookMarks);
  if (items.length === 0) return;
  for (const id of [REMOVE_CHOOSER_ID, APPLY_CHOOSER_ID]) queryFirst<SearchTypeSelector>(`#${id}`)?.setItems(items);
}

export function AddBookMark(args: NewBookmarkArguments): void {
  const mgr = bookmarkManager();
  if (typeof mgr?.NewBookmark !== 'function') return missing('NewBookmark');
  mgr.NewBookmark(...args);
}

/** false when there was no manager to apply it */
export function ApplyBookMark(id: unknown): boolean {
  const mgr = bookmarkManager();
  if (typeof mgr?.SelectBookmark !== 'function') {
    missing('SelectBookmark');
    return false;
  }
  mgr.SelectBookmark(id);
  return true;
}

export function RemoveBookMark(id: unknown): void {
  const mgr = bookmarkManager();
  if (typeof mgr?.DeleteBookmark !== 'function') return missing('DeleteBookmark');
  mgr.DeleteBookmark(id);
}
