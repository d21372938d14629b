// The text-selection guard: a selection that a mouse press starts is
// cancelled, unless it starts in a form control, and always while a drag
// record is current (a drag over a text box must not select its text).
import { LibraryDisposer } from '../../core/start/Disposer.ts';

/** where the user selects text of their own: text boxes, lists, editable blocks */
function inControl(target: EventTarget | null): boolean {
  let node = target instanceof Node ? target : null;
  while (node && !(node instanceof Element)) node = node.parentNode;
  if (!node) return false;
  if (node.tagName === 'INPUT' || node.tagName === 'SELECT' || node.tagName === 'TEXTAREA') return true;
  return node instanceof HTMLElement && node.isContentEditable;
}

/** cancels the selection the event would start; answers false when it did */
export function CancelSelectEvent(event: Event, dragging: boolean): boolean {
  if (!dragging && inControl(event.target)) return true;
  event.preventDefault();
  return false;
}

/**
 * Puts the guard on the page: selections started while a mouse button is
 * down go through it; selections made with the keyboard are left alone.
 */
export function InstallSelectGuard(guard: (event: Event) => boolean): void {
  let down = false;
  LibraryDisposer.listen(document, 'mousedown', () => (down = true), true);
  LibraryDisposer.listen(document, 'mouseup', () => (down = false), true);
  LibraryDisposer.listen(document, 'selectstart', (e) => {
    if (down) guard(e);
  });
}
