import type { XmlElement } from '../../XmlWriter.ts';
import { FIELDS } from '../../engine/Fields.ts';
import type { ViewState } from '../../Session.ts';
import { part } from './WindowKind.ts';

// A chart's dimensions in its properties window: two connected lists of the
// type "Dimension", the used ones and the unused ones. Items reorder within
// a list, move between them, and fields dragged from the repository join
// the used list; Add appends the first field in neither list. A request names items
// by their node paths ("….Body.Chart.Dimension.1.Remove") and a list by its
// Add ("….Body.Chart.Unused.Add"). The stand-in's choices: a field is in
// one list only; a chart keeps at least nothing, any list may be emptied.

export const DIMENSION_TYPE = 'Dimension';
const LISTS = ['Dimension', 'Unused'] as const;
type ListName = (typeof LISTS)[number];

export interface Dimensions {
  Dimension: string[];
  Unused: string[];
}

export function newDimensions(): Dimensions {
  return { Dimension: ['Region', 'Year'], Unused: [] };
}

function dimensionsOf(view: ViewState): Map<string, Dimensions> {
  return view.get('chartDimensions', () => new Map<string, Dimensions>());
}

export function chartDimensions(view: ViewState, id: string): Dimensions {
  const all = dimensionsOf(view);
  let d = all.get(id);
  if (!d) all.set(id, (d = newDimensions()));
  return d;
}

function listNode(name: ListName, fields: readonly string[]): XmlElement {
  const items = fields.map((f, i) => part(String(i), [], [part('Field', [['text', f]])]));
  // the count as text too: a list header shows it only then
  return part(name, [['value', String(fields.length)], ['text', String(fields.length)], ['accept', DIMENSION_TYPE]], [...items, part('Add', [])]);
}

export function dimensionsNode(d: Dimensions): XmlElement {
  return part('Chart', [], LISTS.map((l) => listNode(l, d[l])));
}

/** "…Chart.<list>.<index>[.Remove]" or "…Chart.<list>.Add": the list, and the index or "Add" */
function place(path: string): { list: ListName; at: number | 'Add' } | undefined {
  const m = /(?:^|\.)Chart\.(Dimension|Unused)\.(?:(\d+)\.Remove|(Add))$/.exec(path);
  if (!m) return undefined;
  return { list: m[1] as ListName, at: m[3] ? 'Add' : Number(m[2]) };
}

/** a move of one item before or after another, or to the end of a list */
export function moveDimension(d: Dimensions, name: string, attrs: ReadonlyMap<string, string>): boolean {
  const from = place(name);
  if (!from || from.at === 'Add') return false;
  const field = d[from.list][from.at];
  if (field === undefined) return true;
  insert(d, field, attrs, () => d[from.list].splice(from.at as number, 1));
  return true;
}

/** a field put into a list by a move or a drop; `take` takes it from where it was */
function insert(d: Dimensions, field: string, attrs: ReadonlyMap<string, string>, take: () => void): void {
  const before = attrs.get('insertbefore');
  const target = place(before ?? attrs.get('insertafter') ?? '');
  if (!target) return;
  const list = d[target.list];
  const anchor = target.at === 'Add' ? undefined : list[target.at];
  take();
  const at = anchor === undefined ? list.length : list.indexOf(anchor) + (before ? 0 : 1);
  list.splice(at, 0, field);
}

/** a repository field dropped on a list: it leaves the list it was in */
export function dropDimension(d: Dimensions, field: string, attrs: ReadonlyMap<string, string>): void {
  if (!(FIELDS as readonly string[]).includes(field)) return;
  insert(d, field, attrs, () => {
    for (const l of LISTS) {
      const i = d[l].indexOf(field);
      if (i >= 0) d[l].splice(i, 1);
    }
  });
}

export function addDimension(d: Dimensions): void {
  const field = FIELDS.find((f) => !d.Dimension.includes(f) && !d.Unused.includes(f));
  if (field !== undefined) d.Dimension.push(field);
}
