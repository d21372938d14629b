// The state of each chart's last layout record, by object id: the chart
// image loads no picture while its object's state is "invalid".
import { Kxa } from '../../core/Kxa.ts';

export type ChartStateTable = Record<string, string | undefined>;

function table(): ChartStateTable {
  const params = Kxa.params ?? (Kxa.params = {});
  const held = params.objects;
  if (held && typeof held === 'object') return held as ChartStateTable;
  // ids such as "constructor" are keys like any other
  const fresh = Object.create(null) as ChartStateTable;
  params.objects = fresh;
  return fresh;
}

export function SetChartState(id: string, state: unknown): void {
  table()[id] = typeof state === 'string' ? state : undefined;
}

export function ChartState(id: string): string | undefined {
  return table()[id];
}
