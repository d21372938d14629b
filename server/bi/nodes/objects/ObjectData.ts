import { el, type XmlElement } from '../../XmlWriter.ts';
import type { AnswerContext, NodeModule } from '../../NodeModule.ts';
import type { RequestElement } from '../../UpdateRequest.ts';
import type { SheetObject } from '../../../demo/DemoDocument.ts';
import { engineOf, type ViewEngine } from '../../engine/Engine.ts';
import { findObject } from '../../engine/Names.ts';
import { isField } from '../../engine/Fields.ts';
import { tableSource, type TableCell, type TableSource } from '../../data/TableSources.ts';
import { readPoint, tablePage, tablePageAttrs, type Point } from '../../data/TablePages.ts';

// An object's data as the object data API reads it: the node's page
// attributes and one `value` "C<n>" per data column, holding the header
// cell (`position` "top") and the page's body cells. Extension objects
// carry it on their own node; headless objects ("Document\<id>", polled by
// host pages and extension scripts) get a node of that name. The
// stand-in's choices:
// - a list box shows its field's values, a table, current selections or
//   statistics box its table, any other object with dimensions or measures
//   them summed by its dimensions; totals are not sent;
// - a page holds DATA_ROWS rows unless the object's `pageSize` asks for
//   another size; a `get` with `offset` moves the page, and a change of
//   the selections brings it back to the first page;
// - a headless node is written once its name has been polled, "enabled",
//   and again whenever its data changed.

export const HEADLESS_PREFIX = 'Document\\';
export const DATA_ROWS = 10;

interface Asked {
  offset: Point;
  /** the selection version the offset was asked under */
  version: number;
}

interface DataState {
  /** node name to the page asked for it */
  pages: Map<string, Asked>;
  /** headless nodes polled so far, by object id */
  headless: Set<string>;
}

function stateOf(ctx: AnswerContext): DataState {
  return ctx.view.get('objectData', () => ({ pages: new Map<string, Asked>(), headless: new Set<string>() }));
}

function fieldColumn(engine: ViewEngine, field: string): TableSource | undefined {
  if (!isField(field)) return undefined;
  const values = engine.states(field);
  return {
    columns: [{ header: field, width: 120, field }],
    fixedLeft: 0,
    fixedRight: 0,
    rowCount: values.length,
    cell: (row): TableCell => ({ text: values[row].text, state: values[row].state, value: values[row].index }),
  };
}

/** what the object's data columns show, or undefined for an object without data */
export function objectDataSource(engine: ViewEngine, object: SheetObject): TableSource | undefined {
  const data = object.data ?? {};
  if (object.type === 'LB' && data.field) return fieldColumn(engine, data.field);
  const own = object.type === 'TB' || object.type === 'CS' || object.type === 'SB' ? tableSource(engine, object) : undefined;
  if (own) return own;
  if (!data.dimensions?.length && !data.measures?.length) return undefined;
  return tableSource(engine, { ...object, type: 'TB', data: { dimensions: data.dimensions, measures: data.measures } });
}

function cell(c: TableCell, position?: string): XmlElement {
  return el('element', [
    ['text', c.text],
    ['position', position],
    ['state', c.state],
    ['value', c.value],
    ['isnum', c.isnum ? 'true' : undefined],
  ]);
}

/** the attributes and data columns of the object's page, under its node name */
export function objectDataContent(ctx: AnswerContext, object: SheetObject, nodeName: string): { attrs: Array<[string, string]>; children: XmlElement[] } {
  const engine = engineOf(ctx.view);
  const source = objectDataSource(engine, object);
  if (!source) return { attrs: [], children: [] };
  const asked = stateOf(ctx).pages.get(nodeName);
  const offset = asked && asked.version === engine.version ? asked.offset : { x: 0, y: 0 };
  const size = readPoint(engine.objects.get(object.id).pageSize) ?? { x: source.columns.length, y: DATA_ROWS };
  const page = tablePage(source, offset, size);
  const children = page.columns.map((c) => el('value', [['name', `C${c.index}`]], [cell(c.header, 'top'), ...c.body.map((b) => cell(b))]));
  return { attrs: tablePageAttrs(page).slice(0, 3), children };
}

/** a `get` of a page: remembered for the node, which is written again */
function askPage(e: RequestElement, ctx: AnswerContext, nodeName: string): void {
  const offset = readPoint(e.attrs.get('offset'));
  if (offset) stateOf(ctx).pages.set(nodeName, { offset, version: engineOf(ctx.view).version });
  ctx.forced.add(`Document.${nodeName}`);
}

function below(name: string): string {
  return name.startsWith('Document.') ? name.slice('Document.'.length) : name;
}

/** the object a headless node name names */
function headlessObject(ctx: AnswerContext, nodeName: string): SheetObject | undefined {
  return nodeName.startsWith(HEADLESS_PREFIX) ? findObject(ctx.view.doc, nodeName.slice(HEADLESS_PREFIX.length)) : undefined;
}

export const objectDataModule: NodeModule = {
  id: 'ObjectData',
  apply(element, ctx) {
    if (!element.name) return false;
    const nodeName = below(element.name);
    const headless = headlessObject(ctx, nodeName);
    if (element.kind === 'get') {
      const object = headless ?? findObject(ctx.view.doc, nodeName);
      if (!object?.extension && !headless) return false;
      askPage(element, ctx, nodeName);
      return true;
    }
    if (element.kind === 'poll' && headless) {
      stateOf(ctx).headless.add(headless.id);
      ctx.forced.add(`Document.${nodeName}`);
      return true;
    }
    return false;
  },
  nodes(ctx): XmlElement[] {
    const out: XmlElement[] = [];
    for (const id of stateOf(ctx).headless) {
      const object = findObject(ctx.view.doc, id);
      if (!object) continue;
      const name = HEADLESS_PREFIX + id;
      const { attrs, children } = objectDataContent(ctx, object, name);
      out.push(
        el(
          'value',
          [
            ['name', name],
            ['mode', 'enabled'],
            ['type', object.type],
            ['objectid', id],
            ...attrs,
          ],
          children,
        ),
      );
    }
    return out;
  },
};
