import { el, type XmlElement } from '../XmlWriter.ts';
import type { AnswerContext, NodeModule } from '../NodeModule.ts';
import type { RequestElement } from '../UpdateRequest.ts';

// The node set of the page-manager fixture page (test mode only): one group
// "Fixture" below the Document object with a node for each kind of control.
// A view gets it once its page asked for it with an `add` of
// "Document.Fixture". A `set` on one of its nodes is echoed back into that
// node: each attribute becomes the node's, so the answer repaints the
// control with the edit. The choices documented here are the stand-in's:
// - an empty `action` counts a press in the node "Clicks";
// - a value set on a node that has a text also sets the text: the matching
//   choice entry's text, else the value; the matching entry is selected;
// - a "count" of "-" and a value (a check box's missing state) sets the
//   node's value to the empty text;
// - an update without elements (a refresh) is answered with the whole set.

export const FIXTURE_PATH = 'Document.Fixture';
const PREFIX = FIXTURE_PATH + '.';

interface FixtureNode {
  attrs: Map<string, string>;
  /** choice entries: text and value */
  choice?: Array<{ text?: string; value: string }>;
  lines?: string[];
  /** markup the node carries, as element trees */
  markup?: XmlElement[];
}

function node(attrs: Array<[string, string]>, extra: Omit<FixtureNode, 'attrs'> = {}): FixtureNode {
  return { attrs: new Map([['mode', 'enabled'], ...attrs]), ...extra };
}

function initialNodes(): Map<string, FixtureNode> {
  return new Map<string, FixtureNode>([
    ['Check', node([['value', 'Yes'], ['text', 'Yes']])],
    ['Radio', node([['value', 'B'], ['text', 'B']], { choice: [{ value: 'A' }, { value: 'B' }, { value: 'C' }] })],
    ['Name', node([['text', 'Alice'], ['emptytext', 'Type a name']])],
    ['Count', node([['value', '0.2'], ['text', '0.2']])],
    [
      'Size',
      node([['value', '007'], ['text', 'Seven']], {
        choice: [
          { text: 'Five', value: '005' },
          { text: 'Seven', value: '007' },
          { text: 'Nine', value: '009' },
        ],
      }),
    ],
    ['Flag', node([['value', 'on']])],
    ['Note', node([['text', 'First line\nSecond line'], ['title', 'A note from the answer']])],
    ['Site', node([['text', 'example.com']])],
    ['Go', node([['label', 'Send an action']])],
    ['Options', node([['label', 'Open the property page']])],
    ['Clicks', node([['text', '0']])],
    ['Knob', node([['text', '128']])],
    ['Locked', node([['mode', 'disabled'], ['text', 'Not editable']])],
    ['Hover', node([], { lines: ['Hover line one', 'Hover line two'] })],
    [
      'Markup',
      node([], {
        markup: [
          el('div', [['class', 'fixture-markup']], [el('b', [], [{ text: 'Markup' }]), { text: ' carried by the answer' }]),
        ],
      }),
    ],
    ['Title', node([['text', 'Panel page bound']])],
  ]);
}

function state(ctx: AnswerContext): { on: boolean; nodes: Map<string, FixtureNode> } {
  return ctx.view.get('fixture', () => ({ on: false, nodes: initialNodes() }));
}

function apply(element: RequestElement, nodes: Map<string, FixtureNode>): void {
  const n = nodes.get(element.name.slice(PREFIX.length));
  if (!n) return;
  for (const [k, v] of element.attrs) {
    if (k === 'name' || k === 'clientsizeWH' || k === 'position') continue;
    if (k === 'action') {
      const clicks = nodes.get('Clicks');
      if (clicks) clicks.attrs.set('text', String(Number(clicks.attrs.get('text') ?? '0') + 1));
      continue;
    }
    if (k === 'count') {
      n.attrs.set('value', '');
      continue;
    }
    n.attrs.set(k, v);
    if (k === 'value' && n.attrs.has('text')) n.attrs.set('text', n.choice?.find((c) => c.value === v)?.text ?? v);
  }
}

function write(name: string, n: FixtureNode): XmlElement {
  const value = n.attrs.get('value');
  const children: XmlElement[] = [];
  if (n.choice) {
    children.push(
      el(
        'choice',
        [],
        n.choice.map((c) => el('element', [['text', c.text], ['value', c.value], ['selected', c.value === value ? 'yes' : undefined]])),
      ),
    );
  }
  for (const line of n.lines ?? []) children.push(el('line', [['text', line]]));
  children.push(...(n.markup ?? []));
  return el('value', [['name', name], ...n.attrs], children);
}

export const fixtureModule: NodeModule = {
  id: 'Fixture',
  apply(element, ctx) {
    if (element.kind !== 'set' || !element.name.startsWith(PREFIX)) return false;
    apply(element, state(ctx).nodes);
    return true;
  },
  finish(ctx) {
    const s = state(ctx);
    if (ctx.forced.has(FIXTURE_PATH)) s.on = true;
    if (s.on && ctx.request.elements.length === 0) ctx.forced.add(FIXTURE_PATH);
  },
  nodes(ctx) {
    const s = state(ctx);
    if (!s.on) return [];
    return [el('group', [['name', 'Fixture'], ['mode', 'enabled']], [...s.nodes].map(([name, n]) => write(name, n)))];
  },
};
