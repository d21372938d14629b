// Placing an element (a frame or a minimized icon) from a rectangle. The
// first placement goes through the layout cache; later ones write only what
// changed, and only a change of size counts as one (the content is then
// laid out again).
import { Kxa } from '../../core/Kxa.ts';
import type { KxElement } from '../../core/binding/ManagerContract.ts';
import { ElementAttributes, ElementAttributesHandler, ElementInitialPositioner } from '../../core/page/LayoutCache.ts';
import { getPath } from '../../core/page/ElementPath.ts';
import { LIST_BOX_TOKEN, SEARCH_OBJECT_TOKEN } from '../frame/CreateObject.ts';
import type { ObjectRect } from '../frame/ObjectContract.ts';
import { PositionAnnotation } from './AnnotationPlace.ts';
import { Decimal, LooselyEqual, SetPx, Whole } from './Numbers.ts';

/** room the search object's input leaves beside its icon */
export const SEARCH_INPUT_GAP = 6;

/** the border-box size as the inline style holds it (frames are border-box); the rendered one without */
function outer(el: HTMLElement, side: 'width' | 'height'): number {
  const inline = el.style[side];
  if (inline.endsWith('px')) return parseFloat(inline);
  return side === 'width' ? el.offsetWidth : el.offsetHeight;
}

function sideBorders(el: HTMLElement): number {
  const s = getComputedStyle(el);
  return (parseFloat(s.borderLeftWidth) || 0) + (parseFloat(s.borderRightWidth) || 0);
}

function narrowSearchInput(el: HTMLElement, width: number): void {
  const input = el.getElementsByTagName('input')[0];
  if (!input) return;
  const icon = el.getElementsByTagName('span')[0];
  SetPx(input, 'width', Math.max(0, width - (icon?.offsetWidth ?? 0) - sideBorders(el) - SEARCH_INPUT_GAP));
}

/**
 * Element paths are positions in the page: after a sheet switch a new frame
 * takes the path of an old one. What the cache holds for another element is
 * dropped, so the new frame stands at its own rectangle, not the old one's.
 */
function firstPlacement(el: KxElement, r: ObjectRect, width: number): void {
  SetPx(el, 'top', Decimal(r.top));
  SetPx(el, 'left', Decimal(r.left));
  const path = getPath(el);
  const held = ElementAttributes.get(path);
  if (held && held[0] !== el) ElementAttributes.delete(path);
  const record = (name: string, v: unknown): void => {
    if (typeof v === 'number' || typeof v === 'string') ElementAttributesHandler(path, el, name, null, v, true);
  };
  record('left', r.left);
  record('top', r.top);
  if (!Number.isNaN(width)) {
    record('initwidth', r.width);
    record('initheight', r.height);
  }
  ElementInitialPositioner();
}

function differs(el: HTMLElement, r: ObjectRect): boolean {
  return (
    Decimal(r.height) !== outer(el, 'height') ||
    Decimal(r.width) !== outer(el, 'width') ||
    Decimal(r.top) !== Decimal(el.style.top) ||
    Decimal(r.left) !== Decimal(el.style.left)
  );
}

/** answers true when the element was placed for the first time or changed size */
export function SizeElement(el: KxElement | null | undefined, r: ObjectRect): boolean {
  if (!el || !r) return false;
  const width = Whole(r.width);
  const height = Whole(r.height);
  if (Number.isNaN(height)) return false;
  const previous = el.rect;
  let sized = false;
  if (!previous) {
    firstPlacement(el, r, width);
    sized = true;
  } else if (differs(el, r)) {
    if (!LooselyEqual(r.left, previous.left)) SetPx(el, 'left', Decimal(r.left));
    if (!LooselyEqual(r.top, previous.top)) SetPx(el, 'top', Decimal(r.top));
    if ((r.width !== previous.width || r.height !== previous.height) && !Number.isNaN(width)) {
      sized = true;
      // a list box sets its frame's height in whole rows itself
      if (!el.classList.contains(LIST_BOX_TOKEN)) {
        SetPx(el, 'width', width);
        SetPx(el, 'height', height);
      }
      if (el.classList.contains(SEARCH_OBJECT_TOKEN)) narrowSearchInput(el, width);
    }
  }
  if (sized) PositionAnnotation(document.getElementById(el.id + '_annotation'), r);
  el.rect = r;
  return sized;
}

Reflect.set(Kxa.Mgr, 'SizeElement', SizeElement);
