// What the object manager reads of its parent and of the records it is made
// from, and the fields it keeps on its frame element.
import type { AttrMap, AttrValue, Manager, ManagerHost, PollRecord } from '../../core/binding/ManagerContract.ts';
import type { PageBinding } from '../../core/binding/PageBinding.ts';
import type { ColorRecord } from '../../core/text/ApplyColorDataToElement.ts';

declare module '../../core/binding/ManagerContract.ts' {
  interface KxElementFields {
    /** the node's `objectid`, renewed on every full paint: what a drop names as its target */
    TargetName?: string | null;
    /** the object layout rectangle last applied to the frame */
    rect?: ObjectRect | null;
  }
}

export interface ObjectRect {
  left?: number | string;
  top?: number | string;
  width?: number | string;
  height?: number | string;
}

/** the object layout record the object is made from; only `id`, `type` and `extension` are read here */
export interface ObjectRecord extends ObjectRect {
  id: string;
  name: string;
  type?: string;
  extension?: string;
  objectid?: string;
  mode?: string;
  help?: string;
  [field: string]: unknown;
}

/** the document binding or a container's children manager */
export interface ObjectParent extends ManagerHost {
  Enabled?: boolean;
  DefaultScope?: string;
  Members?: Map<string, Manager[]>;
  InlineStyle?: boolean;
  LeftButton?: number;
  TableLimit?: number;
  IsHosted?: boolean;
  isSmallDevices?: boolean;
  Platform?: string;
  CreateTransientListBox?(name: string): unknown;
  QueuePostPaintMessage?(mgr: Manager, priority?: boolean): void;
  _Send?(kind: string, name: string | undefined | null, load?: boolean, attrs?: AttrMap | null): void;
  Set?(name: string, a: string | AttrMap, b?: AttrValue | boolean | null, c?: boolean): void;
  Search?(name: string, text: string, toggle?: boolean | string, load?: boolean): void;
  Hover?(name: string, position: string | number): void;
  LoadBegin?(): void;
  BuildBinaryUrl?(path: unknown, stamp?: string | null, name?: string | null, color?: string | null): string;
  GetDocumentMgr?(): PageBinding | undefined;
  SetInitial?(name: string, attr: string, value: AttrValue): void;
  GetUpdates?(list: PollRecord[]): void;
}

/** what the frame style and the active style read of the caption */
export interface CaptionManager extends Manager {
  /** the caption's colour records: inactive and active */
  color?: ColorRecord;
  activecolor?: ColorRecord;
}

/** a sub-manager with the fields registration gives it */
export interface SubManager extends Manager {
  SearchName?: string;
  pageoffset?: object;
  pagesize?: object;
  totalsize?: object;
}

/** "Document." cut from a node path, as poll records and object requests name nodes */
export const DOCUMENT_PREFIX = 'Document.';

export function WithoutDocument(path: string): string {
  return path.slice(DOCUMENT_PREFIX.length);
}
