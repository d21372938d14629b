import type { SheetObject } from '../../demo/DemoDocument.ts';
import type { ViewEngine } from '../engine/Engine.ts';
import { dataModel, isField, type FieldName } from '../engine/Fields.ts';
import type { ValueState } from '../engine/States.ts';
import { aggregate } from '../data/Aggregate.ts';
import { isMeasure, type MeasureName } from '../data/Measures.ts';

// What a chart shows: its measure by its dimension, one point per value
// that rows hold. The chart sets its own field's selections aside, so the
// values not selected show beside the selected ones, each in its state.

export type ChartKind = 'bars' | 'line' | 'pie';

export interface ChartPoint {
  /** the value's number in its field */
  index: number;
  text: string;
  value: number;
  state: ValueState;
}

export interface ChartSeries {
  kind: ChartKind;
  title: string;
  field: FieldName;
  measure: MeasureName;
  points: ChartPoint[];
}

export function chartSeries(engine: ViewEngine, object: SheetObject): ChartSeries | undefined {
  const data = object.data ?? {};
  const field = data.dimensions?.[0];
  const measure = data.measures?.[0];
  // an extension object draws its data itself
  if (object.type !== 'CH' || object.extension || !field || !isField(field) || !measure || !isMeasure(measure)) return undefined;
  const agg = aggregate(engine, { dimensions: [field], measures: [measure], except: field });
  const texts = dataModel(engine.doc).fields.get(field)!.values;
  const states = engine.scope().states.get(field)!;
  return {
    kind: data.chart ?? 'bars',
    title: object.caption,
    field,
    measure,
    points: agg.groups.map((g) => ({ index: g.keys[0], text: texts[g.keys[0]], value: g.values[0], state: states[g.keys[0]] })),
  };
}
