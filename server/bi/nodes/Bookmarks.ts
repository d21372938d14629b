import { el, type XmlElement } from '../XmlWriter.ts';
import type { AnswerContext, NodeModule } from '../NodeModule.ts';
import type { ViewState } from '../Session.ts';
import { engineOf } from '../engine/Engine.ts';
import type { SelectionSnapshot } from '../engine/Selections.ts';
import type { FieldName } from '../engine/Fields.ts';
import { resolveName } from '../engine/Names.ts';
import type { RequestElement } from '../UpdateRequest.ts';

// The document's bookmarks: the "Bookmarks" node lists them as `element`
// entries of its `choice` child (text and value), after the server's own
// first entry "Select Bookmark". A `set` of "Document.Bookmarks" creates one
// (`bmname` and the flags), applies one (`value`) or deletes one (`delete`).
// The stand-in's choices: a bookmark keeps the sheet shown when it was made
// and the selections with their locks (applying it shows that sheet again,
// restores the selections as one step of their history, and the node's text
// and value name it); an empty name is given "Bookmark" and a number; the list is kept per
// document view and starts with two demo bookmarks. A bookmark object's
// ".ADD" makes a bookmark of the state as it stands (it becomes the current
// one), its ".REM" deletes the current one. A `set` of "bookmark-apply"
// applies the bookmark its `docaction` names, as `value` does.
//
// The reports list has the same shape: a `set` of "Document.Reports" with
// `value` makes that report the current one.
export const BOOKMARKS_NODE = 'Document.Bookmarks';
export const NO_BOOKMARK = 'Select Bookmark';
/** a comment's snapshot link applies the bookmark its `docaction` names */
export const APPLY_BOOKMARK = 'bookmark-apply';
const STATE = 'bookmarks';
const FLAGS = ['additive', 'share', 'excludeselections', 'layoutstate', 'hide', 'showpopupinfo', 'inputfieldvaluesflag'] as const;

export interface Bookmark {
  id: string;
  title: string;
  sheet: string;
  flags: string[];
  info?: string;
  /** the selections, with their locks, when it was made */
  selections?: SelectionSnapshot;
}

interface BookmarkState {
  list: Bookmark[];
  next: number;
  current?: Bookmark;
}

interface DemoBookmark extends Omit<Bookmark, 'flags' | 'selections'> {
  selects: Partial<Record<FieldName, string[]>>;
}

export const DEMO_BOOKMARKS: readonly DemoBookmark[] = [
  { id: 'BM01', title: 'Products this year', sheet: 'SH03', selects: { Year: ['2026'] } },
  { id: 'BM02', title: 'European markets', sheet: 'SH02', selects: { Region: ['Europe'] } },
];

function state(view: ViewState): BookmarkState {
  return view.get<BookmarkState>(STATE, () => ({
    list: DEMO_BOOKMARKS.filter((b) => view.doc.sheets.some((s) => s.id === b.sheet)).map(({ selects, ...b }) => ({
      ...b,
      flags: [],
      selections: engineOf(view).selectionOfTexts(selects),
    })),
    next: DEMO_BOOKMARKS.length + 1,
  }));
}

const REPORTS_NODE = 'Document.Reports';

interface ReportState {
  entries: Array<{ text: string; value: string }>;
  current: string;
}

function reports(ctx: AnswerContext): ReportState {
  return ctx.view.get<ReportState>('reports', () => ({
    entries: [
      { text: 'Monthly sales', value: 'R01' },
      { text: 'Country scorecard', value: 'R02' },
    ],
    current: 'R01',
  }));
}

function reportsNode(list: ReportState): XmlElement {
  const current = list.entries.find((e) => e.value === list.current);
  return el(
    'value',
    [
      ['name', 'Reports'],
      ['mode', 'enabled'],
      ['text', current?.text ?? ''],
      ['value', list.current],
    ],
    [el('choice', [], list.entries.map((e) => el('element', [['text', e.text], ['value', e.value]])))],
  );
}

function addBookmark(ctx: AnswerContext, s: BookmarkState, name: string, attrs: ReadonlyMap<string, string>): Bookmark {
  const id = `BM${String(s.next).padStart(2, '0')}`;
  const title = name || `Bookmark ${s.next}`;
  s.next++;
  const bookmark: Bookmark = {
    id,
    title,
    sheet: ctx.view.activeSheet,
    flags: FLAGS.filter((f) => attrs.get(f) === 'true'),
    info: attrs.get('infomsg'),
    selections: engineOf(ctx.view).bookmarkState(),
  };
  s.list.push(bookmark);
  return bookmark;
}

/** the bookmark becomes the current one: its sheet shows, its selections come back */
function applyBookmark(ctx: AnswerContext, s: BookmarkState, found: Bookmark): void {
  s.current = found;
  if (ctx.view.doc.sheets.some((sh) => sh.id === found.sheet)) ctx.view.activeSheet = found.sheet;
  if (found.selections) engineOf(ctx.view).applyBookmark(found.selections);
}

/** the add and remove buttons of a bookmark object: a new bookmark of the state as it stands, or the current one deleted */
function bookmarkObjectAction(element: RequestElement, ctx: AnswerContext): boolean {
  if (element.kind !== 'set' || !element.attrs.has('action')) return false;
  const target = resolveName(ctx.view.doc, element.name);
  if (target?.kind !== 'object' || target.object.type !== 'BM') return false;
  const s = state(ctx.view);
  if (target.suffix === 'ADD') s.current = addBookmark(ctx, s, '', new Map());
  else if (target.suffix === 'REM' && s.current) {
    const id = s.current.id;
    s.list = s.list.filter((b) => b.id !== id);
    s.current = undefined;
  } else return target.suffix === 'REM';
  return true;
}

export const bookmarksModule: NodeModule = {
  id: 'Bookmarks',
  apply(element, ctx) {
    if (bookmarkObjectAction(element, ctx)) return true;
    if (element.kind === 'set' && element.name === REPORTS_NODE) {
      const list = reports(ctx);
      const value = element.attrs.get('value');
      if (value !== undefined && list.entries.some((e) => e.value === value)) list.current = value;
      return true;
    }
    if (element.kind === 'set' && element.name === APPLY_BOOKMARK) {
      const found = state(ctx.view).list.find((b) => b.id === element.attrs.get('docaction'));
      if (found) applyBookmark(ctx, state(ctx.view), found);
      return true;
    }
    if (element.kind !== 'set' || element.name !== BOOKMARKS_NODE) return false;
    const s = state(ctx.view);
    const { attrs } = element;
    if (attrs.has('bmname')) {
      addBookmark(ctx, s, attrs.get('bmname') ?? '', attrs);
    } else if (attrs.has('delete')) {
      const id = attrs.get('delete');
      s.list = s.list.filter((b) => b.id !== id);
      if (s.current?.id === id) s.current = undefined;
    } else if (attrs.has('value')) {
      const found = s.list.find((b) => b.id === attrs.get('value'));
      if (found) applyBookmark(ctx, s, found);
    }
    return true;
  },
  nodes(ctx): XmlElement[] {
    const s = state(ctx.view);
    const entries = [{ id: '', title: NO_BOOKMARK }, ...s.list].map((b) => el('element', [['text', b.title], ['value', b.id]]));
    return [
      el(
        'value',
        [
          ['name', 'Bookmarks'],
          ['mode', 'enabled'],
          ['text', s.current?.title ?? ''],
          ['value', s.current?.id ?? ''],
        ],
        [el('choice', [], entries)],
      ),
      reportsNode(reports(ctx)),
    ];
  },
};
