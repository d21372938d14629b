// `resizeColumn` of `DragDrop`: a press on a table column's resizer shows
// the sizing rectangle over the column, which follows the pointer but never
// gets narrower than 10 px; the release sends the column's new width
// through the table's object. It takes the page's single move and release
// slots, so it displaces any other drag.
import { kx, type KxElement } from '../../core/binding/ManagerContract.ts';
import { CancelBubble } from '../../core/page/ElementEvents.ts';
import { GetAbsolutePageCoords } from '../../core/page/PageCoords.ts';
import { GetScrollLeft } from '../../core/page/PageScroll.ts';
import { ClearPageHandler, GetPageHandler, SetPageHandler } from '../../data/PageHandlerSlots.ts';
import { EnsureDragStyles, SIZE_RECT_CLASS } from './DragStyles.ts';

export const MIN_COLUMN_WIDTH = 10;

/** what the grid puts on each resizer */
interface ColumnData {
  colIndex: number;
  widthOuter: number;
  outerLeftCoordinate: number;
  top: number;
  height: number;
}

interface WidthSetter {
  SetColumnWidth?(column: number, width: number): void;
}

export type SizingRect = HTMLDivElement & { startWidth: number; delta: number };

function px(n: number): string {
  return n + 'px';
}

/** the rectangle, made once, first in the page body */
export function FirstInBody<T extends HTMLElement>(el: T): T {
  if (el.parentNode !== document.body || document.body.firstChild !== el) document.body.insertBefore(el, document.body.firstChild);
  return el;
}

function resizerOf(event: Event): KxElement | null {
  for (const t of [event.target, event.currentTarget]) {
    if (t instanceof HTMLElement && kx(t).columnData) return t as KxElement;
  }
  return null;
}

export class ResizeColumn {
  colIndex = 0;
  frame: KxElement | null = null;
  widthOuter = 0;
  startDragX = 0;
  oldCursor = '';
  resizeRect: SizingRect | null = null;

  private readonly onMove = (e: MouseEvent): void => this.mouseMove(e);
  private readonly onUp = (): void => this.mouseUp();

  mouseDown(event: MouseEvent): void {
    event.preventDefault();
    CancelBubble(event);
    const resizer = resizerOf(event);
    const data = resizer ? (kx(resizer).columnData as ColumnData | undefined) : undefined;
    const parent = resizer?.parentElement;
    if (!data || !parent) return;
    EnsureDragStyles();
    const body = document.body;
    this.oldCursor = body.style.cursor;
    body.style.cursor = 'w-resize';
    const p = GetAbsolutePageCoords(parent, true);
    this.frame = parent as KxElement;
    this.colIndex = data.colIndex;
    this.widthOuter = data.widthOuter;
    this.startDragX = event.clientX + GetScrollLeft();

    const rect = this.rect();
    const columnLeft = p.x + data.outerLeftCoordinate;
    const left = Math.max(p.x, columnLeft);
    const width = columnLeft + data.widthOuter - left;
    Object.assign(rect.style, { visibility: 'visible', left: px(left), width: px(width), top: px(data.top), height: px(data.height) });
    rect.startWidth = width;
    rect.delta = 0;
    SetPageHandler('mousemove', this.onMove);
    SetPageHandler('mouseup', this.onUp);
  }

  private rect(): SizingRect {
    if (!this.resizeRect) {
      const rect = document.createElement('div') as SizingRect;
      rect.className = SIZE_RECT_CLASS;
      this.resizeRect = rect;
    }
    return FirstInBody(this.resizeRect);
  }

  mouseMove(event: MouseEvent): void {
    event.preventDefault();
    const rect = this.resizeRect;
    if (!this.frame || !rect) return;
    rect.delta = event.clientX + GetScrollLeft() - this.startDragX;
    rect.style.width = px(Math.max(MIN_COLUMN_WIDTH, rect.startWidth + rect.delta));
  }

  mouseUp(): void {
    const rect = this.resizeRect;
    const frame = this.frame;
    if (frame && rect && rect.delta !== 0) {
      // from the column's whole width: the rectangle may start cut at the part's edge
      const width = Math.max(MIN_COLUMN_WIDTH, this.widthOuter + rect.delta);
      (kx(frame).AxkMgr as WidthSetter | undefined)?.SetColumnWidth?.(this.colIndex, width);
    }
    this.end();
  }

  private end(): void {
    if (this.resizeRect) this.resizeRect.style.visibility = 'hidden';
    if (this.frame) document.body.style.cursor = this.oldCursor;
    this.frame = null;
    if (GetPageHandler('mousemove') === this.onMove) ClearPageHandler('mousemove');
    if (GetPageHandler('mouseup') === this.onUp) ClearPageHandler('mouseup');
  }

  /** the page is torn down: the rectangle goes with it */
  Reset(): void {
    this.end();
    this.resizeRect?.remove();
    this.resizeRect = null;
  }
}
