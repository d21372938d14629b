import { el, type XmlElement } from '../../XmlWriter.ts';
import type { SheetObject } from '../../../demo/DemoDocument.ts';
import type { ViewState } from '../../Session.ts';
import { flag, flagSet, part, type WindowKind } from './WindowKind.ts';
import { addDimension, chartDimensions, dimensionsNode, moveDimension } from './ChartDimensions.ts';
import { pickField } from './Choosers.ts';
import { foldOutChart, foldOutParts, foldOutSet } from './FoldOuts.ts';
import { pickedCaption, pickerNodes, setPicked } from './Pickers.ts';
import { setSubDialogs, subDialogNodes, withRowTools } from './SubDialogs.ts';

// The properties window of one sheet object: its caption text, a title that
// names the object, whether its caption bar shows and moves it, and on its
// second tab the object's alignment and colour. What the window changes is
// the view's own: the object's caption bar and its entry in the object list
// follow. The stand-in's choices: the window shows one object at a time, the
// last one asked for; an emptied caption is kept empty; only text objects
// can be justified; a colour is one of the six swatches of the page.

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
  align?: string;
  colour?: string;
  layer?: string;
  captionSide?: string;
  borderWidth?: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
}

const LAYERS: ReadonlyArray<[string, string]> = [['-1', 'Bottom'], ['0', 'Normal'], ['1', 'Top']];
const SIDES = ['top', 'bottom'] as const;
const STYLE_FLAGS = { Bold: 'bold', Italic: 'italic', Underline: 'underline' } as const;

/** the layer choice: its value and text, and every layer as a choice */
function layerNode(layer: string): XmlElement {
  const text = LAYERS.find(([v]) => v === layer)?.[1] ?? '';
  return part('Layer', [['value', layer], ['text', text]], [el('choice', [], LAYERS.map(([v, t]) => el('element', [['value', v], ['text', t]])))]);
}

/** the general rows' and the caption style's nodes, as the view left them */
function styleNodes(e: ObjectEdits | undefined, written: SheetObject): XmlElement[] {
  return [
    layerNode(e?.layer ?? '0'),
    part('CaptionSide', [['text', e?.captionSide ?? 'top']]),
    part('BorderWidth', [['text', e?.borderWidth ?? '1']]),
    flag('Bold', e?.bold ?? false),
    flag('Italic', e?.italic ?? false),
    flag('Underline', e?.underline ?? false),
    // the buttons before the rules that disable them
    part('CaptionReset', []),
    part('PictureClear', []),
    flag('CaptionEdited', e?.caption !== undefined && e.caption !== written.caption),
  ];
}

const ALIGNMENTS = ['left', 'center', 'right', 'justify'] as const;
export const SWATCHES = ['#FFC0392B', '#FFE67E22', '#FFF1C40F', '#FF27AE60', '#FF2E86C1', '#FF8E44AD'] as const;
const DEFAULT_COLOUR = SWATCHES[4];

function alignmentOpen(type: string, align: string): boolean {
  return align !== 'justify' || type === 'TX';
}

/** the alignment choice: the chosen one, and each one open or not for the object */
function alignNode(o: SheetObject, align: string): XmlElement {
  const options = ALIGNMENTS.map((a) => el('option', [['value', a], ['mode', alignmentOpen(o.type, a) ? 'enabled' : 'disabled']]));
  return part('Align', [['value', align]], options);
}

