// The list of list-box objects recorded under the current stamp: the object
// manager sizes each once per stamp, and the list box reads the last entry's
// manager for its border width.
import { Kxa } from '../Kxa.ts';
import { OnTeardown } from '../start/Lifecycle.ts';

export interface ElementCacheEntry {
  path: string;
  element: HTMLElement;
  stamp: string;
  manager: unknown;
  /** "complete" or the empty text */
  mark: 'complete' | '';
}

export const ElementCache: ElementCacheEntry[] = [];

OnTeardown(() => {
  ElementCache.length = 0;
});

/**
 * Records the element under the stamp. A stamp other than the first entry's,
 * or the complete flag, empties the list first. Without an element it only
 * answers the list.
 */
export function ElementCacheHandler(
  complete?: boolean,
  element?: HTMLElement | null,
  stamp?: string,
  path?: string,
  manager?: unknown,
): ElementCacheEntry[] {
  if (!element) return ElementCache;
  const s = stamp ?? '';
  if ((ElementCache.length > 0 && ElementCache[0].stamp !== s) || complete) ElementCache.length = 0;
  const p = path ?? '';
  if (!ElementCache.some((e) => e.path === p)) {
    ElementCache.push({ path: p, element, stamp: s, manager, mark: complete ? 'complete' : '' });
  }
  return ElementCache;
}

export function CheckElementCache(path: string): boolean {
  return ElementCache.some((e) => e.path === path);
}

declare module '../Kxa.ts' {
  interface KxaNamespace {
    ElementCache?: typeof ElementCache;
    ElementCacheHandler?: typeof ElementCacheHandler;
    CheckElementCache?: typeof CheckElementCache;
  }
}
Kxa.ElementCache = ElementCache;
Kxa.ElementCacheHandler = ElementCacheHandler;
Kxa.CheckElementCache = CheckElementCache;
