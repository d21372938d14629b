import type { DemoDocument, SalesRow } from '../demo/DemoDocument.ts';
import type { ViewState } from './Session.ts';

// The fields of the demo document and a view's selections in them. A value
// is "selected" when the view selected it, "optional" when rows with it
// remain under the selections of the other fields, else "excluded".
export const FIELDS = ['Region', 'Country', 'Product', 'Year', 'Month'] as const;
export type FieldName = (typeof FIELDS)[number];

const COLUMN: Record<FieldName, keyof SalesRow> = {
  Region: 'region',
  Country: 'country',
  Product: 'product',
  Year: 'year',
  Month: 'month',
};

export type ValueState = 'selected' | 'optional' | 'excluded';

export interface FieldValue {
  /** the value's number, as selections name it */
  index: number;
  text: string;
  state: ValueState;
}

export function isField(name: string): name is FieldName {
  return (FIELDS as readonly string[]).includes(name);
}

const valueCache = new WeakMap<DemoDocument, Map<FieldName, string[]>>();

/** the field's distinct values in their order: numbers by size, texts alphabetically */
export function fieldValues(doc: DemoDocument, field: FieldName): string[] {
  let byField = valueCache.get(doc);
  if (!byField) valueCache.set(doc, (byField = new Map()));
  let values = byField.get(field);
  if (!values) {
    const raw = [...new Set(doc.rows.map((r) => r[COLUMN[field]]))];
    raw.sort((a, b) => (typeof a === 'number' && typeof b === 'number' ? a - b : String(a).localeCompare(String(b))));
    values = raw.map(String);
    byField.set(field, values);
  }
  return values;
}

export class Selections {
  readonly selected = new Map<FieldName, Set<string>>();
  /** rises with every change, so answers computed for older selections are known stale */
  version = 0;

  /** selects the values by number; with toggle each number flips, else they replace the field's selection */
  select(doc: DemoDocument, field: FieldName, numbers: number[], toggle: boolean): void {
    const values = fieldValues(doc, field);
    const picked = numbers.filter((n) => Number.isInteger(n) && n >= 0 && n < values.length).map((n) => values[n]);
    const current = new Set(toggle ? (this.selected.get(field) ?? []) : []);
    for (const v of picked) {
      if (toggle && current.has(v)) current.delete(v);
      else current.add(v);
    }
    if (current.size) this.selected.set(field, current);
    else this.selected.delete(field);
    this.version++;
  }

  clear(): void {
    if (this.selected.size === 0) return;
    this.selected.clear();
    this.version++;
  }

  /** every value of the field with its state */
  states(doc: DemoDocument, field: FieldName): FieldValue[] {
    const others = [...this.selected].filter(([f]) => f !== field);
    const possible = new Set<string>();
    for (const row of doc.rows) {
      if (others.every(([f, set]) => set.has(String(row[COLUMN[f]])))) possible.add(String(row[COLUMN[field]]));
    }
    const own = this.selected.get(field);
    return fieldValues(doc, field).map((text, index) => ({
      index,
      text,
      state: own?.has(text) ? 'selected' : possible.has(text) ? 'optional' : 'excluded',
    }));
  }
}

export function selectionsOf(view: ViewState): Selections {
  return view.get('selections', () => new Selections());
}
