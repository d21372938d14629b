import { el, type XmlElement } from '../XmlWriter.ts';
import type { NodeModule } from '../NodeModule.ts';

const PREFIX = 'Document.StandardActions.';

// The toolbar's standard actions. Each entry is a menu item record.
const ENTRIES: Array<Array<[string, string]>> = [
  [['name', 'CLEARSTATE'], ['text', 'Clear'], ['icon', 'true'], ['mode', 'enabled']],
  [['name', 'BCK'], ['text', 'Back'], ['icon', 'true'], ['mode', 'enabled']],
  [['name', 'FWD'], ['text', 'Forward'], ['icon', 'true'], ['mode', 'enabled']],
  [['name', 'DIV1'], ['type', 'divider']],
  [['name', 'LS'], ['text', 'Lock'], ['icon', 'true'], ['mode', 'enabled']],
  [['name', 'US'], ['text', 'Unlock'], ['icon', 'true'], ['mode', 'enabled']],
  [['name', 'UNDO'], ['text', 'Undo'], ['icon', 'true'], ['mode', 'disabled']],
  [['name', 'REDO'], ['text', 'Redo'], ['icon', 'true'], ['mode', 'disabled']],
];

const TRANSLATIONS: Array<[string, string]> = [
  ['Cancel', 'Cancel'],
  ['More', 'More'],
  ['Reconnect', 'Reconnect'],
];

export const standardActionsModule: NodeModule = {
  id: 'StandardActions',
  apply(element) {
    return element.kind === 'set' && element.name.startsWith(PREFIX);
  },
  nodes(): XmlElement[] {
    return [
      el(
        'group',
        [
          ['name', 'StandardActions'],
          ['mode', 'enabled'],
        ],
        [
          ...ENTRIES.map((attrs) => el('action', attrs)),
          ...TRANSLATIONS.map(([k, v]) => el('translate', [['name', k], ['text', v]])),
          el('help', [['name', 'HELP'], ['text', 'Help'], ['icon', 'true'], ['url', '/help/{topic}.html']]),
        ],
      ),
    ];
  },
};
