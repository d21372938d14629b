import type { DemoComment, DemoDocument, DemoNote } from '../../../demo/DemoDocument.ts';
import type { NodeModule } from '../../NodeModule.ts';
import type { ViewState } from '../../Session.ts';
import { withoutDocument } from '../../engine/Names.ts';
import { el, type XmlElement } from '../../XmlWriter.ts';

// The notes of a view as the sheet's objects show them: a count on each
// object's badge, and the notes tool window, which lists the notes of one
// object as cards and opens one note's comments. The window's page binds
// below its body, so its nodes are the body's children; what it asks of the
// server is named "Document.Annotations". The stand-in's choices:
// - the window is listed hidden on every sheet until a `set` of
//   "Document.Annotations.Filter" names an object with `value` (its node
//   path), which shows that object's notes from the first, none open; its
//   close action (".CX") hides it again;
// - the badge of the object whose notes the window shows is the selected one;
// - the cards are sent from the first one shown to the last; `scroll` moves
//   the first one by its count, kept inside the notes;
// - "Show" opens the note of its `position`: the cards give way to its
//   comments, and the hint above the cards goes for good; "Back" closes it;
// - `resize` on "Document.Annotations" is the window's new height, kept as
//   its "Height" and in its record; "Compact" switches the cards to their
//   concise view;
// - a comment's menu offers its removal, which leaves it in the thread as
//   deleted, in this view only.

export const NOTES_WINDOW = 'TOOLS\\ANNOTATIONS';
export const NOTES_TITLE = 'Notes';
export const NOTES_PAGE = 'Annotations.kxpp';
export const NOTES_FILTER = 'Annotations.Filter';
export const NOTES_MIN_HEIGHT = 490;
const NOTES_HEIGHT = 560;
const SHOW = 'Annotations.Show';
const RESIZE = 'Annotations';
const DELETE_COMMENT = 'Annotations.DELETE';
const BODY = `${NOTES_WINDOW}.Body.`;
const DELETED_TEXT = 'This comment was deleted.';
const STAMP = '{date} {time}';

export interface NotesView {
  /** the object whose notes the window lists */
  filter: string | undefined;
  shown: boolean;
  /** the first card shown */
  offset: number;
  /** the id of the open note */
  open: string | undefined;
  /** a note has been opened in this view */
  opened: boolean;
  compact: boolean;
  height: number;
  /** ids of the comments removed in this view */
  deleted: Set<string>;
}

interface Note extends DemoNote {
  id: string;
}

export function notesOf(view: ViewState): NotesView {
  return view.get('notes', () => ({
    filter: undefined,
    shown: false,
    offset: 0,
    open: undefined,
    opened: false,
    compact: false,
    height: NOTES_HEIGHT,
    deleted: new Set<string>(),
  }));
}

/** how many notes the object has; none for an object without notes */
export function noteCount(doc: DemoDocument, id: string): number {
  return doc.notes.filter((n) => n.object === id).length;
}

/** the window shows the object's notes from the first, none open */
export function showNotesOf(view: ViewState, id: string): void {
  const notes = notesOf(view);
  Object.assign(notes, { filter: id, shown: true, offset: 0, open: undefined });
}

/** where the notes window stands: beside the Overview's objects, as high as it was made */
export function notesWindowRect(view: ViewState): { left: number; top: number; width: number; height: number } {
  return { left: 780, top: 10, width: 280, height: notesOf(view).height };
}

/** the shown object's notes, each with its id: its place among the document's notes */
function notesShown(view: ViewState): Note[] {
  const id = notesOf(view).filter;
  return view.doc.notes.map((n, i) => ({ ...n, id: String(i + 1) })).filter((n) => n.object === id);
}

const commentId = (note: Note, i: number): string => `${note.id}.${i + 1}`;

const count = (n: number, one: string): string => `${n} ${one}${n === 1 ? '' : 's'}`;

