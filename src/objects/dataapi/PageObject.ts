// A pager over an object's rows: whole pages of a fixed number of rows. A
// page already held paints again from the rows; one that is not is asked
// for, and its answer paints it.
import type { Data } from './Data.ts';

export class PageObject {
  readonly _parent: Data;
  readonly _size: number;
  Current: number;
  /** pages, counted once when the pager is made */
  readonly Count: number;

  constructor(data: Data, size: number, current?: number) {
    this._parent = data;
    this._size = Number.isInteger(size) && size > 0 ? size : 0;
    this.Current = Number.isInteger(current) && (current as number) > 0 ? (current as number) : 1;
    this.Count = this._size > 0 ? Math.ceil(data.TotalSize.y / this._size) : 0;
  }

  Set(page: number): void {
    if (!Number.isInteger(page) || page < 1 || page > this.Count) return;
    const data = this._parent;
    this.Current = page;
    data.NewOffset = { x: 0, y: (page - 1) * this._size };
    if (!data.IsDataFetched()) return;
    const wrapper = data.Super;
    wrapper.ObjectMgr.PageBinder?.QueuePostPaintMessage?.(wrapper.PageBinder);
  }

  Next(): void {
    this.Set(this.Current + 1);
  }

  Prev(): void {
    this.Set(this.Current - 1);
  }

  StartItem(): number {
    return (this.Current - 1) * this._size;
  }
}
