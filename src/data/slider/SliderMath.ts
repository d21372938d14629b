// The numbers of a slider: values to thumb offsets and back, the rounding of
// chosen values to the layout's step and to what the tooltip shows, and the
// text a value is sent as.

/** the nearest multiple of the step, halves away from zero; no step or a step of 0 leaves the value */
export function RoundToStep(v: number, step: number | undefined): number {
  if (!step) return v;
  const half = step / 2;
  // the remainder takes the sign of its left operand, as JavaScript's % does
  const r = v >= 0 ? v + half - ((v + half) % step) : v - half - ((v - half) % step);
  // 0.3 on a step of 0.1 would otherwise read 0.30000000000000004
  return Number(r.toPrecision(12));
}

/** two decimals, halves upward */
export function RoundTwo(v: number): number {
  return Math.round(v * 100) / 100;
}

/** the shortest text that reads back to the same number ("-0" reads "0") */
export function NumberText(v: number): string {
  return String(v);
}

/** the offsets along that stand for the range's ends */
export interface ValueScale {
  min: number;
  max: number;
  /** the thumb's offset for `min` and for `max` */
  minVal: number;
  maxVal: number;
}

export function ValueToPixel(s: ValueScale, v: number): number {
  if (s.max === s.min) return 0;
  return ((s.maxVal - s.minVal) * (v - s.min)) / (s.max - s.min) + s.minVal;
}

export function PixelToValue(s: ValueScale, p: number): number {
  return ((p - s.minVal) * (s.max - s.min)) / (s.maxVal - s.minVal) + s.min;
}

export function Clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), hi);
}
