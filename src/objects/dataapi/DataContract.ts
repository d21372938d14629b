// What the object data API reads of the managers it serves: the manager
// whose data it holds, the object manager that owns that data, and the
// binding (or a container's children manager) its requests go to.
import type { AttrMap, AttrValue, KxElement, Manager, ManagerHost } from '../../core/binding/ManagerContract.ts';
import type { XmlRecord } from '../ObjectifyXML.ts';

/** a pair sent as "x:y": columns and rows */
export interface XY {
  x: number;
  y: number;
}

/** one cell: `text`, the other attributes as the server wrote them, and a header cell's `members` */
export type CellRecord = XmlRecord;

/** a row of cells by column; for the field feeds the row is the one cell */
export type DataRow = CellRecord[] | CellRecord;

/** where requests go: the document binding, or a manager that forwards to it */
export interface RequestHost extends ManagerHost {
  PageBinder?: ManagerHost;
  Set?(name: string, a: string | AttrMap, b?: AttrValue | boolean | null, c?: boolean): void;
  Search?(name: string, text: string, toggle?: boolean | string, load?: boolean): void;
  Load?(): void;
  GetKxObject?(id: string, callback: (context: unknown) => void, context?: unknown): Manager | undefined;
  GetDocumentMgr?(): RequestHost | undefined;
  QueuePostPaintMessage?(mgr: Manager, priority?: boolean): void;
  GetMaxClientHeight?(...args: never[]): number;
  GetMaxClientWidth?(...args: never[]): number;
}

/** the object manager that owns the data: a sheet object's, or the headless one */
export interface DataOwner extends Manager {
  Name?: string;
  Type?: string;
  Mode?: string;
  /** the extension that paints the object, when it is an extension object */
  Extension?: string;
  PageBinder?: RequestHost;
  IsInvalid?(): boolean;
  PartialLoad?(path: string, point: XY): void;
}

/** a manager whose data the API holds */
export interface DataManager extends Manager {
  Name?: string;
  Element?: KxElement | null;
  PageBinder?: RequestHost;
  /** selects the type operations ("Field" for the field feeds) */
  Type?: string;
  KxaPublic?: unknown;
  /** true once the type operations are installed */
  DynamicMethodsSet?: boolean;
}
