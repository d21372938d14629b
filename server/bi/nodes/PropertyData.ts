import { el, type XmlElement } from '../XmlWriter.ts';
import type { NodeModule } from '../NodeModule.ts';
import { FIELDS, fieldValues } from '../engine/Fields.ts';

// The document data that property pages offer: the fields, variables,
// functions and aggregations, each an `item` with a `text`, fields with (at
// most a dozen of) the values they hold as sub-items.
const FUNCTIONS = ['Sum', 'Avg', 'Count', 'Min', 'Max'];
const AGGREGATIONS = ['Total', 'Distinct'];
const VALUES_LISTED = 12;

function items<T extends string>(names: readonly T[], sub?: (name: T) => string[]): XmlElement[] {
  return names.map((n) => el('item', [['name', n], ['text', n]], (sub?.(n) ?? []).map((v) => el('item', [['name', v], ['text', v]]))));
}

export const propertyDataModule: NodeModule = {
  id: 'PropertyData',
  nodes(ctx): XmlElement[] {
    const doc = ctx.view.doc;
    return [
      el('value', [['name', 'PropertyData'], ['mode', 'enabled']], [
        el('value', [['name', 'Field'], ['mode', 'enabled']], items(FIELDS, (f) => fieldValues(doc, f).slice(0, VALUES_LISTED))),
        el('value', [['name', 'Variable'], ['mode', 'enabled']], items(doc.variables.map((v) => v.name))),
        el('value', [['name', 'Function'], ['mode', 'enabled']], items(FUNCTIONS)),
        el('value', [['name', 'Aggregation'], ['mode', 'enabled']], items(AGGREGATIONS)),
      ]),
    ];
  },
};
