// The object as a drop target: a point strictly inside the frame is this
// object's to answer, accepted for the drag types its node listed and
// refused (ending the search) for any other.
import { GetPageCoords } from '../../core/page/PageCoords.ts';
import { HoldsPoint, type DropPoint, type DropResult } from '../../managers/tabrow/DropFrames.ts';
import type { ObjectManager } from './ObjectManager.ts';

export const DROP_DIALOG = 'Drop.kxpp';

export function Inside(o: ObjectManager, point: DropPoint, dragType: string): DropResult | null {
  const frame = o.Element;
  if (!frame) return null;
  const at = GetPageCoords(frame);
  if (!HoldsPoint(point, at.x, at.y, frame.offsetWidth, frame.offsetHeight)) return null;
  return o.DropTypes.includes(dragType) ? { Element: frame, Dialog: DROP_DIALOG } : { Element: null };
}
