import { el, type XmlElement } from '../../XmlWriter.ts';
import type { BinaryRenderer } from '../../Binary.ts';
import { sizeParam } from '../../Binary.ts';
import type { ViewState } from '../../Session.ts';
import { part } from './WindowKind.ts';

// What the properties window picks of one object with its pickers: the
// caption's colour (one colour: the colour page's second box hidden) and its
// horizontal and vertical alignment, the frame border's line and arrow
// style, and the background's colours (a gradient: both boxes open) and
// picture. The object's caption bar shows its colour and alignment. The
// stand-in's choices:
// - a colour is kept as "#RRGGBB" in capitals, the palette's own form, so
//   that a typed "#c0392b" or "c0392b" highlights its swatch; other texts
//   keep the colour there was, an emptied box brings the default back;
// - every colour sent is answered with the colour nodes again, changed or
//   not: the palette takes its highlight away at the click and the answer's
//   paint gives it back;
// - the arrow style needs a drawn border: with the line style "none" (4)
//   it is painted "d" and takes no edits;
// - the pictures are seven patterns drawn by us at the asked size.

export const COLOR_PAGE = 'Color.kxpp';
export const CAPTION_COLOR = 'CaptionColor';
export const BACKGROUND = 'Background';
export const H_ALIGN = 'CaptionHAlign';
export const V_ALIGN = 'CaptionVAlign';
export const LINE_STYLE = 'BorderLine';
export const ARROW_STYLE = 'BorderArrow';
export const PICTURE = 'Picture';

const H_CODES = [0, 1, 2] as const;
const V_CODES = [0, 4, 8] as const;
const LINE_STYLES = ['solid', 'dashed', 'dotted', 'dash-dot', 'none'] as const;
const NO_LINE = 4;
const ARROW_STYLES = 14;
export const PICTURES = ['none', 'dots', 'stripes', 'checks', 'waves', 'sunrise', 'hills'] as const;
export const PICTURE_IMAGE = 'web:backdrop';
const PICTURE_STAMP = 'backdrops-1';

const DEFAULT_CAPTION_COLOR = '#1F2933';
const DEFAULT_BACKGROUND = ['#E9EEF3', '#FFFFFF'] as const;

interface Picks {
  caption: string;
  background: [string, string];
  hAlign: number;
  vAlign: number;
  line: number;
  arrow: number;
  picture: string;
  /** bumped by every colour sent, so that the answer carries the colour nodes */
  colourEdits: number;
}

function picksOf(view: ViewState): Map<string, Picks> {
  return view.get('objectPicks', () => new Map<string, Picks>());
}

function picks(view: ViewState, id: string): Picks {
  const all = picksOf(view);
  let p = all.get(id);
  if (!p) {
    p = { caption: DEFAULT_CAPTION_COLOR, background: [...DEFAULT_BACKGROUND], hAlign: 0, vAlign: 4, line: 0, arrow: 0, picture: PICTURES[0], colourEdits: 0 };
    all.set(id, p);
  }
  return p;
}

/** a colour text in the palette's form, when it is one */
export function paletteColour(text: string): string | undefined {
  const m = /^#?([0-9a-f]{6})$/i.exec(text.trim());
  return m ? '#' + m[1].toUpperCase() : undefined;
}

/**
 * A colour button's node as the colour page binds it: the button's swatch
 * (in the form the window keeps the colour), and the page's two boxes in
 * the palette's form, the second hidden for one colour. `edits` counts the
 * colours sent, so that each one is answered.
 */
export function colourNode(name: string, edits: number, primary: string, secondary: string | undefined, swatch = primary): XmlElement {
  return part(name, [['edits', String(edits)]], [
    el('value', [['name', 'ColorHex'], ['mode', 'enabled'], ['value', swatch]]),
    el('value', [['name', 'PrimaryColorHex'], ['mode', 'enabled'], ['text', primary]]),
    secondary === undefined
      ? el('value', [['name', 'SecondaryColorHex'], ['mode', 'hidden']])
      : el('value', [['name', 'SecondaryColorHex'], ['mode', 'enabled'], ['text', secondary]]),
  ]);
}

function codesNode(name: string, value: number, codes: readonly number[], mode = 'enabled'): XmlElement {
  return el(
    'value',
    [['name', name], ['mode', mode], ['value', String(value)]],
    codes.map((c) => el('element', [['value', String(c)]])),
  );
}

/** the body's nodes of the pickers for the object */
export function pickerNodes(view: ViewState, id: string): XmlElement[] {
  const p = picks(view, id);
  return [
    colourNode(CAPTION_COLOR, p.colourEdits, p.caption, undefined),
    colourNode(BACKGROUND, p.colourEdits, p.background[0], p.background[1]),
    codesNode(H_ALIGN, p.hAlign, H_CODES),
    codesNode(V_ALIGN, p.vAlign, V_CODES),
    codesNode(LINE_STYLE, p.line, LINE_STYLES.map((_, i) => i)),
    codesNode(ARROW_STYLE, p.arrow, [], p.line === NO_LINE ? 'disabled' : 'enabled'),
    part(
      PICTURE,
      // its name as text too, for the row that names it
      [['value', p.picture], ['text', p.picture]],
      PICTURES.map((v) => el('image', [['stamp', PICTURE_STAMP], ['image', PICTURE_IMAGE], ['value', v], ['selected', String(v === p.picture)]])),
    ),
  ];
}

/** what a colour box's `set` asks for in the palette's form: the fallback when emptied, undefined when it is no colour */
export function sentColour(attrs: ReadonlyMap<string, string>, fallback: string): string | undefined {
  const text = attrs.get('text');
  if (text === undefined) return undefined;
  return text === '' ? fallback : paletteColour(text);
}

