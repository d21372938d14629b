// `DragDrop`: one drag at a time, from the press on a cell or row that
// carries a drag record to the release over a drop target. The press puts
// the drag's move and release handlers into the page's single slots; the
// drag image shows once the mouse has been down 200 ms and has moved.
import { kx, type KxElement } from '../../core/binding/ManagerContract.ts';
import { ClearPageHandler, GetPageHandler, SetPageHandler } from '../../data/PageHandlerSlots.ts';
import { Kxa } from '../../core/Kxa.ts';
import type { DragRecord, DropFrameEntry, DropPoint, DropResult, DropTarget, DropTargetEntry } from './DropContract.ts';
import { FillDragImage, HideDragImage, MakeDragImage, PlaceDragImage, type DragKind } from './DragImage.ts';
import { DROP_INSERT_PICTURE, Highlight, Unhighlight } from './DropHighlight.ts';
import { SearchDropTarget } from './DropSearch.ts';
import { BindingOf, SendDrop, SendSheetDrop } from './DropSend.ts';
import { InsideElement } from './InsideElement.ts';
import { EmptyGesture, type PressGesture } from './GestureHooks.ts';

export const DRAG_DELAY_MS = 200;

declare module '../../core/Kxa.ts' {
  interface KxaNamespace {
    /** the time in ms of the last press that started a drag or a move */
    MouseDownStartTime?: number;
  }
}

const FORM_CONTROLS = new Set(['INPUT', 'SELECT', 'TEXTAREA']);

/** a press there is the control's own: it starts no drag and is left alone */
export function IsOwnPress(el: Element): boolean {
  return FORM_CONTROLS.has(el.tagName) || (el as { disabled?: unknown }).disabled === true;
}

function pressedElement(event: Event): HTMLElement | null {
  let node = event.target instanceof Node ? event.target : null;
  while (node && !(node instanceof HTMLElement)) node = node.parentNode;
  return node;
}

/** the grabbed element and how: the pressed element's own record, else the nearest row with one */
function grabbed(pressed: HTMLElement): { element: KxElement; kind: DragKind; record: DragRecord } | null {
  const own = kx(pressed).dragObj;
  if (own) return { element: pressed, kind: 'cell', record: own };
  for (let up = pressed.parentElement; up; up = up.parentElement) {
    const record = up instanceof HTMLTableRowElement ? kx(up).dragObj : null;
    if (record) return { element: up, kind: 'row', record };
  }
  return null;
}

function sameResult(a: DropResult | null, b: DropResult | null): boolean {
  if (a === b) return true;
  return !!a && !!b && a.Element === b.Element && a.VerticalPosition === b.VerticalPosition;
}

export class DragDrop {
  DropTargets: DropTargetEntry[] = [];
  DropFrames: DropFrameEntry[] = [];
  DropDefault: DropTarget | null = null;
  curDrag: DragRecord | null = null;
  curDrop: DropResult | null = null;
  dragHelper: HTMLDivElement | null = null;
  dragType: DragKind | null = null;
  /** the element grabbed last; it stays set after the drag ends */
  dragElement: KxElement | null = null;
  mouseOffset: DropPoint = { x: 0, y: 0 };
  DragStarted = false;
  /** the column resize and reorder gestures hang here */
  resizeColumn: PressGesture = EmptyGesture();
  reorder: PressGesture = EmptyGesture();

  private readonly onMove = (e: MouseEvent): void => this.mouseMove(e);
  private readonly onUp = (e: MouseEvent): void => this.mouseUp(e);

  /** makes the drag image, last in the page body; a later call keeps the one there is */
  Init(): void {
    if (typeof document === 'undefined' || !document.body) return;
    if (!this.dragHelper) this.dragHelper = MakeDragImage();
    if (this.dragHelper.parentNode !== document.body) document.body.appendChild(this.dragHelper);
  }

