/*
 * Answers with a single `value` node that names the view's active sheet and describes its objects
 * with their type, caption, position and size, reading the view without changing it.
 */
import { el, type XmlElement } from '../XmlWriter.ts';
import type { NodeModule } from '../NodeModule.ts';

// The active sheet's object list: one `object` child per sheet object.
export const activeSheetModule: NodeModule = {
  id: 'ActiveSheet',
  nodes(ctx): XmlElement[] {
    const sheet = ctx.view.doc.sheets.find((s) => s.id === ctx.view.activeSheet);
    // When no sheet has the active id, the node is still written, with empty value and text and no
    // children.
    return [
      el(
        'value',
        [
          ['name', 'ActiveSheet'],
          ['mode', 'enabled'],
          ['value', sheet?.id ?? ''],
          ['text', sheet?.title ?? ''],
        ],
        (sheet?.objects ?? []).map((o) =>
          el('object', [
            ['name', o.id],
            ['objectid', o.id],
            ['type', o.type],
            ['mode', 'enabled'],
            ['text', o.caption],
            ['left', o.left],
            ['top', o.top],
            ['width', o.width],
            ['height', o.height],
            ['allowmove', 'true'],
            ['allowresize', 'true'],
          ]),
        ),
      ),
    ];
  },
};
