// A sideways swipe over an element: a quick, mostly horizontal stroke of at
// least 60 pixels, by finger, pen or mouse. A stroke to the right means back
// (the previous sheet), to the left forward.
import type { Component } from '../../platform/Component.ts';

export const SWIPE_MIN_PX = 60;
export const SWIPE_MAX_MS = 800;

interface Stroke {
  id: number;
  x: number;
  y: number;
  at: number;
}

/** true for back, false for forward, nothing for a stroke that is no swipe */
export function swipeDirection(dx: number, dy: number, ms: number): boolean | undefined {
  if (ms > SWIPE_MAX_MS || Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dy) * 2 > Math.abs(dx)) return undefined;
  return dx > 0;
}

export function watchSwipe(owner: Component, el: HTMLElement, onSwipe: (back: boolean) => void): void {
  let stroke: Stroke | null = null;
  owner.listenDom(el, 'pointerdown', (e: PointerEvent) => {
    stroke = e.isPrimary ? { id: e.pointerId, x: e.clientX, y: e.clientY, at: e.timeStamp } : null;
  });
  owner.listenDom(el, 'pointercancel', () => {
    stroke = null;
  });
  owner.listenDom(el, 'pointerup', (e: PointerEvent) => {
    const s = stroke;
    stroke = null;
    if (!s || s.id !== e.pointerId) return;
    const back = swipeDirection(e.clientX - s.x, e.clientY - s.y, e.timeStamp - s.at);
    if (back !== undefined) onSwipe(back);
  });
}
