// The records a list box reads from its node: one line per value, the cell
// styles and the border styles. Nothing refers back to the XML afterwards.
import { Hex2CSSExpression, HtmlifyARGB } from '../../core/text/ColorConversion.ts';
import { ObjectifyARGB, type ColorRecord } from '../paint/ObjectifyARGB.ts';

/** a search hit inside a line's text */
export interface HitRange {
  pos: number;
  count: number;
}

/** an extra sub-cell after the text: an icon when it has a `name`, else a text */
export interface SubContent {
  name?: string;
  text?: string;
  width?: number;
  percentwidth?: number;
  align?: string;
  node: Element;
}

export interface CellIcon {
  node: Element;
  name: string;
}

export class _CellObject {
  /**
   * Undefined when the element has no `text` attribute; an empty attribute stays an empty string.
   */
  val: string | undefined;
  title: string;
  /**
   * Kept as text, since a value need not be a number. EndSelect sends only those made of digits
   * with an optional minus, so "n/a" is held here but never requested.
   */
  intval: string;
  /**
   * One more than the attribute: "0" becomes 1, so a line with a level never holds a falsy 0 for
   * it, while undefined means no level was given.
   */
  level: number | undefined;
  parts: HitRange[] = [];
  state: string;
  isnum: boolean;
  main_icon: CellIcon | undefined;
  expandcollapse_icon: CellIcon | undefined;
  led_icon: CellIcon | undefined;
  input_icon: CellIcon | undefined;
  subcontent: SubContent[] = [];
  /**
   * The box takes its single-select mode from this field of the last line it holds, not from each
   * line.
   */
  selecttype: string | undefined;
  rowspan: number;

  constructor(el: Element) {
    const text = el.getAttribute('text');
    this.val = text ?? undefined;
    this.title = el.getAttribute('title') ?? text ?? '';
    this.intval = el.getAttribute('value') ?? '';
    const level = parseInt(el.getAttribute('level') ?? '', 10);
    this.level = Number.isNaN(level) ? undefined : level + 1;
    this.state = el.getAttribute('state') ?? '';
    this.isnum = el.getAttribute('isnum') === 'true';
    this.selecttype = el.getAttribute('selecttype') ?? undefined;
    const span = parseInt(el.getAttribute('rowspan') ?? '', 10);
    // Never below 1: a missing, unreadable, zero or negative span counts as one row, because the
    // box's row height is a multiple of it.
    this.rowspan = span > 0 ? span : 1;
    for (let c = el.firstElementChild; c; c = c.nextElementSibling) {
      if (c.tagName === 'range') this.parts.push({ pos: whole(c.getAttribute('pos')), count: whole(c.getAttribute('count')) });
      else if (c.tagName === 'icon') this.takeIcon(c);
    }
    // Unlike the ranges and icons above, which must be direct children, these are collected at any
    // depth, in document order.
    for (const s of Array.from(el.getElementsByTagName('subcontent'))) this.subcontent.push(readSubContent(s));
  }

  // a later icon of a kind replaces an earlier one; the main icon is known by its size flag, whatever its name
  private takeIcon(c: Element): void {
    const name = c.getAttribute('name') ?? '';
    const icon = { node: c, name };
    // The size flag is tested first, so an icon named LED that carries it becomes the main icon
    // and leaves led_icon unset. An icon without the flag and with none of the names below is
    // dropped.
    if (c.getAttribute('sendsize') === 'true') this.main_icon = icon;
    else if (name === 'EXC' || name === 'COC') this.expandcollapse_icon = icon;
    else if (name === 'LED') this.led_icon = icon;
    else if (name === 'IC') this.input_icon = icon;
  }
}

/**
 * For hit ranges, where a missing or unreadable number may simply be 0.
 */
function whole(text: string | null): number {
  const n = parseInt(text ?? '', 10);
  return Number.isNaN(n) ? 0 : n;
}

