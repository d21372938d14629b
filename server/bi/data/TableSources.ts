import type { SheetObject } from '../../demo/DemoDocument.ts';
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
}

export interface TableCell {
  text: string;
  /** a dimension value's state, capitalised as the state classes are */
  state?: ValueState;
  /** the number of the dimension value */
  value?: number;
  isnum?: boolean;
}

export interface TableSource {
  readonly columns: readonly Column[];
  /** columns kept in place at the left, and at the right (after the left ones in data order) */
  readonly fixedLeft: number;
  readonly fixedRight: number;
  /** body rows */
  readonly rowCount: number;
  cell(row: number, column: number): TableCell;
  /** the totals row, one cell per column; absent for a table without one */
  readonly totals?: readonly TableCell[];
}

const DIMENSION_WIDTH = 120;
const DATE_WIDTH = 90;
const MEASURE_WIDTH = 90;
export const TOTAL_LABEL = 'Total';

function columnsOf(dimensions: readonly FieldName[], measures: readonly MeasureName[]): Column[] {
  return [
    ...dimensions.map((field) => ({ header: field, width: field === 'Date' ? DATE_WIDTH : DIMENSION_WIDTH, field })),
    ...measures.map((measure) => ({ header: measure, width: MEASURE_WIDTH, measure })),
  ];
}

const numberCell = (n: number): TableCell => ({ text: formatNumber(n), isnum: true });

function totalsRow(dimensions: number, totals: readonly number[]): TableCell[] {
  return [...Array.from({ length: dimensions }, (_, i) => ({ text: i === 0 ? TOTAL_LABEL : '' })), ...totals.map(numberCell)];
}

function dimensionCell(engine: ViewEngine, field: FieldName, value: number): TableCell {
  const states = engine.scope().states.get(field)!;
  return { text: dataModel(engine.doc).fields.get(field)!.values[value], state: states[value], value };
}

function aggregateTable(engine: ViewEngine, dimensions: FieldName[], measures: MeasureName[], fixedLeft: number): TableSource {
  const agg = aggregate(engine, { dimensions, measures });
  return {
    columns: columnsOf(dimensions, measures),
    fixedLeft,
    fixedRight: 0,
    rowCount: agg.groups.length,
    cell(row, column) {
      const g = agg.groups[row];
      return column < dimensions.length ? dimensionCell(engine, dimensions[column], g.keys[column]) : numberCell(g.values[column - dimensions.length]);
    },
    totals: totalsRow(dimensions.length, agg.totals),
  };
}

function factTable(engine: ViewEngine, dimensions: FieldName[], measures: MeasureName[], fixedLeft: number): TableSource {
  const rows = engine.scope().rows;
  const facts = engine.doc.rows;
  const model = dataModel(engine.doc);
  const ctx = measureContext(measures, facts, rows, engine.variables.get(GROWTH_VARIABLE));
  const totals = aggregate(engine, { dimensions: [], measures }).totals;
  return {
    columns: columnsOf(dimensions, measures),
    fixedLeft,
    fixedRight: 0,
    rowCount: rows.length,
    cell(row, column) {
      const r = rows[row];
      if (column < dimensions.length) return dimensionCell(engine, dimensions[column], model.fields.get(dimensions[column])!.rowValues[r]);
      return numberCell(measureValue(measures[column - dimensions.length], facts[r], ctx));
    },
    totals: totalsRow(dimensions.length, totals),
  };
}

function currentSelections(engine: ViewEngine): TableSource {
  const fields = FIELDS.filter((f) => engine.selections.get(f).selected.size > 0);
  return {
    columns: [
      { header: 'Field', width: 90 },
      { header: 'Values', width: 160 },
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
      return data.factRows ? factTable(engine, dimensions, measures, fixed) : aggregateTable(engine, dimensions, measures, fixed);
    }
    case 'CS':
      return currentSelections(engine);
    case 'SB':
      return measures[0] ? statisticsBox(engine, measures[0]) : undefined;
    default:
      return undefined;
  }
}
