// The blocks that stack above an object's content inside its frame (in
// practice the caption): displayed, relatively positioned division children
// that are neither handles nor the move strip.
import { kx } from '../../core/binding/ManagerContract.ts';

declare module '../../core/binding/ManagerContract.ts' {
  interface KxElementFields {
    /** a resize frame ("Parent") or one of its zones ("br", "r", ...) */
    ResizeType?: string;
  }
}

export const MOVE_ZONE_CLASS = 'MoveZone';

export function StackedBlocks(frame: Element, except?: Element | null): HTMLElement[] {
  const out: HTMLElement[] = [];
  for (const child of Array.from(frame.children)) {
    if (child === except || !(child instanceof HTMLDivElement)) continue;
    if (child.style.display === 'none' || kx(child).ResizeType || child.getAttribute('class') === MOVE_ZONE_CLASS) continue;
    if (getComputedStyle(child).position === 'relative') out.push(child);
  }
  return out;
}

/** the inline height and bottom border, for a block not laid out yet */
export function InlineHeight(block: HTMLElement): number {
  const h = parseFloat(block.style.height);
  if (!(h > 0)) return 0;
  return h + (parseFloat(block.style.borderBottomWidth) || 0);
}

/** the rendered height; with the zero fallback, a block not laid out counts its inline height */
export function BlockHeight(block: HTMLElement, zeroFallback: boolean): number {
  const h = block.offsetHeight;
  return h === 0 && zeroFallback ? InlineHeight(block) : h;
}

export function StackedHeight(frame: Element, except: Element | null | undefined, zeroFallback: boolean): number {
  return StackedBlocks(frame, except).reduce((sum, b) => sum + BlockHeight(b, zeroFallback), 0);
}