const TYPE_NAMES: Readonly<Record<string, string>> = {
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

/** what an object of the type is called */
export function objectTypeName(type: string): string {
  return TYPE_NAMES[type] ?? type;
}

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
export function editedCaption(view: ViewState, id: string, written: XmlElement): XmlElement {
  const caption = pickedCaption(view, id, written);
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

const PROPERTIES_OBJECT = 'propertiesObject';

/** the object whose properties the window showed last, for drops from other windows */
export function propertiesObject(view: ViewState): string | undefined {
  return view.extra.get(PROPERTIES_OBJECT) as string | undefined;
}

export const propertiesWindow: WindowKind<PropertiesState> = {
  id: PROPERTIES_WINDOW,
  page: PROPERTIES_PAGE,
  // the page grid's 330 px inside its borders, so that a fold-out at 330 stands beside it; tall enough for the fold-outs' rows and the pictures
  rect: { left: 760, top: 40, width: 332, height: 780 },
  title: (s, view) => {
    const o = objectOf(view, s.object);
    return o ? `Properties: ${editedObject(view, o).caption}` : 'Properties';
  },
  body(s, view) {
    view.extra.set(PROPERTIES_OBJECT, s.object);
    const found = objectOf(view, s.object);
    if (!found) return [];
    const o = editedObject(view, found);
    return [
      part('Title', [['text', `${objectTypeName(o.type)} ${o.id}`]]),
      part('Caption', [['text', o.caption]]),
      flag('ShowCaption', captionShown(view, o)),
      flag('AllowMove', editsOf(view).get(o.id)?.allowMove ?? true),
      alignNode(o, editsOf(view).get(o.id)?.align ?? 'left'),
      part('Color', [['text', editsOf(view).get(o.id)?.colour ?? DEFAULT_COLOUR]]),
      ...styleNodes(editsOf(view).get(o.id), found),
      ...(o.type === 'CH' ? [foldOutChart(view, o.id, chartDimensions(view, o.id), withRowTools(view, o.id, dimensionsNode(chartDimensions(view, o.id))))] : []),
      ...pickerNodes(view, o.id),
      ...subDialogNodes(view, o),
      ...foldOutParts(view, o),
    ];
  },
  set(s, name, attrs, view) {
    const o = objectOf(view, s.object);
    if (!o) return false;
    if (setSubDialogs(view, o, name, attrs)) return true;
    const e = edits(view, s.object);
    if (foldOutSet(view, o, o.type === 'CH' ? chartDimensions(view, o.id) : undefined, name, attrs)) return true;
    const picked = setPicked(view, s.object, name, attrs);
    if (picked !== undefined) return picked;
    if (name.startsWith('Chart.') && o.type === 'CH') {
      const d = chartDimensions(view, o.id);
      if (name === 'Chart.Dimension.Add') addDimension(d);
      else return pickField(d, name, attrs) || moveDimension(d, name, attrs);
      return true;
    }
    switch (name) {
      case 'Caption':
        e.caption = attrs.get('text') ?? e.caption;
        return true;
      case 'ShowCaption':
        e.showCaption = flagSet(attrs) ?? e.showCaption;
        return true;
      case 'CaptionReset':
        delete e.caption;
        return true;
      case 'PictureClear':
        return setPicked(view, s.object, 'Picture', new Map([['value', 'none']])) ?? true;
      case 'Layer': {
        const layer = LAYERS.find(([v]) => v === attrs.get('value'))?.[0];
        if (layer !== undefined) e.layer = layer;
        return true;
      }
      case 'CaptionSide': {
        const side = SIDES.find((v) => v === attrs.get('text'));
        if (side) e.captionSide = side;
        return true;
      }
      case 'BorderWidth': {
        // a whole number of pixels from 0 to 20; anything else leaves the width as it was
        const text = (attrs.get('text') ?? '').trim();
        if (/^\d{1,2}$/.test(text) && Number(text) <= 20) e.borderWidth = String(Number(text));
        return true;
      }
      case 'Bold':
      case 'Italic':
      case 'Underline':
        e[STYLE_FLAGS[name]] = flagSet(attrs) ?? e[STYLE_FLAGS[name]];
        return true;
      case 'AllowMove':
        e.allowMove = flagSet(attrs) ?? e.allowMove;
        return true;
      case 'Align': {
        const align = ALIGNMENTS.find((a) => a === attrs.get('value'));
        if (align && alignmentOpen(o.type, align)) e.align = align;
        return true;
      }
      case 'Color': {
        const colour = SWATCHES.find((c) => c === attrs.get('value'));
        if (colour) e.colour = colour;
        return true;
      }
      default:
        return false;
    }
  },
};
