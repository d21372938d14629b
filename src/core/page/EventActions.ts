// Event handlers that managers install on their elements.
import { Kxa } from '../Kxa.ts';
import { kx } from '../binding/ManagerContract.ts';

declare module '../Kxa.ts' {
  interface KxaNamespace {
    NoAction: typeof NoAction;
    CancelAction: typeof CancelAction;
  }
}

declare module '../binding/ManagerContract.ts' {
  interface KxElementFields {
    /** set by CancelAction: the element's own handler took the press */
    pressed?: boolean;
  }
}

/** prevents the event's default action; anything that is not an event (a completion flag) does nothing */
export function NoAction(event?: unknown): void {
  if (event instanceof Event) event.preventDefault();
}

/** stops the event's bubbling and marks the element whose handler it is as pressed */
export function CancelAction(event?: unknown): void {
  if (!(event instanceof Event)) return;
  event.stopPropagation();
  const el = event.currentTarget;
  if (el instanceof Element) kx(el).pressed = true;
}

Kxa.NoAction = NoAction;
Kxa.CancelAction = CancelAction;