function card(note: Note, compact: boolean): XmlElement {
  const last = note.comments.at(-1);
  const common: Array<[string, string | undefined]> = [
    ['id', note.id],
    ['bookmark', note.bookmark ? 'true' : undefined],
    ['title', note.title],
    ['body', note.text],
  ];
  if (compact) return el('element', [...common, ['footer', `${note.author}, ${count(note.comments.length, 'comment')}`]]);
  return el('element', [
    ...common,
    ['header', note.author],
    ['footer1_template', `Written ${STAMP}`],
    ['footer1_date', note.date],
    // a note without comments says so in place of the last comment's date
    ['footer2', last ? undefined : 'No comments yet'],
    ['footer2_template', last ? `Last comment ${STAMP}` : undefined],
    ['footer2_date', last?.date],
    ['footer3', count(note.comments.length, 'comment')],
  ]);
}

function comment(note: Note, c: DemoComment, i: number, deleted: Set<string>): XmlElement {
  const id = commentId(note, i);
  if (c.deleted || deleted.has(id)) return el('element', [['id', id], ['deleted', DELETED_TEXT]]);
  return el('element', [
    ['id', id],
    ['menu', 'true'],
    ['h1_template', STAMP],
    ['h1_date', c.date],
    ['h2', c.author],
    ['bookmarkid', c.bookmark],
    ['body', c.text],
  ]);
}

const part = (name: string, attrs: Array<[string, string | undefined]>, children: XmlElement[] = []): XmlElement =>
  el('value', [['name', name], ...attrs], children);

const mode = (on: boolean): [string, string] => ['mode', on ? 'enabled' : 'hidden'];

/** the notes window's body: the object it shows, its note cards or the open note's comments, its height */
export function notesBodyNode(view: ViewState): XmlElement {
  const state = notesOf(view);
  const object = view.doc.sheets.flatMap((s) => s.objects).find((o) => o.id === state.filter);
  const notes = notesShown(view);
  const open = notes.find((n) => n.id === state.open);
  return part('Body', [['mode', 'enabled']], [
    part('Object', [['mode', 'enabled'], ['text', object?.caption ?? '']]),
    part('Height', [['mode', 'enabled'], ['text', String(state.height)]]),
    part('Intro', [mode(!state.opened)]),
    part('Compact', [['mode', 'enabled'], ['value', state.compact ? '1' : '0']]),
    part('NoteList', [mode(!open)], [
      part(
        'Notes',
        [mode(!open), ['pageoffset', String(state.offset)], ['totalsize', String(notes.length)], ['compactview', String(state.compact)]],
        notes.slice(state.offset).map((n) => card(n, state.compact)),
      ),
    ]),
    part('Opened', [mode(!!open), ['text', open?.title ?? '']]),
    part('OpenedDate', [mode(!!open), ['text_template', open ? `${open.author}, ${STAMP}` : ''], ['text_date', open?.date]]),
    part('Back', [mode(!!open)]),
    part('Comments', [mode(!!open)], open ? open.comments.map((c, i) => comment(open, c, i, state.deleted)) : []),
  ]);
}

function whole(text: string | undefined): number | undefined {
  return text !== undefined && /^-?\d+$/.test(text) ? Number(text) : undefined;
}

export const notesModule: NodeModule = {
  id: 'Notes',
  apply(element, ctx) {
    if (element.kind !== 'set') return false;
    const name = withoutDocument(element.name);
    const state = notesOf(ctx.view);
    const notes = notesShown(ctx.view);
    const { attrs } = element;
    if (name === SHOW) {
      const id = attrs.get('position');
      if (notes.some((n) => n.id === id)) Object.assign(state, { open: id, opened: true });
      return true;
    }
    if (name === RESIZE && attrs.has('resize')) {
      const height = whole(attrs.get('resize'));
      if (height !== undefined) state.height = Math.max(NOTES_MIN_HEIGHT, height);
      return true;
    }
    if (name === DELETE_COMMENT) {
      const id = /^comment:(.+)$/.exec(attrs.get('position') ?? '')?.[1];
      if (id) state.deleted.add(id);
      return true;
    }
    if (!name.startsWith(BODY)) return false;
    const at = name.slice(BODY.length);
    if (at === 'NoteList.Notes' && attrs.has('scroll')) {
      const step = whole(attrs.get('scroll')) ?? 0;
      state.offset = Math.max(0, Math.min(notes.length - 1, state.offset + step));
      return true;
    }
    if (at === 'Back' && attrs.has('action')) {
      state.open = undefined;
      return true;
    }
    if (at === 'Compact' && attrs.has('value')) {
      state.compact = attrs.get('value') === '1';
      return true;
    }
    return false;
  },
};
