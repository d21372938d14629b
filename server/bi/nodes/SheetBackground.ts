import { el, type XmlElement } from '../XmlWriter.ts';
import type { NodeModule } from '../NodeModule.ts';

export const sheetBackgroundModule: NodeModule = {
  id: 'SheetBackground',
  nodes(ctx): XmlElement[] {
    return [
      el('value', [
        ['name', 'SheetBackground'],
        ['mode', 'enabled'],
        ['ColorMode', 'solid'],
        ['PrimaryColor', ctx.view.doc.background.color],
      ]),
    ];
  },
};
