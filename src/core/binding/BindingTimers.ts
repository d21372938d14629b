// The one-shot timers of one binding (follow-up sends, idle polls, retries,
// post-paint runs, completion checks). They go through the library's
// disposer, and the binding can cancel all of its own at once when its
// session closes.
import { LibraryDisposer } from '../start/Disposer.ts';

export class BindingTimers {
  private readonly handles = new Set<number>();

  set(fn: () => void, ms: number): number {
    const handle = LibraryDisposer.timeout(() => {
      this.handles.delete(handle);
      fn();
    }, ms);
    this.handles.add(handle);
    return handle;
  }

  clear(handle: number | undefined | null): void {
    if (handle === undefined || handle === null) return;
    LibraryDisposer.clearTimeout(handle);
    this.handles.delete(handle);
  }

  clearAll(): void {
    for (const h of [...this.handles]) this.clear(h);
  }

  get size(): number {
    return this.handles.size;
  }
}
