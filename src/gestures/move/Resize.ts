// `Resize`: resizes a sheet object's frame (or a minimized icon) by one of
// its zones. From the press a sizing rectangle shows over the frame and
// follows the pointer within the object's minimum size; the release sends
// the new outer size. It takes the page's single move and release slots.
import { kx, type KxElement } from '../../core/binding/ManagerContract.ts';
import { GetBinder } from '../../core/binding/GetBinder.ts';
import { CancelBubble } from '../../core/page/ElementEvents.ts';
import { GetPageCoords } from '../../core/page/PageCoords.ts';
import { GetScrollLeft, GetScrollTop } from '../../core/page/PageScroll.ts';
import { EnsureDragStyles, SIZE_RECT_CLASS } from '../dragdrop/DragStyles.ts';
import { OnTeardown } from '../../core/start/Lifecycle.ts';
import { ClearPageHandler, GetPageHandler, SetPageHandler } from '../../data/PageHandlerSlots.ts';
import { SizeStep, SizeToSend, type SizeRun, type SizeStart } from './SizeEdges.ts';

/**
 * Adds the field to the shared element type, so kx(el).ResizeType type-checks here and in code
 * that marks frames and zones.
 */
declare module '../../core/binding/ManagerContract.ts' {
  interface KxElementFields {
    /** a resize frame ("Parent") or one of its zones ("br", "r", ...) */
    ResizeType?: string;
  }
}

/** what the resize reads of the frame's object manager */
interface SizedObject {
  /**
   * The limits leave out the borders and the caption; mouseDown adds both before it compares them
   * with outer sizes.
   */
  Limits?: { min_width?: number; min_height?: number };
  Caption?: { Element?: HTMLElement | null };
  Set?(name: string, attr: string, value: string, load?: boolean): void;
}

interface SendingBinding {
  Set(name: string, attr: string, value: string, load?: boolean): void;
}

/**
 * Climbs from the element that holds the listener first, then from the one pressed. The second
 * climb matters when the listener sits on the frame, above the zones. "Parent" marks the frame
 * itself and is passed over, so a press that meets no zone gives null.
 */
function zoneOf(event: Event): HTMLElement | null {
  for (const t of [event.currentTarget, event.target]) {
    let el = t instanceof Element ? t : null;
    for (; el; el = el.parentElement) {
      const type = kx(el).ResizeType;
      if (type && type !== 'Parent') return el as HTMLElement;
    }
  }
  return null;
}

function borders(el: HTMLElement, a: 'Left' | 'Top', b: 'Right' | 'Bottom'): number {
  const s = getComputedStyle(el);
  // A width that does not parse gives NaN, which would spoil the whole sum, so it counts as 0.
  return (parseFloat(s[`border${a}Width`]) || 0) + (parseFloat(s[`border${b}Width`]) || 0);
}

/** how much the layout record's size exceeds the shown one, at least 0 */
function overRecord(value: unknown, shown: number): number {
  // The record may hold numbers or text: "180" against a shown 120 gives 60, while a missing value
  // parses to NaN and gives 0.
  const v = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  return Number.isFinite(v) ? Math.max(0, v - shown) : 0;
}

function px(n: number): string {
  return n + 'px';
}

/**
 * Carries the SizeStart fields itself, so it can pass itself to SizeStep and SizeToSend. mouseDown
 * fills them, and they must stay unchanged until the release, as each step is counted from the
 * start and not from the step before.
 */
export class Resize implements SizeStart {
  ResizeType = '';
  Frame: KxElement | null = null;
  StartX = 0;
  StartY = 0;
  StartLeft = 0;
  StartTop = 0;
  StartW = 0;
  StartH = 0;
  sizeToDataOffsetWidth = 0;
  sizeToDataOffsetHeight = 0;
  minWidth = 0;
  minHeight = 0;
  maxWidth = Infinity;
  maxHeight = Infinity;
  old_cursor = '';
  /**
   * The element also carries the running X, Y, W and H, so mouseUp reads the last step from it.
   */
  SizeRect: (HTMLDivElement & SizeRun) | null = null;

  /**
   * Fields rather than methods, so that each handler is one fixed function: end compares the slots
   * with them to see whether they are still its own.
   */
  private readonly onMove = (e: MouseEvent): void => this.mouseMove(e);
  private readonly onUp = (e: MouseEvent): void => this.mouseUp(e);

