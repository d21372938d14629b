// The bookmark and report lists of the document. Each paint rebuilds the
// list from the node's choice entries and repaints the select boxes that
// show it. The bookmark list also creates, applies and deletes bookmarks.
import { Contained } from '../../core/text/ConsoleLog.ts';
import { RegisterKind } from '../../core/Kxa.ts';
import type { ModeLetter } from '../../core/binding/ManagerContract.ts';
import { ObjectifyXmlAttributes, type XmlRecord } from '../../objects/ObjectifyXML.ts';
import { NodeAttr } from '../NodeAttributes.ts';
import { DocumentManagerBase } from './DocumentManagerBase.ts';

/** one bookmark or report: its attributes; `text` (label) and `value` (identifier) kept as the server wrote them */
export interface ListEntry extends XmlRecord {
  text?: string;
  value?: string;
}

/**
 * The entry of one child of the choice element. Label and identifier stay
 * text: read as numbers, "007" would show as 7 and be sent back as 7.
 */
export function ReadListEntry(element: Element): ListEntry {
  const entry: ListEntry = {};
  ObjectifyXmlAttributes(entry, element);
  for (const field of ['text', 'value'] as const) {
    const raw = NodeAttr(element, field);
    if (raw !== undefined) entry[field] = raw;
  }
  return entry;
}

/** the entries of the node's leading choice element; none when the node does not begin with one */
export function ReadListEntries(node: Element): ListEntry[] {
  const first = node.firstElementChild;
  if (!first || first.localName !== 'choice') return [];
  return Array.from(first.children).map(ReadListEntry);
}

export abstract class ListManager extends DocumentManagerBase {
  CurrentText: string | undefined;
  CurrentValue: string | undefined;
  Mode: string | undefined;

  /** the entries of the last paint */
  abstract List(): ListEntry[];
  protected abstract Store(list: ListEntry[]): void;

  Paint(_mode: ModeLetter, node: Element): void {
    this.Touched = true;
    this.CurrentText = NodeAttr(node, 'text');
    this.CurrentValue = NodeAttr(node, 'value');
    this.Mode = NodeAttr(node, 'mode');
    this.Store(ReadListEntries(node));
    this.Painted();
  }

  protected abstract Painted(): void;
}

export type NewBookmarkCallback = (value: string | undefined) => void;

const BOOKMARK_FLAGS = ['additive', 'share', 'excludeselections', 'layoutstate', 'hide', 'showpopupinfo'] as const;

const on = (flag: unknown): boolean => flag === true || flag === 'true';

export class BookmarksManager extends ListManager {
  BookMarks: ListEntry[] = [];
  NewBookmarkName: string | undefined;
  NewBookmarkCallback: NewBookmarkCallback | undefined;

  List(): ListEntry[] {
    return this.BookMarks;
  }
  protected Store(list: ListEntry[]): void {
    this.BookMarks = list;
  }

  protected Painted(): void {
    const name = this.NewBookmarkName;
    const callback = this.NewBookmarkCallback;
    if (name !== undefined && callback) {
      let found: string | undefined;
      let hit = false;
      for (const entry of this.BookMarks) {
        if (entry.text !== undefined && String(entry.text) === String(name)) {
          found = entry.value;
          hit = true;
        }
      }
      if (hit) {
        this.NewBookmarkName = undefined;
        this.NewBookmarkCallback = undefined;
        Contained('new bookmark callback', () => callback(found));
      }
    }
    this.binding.UpdateBookMarks();
  }

  /** asks the server to create a bookmark of the current state */
  NewBookmark(
    name: string,
    additive?: boolean,
    share?: boolean,
    excludeselections?: boolean,
    layoutstate?: boolean,
    hide?: boolean,
    showpopupinfo?: boolean,
    infomsg?: string,
    inputfieldvaluesflag?: boolean,
  ): void {
    const flags = [additive, share, excludeselections, layoutstate, hide, showpopupinfo];
    const attrs: Array<[string, string]> = [['bmname', String(name ?? '')]];
    BOOKMARK_FLAGS.forEach((flag, i) => {
      if (on(flags[i])) attrs.push([flag, 'true']);
    });
    if (infomsg !== undefined && infomsg !== null && String(infomsg) !== '') attrs.push(['infomsg', String(infomsg)]);
    if (inputfieldvaluesflag) attrs.push(['inputfieldvaluesflag', 'true']);
    this.binding.Set(this.Name ?? '', attrs, true);
  }

  /** as NewBookmark; the callback gets the new bookmark's value once a list holds an entry of that name */
  NewBookmarkExtended(callback: NewBookmarkCallback, ...args: Parameters<BookmarksManager['NewBookmark']>): void {
    this.NewBookmarkName = args[0];
    this.NewBookmarkCallback = callback;
    this.NewBookmark(...args);
  }

  SelectBookmark(value: string): void {
    this.binding.Set(this.Name ?? '', [['value', String(value ?? '')]], true);
  }

  DeleteBookmark(value: string): void {
    this.binding.Set(this.Name ?? '', [['delete', String(value ?? '')]], true);
  }
}

export class ReportsManager extends ListManager {
  Reports: ListEntry[] = [];

  List(): ListEntry[] {
    return this.Reports;
  }
  protected Store(list: ListEntry[]): void {
    this.Reports = list;
  }

  protected Painted(): void {
    this.binding.UpdateReports();
  }
}

RegisterKind('bookmarks', BookmarksManager);
RegisterKind('reports', ReportsManager);
