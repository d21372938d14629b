import { el, type XmlElement } from '../../XmlWriter.ts';
import { FIELDS } from '../../engine/Fields.ts';
import type { ViewState } from '../../Session.ts';
import type { SheetObject } from '../../../demo/DemoDocument.ts';
import type { Dimensions } from './ChartDimensions.ts';
import { flag, flagSet, part } from './WindowKind.ts';

// What the fold-outs, accordions, list panels, tab sets and sliders of the
// tool windows' pages show and change:
// - the repository's three accordion sections, each with a title and a
//   summary for its fold-out page, and the open one, which the client sends
//   as ".ActiveTab" and the body's `activetab` names back;
// - in an object's properties: a label and a "show null values" switch per
//   dimension field of a chart (its rows' fold-out page), the chart's
//   expressions with a label and a definition each (the list panel's page),
//   "Reverse" of the used dimensions, a transparency (0 to 255, shown in
//   percent) and a line width (1 to 12 px).
// The stand-in's choices: a dimension's details stay with the field when it
// moves between the lists; an emptied label falls back to the field's name;
// values outside their bounds change nothing.

export const SECTIONS = 3;
const TRANSPARENCY = { min: 0, max: 255, initial: 255 };
const LINE_WIDTH = { min: 1, max: 12, initial: 2 };

interface Expression {
  label: string;
  definition: string;
}

interface RowDetails {
  label?: string;
  showNull: boolean;
}

interface ObjectFoldOuts {
  rows: Map<string, RowDetails>;
  expressions: Expression[];
  transparency: number;
  lineWidth: number;
}

function newFoldOuts(): ObjectFoldOuts {
  return {
    rows: new Map(),
    expressions: [
      { label: 'Sales', definition: 'Sum(Sales)' },
      { label: 'Quantity', definition: 'Sum(Quantity)' },
      { label: 'Average price', definition: 'Sum(Sales) / Sum(Quantity)' },
    ],
    transparency: TRANSPARENCY.initial,
    lineWidth: LINE_WIDTH.initial,
  };
}

function foldOutsOf(view: ViewState, id: string): ObjectFoldOuts {
  const all = view.get('foldOuts', () => new Map<string, ObjectFoldOuts>());
  let f = all.get(id);
  if (!f) all.set(id, (f = newFoldOuts()));
  return f;
}

function rowOf(f: ObjectFoldOuts, field: string): RowDetails {
  let r = f.rows.get(field);
  if (!r) f.rows.set(field, (r = { showNull: false }));
  return r;
}

function slider(name: string, value: number, bounds: { min: number; max: number }, range?: string): XmlElement {
  return part(name, [['value', String(value)], ['min', String(bounds.min)], ['max', String(bounds.max)], ['range', range]]);
}

/** the chart's node with what its rows' fold-out page and its list panel show */
export function foldOutChart(view: ViewState, id: string, d: Dimensions, chart: XmlElement): XmlElement {
  const f = foldOutsOf(view, id);
  for (const list of chart.children) {
    if (!('tag' in list)) continue;
    const name = list.attrs.find(([k]) => k === 'name')?.[1];
    const fields = name === 'Dimension' || name === 'Unused' ? d[name] : undefined;
    if (!fields) continue;
    fields.forEach((field, i) => {
      const item = list.children[i];
      if (!item || !('tag' in item)) return;
      const r = rowOf(f, field);
      item.attrs.push(['text', name === 'Dimension' ? `Dimension ${i + 1} of ${fields.length}: ${field}` : `Not used: ${field}`]);
      item.children.push(part('Label', [['text', r.label ?? field]]), flag('ShowNull', r.showNull));
    });
  }
  const expressions = f.expressions.map((e, i) =>
    part(String(i), [], [part('Field', [['text', e.label]]), part('Label', [['text', e.label]]), part('Definition', [['text', e.definition]])]),
  );
  // the stand-in adds no expressions: the list header's add button is hidden
  const add = el('value', [['name', 'Add'], ['mode', 'hidden']]);
  chart.children.push(part('Expression', [['value', String(f.expressions.length)], ['text', String(f.expressions.length)]], [...expressions, add]), part('Reverse', []));
  return chart;
}

