import { el, type XmlElement } from '../../XmlWriter.ts';

// The two property tables of the fields window at the chart's dimensions:
// "General", one cell of every kind the client knows, and "Fields", the
// chart's fields, each row dragged as a "Field" and taking fields before
// and after it, with a last row that takes a field dropped on it into the
// hidden ones. The stand-in's choices:
// - every edit is kept as sent and the tables are drawn from the kept state;
// - a select's value that is none of its options stays as it is (the client
//   shows it as one more option);
// - the percent knob's value is 0 to 255; it is drawn at half that, in px;
// - a drop before or after a field row moves the field there, shown or
//   hidden as that row is; a drop on "Hidden" hides it at the end.

export const GENERAL = 'General';
export const FIELDS = 'Fields';
export const HIDDEN_ROW = 'Hidden';
const FIELD_ROW = 'Field_';

export interface FieldEntry {
  name: string;
  hidden: boolean;
}

export interface GeneralState {
  caption: string;
  width: string;
  notes: string;
  expression: string;
  legend: boolean;
  aggregation: string;
  format: string;
  formatText: string;
  font: string;
  colour: string;
  sort: string;
  opacity: string;
  resets: number;
}

export interface FieldPropertiesState {
  general: GeneralState;
  fields: FieldEntry[];
}

/** the control column is split in four, one per swatch; other controls span the four */
const SWATCH_COLUMN = 58;
const WIDE: [string, string] = ['colspan', '4'];
const COLOURS = ['#FF2F5F8F', '#FFC0392B', '#FF27AE60', '#80F39C12'];
const AGGREGATIONS: ReadonlyArray<readonly [string, string]> = [
  ['sum', 'Sum'],
  ['count', 'Count'],
  ['avg', 'Average'],
];
const FORMATS: ReadonlyArray<readonly [string, string]> = [
  ['#,##0', '1,234'],
  ['0.00', '1234.00'],
  ['0%', '12%'],
];

function newGeneral(): GeneralState {
  return {
    caption: 'Sales by region',
    width: '300',
    notes: 'Quarterly figures,\nall regions',
    expression: '=Sum(Sales)',
    legend: true,
    // none of the options: the client adds it
    aggregation: 'median',
    format: '#,##0',
    formatText: '1,234',
    font: 'Arial',
    colour: COLOURS[0],
    sort: 'asc',
    opacity: '128',
    resets: 0,
  };
}

export function newFieldProperties(): FieldPropertiesState {
  return {
    general: newGeneral(),
    fields: ['Region', 'Country', 'Product', 'Year'].map((name) => ({ name, hidden: false })),
  };
}

type A = Array<[string, string | number | undefined]>;

const cell = (kind: string, attrs: A, children: XmlElement[] = []): XmlElement => el(kind, attrs, children);
const title = (text: string, children: XmlElement[] = []): XmlElement => cell('title', [['text', text]], children);
const tip = (...lines: string[]): XmlElement[] => lines.map((t) => el('tooltip', [['text', t]]));
const on = (): [string, string] => ['mode', 'enabled'];

function row(name: string, cells: XmlElement[], attrs: A = []): XmlElement {
  return el('row', [['name', name], ...attrs], cells);
}

const options = (list: ReadonlyArray<readonly [string, string]>): XmlElement[] => list.map(([value, text]) => el('option', [['value', value], ['text', text]]));

function generalNode(g: GeneralState): XmlElement {
  const sorts = ['asc', 'desc'].map((v) =>
    cell('icon', [['name', 'Sort'], on(), ['type', 'radio'], ['image', 'web:sort'], ['value', v], ['stamp', 'v1'], ['selected', String(g.sort === v)], ['label', v === 'asc' ? 'Ascending' : 'Descending']]),
  );
  const swatches = COLOURS.map((c) => cell('color', [['name', 'Colour'], on(), ['value', c], ['selected', g.colour === c ? '1' : '0'], ['label', c]]));
  return el('property', [['name', GENERAL], ['mode', 'enabled']], [
    el('column', [['width', '90']]),
    ...[0, 1, 2, 3].map(() => el('column', [['width', String(SWATCH_COLUMN)]])),
    row('Header', [cell('title', [['text', 'General'], ['colspan', '5']])], [['class', 'header']]),
    row('CaptionRow', [title('Caption', tip('The text above the chart', 'Leave it empty for none')), cell('text', [['name', 'Caption'], on(), ['value', g.caption], WIDE])]),
    row('WidthRow', [title('Width'), cell('numeric', [['name', 'Width'], on(), ['value', g.width], WIDE])]),
    row('NotesRow', [title('Notes'), cell('text', [['name', 'Notes'], on(), ['size', '3'], ['value', g.notes], WIDE])]),
    row('ExpressionRow', [
      title('Expression'),
      cell('text', [['name', 'Expression'], on(), WIDE, ['expression', 'always'], ['value', g.expression], ['warning', g.expression.startsWith('=') ? undefined : 'An expression starts with "="']]),
    ]),
    row('LegendRow', [cell('title', [['text', 'Legend'], ['indent', '1']]), cell('check', [['name', 'Legend'], on(), ['value', g.legend ? '1' : '0'], ['label', 'Show legend'], WIDE])]),
    row('AggregationRow', [
      title('Aggregation'),
      cell('select', [['name', 'Aggregation'], on(), WIDE, ['value', g.aggregation], ['text', g.aggregation === 'median' ? 'Median' : g.aggregation]], options(AGGREGATIONS)),
    ]),
    row('FormatRow', [title('Format'), cell('combo', [['name', 'Format'], on(), WIDE, ['value', g.format], ['text', g.formatText]], options(FORMATS))]),
    row('StyleRow', [title('Style'), cell('img-select', [['name', 'Style'], on(), ['image', 'bar'], WIDE])]),
    row('FontRow', [title('Font'), cell('txt-select', [['name', 'Font'], on(), ['text', g.font], WIDE])]),
    row('ColourRow', [title('Colour'), ...swatches]),
    row('SortRow', [title('Sort'), ...sorts]),
    row('OpacityRow', [title('Opacity'), cell('text', [['name', 'Opacity'], on(), ['range', 'percent'], ['value', g.opacity], ['min', '0'], ['max', '255'], WIDE])]),
    row('ResetRow', [
      cell('icon', [['name', 'Reset'], on(), ['type', 'action'], ['image', 'web:reset'], ['label', 'Reset all']]),
      cell('link', [['name', 'Reset'], on(), WIDE, ['text', g.resets > 0 ? `Reset (${g.resets})` : 'Reset all']]),
    ]),
    row('NoteRow', [cell('literal', [['text', 'Figures are from the demo'], ['colspan', '5'], ['warning', 'Not live data']])], [['class', 'warning']]),
  ]);
}

