import type { ListBoxSettings, ObjectData, SheetObject } from '../../../demo/DemoDocument.ts';
import type { AnswerContext, NodeModule } from '../../NodeModule.ts';
import { el, type Attrs, type XmlElement } from '../../XmlWriter.ts';
import { engineOf, type SearchState, type ViewEngine } from '../../engine/Engine.ts';
import { fieldModel, isField, type FieldName } from '../../engine/Fields.ts';
import { hitRanges } from '../../engine/Search.ts';
import { ObjectIdOf, type ObjectContent, type ObjectStyleDef } from './ObjectNodes.ts';
import { treeLines, treeParent } from './TreeListBox.ts';

// A list box's share of its object's node: its settings, its page of values
// with their states, and the looks of its cells. The stand-in's choices,
// where the protocol leaves them to the server:
// - every node carries the whole attribute set, the paging ones included
//   (`totalsize`, `pagesize` and `pageoffset` with one column, "1:n");
// - the node goes out again only when what it shows changed (states, an
//   open search's text, the object polled or shown again): then page 0 with
//   the `scrollposition` last reported. A `get` is answered with that page;
//   after it the page stays as written, so neither the next answer nor a
//   newly stored `scrollposition` sends page 0 and rebuilds the box;
// - cells take no colours of their own (the state classes colour them) and
//   draw a 1 px line between rows; the selection style the document gives
//   the box, else 0, the plain look; a box of one selected value marks its
//   values `selecttype` "single";
// - `scrollbar` reports are kept and change nothing;
// - a box the document makes read-only says so in `readonly`, and the lines
//   of the values it fixes carry no `selecttype`; the client selects none of
//   them, so the stand-in does not check.

export const LIST_BOX_FONT: Pick<ObjectStyleDef, 'fontfamily' | 'fontsize'> = { fontfamily: 'Segoe UI, Helvetica, Arial, sans-serif', fontsize: 10 };
const ROW_LINE = '#FFE3E7EB';

export interface ListBoxSource {
  id: string;
  field: FieldName;
  data: ObjectData;
}

/** the view's own record of each list box: what it wrote last and what the client asked */
interface Held {
  key?: string;
  content?: ObjectContent;
  /** the page a `get` asked for in this answer */
  page?: number;
  scrollbar?: boolean;
  /** the answer that last wrote the node */
  answer?: number;
}

function heldOf(ctx: AnswerContext, id: string): Held {
  const all = ctx.view.get('listboxes', () => new Map<string, Held>());
  let held = all.get(id);
  if (!held) all.set(id, (held = {}));
  return held;
}

export function listBoxSource(object: SheetObject): ListBoxSource | undefined {
  const field = object.data?.field;
  return object.type === 'LB' && field && isField(field) ? { id: object.id, field, data: object.data ?? {} } : undefined;
}

/** the open search that searches the field, if any */
function searchOf(engine: ViewEngine, field: FieldName): SearchState | undefined {
  for (const s of engine.searches.values()) if (s.fields.includes(field)) return s;
  return undefined;
}

function longest(values: readonly string[]): string {
  return values.reduce((a, b) => (b.length > a.length ? b : a), '');
}

function lines(engine: ViewEngine, source: ListBoxSource, offset: number, count: number, search: SearchState | undefined): XmlElement {
  // a box of one selected value selects one value a press, also by dragging
  const selecttype = source.data.listbox?.onlyoneselected ? 'single' : 'multi';
  const fixed = new Set(source.data.listbox?.fixed);
  const numeric = fieldModel(engine.doc, source.field).kind === 'number';
  const hits = new Set(search?.hits.filter((h) => h.field === source.field).map((h) => h.index));
  const elements = engine
    .states(source.field)
    .slice(offset, offset + count)
    .map((v) =>
      el(
        'element',
        [
          ['text', v.text],
          ['value', v.index],
          ['state', v.state],
          ['isnum', numeric ? 'true' : undefined],
          // a line that cannot be selected carries no select type
          ['selecttype', fixed.has(v.text) ? undefined : selecttype],
        ],
        search && hits.has(v.index) ? hitRanges(search.text, v.text).map((r) => el('range', [['pos', r.pos], ['count', r.count]])) : [],
      ),
    );
  return el('value', [['name', 'C0'], ['mode', 'enabled']], elements);
}

const PLAIN: NonNullable<ListBoxSettings['selectionstyle']> = { style: 0, color: '#FF1B7F3B' };

/** the cells' looks of a list box of these settings */
export function ListBoxLooks(settings: ListBoxSettings): XmlElement[] {
  const look = settings.selectionstyle ?? PLAIN;
  const none = 'none 0 #00000000';
  return [
    el('style', [], [el('style', [['textadjust', 'left'], ['numadjust', 'right'], ['borderstyle', 0]])]),
    el('borderstyle', [], [el('borderstyle', [['top', none], ['right', none], ['bottom', `solid 1 ${ROW_LINE}`], ['left', none]])]),
    el('selectionstyle', [['style', look.style], ['color', look.color], ['semantic', look.semantic ? 'true' : undefined]]),
  ];
}

