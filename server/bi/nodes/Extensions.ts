import { el, type XmlElement } from '../XmlWriter.ts';
import type { NodeModule } from '../NodeModule.ts';

// The document extensions the client loads: one `extension` element per
// name. Each one's script is a public file of the stand-in,
// "Extensions/<name>/script.js" under server/pages/.
export const extensionsModule: NodeModule = {
  id: 'Extensions',
  nodes(ctx): XmlElement[] {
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
