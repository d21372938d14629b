// Single handler slots ("on" + event name) and stopping an event's bubbling.
import { Kxa } from '../Kxa.ts';
import { LibraryDisposer } from '../start/Disposer.ts';

export type SlotHandler = ((event: Event) => unknown) | null;

type Slots = Record<string, SlotHandler | undefined>;

function slots(target: EventTarget): Slots {
  return target as unknown as Slots;
}

// window and document outlive the library: their slots are emptied at teardown
const tracked = new WeakMap<EventTarget, Set<string>>();

function trackLongLived(target: EventTarget, slot: string): void {
  if (target !== window && target !== document) return;
  let names = tracked.get(target);
  if (!names) tracked.set(target, (names = new Set()));
  if (names.has(slot)) return;
  names.add(slot);
  LibraryDisposer.add(() => {
    names.delete(slot);
    slots(target)[slot] = null;
  });
}

/** sets the element's one handler for the event, replacing any earlier one */
export function addEvent(target: EventTarget, name: string, handler: (event: Event) => unknown): void {
  const slot = 'on' + name.toLowerCase();
  slots(target)[slot] = handler;
  trackLongLived(target, slot);
}

/** empties the element's handler slot for the event, whatever it holds */
export function removeEvent(target: EventTarget, name: string, _handler?: unknown): void {
  slots(target)['on' + name.toLowerCase()] = null;
}

export type StopPropagation = (event: Event) => void;

const plainStop: StopPropagation = (event) => event.stopPropagation();
let stopPropagation: StopPropagation = plainStop;

/** the input-mode watcher installs its stop here, so stopped events still count as input */
export function SetStopPropagationHandler(next: StopPropagation | null): void {
  stopPropagation = next ?? plainStop;
}

/** stops the event's propagation; installed directly as the click handler of many pop-ups */
export function CancelBubble(event?: Event | null): void {
  if (!event || typeof event.stopPropagation !== 'function') return;
  try {
    stopPropagation(event);
  } catch {
    event.stopPropagation();
  }
}

declare module '../Kxa.ts' {
  interface KxaNamespace {
    addEvent?: typeof addEvent;
    removeEvent?: typeof removeEvent;
    CancelBubble?: typeof CancelBubble;
    SetStopPropagationHandler?: typeof SetStopPropagationHandler;
  }
}
Kxa.addEvent = addEvent;
Kxa.removeEvent = removeEvent;
Kxa.CancelBubble = CancelBubble;
Kxa.SetStopPropagationHandler = SetStopPropagationHandler;
