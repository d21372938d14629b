import type { AnswerContext, NodeModule } from '../../NodeModule.ts';
import { el, type XmlElement } from '../../XmlWriter.ts';
import { COLLAPSE_ICON, EXPAND_ICON, iconElement } from '../../data/CellIcons.ts';
import { engineOf, type ViewEngine } from '../../engine/Engine.ts';
import { dataModel, isField, type FieldName } from '../../engine/Fields.ts';
import { resolveName } from '../../engine/Names.ts';
import type { ListBoxSource } from './ListBoxNodes.ts';

// A tree list box: the values of a parent field, each with its expand or
// collapse icon, and below an expanded one the box's own field's values that
// occur with it. The stand-in's choices: the parent lines only open and
// close (they select nothing) and carry their value number as the icons'
// position; the child lines select their own field's values as any list box
// line does; a view keeps which parents it opened.

/** the parent field of a tree list box, or undefined for a plain one */
export function treeParent(source: ListBoxSource): FieldName | undefined {
  const parent = source.data.listbox?.tree;
  return parent && isField(parent) ? parent : undefined;
}

function openedOf(ctx: AnswerContext, id: string): Set<number> {
  const all = ctx.view.get('treeOpened', () => new Map<string, Set<number>>());
  let opened = all.get(id);
  if (!opened) all.set(id, (opened = new Set()));
  return opened;
}

/** the child values that occur with each parent value, in the child field's order */
function childrenOf(engine: ViewEngine, parent: FieldName, child: FieldName): Map<number, number[]> {
  const model = dataModel(engine.doc);
  const p = model.fields.get(parent)!.rowValues;
  const c = model.fields.get(child)!.rowValues;
  const sets = new Map<number, Set<number>>();
  for (let r = 0; r < p.length; r++) {
    let set = sets.get(p[r]);
    if (!set) sets.set(p[r], (set = new Set()));
    set.add(c[r]);
  }
  return new Map([...sets].map(([k, v]) => [k, [...v].sort((a, b) => a - b)]));
}

/** every line of the tree as it stands open, parents at level 0 and their children at level 1 */
export function treeLines(ctx: AnswerContext, source: ListBoxSource, parent: FieldName): XmlElement[] {
  const engine = engineOf(ctx.view);
  const opened = openedOf(ctx, source.id);
  const children = childrenOf(engine, parent, source.field);
  const own = engine.states(source.field);
  const out: XmlElement[] = [];
  for (const v of engine.states(parent)) {
    const open = opened.has(v.index);
    const icon = open ? COLLAPSE_ICON : EXPAND_ICON;
    out.push(el('element', [['text', v.text], ['value', v.index], ['state', v.state], ['level', 0]], [iconElement({ name: icon, action: icon })]));
    if (!open) continue;
    for (const c of children.get(v.index) ?? []) {
      const line = own[c];
      out.push(el('element', [['text', line.text], ['value', line.index], ['state', line.state], ['level', 1], ['selecttype', 'multi']]));
    }
  }
  return out;
}

/** the expand and collapse actions of the tree list boxes that `sources` names */
export function treeRequestsModule(sources: (ctx: AnswerContext) => readonly ListBoxSource[]): NodeModule {
  return {
    id: 'TreeListBoxRequests',
    apply(element, ctx) {
      if (element.kind !== 'set' || !element.attrs.has('action') || !element.name) return false;
      const target = resolveName(ctx.view.doc, element.name);
      const action = target?.kind === 'object' ? target.suffix : undefined;
      if (target?.kind !== 'object' || (action !== EXPAND_ICON && action !== COLLAPSE_ICON)) return false;
      const source = sources(ctx).find((s) => s.id === target.id);
      if (!source || !treeParent(source)) return false;
      const value = Number(element.attrs.get('position'));
      if (!Number.isInteger(value)) return true;
      const opened = openedOf(ctx, source.id);
      if (action === EXPAND_ICON) opened.add(value);
      else opened.delete(value);
      ctx.forced.add(`Document.${source.id}`);
      return true;
    },
  };
}