  mouseDown(event: MouseEvent, frame: HTMLElement): void {
    event.preventDefault();
    CancelBubble(event);
    const zone = zoneOf(event);
    // The event has been stopped by now, so a press outside the zones does nothing more, here or
    // further up.
    if (!zone || !frame) return;
    EnsureDragStyles();
    const f = kx(frame);
    this.ResizeType = kx(zone).ResizeType ?? '';
    this.Frame = f;
    this.StartX = event.clientX + GetScrollLeft();
    this.StartY = event.clientY + GetScrollTop();
    const at = GetPageCoords(frame);
    this.StartLeft = Math.round(GetScrollLeft() + at.x - 1);
    this.StartTop = Math.round(GetScrollTop() + at.y - 1);
    this.StartW = frame.offsetWidth;
    this.StartH = frame.offsetHeight;
    // the layout record last applied: a list box sized to its data shows less than it
    const record = (f as { rect?: { width?: unknown; height?: unknown } | null }).rect;
    // Taken once at the press. mouseUp hands both offsets to SizeToSend, which reports them and
    // adds them for a left or top edge.
    this.sizeToDataOffsetWidth = overRecord(record?.width, this.StartW);
    this.sizeToDataOffsetHeight = overRecord(record?.height, this.StartH);

    const rect = this.sizeRect();
    Object.assign(rect.style, { display: 'block', left: px(this.StartLeft), top: px(this.StartTop), width: px(this.StartW), height: px(this.StartH) });
    // Clears the last gesture's run. Otherwise a press and release without a move would send the
    // old size.
    rect.X = rect.Y = rect.W = rect.H = undefined;

    this.minWidth = 0;
    this.minHeight = 0;
    // No maximum is ever set here, so a far edge grows freely and a near edge is stopped by the
    // page's edge alone.
    this.maxWidth = Infinity;
    this.maxHeight = Infinity;
    const o = f.AxkMgr as SizedObject | undefined;
    const limits = o?.Limits;
    if (limits) {
      // StartW and StartH are outer sizes, so the minimum must be one too: a min_width of 100 with
      // borders of 1 px on each side becomes 102.
      this.minWidth = (limits.min_width ?? 0) + borders(frame, 'Left', 'Right');
      this.minHeight = (limits.min_height ?? 0) + borders(frame, 'Top', 'Bottom') + (o.Caption?.Element?.offsetHeight ?? 0);
    }
    const body = document.body;
    this.old_cursor = body.style.cursor;
    // The zone's cursor is put on the body, so it stays while the pointer is away from the zone.
    body.style.cursor = zone.style.cursor;
    SetPageHandler('mousemove', this.onMove);
    SetPageHandler('mouseup', this.onUp);
  }

  /** made once, first in the page body */
  private sizeRect(): HTMLDivElement & SizeRun {
    if (!this.SizeRect) {
      const rect = document.createElement('div');
      rect.className = SIZE_RECT_CLASS;
      rect.style.display = 'none';
      this.SizeRect = rect;
    }
    // Also puts the rectangle back when the body's content has been replaced since the last
    // gesture.
    if (this.SizeRect.parentNode !== document.body) document.body.insertBefore(this.SizeRect, document.body.firstChild);
    return this.SizeRect;
  }

  mouseMove(event: MouseEvent): void {
    event.preventDefault();
    const rect = this.SizeRect;
    if (!this.Frame || !rect) return;
    const dx = Math.round(event.clientX + GetScrollLeft() - this.StartX);
    const dy = Math.round(event.clientY + GetScrollTop() - this.StartY);
    // Only the sides whose edge moves come back from SizeStep. For "r" that is W alone, so X, Y
    // and H stay undefined and mouseUp sends the start height.
    Object.assign(rect, SizeStep(this, dx, dy));
    const write = (side: 'left' | 'top' | 'width' | 'height', v: number | undefined): void => {
      if (v) rect.style[side] = px(v);
    };
    write('top', rect.Y);
    write('left', rect.X);
    write('width', rect.W);
    write('height', rect.H);
  }

  mouseUp(_event?: MouseEvent): void {
    document.body.style.cursor = this.old_cursor;
    const frame = this.Frame;
    const rect = this.SizeRect;
    if (frame && rect) {
      // Must be read before end clears the frame. Without a move the run is empty and the start
      // size goes out.
      const value = SizeToSend(this, rect, this.sizeToDataOffsetWidth, this.sizeToDataOffsetHeight);
      const o = frame.AxkMgr as SizedObject | undefined;
      // The object manager knows the frame by its ObjectId. A frame without such a manager, or
      // whose manager has no Set, goes through its binder under its Name.
      if (o && typeof o.Set === 'function') o.Set(frame.ObjectId ?? '', 'resize', value, true);
      else (GetBinder(frame.binderid ?? '') as SendingBinding | undefined)?.Set(frame.Name ?? '', 'resize', value, true);
    }
    this.end();
  }

  private end(): void {
    if (this.SizeRect) this.SizeRect.style.display = 'none';
    this.Frame = null;
    // Another gesture may have taken the slot in the meantime, and its handler must not be
    // cleared.
    if (GetPageHandler('mousemove') === this.onMove) ClearPageHandler('mousemove');
    if (GetPageHandler('mouseup') === this.onUp) ClearPageHandler('mouseup');
  }

  /** the page is torn down: the rectangle goes with it */
  Reset(): void {
    // Goes first, because it hides the rectangle through SizeRect and frees the page's slots;
    // after that the element can go.
    this.end();
    this.SizeRect?.remove();
    this.SizeRect = null;
  }
}

export const resize = new Resize();
OnTeardown(() => resize.Reset());
