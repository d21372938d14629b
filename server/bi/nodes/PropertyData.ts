import { el, type XmlElement } from '../XmlWriter.ts';
import type { NodeModule } from '../NodeModule.ts';
import type { FieldName } from '../engine/Fields.ts';

// The document data that the property pages' choosers offer: the fields,
// variables, functions and aggregations, each an `item` with a `text`.
// The stand-in's choices: a key field, a cyclic one and the drill-down group
// "Calendar", whose Year and Month are its sub-items (a chooser lists them
// with "Calendar" as their category, never the group itself); functions
// and aggregations carry what an expression gets (`param`) and a hover text.
// The values of the fields are not listed: sub-items would make every
// field a category.

interface Item {
  text: string;
  type?: 'key' | 'drilldown' | 'cyclic';
  tooltip?: string;
  param?: string;
  sub?: Item[];
}

type FieldItem = Item & { text: FieldName | 'Calendar'; sub?: Array<Item & { text: FieldName }> };

export const FIELD_ITEMS: readonly FieldItem[] = [
  { text: 'Region', type: 'key', tooltip: 'Key field: links the sales to their region' },
  { text: 'Country' },
  { text: 'Product', type: 'cyclic', tooltip: 'Cyclic group: Product, Region' },
  {
    text: 'Calendar',
    type: 'drilldown',
    tooltip: 'Drill-down group: Year, Month',
    sub: [
      { text: 'Year', type: 'drilldown', tooltip: 'Calendar: the year of the sale' },
      { text: 'Month', type: 'drilldown', tooltip: 'Calendar: the month of the sale' },
    ],
  },
  { text: 'Date', tooltip: 'The day of the sale' },
];

const FUNCTIONS: readonly Item[] = [
  { text: 'Sum', param: 'Sum()', tooltip: 'Sum(expression): the total over the rows' },
  { text: 'Avg', param: 'Avg()', tooltip: 'Avg(expression): the mean over the rows' },
  { text: 'Count', param: 'Count()', tooltip: 'Count(expression): how many rows' },
  { text: 'Min', param: 'Min()', tooltip: 'Min(expression): the smallest value' },
  { text: 'Max', param: 'Max()', tooltip: 'Max(expression): the largest value' },
  { text: 'Only', param: 'Only()', tooltip: 'Only(expression): the one possible value, else nothing' },
];

const AGGREGATIONS: readonly Item[] = [
  { text: 'Sum', param: 'Sum()' },
  { text: 'Avg', param: 'Avg()' },
  { text: 'Count distinct', param: 'Count(distinct )', tooltip: 'How many different values' },
];

/** every field a chooser offers, sub-items included */
export function chooserFields(): string[] {
  return FIELD_ITEMS.flatMap((f) => (f.sub ? f.sub.map((s) => s.text) : [f.text]));
}

function item(i: Item, at: number): XmlElement {
  return el(
    'item',
    [
      ['name', String(at)],
      ['text', i.text],
      ['type', i.type],
      ['param', i.param],
      ['tooltip', i.tooltip],
    ],
    (i.sub ?? []).map(item),
  );
}

function source(name: string, items: readonly Item[]): XmlElement {
  return el('value', [['name', name], ['mode', 'enabled']], items.map(item));
}

export const propertyDataModule: NodeModule = {
  id: 'PropertyData',
  nodes(ctx): XmlElement[] {
    const doc = ctx.view.doc;
    return [
      el('value', [['name', 'PropertyData'], ['mode', 'enabled']], [
        source('Field', FIELD_ITEMS),
        source('Variable', doc.variables.map((v) => ({ text: v.name, tooltip: `Now ${v.value}` }))),
        source('Function', FUNCTIONS),
        source('Aggregation', AGGREGATIONS),
      ]),
    ];
  },
};