function fieldRow(f: FieldEntry): XmlElement {
  return row(
    FIELD_ROW + f.name,
    [cell('icon', [['image', 'web:field']]), title(f.name)],
    [['type', 'drag'], ['content', 'Field'], ['label', 'Drag to move ' + f.name], ['accept', 'Field'], ['at', 'before;after']],
  );
}

function fieldsNode(fields: readonly FieldEntry[]): XmlElement {
  return el('property', [['name', FIELDS], ['mode', 'enabled']], [
    el('column', [['width', '24']]),
    el('column', [['width', '306']]),
    row('Header', [cell('title', [['text', 'Fields'], ['colspan', '2']])], [['class', 'header']]),
    ...fields.filter((f) => !f.hidden).map(fieldRow),
    row(HIDDEN_ROW, [cell('title', [['text', 'Hidden (drop a field here)'], ['colspan', '2']])], [['class', 'navigation'], ['accept', 'Field'], ['at', 'on']]),
    ...fields.filter((f) => f.hidden).map(fieldRow),
  ]);
}

export function fieldPropertyNodes(s: FieldPropertiesState): XmlElement[] {
  return [generalNode(s.general), fieldsNode(s.fields)];
}

/** a drop of the field row `part` at the row the value names (its path, the body's prefix included) */
function drop(s: FieldPropertiesState, part: string, attrs: ReadonlyMap<string, string>): boolean {
  const [position, target] = [...attrs].find(([k]) => k === 'insertbefore' || k === 'insertafter' || k === 'dragto') ?? [];
  if (!position || target === undefined || !part.startsWith(FIELD_ROW)) return false;
  const moved = s.fields.find((f) => FIELD_ROW + f.name === part);
  const targetRow = target.slice(target.lastIndexOf('.') + 1);
  if (!moved) return false;
  const rest = s.fields.filter((f) => f !== moved);
  if (position === 'dragto') {
    if (targetRow !== HIDDEN_ROW) return false;
    s.fields = [...rest, { ...moved, hidden: true }];
    return true;
  }
  const at = rest.findIndex((f) => FIELD_ROW + f.name === targetRow);
  if (at < 0) return false;
  const place = position === 'insertbefore' ? at : at + 1;
  rest.splice(place, 0, { ...moved, hidden: rest[at].hidden });
  s.fields = rest;
  return true;
}

const KEEP: Partial<Record<string, keyof GeneralState>> = {
  Caption: 'caption',
  Width: 'width',
  Notes: 'notes',
  Expression: 'expression',
  Font: 'font',
  Colour: 'colour',
  Sort: 'sort',
  Opacity: 'opacity',
};

/** a `set` of one of the tables' cells or rows; false when it names none */
export function setFieldProperty(s: FieldPropertiesState, part: string, attrs: ReadonlyMap<string, string>): boolean {
  const g = s.general;
  const value = attrs.get('value');
  const key = KEEP[part];
  if (key && value !== undefined) {
    (g as unknown as Record<string, string>)[key] = value;
    return true;
  }
  if (part === 'Legend' && value !== undefined) g.legend = value === '1';
  else if (part === 'Aggregation' && value !== undefined) g.aggregation = value;
  else if (part === 'Format' && value !== undefined) {
    g.format = value;
    g.formatText = FORMATS.find(([v]) => v === value)?.[1] ?? value;
  } else if (part === 'Format' && attrs.has('text')) g.format = g.formatText = attrs.get('text') ?? '';
  else if (part === 'Reset' && attrs.has('action')) s.general = { ...newGeneral(), resets: g.resets + 1 };
  else return drop(s, part, attrs);
  return true;
}
