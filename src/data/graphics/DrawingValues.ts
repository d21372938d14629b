// Values from callers (often from the server's layout) are checked here
// before they reach a style, an attribute or a context: colours through the
// core's converter, numbers as finite pixels.
import { HtmlifyARGB } from '../../core/text/ColorConversion.ts';
import type { DrawColor, Point } from './GraphicsTypes.ts';

/** the colour as a style colour, or the fallback when it is absent or not a protocol colour */
export function drawColor(colour: DrawColor, fallback: string): string;
export function drawColor(colour: DrawColor): string | undefined;
export function drawColor(colour: DrawColor, fallback?: string): string | undefined {
  return HtmlifyARGB(colour) || fallback;
}

/** a finite number, else 0 */
export function coord(n: unknown): number {
  const v = Number(n);
  return Number.isFinite(v) ? v : 0;
}

/** a size in pixels: finite and not negative */
export function extent(n: unknown): number {
  return Math.max(0, coord(n));
}

/** a line width when one is given (finite and above 0) */
export function lineWeight(weight: unknown): number | undefined {
  const v = Number(weight);
  return weight != null && Number.isFinite(v) && v > 0 ? v : undefined;
}

export function pointList(points: readonly Point[] | null | undefined): Point[] {
  return Array.isArray(points) ? points.filter((p) => Array.isArray(p)).map((p) => [coord(p[0]), coord(p[1])] as const) : [];
}

/** every coordinate joined by commas, the form of SVG's points attribute */
export function joinedCoords(points: readonly Point[] | null | undefined): string {
  return pointList(points).flat().join(',');
}
