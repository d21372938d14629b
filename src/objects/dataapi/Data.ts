// An object's data as the data API holds it: rows by row number across the
// pages fetched so far, header rows, cell styles, and the paging state.
// `IsDataFetched` tells whether the window a caller wants is held, and asks
// for the missing page when it is not.
import type { XmlRecord } from '../ObjectifyXML.ts';
import type { CellRecord, DataRow, XY } from './DataContract.ts';
import type { PageObject } from './PageObject.ts';
import type { Wrapper } from './Wrapper.ts';

/** the cell at that row and column; a field feed's row is its one cell, at column 0 */
export function CellAt(rows: readonly (DataRow | undefined)[], row: number, column: number): CellRecord | undefined {
  const r = rows[row];
  if (r === undefined) return undefined;
  return Array.isArray(r) ? r[column] : column === 0 ? r : undefined;
}

export class Data {
  Rows: DataRow[] = [];
  HeaderRows: CellRecord[][] = [];
  CellStyles: XmlRecord[] = [];
  CellBorderStyles: XmlRecord[] = [];
  PageOffset: XY = { x: 0, y: 0 };
  PageSize: XY = { x: 0, y: 0 };
  TotalSize: XY = { x: 0, y: 0 };
  /** the window the caller wants next */
  NewOffset: XY = { x: 0, y: 0 };
  /** the caller's pager, when it keeps one here */
  Page?: PageObject;
  readonly Super: Wrapper;
  /** the type operations of the object's type */
  [operation: string]: unknown;

  constructor(wrapper: Wrapper) {
    this.Super = wrapper;
  }

  IsDataFetched(): boolean {
    const request = MissingPage(this);
    if (!request) return true;
    this.Super.ObjectMgr.PartialLoad?.(this.Super.Name, request);
    return false;
  }
}

/**
 * The page to ask for so that the window at `NewOffset` is held, or
 * undefined when it is held or there is nothing to fetch. Rows are numbered
 * from 0, so a row at or past the total is never asked for: a page there
 * comes back empty and would be asked for again on every answer.
 */
export function MissingPage(d: Data): XY | undefined {
  const size = d.PageSize;
  const total = d.TotalSize;
  if (d.Super.ObjectMgr.Mode === 'invalid' || size.x <= 0 || size.y <= 0 || total.x <= 0 || total.y <= 0) return undefined;
  const { x, y } = d.NewOffset;
  if (!Number.isInteger(x) || !Number.isInteger(y) || x < 0 || y < 0 || y >= total.y) return undefined;
  const h = size.y * Math.floor(y / size.y);
  const c = size.x * Math.floor(x / size.x);
  const f = h + size.y;
  const b = c + size.x;
  const g = d.Page ? d.Page._size : size.y;
  const w = d.Page ? d.Page._size : size.x;
  const rowAbsent = (r: number): boolean => d.Rows[r] === undefined;
  const cellAbsent = (r: number, col: number): boolean => CellAt(d.Rows, r, col) === undefined;

  let at: XY | undefined;
  if (rowAbsent(y)) at = { x: c, y: h };
  else if (rowAbsent(y + g - 1) && y + g <= total.y) at = { x: c, y: f };
  else if (cellAbsent(y, x) && x < total.x) at = { x: c, y: h };
  else if (cellAbsent(y, x + w - 1) && x + w <= total.x) at = { x: b, y: h };
  else if (y + g <= total.y && cellAbsent(y + g - 1, x + w - 1) && x + w <= total.x) at = { x: b, y: f };
  if (!at) return undefined;

  // start just after what the page already holds: rows, then the columns of the request's first row
  if (at.y === f) while (at.y > h && rowAbsent(at.y - 1)) at.y--;
  if (at.x === b) while (at.x > c && cellAbsent(at.y, at.x - 1)) at.x--;
  // a page past the end comes back empty: asking for it would never end
  return at.x < total.x && at.y < total.y ? at : undefined;
}
