// `reorder` of `DragDrop`: a press on a table cell the server marked as
// draggable picks up its column (or its row, in a horizontal zone). Past a
// 2 px dead zone a translucent ghost follows the pointer along the table and
// a bar marks where it would go; the release sends the source and target
// places when they differ. Its document listeners stand beside other
// handlers and go through the library's disposer.
import { kx, type AttrMap, type KxElement } from '../../core/binding/ManagerContract.ts';
import { CancelBubble } from '../../core/page/ElementEvents.ts';
import { GetAbsolutePageCoords, GetTranslation } from '../../core/page/PageCoords.ts';
import { LibraryDisposer } from '../../core/start/Disposer.ts';
import { EnsureDragStyles } from './DragStyles.ts';
import { FirstInBody } from './ResizeColumn.ts';
import { CoveringZone, HitZone, PlaceText, ZoneBoxes, type ColPlace, type DropZone, type ReorderPlace, type ZoneBox } from './ReorderZones.ts';

export const GHOST_CLASS = 'KxReorderTable';
export const COLUMN_MARKER_CLASS = 'KxReorderColumnPos';
export const ROW_MARKER_CLASS = 'KxReorderRowPos';
export const DEAD_ZONE_PX = 2;

/** what the release reads of the grid manager */
interface ReorderedGrid {
  Name?: string;
  PageBinder?: { Set(name: string, attrs: AttrMap, load?: boolean): void };
}

interface Point {
  x: number;
  y: number;
}

function px(n: number): string {
  return n + 'px';
}

function inline(value: string): number {
  return parseFloat(value) || 0;
}

/** from the pressed element up, the one whose parent is a grid cell */
function cellContent(event: Event): HTMLElement | null {
  let el = event.target instanceof Element ? event.target : event.target instanceof Node ? event.target.parentElement : null;
  for (; el?.parentElement; el = el.parentElement) {
    if (kx(el.parentElement).xx !== undefined) return el as HTMLElement;
  }
  return null;
}

/**
 * The pointer's document place, in the frame of the element places it is
 * compared with: when the shell's scroller, not the page, is scrolled, the
 * shell's offsets would shift the pointer away from the boxes.
 */
function pointer(e: MouseEvent): Point {
  return { x: e.clientX + window.pageXOffset, y: e.clientY + window.pageYOffset };
}

/** the element's document place, less the translations on it and its ancestors */
function untranslated(el: Element): Point {
  const p = GetAbsolutePageCoords(el);
  for (let up: Element | null = el; up && up !== document.documentElement; up = up.parentElement) {
    const t = GetTranslation(up);
    if (t) {
      p.x -= t.x;
      p.y -= t.y;
    }
  }
  return p;
}

export class Reorder {
  source: ReorderPlace = { x: 0, y: 0, Orientation: '' };
  target: ReorderPlace = { x: 0, y: 0, Orientation: '' };
  frame: HTMLElement | null = null;
  ColumnWidth = 0;
  RowHeight = 0;
  startDragX = 0;
  startDragY = 0;
  startDragHeaderLeft = 0;
  startDragHeaderTop = 0;
  displayRect: HTMLDivElement | null = null;
  PosMarker: HTMLDivElement | null = null;
  lstZoneCoords: ZoneBox[] = [];
  oldCursor = '';
  private listening: Array<() => void> = [];

  mouseDown(event: MouseEvent, map: ReadonlyMap<number, ColPlace>, zones: readonly DropZone[] | undefined): void {
    const content = cellContent(event);
    const cell = content?.parentElement as KxElement | null | undefined;
    const frame = cell?.parentElement?.parentElement?.parentElement;
    if (!content || !cell || !frame) return;
    const x = cell.xx ?? 0;
    const y = cell.yy ?? 0;
    const orientation = CoveringZone(zones, x, y);
    if (!orientation) return;
    this.stopListening();
    EnsureDragStyles();
    this.frame = frame;
    const o = untranslated(frame);
    this.source = { x, y, Orientation: orientation };
    this.target = { ...this.source };
    // measured at each press: a cached size would be the one before a resize or repaint
    this.ColumnWidth = content.offsetWidth;
    this.RowHeight = content.offsetHeight;
    const header = GetAbsolutePageCoords(content, true);
    this.startDragHeaderLeft = header.x;
    this.startDragHeaderTop = header.y;
    const at = pointer(event);
    this.startDragX = at.x;
    this.startDragY = at.y;

    const ghost = (this.displayRect ??= Object.assign(document.createElement('div'), { className: GHOST_CLASS }));
    FirstInBody(ghost);
    const gs = ghost.style;
    gs.display = 'none';
    gs.left = px(header.x);
    gs.top = px(header.y);
    if (orientation === 'vertical') {
      gs.height = px(inline(frame.style.height));
      gs.width = px(this.ColumnWidth);
    } else {
      gs.height = px(this.RowHeight);
      gs.width = px(inline(frame.style.width) - cell.offsetLeft);
    }
    const marker = (this.PosMarker ??= document.createElement('div'));
    marker.style.display = 'none';
    marker.style.top = gs.top;
    marker.style.left = gs.left;
    this.markerAlong(orientation);
    FirstInBody(marker);

    this.lstZoneCoords = ZoneBoxes(zones, map, o, this.RowHeight);
    this.oldCursor = document.body.style.cursor;
    this.listening = [
      LibraryDisposer.listen(document, 'mousemove', (e) => this.mouseMove(e as MouseEvent)),
      LibraryDisposer.listen(document, 'mouseup', () => this.mouseUp()),
    ];
  }

