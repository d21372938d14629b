// Every live component, the classes known by xtype, and the event domain
// through which controllers hear the events of components that match their
// selectors, including components made after the wiring.
import { matchesQuery, type Queryable } from './ComponentQuery.ts';

export interface Managed extends Queryable {
  readonly el: HTMLElement;
  readonly destroyed: boolean;
  destroy(): void;
}

type Handler = (...args: unknown[]) => unknown;

interface Wiring {
  selector: string;
  event: string;
  handler: Handler;
}

/** a view class that can be made by its xtype */
export type XtypeClass = new (config?: never) => Managed;

const live = new Map<string, Managed>();
const classes = new Map<string, XtypeClass>();
const wirings: Wiring[] = [];
let nextId = 1;

export const ComponentManager = {
  newId(prefix: string): string {
    return `${prefix}-${nextId++}`;
  },

  register(c: Managed): void {
    live.set(c.id, c);
  },

  unregister(c: Managed): void {
    if (live.get(c.id) === c) live.delete(c.id);
  },

  get(id: string): Managed | undefined {
    return live.get(id);
  },

  /** every live component, in creation order */
  all(): Managed[] {
    return [...live.values()];
  },

  /** makes a class known by its xtype, so that views can be made by name */
  define(xtype: string, cls: XtypeClass): void {
    classes.set(xtype.toLowerCase(), cls);
  },

  /** a new component of the class known by this xtype; undefined for an unknown one */
  create<T extends Managed = Managed>(xtype: string, config: object = {}): T | undefined {
    const cls = classes.get(xtype.toLowerCase()) as (new (config: object) => T) | undefined;
    return cls ? new cls(config) : undefined;
  },

  /** a controller's wiring: the handler runs when a matching component fires the event */
  listen(selector: string, event: string, handler: Handler): () => void {
    const w = { selector, event, handler };
    wirings.push(w);
    return () => {
      const i = wirings.indexOf(w);
      if (i >= 0) wirings.splice(i, 1);
    };
  },

  /** called by every component after its own listeners; false vetoes */
  dispatch(c: Queryable, event: string, args: unknown[]): boolean {
    let ok = true;
    for (const w of [...wirings]) {
      if (w.event === event && matchesQuery(c, w.selector) && w.handler(...args) === false) ok = false;
    }
    return ok;
  },

  /** destroys every component whose element lies inside `root` (before `root` goes from the page) */
  destroyWithin(root: Element): void {
    for (const c of [...live.values()]) {
      if (!c.destroyed && root.contains(c.el)) c.destroy();
    }
  },
};
