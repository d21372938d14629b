// The inline style of a cell from the first cell style record. Every value
// is checked before it reaches a style property: colours come through the
// core's parser, the other values must be words of their property's set.
import type { _CellObject, _StyleObject } from './ListBoxRecords.ts';

export type StyleDeclarations = Array<readonly [property: string, value: string]>;

const ALIGN = new Set(['left', 'right', 'center', 'justify']);
const FONT_STYLE = new Set(['normal', 'italic', 'oblique']);
const FONT_WEIGHT = new Set(['normal', 'bold', 'bolder', 'lighter', '100', '200', '300', '400', '500', '600', '700', '800', '900']);
const DECORATION = new Set(['none', 'underline', 'overline', 'line-through']);
const SIZE_MOD: Readonly<Record<string, string>> = { '2': 'large', '1': 'larger', '-1': 'smaller', '-2': 'small' };
const COLOUR = /^(?:#[0-9a-fA-F]{6}|transparent|rgba\(\d{1,3}, \d{1,3}, \d{1,3}, [01](?:\.\d+)?\))$/i;

function word(value: string | undefined, set: ReadonlySet<string>): string | undefined {
  const v = value?.trim().toLowerCase();
  return v !== undefined && set.has(v) ? v : undefined;
}

/** text decoration may name several lines: "underline overline" */
function decoration(value: string | undefined): string | undefined {
  const words = value?.trim().toLowerCase().split(/\s+/);
  return words && words.length && words.every((w) => DECORATION.has(w)) ? words.join(' ') : undefined;
}

function colour(value: string | undefined): string | undefined {
  return value !== undefined && COLOUR.test(value) ? value : undefined;
}

/** the cell's style properties; none without a cell style */
export function _SetCellStyle(line: _CellObject, stateColoured: boolean, inverted: boolean, style: _StyleObject | undefined): StyleDeclarations {
  return style ? CellStyleDeclarations(style, line.isnum ? style.NumAdjust : style.TextAdjust, stateColoured, inverted) : [];
}

/** a cell style's properties with the cell's alignment word; a state class colours a state-coloured cell */
export function CellStyleDeclarations(style: _StyleObject, align: string | undefined, stateColoured: boolean, inverted = false): StyleDeclarations {
  const out: Array<readonly [string, string | undefined]> = [];
  const background = colour(style.BgColorCSSExpr) ?? colour(style.BgColorRGB);
  if (!stateColoured) out.push(['background-color', background]);
  if (!stateColoured) out.push(['color', inverted ? colour(style.BgColorRGB) : colour(style.Color)]);
  out.push(['text-align', word(align, ALIGN)]);
  out.push(['font-style', word(style.FontStyle, FONT_STYLE)]);
  out.push(['font-weight', word(style.FontWeight, FONT_WEIGHT)]);
  out.push(['text-decoration', decoration(style.TextDecoration)]);
  out.push(['font-size', style.SizeMod !== undefined && Object.hasOwn(SIZE_MOD, style.SizeMod) ? SIZE_MOD[style.SizeMod] : undefined]);
  return out.filter((d): d is readonly [string, string] => d[1] !== undefined);
}

export function ApplyStyle(el: HTMLElement, declarations: StyleDeclarations): void {
  for (const [property, value] of declarations) el.style.setProperty(property, value);
}
