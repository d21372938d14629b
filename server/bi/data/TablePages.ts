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
  /** the column's own header */
  header: TableCell;
  /** every header row, top first: a group's shared header above the own one */
  headers: HeaderCell[];
  footer?: TableCell;
  body: TableCell[];
}

/** a header cell, with its place in a merged block ("x:y:w:h") when it is one */
export interface HeaderCell extends TableCell {
  multirect?: string;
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

/**
 * The header rows of a column. With groups there are two: a grouped column
 * has its group's header above its own, merged over the group's columns;
 * any other column's header is merged over both rows.
 */
export function headerCells(source: TableSource, c: number): HeaderCell[] {
  const columns = source.columns;
  const own = columns[c].header;
  if (!columns.some((col) => col.group)) return [{ text: own }];
  const group = columns[c].group;
  if (!group) return [0, 1].map((y) => ({ text: own, multirect: `0:${y}:1:2` }));
  let first = c;
  while (first > 0 && columns[first - 1].group === group) first--;
  let end = c + 1;
  while (end < columns.length && columns[end].group === group) end++;
  return [{ text: group, multirect: `${c - first}:0:${end - first}:1` }, { text: own }];
}

export function tablePage(source: TableSource, offset: Point, size: Point): TablePage {
  const total = { x: source.columns.length, y: source.rowCount };
  const lastColumn = Math.min(offset.x + size.x, total.x);
  const lastRow = Math.min(offset.y + size.y, total.y);
  const columns: PageColumn[] = [];
  for (let c = offset.x; c < lastColumn; c++) {
    const body: TableCell[] = [];
    for (let r = offset.y; r < lastRow; r++) body.push(source.cell(r, c));
    columns.push({ index: c, width: source.columns[c].width, header: { text: source.columns[c].header }, headers: headerCells(source, c), footer: source.totals?.[c], body });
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

/** the cell styles the writers number their cells by; the table node lists their looks in this order */
export const CELL_STYLE = { text: 0, number: 1, header: 2, footer: 3, fixed: 4, footerNumber: 5 } as const;

type Place = 'top' | 'bottom' | undefined;

function styleOf(cell: TableCell, position: Place, fixed: boolean): number {
  if (position === 'top') return CELL_STYLE.header;
  if (position === 'bottom') return cell.isnum ? CELL_STYLE.footerNumber : CELL_STYLE.footer;
  if (fixed && !cell.isnum) return CELL_STYLE.fixed;
  return cell.isnum ? CELL_STYLE.number : CELL_STYLE.text;
}

function cellElement(cell: HeaderCell, position: Place, selectable: boolean, fixed: boolean, rowLines: number): XmlElement {
  const selecttype = cell.input ? 'input' : selectable && cell.value !== undefined ? 'multi' : undefined;
  return el('element', [
    ['text', cell.text],
    ['position', position],
    ['state', cell.state],
    ['isnum', cell.isnum ? 'true' : undefined],
    ['value', cell.input ? cell.text : cell.value],
    // a dimension cell selects its value: a block of them goes out as one `rect`
    ['selecttype', selecttype],
    ['url', cell.url],
    ['rowspan', position === undefined && rowLines > 1 ? rowLines : undefined],
    ['multirect', cell.multirect],
    ['style', styleOf(cell, position, fixed)],
  ]);
}

/** the page's columns as the client reads them: "C<n>" values with header, totals and body cells, in that order */
export function tablePageColumns(page: TablePage, selectable = true, rowLines = 1): XmlElement[] {
  return page.columns.map((c) => {
    const fixed = c.index < page.fixedLeft + page.fixedRight;
    return el(
      'value',
      [
        ['name', `C${c.index}`],
        ['width', c.width],
      ],
      [
        ...c.headers.map((h) => cellElement(h, 'top', false, fixed, rowLines)),
        ...(c.footer ? [cellElement(c.footer, 'bottom', false, fixed, rowLines)] : []),
        ...c.body.map((b) => cellElement(b, undefined, selectable, fixed, rowLines)),
      ],
    );
  });
}
