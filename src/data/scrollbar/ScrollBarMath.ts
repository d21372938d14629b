// The scroll bar's layout and press arithmetic, kept free of the page.
// Content positions are 0 at the start and negative further on.
import type { Point } from '../../core/page/PageCoords.ts';

/** shortest thumb in px */
export const MIN_THUMB = 10;

export interface BarLayoutInput {
  left: number;
  top: number;
  visibleLen: number;
  totalLen: number;
  bgLen: number;
  bgLeft: number;
  bgTop: number;
  /** bar thickness */
  width: number;
  vertical: boolean;
  buttons: boolean;
}

export interface BarLayout {
  startButton: Point | null;
  endButton: Point | null;
  /** track length between the buttons */
  track: number;
  barHeight: number;
  /** thumb px per content px; 0 when there is nothing to scroll */
  scrollStep: number;
  home: Point;
  divider: Point & { length: number };
  background: Point & { length: number };
  thickness: number;
}

/** lays a bar out; none for a negative visible length */
export function barLayout(i: BarLayoutInput): BarLayout | null {
  if (!(i.visibleLen >= 0)) return null;
  const s = i.width;
  const range = i.visibleLen - i.totalLen;
  let left = i.left + 2;
  let top = i.top + 2;
  let startButton: Point | null = null;
  let endButton: Point | null = null;
  let track = i.visibleLen;
  if (i.buttons) {
    startButton = { x: left, y: top };
    endButton = i.vertical ? { x: left, y: top + i.visibleLen - s } : { x: left + i.visibleLen - s, y: top };
    if (i.vertical) top += s - 4;
    else left += s - 4;
    track = i.visibleLen - 2 * s;
  }
  track = Math.max(0, track);
  let barHeight = track;
  let scrollStep = 0;
  // nothing to scroll (a total of 0 included): the thumb fills the track and moves nothing
  if (range < 0) {
    barHeight = Math.min(Math.max(Math.round((track * track) / i.totalLen), MIN_THUMB), track);
    scrollStep = (track - barHeight) / range + 0;
  }
  return {
    startButton,
    endButton,
    track,
    barHeight,
    scrollStep,
    home: i.vertical ? { x: left, y: top + 2 } : { x: left + 2, y: top },
    divider: { x: i.bgLeft, y: i.bgTop, length: i.vertical ? i.bgLen + s : i.bgLen },
    background: { x: i.bgLeft, y: i.bgTop, length: i.bgLen },
    thickness: Math.max(0, s - 3),
  };
}

export type PressZone = 'start' | 'end' | 'before' | 'after' | 'thumb';

/** what a press at p along the axis hits, with H the thumb's home */
export function pressZone(p: number, home: number, track: number, barPos: number, barHeight: number): PressZone {
  if (p < home) return 'start';
  if (p > home + track) return 'end';
  if (p < home + barPos) return 'before';
  if (p > home + barPos + barHeight) return 'after';
  return 'thumb';
}

/** steps of a press zone: buttons by one unit, the track by five */
export const ZONE_STEPS: Readonly<Record<Exclude<PressZone, 'thumb'>, number>> = {
  start: 1,
  end: -1,
  before: 5,
  after: -5,
};

/** content pixels for a thumb drag; none when the bar scrolls nothing */
export function dragDelta(now: number, press: number, scrollStep: number): number {
  if (!scrollStep || !Number.isFinite(scrollStep)) return 0;
  return (now - press) / scrollStep + 0;
}

/** the thumb's offset along the track for a content position */
export function thumbOffset(position: number, scrollStep: number): number {
  const v = position * scrollStep;
  return Number.isFinite(v) ? v + 0 : 0;
}

export interface WheelNotchLike {
  wheelDelta?: number;
  detail?: number;
  deltaY?: number;
  deltaX?: number;
  deltaMode?: number;
}

/** wheel notches, positive when the wheel turns up (towards the start) */
export function wheelNotches(e: WheelNotchLike): number {
  if (e.wheelDelta) return e.wheelDelta / 120;
  if (e.detail) return -e.detail / 3;
  const d = e.deltaY || e.deltaX || 0;
  if (!d) return 0;
  // lines come three to a notch; pixels about a hundred
  if (e.deltaMode === 1) return -d / 3;
  if (e.deltaMode === 2) return -d;
  return -d / 100;
}
