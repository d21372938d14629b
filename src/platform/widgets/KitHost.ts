// What the kit installs on the document or the window (listeners, timers,
// lifetimes of widgets whose parts live there) goes through a disposer that
// the host hands in, so that the host's teardown leaves nothing of the kit
// behind. Without a host the kit keeps its own list.

type Cleanup = () => void;

export interface KitDisposer {
  /** adds a listener; the answer removes it */
  listen(target: EventTarget, type: string, handler: EventListener, options?: boolean | AddEventListenerOptions): Cleanup;
  /** registers a cleanup; the answer runs it now and forgets it */
  add(fn: Cleanup): Cleanup;
  timeout(fn: () => void, ms?: number): number;
  clearTimeout(handle: number | undefined | null): void;
}

class OwnDisposer implements KitDisposer {
  private readonly cleanups = new Set<Cleanup>();

  listen(target: EventTarget, type: string, handler: EventListener, options?: boolean | AddEventListenerOptions): Cleanup {
    target.addEventListener(type, handler, options);
    return this.add(() => target.removeEventListener(type, handler, options));
  }

  add(fn: Cleanup): Cleanup {
    const once = (): void => {
      if (this.cleanups.delete(once)) fn();
    };
    this.cleanups.add(once);
    return once;
  }

  timeout(fn: () => void, ms = 0): number {
    return window.setTimeout(fn, ms);
  }

  clearTimeout(handle: number | undefined | null): void {
    if (handle !== undefined && handle !== null) window.clearTimeout(handle);
  }
}

const own = new OwnDisposer();
let current: () => KitDisposer = () => own;

/** the host's disposer, asked for at each use: a host may replace it at every start */
export function useKitDisposer(get: (() => KitDisposer) | null): void {
  current = get ?? (() => own);
}

export function kitDisposer(): KitDisposer {
  return current();
}

export function isDocumentOrWindow(target: EventTarget): boolean {
  return typeof window !== 'undefined' && (target === window || target === document);
}
