/*
 * Writes the sheets as one `value` node each below a `TabRow` group and turns a click on such a
 * node into a change of the view's active sheet. `apply` and `nodes` meet only in
 * `ctx.view.activeSheet`: the first sets it, the second marks the matching sheet as selected.
 */
import { el, type XmlElement } from '../XmlWriter.ts';
import type { NodeModule } from '../NodeModule.ts';

// The sheet list. interpretResponse of the app reads it at a fixed position
// below Document, so it is always written first.
export const TAB_ROW_PREFIX = 'Document.TabRow.';

export function sheetNodeName(sheetId: string): string {
  return `Document\\${sheetId}`;
}

export const tabRowModule: NodeModule = {
  id: 'TabRow',
  apply(element, ctx) {
    if (element.kind !== 'set' || !element.name.startsWith(TAB_ROW_PREFIX)) return false;
    // Without `action` the `set` still counts as handled, but changes nothing.
    if (!element.attrs.has('action')) return true;
    const node = element.name.slice(TAB_ROW_PREFIX.length);
    // Both `Document.TabRow.Document\SH04` and `Document.TabRow.SH04` give the id `SH04`; an id
    // the document lacks leaves the active sheet as it was.
    const id = node.startsWith('Document\\') ? node.slice('Document\\'.length) : node;
    if (ctx.view.doc.sheets.some((s) => s.id === id) && ctx.view.activeSheet !== id) {
      ctx.view.activeSheet = id;
    }
    return true;
  },
  nodes(ctx): XmlElement[] {
    const { doc, activeSheet } = ctx.view;
    return [
      el(
        'group',
        [
          ['name', 'TabRow'],
          ['mode', 'enabled'],
          ['addsheet', 'enabled'],
        ],
        doc.sheets.map((s) =>
          el(
            'value',
            [
              ['name', sheetNodeName(s.id)],
              ['text', s.title],
              ['mode', 'enabled'],
              ['selected', s.id === activeSheet ? 'true' : 'false'],
              ['action', ''],
              ['color', s.color ?? '#FF1F2933'],
              ['bkgcolor', s.bkgcolor ?? '#FFFFFFFF'],
            ],
            [el('icon', [['path', ''], ['name', s.icon], ['stamp', ''], ['color', '']])],
          ),
        ),
      ),
    ];
  },
};
