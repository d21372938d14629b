// The page's single move and release handler slots, for the mouse and for
// touch. Drags that follow the pointer outside their element take them for
// the length of the drag; setting a slot replaces what another part put
// there, so one such drag runs at a time. They listen on the document in the
// capture phase, so a release anywhere on the page ends the drag even when a
// handler stops it.
import { LibraryDisposer } from '../core/start/Disposer.ts';
import { OnTeardown } from '../core/start/Lifecycle.ts';
import { Contained } from '../core/text/ConsoleLog.ts';

interface SlotEvents {
  mousemove: MouseEvent;
  mouseup: MouseEvent;
  touchmove: TouchEvent;
  touchend: TouchEvent;
}

export type PageSlot = keyof SlotEvents;
type SlotHandler<S extends PageSlot> = (e: SlotEvents[S]) => void;

const slots = new Map<PageSlot, { handler: unknown; remove: () => void }>();

export function SetPageHandler<S extends PageSlot>(slot: S, handler: SlotHandler<S>): void {
  ClearPageHandler(slot);
  const remove = LibraryDisposer.listen(document, slot, (e) => Contained(`page ${slot} handler`, () => handler(e as SlotEvents[S])), true);
  slots.set(slot, { handler, remove });
}

export function ClearPageHandler(slot: PageSlot): void {
  const s = slots.get(slot);
  if (!s) return;
  slots.delete(slot);
  s.remove();
}

export function GetPageHandler<S extends PageSlot>(slot: S): SlotHandler<S> | null {
  return (slots.get(slot)?.handler as SlotHandler<S> | undefined) ?? null;
}

// the disposer removes the listeners themselves
OnTeardown(() => slots.clear());
