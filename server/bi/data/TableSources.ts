import type { ObjectData, SheetObject, TableExtra } from '../../demo/DemoDocument.ts';
import type { ViewEngine } from '../engine/Engine.ts';
import { dataModel, FIELDS, isField, type FieldName } from '../engine/Fields.ts';
import type { ValueState } from '../engine/States.ts';
import { aggregate, statistics, type Statistics } from './Aggregate.ts';
import { formatNumber } from './Format.ts';
import { isMeasure, measureContext, measureValue, GROWTH_VARIABLE, type MeasureName } from './Measures.ts';

// What a table-like object shows, as columns and body rows: a table box
// (its dimensions, then its measures, summed by the dimensions or, for a
// table of fact rows, row by row), the current selections box (field,
// values) and the statistics box (one line per statistic of its measure).

export interface Column {
  header: string;
  /** pixels */
  width: number;
  /** the field a dimension column shows; its body cells select values of it */
  field?: FieldName;
  measure?: MeasureName;
  /** a computed column after the measures */
  extra?: TableExtra;
  /** the header this column shares with its neighbours of the same group, above its own */
  group?: string;
}

export interface TableCell {
  text: string;
  /** a dimension value's state, capitalised as the state classes are */
  state?: ValueState;
  /** the number of the dimension value */
  value?: number;
  isnum?: boolean;
  /** a link the cell opens */
  url?: string;
  /** the cell takes typed text */
  input?: boolean;
}

export interface TableSource {
  /** in the client's data order: left fixed, right fixed, then the scrolling columns */
  readonly columns: readonly Column[];
  /** columns kept in place at the left, and at the right (after the left ones in data order) */
  readonly fixedLeft: number;
  readonly fixedRight: number;
  /** body rows */
  readonly rowCount: number;
  cell(row: number, column: number): TableCell;
  /** the totals row, one cell per column; absent for a table without one */
  readonly totals?: readonly TableCell[];
  /** text lines of each body row */
  readonly rowLines?: number;
}

const DIMENSION_WIDTH = 120;
const DATE_WIDTH = 90;
const MEASURE_WIDTH = 90;
const EXTRA_WIDTH: Record<TableExtra, number> = { share: 70, link: 80, comment: 150, input: 80 };
const EXTRA_HEADER: Record<TableExtra, string> = { share: 'Share', link: 'Order', comment: 'Comment', input: 'Target' };
export const TOTAL_LABEL = 'Total';

function columnsOf(data: ObjectData, dimensions: readonly FieldName[], measures: readonly MeasureName[], extras: readonly TableExtra[]): Column[] {
  const grouped = new Set(data.headerGroup?.measures ?? []);
  return [
    ...dimensions.map((field) => ({ header: field, width: field === 'Date' ? DATE_WIDTH : DIMENSION_WIDTH, field })),
    ...measures.map((measure) => ({ header: measure, width: MEASURE_WIDTH, measure, group: grouped.has(measure) ? data.headerGroup?.title : undefined })),
    ...extras.map((extra) => ({ header: EXTRA_HEADER[extra], width: EXTRA_WIDTH[extra], extra })),
  ];
}

/** the share columns stand in place at the right: in data order right after the left fixed ones */
function dataOrder(columns: Column[], fixedLeft: number): { columns: Column[]; fixedRight: number } {
  const right = columns.filter((c) => c.extra === 'share');
  const rest = columns.filter((c) => c.extra !== 'share');
  return { columns: [...rest.slice(0, fixedLeft), ...right, ...rest.slice(fixedLeft)], fixedRight: right.length };
}

/** the client's column widths where it resized them */
function widened(columns: Column[], widths: ReadonlyMap<number, number> | undefined): Column[] {
  return widths ? columns.map((c, i) => (widths.has(i) ? { ...c, width: widths.get(i)! } : c)) : columns;
}

const numberCell = (n: number): TableCell => ({ text: formatNumber(n), isnum: true });
const percent = (part: number, whole: number): string => (whole ? ((100 * part) / whole).toFixed(1) : '0.0') + ' %';

function dimensionCell(engine: ViewEngine, field: FieldName, value: number): TableCell {
  const states = engine.scope().states.get(field)!;
  return { text: dataModel(engine.doc).fields.get(field)!.values[value], state: states[value], value };
}

/** what one row of a table has to fill its columns from */
interface RowValues {
  /** the value number of each dimension */
  keys: readonly number[];
  /** each measure's value */
  values: readonly number[];
  /** the fact row, for a table of fact rows */
  fact?: number;
}

interface TableContext {
  engine: ViewEngine;
  object: SheetObject;
  dimensions: readonly FieldName[];
  measures: readonly MeasureName[];
  totals: readonly number[];
}

/** where an order line's link leads: the stand-in's page of that fact row */
export function orderAddress(view: string, fact: number): string {
  return `/KxAjaxWpc/KxsViewClient.aspx?datamode=binary&name=${encodeURIComponent(`Order/${fact}.txt`)}&view=${encodeURIComponent(view)}`;
}

