// What a chooser keeps of its list for a typed term, and how a row marks the
// term. A term is split at every single blank; each part is taken literally
// ("(" and "." match only themselves) and letter case is ignored. An entry
// is searched by its category immediately followed by its label.
import type { ChooserItem } from './ChooserList.ts';

export const HIGHLIGHT_CLASS = 'prop-dyn-dynamic-dropdown-highlight';

type Searched = Pick<ChooserItem, 'label' | 'value' | 'category'>;

// entries do not change once listed: their searched text is lowered once
// and kept on the entry, out of sight of anything that lists its fields
const LOWERED = Symbol('searched text');

function searchedText(e: Searched & { [LOWERED]?: string }): string {
  const kept = e[LOWERED];
  if (kept !== undefined) return kept;
  const t = ((e.category ?? '') + (e.label ?? e.value ?? '')).toLowerCase();
  if (Object.isExtensible(e)) Object.defineProperty(e, LOWERED, { value: t });
  return t;
}

/** the entries, in order, whose searched text holds every part of the term; an empty part holds everywhere */
export function FilterEntries<T extends Searched>(entries: readonly T[], term: string): T[] {
  const parts = term
    .toLowerCase()
    .split(' ')
    .filter((p) => p !== '');
  if (!parts.length) return entries.slice();
  const kept: T[] = [];
  for (const e of entries) {
    const t = searchedText(e);
    let all = true;
    for (const p of parts) {
      if (!t.includes(p)) {
        all = false;
        break;
      }
    }
    if (all) kept.push(e);
  }
  return kept;
}

interface Piece {
  text: string;
  marked: boolean;
}

/** the piece split at every occurrence of the part, ignoring case; each occurrence keeps its own letters */
function splitAt(piece: string, part: string): Piece[] {
  const lower = piece.toLowerCase();
  const pieces: Piece[] = [];
  // a letter whose lower case is longer or shorter would shift the places: match with the pattern engine then
  if (lower.length !== piece.length) {
    const re = new RegExp(part.replace(/[\\^$.*+?()[\]{}|/]/g, '\\$&'), 'gi');
    let at = 0;
    for (const m of piece.matchAll(re)) {
      if (m.index > at) pieces.push({ text: piece.slice(at, m.index), marked: false });
      pieces.push({ text: m[0], marked: true });
      at = m.index + m[0].length;
    }
    if (at < piece.length) pieces.push({ text: piece.slice(at), marked: false });
    return pieces;
  }
  const p = part.toLowerCase();
  let at = 0;
  for (let i = lower.indexOf(p); i >= 0; i = lower.indexOf(p, at)) {
    if (i > at) pieces.push({ text: piece.slice(at, i), marked: false });
    pieces.push({ text: piece.slice(i, i + p.length), marked: true });
    at = i + p.length;
  }
  if (at < piece.length) pieces.push({ text: piece.slice(at), marked: false });
  return pieces;
}

/** the text in pieces: each part in turn marks its occurrences in what earlier parts left unmarked */
export function HighlightPieces(text: string, term: string | null | undefined): Piece[] {
  let pieces: Piece[] = [{ text, marked: false }];
  if (!term) return pieces;
  for (const part of term.split(' ')) {
    if (part === '') continue;
    pieces = pieces.flatMap((piece) => (piece.marked ? [piece] : splitAt(piece.text, part)));
  }
  return pieces.filter((p) => p.text !== '');
}

/** the text as text nodes and mark spans: a label holding markup shows it literally */
export function HighlightTerm(text: string, term: string | null | undefined, doc: Document = document): DocumentFragment {
  const out = doc.createDocumentFragment();
  for (const piece of HighlightPieces(text, term)) {
    if (!piece.marked) {
      out.appendChild(doc.createTextNode(piece.text));
      continue;
    }
    const mark = doc.createElement('span');
    mark.className = HIGHLIGHT_CLASS;
    mark.textContent = piece.text;
    out.appendChild(mark);
  }
  return out;
}
