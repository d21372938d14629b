import type { ViewEngine } from '../engine/Engine.ts';
import { fieldModel, type FieldName } from '../engine/Fields.ts';

// What a slider and a calendar show of their field. A slider places a value
// of a numeric field at the value itself and any other value at its number,
// as the engine reads a slider's `value`; `selectionvalid` is "true" only
// when the selection is one unbroken run of the field's values, which is the
// one selection a slider can show.

export interface SliderValues {
  min: number;
  max: number;
  /** the selected range's ends; absent without a selection */
  current_min?: number;
  current_max?: number;
  selectionvalid: boolean;
}

/** where each of the field's values stands on a slider, in the field's order */
export function sliderPositions(engine: ViewEngine, field: FieldName): number[] {
  const model = fieldModel(engine.doc, field);
  return model.values.map((v, i) => (model.kind === 'number' ? Number(v) : i));
}

export function sliderValues(engine: ViewEngine, field: FieldName): SliderValues {
  const at = sliderPositions(engine, field);
  const selected = engine.selections.selected(field);
  const out: SliderValues = { min: at.length ? Math.min(...at) : 0, max: at.length ? Math.max(...at) : 0, selectionvalid: false };
  if (!selected.length) return out;
  out.current_min = at[selected[0]];
  out.current_max = at[selected[selected.length - 1]];
  out.selectionvalid = selected[selected.length - 1] - selected[0] === selected.length - 1;
  return out;
}

/** the `layout` attributes for the values, numbers in their shortest form */
export function sliderLayoutAttrs(v: SliderValues): Array<[string, string]> {
  const out: Array<[string, string]> = [
    ['min', String(v.min)],
    ['max', String(v.max)],
  ];
  if (v.current_min !== undefined && v.current_max !== undefined) out.push(['current_min', String(v.current_min)], ['current_max', String(v.current_max)]);
  out.push(['selectionvalid', v.selectionvalid ? 'true' : 'false']);
  return out;
}

/** the text of the field's value nearest to a slider position; empty for a position that is no number */
function textAt(engine: ViewEngine, field: FieldName, at: number[], position: string | undefined): string {
  const p = Number(position);
  if (position === undefined || position.trim() === '' || !Number.isFinite(p) || at.length === 0) return '';
  let best = 0;
  for (let i = 1; i < at.length; i++) if (Math.abs(at[i] - p) < Math.abs(at[best] - p)) best = i;
  return fieldModel(engine.doc, field).values[best];
}

/** the tooltip texts for the positions a slider sends as `val1` and `val2` */
export function sliderTooltip(engine: ViewEngine, field: FieldName, val1: string | undefined, val2: string | undefined): [string, string] {
  const at = sliderPositions(engine, field);
  return [textAt(engine, field, at, val1), textAt(engine, field, at, val2)];
}

export interface CalendarValues {
  /** the first and last day of the field */
  min?: string;
  max?: string;
  /** the first selected day; absent without a selection */
  current?: string;
}

export function calendarValues(engine: ViewEngine, field: FieldName): CalendarValues {
  const values = fieldModel(engine.doc, field).values;
  const selected = engine.selections.selected(field);
  return { min: values[0], max: values[values.length - 1], current: selected.length ? values[selected[0]] : undefined };
}
