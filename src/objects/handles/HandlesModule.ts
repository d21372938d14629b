// The move and resize handles on the object manager: the layout record's
// permissions decide which handles a frame or its minimized icon carries.
// Resizing in height only is kept with the permission, so every later re-lay
// (a size change, a new border width) keeps to the top and bottom zones.
import { Kxa } from '../../core/Kxa.ts';
import { ObjectManager } from '../frame/ObjectManager.ts';
import type { ObjectRecord } from '../frame/ObjectContract.ts';
import { BorderOf } from '../sizing/Numbers.ts';
import { EnsureHandleStyles } from './HandleStyles.ts';
import { CreateOrDeleteMoveHandle } from './MoveHandle.ts';
import { ClearPenMarkers, PenIconMoveHandler, PenIconSizeHandler } from './PenMarker.ts';
import { CreateAndUpdateResizeHandles, RemoveResizeHandles } from './ResizeHandles.ts';
import { MINIMIZED_SUFFIX } from '../sizing/Size.ts';

export const HEIGHT_ONLY = 'height';

declare module '../frame/ObjectManager.ts' {
  interface ObjectManager {
    AllowResize?: boolean;
    AllowMove?: boolean;
    /** "height" while the object may be resized in height only */
    ResizeKind?: string;
  }
}

function handleBorder(o: ObjectManager): number {
  return o.BorderAroundContent ? 0 : BorderOf(o);
}

export function UpdateMoveAndResizeHandles(o: ObjectManager, frame: HTMLElement | null | undefined, minimized = false, record?: ObjectRecord): void {
  if (!frame) return;
  EnsureHandleStyles();
  if (record) {
    o.AllowResize = record.allowresize === 'true';
    o.AllowMove = record.allowmove === 'true';
    o.ResizeKind = record.allowresize === HEIGHT_ONLY ? HEIGHT_ONLY : undefined;
  }
  const b = handleBorder(o);
  if (o.AllowResize || o.ResizeKind === HEIGHT_ONLY) CreateAndUpdateResizeHandles(frame, b, minimized, o.ResizeKind ?? 'true');
  else RemoveResizeHandles(frame);
  CreateOrDeleteMoveHandle(frame, b, o.AllowMove === true, minimized, o.Caption?.Element);
}

const handles: Partial<ObjectManager> & ThisType<ObjectManager> = {
  UpdateMoveAndResizeHandles(element?: HTMLElement | null, minimized?: boolean, record?: ObjectRecord) {
    UpdateMoveAndResizeHandles(this, element, minimized === true, record);
  },
  // re-lays after a size change come with two arguments: the kind stays the object's own
  CreateAndUpdateResizeHandles(frame: HTMLElement, inset: number) {
    CreateAndUpdateResizeHandles(frame, inset, false, this.ResizeKind ?? 'true');
  },
  ClearPenMarkers() {
    const id = this.Element?.id;
    if (!id) return;
    ClearPenMarkers(id);
    ClearPenMarkers(id + MINIMIZED_SUFFIX);
  },
};
Object.assign(ObjectManager.prototype, handles);

Object.assign(Kxa.Mgr, { CreateAndUpdateResizeHandles, CreateOrDeleteMoveHandle, PenIconSizeHandler, PenIconMoveHandler });
