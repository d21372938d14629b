// What a host page or an extension sees of an object or a data feed: its
// data rows of cell records, header rows, and where the pages it holds lie.
import type { KxElement, Manager } from '../core/binding/ManagerContract.ts';
import type { XmlRecord } from './ObjectifyXML.ts';

/** a pair sent as "x:y": columns and rows */
export interface XY {
  x: number;
  y: number;
}

export type CellRecord = XmlRecord;

export class PublicData {
  /** rows by row number across the pages fetched so far */
  Rows: CellRecord[][] = [];
  HeaderRows: CellRecord[][] = [];
  PageOffset: XY = { x: 0, y: 0 };
  PageSize: XY = { x: 0, y: 0 };
  TotalSize: XY = { x: 0, y: 0 };
  /** set by the first paint that carried data */
  Fetched = false;

  IsDataFetched(): boolean {
    return this.Fetched;
  }
}

export class PublicWrapper {
  readonly Manager: Manager;
  readonly Data = new PublicData();
  callbackFn?: (context: unknown) => void;
  [operation: string]: unknown;

  constructor(mgr: Manager) {
    this.Manager = mgr;
  }

  get Element(): KxElement | null | undefined {
    return this.Manager.Element;
  }
}

/** "x:y" as numbers; a missing or unreadable half is 0 */
export function ReadXY(text: string | null | undefined): XY {
  const [x, y] = (text ?? '').split(':');
  const n = (v: string | undefined): number => {
    const parsed = Number.parseInt(v ?? '', 10);
    return Number.isFinite(parsed) ? parsed : 0;
  };
  return { x: n(x), y: n(y) };
}
