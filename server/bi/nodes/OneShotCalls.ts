import { el, type XmlElement } from '../XmlWriter.ts';
import type { AnswerContext, NodeModule } from '../NodeModule.ts';
import { sliderTooltipTexts } from './objects/SliderParts.ts';

// One-shot calls: an `info`, `hover` or `tooltip` element is answered by one
// node below Document named after the call's kind ("Document.info" and so
// on), written with every answer that carries a call, changed or not.
//  - info on Document.Sheets, Document.SheetObjects (the active sheet's),
//    Document.SheetsAndObjects and Document.Variables (none in the demo);
//  - hover on an object with `pos`: the object's caption and the position;
//  - tooltip with `val1` and `val2`: one `values` child per value with its
//    `text`, formatted as the slider that asks does (its field's nearest
//    value, after the slider's prefix).
const KINDS = new Set(['info', 'hover', 'tooltip']);

const pending = new WeakMap<AnswerContext, XmlElement[]>();

function objectValue(o: { id: string; caption: string; type: string }): XmlElement {
  return el('value', [['name', o.id], ['text', o.caption], ['type', o.type]]);
}

function infoChildren(name: string, ctx: AnswerContext): XmlElement[] {
  const { doc, activeSheet } = ctx.view;
  switch (name) {
    case 'Document.Sheets':
      return doc.sheets.map((s) => el('value', [['name', s.id], ['text', s.title]]));
    case 'Document.SheetObjects':
      return (doc.sheets.find((s) => s.id === activeSheet)?.objects ?? []).map(objectValue);
    case 'Document.SheetsAndObjects':
      return doc.sheets.map((s) => el('group', [['name', s.id], ['text', s.title]], s.objects.map(objectValue)));
    default:
      return [];
  }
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
  if (kind === 'info') return el('group', [['name', 'info'], ['mode', 'enabled'], ['of', name]], infoChildren(name, ctx));
  if (kind === 'hover') {
    return el('value', [['name', 'hover'], ['mode', 'enabled'], ['text', `${objectCaption(name, ctx)} at ${attrs.get('pos') ?? ''}`]]);
  }
  const texts = sliderTooltipTexts(ctx, name, attrs.get('val1'), attrs.get('val2'));
  return el('value', [['name', 'tooltip'], ['mode', 'enabled']], texts.map((t) => el('values', [['text', t]])));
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
