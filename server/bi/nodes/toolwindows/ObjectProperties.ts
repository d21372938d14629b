import { el, type XmlElement } from '../../XmlWriter.ts';
import type { SheetObject } from '../../../demo/DemoDocument.ts';
import type { ViewState } from '../../Session.ts';
import { flag, flagSet, part, type WindowKind } from './WindowKind.ts';

// The properties window of one sheet object: its caption text, a title that
// names the object, and whether its caption bar shows and moves it. What
// the window changes is the view's own: the object's caption bar and its
// entry in the object list follow. The stand-in's choices: the window
// shows one object at a time, the last one asked for; an emptied caption
// is kept empty.

export const PROPERTIES_WINDOW = 'TOOLS\\PROPERTIES';
export const PROPERTIES_PAGE = 'ObjectProperties.kxpp';

export interface PropertiesState {
  object: string;
}

/** what the view has changed of an object */
interface ObjectEdits {
  caption?: string;
  showCaption?: boolean;
  allowMove?: boolean;
}

const TYPE_NAMES: Record<string, string> = {
  BM: 'Bookmark object',
  BU: 'Button',
  CH: 'Chart',
  CS: 'Current selections',
  IB: 'Input box',
  LA: 'Line',
  LB: 'List box',
  SB: 'Statistics box',
  SL: 'Slider',
  SO: 'Search object',
  TB: 'Table',
  TX: 'Text object',
};

function editsOf(view: ViewState): Map<string, ObjectEdits> {
  return view.get('objectEdits', () => new Map<string, ObjectEdits>());
}

function edits(view: ViewState, id: string): ObjectEdits {
  const all = editsOf(view);
  let e = all.get(id);
  if (!e) all.set(id, (e = {}));
  return e;
}

function objectOf(view: ViewState, id: string): SheetObject | undefined {
  for (const sheet of view.doc.sheets) {
    const o = sheet.objects.find((x) => x.id === id);
    if (o) return o;
  }
  return undefined;
}

/** the object with the caption text the view gave it */
export function editedObject(view: ViewState, o: SheetObject): SheetObject {
  const caption = editsOf(view).get(o.id)?.caption;
  return caption === undefined ? o : { ...o, caption };
}

/** the object's caption node as the view's edits leave it: shown or hidden, movable or not */
export function editedCaption(view: ViewState, id: string, caption: XmlElement): XmlElement {
  const e = editsOf(view).get(id);
  if (!e || (e.showCaption === undefined && e.allowMove === undefined)) return caption;
  const replaced = new Map<string, string>();
  if (e.showCaption === false) replaced.set('mode', 'hidden');
  if (e.allowMove !== undefined) replaced.set('allowmove', String(e.allowMove));
  return el(
    caption.tag,
    caption.attrs.map(([k, v]) => [k, replaced.get(k) ?? v]),
    caption.children as XmlElement[],
  );
}

function captionShown(view: ViewState, o: SheetObject): boolean {
  return editsOf(view).get(o.id)?.showCaption ?? true;
}

export const propertiesWindow: WindowKind<PropertiesState> = {
  id: PROPERTIES_WINDOW,
  page: PROPERTIES_PAGE,
  rect: { left: 800, top: 40, width: 300, height: 260 },
  title: (s, view) => {
    const o = objectOf(view, s.object);
    return o ? `Properties: ${editedObject(view, o).caption}` : 'Properties';
  },
  body(s, view) {
    const found = objectOf(view, s.object);
    if (!found) return [];
    const o = editedObject(view, found);
    return [
      part('Title', [['text', `${TYPE_NAMES[o.type] ?? o.type} ${o.id}`]]),
      part('Caption', [['text', o.caption]]),
      flag('ShowCaption', captionShown(view, o)),
      flag('AllowMove', editsOf(view).get(o.id)?.allowMove ?? true),
    ];
  },
  set(s, name, attrs, view) {
    if (!objectOf(view, s.object)) return false;
    const e = edits(view, s.object);
    switch (name) {
      case 'Caption':
        e.caption = attrs.get('text') ?? e.caption;
        return true;
      case 'ShowCaption':
        e.showCaption = flagSet(attrs) ?? e.showCaption;
        return true;
      case 'AllowMove':
        e.allowMove = flagSet(attrs) ?? e.allowMove;
        return true;
      default:
        return false;
    }
  },
};
