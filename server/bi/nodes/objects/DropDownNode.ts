import type { AnswerContext, NodeModule } from '../../NodeModule.ts';
import { el, type XmlElement } from '../../XmlWriter.ts';
import { engineOf } from '../../engine/Engine.ts';
import { DROP_DOWN } from '../../engine/Names.ts';
import { LIST_BOX_FONT, listBoxContent } from './ListBoxNodes.ts';
import { StyleNode, type ObjectContent } from './ObjectNodes.ts';
import { searchDropDownContent } from './SearchObjectParts.ts';

// The sheet's drop-down list ("DS") while one opened at a cell is open: a
// list box node with its owner's id, the cell and the place beside it. Its
// lines are the drop-down's entries in their order, so a selection on "DS"
// names them by place. The stand-in's choices: the node goes out when the
// drop-down opens and again when what its values show changed; once closed
// (`closetransient`), one node "hidden" follows.

interface Held {
  open?: string;
  content?: ObjectContent;
}

function dropDownNode(ctx: AnswerContext): XmlElement[] {
  const engine = engineOf(ctx.view);
  const held = ctx.view.get('dropDownNode', (): Held => ({}));
  const dropDown = engine.dropDown;
  // a search object's drop-down opens under its box
  const search = dropDown ? engine.searches.get(dropDown.owner) : undefined;
  const open = dropDown && dropDown.position === undefined && search ? { ...dropDown, row: 0, col: 0, position: 'below' } : dropDown;
  if (!open || open.position === undefined || open.entries.length === 0) {
    if (held.open === undefined) return [];
    held.open = undefined;
    held.content = undefined;
    return [el('value', [['name', DROP_DOWN], ['mode', 'hidden']])];
  }
  const key = JSON.stringify([open.owner, open.row, open.col, open.position]);
  const opened = held.open !== key;
  if (opened) ctx.forced.add(`Document.${DROP_DOWN}`);
  const content = search
    ? searchDropDownContent(ctx, open, search)
    : listBoxContent(ctx, { id: DROP_DOWN, field: open.entries[0].field, data: { listbox: { onlyoneselected: true } } });
  if (!opened && (content === held.content || (search && JSON.stringify(content) === JSON.stringify(held.content)))) return [];
  held.open = key;
  held.content = content;
  return [
    el(
      'value',
      [['name', DROP_DOWN], ['mode', 'enabled'], ['owner', open.owner], ['row', open.row], ['col', open.col], ['position', open.position], ...content.attrs],
      [StyleNode(LIST_BOX_FONT), ...content.children],
    ),
  ];
}

export const dropDownNodeModule: NodeModule = {
  id: 'DropDownNode',
  nodes: dropDownNode,
};
