import { el, type XmlElement } from '../XmlWriter.ts';
import type { NodeModule } from '../NodeModule.ts';

// The document extensions the client loads: one `extension` element per
// name. Each one's script is a public file of the stand-in,
// "Extensions/<name>/script.js" under server/pages/. A document without
// extensions has no such node.
export const extensionsModule: NodeModule = {
  id: 'Extensions',
  nodes(ctx): XmlElement[] {
    if (ctx.view.doc.extensions.length === 0) return [];
    return [
      el(
        'group',
        [
          ['name', 'Extensions'],
          ['mode', 'enabled'],
        ],
        ctx.view.doc.extensions.map((name) => el('extension', [['path', name]])),
      ),
    ];
  },
};
