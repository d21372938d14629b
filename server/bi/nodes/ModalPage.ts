import { el, type XmlElement } from '../XmlWriter.ts';
import type { NodeModule } from '../NodeModule.ts';

// A modal page the server asks the client to open: the "Modal" node names the
// page (served with public=only as its name followed by ".htm"), its size and
// the parameters to pass. The stand-in's choice of what makes it ask: a `set`
// of "Document.Modal" whose `open` names the page, with `width` and `height`,
// every further attribute becoming one parameter in order. The node goes out
// once, with the answer to that request.
export const MODAL_NODE = 'Document.Modal';
const PENDING = 'modal-page';
const OWN = new Set(['name', 'open', 'width', 'height']);

interface PendingModal {
  page: string;
  width: string;
  height: string;
  params: Array<[string, string]>;
}

export const modalPageModule: NodeModule = {
  id: 'Modal',
  apply(element, ctx) {
    if (element.kind !== 'set' || element.name !== MODAL_NODE) return false;
    const page = element.attrs.get('open');
    if (!page) return true;
    const params: Array<[string, string]> = [];
    for (const [k, v] of element.attrs) if (!OWN.has(k)) params.push([k, v]);
    const pending: PendingModal = { page, width: element.attrs.get('width') ?? '600', height: element.attrs.get('height') ?? '400', params };
    ctx.view.extra.set(PENDING, pending);
    ctx.forced.add(MODAL_NODE);
    return true;
  },
  nodes(ctx): XmlElement[] {
    const pending = ctx.view.extra.get(PENDING) as PendingModal | undefined;
    if (!pending) return [];
    ctx.view.extra.delete(PENDING);
    return [
      el(
        'value',
        [
          ['name', 'Modal'],
          ['mode', 'enabled'],
          ['value', pending.page],
          ['width', pending.width],
          ['height', pending.height],
        ],
        pending.params.map(([key, value]) => el('param', [['key', key], ['value', value]])),
      ),
    ];
  },
};
