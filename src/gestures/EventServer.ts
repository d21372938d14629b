// The library's event bus: modules fire and hear library-wide events by
// name. Firing is synchronous; a listener that fails is logged and the
// others still run.
import { ConsoleLog, Severity } from '../core/text/ConsoleLog.ts';
import { Registry } from './Registry.ts';

export interface BusEvent {
  type: string;
}

export type BusPayload = Record<string, unknown>;
export type BusListener = (event: BusEvent, payload: BusPayload) => void;

export class EventBus {
  private readonly listeners = new Map<string, BusListener[]>();

  /** adds a listener; listeners are never removed while the library lives */
  addListener(name: string, listener: BusListener): void {
    const list = this.listeners.get(name);
    if (list) list.push(listener);
    else this.listeners.set(name, [listener]);
  }

  /** calls every listener of the name at once, in the order they were added */
  fire(name: string, payload: BusPayload = {}): void {
    const list = this.listeners.get(name);
    if (!list) return;
    const event: BusEvent = { type: name };
    for (const listener of [...list]) {
      try {
        listener(event, payload);
      } catch (e) {
        ConsoleLog.Log('EventServer: listener of "' + name + '" failed: ' + String(e), Severity.Normal);
      }
    }
  }

  /** adds the callback only for the first registration of the name */
  registerEvent(name: string, callback: BusListener): void {
    if (Registry.verify('Events', 'EventServer', name)) return;
    this.addListener(name, (event, payload) => callback(event, payload));
    Registry.set('Events', 'EventServer', name, {});
  }

  listenerCount(name: string): number {
    return this.listeners.get(name)?.length ?? 0;
  }
}

/** the bus of the current load; replaced at each load */
export let EventServer = new EventBus();

export function ResetEventServer(): EventBus {
  EventServer = new EventBus();
  return EventServer;
}
