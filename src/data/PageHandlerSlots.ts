// The page's single mouse-move and mouse-up handler slots. Drags that follow
// the pointer outside their element take them for the length of the drag;
// setting a slot replaces what another part put there, so one such drag runs
// at a time. They listen on the document in the capture phase, so a release
// anywhere on the page ends the drag even when a handler stops it.
import { LibraryDisposer } from '../core/start/Disposer.ts';
import { OnTeardown } from '../core/start/Lifecycle.ts';
import { Contained } from '../core/text/ConsoleLog.ts';

export type PageSlot = 'mousemove' | 'mouseup';
type SlotHandler = (e: MouseEvent) => void;

const slots = new Map<PageSlot, { handler: SlotHandler; remove: () => void }>();

export function SetPageHandler(slot: PageSlot, handler: SlotHandler): void {
  ClearPageHandler(slot);
  const remove = LibraryDisposer.listen(document, slot, (e) => Contained(`page ${slot} handler`, () => handler(e as MouseEvent)), true);
  slots.set(slot, { handler, remove });
}

export function ClearPageHandler(slot: PageSlot): void {
  const s = slots.get(slot);
  if (!s) return;
  slots.delete(slot);
  s.remove();
}

export function GetPageHandler(slot: PageSlot): SlotHandler | null {
  return slots.get(slot)?.handler ?? null;
}

// the disposer removes the listeners themselves
OnTeardown(() => slots.clear());
