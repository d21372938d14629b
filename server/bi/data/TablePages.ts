import { el, type XmlElement } from '../XmlWriter.ts';
import type { TableCell, TableSource } from './TableSources.ts';

// One page of a table: the columns from the page's first column on, each
// with its header cell, its totals cell and the body rows of the page. The
// sizes are in cells, the column first ("x:y" in the answer); `total` counts
// body rows only, so header and totals rows never make the client ask for
// rows that no page holds. A page at or past the end holds no body rows and
// the same total.

export interface Point {
  x: number;
  y: number;
}

export interface PageColumn {
  /** the data column: left fixed columns, right fixed ones, then the scrolling ones */
  index: number;
  width: number;
  header: TableCell;
  footer?: TableCell;
  body: TableCell[];
}

export interface TablePage {
  offset: Point;
  /** the page size asked for: the client pages by it */
  size: Point;
  total: Point;
  /** every column's width summed, pixels */
  fullwidth: number;
  fixedLeft: number;
  fixedRight: number;
  columns: PageColumn[];
}

/** rows of a page when the client asked for no size */
export const PAGE_ROWS = 50;

/** a point text "x:y" of whole numbers, or undefined */
export function readPoint(text: string | undefined): Point | undefined {
  const m = /^\s*(\d+)\s*:\s*(\d+)\s*$/.exec(text ?? '');
  return m ? { x: Number(m[1]), y: Number(m[2]) } : undefined;
}

/** the page size for a table: the one asked with `pageSize` when it is usable, else every column and PAGE_ROWS rows */
export function pageSizeFor(source: TableSource, asked: string | undefined): Point {
  const p = readPoint(asked);
  return p && p.x > 0 && p.y > 0 ? p : { x: source.columns.length, y: PAGE_ROWS };
}

export function tablePage(source: TableSource, offset: Point, size: Point): TablePage {
  const total = { x: source.columns.length, y: source.rowCount };
  const lastColumn = Math.min(offset.x + size.x, total.x);
  const lastRow = Math.min(offset.y + size.y, total.y);
  const columns: PageColumn[] = [];
  for (let c = offset.x; c < lastColumn; c++) {
    const body: TableCell[] = [];
    for (let r = offset.y; r < lastRow; r++) body.push(source.cell(r, c));
    columns.push({ index: c, width: source.columns[c].width, header: { text: source.columns[c].header }, footer: source.totals?.[c], body });
  }
  return {
    offset,
    size,
    total,
    fullwidth: source.columns.reduce((sum, c) => sum + c.width, 0),
    fixedLeft: source.fixedLeft,
    fixedRight: source.fixedRight,
    columns,
  };
}

const point = (p: Point): string => `${p.x}:${p.y}`;

/** the page's attributes on the table's node */
export function tablePageAttrs(page: TablePage): Array<[string, string]> {
  return [
    ['pageoffset', point(page.offset)],
    ['pagesize', point(page.size)],
    ['totalsize', point(page.total)],
    ['fullwidth', String(page.fullwidth)],
    ['fixed_cols', String(page.fixedLeft)],
    ['fixed_cols_right', String(page.fixedRight)],
  ];
}

function cellElement(cell: TableCell, position: 'top' | 'bottom' | undefined, selectable: boolean): XmlElement {
  return el('element', [
    ['text', cell.text],
    ['position', position],
    ['state', cell.state],
    ['isnum', cell.isnum ? 'true' : undefined],
    ['value', cell.value],
    // a dimension cell selects its value: a block of them goes out as one `rect`
    ['selecttype', selectable && cell.value !== undefined ? 'multi' : undefined],
  ]);
}

/** the page's columns as the client reads them: "C<n>" values with header, totals and body cells, in that order */
export function tablePageColumns(page: TablePage, selectable = true): XmlElement[] {
  return page.columns.map((c) =>
    el(
      'value',
      [
        ['name', `C${c.index}`],
        ['width', c.width],
      ],
      [cellElement(c.header, 'top', false), ...(c.footer ? [cellElement(c.footer, 'bottom', false)] : []), ...c.body.map((b) => cellElement(b, undefined, selectable))],
    ),
  );
}
