import type { AnswerContext, NodeModule } from '../../NodeModule.ts';
import { el, type XmlElement } from '../../XmlWriter.ts';
import { engineOf, type SearchState } from '../../engine/Engine.ts';
import { POPUP_DROP_DOWN, POPUP_SEARCH } from '../../engine/Names.ts';
import { LIST_BOX_FONT, ListBoxLooks } from './ListBoxNodes.ts';
import { StyleNode } from './ObjectNodes.ts';

// The pop-up search's nodes while it is open: "Search" with its owner, the
// text last searched ("**" when it opens) and whether its drop-down is
// unfolded, and "Search.DS", the drop-down of its hits, one line a hit in
// the engine's order, so a pick on "Search.DS" names a hit by place. The
// stand-in's choices: the drop-down lies right of the owner's frame, the
// box spanning both; each new search text writes the drop-down again; once the search closes, both nodes go "hidden" once.

interface Held {
  open: boolean;
  text?: string;
}

function hitList(ctx: AnswerContext, open: SearchState): XmlElement {
  const engine = engineOf(ctx.view);
  const values = open.hits.map((hit) => engine.states(hit.field).find((v) => v.index === hit.index));
  const lines = values.map((value, place) =>
    el('element', [['text', value?.text ?? ''], ['value', place], ['state', value?.state ?? 'Optional'], ['selecttype', 'single']]),
  );
  const longest = values.reduce((a, v) => ((v?.text.length ?? 0) > a.length ? (v?.text ?? '') : a), '');
  const shown = !open.listHidden && lines.length > 0;
  return el(
    'value',
    [
      ['name', POPUP_DROP_DOWN],
      ['mode', shown ? 'enabled' : 'hidden'],
      ['owner', open.owner],
      ['row', -1],
      ['col', -1],
      ['position', 'right'],
      ['readonly', 'false'],
      ['order', 'row'],
      ['onlyoneselected', 'true'],
      ['longest', longest],
      ['totalsize', `1:${lines.length}`],
      ['pagesize', `1:${lines.length}`],
      ['pageoffset', '0:0'],
      ['scrollposition', '0:0'],
    ],
    [StyleNode(LIST_BOX_FONT), el('value', [['name', 'Body'], ['mode', 'enabled']]), el('value', [['name', 'C0'], ['mode', 'enabled']], lines), ...ListBoxLooks({})],
  );
}

function popupSearchNodes(ctx: AnswerContext): XmlElement[] {
  const held = ctx.view.get('popupSearchNode', (): Held => ({ open: false }));
  const open = engineOf(ctx.view).searches.get(POPUP_SEARCH);
  if (!open) {
    if (!held.open) return [];
    held.open = false;
    held.text = undefined;
    return [el('value', [['name', POPUP_SEARCH], ['mode', 'hidden']]), el('value', [['name', POPUP_DROP_DOWN], ['mode', 'hidden']])];
  }
  held.open = true;
  // a drop-down made after the last answer's node missed it: each new search writes it again
  if (held.text !== open.text) ctx.forced.add(`Document.${POPUP_DROP_DOWN}`);
  held.text = open.text;
  const search = el('value', [
    ['name', POPUP_SEARCH],
    ['mode', 'enabled'],
    ['owner', open.owner],
    ['text', open.text],
    ['associatedsearch', open.listHidden ? 'false' : 'true'],
  ]);
  return [search, hitList(ctx, open)];
}

export const popupSearchNodeModule: NodeModule = {
  id: 'PopupSearchNode',
  nodes: popupSearchNodes,
};
