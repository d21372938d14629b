// Everything the library installs on window, document or long-lived elements
// (listeners, timers, intervals, requests in flight) is registered here, so
// that sign-out can tear the library down completely and the next start
// begins clean without a page reload.

type Cleanup = () => void;

export class Disposer {
  private readonly cleanups = new Map<number, Cleanup>();
  private readonly listeners = new Map<number, EventTarget>();
  private readonly timers = new Set<number>();
  private next = 1;

  /** adds a listener and remembers how to remove it; answers the removal */
  listen<K extends string>(
    target: EventTarget,
    type: K,
    handler: EventListenerOrEventListenerObject,
    options?: boolean | AddEventListenerOptions,
  ): Cleanup {
    target.addEventListener(type, handler, options);
    const id = this.next++;
    const remove = (): void => {
      if (!this.cleanups.delete(id)) return;
      this.listeners.delete(id);
      target.removeEventListener(type, handler, options);
    };
    this.cleanups.set(id, remove);
    this.listeners.set(id, target);
    return remove;
  }

  /** a one-shot timer that forgets itself when it runs */
  timeout(fn: () => void, ms = 0): number {
    const handle = window.setTimeout(() => {
      this.timers.delete(handle);
      this.cleanups.delete(-handle);
      fn();
    }, ms);
    this.timers.add(handle);
    this.cleanups.set(-handle, () => window.clearTimeout(handle));
    return handle;
  }

  clearTimeout(handle: number | undefined | null): void {
    this.forgetTimer(handle, window.clearTimeout);
  }

  interval(fn: () => void, ms: number): number {
    const handle = window.setInterval(fn, ms);
    this.timers.add(handle);
    this.cleanups.set(-handle, () => window.clearInterval(handle));
    return handle;
  }

  clearInterval(handle: number | undefined | null): void {
    this.forgetTimer(handle, window.clearInterval);
  }

  private forgetTimer(handle: number | undefined | null, clear: (h: number) => void): void {
    if (handle === undefined || handle === null) return;
    clear.call(window, handle);
    this.timers.delete(handle);
    this.cleanups.delete(-handle);
  }

  /** a request in flight: aborted at teardown unless it finished first */
  request(xhr: XMLHttpRequest): void {
    const id = this.next++;
    this.cleanups.set(id, () => xhr.abort());
    xhr.addEventListener('loadend', () => this.cleanups.delete(id));
  }

  /** any other cleanup */
  add(fn: Cleanup): Cleanup {
    const id = this.next++;
    this.cleanups.set(id, fn);
    return () => {
      if (this.cleanups.delete(id)) fn();
    };
  }

  /** listeners registered on one target (all targets without one) */
  listenerCount(target?: EventTarget): number {
    if (!target) return this.listeners.size;
    let n = 0;
    for (const t of this.listeners.values()) if (t === target) n++;
    return n;
  }

  get timerCount(): number {
    return this.timers.size;
  }

  /** runs every cleanup, newest first; failures do not stop the others */
  dispose(): void {
    // A listener's removal looks itself up in the table, so the table is
    // cleared only after every cleanup has run.
    const all = [...this.cleanups.values()].reverse();
    for (const c of all) {
      try {
        c();
      } catch {
        // teardown goes on
      }
    }
    this.cleanups.clear();
    this.listeners.clear();
    this.timers.clear();
  }
}

/** the library's one disposer; replaced by a fresh one at each start */
export let LibraryDisposer = new Disposer();

export function resetLibraryDisposer(): Disposer {
  LibraryDisposer.dispose();
  LibraryDisposer = new Disposer();
  return LibraryDisposer;
}
