// `DragRect` of Kxa: the rectangles drawn for one manager. Gathered ones
// stay on screen until the gathering key's release hands them on; starting
// on another manager drops them.
import { Contained } from '../../core/text/ConsoleLog.ts';
import { GATHER_KEYS, type AreaManager, type AreaRect } from './AreaTypes.ts';
import { KxDragRect } from './KxDragRect.ts';
import { ElementPagePoint } from './PagePosition.ts';

/**
 * All rectangles here belong to CurrentMgr. Open must come first; Size and End then work on the
 * rectangle at CurrentIndex.
 */
export class DragRectSet {
  Rects: KxDragRect[] = [];
  CurrentMgr: AreaManager | null = null;
  /**
   * Index of the rectangle being dragged; after a gathered one it points past the end until the
   * next Open.
   */
  CurrentIndex = 0;

  Open(x: number, y: number, mgr: AreaManager): void {
    if (this.CurrentMgr && this.CurrentMgr !== mgr) this.Close();
    this.CurrentMgr = mgr;
    if (!this.Rects[this.CurrentIndex]) this.Rects[this.CurrentIndex] = new KxDragRect();
    this.Rects[this.CurrentIndex].Open(x, y);
  }

  Size(x: number, y: number): void {
    this.Rects[this.CurrentIndex]?.Size(x, y);
  }

  /**
   * Sizes once more, so the release point counts even without a last move. A gathering release
   * only steps the index, keeping the rectangle for later.
   */
  End(x: number, y: number, _mgr: AreaManager, gather: boolean): void {
    this.Size(x, y);
    if (gather) {
      this.CurrentIndex++;
      return;
    }
    if (this.CurrentMgr?.HandleSelection) this.MakeSelection();
    this.Close();
  }

  SendSelection(keyCode: number): void {
    if (!this.CurrentMgr || !GATHER_KEYS.has(keyCode)) return;
    if (this.CurrentMgr.HandleSelection) this.MakeSelection();
    this.Close();
  }

  /**
   * Turns page positions into element positions using where the element stands now: left 100 on an
   * element at 50 becomes 50. It leaves the set open, so callers close it.
   */
  MakeSelection(): void {
    const mgr = this.CurrentMgr;
    if (!mgr?.HandleSelection) return;
    const at = ElementPagePoint(mgr.Element);
    const rects: AreaRect[] = this.Rects.map(({ DragRect: r }) => ({ left: r.left - at.x, top: r.top - at.y, width: r.width, height: r.height }));
    Contained('HandleSelection', () => mgr.HandleSelection!(rects));
  }

  Close(): void {
    for (const r of this.Rects) r.Close();
    this.Rects = [];
    this.CurrentMgr = null;
    this.CurrentIndex = 0;
  }
}
