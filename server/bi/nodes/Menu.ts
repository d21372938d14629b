import { el, type XmlElement } from '../XmlWriter.ts';
import type { AnswerContext, NodeModule } from '../NodeModule.ts';
import { lockModes, toolbarState } from './StandardActions.ts';
import { engineOf } from '../engine/Engine.ts';

// The context menu: a `menu` request element for a node path is answered
// with the node "Document.Menu", whose `context` is that path below
// "Document" and whose `position` echoes the request's. The empty page (the
// standard actions) gets the sheet's menu, with fold-outs; "Annotations" (a
// comment of the notes window) the comment's; any other node a sheet
// object's menu. The menu is answered every time it is asked for.

const MENU_PATH = 'Document.Menu';

type Attrs = Array<[string, string]>;
interface Item {
  attrs: Attrs;
  sub?: Item[];
}

const item = (name: string, text: string, extra: Attrs = [], sub?: Item[]): Item => ({ attrs: [['name', name], ['text', text], ...extra], sub });
const divider = (name: string): Item => ({ attrs: [['name', name], ['type', 'divider']] });
const on = (yes: boolean): Attrs => [['mode', yes ? 'enabled' : 'disabled']];

function sheetMenu(ctx: AnswerContext): Item[] {
  const s = toolbarState(ctx);
  const locks = lockModes(engineOf(ctx.view));
  return [
    item('ADDSHEET', 'Add Sheet...', [['icon', 'true']]),
    item('PROPS', 'Sheet Properties...', [['icon', 'true']]),
    divider('D1'),
    item('SELECTIONS', 'Selections', [['submenu', 'true']], [
      item('CLEARSTATE', 'Clear All', [['icon', 'true']]),
      item('LS', 'Lock', [['icon', 'true'], ...on(locks.canLock)]),
      item('US', 'Unlock', [['icon', 'true'], ...on(locks.canUnlock)]),
    ]),
    item('UNDO', 'Undo Layout Change', [['icon', 'true'], ...on(s.undo > 0)]),
    item('REDO', 'Redo Layout Change', [['icon', 'true'], ...on(s.redo > 0)]),
    divider('D2'),
    item('EXPORT', 'Export', [['submenu', 'true'], ['icon', 'true']], [
      item('XL', 'Send to Excel', [['icon', 'true']]),
      item('PR', 'Print...', [['icon', 'true']]),
      item('COPY', 'Copy to Clipboard', [['icon', 'true']]),
    ]),
    item('HELP', 'Help', [['icon', 'true'], ['url', '/help/{topic}.html']]),
    divider('D3'),
    item('DELETE', 'Remove Sheet', [['icon', 'true']]),
  ];
}

function objectMenu(): Item[] {
  return [
    item('PROPS', 'Properties...', [['icon', 'true']]),
    item('COPY', 'Copy to Clipboard', [['icon', 'true']]),
    item('XL', 'Send to Excel', [['icon', 'true']]),
    item('PR', 'Print...', [['icon', 'true']]),
    divider('D1'),
    item('CLONE', 'Clone', [['icon', 'true']]),
    item('DELETE', 'Remove', [['icon', 'true']]),
  ];
}

/** a comment of the notes window: its position names it */
const COMMENT_MENU = 'Annotations';
const commentMenu = (): Item[] => [item('DELETE', 'Delete Comment', [['icon', 'true']])];

const write = (i: Item): XmlElement => el('action', i.attrs, (i.sub ?? []).map(write));

interface MenuAsked {
  name: string;
  position: string;
}

export const menuModule: NodeModule = {
  id: 'Menu',
  apply(element, ctx) {
    if (element.kind !== 'menu') return false;
    ctx.view.extra.set('menu', { name: element.name, position: element.attrs.get('position') ?? '' } satisfies MenuAsked);
    ctx.forced.add(MENU_PATH);
    return true;
  },
  nodes(ctx): XmlElement[] {
    const asked = ctx.view.extra.get('menu') as MenuAsked | undefined;
    if (!asked) return [];
    ctx.view.extra.delete('menu');
    const context = asked.name.startsWith('Document.') ? asked.name.slice('Document.'.length) : asked.name;
    const items = context === 'StandardActions' ? sheetMenu(ctx) : context === COMMENT_MENU ? commentMenu() : objectMenu();
    return [el('group', [['name', 'Menu'], ['context', context], ['position', asked.position]], items.map(write))];
  },
};
