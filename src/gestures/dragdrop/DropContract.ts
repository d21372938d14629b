// What drag sources carry and drop targets answer: the drag record on a
// draggable element, the point and type a target is asked about, and the
// drop result that ends the search.
import type { KxElement } from '../../core/binding/ManagerContract.ts';

/** the record a draggable element (an icon cell, a table row) carries as `dragObj` */
export interface DragRecord {
  /** node path the drop is sent on */
  Name?: string;
  /** drag type the targets compare ("Field", "Dimension", "ObjectType", "Object", ...) */
  Type?: string;
  /** sent as `drop` */
  Value?: string;
  /** the element may also be dropped on a free place of the sheet */
  DropAt?: boolean;
}

declare module '../../core/binding/ManagerContract.ts' {
  interface KxElementFields {
    /** the drag record of a draggable element */
    dragObj?: DragRecord | null;
  }
}

/** a viewport position in px */
export interface DropPoint {
  x: number;
  y: number;
}

export type VerticalPosition = 'insertbefore' | 'insertafter' | 'dragto';

/** a record that stands for a target by its names */
export interface NamedTarget {
  Name?: string;
  TargetName?: string | null;
  ObjectId?: string;
  binderid?: string;
}

/** the bound list that received a drop: its row count grows when the drop is sent */
export interface DropList {
  RowCount?: number;
}

export interface DropResult {
  /** the target; none: the target covers the point but refuses the drag type */
  Element: KxElement | NamedTarget | string | null;
  VerticalPosition?: VerticalPosition;
  listobject?: DropList | null;
  /** the property page that belongs to the drop */
  Dialog?: string;
}

export interface DropTarget {
  Inside(point: DropPoint, dragType: string): DropResult | null | undefined;
}

/** an entry of `DropTargets`: tool window bodies, item lists */
export interface DropTargetEntry extends DropTarget {
  binderid?: string;
}

/** an entry of `DropFrames`: sheet objects, tab rows */
export interface DropFrameEntry extends DropTarget {
  Name?: string;
}
