import { el, type XmlElement } from '../../XmlWriter.ts';
import type { SheetObject } from '../../../demo/DemoDocument.ts';
import type { ViewState } from '../../Session.ts';
import { choices, chosen, flag, flagSet, part } from './WindowKind.ts';
import { chartDimensions } from './ChartDimensions.ts';
import { colourNode, sentColour } from './Pickers.ts';

// What the properties window opens in sub-dialogs: the caption's show
// condition, an expression edited on the expression page; the caption font
// ("CaptionFont.kxpp": bold, italic and underline toggles, its colour, and
// its size in a sub-dialog of its own, "CaptionSize.kxpp"), whose settings
// Apply makes the caption's and then closes the sub-dialog from here; a
// button that sets the font back to plain; and in each used dimension's row
// its delete button and its settings ("DimensionSettings.kxpp"). The
// stand-in's choices: the toggles, colour and size change the object's font
// settings at once (the colour kept as "#AARRGGBB", which the button's bar
// shows, and set from the colour page's box as the pickers' colours are),
// Apply copies them to what the window says the caption shows; an emptied
// condition is kept empty; a dimension's settings go with its field. The
// close is the answer to Apply painting the sub-dialog's OK hidden; the
// answers after it show it again, which the client takes as the sign to
// heed the next close. An Apply right after the last one, with no
// answer between them, closes nothing: the page opened with that close.

export const SIZES = [
  ['9', '9 pt'],
  ['11', '11 pt'],
  ['13', '13 pt'],
] as const;
type Size = (typeof SIZES)[number][0];

interface Font {
  bold: boolean;
  italic: boolean;
  underline: boolean;
  size: Size;
  colour: string;
}

interface SubDialogState {
  condition: string;
  font: Font;
  applied: Font;
  /** the answer that carries the close of the font sub-dialog */
  closingAt?: number;
  /** colours sent from the font's colour page */
  colourEdits: number;
}

const PLAIN: Font = { bold: false, italic: false, underline: false, size: '11', colour: '#FF1F2933' };
const TOGGLES = { Bold: 'bold', Italic: 'italic', Underline: 'underline' } as const;

function stateOf(view: ViewState, id: string): SubDialogState {
  const all = view.get('subDialogs', () => new Map<string, SubDialogState>());
  let s = all.get(id);
  if (!s) all.set(id, (s = { condition: '', font: { ...PLAIN }, applied: { ...PLAIN }, colourEdits: 0 }));
  return s;
}

/** the dimensions whose totals show, by chart and field */
function totalsOf(view: ViewState, id: string): Set<string> {
  const all = view.get('dimensionTotals', () => new Map<string, Set<string>>());
  let s = all.get(id);
  if (!s) all.set(id, (s = new Set()));
  return s;
}

function summary(f: Font): string {
  const looks = [f.bold && 'bold', f.italic && 'italic', f.underline && 'underlined'].filter(Boolean);
  return [...looks, SIZES.find(([v]) => v === f.size)?.[1] ?? f.size].join(', ');
}

function fontNode(view: ViewState, s: SubDialogState): XmlElement {
  const f = s.font;
  const closing = s.closingAt !== undefined && s.closingAt === view.answers;
  return part('CaptionFont', [], [
    flag('Bold', f.bold),
    flag('Italic', f.italic),
    flag('Underline', f.underline),
    colourNode('FontColor', s.colourEdits, '#' + f.colour.slice(3), undefined, f.colour),
    choices('Size', f.size, SIZES),
    part('SizeText', [['text', SIZES.find(([v]) => v === f.size)?.[1]]]),
    part('Summary', [['text', summary(s.applied)]]),
    part('Apply', []),
    part('Reset', []),
    el('value', [['name', 'Done'], ['mode', closing ? 'hidden' : 'enabled']]),
  ]);
}

/** the window's nodes of the object's sub-dialogs */
export function subDialogNodes(view: ViewState, o: SheetObject): XmlElement[] {
  const s = stateOf(view, o.id);
  return [part('Condition', [['text', s.condition], ['expression', 'always']]), fontNode(view, s)];
}

/** the dimension lists' nodes with each used row's delete button and settings */
export function withRowTools(view: ViewState, id: string, chart: XmlElement): XmlElement {
  const totals = totalsOf(view, id);
  const fields = chartDimensions(view, id).Dimension;
  const rows = (list: XmlElement): XmlElement => {
    if (list.attrs.find(([k, v]) => k === 'name' && v === 'Dimension') === undefined) return list;
    const items = list.children.map((row, i) => {
      const field = fields[i];
      if (field === undefined || !('tag' in row)) return row;
      return el(row.tag, row.attrs, [...row.children, part('Tool', [['text', field]], [flag('Totals', totals.has(field))]), part('Delete', [])]);
    });
    return el(list.tag, list.attrs, items);
  };
  return el(chart.tag, chart.attrs, chart.children.map((c) => ('tag' in c ? rows(c) : c)));
}

/** a `set` of the sub-dialogs' nodes; false when the name is none of theirs */
export function setSubDialogs(view: ViewState, o: SheetObject, name: string, attrs: ReadonlyMap<string, string>): boolean {
  const s = stateOf(view, o.id);
  if (name === 'Condition') {
    const text = attrs.get('value') ?? attrs.get('text');
    if (text !== undefined) s.condition = text;
    return true;
  }
  const font = /^CaptionFont\.(\w+(?:\.PrimaryColorHex)?)$/.exec(name)?.[1];
  if (font !== undefined) return setFont(view, s, font, attrs);
  const row = /^Chart\.Dimension\.(\d+)\.(Delete|Tool\.Totals)$/.exec(name);
  if (!row || o.type !== 'CH') return false;
  const fields = chartDimensions(view, o.id).Dimension;
  const at = Number(row[1]);
  const field = fields[at];
  if (field === undefined) return true;
  if (row[2] === 'Delete') fields.splice(at, 1);
  else {
    const totals = totalsOf(view, o.id);
    if (flagSet(attrs)) totals.add(field);
    else totals.delete(field);
  }
  return true;
}

function setFont(view: ViewState, s: SubDialogState, part: string, attrs: ReadonlyMap<string, string>): boolean {
  const f = s.font;
  if (part in TOGGLES) {
    const on = flagSet(attrs);
    if (on !== undefined) f[TOGGLES[part as keyof typeof TOGGLES]] = on;
    return true;
  }
  switch (part) {
    case 'Size':
      f.size = chosen(attrs, SIZES) ?? f.size;
      return true;
    case 'FontColor': {
      const colour = attrs.get('value');
      if (colour !== undefined && /^#[0-9A-F]{8}$/i.test(colour)) f.colour = colour.toUpperCase();
      return true;
    }
    case 'FontColor.PrimaryColorHex': {
      s.colourEdits++;
      const colour = sentColour(attrs, '#' + PLAIN.colour.slice(3));
      if (colour !== undefined) f.colour = '#FF' + colour.slice(1);
      return true;
    }
    case 'Apply':
      s.applied = { ...f };
      // the answer to this request closes the sub-dialog; the ones after it arm its close again
      s.closingAt = view.answers;
      return true;
    case 'Reset':
      s.font = { ...PLAIN };
      s.applied = { ...PLAIN };
      return true;
    default:
      return false;
  }
}
