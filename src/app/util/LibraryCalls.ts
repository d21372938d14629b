// What the shell calls of the running client library: the document's page
// binding (sheet switches and its bookmark manager) and the language
// hand-off. Everything is looked up at the time of the call, since a
// sign-out loads the library afresh; a part that is not there is reported
// as missing, never thrown.
import { Kxa } from '../../core/Kxa.ts';

/** one entry of the bookmark manager's list */
export interface BookmarkEntry {
  text?: unknown;
  value?: unknown;
}

/** the bookmark manager's operations the shell uses; a manager without them does nothing */
export interface BookmarkManager {
  BookMarks?: BookmarkEntry[];
  NewBookmark?(
    name: string,
    additive: boolean,
    share: boolean,
    excludeselections: boolean,
    layoutstate: boolean,
    hide: boolean,
    showpopupinfo: boolean,
    infomsg: string,
    inputfieldvaluesflag: boolean,
  ): void;
  SelectBookmark?(value: unknown): void;
  DeleteBookmark?(value: unknown): void;
}

export interface ShellBinding {
  Set(name: string, attr: string, value: string, load: boolean): void;
  BookmarksMgr?: BookmarkManager;
  CallOnceOnUpdateComplete?(callback: () => void): void;
}

/** the binding of the empty id, when the library has made it */
export function pageBinding(): ShellBinding | undefined {
  const get = Kxa['GetBinder'];
  if (typeof get !== 'function') return undefined;
  return ((get as (id: string) => unknown)('') as ShellBinding | undefined) ?? undefined;
}

/** the binding's bookmark manager */
export function bookmarkManager(): BookmarkManager | undefined {
  return pageBinding()?.BookmarksMgr;
}

/** hands the language's name to the library; false when the library could not take it */
export function setLibraryLanguage(name: string): boolean {
  const set = Kxa['SetKXLanguage'];
  if (typeof set !== 'function') return false;
  try {
    return (set as (n: string) => unknown)(name) !== false;
  } catch {
    return false;
  }
}
