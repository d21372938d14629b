// Positions of elements in the document and in the visible page, and of
// events within elements.
import { Kxa } from '../Kxa.ts';
import { GetScrollLeftnew, GetScrollTopnew } from './PageScroll.ts';

export interface Point {
  x: number;
  y: number;
}

export interface EventOffsets {
  offsetX: number;
  offsetY: number;
}

/** what GetOffsets reads of an event: a mouse event, a touch point or a pointer event */
export interface PointerLike {
  clientX: number;
  clientY: number;
  target?: EventTarget | null;
}

const TRANSFORM_PROPERTIES = ['transform', '-webkit-transform', '-moz-transform', '-ms-transform', '-o-transform'];

/** the computed transform of the element: the first transform property that has a value ("none" counts) */
export function GetMatrix(el: Element): string | undefined {
  let style: CSSStyleDeclaration;
  try {
    style = getComputedStyle(el);
  } catch {
    return undefined;
  }
  for (const p of TRANSFORM_PROPERTIES) {
    const v = style.getPropertyValue(p);
    if (v) return v;
  }
  return undefined;
}

const PURE_TRANSLATION = /matrix\(1, 0, 0, 1, (-?\d+)(?:px)?, (-?\d+)(?:px)?\)/;

/** the translation of a transform that is nothing but a translation by whole pixels */
export function GetTranslation(el: Element): Point | undefined {
  const m = PURE_TRANSLATION.exec(GetMatrix(el) ?? '');
  return m ? { x: Number(m[1]), y: Number(m[2]) } : undefined;
}

/**
 * The element's border box relative to the document. The box the browser
 * reports already carries every transform of the element and its ancestors,
 * so the translations are not added again: that would count them twice.
 */
export function GetAbsolutePageCoords(el: Element, _withTransforms?: boolean): Point {
  const r = el.getBoundingClientRect();
  const root = document.documentElement;
  return {
    x: r.left + window.pageXOffset - (root?.clientLeft ?? 0),
    y: r.top + window.pageYOffset - (root?.clientTop ?? 0),
  };
}

/**
 * The element's position relative to the visible page. Measured from the box
 * the browser lays out, so borders of offset parents, scrolled containers
 * that are not offset parents and transforms are all accounted for.
 */
export function GetPageCoords(el: Element): Point {
  const r = el.getBoundingClientRect();
  return { x: r.left, y: r.top };
}

export function GetOffsets(event: PointerLike, element?: Element | null): EventOffsets {
  let target: Node | null = element ?? (event.target instanceof Node ? event.target : null);
  while (target && !(target instanceof Element)) target = target.parentNode;
  const origin = target ? GetAbsolutePageCoords(target) : { x: 0, y: 0 };
  return {
    offsetX: event.clientX + GetScrollLeftnew() - origin.x,
    offsetY: event.clientY + GetScrollTopnew() - origin.y,
  };
}

declare module '../Kxa.ts' {
  interface KxaNamespace {
    GetMatrix?: typeof GetMatrix;
    GetTranslation?: typeof GetTranslation;
    GetAbsolutePageCoords?: typeof GetAbsolutePageCoords;
    GetPageCoords?: typeof GetPageCoords;
    GetOffsets?: typeof GetOffsets;
  }
}
Kxa.GetMatrix = GetMatrix;
Kxa.GetTranslation = GetTranslation;
Kxa.GetAbsolutePageCoords = GetAbsolutePageCoords;
Kxa.GetPageCoords = GetPageCoords;
Kxa.GetOffsets = GetOffsets;
