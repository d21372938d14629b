// After an answer: the element that had the focus gets it back, and the page
// scrolls back to where it was when the load began (not on touch devices,
// where the user's own scrolling wins).
import { Kxa } from '../Kxa.ts';
import { DeviceFlag } from '../start/DeviceFlags.ts';
import { GetScrollLeft, GetScrollTop } from '../page/PageScroll.ts';
import type { PageBinding } from '../binding/PageBinding.ts';

export const SCROLL_BACK_DELAY_MS = 10;

export function RestoreScrollPosition(b: PageBinding): void {
  try {
    if (b.ScrollLeftToRemember === undefined) return;
    const active = Kxa['ActiveElement'] as unknown;
    if (active instanceof HTMLElement && document.activeElement !== active) active.focus();
    const dy = (b.ScrollTopToRemember ?? 0) - GetScrollTop();
    const dx = b.ScrollLeftToRemember - GetScrollLeft();
    if (dx === 0 && dy === 0) return;
    if (!DeviceFlag('touchEnabled')) b.Timers.set(() => window.scrollBy(dx, dy), SCROLL_BACK_DELAY_MS);
    b.ScrollLeftToRemember = undefined;
    b.ScrollTopToRemember = undefined;
    Kxa['ActiveElement'] = null;
  } catch {
    // scrolling back is a courtesy
  }
}
