import type { DemoDocument, SalesRow } from '../../demo/DemoDocument.ts';

// The fields of the demo document over its fact rows. A value's number is
// its place in the field's order; selections, list boxes and drop-downs name
// values by it.
export const FIELDS = ['Region', 'Country', 'Product', 'Year', 'Month', 'Date'] as const;
export type FieldName = (typeof FIELDS)[number];

/** how a field's values compare in searches */
export type FieldKind = 'number' | 'date' | 'text';

const COLUMN: Record<FieldName, keyof SalesRow> = {
  Region: 'region',
  Country: 'country',
  Product: 'product',
  Year: 'year',
  Month: 'month',
  Date: 'date',
};

const KIND: Record<FieldName, FieldKind> = {
  Region: 'text',
  Country: 'text',
  Product: 'text',
  Year: 'number',
  Month: 'number',
  Date: 'date',
};

export interface FieldModel {
  readonly name: FieldName;
  readonly kind: FieldKind;
  /** the distinct value texts in order: numbers by size, dates by day, texts alphabetically */
  readonly values: readonly string[];
  /** the number of each row's value, by row index */
  readonly rowValues: Uint32Array;
}

export interface DataModel {
  readonly rowCount: number;
  readonly fields: ReadonlyMap<FieldName, FieldModel>;
}

/** a value of a field, by its number */
export interface ValueRef {
  field: FieldName;
  index: number;
}

export function isField(name: string): name is FieldName {
  return (FIELDS as readonly string[]).includes(name);
}

function buildField(doc: DemoDocument, name: FieldName): FieldModel {
  const column = COLUMN[name];
  const raw = [...new Set(doc.rows.map((r) => r[column]))];
  raw.sort((a, b) => (typeof a === 'number' && typeof b === 'number' ? a - b : String(a).localeCompare(String(b))));
  const values = raw.map(String);
  const numberOf = new Map(values.map((v, i) => [v, i]));
  const rowValues = new Uint32Array(doc.rows.length);
  doc.rows.forEach((r, i) => (rowValues[i] = numberOf.get(String(r[column])) ?? 0));
  return { name, kind: KIND[name], values, rowValues };
}

// keyed by the rows, which every view's copy of the document shares
const models = new WeakMap<DemoDocument['rows'], DataModel>();

/** the document's fields, built once per document: its rows never change */
export function dataModel(doc: DemoDocument): DataModel {
  let model = models.get(doc.rows);
  if (!model) {
    model = { rowCount: doc.rows.length, fields: new Map(FIELDS.map((f) => [f, buildField(doc, f)])) };
    models.set(doc.rows, model);
  }
  return model;
}

export function fieldModel(doc: DemoDocument, field: FieldName): FieldModel {
  return dataModel(doc).fields.get(field)!;
}

/** the field's value texts in their order */
export function fieldValues(doc: DemoDocument, field: FieldName): readonly string[] {
  return fieldModel(doc, field).values;
}
