// A controller wires view events by component query: the handlers run for
// every component that matches, including those made after the wiring.
import { ComponentManager } from './ComponentManager.ts';
import type { Listener } from './Observable.ts';
import { queryFirst } from './Container.ts';
import type { Component } from './Component.ts';

export type ControlMap = Record<string, Record<string, Listener>>;

export class Controller {
  private readonly unwire: Array<() => void> = [];

  /** runs once when the application starts */
  init(): void {}

  control(map: ControlMap): void {
    for (const [selector, events] of Object.entries(map)) {
      for (const [event, handler] of Object.entries(events)) {
        this.unwire.push(ComponentManager.listen(selector, event, handler as (...args: unknown[]) => unknown));
      }
    }
  }

  /** the first live component that matches the selector */
  lookup<T extends Component = Component>(selector: string): T | undefined {
    return queryFirst<T>(selector);
  }

  /** removes every wiring of this controller */
  release(): void {
    for (const off of this.unwire.splice(0)) off();
  }
}
