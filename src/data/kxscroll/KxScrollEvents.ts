// The three events a scroller fires on its content element. They do not
// bubble, so a scroller inside another's content does not move the outer
// one's indicators.

export interface KxScrollEventDetail {
  /** ms of the move */
  duration: number;
  xPercent: number;
  yPercent: number;
}

export const SCROLL_EVENTS = ['kxscrollstart', 'kxscrollupdate', 'kxscrollstop'] as const;
export type KxScrollEventType = (typeof SCROLL_EVENTS)[number];

declare global {
  interface HTMLElementEventMap {
    kxscrollstart: CustomEvent<KxScrollEventDetail>;
    kxscrollupdate: CustomEvent<KxScrollEventDetail>;
    kxscrollstop: CustomEvent<KxScrollEventDetail>;
  }
}

export function fireScrollEvent(el: HTMLElement, type: KxScrollEventType, detail: KxScrollEventDetail): void {
  el.dispatchEvent(new CustomEvent<KxScrollEventDetail>(type, { detail: { ...detail } }));
}
