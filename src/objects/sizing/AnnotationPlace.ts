// Where an object's annotation badge stands: above its frame's top left
// corner, so the badge's point meets the corner.
import { Kxa } from '../../core/Kxa.ts';
import type { ObjectRect } from '../frame/ObjectContract.ts';
import { Decimal, SetPx } from './Numbers.ts';

export const BADGE_OFFSET_LEFT = -3;
export const BADGE_OFFSET_TOP = -29;

/** absent positions count as 0 */
export function PositionAnnotation(badge: HTMLElement | null | undefined, rect: ObjectRect | null | undefined): void {
  if (!badge) return;
  const left = Decimal(rect?.left);
  const top = Decimal(rect?.top);
  SetPx(badge, 'left', (Number.isFinite(left) ? left : 0) + BADGE_OFFSET_LEFT);
  SetPx(badge, 'top', (Number.isFinite(top) ? top : 0) + BADGE_OFFSET_TOP);
}

declare module '../../core/Kxa.ts' {
  interface KxaNamespace {
    PositionAnnotation?: typeof PositionAnnotation;
  }
}
Kxa.PositionAnnotation = PositionAnnotation;
