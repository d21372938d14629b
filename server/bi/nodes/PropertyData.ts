import { el, type XmlElement } from '../XmlWriter.ts';
import type { NodeModule } from '../NodeModule.ts';
import type { DemoDocument } from '../../demo/DemoDocument.ts';

// The document data that property pages offer: the fields, variables,
// functions and aggregations, each an `item` with a `text`, fields with the
// values they hold as sub-items.
const FUNCTIONS = ['Sum', 'Avg', 'Count', 'Min', 'Max'];
const AGGREGATIONS = ['Total', 'Distinct'];

function items(names: string[], sub?: (name: string) => string[]): XmlElement[] {
  return names.map((n) => el('item', [['name', n], ['text', n]], (sub?.(n) ?? []).map((v) => el('item', [['name', v], ['text', v]]))));
}

function fieldValues(doc: DemoDocument, field: string): string[] {
  const key = field.toLowerCase() as keyof DemoDocument['rows'][number];
  const seen = new Set<string>();
  for (const row of doc.rows) {
    const v = row[key];
    if (v !== undefined) seen.add(String(v));
    if (seen.size >= 12) break;
  }
  return [...seen].sort();
}

export const propertyDataModule: NodeModule = {
  id: 'PropertyData',
  nodes(ctx): XmlElement[] {
    const doc = ctx.view.doc;
    const fields = ['Region', 'Country', 'Product', 'Year', 'Month'];
    return [
      el('value', [['name', 'PropertyData'], ['mode', 'enabled']], [
        el('value', [['name', 'Field'], ['mode', 'enabled']], items(fields, (f) => fieldValues(doc, f))),
        el('value', [['name', 'Variable'], ['mode', 'enabled']], items(['vTarget', 'vCurrency'])),
        el('value', [['name', 'Function'], ['mode', 'enabled']], items(FUNCTIONS)),
        el('value', [['name', 'Aggregation'], ['mode', 'enabled']], items(AGGREGATIONS)),
      ]),
    ];
  },
};