/**
 * Stricter than parseInt: "12px" gives undefined, not 12, and fractions are kept. The blank test
 * is needed because Number('') is 0, which would turn an empty attribute into a real width of 0.
 */
function optionalNumber(text: string | null): number | undefined {
  if (text === null || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

function readSubContent(el: Element): SubContent {
  return {
    name: el.getAttribute('name') ?? undefined,
    text: el.getAttribute('text') ?? undefined,
    width: optionalNumber(el.getAttribute('width')),
    percentwidth: optionalNumber(el.getAttribute('percentwidth')),
    align: el.getAttribute('align') ?? undefined,
    node: el,
  };
}

/**
 * Attributes that are absent leave their field undefined, so a reader of the style can tell "not
 * set" from a set value.
 */
export class _StyleObject {
  BgColorRGB: string | undefined;
  BgColorCSSExpr: string | undefined;
  Color: string | undefined;
  NumAdjust: string | undefined;
  TextAdjust: string | undefined;
  BorderStyle: number | undefined;
  FontStyle: string | undefined;
  FontWeight: string | undefined;
  TextDecoration: string | undefined;
  SizeMod: string | undefined;
  StretchMode: string | undefined;

  constructor(el: Element) {
    const bg = el.getAttribute('bgcolor');
    if (bg !== null) {
      // An empty result of the conversion is stored as undefined, the same as no colour at all.
      this.BgColorRGB = HtmlifyARGB(bg) || undefined;
      this.BgColorCSSExpr = Hex2CSSExpression(bg);
    }
    const color = el.getAttribute('color');
    if (color !== null) this.Color = HtmlifyARGB(color) || undefined;
    this.NumAdjust = el.getAttribute('numadjust') ?? undefined;
    this.TextAdjust = el.getAttribute('textadjust') ?? undefined;
    this.BorderStyle = optionalNumber(el.getAttribute('borderstyle'));
    this.FontStyle = el.getAttribute('fontstyle') ?? undefined;
    this.FontWeight = el.getAttribute('fontweight') ?? undefined;
    this.TextDecoration = el.getAttribute('textdecoration') ?? undefined;
    this.SizeMod = el.getAttribute('sizemod') ?? undefined;
    if (el.hasAttribute('stretchmode')) this.StretchMode = el.getAttribute('stretchmode') ?? undefined;
  }
}

export interface BorderSide {
  width: number;
  style: string;
  color: ColorRecord;
}

/**
 * A function rather than a shared constant, so every side gets a record of its own and changing
 * one does not touch another.
 */
const NO_SIDE = (): BorderSide => ({ width: 0, style: 'none', color: ObjectifyARGB('#00000000') });

/** "solid 1 #FF000000": style, width in px, colour */
export function readBorderSide(text: string | null): BorderSide {
  // An empty or missing text splits into one empty string, which the next line turns into no
  // border.
  const [style, width, color] = (text ?? '').trim().split(/\s+/);
  if (!style || style === 'none') return NO_SIDE();
  // A missing, unreadable or negative width becomes 0 while the style is kept: "solid -1
  // #FF000000" gives a solid side of width 0.
  const w = parseInt(width ?? '', 10);
  return { width: Number.isNaN(w) || w < 0 ? 0 : w, style, color: ObjectifyARGB(color) };
}

export class _BorderStyleObject {
  Top: BorderSide;
  Right: BorderSide;
  Bottom: BorderSide;
  Left: BorderSide;

  /**
   * The sides are independent of one another; one whose attribute is missing gets no border and
   * inherits nothing from the others.
   */
  constructor(el: Element) {
    this.Top = readBorderSide(el.getAttribute('top'));
    this.Right = readBorderSide(el.getAttribute('right'));
    this.Bottom = readBorderSide(el.getAttribute('bottom'));
    this.Left = readBorderSide(el.getAttribute('left'));
  }
}