function extraCell(t: TableContext, extra: TableExtra, row: number, r: RowValues): TableCell {
  switch (extra) {
    case 'share':
      return { text: percent(r.values[0] ?? 0, t.totals[0] ?? 0), isnum: true };
    case 'link':
      return r.fact === undefined ? { text: '' } : { text: `#${r.fact + 1}`, url: orderAddress(t.engine.doc.file, r.fact) };
    case 'comment': {
      const last = t.measures.length - 1;
      const first = `${percent(r.values[0] ?? 0, t.totals[0] ?? 0)} of all ${(t.measures[0] ?? '').toLowerCase()}`;
      return { text: last > 0 ? `${first}\n${t.measures[last]}: ${formatNumber(r.values[last])}` : first };
    }
    case 'input': {
      const typed = t.engine.objects.get(t.object.id).inputs?.get(row) ?? '';
      return { text: typed, value: undefined, input: true };
    }
  }
}

function rowCell(t: TableContext, column: Column, row: number, r: RowValues): TableCell {
  if (column.field) return dimensionCell(t.engine, column.field, r.keys[t.dimensions.indexOf(column.field)]);
  if (column.measure) return numberCell(r.values[t.measures.indexOf(column.measure)]);
  return column.extra ? extraCell(t, column.extra, row, r) : { text: '' };
}

function totalsRow(t: TableContext, columns: readonly Column[]): TableCell[] {
  return columns.map((c, i) => {
    if (c.measure) return numberCell(t.totals[t.measures.indexOf(c.measure)]);
    if (c.extra === 'share') return { text: percent(1, 1), isnum: true };
    return { text: i === 0 ? TOTAL_LABEL : '' };
  });
}

function table(engine: ViewEngine, object: SheetObject, dimensions: FieldName[], measures: MeasureName[], fixedLeft: number, rows: number, values: (row: number) => RowValues, totals: readonly number[]): TableSource {
  const data = object.data ?? {};
  const extras = data.extraColumns ?? [];
  const ordered = dataOrder(columnsOf(data, dimensions, measures, extras), fixedLeft);
  const columns = widened(ordered.columns, engine.objects.get(object.id).columnWidths);
  const t: TableContext = { engine, object, dimensions, measures, totals };
  return {
    columns,
    fixedLeft,
    fixedRight: ordered.fixedRight,
    rowCount: rows,
    cell: (row, column) => rowCell(t, columns[column], row, values(row)),
    totals: totalsRow(t, columns),
    rowLines: extras.includes('comment') ? 2 : 1,
  };
}

function aggregateTable(engine: ViewEngine, object: SheetObject, dimensions: FieldName[], measures: MeasureName[], fixedLeft: number): TableSource {
  const agg = aggregate(engine, { dimensions, measures });
  return table(engine, object, dimensions, measures, fixedLeft, agg.groups.length, (row) => agg.groups[row], agg.totals);
}

function factTable(engine: ViewEngine, object: SheetObject, dimensions: FieldName[], measures: MeasureName[], fixedLeft: number): TableSource {
  const rows = engine.scope().rows;
  const facts = engine.doc.rows;
  const model = dataModel(engine.doc);
  const ctx = measureContext(measures, facts, rows, engine.variables.get(GROWTH_VARIABLE));
  const totals = aggregate(engine, { dimensions: [], measures }).totals;
  const values = (row: number): RowValues => {
    const r = rows[row];
    return { keys: dimensions.map((d) => model.fields.get(d)!.rowValues[r]), values: measures.map((m) => measureValue(m, facts[r], ctx)), fact: r };
  };
  return table(engine, object, dimensions, measures, fixedLeft, rows.length, values, totals);
}

function currentSelections(engine: ViewEngine): TableSource {
  const fields = FIELDS.filter((f) => engine.selections.get(f).selected.size > 0);
  return {
    columns: [
      // within the demo's box: long lists of values wrap instead of scrolling sideways
      { header: 'Field', width: 80 },
      { header: 'Values', width: 150 },
    ],
    fixedLeft: 0,
    fixedRight: 0,
    rowCount: fields.length,
    cell(row, column) {
      const field = fields[row];
      if (column === 0) return { text: field };
      const own = engine.selections.get(field);
      const texts = engine.states(field).filter((v) => own.selected.has(v.index)).map((v) => v.text);
      return { text: texts.join(', '), state: own.locked ? 'Locked' : 'Selected' };
    },
  };
}

const STATISTICS: Array<[string, keyof Statistics]> = [
  ['Sum', 'sum'],
  ['Average', 'average'],
  ['Minimum', 'minimum'],
  ['Maximum', 'maximum'],
  ['Count', 'count'],
];

function statisticsBox(engine: ViewEngine, measure: MeasureName): TableSource {
  const stats = statistics(engine, measure);
  return {
    columns: [
      { header: 'Statistic', width: 100 },
      { header: measure, width: 100, measure },
    ],
    fixedLeft: 0,
    fixedRight: 0,
    rowCount: STATISTICS.length,
    cell(row, column) {
      const [label, key] = STATISTICS[row];
      return column === 0 ? { text: label } : numberCell(stats[key]);
    },
  };
}

/** the table an object shows, or undefined for an object that shows none */
export function tableSource(engine: ViewEngine, object: SheetObject): TableSource | undefined {
  const data = object.data ?? {};
  const dimensions = (data.dimensions ?? []).filter(isField);
  const measures = (data.measures ?? []).filter(isMeasure);
  switch (object.type) {
    case 'TB': {
      const fixed = Math.min(data.fixedColumns ?? 0, dimensions.length + measures.length);
      return data.factRows ? factTable(engine, object, dimensions, measures, fixed) : aggregateTable(engine, object, dimensions, measures, fixed);
    }
    case 'CS':
      return currentSelections(engine);
    case 'SB':
      return measures[0] ? statisticsBox(engine, measures[0]) : undefined;
    default:
      return undefined;
  }
}
