// What the chart pop-up measures: page offsets of border boxes, and sizes
// without paddings and borders on both axes, so that a rectangle's 2 px
// border is never counted into what is sent.
import { getClientWidth } from '../../../core/page/ClientSize.ts';
import type { Point } from '../../../core/page/PageCoords.ts';
import { GetCoordinatesForElem } from '../TouchGeometry.ts';

function px(style: CSSStyleDeclaration, property: string): number {
  return parseFloat(style.getPropertyValue(property)) || 0;
}

export function PageOffset(el: HTMLElement): Point {
  return GetCoordinatesForElem(el);
}

export function ContentWidth(el: HTMLElement): number {
  return getClientWidth(el);
}

export function ContentHeight(el: HTMLElement): number {
  const s = getComputedStyle(el);
  return el.offsetHeight - px(s, 'padding-top') - px(s, 'padding-bottom') - px(s, 'border-top-width') - px(s, 'border-bottom-width');
}

/** the laid-out height, borders included (the menu above the rectangle) */
export function OuterHeight(el: HTMLElement): number {
  return el.offsetHeight;
}
