import type { AnswerContext, NodeModule } from '../../NodeModule.ts';
import { DRILL_ACTION, DROP_DOWN_ICON } from '../../data/CellIcons.ts';
import { tableSource } from '../../data/TableSources.ts';
import { engineOf } from '../../engine/Engine.ts';
import { dataModel, fieldModel } from '../../engine/Fields.ts';
import { resolveName } from '../../engine/Names.ts';
import { readPoint } from '../../data/TablePages.ts';

// The actions of table cells and their icons: a header's drop-down icon
// opens the sheet's drop-down list of that column's field below the header
// cell (its `position` is the cell's "column:row", headers counted first);
// a drill cell selects its fact row's country (its `position` counts the
// body rows).

export const DRILL_FIELD = 'Country';

function act(ctx: AnswerContext, id: string, action: string, position: string | undefined): boolean {
  const engine = engineOf(ctx.view);
  const object = ctx.view.doc.sheets.flatMap((s) => s.objects).find((o) => o.id === id);
  const source = object ? tableSource(engine, object) : undefined;
  const at = readPoint(position);
  if (!source || !at) return true;
  if (action === DROP_DOWN_ICON) {
    const field = source.columns[at.x]?.field;
    if (!field) return true;
    const entries = fieldModel(engine.doc, field).values.map((_, index) => ({ field, index }));
    engine.dropDown = { owner: id, entries, row: at.y, col: at.x, position: 'below' };
    return true;
  }
  const fact = engine.scope().rows[at.y];
  if (fact === undefined) return true;
  const country = dataModel(engine.doc).fields.get(DRILL_FIELD)!.rowValues[fact];
  engine.change((s) => s.choose(DRILL_FIELD, [country], false));
  return true;
}

export const tableCellActionsModule: NodeModule = {
  id: 'TableCellActions',
  apply(element, ctx) {
    if (element.kind !== 'set' || !element.attrs.has('action') || !element.name) return false;
    const target = resolveName(ctx.view.doc, element.name);
    if (target?.kind !== 'object' || target.object.type !== 'TB') return false;
    if (target.suffix !== DROP_DOWN_ICON && target.suffix !== DRILL_ACTION) return false;
    return act(ctx, target.id, target.suffix, element.attrs.get('position'));
  },
};
