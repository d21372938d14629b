// `notelist`: the note cards of the notes window, concise (title, body and
// one footer) or verbose (a header, and three footers of which the first two
// may be dated). A click on a card asks the server to open that note.
import { RegisterKind } from '../../core/Kxa.ts';
import { kx, type KxElement, type ManagerHost, type ModeLetter } from '../../core/binding/ManagerContract.ts';
import { ElementManager } from '../../managers/ElementManager.ts';
import { onclick_action } from '../../managers/display/ActionClick.ts';
import { EnsureNotesStyles } from './NotesStyles.ts';
import { formatTemplateDate } from './Timestamps.ts';

export const SHOW_NOTE = 'Document.Annotations.Show';
export const CONCISE = 'ConciseView';
export const VERBOSE = 'VerboseView';

/** a child of the card named by its style class, holding the text */
export function Part(tag: string, cls: string, text?: string | null): HTMLElement {
  const el = document.createElement(tag);
  el.className = cls;
  if (text !== undefined && text !== null) el.textContent = text;
  return el;
}

/** the direct `element` children of the node, in order */
export function Entries(node: Element): Element[] {
  return [...node.children].filter((c) => c.localName === 'element');
}

export class NoteListManager extends ElementManager {
  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    super(host, element);
    if (!this.Split(name, scope)) return;
    this.Register();
  }

  Paint(mode: ModeLetter, node: Element): void {
    this.Touched = true;
    const el = this.Element;
    if (!el || !this.Display(mode)) return;
    EnsureNotesStyles();
    el.replaceChildren();
    const concise = node.getAttribute('compactview') === 'true';
    const view = concise ? CONCISE : VERBOSE;
    const around = el.parentElement?.parentElement;
    around?.classList.remove(concise ? VERBOSE : CONCISE);
    around?.classList.add(view);
    el.className = view;
    for (const note of Entries(node)) el.appendChild(this.card(note, concise));
  }

  private card(note: Element, concise: boolean): HTMLElement {
    const card = kx(Part('div', 'Note'));
    card.Position = note.getAttribute('id') ?? '';
    card.Action = SHOW_NOTE;
    card.binderid = this.binderid;
    card.addEventListener('click', onclick_action);
    if (!concise) card.appendChild(Part('div', 'Header', note.getAttribute('header')));
    if (note.getAttribute('bookmark') === 'true') card.appendChild(Part('span', 'has-snapshot'));
    card.append(Part('div', 'Title', note.getAttribute('title')), Part('div', 'Body', note.getAttribute('body')));
    if (concise) {
      card.appendChild(Part('div', 'Footer', note.getAttribute('footer')));
      return card;
    }
    const second = note.getAttribute('footer2') ?? formatTemplateDate(note, 'footer2');
    const third = Part('div', 'Footer', note.getAttribute('footer3'));
    third.style.textAlign = 'right';
    card.append(Part('div', 'Footer', formatTemplateDate(note, 'footer1')), Part('div', 'Footer', second), third);
    return card;
  }
}

RegisterKind('notelist', NoteListManager);
