// Drop targets that register with drag and drop as frames (tab rows, sheet
// objects). Drag and drop keeps the list; until its module is on the page
// a registration does nothing.
import { Kxa } from '../../core/Kxa.ts';

export interface DropPoint {
  x: number;
  y: number;
}

/** what a drop target answers for a point it covers; Element none refuses the drag */
export interface DropResult {
  Element: HTMLElement | null;
  Dialog?: string;
}

export interface DropFrame {
  Name?: string;
  Inside(point: DropPoint, dragType: string): DropResult | null;
}

/** the frame list of drag and drop, when its module is loaded */
export function DropFrameList(): DropFrame[] | undefined {
  const dd: unknown = Kxa['DragDrop'];
  if (!dd || typeof dd !== 'object') return undefined;
  const frames = (dd as { DropFrames?: unknown }).DropFrames;
  return Array.isArray(frames) ? (frames as DropFrame[]) : undefined;
}

export function AddDropFrame(frame: DropFrame): void {
  DropFrameList()?.push(frame);
}

/** strictly inside the box at (left, top) with the given size */
export function HoldsPoint(point: DropPoint, left: number, top: number, width: number, height: number): boolean {
  return point.x > left && point.x < left + width && point.y > top && point.y < top + height;
}
