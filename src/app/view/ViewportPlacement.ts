// Floating panels that open at a fixed page position are moved, when they
// would stand out of the window, so that all of them stays in view (a phone
// is narrower than the position); one taller than the window scrolls inside.
import type { Component } from '../../platform/Component.ts';

export const VIEWPORT_MARGIN = 8;

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** the position inside a window of the given size nearest to the wanted one */
export function placeInside(wanted: { x: number; y: number }, size: { width: number; height: number }, view: { width: number; height: number }): Box {
  const m = VIEWPORT_MARGIN;
  const width = Math.min(size.width, Math.max(0, view.width - 2 * m));
  const height = Math.min(size.height, Math.max(0, view.height - 2 * m));
  const x = Math.max(m, Math.min(wanted.x, view.width - width - m));
  const y = Math.max(m, Math.min(wanted.y, view.height - height - m));
  return { x, y, width, height };
}

export function keepInViewport(c: Component, wanted: { x: number; y: number }): void {
  const el = c.el;
  el.style.maxHeight = `calc(100vh - ${2 * VIEWPORT_MARGIN}px)`;
  el.style.maxWidth = `calc(100vw - ${2 * VIEWPORT_MARGIN}px)`;
  el.style.overflowY = 'auto';
  const view = { width: document.documentElement.clientWidth || window.innerWidth, height: window.innerHeight };
  const box = placeInside(wanted, { width: el.scrollWidth, height: el.scrollHeight }, view);
  el.style.left = `${box.x}px`;
  el.style.top = `${box.y}px`;
}
