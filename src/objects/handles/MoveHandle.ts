// The move strip above a frame (or covering a minimized icon): its press
// hands over to the move gesture, which moves the frame and its badge.
import { Kxa } from '../../core/Kxa.ts';
import { kx, type KxElement } from '../../core/binding/ManagerContract.ts';
import { Contained } from '../../core/text/ConsoleLog.ts';
import { MOVE_ZONE_CLASS } from '../sizing/StackedBlocks.ts';
import { Whole } from '../sizing/Numbers.ts';
import { ANNOTATION_SUFFIX } from '../collection/Annotation.ts';
import { MOVE_SUFFIX, PenIconMoveHandler } from './PenMarker.ts';

/** the strip is at least this wide */
export const MIN_STRIP_WIDTH = 10;
export const STRIP_HEIGHT = 4;

interface MoveGesture {
  mouseDown?(event: Event): void;
}

function pressStrip(event: Event): void {
  const move = Kxa['Move'] as MoveGesture | undefined;
  if (typeof move?.mouseDown === 'function') Contained('move', () => move.mouseDown!(event));
}

/** width, height and top of the strip: a 4 px band whose lower edge is 2 px above the frame's outer top */
export function StripBox(frame: HTMLElement, border: number, minimized: boolean): { width: number; height: number; top: number } {
  const w = Whole(frame.style.width);
  const width = Number.isNaN(w) ? MIN_STRIP_WIDTH : Math.max(MIN_STRIP_WIDTH, w);
  if (!minimized) return { width, height: STRIP_HEIGHT, top: -6 - border };
  const h = Whole(frame.style.height);
  return { width, height: Number.isNaN(h) ? 0 : h, top: 0 };
}

function makeStrip(frame: KxElement, caption: KxElement | null | undefined): KxElement {
  const strip = document.createElement('div') as KxElement;
  strip.id = frame.id + MOVE_SUFFIX;
  strip.className = MOVE_ZONE_CLASS;
  strip.Name = frame.Name;
  const badge = document.getElementById(frame.id + ANNOTATION_SUFFIX);
  strip.moveObj = badge ? frame.id + ':' + badge.id : frame.id;
  strip.xMin = 0;
  strip.yMin = 0;
  strip.binderid = frame.binderid;
  strip.addEventListener('mousedown', pressStrip);
  frame.appendChild(strip);
  // dragging the caption carries the badge too from now on
  if (caption?.moveObj) caption.moveObj = strip.moveObj;
  return strip;
}

export function CreateOrDeleteMoveHandle(frame: HTMLElement, border: number, allowMove: boolean, minimized: boolean, caption?: HTMLElement | null): void {
  const existing = document.getElementById(frame.id + MOVE_SUFFIX);
  if (!allowMove || Kxa.params?.InputMode === 'touch') {
    existing?.remove();
    return;
  }
  const strip = existing ?? makeStrip(kx(frame), caption ? kx(caption) : null);
  const box = StripBox(frame, border, minimized);
  Object.assign(strip.style, { width: box.width + 'px', height: box.height + 'px', left: '0px', top: box.top + 'px' });
  if (Kxa.params?.InputMode === 'pen') PenIconMoveHandler(strip);
}
