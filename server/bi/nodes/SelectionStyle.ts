import { el, type XmlElement } from '../XmlWriter.ts';
import type { NodeModule } from '../NodeModule.ts';

// The document's selection style: one `state` per state style class, colours
// as "#" and eight hexadecimal digits (alpha, red, green, blue).
const STATES: Array<[string, string, string]> = [
  ['Selected', '#FFFFFFFF', '#FF1B7F3B'],
  ['Deselected', '#FF1F2933', '#FFFFFFFF'],
  ['Optional', '#FF1F2933', '#FFFFFFFF'],
  ['Excluded', '#FF59636D', '#FFD3D8DD'],
  ['Locked', '#FFFFFFFF', '#FF1F5F99'],
  ['SelectedExcluded', '#FF59636D', '#FFB5D3BE'],
  ['LockedExcluded', '#FF59636D', '#FFAFC3D6'],
  ['Alternative', '#FF3E4A55', '#FFE9ECEF'],
];

export const selectionStyleModule: NodeModule = {
  id: 'SelectionStyle',
  nodes(): XmlElement[] {
    return [
      el(
        'value',
        [
          ['name', 'SelectionStyle'],
          ['mode', 'enabled'],
        ],
        STATES.map(([name, color, background]) => el('state', [['name', name], ['color', color], ['backgroundcolor', background]])),
      ),
    ];
  },
};
