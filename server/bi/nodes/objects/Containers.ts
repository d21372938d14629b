import { el, type XmlElement } from '../../XmlWriter.ts';
import type { AnswerContext, NodeModule } from '../../NodeModule.ts';
import type { ViewState } from '../../Session.ts';
import type { BinaryRenderer } from '../../Binary.ts';
import { withoutDocument } from '../../engine/Names.ts';
import type { ContainerLayout } from '../../../demo/DemoDocument.ts';
import type { ObjectContent } from './ObjectNodes.ts';
import { CAPTION_FONT } from './ObjectParts.ts';

// Containers: what a container object's node carries below its own node,
// and the pick of the child it shows. The stand-in's choices:
// - a tabbed or choice container shows its first entry until a `set` with
//   `select` names another of its entries; the pick is the view's own;
// - the container's node carries `appearance`, `selected` (not in a grid)
//   and a grid's `spacing`; one `element` per entry with its text, its
//   picture and its style, in the captions' font at 10 points; a grid's
//   element ids are the places of the children in the list, so cell k
//   holds the k-th child;
// - its "Children" list has every child at the container's own size, the
//   one shown (every child of a grid) "enabled", the others "hidden"; the
//   client fits each shown child to its cell or the whole area itself;
// - a child's own node is "Document.<id>", written by the sheet objects'
//   module, "hidden" while the child does not show.

const TAB_FONT_SIZE = '10';

interface Pick {
  selected: string | undefined;
}

function pickOf(view: ViewState, id: string, layout: ContainerLayout): Pick {
  return view.get(`container:${id}`, () => ({ selected: layout.entries[0]?.id }));
}

/** whether the container shows the child now */
export function ShowsChild(view: ViewState, containerId: string, layout: ContainerLayout, childId: string): boolean {
  return layout.appearance === 'grid' || pickOf(view, containerId, layout).selected === childId;
}

function attrs(pairs: Array<[string, string | number | undefined]>): Array<[string, string]> {
  return pairs.filter((p): p is [string, string | number] => p[1] !== undefined).map(([k, v]) => [k, String(v)]);
}

/** the container node's attributes and children; `typeOf` gives each child's object type */
export function ContainerContent(
  view: ViewState,
  id: string,
  layout: ContainerLayout,
  size: { width: number; height: number },
  typeOf: (childId: string) => string,
): ObjectContent {
  const grid = layout.appearance === 'grid';
  const entries = layout.entries.map((e, i) =>
    el('element', [
      ['id', grid ? String(i) : e.id],
      ['text', e.text],
      ['icon', e.icon],
      ['fontfamily', CAPTION_FONT],
      ['fontsize', TAB_FONT_SIZE],
      ['fontweight', e.fontweight],
      ['color', e.color],
      ['backgroundcolor', e.backgroundcolor],
    ]),
  );
  const cells: XmlElement[] = grid
    ? [
        el('columnwidths', [], (layout.columns ?? [100]).map((w) => el('width', [['value', w]]))),
        el('rowheights', [], (layout.rows ?? [100]).map((h) => el('height', [['value', h]]))),
      ]
    : [];
  const list = el(
    'value',
    [['name', 'Children'], ['mode', 'enabled']],
    layout.entries.map((e) =>
      el('object', [
        ['name', e.id],
        ['objectid', e.id],
        ['type', typeOf(e.id)],
        ['mode', ShowsChild(view, id, layout, e.id) ? 'enabled' : 'hidden'],
        ['left', 0],
        ['top', 0],
        ['width', size.width],
        ['height', size.height],
        ['allowmove', 'false'],
        ['allowresize', 'false'],
      ]),
    ),
  );
  return {
    attrs: attrs([
      ['appearance', layout.appearance],
      ['selected', grid ? undefined : pickOf(view, id, layout).selected],
      ['spacing', grid ? (layout.spacing ?? 0) : undefined],
    ]),
    children: [...entries, ...cells, list],
  };
}

/** answers the pick of a child: `select` on a container's node with one of its entries' ids */
export function containersModule(id: string, layoutOf: (ctx: AnswerContext, containerId: string) => ContainerLayout | undefined): NodeModule {
  return {
    id,
    apply(element, ctx) {
      if (element.kind !== 'set' || !element.name || !element.attrs.has('select')) return false;
      const containerId = withoutDocument(element.name);
      const layout = layoutOf(ctx, containerId);
      if (!layout || layout.appearance === 'grid') return false;
      const chosen = element.attrs.get('select') ?? '';
      // a pick of no child of its own changes nothing
      if (layout.entries.some((e) => e.id === chosen)) pickOf(ctx.view, containerId, layout).selected = chosen;
      return true;
    },
  };
}

// The tab pictures: a list and a pie, drawn by us.
const TAB_ICONS: Record<string, string> = {
  'TabIcon.List': '<rect x="2" y="3" width="12" height="2" rx="1"/><rect x="2" y="7" width="12" height="2" rx="1"/><rect x="2" y="11" width="12" height="2" rx="1"/>',
  'TabIcon.Pie': '<path d="M8 8V1.5A6.5 6.5 0 1 1 1.5 8z"/><path d="M7 7H.5A6.5 6.5 0 0 1 7 .5z" opacity="0.6"/>',
};

export const tabIconRenderer: BinaryRenderer = (r) => {
  const shape = TAB_ICONS[r.name];
  if (!shape) return undefined;
  return { contentType: 'image/svg+xml', body: `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16" fill="#3b6ea5">${shape}</svg>` };
};
