// The pen marker over handles: in pen input the page's single marker shows,
// beside the pen, the kind of handle under it. Each zone and strip is wired
// once per life of its frame id; the registrations are page-wide, so a frame
// made again under the same id is wired anew only after they are cleared.
import { Kxa } from '../../core/Kxa.ts';
import { kx } from '../../core/binding/ManagerContract.ts';
import { GetBinder } from '../../core/binding/GetBinder.ts';
import type {} from '../../managers/modal/HoverBoxes.ts';
import { PenPicture } from './ZoneTable.ts';

declare module '../../core/start/LibraryGlobals.ts' {
  interface RunParams {
    /** frame id → the zone names wired to the pen marker */
    penSizeIconEventHandlers?: Record<string, string[]>;
    /** move-strip id → true once wired */
    penMoveIconEventHandlers?: Record<string, boolean>;
    /** the grid's column resizers, frame id → column names */
    penColsizeIconEventHandlers?: Record<string, HTMLElement[]>;
    /** a move strip is pressed in pen mode: the marker stays */
    PenIconIsMoving?: boolean;
  }
}

export const MOVE_SUFFIX = '_move';

function params(): NonNullable<typeof Kxa.params> {
  if (!Kxa.params) Kxa.params = {};
  return Kxa.params;
}

function marker(el: Element): HTMLElement | undefined {
  const binding = GetBinder(kx(el).binderid ?? '') ?? GetBinder('');
  return typeof binding?.GetPenHoverDiv === 'function' ? binding.GetPenHoverDiv() : undefined;
}

function follow(m: HTMLElement): void {
  const p = params();
  if (p.PenIconHandler) return;
  Kxa.mouseMoveScanner?.(m);
  // the follower sets this on the first move; no second follower before that
  p.PenIconHandler = true;
}

const hidden = (m: HTMLElement): boolean => m.style.display === 'none';

function show(m: HTMLElement, picture: string): void {
  m.style.backgroundPosition = picture;
  m.style.display = 'block';
}

export function PenIconSizeHandler(zone: HTMLElement, name: string, frameId: string): void {
  const p = params();
  p.penSizeIconEventHandlers ??= {};
  const m = marker(zone);
  if (!m) return;
  follow(m);
  const wired = (p.penSizeIconEventHandlers[frameId] ??= []);
  if (wired.includes(name)) return;
  wired.push(name);
  zone.addEventListener('mouseenter', () => {
    if (hidden(m) && Kxa.params?.InputMode === 'pen') show(m, PenPicture(name));
  });
  zone.addEventListener('mouseleave', () => {
    if (!hidden(m) && !Kxa.params?.PenIconIsMoving) m.style.display = 'none';
  });
}

export function PenIconMoveHandler(strip: HTMLElement): void {
  const p = params();
  p.PenIconIsMoving = false;
  const m = marker(strip);
  if (!m) return;
  p.penMoveIconEventHandlers ??= {};
  if (p.penMoveIconEventHandlers[strip.id] === true) return;
  follow(m);
  strip.addEventListener('mouseenter', () => {
    if (hidden(m) && !Kxa.params?.PenIconIsMoving && Kxa.params?.InputMode === 'pen') show(m, PenPicture('move'));
  });
  strip.addEventListener('mouseleave', () => {
    if (!hidden(m) && !Kxa.params?.PenIconIsMoving) m.style.display = 'none';
  });
  strip.addEventListener('mousedown', () => (params().PenIconIsMoving = true));
  strip.addEventListener('mouseup', () => (params().PenIconIsMoving = false));
  p.penMoveIconEventHandlers[strip.id] = true;
}

/** the object goes: a frame made again under its id is wired anew */
export function ClearPenMarkers(frameId: string): void {
  const p = Kxa.params;
  if (!p) return;
  if (p.penSizeIconEventHandlers?.[frameId]) p.penSizeIconEventHandlers[frameId] = [];
  if (p.penColsizeIconEventHandlers?.[frameId]) p.penColsizeIconEventHandlers[frameId] = [];
  if (p.penMoveIconEventHandlers) delete p.penMoveIconEventHandlers[frameId + MOVE_SUFFIX];
}
