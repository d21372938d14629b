// Page pixels: positions in the document, scrolled part included.
import { GetAbsolutePageCoords, type Point } from '../../core/page/PageCoords.ts';
import { GetScrollLeftnew, GetScrollTopnew } from '../../core/page/PageScroll.ts';

/**
 * Client coordinates ignore scrolling, so the scroll offset is added: clientY 60 on a page
 * scrolled by 200 gives 260.
 */
export function EventPagePoint(event: { clientX: number; clientY: number }): Point {
  return { x: event.clientX + GetScrollLeftnew(), y: event.clientY + GetScrollTopnew() };
}

/**
 * Without an element the origin is 0, 0.
 */
export function ElementPagePoint(el: Element | null | undefined): Point {
  return el ? GetAbsolutePageCoords(el) : { x: 0, y: 0 };
}