function page(ctx: AnswerContext, source: ListBoxSource, offset: number, search: SearchState | undefined): ObjectContent {
  const engine = engineOf(ctx.view);
  const values = fieldModel(engine.doc, source.field).values;
  const parent = treeParent(source);
  const tree = parent ? treeLines(ctx, source, parent) : undefined;
  const total = tree?.length ?? values.length;
  const settings = source.data.listbox ?? {};
  const size = settings.pagesize && settings.pagesize > 0 ? settings.pagesize : total;
  const attrs: Attrs = [
    ['readonly', settings.readonly ? 'true' : 'false'],
    ['order', settings.order ?? 'row'],
    ['columns', settings.columns],
    ['andmode', settings.andmode ? 'true' : 'false'],
    ['suppresshorizontalscroll', 'false'],
    ['sizetodata', settings.sizetodata ? 'true' : 'false'],
    ['hideexcluded', settings.hideexcluded ? 'true' : 'false'],
    ['searchable', source.data.searchable ? 'true' : 'false'],
    ['onlyoneselected', settings.onlyoneselected ? 'true' : 'false'],
    ['longest', longest(values)],
    ['totalsize', `1:${total}`],
    ['pagesize', `1:${size}`],
    ['pageoffset', `0:${offset}`],
    ['scrollposition', engine.objects.get(source.id).scrollposition ?? '0:0'],
  ];
  const shown = tree ? el('value', [['name', 'C0'], ['mode', 'enabled']], tree.slice(offset, offset + size)) : lines(engine, source, offset, size, search);
  return { attrs, children: [el('value', [['name', 'Body'], ['mode', 'enabled']]), shown, ...ListBoxLooks(settings)] };
}

/**
 * The list box's content for the node written in this answer: the page a
 * `get` asked for, page 0 when what it shows changed, else what was written
 * last (which the answer then leaves out as unchanged).
 */
export function listBoxContent(ctx: AnswerContext, source: ListBoxSource): ObjectContent {
  const held = heldOf(ctx, source.id);
  // an answer that did not write the node (minimized, another sheet) had it built anew when it shows again
  const shownAgain = held.answer !== undefined && held.answer < ctx.view.answers - 1;
  held.answer = ctx.view.answers;
  const engine = engineOf(ctx.view);
  const search = searchOf(engine, source.field);
  const key = JSON.stringify([engine.version, search?.text ?? null]);
  if (held.page !== undefined) {
    held.content = page(ctx, source, held.page, search);
    held.page = undefined;
  } else if (!held.content || held.key !== key || shownAgain || ctx.first || ctx.forced.has(`Document.${source.id}`)) {
    held.content = page(ctx, source, 0, search);
    held.key = key;
  }
  return held.content;
}

/** the offset a `get` asks for, "x:y" with the list box's values counted in y */
function pageOffset(text: string | undefined): number | undefined {
  const y = Number((text ?? '').split(':')[1]);
  return Number.isInteger(y) && y >= 0 ? y : undefined;
}

/** `get` pages and `scrollbar` reports of the list boxes that `sources` names */
export function listBoxRequestsModule(id: string, sources: (ctx: AnswerContext) => readonly ListBoxSource[]): NodeModule {
  const find = (ctx: AnswerContext, name: string): ListBoxSource | undefined => {
    const objectId = ObjectIdOf(ctx, name);
    return sources(ctx).find((s) => s.id === objectId);
  };
  return {
    id,
    apply(element, ctx) {
      if (element.kind !== 'get' && element.kind !== 'set') return false;
      const source = element.name ? find(ctx, element.name) : undefined;
      if (!source) return false;
      const held = heldOf(ctx, source.id);
      if (element.kind === 'get') {
        const offset = pageOffset(element.attrs.get('offset'));
        if (offset === undefined) return true;
        held.page = offset;
        ctx.forced.add(`Document.${source.id}`);
        return true;
      }
      let known = false;
      if (element.attrs.has('scrollbar')) {
        held.scrollbar = element.attrs.get('scrollbar') === 'true';
        known = true;
      }
      // objects the engine does not know (the fixture page's) keep their position here
      if (element.attrs.has('scrollposition')) {
        engineOf(ctx.view).objects.get(source.id).scrollposition = element.attrs.get('scrollposition');
        known = true;
      }
      return known;
    },
  };
}

/** the list boxes of the active sheet */
export function activeListBoxes(ctx: AnswerContext): ListBoxSource[] {
  const sheet = ctx.view.doc.sheets.find((s) => s.id === ctx.view.activeSheet);
  return (sheet?.objects ?? []).map(listBoxSource).filter((s): s is ListBoxSource => s !== undefined);
}

export const listBoxRequestsModuleOfSheet = listBoxRequestsModule('ListBoxRequests', activeListBoxes);
