import type { NodeModule } from '../NodeModule.ts';
import { engineOf, type ViewEngine } from '../engine/Engine.ts';
import type { FieldName } from '../engine/Fields.ts';
import { resolveName } from '../engine/Names.ts';
import type { SheetObject } from '../../demo/DemoDocument.ts';
import { tableSource, type Column } from './TableSources.ts';

// A table box's `reorder` with `source` and `target` ("orientation:x:y",
// columns by data column) moves a dimension: from its column (vertical) or
// from across the top (horizontal) to before the target column, or across
// the top. The stand-in's choices:
// - a column target past the dimensions puts the dimension last of them;
// - laying a dimension across the top puts the one that was there into the
//   moved one's column, and a table keeps at least one dimension in columns;
// - a place that names no dimension, or a table that lays none across its
//   top asked to, changes nothing;
// - widths the client set stay with their columns, wherever they move.

export interface Place {
  orientation: 'vertical' | 'horizontal';
  x: number;
  y: number;
}

export function readPlace(text: string | undefined): Place | undefined {
  const m = /^(vertical|horizontal):(\d+):(\d+)$/.exec(text?.trim() ?? '');
  return m ? { orientation: m[1] as Place['orientation'], x: Number(m[2]), y: Number(m[3]) } : undefined;
}

/** what a column shows, the same wherever it stands */
function identity(c: Column): string {
  return [c.field, c.measure, c.acrossValue, c.extra].join('|');
}

/** moves the dimension; answers whether the table's shape changed */
export function reorderTable(engine: ViewEngine, object: SheetObject, source: Place, target: Place): boolean {
  const table = tableSource(engine, object);
  if (!table || object.type !== 'TB') return false;
  const state = engine.objects.get(object.id);
  const columns = table.columns.map((c) => c.field);
  const shown = columns.filter((f): f is FieldName => f !== undefined);
  const across = table.across;
  const moved = source.orientation === 'horizontal' ? across : columns[source.x];
  if (!moved) return false;
  const rest = shown.filter((f) => f !== moved);
  let order: FieldName[];
  let nextAcross: FieldName | undefined;
  if (target.orientation === 'vertical') {
    // the dimension columns left of the target, the moved one not counted
    const before = columns.slice(0, target.x).filter((f) => f !== undefined && f !== moved).length;
    order = [...rest.slice(0, before), moved, ...rest.slice(before)];
    nextAcross = moved === across ? undefined : across;
  } else {
    if (!object.data?.acrossTop || moved === across) return false;
    const at = shown.indexOf(moved);
    order = across ? shown.map((f) => (f === moved ? across : f)) : rest;
    if (order.length === 0 || at < 0) return false;
    nextAcross = moved;
  }
  if (order.join() === shown.join() && nextAcross === across) return false;
  const widths = state.columnWidths;
  const kept = new Map([...(widths ?? [])].filter(([i]) => i < table.columns.length).map(([i, w]) => [identity(table.columns[i]), w] as const));
  state.dimensionOrder = order;
  state.across = nextAcross;
  if (widths) {
    widths.clear();
    const moved = tableSource(engine, object)?.columns ?? [];
    moved.forEach((c, i) => {
      const w = kept.get(identity(c));
      if (w !== undefined) widths.set(i, w);
    });
  }
  return true;
}

export const tableReorderModule: NodeModule = {
  id: 'TableReorder',
  apply(element, ctx) {
    if (element.kind !== 'set' || !element.attrs.has('reorder')) return false;
    const target = resolveName(ctx.view.doc, element.name);
    if (target?.kind !== 'object' || target.suffix !== '') return false;
    const from = readPlace(element.attrs.get('source'));
    const to = readPlace(element.attrs.get('target'));
    if (from && to) reorderTable(engineOf(ctx.view), target.object, from, to);
    return true;
  },
};
