import type { DemoDocument } from '../../../demo/DemoDocument.ts';
import type { ViewState } from '../../Session.ts';
import { el, type XmlElement } from '../../XmlWriter.ts';

// The notes of a view as the sheet's objects show them: a count on each
// object's badge, and the notes tool window, which lists the notes of one
// object. The stand-in's choices:
// - the window is listed hidden on every sheet until a `set` of
//   "Document.Annotations.Filter" names an object with `value` (its node
//   path); its close action (".CX") hides it again;
// - the badge of the object whose notes the window shows is the selected one;
// - the window's body names the object and holds its notes, one a line, each
//   with its author.

export const NOTES_WINDOW = 'TOOLS\\ANNOTATIONS';
export const NOTES_TITLE = 'Notes';
export const NOTES_PAGE = 'Annotations.kxpp';
export const NOTES_FILTER = 'Annotations.Filter';

export interface NotesView {
  /** the object whose notes the window lists */
  filter: string | undefined;
  shown: boolean;
}

export function notesOf(view: ViewState): NotesView {
  return view.get('notes', () => ({ filter: undefined, shown: false }));
}

/** how many notes the object has; none for an object without notes */
export function noteCount(doc: DemoDocument, id: string): number {
  return doc.notes.filter((n) => n.object === id).length;
}

/** the notes window's body: the object it shows and that object's notes */
export function notesBodyNode(view: ViewState): XmlElement {
  const id = notesOf(view).filter;
  const object = view.doc.sheets.flatMap((s) => s.objects).find((o) => o.id === id);
  const lines = view.doc.notes.filter((n) => n.object === id).map((n) => `${n.author}: ${n.text}`);
  return el('value', [['name', 'Body'], ['mode', 'enabled']], [
    el('value', [['name', 'Object'], ['mode', 'enabled'], ['text', object?.caption ?? '']]),
    el('value', [['name', 'Notes'], ['mode', 'enabled'], ['text', lines.join('\n')]]),
  ]);
}
