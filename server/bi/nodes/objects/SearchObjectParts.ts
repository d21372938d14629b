import { el } from '../../XmlWriter.ts';
import type { AnswerContext } from '../../NodeModule.ts';
import type { SheetObject } from '../../../demo/DemoDocument.ts';
import { engineOf, type DropDown, type SearchState } from '../../engine/Engine.ts';
import { hitRanges } from '../../engine/Search.ts';
import { ListBoxLooks } from './ListBoxNodes.ts';
import type { ObjectContent } from './ObjectNodes.ts';

// A search object's ".Input" node, and the drop-down of its open search: a
// list of the search's hits in the engine's order, each numbered by its place
// (a pick on the drop-down names hits by place, so also their fields), with
// the matched runs of its text as `range`s. The stand-in's choices: search
// mode 0, and the default text the document gives the object, else "Search".

export function searchObjectContent(ctx: AnswerContext, o: SheetObject): ObjectContent {
  const searching = engineOf(ctx.view).searches.has(o.id);
  const input = el('value', [
    ['name', 'Input'],
    ['mode', 'enabled'],
    ['defaulttext', o.data?.defaulttext ?? 'Search'],
    ['searchmode', 0],
    ['searching', searching ? 'true' : 'false'],
  ]);
  return { attrs: [], children: [input] };
}

/** the drop-down's list box content for a search object's open search */
export function searchDropDownContent(ctx: AnswerContext, open: DropDown, search: SearchState): ObjectContent {
  const engine = engineOf(ctx.view);
  const values = open.entries.map((hit) => engine.states(hit.field).find((v) => v.index === hit.index));
  const lines = values.map((value, place) => {
    const text = value?.text ?? '';
    return el(
      'element',
      [
        ['text', text],
        ['value', place],
        ['state', value?.state],
        ['selecttype', 'single'],
      ],
      hitRanges(search.text, text).map((r) => el('range', [['pos', r.pos], ['count', r.count]])),
    );
  });
  const n = lines.length;
  const longest = values.reduce((a, v) => ((v?.text.length ?? 0) > a.length ? (v?.text ?? '') : a), '');
  return {
    attrs: [
      ['readonly', 'false'],
      ['order', 'row'],
      ['andmode', 'false'],
      ['suppresshorizontalscroll', 'false'],
      ['sizetodata', 'false'],
      ['hideexcluded', 'false'],
      ['searchable', 'false'],
      ['onlyoneselected', 'true'],
      ['longest', longest],
      ['totalsize', `1:${n}`],
      ['pagesize', `1:${n}`],
      ['pageoffset', '0:0'],
      ['scrollposition', '0:0'],
    ],
    children: [el('value', [['name', 'Body'], ['mode', 'enabled']]), el('value', [['name', 'C0'], ['mode', 'enabled']], lines), ...ListBoxLooks({ onlyoneselected: true })],
  };
}
