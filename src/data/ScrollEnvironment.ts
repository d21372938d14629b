// What the scroll bars and the scroller ask of the rest of the library:
// the device's touch flag, the input mode, how an event is consumed and
// where a pointer stands in an element. The defaults ask the platform; the
// library's start-up hands in its detector, input mode and geometry.

export interface ScrollEnvironment {
  /** the device takes touch input */
  touchEnabled(): boolean;
  /** "touch", "mouse" or "pen" */
  inputMode(): string;
  /** stops an event's propagation, booking it as input of the current mode */
  cancelBubble(e: Event): void;
  /** the pointer's position relative to the element's box */
  pointInElement(e: MouseEvent, el: HTMLElement): { x: number; y: number };
}

function platformTouch(): boolean {
  if (typeof window === 'undefined') return false;
  return 'ontouchstart' in window || (typeof navigator !== 'undefined' && navigator.maxTouchPoints > 0);
}

const defaults: ScrollEnvironment = {
  touchEnabled: platformTouch,
  inputMode: () => (platformTouch() ? 'touch' : 'mouse'),
  cancelBubble: (e) => e.stopPropagation(),
  pointInElement: (e, el) => {
    const r = el.getBoundingClientRect();
    return { x: e.clientX - r.left - el.clientLeft, y: e.clientY - r.top - el.clientTop };
  },
};

export const ScrollEnv: ScrollEnvironment = { ...defaults };

export function SetScrollEnvironment(parts: Partial<ScrollEnvironment>): void {
  Object.assign(ScrollEnv, parts);
}

export function ResetScrollEnvironment(): void {
  Object.assign(ScrollEnv, defaults);
}