  /** the marker as a bar across the ghost: as tall as a column's, as wide as a row's */
  private markerAlong(orientation: ReorderPlace['Orientation']): void {
    const marker = this.PosMarker;
    const gs = this.displayRect?.style;
    if (!marker || !gs) return;
    const ms = marker.style;
    if (orientation === 'vertical') {
      marker.className = COLUMN_MARKER_CLASS;
      ms.height = gs.height;
      ms.width = '';
    } else {
      marker.className = ROW_MARKER_CLASS;
      ms.width = gs.width;
      ms.height = '';
    }
  }

  mouseMove(event: MouseEvent): void {
    const ghost = this.displayRect;
    const marker = this.PosMarker;
    const frame = this.frame;
    if (!ghost || !marker || !frame) return;
    const { x, y } = pointer(event);
    if (Math.abs(x - this.startDragX) < DEAD_ZONE_PX && Math.abs(y - this.startDragY) < DEAD_ZONE_PX) return;
    CancelBubble(event);
    const o = untranslated(frame);
    if (x < o.x || y < o.y || x > o.x + frame.offsetWidth || y > o.y + frame.offsetHeight) return;
    const hit = HitZone(this.lstZoneCoords, x, y);
    if (hit) {
      const { box, after } = hit;
      const gs = ghost.style;
      if (box.orientation === 'vertical') {
        gs.left = px(this.startDragHeaderLeft + x - this.startDragX);
        gs.top = px(box.topCoord);
        gs.height = px(inline(frame.style.height));
        gs.width = px(this.ColumnWidth);
        this.markerAlong('vertical');
        marker.style.top = gs.top;
        marker.style.left = px(after ? (box.rightCoord ?? box.leftCoord) : box.leftCoord);
      } else {
        gs.top = px(this.startDragHeaderTop + y - this.startDragY);
        gs.left = px(box.leftCoord);
        gs.height = px(this.RowHeight);
        gs.width = px(o.x + inline(frame.style.width) - box.leftCoord);
        this.markerAlong('horizontal');
        marker.style.left = gs.left;
        marker.style.top = px(after ? (box.bottomCoord ?? box.topCoord) : box.topCoord);
      }
      this.target = hit.target;
    }
    ghost.style.display = 'block';
    marker.style.display = 'block';
    document.body.style.cursor = 'move';
  }

  mouseUp(): void {
    const frame = this.frame;
    this.end();
    const source = PlaceText(this.source);
    const target = PlaceText(this.target);
    const owner = frame?.parentElement;
    if (!owner || source === target) return;
    const grid = kx(owner).Mgr as ReorderedGrid | undefined;
    grid?.PageBinder?.Set(grid.Name ?? '', [['reorder', ''], ['source', source], ['target', target]], true);
  }

  private end(): void {
    if (this.displayRect) this.displayRect.style.display = 'none';
    if (this.PosMarker) this.PosMarker.style.display = 'none';
    if (this.frame) document.body.style.cursor = this.oldCursor;
    this.frame = null;
    this.stopListening();
  }

  private stopListening(): void {
    for (const remove of this.listening.splice(0)) remove();
  }

  /** the page is torn down: the ghost and the marker go with it */
  Reset(): void {
    this.end();
    this.displayRect?.remove();
    this.PosMarker?.remove();
    this.displayRect = null;
    this.PosMarker = null;
    this.lstZoneCoords = [];
  }
}
