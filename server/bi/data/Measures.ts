import type { SalesRow } from '../../demo/DemoDocument.ts';

// The measures that tables, charts and statistics boxes show. Each is a sum
// over fact rows of a value per row; Orders counts the rows.
export const MEASURES = ['Sales', 'Quantity', 'Orders', 'Margin', 'Forecast'] as const;
export type MeasureName = (typeof MEASURES)[number];

export function isMeasure(name: string): name is MeasureName {
  return (MEASURES as readonly string[]).includes(name);
}

// Margin is a fixed share of each product's sales, so it needs no column of
// its own and the seeded rows stay as they are.
const MARGIN_SHARE: Readonly<Record<string, number>> = {
  Bikes: 0.24,
  Helmets: 0.38,
  Gloves: 0.42,
  Lights: 0.33,
  Locks: 0.29,
  Pumps: 0.27,
  Tyres: 0.19,
  Bags: 0.35,
};
const OTHER_SHARE = 0.3;

export function marginShare(product: string): number {
  return MARGIN_SHARE[product] ?? OTHER_SHARE;
}

/** the variable that holds the forecast's growth, in percent */
export const GROWTH_VARIABLE = 'vGrowth';
const DEFAULT_GROWTH = 5;

/**
 * What a measure needs beyond its row. The forecast projects the last year
 * of the rows it is given, month by month, raised by the growth: a row of
 * that year counts its sales times (1 + growth / 100), every other row 0.
 */
export interface MeasureContext {
  lastYear: number;
  growth: number;
}

export function growthOf(text: string | undefined): number {
  const n = Number(text);
  return text !== undefined && text.trim() !== '' && Number.isFinite(n) ? n : DEFAULT_GROWTH;
}

/** the context of the measures over the rows `at`; the last year is looked for only when the forecast is among them */
export function measureContext(
  measures: readonly MeasureName[],
  rows: readonly SalesRow[],
  at: ArrayLike<number>,
  growthText: string | undefined,
): MeasureContext {
  let lastYear = -Infinity;
  if (measures.includes('Forecast')) for (let i = 0; i < at.length; i++) lastYear = Math.max(lastYear, rows[at[i]].year);
  return { lastYear, growth: growthOf(growthText) };
}

export function measureValue(measure: MeasureName, row: SalesRow, ctx: MeasureContext): number {
  switch (measure) {
    case 'Sales':
      return row.sales;
    case 'Quantity':
      return row.quantity;
    case 'Orders':
      return 1;
    case 'Margin':
      return row.sales * marginShare(row.product);
    case 'Forecast':
      return row.year === ctx.lastYear ? row.sales * (1 + ctx.growth / 100) : 0;
  }
}
