import type { SheetObject } from '../../../demo/DemoDocument.ts';
import type { AnswerContext, NodeModule } from '../../NodeModule.ts';
import { el, type XmlElement } from '../../XmlWriter.ts';
import { engineOf } from '../../engine/Engine.ts';
import { CELL_STYLE, pageSizeFor, readPoint, tablePage, tablePageAttrs, tablePageColumns, type Point } from '../../data/TablePages.ts';
import { tableSource } from '../../data/TableSources.ts';
import { ObjectIdOf, type ObjectContent, type ObjectStyleDef } from './ObjectNodes.ts';

// A table's share of its object's node (table boxes, current selections and
// statistics boxes): the page attributes, the cell and border looks, and a
// page of "C<n>" columns in the client's data order. The stand-in's choices,
// where the protocol leaves them to the server:
// - `fullwidth` is always written, so the horizontal bar knows its length;
// - the node goes out again only when what it shows changed (selections,
//   variables, a resized column, a typed input) or when the object is polled
//   or shown again: then the page at 0:0 with the `scrollposition` last
//   reported; a `get` is answered with the page at its `offset` (any
//   origin); after it the page stays as written, so neither the next answer
//   nor a new `scrollposition` sends page 0 and rebuilds the table;
// - headers on a tinted ground, totals bold, the fixed columns tinted, thin
//   lines between cells; dimension cells colour by their state's class.

export const TABLE_FONT: Pick<ObjectStyleDef, 'fontfamily' | 'fontsize'> = { fontfamily: 'Segoe UI, Helvetica, Arial, sans-serif', fontsize: 9 };

const TABLE_TYPES = new Set(['TB', 'CS', 'SB']);
const LINE = '#FFD9DEE4';
const INK = '#FF1F2933';

interface Held {
  key?: string;
  content?: ObjectContent;
  /** the page a `get` asked for in this answer */
  page?: Point;
  /** the answer that last wrote the node */
  answer?: number;
}

function heldOf(ctx: AnswerContext, id: string): Held {
  const all = ctx.view.get('tables', () => new Map<string, Held>());
  let held = all.get(id);
  if (!held) all.set(id, (held = {}));
  return held;
}

export function isTableObject(object: SheetObject): boolean {
  return TABLE_TYPES.has(object.type) && !object.extension;
}

/** a cell style: the plain one with the given attributes in their place */
function style(attrs: Array<[string, string]>): XmlElement {
  const all = new Map<string, string | number>([['textadjust', 'left'], ['numadjust', 'right'], ['labeladjust', 'left'], ['vertadjust', 'top'], ['color', INK], ['borderstyle', 0]]);
  for (const [k, v] of attrs) all.set(k, v);
  return el('style', [...all]);
}

/** the looks, in the numbering of CELL_STYLE */
function looks(): XmlElement[] {
  const styles: Record<keyof typeof CELL_STYLE, XmlElement> = {
    text: style([['bgcolor', '#FFFFFFFF']]),
    number: style([['bgcolor', '#FFFFFFFF']]),
    header: style([['bgcolor', '#FFE9EEF3'], ['fontweight', 'bold'], ['textadjust', 'center'], ['vertadjust', 'middle']]),
    footer: style([['bgcolor', '#FFF3F5F7'], ['fontweight', 'bold']]),
    fixed: style([['bgcolor', '#FFF7F9FB']]),
    footerNumber: style([['bgcolor', '#FFF3F5F7'], ['fontweight', 'bold']]),
  };
  const ordered = (Object.keys(CELL_STYLE) as Array<keyof typeof CELL_STYLE>).sort((a, b) => CELL_STYLE[a] - CELL_STYLE[b]).map((k) => styles[k]);
  const line = `solid 1 ${LINE}`;
  return [el('style', [], ordered), el('borderstyle', [], [el('borderstyle', [['top', line], ['right', line], ['bottom', line], ['left', line]])])];
}

function page(ctx: AnswerContext, object: SheetObject, offset: Point): ObjectContent | undefined {
  const engine = engineOf(ctx.view);
  const source = tableSource(engine, object);
  if (!source) return undefined;
  const state = engine.objects.get(object.id);
  const p = tablePage(source, offset, pageSizeFor(source, state.pageSize));
  return {
    attrs: [...tablePageAttrs(p), ['scrollposition', state.scrollposition ?? '0:0'], ['sizetodata', 'false']],
    children: [el('value', [['name', 'Body'], ['mode', 'enabled']]), ...looks(), ...tablePageColumns(p, object.type === 'TB', source.rowLines ?? 1)],
  };
}

/** what the table shows: it changes with the selections, the variables, resized columns and typed inputs */
function keyOf(ctx: AnswerContext, object: SheetObject): string {
  const engine = engineOf(ctx.view);
  const state = engine.objects.get(object.id);
  return JSON.stringify([engine.version, [...engine.variables], [...(state.columnWidths ?? [])], [...(state.inputs ?? [])]]);
}

/**
 * The table's content for the node written in this answer: the page a `get`
 * asked for, page 0 when what it shows changed, else what was written last
 * (which the answer then leaves out as unchanged).
 */
export function tableContent(ctx: AnswerContext, object: SheetObject): ObjectContent | undefined {
  const held = heldOf(ctx, object.id);
  const shownAgain = held.answer !== undefined && held.answer < ctx.view.answers - 1;
  held.answer = ctx.view.answers;
  const key = keyOf(ctx, object);
  if (held.page) {
    held.content = page(ctx, object, held.page);
    held.page = undefined;
  } else if (!held.content || held.key !== key || shownAgain || ctx.first || ctx.forced.has(`Document.${object.id}`)) {
    held.content = page(ctx, object, { x: 0, y: 0 });
    held.key = key;
  }
  return held.content;
}

/** `get` pages of the active sheet's tables */
export const tableRequestsModule: NodeModule = {
  id: 'TableRequests',
  apply(element, ctx) {
    if (element.kind !== 'get' || !element.name) return false;
    const id = ObjectIdOf(ctx, element.name);
    const sheet = ctx.view.doc.sheets.find((s) => s.id === ctx.view.activeSheet);
    const object = sheet?.objects.find((o) => o.id === id);
    if (!object || !isTableObject(object)) return false;
    const offset = readPoint(element.attrs.get('offset'));
    if (!offset) return true;
    heldOf(ctx, object.id).page = offset;
    ctx.forced.add(`Document.${object.id}`);
    return true;
  },
};
