// Where the navigator and the children area stand inside the container,
// by appearance, and the cells of a grid. The numbers are worked out first
// and written after, so one post-paint reads the page before it writes.
import { AppearanceEnum } from './Navigator.ts';

/** side tabs are this much wider than their widest text: padding, margins and room for the picture */
export const SIDE_TAB_EXTRA = 55;
/** the choice's height */
export const DROP_HEIGHT = 22;
/** the navigator never takes more than this of a container too narrow for it */
export const NARROW_NAVIGATOR = 200;

export interface Measures {
  /** the content's height */
  H: number;
  /** the object's inner width */
  W: number;
  /** the side tab width */
  S: number;
  /** the largest tab height */
  tabHeight: number;
  /** the container element's own width, read only when the navigator does not fit */
  width(): number;
}

export interface Layout {
  navigator: { width: string; height: number; float: string; margin: [number, number, number, number] };
  area: { position: string; top: number; left: number; width: number; height: number };
  /** the side tab width after a container too narrow took it down */
  S: number;
  /** the children area shows */
  shown: boolean;
}

export function LayoutFor(appearance: string | undefined, m: Measures): Layout {
  const nav: Layout['navigator'] = { width: '100%', height: 0, float: 'none', margin: [0, 0, 0, 0] };
  const area: Layout['area'] = { position: 'relative', top: 0, left: 0, width: m.W, height: m.H };
  let S = m.S;
  switch (appearance) {
    case AppearanceEnum.Grid:
      nav.width = '0px';
      break;
    case AppearanceEnum.Drop:
    case AppearanceEnum.Top:
      nav.margin = [1, 0, 1, 0];
      nav.height = appearance === AppearanceEnum.Drop ? DROP_HEIGHT : m.tabHeight + 2;
      area.height = m.H - nav.height - 1;
      break;
    case AppearanceEnum.Bottom:
      area.position = 'absolute';
      nav.height = m.tabHeight + 2;
      area.height = m.H - nav.height - 1;
      // the navigator stands below the area
      nav.margin = [area.height, 0, 1, 0];
      break;
    default:
      area.position = 'absolute';
      nav.float = 'left';
      nav.width = S + 'px';
      nav.height = m.H;
      area.left = S;
      area.width = m.W - S;
      if (appearance === AppearanceEnum.Right) {
        nav.float = 'right';
        area.left = 0;
        nav.margin = [0, 0, 0, area.width];
      }
  }
  if (area.width < 0) {
    const v = m.width();
    const taken = Math.min(v, NARROW_NAVIGATOR);
    nav.width = taken + 'px';
    area.width = v - taken;
    S = taken;
    area.left = S;
  }
  return { navigator: nav, area, S, shown: area.width > 0 };
}

export interface Cell {
  top: number;
  left: number;
  width: number;
  height: number;
}

/** the grid's cells row by row; the last column and row take what is left inside the spacing */
export function GridCells(CW: number, CH: number, spacing: number, columns: readonly string[], rows: readonly string[]): Cell[] {
  const s = Number.isFinite(spacing) ? spacing : 0;
  const cells: Cell[] = [];
  let top = s;
  rows.forEach((r, ri) => {
    const rowHeight = Math.floor(((CH - rows.length * 2 * s) * Number(r)) / 100);
    let left = s;
    columns.forEach((c, ci) => {
      const width = ci === columns.length - 1 ? CW - left - s : Math.floor(((CW - columns.length * 2 * s) * Number(c)) / 100);
      const height = ri === rows.length - 1 ? CH - top - s : rowHeight;
      cells.push({ top, left, width, height });
      left += width + 2 * s;
    });
    top += rowHeight + 2 * s;
  });
  return cells;
}
