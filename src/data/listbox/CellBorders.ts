// Cell borders: two touching cells draw their common edge once. Each side is
// merged with the side the neighbour shows there, and the merged line is
// shared between the two cells: the left and top sides draw the smaller
// share, the right and bottom sides the larger.
import type { ColorRecord } from '../paint/ObjectifyARGB.ts';
import type { BorderSide } from './ListBoxRecords.ts';

export interface MergedSide {
  width: number;
  /** a page colour: "#RRGGBB", "Transparent", or empty for none */
  color: string;
  style: 'solid' | 'double' | 'none';
}

export type SideName = 'left' | 'right' | 'top' | 'bottom';

const DOUBLE_DRAWN = 3;
const DOUBLE_SHARE = { start: 4, end: 5 } as const;

function sum(c: ColorRecord): number {
  return c.R + c.G + c.B;
}

/** the darker of two colours, a fully transparent one giving way to the other */
export function _CombineColors(a: ColorRecord, b: ColorRecord): string {
  if (a.A === 0 && b.A === 0) return 'Transparent';
  if (a.A === 0) return b.css ?? '';
  if (b.A === 0) return a.css ?? '';
  return (sum(b) < sum(a) ? b.css : a.css) ?? '';
}

export function _CombineBorders(a: BorderSide, b: BorderSide): MergedSide {
  const style = a.style === 'double' || b.style === 'double' ? 'double' : a.style === 'solid' || b.style === 'solid' ? 'solid' : 'none';
  return { width: Math.max(a.width, b.width), color: _CombineColors(a.color, b.color), style };
}

/** the pixels the merged side takes from the cell: left and top are the start, right and bottom the end */
export function BorderShare(side: MergedSide, start: boolean): number {
  if (side.style === 'double') return start ? DOUBLE_SHARE.start : DOUBLE_SHARE.end;
  // a solid line of no width draws nothing
  if (side.style !== 'solid' || side.width <= 0) return 0;
  return start ? Math.ceil(side.width / 2) - 1 : Math.floor(side.width / 2) + 1;
}

/** draws the merged side on the border element; answers its share */
export function _MakeBorder(el: HTMLElement, name: SideName, side: MergedSide, start: boolean): number {
  const share = BorderShare(side, start);
  const drawn = side.style === 'double' ? DOUBLE_DRAWN : share;
  if (drawn > 0 && side.color) {
    el.style.setProperty(`border-${name}-style`, 'solid');
    el.style.setProperty(`border-${name}-width`, drawn + 'px');
    el.style.setProperty(`border-${name}-color`, side.color);
  }
  return share;
}
