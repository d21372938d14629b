import { el, type XmlElement } from '../XmlWriter.ts';
import type { AnswerContext, NodeModule } from '../NodeModule.ts';
import type { RequestElement } from '../UpdateRequest.ts';

// The node set of the property-row fixture page (test mode only): a group
// "WrapperFixture" below the Document object whose node "Open" is the one
// the page's dialog button opens, with a node below it for each row. A view
// gets it once its page asked for it with an `add` of
// "Document.WrapperFixture". The choices documented here are the stand-in's:
// - a `set` on one of the rows' nodes is echoed back into that node: each
//   attribute becomes the node's (a value on a node with choices also sets
//   the matching choice's text);
// - an empty `action` on "Dims.Add" adds a row to the list's count, one on
//   "Go" counts a press in "Clicks";
// - an update without elements (a refresh) is answered with the whole set.

export const WRAPPER_FIXTURE_PATH = 'Document.WrapperFixture';
const OPEN = 'Open';
const PREFIX = `${WRAPPER_FIXTURE_PATH}.${OPEN}.`;
const SKIPPED = new Set(['name', 'clientsizeWH', 'position', 'action']);

interface RowNode {
  attrs: Map<string, string>;
  choice?: Array<{ text: string; value: string }>;
  children?: Map<string, RowNode>;
}

function node(attrs: Array<[string, string]>, extra: Omit<RowNode, 'attrs'> = {}): RowNode {
  return { attrs: new Map([['mode', 'enabled'], ...attrs]), ...extra };
}

function initialRows(): Map<string, RowNode> {
  return new Map<string, RowNode>([
    ['Caption', node([['text', 'Sales by region']])],
    ['Kind', node([['value', 'bar'], ['text', 'Bar']], { choice: [{ text: 'Line', value: 'line' }, { text: 'Bar', value: 'bar' }, { text: 'Pie', value: 'pie' }] })],
    ['Show', node([['value', '1']])],
    ['Side', node([['text', 'left']])],
    ['Width', node([['text', '12']])],
    ['Note', node([['text', 'Two lines\nof note'], ['title', 'The note']])],
    ['Title', node([['text', 'Not shown']])],
    ['Dims', node([['value', '3'], ['text', '3']], { children: new Map([['Add', node([['label', 'Add a dimension']])]]) })],
    ['Transparency', node([['value', '40'], ['min', '0'], ['max', '100']])],
    ['Picture', node([['text', 'logo.png']])],
    ['Go', node([['label', 'Press']])],
    ['Clicks', node([['text', '0']])],
  ]);
}

function state(ctx: AnswerContext): { on: boolean; rows: Map<string, RowNode> } {
  return ctx.view.get('wrapperFixture', () => ({ on: false, rows: initialRows() }));
}

function find(rows: Map<string, RowNode>, path: string): RowNode | undefined {
  const [first, ...rest] = path.split('.');
  let found = rows.get(first);
  for (const part of rest) found = found?.children?.get(part);
  return found;
}

function count(n: RowNode | undefined, attrs: string[]): void {
  if (!n) return;
  const next = String(Number(n.attrs.get(attrs[0]) ?? '0') + 1);
  for (const a of attrs) n.attrs.set(a, next);
}

function apply(element: RequestElement, rows: Map<string, RowNode>): void {
  const path = element.name.slice(PREFIX.length);
  if (element.attrs.has('action')) {
    if (path === 'Dims.Add') count(rows.get('Dims'), ['value', 'text']);
    if (path === 'Go') count(rows.get('Clicks'), ['text']);
  }
  const n = find(rows, path);
  if (!n) return;
  for (const [k, v] of element.attrs) {
    if (SKIPPED.has(k)) continue;
    n.attrs.set(k, v);
    if (k === 'value' && n.choice) n.attrs.set('text', n.choice.find((c) => c.value === v)?.text ?? v);
  }
}

function write(name: string, n: RowNode): XmlElement {
  const value = n.attrs.get('value');
  const children: XmlElement[] = [];
  if (n.choice) {
    children.push(el('choice', [], n.choice.map((c) => el('element', [['text', c.text], ['value', c.value], ['selected', c.value === value ? 'yes' : undefined]]))));
  }
  for (const [childName, child] of n.children ?? []) children.push(write(childName, child));
  return el('value', [['name', name], ...n.attrs], children);
}

export const wrapperFixtureModule: NodeModule = {
  id: 'WrapperFixture',
  apply(element, ctx) {
    if (element.kind !== 'set' || !element.name.startsWith(PREFIX)) return false;
    apply(element, state(ctx).rows);
    return true;
  },
  finish(ctx) {
    const s = state(ctx);
    if (ctx.forced.has(WRAPPER_FIXTURE_PATH)) s.on = true;
    if (s.on && ctx.request.elements.length === 0) ctx.forced.add(WRAPPER_FIXTURE_PATH);
  },
  nodes(ctx) {
    const s = state(ctx);
    if (!s.on) return [];
    const open = el('value', [['name', OPEN], ['mode', 'enabled'], ['label', 'Open the rows']], [...s.rows].map(([name, n]) => write(name, n)));
    return [el('group', [['name', 'WrapperFixture'], ['mode', 'enabled']], [open])];
  },
};
