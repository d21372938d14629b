import { el, type XmlElement } from '../../XmlWriter.ts';
import type { AnswerContext } from '../../NodeModule.ts';
import type { SheetObject, SliderLook } from '../../../demo/DemoDocument.ts';
import { engineOf } from '../../engine/Engine.ts';
import { fieldModel, isField, type FieldName } from '../../engine/Fields.ts';
import { sliderLayoutAttrs, sliderPositions, sliderTooltip, sliderValues } from '../../data/SliderValues.ts';
import { resolveName } from '../../engine/Names.ts';
import type { ObjectContent } from './ObjectNodes.ts';

// A slider object's content nodes: its "Slider" value with the `layout`
// the client draws from, and its "Calendar" value, hidden. The stand-in's
// choices:
// - one major tick per value of the field, standing at the value's place
//   (`index` from `min`), labelled with the value's name or text at every
//   `labelEvery` ticks; no minor ticks; the default colours;
// - chosen values are rounded to whole places (`step` 1);
// - a single-value slider counts as selected only when one value is;
// - with value names, the choice list runs from place 0 to the last place,
//   empty where no value stands (the client shows "?" there).

/** the largest choice list written: a field whose places run further has none */
const MAX_CHOICE = 1000;

function ticks(names: string[], places: number[], min: number, look: SliderLook): XmlElement {
  return el(
    'tics',
    [
      ['major', places.length],
      ['minor', 0],
      ['labels', look.labelEvery ?? 1],
    ],
    places.map((p, i) => el('label', [['text', names[i]], ['index', p - min]])),
  );
}

function choice(names: string[], places: number[]): XmlElement | undefined {
  const last = Math.max(...places);
  if (!places.every((p) => Number.isInteger(p) && p >= 0) || last > MAX_CHOICE) return undefined;
  const at = new Map(places.map((p, i) => [p, names[i]]));
  return el('choice', [], Array.from({ length: last + 1 }, (_, p) => el('entry', [['text', at.get(p) ?? '']])));
}

function sliderNode(ctx: AnswerContext, field: FieldName, look: SliderLook): XmlElement {
  const engine = engineOf(ctx.view);
  const values = sliderValues(engine, field);
  if (!look.range && values.current_min !== values.current_max) values.selectionvalid = false;
  const places = sliderPositions(engine, field);
  const texts = fieldModel(engine.doc, field).values;
  const names = texts.map((t, i) => look.valueNames?.[i] ?? t);
  const layout = el(
    'layout',
    [
      ['orientation', 'horizontal'],
      ...sliderLayoutAttrs(values),
      ['selectionrange', look.range ? 'multi' : 'single'],
      ['step', 1],
      ['formattooltip', look.tooltipPrefix !== undefined ? 'true' : undefined],
    ],
    [ticks(names, places, values.min, look), el('thumb'), ...(look.arrows ? [el('arrows')] : [])],
  );
  const list = look.valueNames && places.length ? choice(names, places) : undefined;
  return el('value', [['name', 'Slider'], ['mode', 'enabled'], ['readOnly', 'false']], [layout, ...(list ? [list] : [])]);
}

/** the slider's content nodes, for a slider object over a field; none for any other object */
export function sliderContent(ctx: AnswerContext, o: SheetObject): ObjectContent {
  const field = o.data?.field;
  const look = o.data?.slider;
  if (o.type !== 'SL' || !look || !field || !isField(field)) return { attrs: [], children: [] };
  return { attrs: [], children: [sliderNode(ctx, field, look), el('value', [['name', 'Calendar'], ['mode', 'hidden']])] };
}

/** a slider's tooltip texts for the two values it shows: the nearest values' texts after the slider's prefix; for a name that is no slider over a field, the values themselves */
export function sliderTooltipTexts(ctx: AnswerContext, name: string, val1: string | undefined, val2: string | undefined): [string, string] {
  const target = resolveName(ctx.view.doc, name);
  const o = target?.kind === 'object' ? target.object : undefined;
  const field = o?.data?.field;
  if (!o || !field || !isField(field)) return [val1 ?? '', val2 ?? ''];
  const prefix = o.data?.slider?.tooltipPrefix ?? '';
  const [a, b] = sliderTooltip(engineOf(ctx.view), field, val1, val2);
  return [a && prefix + a, b && prefix + b];
}
