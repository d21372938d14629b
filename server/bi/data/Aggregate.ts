import type { ViewEngine } from '../engine/Engine.ts';
import { dataModel, type FieldName } from '../engine/Fields.ts';
import { GROWTH_VARIABLE, measureContext, measureValue, type MeasureName } from './Measures.ts';
import { rowsUnder } from './Rows.ts';

// Measures summed by one or two dimensions under a view's selections. The
// groups come in the dimensions' own order (first dimension, then second),
// only those that rows hold; an aggregate is computed once per selection
// version, growth and definition, so paging a large table costs one pass and
// one sort per change.

export interface AggregateQuery {
  dimensions: readonly FieldName[];
  measures: readonly MeasureName[];
  /** a field whose own selections are set aside: its other values show as alternatives */
  except?: FieldName;
}

export interface Group {
  /** the value number of each dimension */
  keys: number[];
  /** each measure, in the query's order */
  values: number[];
}

export interface Aggregate {
  readonly groups: readonly Group[];
  /** each measure over every row */
  readonly totals: readonly number[];
  /** the fact rows summed */
  readonly rowCount: number;
}

interface Held {
  version: number;
  aggregate: Aggregate;
}

const cache = new WeakMap<ViewEngine, Map<string, Held>>();

function growthText(engine: ViewEngine): string | undefined {
  return engine.variables.get(GROWTH_VARIABLE);
}

function compute(engine: ViewEngine, query: AggregateQuery): Aggregate {
  const rows = rowsUnder(engine, query.except);
  const model = dataModel(engine.doc);
  const facts = engine.doc.rows;
  const ctx = measureContext(query.measures, facts, rows, growthText(engine));
  const columns = query.dimensions.map((d) => model.fields.get(d)!);
  // one number per combination of value numbers, the first dimension most significant
  const sizes = columns.map((c) => c.values.length);
  const sums = new Map<number, Float64Array>();
  const totals = new Float64Array(query.measures.length);
  for (let i = 0; i < rows.length; i++) {
    const r = rows[i];
    let key = 0;
    for (let d = 0; d < columns.length; d++) key = key * sizes[d] + columns[d].rowValues[r];
    let sum = sums.get(key);
    if (!sum) sums.set(key, (sum = new Float64Array(query.measures.length)));
    for (let m = 0; m < query.measures.length; m++) {
      const v = measureValue(query.measures[m], facts[r], ctx);
      sum[m] += v;
      totals[m] += v;
    }
  }
  const groups = [...sums.keys()]
    .sort((a, b) => a - b)
    .map((key) => {
      const keys: number[] = [];
      let rest = key;
      for (let d = columns.length - 1; d >= 0; d--) {
        keys.unshift(rest % sizes[d]);
        rest = Math.floor(rest / sizes[d]);
      }
      return { keys, values: [...sums.get(key)!] };
    });
  return { groups, totals: [...totals], rowCount: rows.length };
}

export function aggregate(engine: ViewEngine, query: AggregateQuery): Aggregate {
  const key = [query.dimensions.join(','), query.measures.join(','), query.except ?? '', query.measures.includes('Forecast') ? growthText(engine) : ''].join('|');
  let byKey = cache.get(engine);
  if (!byKey) cache.set(engine, (byKey = new Map()));
  const held = byKey.get(key);
  if (held?.version === engine.version) return held.aggregate;
  const out = compute(engine, query);
  byKey.set(key, { version: engine.version, aggregate: out });
  return out;
}

export interface Statistics {
  sum: number;
  average: number;
  minimum: number;
  maximum: number;
  count: number;
}

/** a measure's statistics over the rows under the selections, row by row; zeros without rows */
export function statistics(engine: ViewEngine, measure: MeasureName): Statistics {
  const rows = engine.scope().rows;
  const facts = engine.doc.rows;
  const ctx = measureContext([measure], facts, rows, growthText(engine));
  let sum = 0;
  let minimum = Infinity;
  let maximum = -Infinity;
  for (let i = 0; i < rows.length; i++) {
    const v = measureValue(measure, facts[rows[i]], ctx);
    sum += v;
    minimum = Math.min(minimum, v);
    maximum = Math.max(maximum, v);
  }
  const count = rows.length;
  return count ? { sum, average: sum / count, minimum, maximum, count } : { sum: 0, average: 0, minimum: 0, maximum: 0, count: 0 };
}
