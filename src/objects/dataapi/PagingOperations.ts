// Paging an object's data: a pager over its rows, moving the page window,
// the page size the server pages by, and the selection rectangle.
import { ConsoleLog, Contained } from '../../core/text/ConsoleLog.ts';
import type { XY } from './DataContract.ts';
import { PageObject } from './PageObject.ts';
import { SendSet, WholeNumber } from './Requests.ts';
import type { Wrapper } from './Wrapper.ts';

/** an offset given as a pair or as x and y */
function offsetOf(a: unknown, b: unknown): XY | undefined {
  const pair = a && typeof a === 'object' ? (a as Partial<XY>) : { x: a as number, y: b as number };
  const x = WholeNumber('SetOffset', pair.x);
  const y = x === undefined ? undefined : WholeNumber('SetOffset', pair.y);
  return x === undefined || y === undefined ? undefined : { x, y };
}

/** runs the extension's paint function again; its failure is logged */
export function RepaintWrapper(w: Wrapper): void {
  const paint = w.Paint;
  if (typeof paint === 'function') Contained('the paint function of ' + w.Name, () => paint.call(w));
}

export function InstallPaging(w: Wrapper): void {
  const d = w.Data;
  d.PageObject = (data: unknown, size: unknown, current?: unknown): PageObject | undefined => {
    const owner = data && typeof data === 'object' && 'Rows' in data ? (data as typeof d) : d;
    const rows = WholeNumber('PageObject', size);
    if (!rows) return undefined;
    return new PageObject(owner, rows, typeof current === 'number' ? current : undefined);
  };
  d.SetOffset = (a: unknown, b?: unknown): void => {
    const offset = offsetOf(a, b);
    if (!offset) return;
    // rows are numbered from 0: a row at the total is past the end
    if (d.Rows[offset.y] === undefined && offset.y < d.TotalSize.y) {
      w.ObjectMgr.PartialLoad?.(w.Name, offset);
      return;
    }
    d.PageOffset = offset;
    RepaintWrapper(w);
  };
  d.SetPagesize = (x: unknown, y: unknown): void => {
    const cx = WholeNumber('SetPagesize', x);
    const cy = cx === undefined ? undefined : WholeNumber('SetPagesize', y);
    if (cx === undefined || cy === undefined) return;
    d.PageSize = { x: cx, y: cy };
    SendSet(w, w.Name, [['pageSize', cx + ':' + cy]]);
  };
  d.SetPagesizeX = (x: unknown): void => (d.SetPagesize as (x: unknown, y: unknown) => void)(x, d.PageSize.y);
  d.SetPagesizeY = (y: unknown): void => (d.SetPagesize as (x: unknown, y: unknown) => void)(d.PageSize.x, y);
}

export function InstallSetRect(w: Wrapper): void {
  w.Data.SetRect = (rect: unknown, load?: boolean): void => {
    if (typeof rect !== 'string' || rect === '') {
      ConsoleLog.Log('SetRect: no rectangle given');
      return;
    }
    SendSet(w, w.Name, [['rect', rect]], load === true);
  };
}
