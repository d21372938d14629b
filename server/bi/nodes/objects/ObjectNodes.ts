import { el, type XmlElement } from '../../XmlWriter.ts';
import type { AnswerContext, NodeModule } from '../../NodeModule.ts';
import type { RequestElement } from '../../UpdateRequest.ts';

// Sheet objects' own nodes: one `value` per object below the Document
// object, named by the object id, with its `Style` node. The stand-in's
// choices, where the protocol leaves them to the server:
// - an object's node is written once the client has polled it; later
//   answers carry it again only when it changed;
// - a poll with `clearcache` or a new `size` is answered "enabled" (fresh
//   data), any other poll "cached"; the size is kept for the object;
// - a `click` (or `ctrl-click`) on an object makes it the one active
//   object; a list box is also the searchable one;
// - "working" holds for one answer: the answer after it brings the data.

export interface ObjectStyleDef {
  bordercolor?: string;
  activebordercolor?: string;
  borderstyle?: string;
  borderwidth?: number;
  borderposition?: string;
  shadowintensity?: number;
  radius?: number;
}

export interface ObjectDef {
  id: string;
  type: string;
  menu?: boolean;
  /** drag types accepted, ";" between */
  accept?: string;
  readOnly?: boolean;
  style: ObjectStyleDef;
}

export interface ObjectNodeState {
  mode: string;
  size: string | undefined;
}

export interface ObjectsState {
  polled: Map<string, ObjectNodeState>;
  /** a mode asked for the answer to the object's next poll */
  next: Map<string, string>;
  active: string | undefined;
}

const SEARCHABLE_TYPES = new Set(['LB']);

/** poll records and clicks name objects without "Document." */
export function ObjectIdOf(name: string): string {
  return name.startsWith('Document.') ? name.slice('Document.'.length) : name;
}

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
  ]);
}

export function ObjectNode(def: ObjectDef, mode: string): XmlElement {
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
    ],
    [StyleNode(def.style)],
  );
}

function poll(element: RequestElement, s: ObjectsState): void {
  const id = ObjectIdOf(element.name);
  const known = s.polled.get(id);
  const size = element.attrs.get('size');
  const fresh = !known || element.attrs.get('clearcache') === 'true' || (size !== undefined && size !== known.size);
  const state: ObjectNodeState = known ?? { mode: 'enabled', size: undefined };
  if (size !== undefined) state.size = size;
  state.mode = s.next.get(id) ?? (fresh ? 'enabled' : 'cached');
  s.next.delete(id);
  s.polled.set(id, state);
}

/**
 * The nodes of the objects that `objects` lists for an answer. The module
 * sees requests before the plain poll handling, so it must be registered
 * with `registerFirst`.
 */
export function objectNodesModule(id: string, objects: (ctx: AnswerContext) => readonly ObjectDef[]): NodeModule {
  const state = (ctx: AnswerContext): ObjectsState => ctx.view.get(`objects:${id}`, () => ({ polled: new Map(), next: new Map(), active: undefined }));
  const find = (ctx: AnswerContext, name: string): ObjectDef | undefined => objects(ctx).find((o) => o.id === ObjectIdOf(name));
  return {
    id,
    apply(element, ctx) {
      const def = element.name ? find(ctx, element.name) : undefined;
      if (!def) return false;
      const s = state(ctx);
      if (element.kind === 'poll') {
        poll(element, s);
        ctx.forced.add(`Document.${def.id}`);
        // the selection engine reads the poll's size too
        return false;
      }
      if (element.kind !== 'set') return false;
      const click = element.attrs.has('click') || element.attrs.has('ctrl-click');
      if (click) s.active = def.id;
      const next = element.attrs.get('nextmode');
      if (next !== undefined) s.next.set(def.id, next);
      // selections and actions on the object itself belong to the engine
      return click || next !== undefined;
    },
    finish(ctx) {
      const s = state(ctx);
      const active = s.active ? find(ctx, s.active) : undefined;
      if (!active || ctx.objectAttrs.some(([k]) => k === 'activeobject')) return;
      ctx.objectAttrs.push(['activeobject', active.id]);
      if (SEARCHABLE_TYPES.has(active.type)) ctx.objectAttrs.push(['searchableobject', active.id]);
    },
    nodes(ctx) {
      const s = state(ctx);
      const out: XmlElement[] = [];
      for (const def of objects(ctx)) {
        const o = s.polled.get(def.id);
        if (!o) continue;
        out.push(ObjectNode(def, o.mode));
        if (o.mode === 'working') o.mode = 'enabled';
      }
      return out;
    },
  };
}
