import { el, serialize, type Attrs, type XmlElement } from '../../XmlWriter.ts';
import type { AnswerContext, NodeModule } from '../../NodeModule.ts';
import type { RequestElement } from '../../UpdateRequest.ts';
import { engineOf } from '../../engine/Engine.ts';
import { resolveName, withoutDocument } from '../../engine/Names.ts';
import type { ObjectStates } from '../../engine/ObjectStates.ts';

// Sheet objects' own nodes: one `value` per object below the Document
// object, named by the object id, with its `Style` node. The stand-in's
// choices, where the protocol leaves them to the server:
// - an object's node is written once the client has polled it; later
//   answers carry it again only when it changed;
// - a poll with `clearcache` or a new `size` is answered "enabled" (fresh
//   data), any other poll "cached"; the size is kept for the object;
// - a `click` (or `ctrl-click`) on an object makes it the one active
//   object; a list box is also the searchable one;
// - "working" holds for one answer: the answer after it brings the data;
// - an object that does not show (minimized) is answered "hidden", so it
//   builds nothing; shown again, it is answered "enabled";
// - an object whose content changed is answered "enabled" even after a
//   "cached" poll: a cached node is not painted.

export interface ObjectStyleDef {
  bordercolor?: string;
  activebordercolor?: string;
  borderstyle?: string;
  borderwidth?: number;
  borderposition?: string;
  shadowintensity?: number;
  radius?: number;
  /** the font of content that takes it from the object's style (a list box's cells, a slider's labels and tooltip); the size in points */
  fontfamily?: string;
  fontsize?: number;
}

export interface ObjectDef {
  id: string;
  type: string;
  menu?: boolean;
  /** drag types accepted, ";" between */
  accept?: string;
  readOnly?: boolean;
  style: ObjectStyleDef;
  /** the object does not show (minimized): its node says "hidden" */
  hidden?: boolean;
  /** the extension that paints the object */
  extension?: string;
  /** its caption's and its content's nodes, after the style node */
  parts?: XmlElement[];
  /** what the node carries besides its style and parts: data attributes and columns, a list box's values, a chart's picture; asked each time the node is written */
  content?: (ctx: AnswerContext) => ObjectContent | undefined;
}

export interface ObjectContent {
  attrs: Attrs;
  children: XmlElement[];
}

/** the module's own: the one active object of the view */
interface ActiveObject {
  id: string | undefined;
}

const SEARCHABLE_TYPES = new Set(['LB']);

export function StyleNode(style: ObjectStyleDef): XmlElement {
  const r = style.radius;
  return el('value', [
    ['name', 'Style'],
    ['mode', 'enabled'],
    ['bordercolor', style.bordercolor],
    ['activebordercolor', style.activebordercolor],
    ['borderstyle', style.borderstyle],
    ['borderwidth', style.borderwidth],
    ['borderposition', style.borderposition],
    ['shadowintensity', style.shadowintensity],
    ['radiustopleft', r],
    ['radiustopright', r],
    ['radiusbottomleft', r],
    ['radiusbottomright', r],
    ['fontfamily', style.fontfamily],
    ['fontsize', style.fontsize],
  ]);
}

export function ObjectNode(def: ObjectDef, mode: string, content?: ObjectContent): XmlElement {
  return el(
    'value',
    [
      ['name', def.id],
      ['mode', mode],
      ['type', def.type],
      ['objectid', def.id],
      ['menu', def.menu ? 'true' : undefined],
      ['accept', def.accept],
      ['readOnly', def.readOnly ? 'true' : undefined],
      ['extension', def.extension],
      ...(content?.attrs ?? []),
    ],
    [StyleNode(def.style), ...(def.parts ?? []), ...(content?.children ?? [])],
  );
}

function poll(element: RequestElement, id: string, objects: ObjectStates): void {
  const state = objects.get(id);
  const size = element.attrs.get('size');
  const fresh = state.nodeMode === undefined || element.attrs.get('clearcache') === 'true' || (size !== undefined && size !== state.size);
  if (size !== undefined) objects.noteSize(id, size);
  state.nodeMode = state.nextMode ?? (fresh ? 'enabled' : 'cached');
  state.nextMode = undefined;
}

/** the object a request names by its own node (not one below it); a name the document does not know is taken as an id */
export function ObjectIdOf(ctx: AnswerContext, name: string): string | undefined {
  const target = resolveName(ctx.view.doc, name);
  return target?.kind === 'object' ? (target.suffix === '' ? target.id : undefined) : withoutDocument(name);
}

/**
 * The nodes of the objects that `objects` lists for an answer. The module
 * sees requests before the plain poll handling, so it must be registered
 * with `registerFirst`.
 */
export function objectNodesModule(id: string, objects: (ctx: AnswerContext) => readonly ObjectDef[]): NodeModule {
  const active = (ctx: AnswerContext): ActiveObject => ctx.view.get(`objects:${id}`, () => ({ id: undefined }));
  const written = (ctx: AnswerContext): Map<string, string> => ctx.view.get(`objectContent:${id}`, () => new Map<string, string>());
  const find = (ctx: AnswerContext, name: string): ObjectDef | undefined => {
    const objectId = ObjectIdOf(ctx, name);
    return objects(ctx).find((o) => o.id === objectId);
  };
  return {
    id,
    apply(element, ctx) {
      // "Document\<id>" polls a headless object, not the object itself
      if (element.kind === 'poll' && element.name?.startsWith('Document\\')) return false;
      const def = element.name ? find(ctx, element.name) : undefined;
      if (!def) return false;
      const store = engineOf(ctx.view).objects;
      if (element.kind === 'poll') {
        poll(element, def.id, store);
        ctx.forced.add(`Document.${def.id}`);
        // the other modules see the poll too
        return false;
      }
      if (element.kind !== 'set') return false;
      const click = element.attrs.has('click') || element.attrs.has('ctrl-click');
      if (click) active(ctx).id = def.id;
      // a search object's click also opens its search, in the engine
      if (click && def.type === 'SO') return false;
      const next = element.attrs.get('nextmode');
      if (next !== undefined) store.get(def.id).nextMode = next;
      // selections and actions on the object itself belong to the engine
      return click || next !== undefined;
    },
    finish(ctx) {
      const at = active(ctx).id;
      const def = at ? objects(ctx).find((o) => o.id === at) : undefined;
      if (!def || ctx.objectAttrs.some(([k]) => k === 'activeobject')) return;
      ctx.objectAttrs.push(['activeobject', def.id]);
      if (SEARCHABLE_TYPES.has(def.type)) ctx.objectAttrs.push(['searchableobject', def.id]);
    },
    nodes(ctx) {
      const store = engineOf(ctx.view).objects;
      const out: XmlElement[] = [];
      for (const def of objects(ctx)) {
        const o = store.get(def.id);
        if (o.nodeMode === undefined) continue;
        // shown again, the object builds its content: its data is fresh
        if (!def.hidden && o.nodeHidden) o.nodeMode = 'enabled';
        o.nodeHidden = def.hidden === true;
        const content = def.hidden ? undefined : def.content?.(ctx);
        const text = content ? JSON.stringify(content.attrs) + content.children.map(serialize).join('') : '';
        if (o.nodeMode === 'cached' && written(ctx).get(def.id) !== text) o.nodeMode = 'enabled';
        written(ctx).set(def.id, text);
        out.push(def.hidden ? ObjectNode(def, 'hidden') : ObjectNode(def, o.nodeMode, content));
        if (o.nodeMode === 'working') o.nodeMode = 'enabled';
      }
      return out;
    },
  };
}
