// One drawn rectangle: a light green block on top of the page, spanned
// between the corner where the drag began and the pointer.
import type { AreaRect } from './AreaTypes.ts';

export const DRAG_RECT_CLASS = 'KxDragRect';

export class KxDragRect {
  readonly Element: HTMLDivElement;
  DragRect: AreaRect = { left: 0, top: 0, width: 0, height: 0 };
  DragStartX = 0;
  DragStartY = 0;

  constructor() {
    const el = document.createElement('div');
    el.className = DRAG_RECT_CLASS;
    document.body.insertBefore(el, document.body.firstChild);
    this.Element = el;
  }

  Open(x: number, y: number): void {
    this.DragStartX = x;
    this.DragStartY = y;
  }

  Size(x: number, y: number): void {
    const r: AreaRect = {
      left: Math.min(x, this.DragStartX),
      top: Math.min(y, this.DragStartY),
      width: Math.abs(x - this.DragStartX),
      height: Math.abs(y - this.DragStartY),
    };
    this.DragRect = r;
    const s = this.Element.style;
    s.left = r.left + 'px';
    s.top = r.top + 'px';
    s.width = r.width + 'px';
    s.height = r.height + 'px';
  }

  Close(): void {
    this.Element.remove();
  }
}
