// Dragging an overlay's thumb. The drag takes the page's move and release
// slots and captures the pointer; the position it comes to is sent 100 ms
// after the last move that changed it, and waits, 100 ms at a time, while
// the object is not valid or the document is updating.
import { addEvent } from '../../core/page/ElementEvents.ts';
import { LibraryDisposer } from '../../core/start/Disposer.ts';
import { ClearPageHandler, SetPageHandler } from '../PageHandlerSlots.ts';
import { SetTextSelection } from '../TextSelection.ts';
import type { ChartFrame } from './ChartContract.ts';
import { DragTarget, type ThumbRange } from './ScrollBarLayout.ts';

export const THUMB_STEP_MS = 100;

export type ThumbElement = HTMLDivElement & {
  /** the pointer's viewport position along the bar at the press, while a drag runs */
  mouseZero?: number;
  scrollZero?: number;
};

/** what the drag reads and moves of its overlay */
export interface DraggedBar extends ThumbRange {
  IsXScroll: boolean;
  i_Scroll: ThumbElement;
  isSliding: boolean;
  Max: number;
  Page: number;
  Pos: number;
  thread: number | undefined;
  PageBinder?: ChartFrame;
  Step(newPos: number): void;
}

const axis = (bar: DraggedBar, e: MouseEvent): number => (bar.IsXScroll ? e.clientX : e.clientY);

function place(bar: DraggedBar, offset: number): void {
  bar.i_Scroll.style[bar.IsXScroll ? 'left' : 'top'] = offset + 'px';
}

function offsetOf(bar: DraggedBar): number {
  return parseFloat(bar.i_Scroll.style[bar.IsXScroll ? 'left' : 'top']) || 0;
}

export function StopThumbStep(bar: DraggedBar): void {
  LibraryDisposer.clearTimeout(bar.thread);
  bar.thread = undefined;
}

function ready(bar: DraggedBar): boolean {
  return bar.PageBinder?.IsValid?.() === true && bar.PageBinder.GetDocumentMgr?.()?.IsUpdating !== true;
}

function scheduleStep(bar: DraggedBar, target: number): void {
  StopThumbStep(bar);
  const attempt = (): void => {
    if (!ready(bar)) {
      bar.thread = LibraryDisposer.timeout(attempt, THUMB_STEP_MS);
      return;
    }
    bar.thread = undefined;
    bar.Step(target);
  };
  bar.thread = LibraryDisposer.timeout(attempt, THUMB_STEP_MS);
}

function follow(bar: DraggedBar, e: MouseEvent): void {
  const zero = bar.i_Scroll.mouseZero ?? axis(bar, e);
  const { offset, target } = DragTarget(bar, bar.Max, bar.Page, (bar.i_Scroll.scrollZero ?? 0) + axis(bar, e) - zero);
  place(bar, offset);
  if (target !== bar.Pos) scheduleStep(bar, target);
}

function press(bar: DraggedBar, e: MouseEvent): void {
  if (e.button !== 0) return;
  e.stopPropagation();
  e.preventDefault();
  const thumb = bar.i_Scroll;
  thumb.mouseZero = axis(bar, e);
  thumb.scrollZero = offsetOf(bar);
  SetTextSelection(false);
  SetPageHandler('mousemove', (ev) => {
    if (thumb.mouseZero === undefined) return;
    bar.isSliding = true;
    ev.preventDefault();
    follow(bar, ev);
  });
  SetPageHandler('mouseup', (ev) => {
    ClearPageHandler('mousemove');
    ClearPageHandler('mouseup');
    release(thumb);
    follow(bar, ev);
    bar.isSliding = false;
    delete thumb.mouseZero;
    SetTextSelection(true);
  });
}

const captured = new WeakMap<HTMLElement, number>();

function release(thumb: HTMLElement): void {
  const id = captured.get(thumb);
  captured.delete(thumb);
  if (id === undefined) return;
  try {
    thumb.releasePointerCapture(id);
  } catch {
    // the pointer went away first
  }
}

/** the thumb's press starts the drag; its pointer is captured where the platform offers it */
export function WireThumb(bar: DraggedBar): void {
  const thumb = bar.i_Scroll;
  addEvent(thumb, 'mousedown', (e) => press(bar, e as MouseEvent));
  addEvent(thumb, 'pointerdown', (e) => {
    const p = e as PointerEvent;
    if (p.button !== 0 || typeof p.pointerId !== 'number' || typeof thumb.setPointerCapture !== 'function') return;
    try {
      thumb.setPointerCapture(p.pointerId);
      captured.set(thumb, p.pointerId);
    } catch {
      // no capture: the page's slots still follow the pointer
    }
  });
}