  /** drops the page's state: targets, the drag in progress, the image */
  Reset(): void {
    this.endDrag();
    this.dragHelper?.remove();
    this.dragHelper = null;
    this.DropTargets = [];
    this.DropFrames = [];
    this.DropDefault = null;
    this.dragType = null;
    this.dragElement = null;
    this.mouseOffset = { x: 0, y: 0 };
  }

  Inside(element: Element | null | undefined, point: DropPoint): boolean {
    return InsideElement(element, point);
  }

  GetDropTarget(point: DropPoint, type?: string | null, ownName?: string | null): DropResult | null {
    const dragType = type ?? this.curDrag?.Type ?? '';
    // only a drag in progress keeps to its own binding's targets
    const binding = this.curDrag && this.dragElement ? { id: this.dragElement.binderid } : undefined;
    return SearchDropTarget(this, point, dragType, ownName, binding);
  }

  mouseDown(event: MouseEvent): void {
    const pressed = pressedElement(event);
    if (!pressed || IsOwnPress(pressed)) return;
    event.preventDefault();
    const grab = grabbed(pressed);
    this.curDrop = null;
    this.curDrag = grab?.record ?? null;
    this.DragStarted = false;
    if (!grab) return;
    this.dragType = grab.kind;
    this.dragElement = grab.element;
    const at = grab.element.getBoundingClientRect();
    this.mouseOffset = { x: event.clientX - at.left, y: event.clientY - at.top };
    SetPageHandler('mousemove', this.onMove);
    SetPageHandler('mouseup', this.onUp);
    Kxa.MouseDownStartTime = Date.now();
  }

  mouseMove(event: MouseEvent): void {
    event.preventDefault();
    const record = this.curDrag;
    if (!record || Date.now() - (Kxa.MouseDownStartTime ?? 0) < DRAG_DELAY_MS) return;
    this.Init();
    const image = this.dragHelper;
    if (!this.DragStarted && image && this.dragElement && this.dragType) {
      this.DragStarted = true;
      FillDragImage(image, this.dragElement, this.dragType);
    }
    if (image) PlaceDragImage(image, event.clientX - this.mouseOffset.x, event.clientY - this.mouseOffset.y);
    const answer = this.GetDropTarget({ x: event.clientX, y: event.clientY }, record.Type ?? '');
    if (!sameResult(answer, this.curDrop)) {
      Unhighlight(this.curDrop);
      this.curDrop = answer;
      if (answer?.Element) Highlight(answer, insertPicture(answer));
    }
    if (image) image.style.cursor = this.cursorFor(this.curDrop);
  }

  private cursorFor(answer: DropResult | null): string {
    if (!answer) return this.dragType === 'row' ? 'not-allowed' : 'pointer';
    return answer.Element ? '' : 'not-allowed';
  }

  mouseUp(event: MouseEvent): void {
    const record = this.curDrag;
    if (record) {
      HideDragImage(this.dragHelper);
      const left = event.clientX - this.mouseOffset.x;
      const top = event.clientY - this.mouseOffset.y;
      const drop = this.curDrop;
      if (drop?.Element) {
        Unhighlight(drop);
        SendDrop(drop, record, left, top);
      } else if (!drop && record.DropAt && !this.Inside(this.dragElement, { x: event.clientX, y: event.clientY })) {
        SendSheetDrop(this.dragElement?.binderid, record, left, top);
      }
    }
    this.endDrag();
  }

  private endDrag(): void {
    Unhighlight(this.curDrop);
    this.curDrop = null;
    this.curDrag = null;
    this.DragStarted = false;
    // a gesture that took the slots since keeps them
    if (GetPageHandler('mousemove') === this.onMove) ClearPageHandler('mousemove');
    if (GetPageHandler('mouseup') === this.onUp) ClearPageHandler('mouseup');
  }
}

function insertPicture(result: DropResult): string | null {
  const binding = BindingOf(result) as { BuildBinaryUrl?: (path: unknown, stamp: null, name: string) => string } | undefined;
  return typeof binding?.BuildBinaryUrl === 'function' ? binding.BuildBinaryUrl(null, null, DROP_INSERT_PICTURE) : null;
}
