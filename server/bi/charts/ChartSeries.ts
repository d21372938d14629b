import type { SheetObject } from '../../demo/DemoDocument.ts';
import type { ViewEngine } from '../engine/Engine.ts';
import { dataModel, isField, type FieldName } from '../engine/Fields.ts';
import type { ValueState } from '../engine/States.ts';
import { aggregate } from '../data/Aggregate.ts';
import { isMeasure, type MeasureName } from '../data/Measures.ts';

// What a chart shows: its measure by its dimension, one point per value
// that rows hold, or by two dimensions, one point per pair (years and
// months: a time line). The chart sets its last field's selections aside,
// so the values not selected show beside the selected ones, each in its
// state.

export type ChartKind = 'bars' | 'line' | 'pie';

export interface ChartPoint {
  /** the point's number: its value's number, or for two fields the pair's, the first most significant */
  index: number;
  /** the value number in each of the chart's fields */
  keys: number[];
  text: string;
  value: number;
  state: ValueState;
}

export interface ChartSeries {
  kind: ChartKind;
  title: string;
  fields: FieldName[];
  measure: MeasureName;
  points: ChartPoint[];
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Mar 25" for a year and a month, else the values joined */
function pairText(fields: FieldName[], texts: string[]): string {
  if (fields[0] === 'Year' && fields[1] === 'Month') return `${MONTHS[Number(texts[1]) - 1] ?? texts[1]} ${texts[0].slice(-2)}`;
  return texts.join(' ');
}

export function chartSeries(engine: ViewEngine, object: SheetObject): ChartSeries | undefined {
  const data = object.data ?? {};
  const fields = (data.dimensions ?? []).slice(0, 2);
  const measure = data.measures?.[0];
  // an extension object draws its data itself
  if (object.type !== 'CH' || object.extension || !fields.length || !fields.every(isField) || !measure || !isMeasure(measure)) return undefined;
  const model = dataModel(engine.doc);
  const last = fields[fields.length - 1];
  const agg = aggregate(engine, { dimensions: fields, measures: [measure], except: last });
  const values = fields.map((f) => model.fields.get(f)!.values);
  const states = fields.map((f) => engine.scope().states.get(f)!);
  // a pair is selected when both its values are; else it shows as its last value does
  const stateOf = (keys: number[]): ValueState => {
    const each = keys.map((k, d) => states[d][k]);
    if (each.every((s) => s === 'Selected')) return 'Selected';
    const own = each[each.length - 1];
    return own === 'Selected' ? 'Optional' : own;
  };
  return {
    kind: data.chart ?? 'bars',
    title: object.caption,
    fields,
    measure,
    points: agg.groups.map((g) => {
      const texts = g.keys.map((k, d) => values[d][k]);
      const index = g.keys.reduce((n, k, d) => n * values[d].length + k, 0);
      return { index, keys: g.keys, text: fields.length > 1 ? pairText(fields, texts) : texts[0], value: g.values[0], state: stateOf(g.keys) };
    }),
  };
}
