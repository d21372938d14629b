// Handlers kept per element under an event type and namespaces
// ("click.ToolWindowBody"), so that the ones that belong together go in one
// step and an element can lose all of them but one. Handlers on the document
// or the window go through the host's disposer.
import { isDocumentOrWindow, kitDisposer } from './KitHost.ts';

export type Handler = (event: Event) => void;

interface Entry {
  type: string;
  namespaces: string[];
  handler: Handler;
  release: () => void;
}

interface Selector {
  type: string;
  namespaces: string[];
}

const entries = new WeakMap<EventTarget, Entry[]>();
const teardowns = new WeakMap<EventTarget, Set<() => void>>();
// handlers and teardowns held anywhere: none means removal has nothing to look for
let live = 0;

function parse(events: string): Selector[] {
  return events
    .split(/\s+/)
    .filter(Boolean)
    .map((s) => {
      const [type, ...namespaces] = s.split('.');
      return { type, namespaces: namespaces.filter(Boolean) };
    });
}

function matches(e: Entry, sel: Selector, handler?: Handler): boolean {
  return (!sel.type || e.type === sel.type) && sel.namespaces.every((n) => e.namespaces.includes(n)) && (!handler || e.handler === handler);
}

function drop(target: EventTarget, keep: (e: Entry) => boolean): void {
  const list = entries.get(target);
  if (!list) return;
  const kept = list.filter(keep);
  const gone = list.filter((e) => !kept.includes(e));
  if (kept.length) entries.set(target, kept);
  else entries.delete(target);
  live -= gone.length;
  for (const e of gone) e.release();
}

/** adds the handler under each of the space-separated "type.namespace" names; a name without a type is skipped */
export function on(target: EventTarget, events: string, handler: Handler, options?: AddEventListenerOptions): void {
  for (const sel of parse(events)) {
    if (!sel.type) continue;
    const listener: EventListener = (event) => handler(event);
    const entry: Entry = { ...sel, handler, release: () => undefined };
    if (isDocumentOrWindow(target)) {
      const d = kitDisposer();
      const remove = d.listen(target, sel.type, listener, options);
      // the host's teardown removes the listener; the entry goes with it
      const forget = d.add(() => drop(target, (e) => e !== entry));
      entry.release = () => {
        remove();
        forget();
      };
    } else {
      target.addEventListener(sel.type, listener, options);
      entry.release = () => target.removeEventListener(sel.type, listener, options);
    }
    const list = entries.get(target);
    if (list) list.push(entry);
    else entries.set(target, [entry]);
    live++;
  }
}

/**
 * removes the target's handlers that match: "click" every click handler,
 * ".ns" every handler of the namespace, "click.ns" both; without names, all
 */
export function off(target: EventTarget, events?: string, handler?: Handler): void {
  if (events === undefined || !events.trim()) {
    drop(target, (e) => !!handler && e.handler !== handler);
    return;
  }
  const selectors = parse(events);
  drop(target, (e) => !selectors.some((s) => matches(e, s, handler)));
}

/** removes every handler of the target, the kit's own included, but the one given */
export function offAllExcept(target: EventTarget, keep: Handler): void {
  drop(target, (e) => e.handler === keep);
}

/** how many handlers the target holds, of those names when given */
export function handlerCount(target: EventTarget, events?: string): number {
  const list = entries.get(target) ?? [];
  if (!events) return list.length;
  const selectors = parse(events);
  return list.filter((e) => selectors.some((s) => matches(e, s))).length;
}

/** runs when the element is taken off the page through the host's removal; the answer unregisters it */
export function addTeardown(target: EventTarget, fn: () => void): () => void {
  let set = teardowns.get(target);
  if (!set) teardowns.set(target, (set = new Set()));
  set.add(fn);
  live++;
  return () => {
    if (set.delete(fn)) live--;
  };
}

/** every handler of the target and its teardowns */
export function dropHandlers(target: EventTarget): void {
  drop(target, () => false);
  const set = teardowns.get(target);
  if (!set) return;
  teardowns.delete(target);
  live -= set.size;
  for (const fn of set) {
    try {
      fn();
    } catch {
      // the rest still go
    }
  }
}

/** what the registry holds for an element being removed and for everything inside it */
export function dropHandlersBelow(root: Element): void {
  if (!live) return;
  dropHandlers(root);
  for (const el of Array.from(root.querySelectorAll('*'))) {
    if (!live) return;
    dropHandlers(el);
  }
}

/**
 * ties a widget whose parts live on the document (a menu on the body, a drag
 * in progress) to its element: removing the element through the host, or the
 * host's teardown, destroys it. The answer is for the widget's own destroy.
 */
export function bindLifetime(el: Element, destroy: () => void): () => void {
  let done = false;
  const run = (): void => {
    if (done) return;
    done = true;
    unbind();
    forget();
    destroy();
  };
  const forget = kitDisposer().add(run);
  const unbind = addTeardown(el, run);
  return () => {
    if (done) return;
    done = true;
    unbind();
    forget();
  };
}
