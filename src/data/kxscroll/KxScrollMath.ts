// The kinetic scroller's arithmetic, kept free of the page so that it can be
// checked on its own. Offsets are 0 at the start and negative further on.
import type { Point } from '../../core/page/PageCoords.ts';
import { wheelNotches, type WheelNotchLike } from '../scrollbar/ScrollBarMath.ts';

export type { Point };

/** deceleration of a flick in px/ms² */
export const DECELERATION = 0.0022;
/** a momentum sample older than this (ms) is renewed */
export const SAMPLE_AGE = 250;
/** shortest indicator in px, so long content keeps a usable one */
export const MIN_INDICATOR = 16;

/** keeps an offset between minus the overflow and 0; a negative overflow counts as none */
export function clampOffset(target: number, overflow: number): number {
  const o = overflow > 0 ? overflow : 0;
  if (target > 0) return 0;
  if (target < -o) return o > 0 ? -o : 0;
  return target;
}

/** how far along the overflow an offset stands, in percent; 0 without overflow */
export function scrollPercent(offset: number, overflow: number): number {
  if (!(overflow > 0)) return 0;
  const p = (-offset / overflow) * 100;
  return Number.isFinite(p) ? p + 0 : 0;
}

/** the run-on of a flick: distance keeps the sign of the given distance */
export function calculateMomentum(distance: number, time: number): { distance: number; duration: number } {
  let speed = time > 0 ? Math.abs(distance) / time : 0;
  if (!Number.isFinite(speed)) speed = 0;
  const d = Math.round((speed * speed) / (2 * DECELERATION));
  return { distance: distance < 0 ? -d : d, duration: Math.round(speed / DECELERATION) };
}

/** rubber band: the clamped target plus a part of the way still to go */
export function runOn(clamped: number, remaining: number, modifier: number): number {
  if (!(modifier > 0) || !Number.isFinite(remaining)) return clamped;
  return clamped + remaining / modifier;
}

export function defaultStepX(visibleWidth: number): number {
  return Math.round(visibleWidth / 4);
}

export function defaultStepY(visibleHeight: number, lineHeight: number): number {
  return lineHeight > 0 ? lineHeight : Math.round(visibleHeight / 3);
}

/** target of a move by steps; positive steps go towards the end */
export function stepTarget(steps: number | undefined, step: number, current: number, absolute: boolean): number {
  const n = Number.isFinite(steps) ? (steps as number) : 0;
  return n * -step + (absolute ? 0 : current) + 0;
}

export function percentTarget(percent: number | undefined, overflow: number): number {
  const p = Number.isFinite(percent) ? (percent as number) : 0;
  return (p / -100) * (overflow > 0 ? overflow : 0) + 0;
}

/** whether an element lies wholly inside the visible width of the scroller's box */
export function isFullyVisible(leftInBox: number, width: number, visibleWidth: number): boolean {
  return leftInBox >= 0 && leftInBox + width <= visibleWidth;
}

/** the offset that brings an element (its position within the content) to the start or the middle */
export function elementTarget(position: Point, size: Point, visible: Point, centre: boolean): Point {
  let { x, y } = position;
  if (centre) {
    x -= visible.x / 2 - size.x / 2;
    y -= visible.y / 2 - size.y / 2;
  }
  return { x: -x + 0, y: -y + 0 };
}

/** indicator length: visible² / total, at least the minimum, at most the room it has */
export function indicatorLength(visible: number, total: number, room: number): number {
  const cap = room > 0 ? room : 0;
  const len = total > 0 ? Math.round((visible * visible) / total) : cap;
  return Math.min(Math.max(len, MIN_INDICATOR), cap);
}

/** where an indicator stands within its travel for a percentage, never outside it */
export function indicatorPosition(travel: number, percent: number): number {
  if (!(travel > 0)) return 0;
  const p = (travel * percent) / 100;
  return Math.min(Math.max(p, 0), travel);
}

/** content travel for an indicator drag: the indicator follows the pointer */
export function indicatorDragOffset(start: number, pointerTravel: number, overflow: number, travel: number): number {
  if (!(travel > 0) || !(overflow > 0)) return start;
  return start - (pointerTravel * overflow) / travel;
}

/** the translation of a computed or inline transform text */
export function parseTranslate(transform: string | null | undefined): Point {
  const t = (transform ?? '').trim();
  const m = /^(matrix3d|matrix|translate3d|translate)\(([^)]*)\)/.exec(t);
  if (!m) return { x: 0, y: 0 };
  const parts = m[2].split(',').map((s) => parseFloat(s));
  const at = (i: number): number => (Number.isFinite(parts[i]) ? parts[i] : 0);
  switch (m[1]) {
    case 'matrix':
      return { x: at(4), y: at(5) };
    case 'matrix3d':
      return { x: at(12), y: at(13) };
    default:
      return { x: at(0), y: at(1) };
  }
}

/** what the scroller reads of a wheel event, old engines' fields included */
export interface WheelLike extends WheelNotchLike {
  wheelDeltaY?: number;
  axis?: number;
}

export interface WheelScroll {
  /** +1 towards the start, -1 towards the end, 0 for a turn of nothing */
  step: number;
  stepX: number;
  stepY: number;
  axis: 'vertical' | 'horizontal';
}

export function parseWheelScroll(e: WheelLike): WheelScroll {
  const step = Math.sign(wheelNotches(e));
  const vertical = e.wheelDeltaY !== undefined ? e.wheelDeltaY : e.deltaY !== undefined ? -e.deltaY : undefined;
  const axis = e.axis === 1 || vertical === 0 ? 'horizontal' : 'vertical';
  return { step, stepX: axis === 'horizontal' ? step : 0, stepY: axis === 'vertical' ? step : 0, axis };
}
