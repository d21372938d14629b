import type { BinaryRenderer } from '../../Binary.ts';
import { engineOf } from '../../engine/Engine.ts';
import { dataModel, isField } from '../../engine/Fields.ts';
import { findObject } from '../../engine/Names.ts';
import { aggregate } from '../../data/Aggregate.ts';
import { isMeasure } from '../../data/Measures.ts';

// What a caption's export icon opens: the object's data under the view's
// selections as comma-separated values ("Export/<id>.csv"). A field's values
// with their states; dimensions (the first two) with their measures summed;
// an object without data gives its header alone.

const NAME = /^Export\/([A-Za-z0-9_]+)\.csv$/;

function cell(value: string | number): string {
  const text = String(value);
  return /[",\n\r]/.test(text) ? '"' + text.replace(/"/g, '""') + '"' : text;
}

function lines(rows: Array<Array<string | number>>): string {
  return rows.map((row) => row.map(cell).join(',')).join('\r\n') + '\r\n';
}

export const objectExportRenderer: BinaryRenderer = (r) => {
  const id = NAME.exec(r.name)?.[1];
  if (!id) return undefined;
  const view = r.session?.views.get(r.query.get('view') ?? '');
  const object = view ? findObject(view.doc, id) : undefined;
  if (!view || !object) return null;
  const engine = engineOf(view);
  const data = object.data ?? {};
  let rows: Array<Array<string | number>> = [[object.caption]];
  if (data.field && isField(data.field)) {
    rows = [[data.field, 'State'], ...engine.states(data.field).map((v) => [v.text, v.state])];
  } else if (data.dimensions?.length && data.measures?.length) {
    const dimensions = data.dimensions.filter(isField).slice(0, 2);
    const measures = data.measures.filter(isMeasure);
    const model = dataModel(view.doc);
    const sums = aggregate(engine, { dimensions, measures });
    rows = [
      [...dimensions, ...measures],
      ...sums.groups.map((g) => [...g.keys.map((k, d) => model.fields.get(dimensions[d])!.values[k]), ...g.values.map((v) => Math.round(v * 100) / 100)]),
    ];
  }
  return { contentType: 'text/csv; charset=utf-8', body: lines(rows) };
};
