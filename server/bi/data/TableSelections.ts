import type { NodeModule } from '../NodeModule.ts';
import { engineOf, type ViewEngine } from '../engine/Engine.ts';
import type { FieldName } from '../engine/Fields.ts';
import { resolveName } from '../engine/Names.ts';
import { tableSource, type TableSource } from './TableSources.ts';

// A table's `rect` ("col:row:width:height", columns by data column) selects
// the values that the covered body rows hold in the covered dimension
// columns; in each such field they replace the selection. A block in the
// header or totals rows (":Head", ":Foot") selects nothing, nor does one
// that is unreadable or covers no dimension value. A locked field refuses
// the whole block. A `dblclick` ("col:row") selects the value of that body
// cell alone.

export interface Block {
  column: number;
  row: number;
  width: number;
  height: number;
  part: 'Body' | 'Head' | 'Foot';
}

export function readBlock(text: string): Block | undefined {
  const m = /^(\d+):(\d+):(\d+):(\d+)(?::(Head|Foot))?$/.exec(text.trim());
  if (!m) return undefined;
  const [column, row, width, height] = m.slice(1, 5).map(Number);
  if (width < 1 || height < 1) return undefined;
  return { column, row, width, height, part: (m[5] as 'Head' | 'Foot' | undefined) ?? 'Body' };
}

/** per field, the value numbers the block covers */
export function blockValues(source: TableSource, block: Block): Map<FieldName, number[]> {
  const out = new Map<FieldName, number[]>();
  if (block.part !== 'Body') return out;
  const lastRow = Math.min(block.row + block.height, source.rowCount);
  const lastColumn = Math.min(block.column + block.width, source.columns.length);
  for (let c = block.column; c < lastColumn; c++) {
    const field = source.columns[c].field;
    if (!field) continue;
    const numbers = new Set(out.get(field));
    for (let r = block.row; r < lastRow; r++) {
      const v = source.cell(r, c).value;
      if (v !== undefined) numbers.add(v);
    }
    if (numbers.size) out.set(field, [...numbers].sort((a, b) => a - b));
  }
  return out;
}

export function selectBlock(engine: ViewEngine, source: TableSource, block: Block): boolean {
  const picks = blockValues(source, block);
  if (picks.size === 0) return false;
  return engine.change((s) => {
    if ([...picks.keys()].some((f) => s.isLocked(f))) return false;
    let changed = false;
    for (const [field, numbers] of picks) changed = s.choose(field, numbers, false) || changed;
    return changed;
  });
}

/** a double-clicked cell ("col:row", a body row) as a one-cell block */
export function readCell(text: string): Block | undefined {
  const m = /^(\d+):(\d+)$/.exec(text.trim());
  return m ? { column: Number(m[1]), row: Number(m[2]), width: 1, height: 1, part: 'Body' } : undefined;
}

export const tableSelectionsModule: NodeModule = {
  id: 'TableSelections',
  apply(element, ctx) {
    if (element.kind !== 'set') return false;
    const rect = element.attrs.get('rect');
    const dblclick = element.attrs.get('dblclick');
    if (rect === undefined && dblclick === undefined) return false;
    const target = resolveName(ctx.view.doc, element.name);
    if (target?.kind !== 'object' || target.suffix !== '' || target.object.type !== 'TB') return false;
    const engine = engineOf(ctx.view);
    const source = tableSource(engine, target.object);
    // a double-clicked dimension cell takes its value alone, as a block of that one cell does
    const block = rect !== undefined ? readBlock(rect) : readCell(dblclick ?? '');
    if (source && block) selectBlock(engine, source, block);
    return true;
  },
};
