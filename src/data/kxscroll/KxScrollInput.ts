// The input the scroller takes, chosen once for the page: touch start, move
// and end where the platform can make touch events, else the wheel.

export interface TouchEventTypes {
  start: 'touchstart';
  move: 'touchmove';
  end: 'touchend';
}
export interface WheelEventTypes {
  wheel: 'wheel';
}

let touch: boolean | undefined;

export function pageIsTouch(): boolean {
  if (touch === undefined) touch = typeof window !== 'undefined' && 'ontouchstart' in window;
  return touch;
}

export function eventTypesFor(isTouch: boolean): TouchEventTypes | WheelEventTypes {
  return isTouch ? { start: 'touchstart', move: 'touchmove', end: 'touchend' } : { wheel: 'wheel' };
}

export interface PagePoint {
  pageX: number;
  pageY: number;
}

/** the first touch of the named list when there is one, else the event itself */
export function parseEvent(e: Event, list: 'touches' | 'changedTouches'): PagePoint {
  const touches = (e as TouchEvent)[list];
  if (touches && touches.length > 0) return touches[0];
  const m = e as MouseEvent;
  return { pageX: m.pageX ?? 0, pageY: m.pageY ?? 0 };
}
