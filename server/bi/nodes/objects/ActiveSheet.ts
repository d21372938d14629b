import { el, getAttr, serialize, type XmlElement } from '../../XmlWriter.ts';
import type { AnswerContext, NodeModule } from '../../NodeModule.ts';
import type { RequestElement } from '../../UpdateRequest.ts';
import type { SheetObject } from '../../../demo/DemoDocument.ts';
import { engineOf } from '../../engine/Engine.ts';
import { resolveName, withoutDocument } from '../../engine/Names.ts';
import { layoutOf, permissions, windowAction } from './SheetLayout.ts';
import { NOTES_FILTER, NOTES_PAGE, NOTES_TITLE, NOTES_WINDOW, noteCount, notesOf } from './Notes.ts';
import { toolWindowRecords } from '../toolwindows/ToolWindows.ts';
import { editedObject } from '../toolwindows/ObjectProperties.ts';

// The active sheet's object list: one `object` child per sheet object, at
// the view's own layout, then the notes tool window and the open tool
// windows with pages; and one ".RE" node per object for its minimized icon.
// The stand-in's choices:
// - every object's `state` is "valid" and its `help` topic is named after
//   its type;
// - `annotations` is written for objects that have notes;
// - a ".RE" node, with the icon picture's `path` and `stamp`, is written
//   while its object is minimized; shown again, the object's record hides
//   the icon.

const HELP_TOPICS: Record<string, string> = {
  BU: 'Button',
  CH: 'Chart',
  CS: 'CurrentSelections',
  IB: 'InputBox',
  LB: 'ListBox',
  SB: 'StatisticsBox',
  SL: 'Slider',
  SO: 'SearchObject',
  TB: 'Table',
  TX: 'TextObject',
};

const LIST_PATH = 'Document.ActiveSheet';

/** where the notes window stands: beside the Overview's objects */
export const NOTES_WINDOW_RECT = { left: 780, top: 10, width: 280, height: 350 };

interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

type Extra = Array<[string, string | undefined]>;

/** one record of the list: what every listed object carries, then its own attributes */
function listRecord(id: string, type: string, mode: string, caption: string, at: Rect, extra: Extra): XmlElement {
  return el('object', [
    ['name', id],
    ['objectid', id],
    ['type', type],
    ['mode', mode],
    ['text', caption],
    ['left', at.left],
    ['top', at.top],
    ['width', at.width],
    ['height', at.height],
    ...extra,
  ]);
}

function objectNode(ctx: AnswerContext, o: SheetObject): XmlElement {
  const layout = layoutOf(ctx.view, o);
  const notes = notesOf(ctx.view);
  const count = noteCount(ctx.view.doc, o.id);
  const allowed = permissions(o);
  return listRecord(o.id, o.type, layout.mode, editedObject(ctx.view, o).caption, layout.mode === 'minimized' ? layout.icon : layout, [
    ['allowmove', allowed.allowmove],
    ['allowresize', allowed.allowresize],
    ['state', 'valid'],
    ['help', HELP_TOPICS[o.type]],
    ['annotations', count > 0 ? String(count) : undefined],
    ['selected_annotations', count > 0 ? String(notes.shown && notes.filter === o.id) : undefined],
    ['extension', o.extension],
  ]);
}

function notesWindowNode(ctx: AnswerContext): XmlElement {
  return listRecord(NOTES_WINDOW, 'TW', notesOf(ctx.view).shown ? 'enabled' : 'hidden', NOTES_TITLE, NOTES_WINDOW_RECT, [
    ['allowmove', 'true'],
    ['allowresize', 'true'],
    ['help', 'Annotations'],
    ['page', NOTES_PAGE],
  ]);
}

/** the icon's node of a minimized object; a stamp that rises with every change of mode has it written again */
function restoreNode(ctx: AnswerContext, o: SheetObject): XmlElement {
  return el('value', [
    ['name', `${o.id}.RE`],
    ['mode', 'enabled'],
    ['path', o.id],
    ['stamp', String(engineOf(ctx.view).objects.get(o.id).stamp)],
  ]);
}

/** the objects on the sheet itself: a container lists its own children */
function activeObjects(ctx: AnswerContext): SheetObject[] {
  return (ctx.view.doc.sheets.find((s) => s.id === ctx.view.activeSheet)?.objects ?? []).filter((o) => !o.in);
}

function apply(element: RequestElement, ctx: AnswerContext): boolean {
  if (element.kind !== 'set') return false;
  const name = withoutDocument(element.name);
  const notes = notesOf(ctx.view);
  if (name === NOTES_FILTER && element.attrs.has('value')) {
    const target = resolveName(ctx.view.doc, element.attrs.get('value') ?? '');
    if (target?.kind !== 'object' || target.suffix !== '') return true;
    notes.filter = target.id;
    notes.shown = true;
    return true;
  }
  if (name === `${NOTES_WINDOW}.CX` && element.attrs.has('action')) {
    notes.shown = false;
    return true;
  }
  if (!element.attrs.has('action')) return false;
  const target = resolveName(ctx.view.doc, element.name);
  return target?.kind === 'object' ? windowAction(ctx.view, target.object, target.suffix) : false;
}

export const activeSheetModule: NodeModule = {
  id: 'ActiveSheet',
  apply,
  nodes(ctx): XmlElement[] {
    const sheet = ctx.view.doc.sheets.find((s) => s.id === ctx.view.activeSheet);
    const objects = activeObjects(ctx);
    const list = el(
      'value',
      [
        ['name', 'ActiveSheet'],
        ['mode', 'enabled'],
        ['value', sheet?.id ?? ''],
        ['text', sheet?.title ?? ''],
      ],
      [...objects.map((o) => objectNode(ctx, o)), notesWindowNode(ctx), ...toolWindowRecords(ctx.view)],
    );
    const icons = objects.filter((o) => layoutOf(ctx.view, o).mode === 'minimized').map((o) => restoreNode(ctx, o));
    // a list written anew (a sheet switch among them) makes new icons: their nodes go with it
    if (ctx.view.sent.get(LIST_PATH) !== serialize(list)) for (const icon of icons) ctx.forced.add(`Document.${getAttr(icon, 'name') ?? ''}`);
    return [list, ...icons];
  },
};
