// What a move carrier holds, and the sums of a move: bounds kept relative to
// the first moved element, and a knob's value from its place.
import { kx, type KxElement } from '../../core/binding/ManagerContract.ts';

declare module '../../core/binding/ManagerContract.ts' {
  interface KxElementFields {
    /** the ids of the elements moved together, ":" between; "*" is the carrier itself */
    moveObj?: string;
    xMin?: number;
    xMax?: number;
    yMin?: number;
    /** a knob: moves across only and sends a value */
    xOnly?: boolean;
  }
}

export const KNOB_RANGE = 255;

/** the pressed element or its nearest ancestor that carries `moveObj` */
export function FindCarrier(from: Element | null): KxElement | null {
  for (let el: Element | null = from; el; el = el.parentElement) {
    const ids = kx(el).moveObj;
    if (typeof ids === 'string' && ids !== '') return el as KxElement;
  }
  return null;
}

const num = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** the left of an element that starts `offset` px right of the first one, within the carrier's bounds */
export function BoundLeft(carrier: KxElement, left: number, offset: number): number {
  let x = left;
  if (num(carrier.xMax)) x = Math.min(x, carrier.xMax + offset);
  if (num(carrier.xMin)) x = Math.max(x, carrier.xMin + offset);
  return x;
}

/** the value, raised to the bound when the bound is a number */
export function AtLeast(value: number, bound: unknown): number {
  return num(bound) ? Math.max(value, bound) : value;
}

export function BoundTop(carrier: KxElement, top: number, offset: number): number {
  return num(carrier.yMin) ? AtLeast(top, carrier.yMin + offset) : top;
}

/** 0 at `xMin`, 255 at `xMax`, the half going up; a knob without a range sends 0 */
export function KnobValue(carrier: KxElement, left: number): number {
  const lo = num(carrier.xMin) ? carrier.xMin : 0;
  const hi = carrier.xMax;
  if (!num(hi) || hi <= lo) return 0;
  const x = BoundLeft(carrier, left, 0);
  return Math.floor(((x - lo) / (hi - lo)) * KNOB_RANGE + 0.5);
}
