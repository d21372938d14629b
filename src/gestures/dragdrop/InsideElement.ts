// Whether a viewport point lies strictly inside an element's box.
import { GetPageCoords } from '../../core/page/PageCoords.ts';
import { HoldsPoint } from '../../managers/tabrow/DropFrames.ts';
import type { DropPoint } from './DropContract.ts';

export function InsideElement(element: Element | null | undefined, point: DropPoint): boolean {
  try {
    if (!element) return false;
    const at = GetPageCoords(element);
    const box = element as HTMLElement;
    return HoldsPoint(point, at.x, at.y, box.offsetWidth, box.offsetHeight);
  } catch {
    // an element that cannot be measured covers no point
    return false;
  }
}
