// The drop-down's owner as its node names it: the object frame with that id,
// its object manager and that object's search manager, which answers where a
// cell of it lies on the page.
import { kx } from '../../core/binding/ManagerContract.ts';

export interface PageRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface CellPlacer {
  GetCellRect(column: number, row: number): PageRect;
}

interface SearchHolder {
  GetSearchMgr?(): unknown;
}

/** the owner's search manager when it can place a cell; undefined when any link is missing */
export function OwnerCellPlacer(ownerId: string | null | undefined): CellPlacer | undefined {
  if (!ownerId) return undefined;
  const frame = document.getElementById(ownerId);
  const object = frame ? (kx(frame).AxkMgr as SearchHolder | undefined) : undefined;
  if (typeof object?.GetSearchMgr !== 'function') return undefined;
  const search = object.GetSearchMgr() as Partial<CellPlacer> | undefined;
  return typeof search?.GetCellRect === 'function' ? (search as CellPlacer) : undefined;
}

/** an integer attribute of the node; 0 when it has none */
export function WholeAttr(node: Element, name: string): number {
  const n = parseInt(node.getAttribute(name) ?? '', 10);
  return Number.isNaN(n) ? 0 : n;
}