function setColour(p: Picks, attrs: ReadonlyMap<string, string>, fallback: string): string | undefined {
  p.colourEdits++;
  return sentColour(attrs, fallback);
}

function setCode(attrs: ReadonlyMap<string, string>, codes: readonly number[]): number | undefined {
  const n = Number(attrs.get('value'));
  return codes.includes(n) ? n : undefined;
}

/** a `set` of one of the pickers' nodes below the body; undefined when it names none of them */
export function setPicked(view: ViewState, id: string, name: string, attrs: ReadonlyMap<string, string>): boolean | undefined {
  const p = picks(view, id);
  switch (name) {
    case `${CAPTION_COLOR}.PrimaryColorHex`:
      p.caption = setColour(p, attrs, DEFAULT_CAPTION_COLOR) ?? p.caption;
      return true;
    case `${BACKGROUND}.PrimaryColorHex`:
      p.background[0] = setColour(p, attrs, DEFAULT_BACKGROUND[0]) ?? p.background[0];
      return true;
    case `${BACKGROUND}.SecondaryColorHex`:
      p.background[1] = setColour(p, attrs, DEFAULT_BACKGROUND[1]) ?? p.background[1];
      return true;
    case H_ALIGN:
      p.hAlign = setCode(attrs, H_CODES) ?? p.hAlign;
      return true;
    case V_ALIGN:
      p.vAlign = setCode(attrs, V_CODES) ?? p.vAlign;
      return true;
    case LINE_STYLE:
      p.line = setCode(attrs, LINE_STYLES.map((_, i) => i)) ?? p.line;
      return true;
    case ARROW_STYLE:
      if (p.line !== NO_LINE) p.arrow = setCode(attrs, Array.from({ length: ARROW_STYLES }, (_, i) => i)) ?? p.arrow;
      return true;
    case PICTURE:
      p.picture = PICTURES.find((v) => v === attrs.get('value')) ?? p.picture;
      return true;
    default:
      return undefined;
  }
}

const TEXT_ALIGN: Readonly<Record<number, string>> = { 0: 'left', 1: 'center', 2: 'right' };
const VERTICAL_ALIGN: Readonly<Record<number, string>> = { 0: 'top', 4: 'middle', 8: 'bottom' };

/** the object's caption node with the picked text colour and alignment */
export function pickedCaption(view: ViewState, id: string, caption: XmlElement): XmlElement {
  const p = picksOf(view).get(id);
  if (!p) return caption;
  const children = caption.children.map((c) => {
    if (!('tag' in c)) return c;
    if (c.tag === 'color') return el(c.tag, c.attrs.map(([k, v]) => [k, k === 'color' ? '#FF' + p.caption.slice(1) : v]), c.children as XmlElement[]);
    if (c.tag === 'value' && c.attrs.some(([k, v]) => k === 'name' && v === 'Style')) {
      const replaced = new Map([['textalign', TEXT_ALIGN[p.hAlign]], ['verticalalign', VERTICAL_ALIGN[p.vAlign]]]);
      return el(c.tag, c.attrs.map(([k, v]) => [k, replaced.get(k) ?? v]), c.children as XmlElement[]);
    }
    return c;
  });
  return el(caption.tag, caption.attrs, children);
}

// ---- the pictures ------------------------------------------------------

const INK = '#3b6ea5';
const PAPER = '#eef3f9';
const PATTERNS: Record<(typeof PICTURES)[number], string> = {
  none: `<path d="M20 80 80 20" stroke="#b3bdc8" stroke-width="3"/>`,
  dots: Array.from({ length: 25 }, (_, i) => `<circle cx="${10 + (i % 5) * 20}" cy="${10 + Math.floor(i / 5) * 20}" r="4" fill="${INK}"/>`).join(''),
  stripes: Array.from({ length: 6 }, (_, i) => `<path d="M${i * 20 - 20} 100 ${i * 20 + 80} 0" stroke="${INK}" stroke-width="6"/>`).join(''),
  checks: Array.from({ length: 25 }, (_, i) => ((i % 5) + Math.floor(i / 5)) % 2 ? '' : `<rect x="${(i % 5) * 20}" y="${Math.floor(i / 5) * 20}" width="20" height="20" fill="${INK}"/>`).join(''),
  waves: [25, 50, 75].map((y) => `<path d="M0 ${y}q12.5-10 25 0t25 0 25 0 25 0" fill="none" stroke="${INK}" stroke-width="4"/>`).join(''),
  sunrise: `<rect width="100" height="100" fill="#f7dca5"/><circle cx="50" cy="70" r="22" fill="#e67e22"/><rect y="70" width="100" height="30" fill="${INK}"/>`,
  hills: `<rect width="100" height="100" fill="#d6e6f5"/><path d="M0 75q25-35 50-10t50-15v50H0z" fill="#27ae60"/><path d="M0 90q30-20 60-5t40-5v20H0z" fill="#196f3d"/>`,
};

/** the background pictures, named "web:backdrop." and the picture, drawn at the asked size (90 by 90 for thumbnails) */
export const pickerPictureRenderer: BinaryRenderer = (r) => {
  const prefix = PICTURE_IMAGE + '.';
  if (!r.name.startsWith(prefix)) return undefined;
  const picture = PICTURES.find((v) => prefix + v === r.name);
  if (!picture) return null;
  const w = sizeParam(r.query, 'width', 90);
  const h = sizeParam(r.query, 'height', w);
  return {
    contentType: 'image/svg+xml',
    body: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 100 100" preserveAspectRatio="none"><rect width="100" height="100" fill="${PAPER}"/>${PATTERNS[picture]}</svg>`,
  };
};