/** the body's own nodes of the page's sliders */
export function foldOutParts(view: ViewState, o: SheetObject): XmlElement[] {
  const f = foldOutsOf(view, o.id);
  return [slider('Transparency', f.transparency, TRANSPARENCY, 'percent'), slider('LineWidth', f.lineWidth, LINE_WIDTH)];
}

function within(text: string | undefined, bounds: { min: number; max: number }): number | undefined {
  if (text === undefined || !/^-?\d+$/.test(text)) return undefined;
  const n = Number(text);
  return n >= bounds.min && n <= bounds.max ? n : undefined;
}

/** a `set` of the page's fold-out parts; false when it names none of them */
export function foldOutSet(view: ViewState, o: SheetObject, d: Dimensions | undefined, name: string, attrs: ReadonlyMap<string, string>): boolean {
  const f = foldOutsOf(view, o.id);
  if (name === 'Transparency' || name === 'LineWidth') {
    const key = name === 'Transparency' ? 'transparency' : 'lineWidth';
    const n = within(attrs.get('value'), name === 'Transparency' ? TRANSPARENCY : LINE_WIDTH);
    if (n !== undefined) f[key] = n;
    return true;
  }
  if (!d) return false;
  if (name === 'Chart.Reverse') {
    d.Dimension.reverse();
    return true;
  }
  const row = /^Chart\.(Dimension|Unused)\.(\d+)\.(Label|ShowNull)$/.exec(name);
  if (row) {
    const field = d[row[1] as keyof Dimensions][Number(row[2])];
    if (field === undefined) return true;
    const r = rowOf(f, field);
    if (row[3] === 'Label') r.label = attrs.get('text') || undefined;
    else r.showNull = flagSet(attrs) ?? r.showNull;
    return true;
  }
  const expression = /^Chart\.Expression\.(\d+)\.(Label|Definition)$/.exec(name);
  if (expression) {
    const e = f.expressions[Number(expression[1])];
    const text = attrs.get('text');
    if (!e || text === undefined) return true;
    if (expression[2] === 'Label') e.label = text || e.label;
    else e.definition = text;
    return true;
  }
  return false;
}

// ---- the repository's sections ---------------------------------------------

function repositoryTab(view: ViewState): { open: number } {
  return view.get('repositoryTab', () => ({ open: 0 }));
}

/** the body's `activetab`: the section the client opened last */
export function repositoryBodyAttrs(view: ViewState): Array<[string, string]> {
  return [['activetab', String(repositoryTab(view).open)]];
}

/** each section's title and summary, for the fold-out page of its header, and the lists of sections two and three */
export function repositorySections(view: ViewState): XmlElement[] {
  const sheets = view.doc.sheets;
  const variables = view.doc.variables;
  const sections: Array<[string, string]> = [
    ['Fields', `${FIELDS.length} fields. Drag a field's row onto a chart's dimensions in its properties.`],
    ['Sheets', `${sheets.length} sheets with ${sheets.reduce((n, s) => n + s.objects.length, 0)} objects.`],
    ['Variables', `${variables.length} variables. Input boxes change their values.`],
  ];
  return [
    part('Sections', [], sections.map(([title, summary], i) => part(String(i), [], [part('Title', [['text', title]]), part('Summary', [['text', summary]])]))),
    part('Sheets', [['text', sheets.map((s) => `${s.title}: ${s.objects.map((o) => o.caption).join(', ')}`).join('\n')]]),
    part('Variables', [['text', variables.map((v) => `${v.name} = ${v.value}`).join('\n')]]),
  ];
}

/** the section the client opened; a number that names none changes nothing */
export function setRepositoryTab(view: ViewState, attrs: ReadonlyMap<string, string>): boolean {
  const n = within(attrs.get('value'), { min: 0, max: SECTIONS - 1 });
  if (n !== undefined) repositoryTab(view).open = n;
  return true;
}
