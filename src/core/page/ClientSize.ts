// Inner sizes of elements: the width without paddings and borders, and the
// height as laid out (on phones, the height left for content).
import { Kxa } from '../Kxa.ts';
import { DeviceFlag } from '../start/DeviceFlags.ts';

function px(style: CSSStyleDeclaration, property: string): number {
  return parseFloat(style.getPropertyValue(property)) || 0;
}

export function getClientWidth(el: HTMLElement): number {
  const s = getComputedStyle(el);
  return (
    el.offsetWidth -
    px(s, 'padding-left') -
    px(s, 'padding-right') -
    px(s, 'border-left-width') -
    px(s, 'border-right-width')
  );
}

/**
 * Vertical paddings and borders taken at an element's first measurement on a
 * phone. Later measurements subtract the same amount, so a caller gets the
 * height available to content every time, even after the element's style
 * has changed under it.
 */
export const MobileCache = new WeakMap<Element, number>();

export function getClientHeight(el: HTMLElement): number {
  const height = el.offsetHeight;
  if (!DeviceFlag('mobile')) return height;
  let insets = MobileCache.get(el);
  if (insets === undefined) {
    const s = getComputedStyle(el);
    insets = px(s, 'padding-top') + px(s, 'padding-bottom') + px(s, 'border-top-width') + px(s, 'border-bottom-width');
    MobileCache.set(el, insets);
  }
  return height - insets;
}

declare module '../Kxa.ts' {
  interface KxaNamespace {
    getClientWidth?: typeof getClientWidth;
    getClientHeight?: typeof getClientHeight;
    MobileCache?: typeof MobileCache;
  }
}
Kxa.getClientWidth = getClientWidth;
Kxa.getClientHeight = getClientHeight;
Kxa.MobileCache = MobileCache;
