import { el, type XmlElement } from '../XmlWriter.ts';
import type { AnswerContext, NodeModule } from '../NodeModule.ts';
import type { RequestElement } from '../UpdateRequest.ts';

// The node set of the dialogs fixture page (test mode only): a group
// "Dialogs" below the Document object, answered once the page asked for it
// with an `add` of "Document.Dialogs". The choices documented here are the
// stand-in's:
// - one `action` node per client action, with the parameter the client needs;
// - a `set` of "Document.Dialogs.Open" makes the answer carry an `open` node,
//   "Document.Dialogs.Updating" an Updating dialog whose text holds markup;
// - the confirmed child action ("Document.Dialogs.Confirm.DELETE") counts in
//   the node "Confirmed";
// - the searchable object is "DialogsList", named active and searchable in
//   every answer; its typed search sets count in "Searches", its navigation
//   keys show in "LastKey";
// - a `set` of "Document.Dialogs.Budget" with `inputvalue` (the pop-up input)
//   becomes the node's text;
// - a `menu` element for a node below "Document.Dialogs" is answered with a
//   "Document.Menu" node holding one entry per client action.

export const DIALOGS_PATH = 'Document.Dialogs';
export const SEARCHABLE_OBJECT = 'DialogsList';
export const MODAL_TEST_PAGE = 'FixtureModal';
const PREFIX = DIALOGS_PATH + '.';

/** the client actions, as node attributes: name, label, client action, parameter */
export const CLIENT_ACTIONS: ReadonlyArray<readonly [string, string, string, string]> = [
  ['Modal', 'Open a window', 'modal', `${MODAL_TEST_PAGE}:520:340`],
  ['Confirm', 'Delete the draft', 'confirm', 'DELETE:Delete the <b>draft</b>: are you sure?'],
  ['Url', 'Open the report', 'url', '/e2e/pages/opened.html'],
  ['Bundled', 'Open the manual', 'bundledurl', 'Manual.pdf'],
  ['Popup', 'About the totals', 'popup', 'Totals <b>include</b> tax & fees.\nFigures are in thousands.'],
  ['Xed', 'Insert Sum(Sales)', 'xed', 'Sum(Sales)'],
  ['Menu', 'More', 'menu', ''],
  ['Input', 'Edit the budget', 'inputfield', ''],
];

interface DialogsState {
  on: boolean;
  confirmed: number;
  searches: number;
  lastKey: string;
  budget: string;
  menu: { context: string; position: string } | undefined;
}

function state(ctx: AnswerContext): DialogsState {
  return ctx.view.get<DialogsState>('dialogs', () => ({
    on: false,
    confirmed: 0,
    searches: 0,
    lastKey: '',
    budget: '1200',
    menu: undefined,
  }));
}

function applySet(element: RequestElement, s: DialogsState, ctx: AnswerContext): void {
  const a = element.attrs;
  switch (element.name) {
    case PREFIX + 'Confirm.DELETE':
      s.confirmed++;
      break;
    case PREFIX + 'Open':
      ctx.extras.push(el('open', [['url', '/e2e/pages/opened.html'], ['title', 'Sales report']]));
      break;
    case PREFIX + 'Updating':
      ctx.extras.push(el('dialog', [['type', 'Updating'], ['text', 'Refreshing <b>figures</b> & totals']]));
      break;
    case PREFIX + 'Budget':
      if (a.has('inputvalue')) s.budget = a.get('inputvalue') ?? '';
      break;
    default:
      break;
  }
}

function menuNode(m: { context: string; position: string }): XmlElement {
  return el(
    'value',
    [['name', 'Menu'], ['mode', 'enabled'], ['context', m.context], ['position', m.position]],
    CLIENT_ACTIONS.map(([name, text, clientaction, param]) =>
      el('action', [['name', name.toUpperCase()], ['text', text], ['clientaction', clientaction], ['param', param || undefined], ['mode', 'enabled']]),
    ),
  );
}

export const dialogFixtureModule: NodeModule = {
  id: 'DialogFixture',
  apply(element, ctx) {
    const s = state(ctx);
    if (element.kind === 'menu' && element.name.startsWith(DIALOGS_PATH)) {
      s.menu = { context: element.name.slice('Document.'.length), position: element.attrs.get('position') ?? '' };
      return true;
    }
    if (element.kind !== 'set') return false;
    if (element.name === SEARCHABLE_OBJECT + '.SEARCH') {
      s.searches++;
      return true;
    }
    if (element.name === SEARCHABLE_OBJECT && element.attrs.has('key')) {
      s.lastKey = element.attrs.get('key') ?? '';
      return true;
    }
    if (!element.name.startsWith(PREFIX)) return false;
    applySet(element, s, ctx);
    return true;
  },
  finish(ctx) {
    const s = state(ctx);
    if (ctx.forced.has(DIALOGS_PATH)) s.on = true;
    if (!s.on) return;
    if (ctx.request.elements.length === 0) ctx.forced.add(DIALOGS_PATH);
    ctx.objectAttrs.push(['activeobject', SEARCHABLE_OBJECT], ['searchableobject', SEARCHABLE_OBJECT]);
    // every request for a menu is answered, however alike
    if (s.menu) ctx.forced.add('Document.Menu');
  },
  nodes(ctx) {
    const s = state(ctx);
    if (!s.on) return [];
    const out: XmlElement[] = [
      el('group', [['name', 'Dialogs'], ['mode', 'enabled']], [
        ...CLIENT_ACTIONS.map(([name, label, clientaction, param]) =>
          el('action', [['name', name], ['mode', 'enabled'], ['label', label], ['clientaction', clientaction], ['param', param]]),
        ),
        el('value', [['name', 'Confirmed'], ['mode', 'enabled'], ['text', String(s.confirmed)]]),
        el('value', [['name', 'Searches'], ['mode', 'enabled'], ['text', String(s.searches)]]),
        el('value', [['name', 'LastKey'], ['mode', 'enabled'], ['text', s.lastKey]]),
        el('value', [['name', 'Budget'], ['mode', 'enabled'], ['text', s.budget]]),
      ]),
    ];
    if (s.menu) {
      out.push(menuNode(s.menu));
      s.menu = undefined;
    }
    return out;
  },
};
