// Named events with listeners. A listener that answers false makes fire
// answer false, so a caller can be told that something vetoed the event.

// Listeners are typed by what they take; fire hands on whatever it is given.
export type Listener = (...args: never[]) => unknown;
type Callable = (...args: unknown[]) => unknown;

interface Entry {
  fn: Listener;
  single: boolean;
}

export class Observable {
  private readonly events = new Map<string, Entry[]>();

  /** answers a function that removes the listener again */
  on(name: string, fn: Listener, options: { single?: boolean } = {}): () => void {
    const list = this.events.get(name) ?? [];
    list.push({ fn, single: !!options.single });
    this.events.set(name, list);
    this.listenerAdded(name);
    return () => this.un(name, fn);
  }

  un(name: string, fn: Listener): void {
    const list = this.events.get(name);
    if (!list) return;
    const i = list.findIndex((e) => e.fn === fn);
    if (i >= 0) list.splice(i, 1);
  }

  hasListener(name: string): boolean {
    return (this.events.get(name)?.length ?? 0) > 0;
  }

  fire(name: string, ...args: unknown[]): boolean {
    let ok = true;
    const list = this.events.get(name);
    if (list) {
      for (const e of [...list]) {
        if (e.single) this.un(name, e.fn);
        if ((e.fn as Callable)(...args) === false) ok = false;
      }
    }
    return this.afterFire(name, args) && ok;
  }

  protected clearListeners(): void {
    this.events.clear();
  }

  /** subclasses learn of new listeners (to start watching lazily) */
  protected listenerAdded(_name: string): void {}

  /** subclasses pass the event on (to controllers); false vetoes */
  protected afterFire(_name: string, _args: unknown[]): boolean {
    return true;
  }
}
