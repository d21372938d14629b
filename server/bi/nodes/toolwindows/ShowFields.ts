import { el, type XmlElement } from '../../XmlWriter.ts';
import type { WindowKind } from './WindowKind.ts';
import { fieldPropertyNodes, newFieldProperties, setFieldProperty, type FieldPropertiesState } from './FieldProperties.ts';

// The fields window: a tool window without a page. Its breadcrumbs
// (".Navigation") show the way down to the place whose properties its body
// shows; its ".Body" is in property mode: the body's `value` names the place
// and each `property` child is one property table. The stand-in's choices:
// the way down is fixed (the document, the chart "Sales by region", its
// dimensions); a click on a crumb goes back up to it; the window opens at
// the bottom of the way each time it is opened.

export const SHOWFIELDS_WINDOW = 'TOOLS\\SHOWFIELDS';

interface Place {
  value: string;
  text: string;
  /** property name, then its rows: each a title and a literal */
  properties: ReadonlyArray<readonly [string, ReadonlyArray<readonly [string, string]>]>;
}

const WAY: readonly Place[] = [
  {
    value: 'Document',
    text: 'Document',
    properties: [['General', [['Title', 'Sales overview'], ['Sheets', '3']]]],
  },
  {
    value: 'CH01',
    text: 'Sales by region',
    properties: [['General', [['Type', 'Chart'], ['Caption', 'Sales by region']]]],
  },
  {
    value: 'CH01.Dimensions',
    text: 'Dimensions',
    properties: [
      ['Dimensions', [['Region', 'Used'], ['Year', 'Used']]],
      ['Expressions', [['Sum(Sales)', 'Bar']]],
    ],
  },
];

export interface ShowFieldsState {
  /** how far down the way the window stands: 1 for the document */
  depth: number;
  props: FieldPropertiesState;
}

export function newShowFields(): ShowFieldsState {
  return { depth: WAY.length, props: newFieldProperties() };
}

const here = (s: ShowFieldsState): Place => WAY[s.depth - 1];

function propertyNode([name, rows]: Place['properties'][number]): XmlElement {
  return el('property', [['name', name], ['mode', 'enabled']], [
    el('column', [['width', '110']]),
    el('column', [['width', '130']]),
    el('row', [['name', name + 'Header'], ['class', 'header']], [el('title', [['text', name], ['colspan', '2']])]),
    ...rows.map(([title, value], i) => el('row', [['name', `${name}${i}`]], [el('title', [['text', title]]), el('literal', [['text', value]])])),
  ]);
}

export const showFieldsWindow: WindowKind<ShowFieldsState> = {
  id: SHOWFIELDS_WINDOW,
  help: 'ShowFields',
  rect: { left: 760, top: 60, width: 360, height: 600 },
  title: () => 'Fields',
  parts: (s) => [
    el(
      'value',
      [['name', 'Navigation'], ['mode', 'enabled']],
      WAY.slice(0, s.depth).map((p) => el('option', [['value', p.value], ['text', p.text]])),
    ),
  ],
  bodyAttrs: (s) => [['value', here(s).value]],
  body: (s) => [...(s.depth === WAY.length ? fieldPropertyNodes(s.props) : []), ...here(s).properties.map(propertyNode)],
  set: (s, name, attrs) => setFieldProperty(s.props, name, attrs),
  setPart(s, name, attrs) {
    if (name !== 'Navigation') return false;
    const at = WAY.slice(0, s.depth).findIndex((p) => p.value === attrs.get('value'));
    if (at >= 0) s.depth = at + 1;
    return true;
  },
};
