import { dataModel, FIELDS, type FieldName } from '../engine/Fields.ts';
import type { ViewEngine } from '../engine/Engine.ts';

// The fact rows under a view's selections, or under every field's selections
// but one: a chart over a field shows that field's alternatives beside its
// selected values, so it sets its own field's selections aside.

interface Held {
  version: number;
  rows: Uint32Array;
}

const cache = new WeakMap<ViewEngine, Map<string, Held>>();

function compute(engine: ViewEngine, except: FieldName): Uint32Array {
  const model = dataModel(engine.doc);
  const tests = FIELDS.filter((f) => f !== except && engine.selections.fields().includes(f)).map((f) => ({
    s: engine.selections.get(f),
    values: model.fields.get(f)!.rowValues,
  }));
  const out: number[] = [];
  for (let r = 0; r < model.rowCount; r++) {
    if (tests.every(({ s, values }) => (!s.selected.size || s.selected.has(values[r])) && !s.deselected.has(values[r]))) out.push(r);
  }
  return Uint32Array.from(out);
}

/** the rows every field's selections let through, but those of `except`, ascending */
export function rowsUnder(engine: ViewEngine, except?: FieldName): Uint32Array {
  if (!except) return engine.scope().rows;
  let byField = cache.get(engine);
  if (!byField) cache.set(engine, (byField = new Map()));
  const held = byField.get(except);
  if (held?.version === engine.version) return held.rows;
  const rows = compute(engine, except);
  byField.set(except, { version: engine.version, rows });
  return rows;
}
