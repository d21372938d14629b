// How sizing reads the values of layout records and inline styles: texts
// from the server's object list, numbers from client-built rectangles.
import { GetStamp, type StampLink } from '../../core/page/LayoutCache.ts';

export function Whole(v: unknown): number {
  return typeof v === 'number' ? Math.trunc(v) : parseInt(String(v ?? ''), 10);
}

export function Decimal(v: unknown): number {
  return typeof v === 'number' ? v : parseFloat(String(v ?? ''));
}

/** equal the way a text and a number of the same value are */
export function LooselyEqual(a: unknown, b: unknown): boolean {
  const absentA = a === undefined || a === null;
  const absentB = b === undefined || b === null;
  if (absentA || absentB) return absentA && absentB;
  if (String(a) === String(b)) return true;
  const x = Number(a);
  return !Number.isNaN(x) && x === Number(b) && String(a).trim() !== '' && String(b).trim() !== '';
}

/** a frame's border width; one that is not a number counts as 0 */
export function BorderOf(holder: { BorderWidth?: unknown } | null | undefined): number {
  const b = Number(holder?.BorderWidth);
  return Number.isFinite(b) ? b : 0;
}

type Side = 'width' | 'height' | 'left' | 'top';

/** writes the side in px only when it differs; answers whether it wrote */
export function SetPx(el: HTMLElement, side: Side, value: number): boolean {
  if (!Number.isFinite(value)) return false;
  const text = value + 'px';
  if (el.style[side] === text) return false;
  el.style[side] = text;
  return true;
}

export function SetDisplay(el: HTMLElement | null | undefined, display: '' | 'none'): void {
  if (el && el.style.display !== display) el.style.display = display;
}

/** the document stamp above an object, whose parents are links of the stamp chain */
export function StampOf(o: { PageBinder?: unknown }): string | false | undefined {
  return GetStamp(o as StampLink);
}
