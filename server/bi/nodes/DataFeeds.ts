import { el, type XmlElement } from '../XmlWriter.ts';
import type { AnswerContext, NodeModule } from '../NodeModule.ts';
import type { RequestElement } from '../UpdateRequest.ts';
import type { ViewState } from '../Session.ts';
import { FIELDS, isField, type FieldName } from '../engine/Fields.ts';
import { engineOf } from '../engine/Engine.ts';

// The data feeds of the document API: "CurrentSelectionData" (one row per
// field that holds selections) and "Fields.<name>" (a field's values).
// Choices of the stand-in:
// - a feed is asked for by a `poll` naming it (without "Document."), with
//   `offset` "x:y" (first row y), `size` "1:n" and `options` (a state:
//   "selected", "optional" or "excluded" keeps only values in it);
// - a page holds at most PAGE_ROWS rows, fewer when `size` asks for fewer;
// - data for a new question (a feed, offset, size, options or selection
//   state not answered before) is not ready at once: the first answer to it
//   has mode "invalid", the mode that makes the client poll again, and the
//   next one carries the data;
// - the columns are `value` children named C0, C1, …; their first `element`
//   is the header cell (`position` "top"), the others the cells, row by row,
//   as the object data API reads them; a field's cells carry
//   `text`, `value` (the number a selection names) and `state`, the value's
//   state in lower case ("selected", "alternative", …);
// - once a view has asked for the current selection, every change of the
//   selections writes it again (first "invalid", then the data on the poll);
//   it lists the selected values of each field, locked ones included.
// The engine applies the selections (a `set` of `select` on
// "Document.Fields.<name>" among them).
export const CURRENT_SELECTION = 'CurrentSelectionData';
export const FIELDS_NODE = 'Fields';
export const PAGE_ROWS = 10;
const FIELD_PREFIX = `${FIELDS_NODE}.`;

interface Ask {
  offset: number;
  size: number | undefined;
  options: string | undefined;
}

interface FeedState {
  /** the view asked for the current selection at least once */
  following: boolean;
  /** questions answered "invalid" once, so the next ask gets the data */
  prepared: Set<string>;
}

function feedState(view: ViewState): FeedState {
  return view.get('dataFeeds', () => ({ following: false, prepared: new Set<string>() }));
}

function rowOf(text: string | undefined): number {
  const y = Number.parseInt((text ?? '').split(':')[1] ?? '', 10);
  return Number.isFinite(y) && y > 0 ? y : 0;
}

function readAsk(e: RequestElement): Ask {
  const size = rowOf(e.attrs.get('size'));
  return { offset: rowOf(e.attrs.get('offset')), size: size > 0 ? size : undefined, options: e.attrs.get('options') || undefined };
}

/** the feeds this request polls, by name */
function asks(ctx: AnswerContext): Map<string, Ask> {
  const out = new Map<string, Ask>();
  for (const e of ctx.request.elements) {
    if (e.kind !== 'poll') continue;
    if (e.name === CURRENT_SELECTION || (e.name.startsWith(FIELD_PREFIX) && isField(e.name.slice(FIELD_PREFIX.length)))) out.set(e.name, readAsk(e));
  }
  return out;
}

/** true the first time a question is seen: its answer is not ready yet */
function notReady(state: FeedState, key: string): boolean {
  if (state.prepared.has(key)) return false;
  state.prepared.add(key);
  return true;
}

type Cell = Array<[string, string | number]>;

/** a data node: the page of rows from the offset, column by column */
function dataNode(tag: string, name: string, headers: string[], rows: Cell[][], ask: Ask): XmlElement {
  const limit = Math.min(ask.size ?? PAGE_ROWS, PAGE_ROWS);
  const page = rows.slice(ask.offset, ask.offset + limit);
  const columns = headers.map((header, c) =>
    el('value', [['name', `C${c}`]], [
      el('element', [
        ['text', header],
        ['position', 'top'],
      ]),
      ...page.map((row) => el('element', row[c])),
    ]),
  );
  return el(
    tag,
    [
      ['name', name],
      ['mode', 'enabled'],
      ['pageoffset', `0:${ask.offset}`],
      ['pagesize', `${headers.length}:${page.length}`],
      ['totalsize', `${headers.length}:${rows.length}`],
    ],
    columns,
  );
}

function invalidNode(tag: string, name: string): XmlElement {
  return el(tag, [
    ['name', name],
    ['mode', 'invalid'],
  ]);
}

function currentSelectionRows(ctx: AnswerContext): Cell[][] {
  const engine = engineOf(ctx.view);
  return FIELDS.filter((f) => engine.selections.get(f).selected.size > 0).map((f) => {
    const own = engine.selections.get(f).selected;
    const values = engine.states(f).filter((v) => own.has(v.index));
    return [[['text', f]], [['text', values.map((v) => v.text).join(', ')]], [['text', String(values.length)]]];
  });
}

function fieldRows(ctx: AnswerContext, field: FieldName, options: string | undefined): Cell[][] {
  return engineOf(ctx.view)
    .states(field)
    .map((v) => ({ ...v, state: v.state.toLowerCase() }))
    .filter((v) => !options || v.state === options.toLowerCase())
    .map((v) => [
      [
        ['text', v.text],
        ['value', v.index],
        ['state', v.state],
      ],
    ]);
}

function askKey(name: string, ask: Ask, version: number): string {
  return [name, ask.offset, ask.size ?? '', ask.options ?? '', version].join('|');
}

export const dataFeedsModule: NodeModule = {
  id: 'DataFeeds',
  finish(ctx) {
    // a polled feed is written whether it changed or not
    for (const name of asks(ctx).keys()) ctx.forced.add(`Document.${name === CURRENT_SELECTION ? name : FIELDS_NODE}`);
  },
  nodes(ctx): XmlElement[] {
    const state = feedState(ctx.view);
    const version = engineOf(ctx.view).version;
    const asked = asks(ctx);
    const out: XmlElement[] = [];

    const cs = asked.get(CURRENT_SELECTION);
    if (cs) state.following = true;
    if (state.following) {
      const ask = cs ?? { offset: 0, size: undefined, options: undefined };
      out.push(
        notReady(state, askKey(CURRENT_SELECTION, ask, version))
          ? invalidNode('group', CURRENT_SELECTION)
          : dataNode('group', CURRENT_SELECTION, ['Field', 'Values', 'Count'], currentSelectionRows(ctx), ask),
      );
    }

    const fields: XmlElement[] = [];
    for (const [name, ask] of asked) {
      if (name === CURRENT_SELECTION) continue;
      const field = name.slice(FIELD_PREFIX.length) as FieldName;
      fields.push(
        notReady(state, askKey(name, ask, version)) ? invalidNode('group', field) : dataNode('group', field, [field], fieldRows(ctx, field, ask.options), ask),
      );
    }
    if (fields.length) out.push(el('object', [['name', FIELDS_NODE]], fields));
    return out;
  },
};
