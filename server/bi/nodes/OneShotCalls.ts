import { el, type XmlElement } from '../XmlWriter.ts';
import type { AnswerContext, NodeModule } from '../NodeModule.ts';
import type { UpdateRequest } from '../UpdateRequest.ts';
import type { SheetObject } from '../../demo/DemoDocument.ts';
import type { ViewState } from '../Session.ts';
import { engineOf } from '../engine/Engine.ts';
import { sliderTooltipTexts } from './objects/SliderParts.ts';

// One-shot calls: an `info`, `hover` or `tooltip` element is answered by one
// node below Document named after the call's kind ("Document.info" and so
// on), written with every answer that carries a call, changed or not.
//  - info on Document.Sheets (`sheet` with `id` and `title`),
//    Document.SheetObjects (the active sheet's `object`s with `id`, `caption`
//    and `type`), Document.SheetsAndObjects (each `sheet` holding its
//    `object`s) and Document.Variables (`variable` with `name` and `value`);
//  - hover on an object with `pos`: the object's caption and the position;
//  - tooltip with `val1` and `val2`: one `values` child per value with its
//    `text`, formatted as the slider that asks does (its field's nearest
//    value, after the slider's prefix).
// A request outside every binding (no mark, nothing but `info` elements, as
// host pages list a document's objects) is answered by its info nodes alone
// and changes nothing of the view.
const KINDS = new Set(['info', 'hover', 'tooltip']);

const pending = new WeakMap<AnswerContext, XmlElement[]>();

function objectElement(o: SheetObject): XmlElement {
  return el('object', [['id', o.id], ['caption', o.caption], ['type', o.type]]);
}

function infoChildren(name: string, view: ViewState): XmlElement[] {
  const { doc, activeSheet } = view;
  switch (name) {
    case 'Document.Sheets':
      return doc.sheets.map((s) => el('sheet', [['id', s.id], ['title', s.title]]));
    case 'Document.SheetObjects':
      return (doc.sheets.find((s) => s.id === activeSheet)?.objects ?? []).map(objectElement);
    case 'Document.SheetsAndObjects':
      return doc.sheets.map((s) => el('sheet', [['id', s.id], ['title', s.title]], s.objects.map(objectElement)));
    case 'Document.Variables':
      return [...engineOf(view).variables].map(([n, v]) => el('variable', [['name', n], ['value', v]]));
    default:
      return [];
  }
}

function infoNode(name: string, view: ViewState): XmlElement {
  return el('group', [['name', 'info'], ['mode', 'enabled'], ['of', name]], infoChildren(name, view));
}

function objectCaption(name: string, ctx: AnswerContext): string {
  const id = name.slice(name.lastIndexOf('\\') + 1).split('.')[0];
  for (const s of ctx.view.doc.sheets) {
    const o = s.objects.find((x) => x.id === id);
    if (o) return o.caption;
  }
  return name;
}

function answerFor(kind: string, attrs: Map<string, string>, name: string, ctx: AnswerContext): XmlElement {
  if (kind === 'info') return infoNode(name, ctx.view);
  if (kind === 'hover') {
    return el('value', [['name', 'hover'], ['mode', 'enabled'], ['text', `${objectCaption(name, ctx)} at ${attrs.get('pos') ?? ''}`]]);
  }
  const texts = sliderTooltipTexts(ctx, name, attrs.get('val1'), attrs.get('val2'));
  return el('value', [['name', 'tooltip'], ['mode', 'enabled']], texts.map((t) => el('values', [['text', t]])));
}

/** a request of no binding: without a mark, and nothing but info calls */
export function isBindingLessInfo(request: UpdateRequest): boolean {
  return request.attrs.get('mark') === '' && request.elements.length > 0 && request.elements.every((e) => e.kind === 'info');
}

/** the info nodes of such a request, read from the view as it stands */
export function bindingLessInfoNodes(request: UpdateRequest, view: ViewState): XmlElement[] {
  return request.elements.map((e) => infoNode(e.name, view));
}

export const oneShotCallsModule: NodeModule = {
  id: 'OneShotCalls',
  apply(element, ctx) {
    if (!KINDS.has(element.kind)) return false;
    const list = pending.get(ctx) ?? [];
    list.push(answerFor(element.kind, element.attrs, element.name, ctx));
    pending.set(ctx, list);
    ctx.forced.add(`Document.${element.kind}`);
    return true;
  },
  nodes(ctx) {
    return pending.get(ctx) ?? [];
  },
};
