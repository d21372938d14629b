// Where the touch gestures measure elements: their border box in the document.
import { GetAbsolutePageCoords, type Point } from '../../core/page/PageCoords.ts';

/** the top-left of the element's border box relative to the document, px */
export function GetCoordinatesForElem(el: Element): Point {
  return GetAbsolutePageCoords(el);
}
