// The rectangle a maximized object takes: the part of the frames' container
// that is visible, from the container's left edge (or the viewport's, when
// the container is scrolled past it) to the viewport's right, and from the
// top of the page container to the viewport's bottom. Taking the whole
// viewport width would push a maximized object beside the app's side menu
// past the window's edge. Where the container sits in a box that clips (the
// app's canvas below its title bar), that box bounds the area too.
import { PageBinding } from '../../core/binding/PageBinding.ts';
import { GetViewportHeight, GetViewportWidth } from '../../core/page/Viewport.ts';
import { PAGE_CONTAINER_ID } from '../../managers/background/BackgroundManager.ts';
import { MAIN_CONTAINER_ID } from '../../managers/background/PageSizing.ts';
import type { ObjectRect } from '../frame/ObjectContract.ts';

declare module '../../core/binding/PageBinding.ts' {
  interface PageBinding {
    GetMaximizedRect(element?: Element | null): ObjectRect;
  }
}

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** the nearest ancestor that clips what it holds, seen in the viewport */
function clippingBox(el: Element): Box | undefined {
  for (let up = el.parentElement; up && up !== document.body && up !== document.documentElement; up = up.parentElement) {
    const s = getComputedStyle(up);
    if ([s.overflow, s.overflowX, s.overflowY].some((v) => v && v !== 'visible')) {
      const r = up.getBoundingClientRect();
      return { left: r.left + up.clientLeft, top: r.top + up.clientTop, right: r.left + up.clientLeft + up.clientWidth, bottom: r.top + up.clientTop + up.clientHeight };
    }
  }
  return undefined;
}

function text(n: number): string {
  return String(Math.max(0, Math.round(n)));
}

export function GetMaximizedRect(element?: Element | null): ObjectRect {
  const container = element?.parentElement ?? document.getElementById(MAIN_CONTAINER_ID);
  const pages = document.getElementById(PAGE_CONTAINER_ID) ?? container;
  const view: Box = { left: 0, top: 0, right: GetViewportWidth(), bottom: GetViewportHeight() };
  if (!container) return { left: '0', top: '0', width: text(view.right), height: text(view.bottom) };
  const clip = clippingBox(container);
  const area: Box = clip
    ? { left: Math.max(view.left, clip.left), top: Math.max(view.top, clip.top), right: Math.min(view.right, clip.right), bottom: Math.min(view.bottom, clip.bottom) }
    : view;
  // positions are taken from the container's padding edge, as its frames' are
  const c = container.getBoundingClientRect();
  const originX = c.left + container.clientLeft;
  const originY = c.top + container.clientTop;
  const left = Math.max(area.left, originX);
  const top = Math.max(area.top, (pages ?? container).getBoundingClientRect().top);
  return { left: text(left - originX), top: text(top - originY), width: text(area.right - left), height: text(area.bottom - top) };
}

PageBinding.prototype.GetMaximizedRect = function (element?: Element | null): ObjectRect {
  return GetMaximizedRect(element);
};
