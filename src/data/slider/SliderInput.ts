// Choosing a value on a slider: the resize cursors over a range's ends, the
// drag of a thumb (one end, or the whole range), the ghost thumb that
// follows the pointer while no value is selected, and the arrows. A drag
// takes the page's single move and release slots. The drag mode is kept
// beside the page's cursor, which shows it: another part changing the
// cursor cannot change what a press drags.
import { CancelBubble, addEvent, removeEvent } from '../../core/page/ElementEvents.ts';
import { GetPageCoords } from '../../core/page/PageCoords.ts';
import { OnTeardown } from '../../core/start/Lifecycle.ts';
import { ClearPageHandler, SetPageHandler } from '../PageHandlerSlots.ts';
import type { Arrow } from './SliderDrawing.ts';
import type { DragMode, SliderThumb } from './SliderThumb.ts';
import { HideSliderTooltip } from './SliderTooltip.ts';

const TOLERANCE = 3;
const RESIZE_CURSORS = new Set(['w-resize', 'n-resize', 'e-resize', 's-resize']);

/** what the input of one post-paint works on */
export interface SliderInputContext {
  /** the slider: `Active` is false while one of its drags runs */
  owner: { Active: boolean; readonly ReadOnly: boolean };
  /** the slider element, from whose page position the ghost thumb is placed */
  element: HTMLElement;
  thumb: SliderThumb;
  /** the element the pointer is watched on over the track */
  track: Element;
  touchEnabled: boolean;
  /** what a press drags, set with the cursor */
  mode: DragMode;
}

type Pointer = { clientX: number; clientY: number };

function pointer(e: Event, which: 'targetTouches' | 'changedTouches' | 'touches' = 'targetTouches'): Pointer | undefined {
  const touches = (e as TouchEvent)[which];
  if (touches !== undefined) return touches[0];
  return e as MouseEvent;
}

function alongOf(ctx: SliderInputContext, p: Pointer | undefined): number {
  if (!p) return Number.NaN;
  return ctx.thumb.geo.horizontal ? p.clientX : p.clientY;
}

function pageAlong(ctx: SliderInputContext, el: Element): number {
  const at = GetPageCoords(el);
  return ctx.thumb.geo.horizontal ? at.x : at.y;
}

/** whether a slider has set the page's cursor since the load */
let cursorSet = false;

function setCursor(ctx: SliderInputContext, cursor: string, mode: DragMode): void {
  document.body.style.cursor = cursor;
  cursorSet = true;
  ctx.mode = mode;
}

OnTeardown(() => {
  if (cursorSet && document.body) document.body.style.cursor = '';
  cursorSet = false;
});

function zoomedIn(): boolean {
  const layoutWidth = document.documentElement?.clientWidth ?? 0;
  return window.innerWidth > 0 && layoutWidth / window.innerWidth > 1;
}

/** over a range's low end the cursor says resize from the low end, over its high end from the high end, else move */
export function updateThumbCursor(ctx: SliderInputContext, e: Event): void {
  const { thumb } = ctx;
  if (!thumb.range || !ctx.owner.Active) return;
  const p = alongOf(ctx, pointer(e));
  const horizontal = thumb.geo.horizontal;
  let tolerance = TOLERANCE;
  let ref = pageAlong(ctx, thumb.element);
  let length = thumb.length;
  let end = thumb._min === thumb._max ? 0 : 8;
  if (ctx.touchEnabled && thumb.touch) {
    ref = pageAlong(ctx, thumb.touch);
    length = horizontal ? thumb.touch.offsetWidth : thumb.touch.offsetHeight;
    end = 0;
    if (zoomedIn()) tolerance = (length - thumb.length) / 2;
  }
  if (Math.abs(ref - p) < tolerance) setCursor(ctx, horizontal ? 'w-resize' : 'n-resize', 'min');
  else if (Math.abs(ref + length - end - p) < tolerance) setCursor(ctx, horizontal ? 'e-resize' : 's-resize', 'max');
  else setCursor(ctx, 'pointer', 'move');
}

/** the press of a drag: the thumb follows the pointer until the release, which sends the value */
export function beginThumbDrag(ctx: SliderInputContext, e: Event): void {
  const { thumb, owner } = ctx;
  const touch = ctx.touchEnabled && 'targetTouches' in e;
  thumb.startDrag(ctx.mode);
  thumb.mouseZero = alongOf(ctx, pointer(e)) - thumb.offset;
  thumb._setPos(false);
  owner.Active = false;
  const move = (ev: Event) => thumb.setPos(alongOf(ctx, pointer(ev, 'touches')) - thumb.mouseZero);
  const release = (ev: Event) => {
    ClearPageHandler(touch ? 'touchmove' : 'mousemove');
    ClearPageHandler(touch ? 'touchend' : 'mouseup');
    owner.Active = true;
    try {
      thumb.setPos(alongOf(ctx, pointer(ev, 'changedTouches')) - thumb.mouseZero, true);
    } finally {
      thumb.endDrag();
      // the thumb under the pointer is drawn anew by the answer, without its leave handler
      if (RESIZE_CURSORS.has(document.body.style.cursor)) setCursor(ctx, 'default', 'move');
    }
  };
  if (touch) {
    SetPageHandler('touchmove', move);
    SetPageHandler('touchend', release);
  } else {
    SetPageHandler('mousemove', move);
    SetPageHandler('mouseup', release);
  }
  CancelBubble(e);
  e.preventDefault();
}

/** an editable slider's thumb with a value: its press drags, and over a range the cursor tells which part */
export function WireThumb(ctx: SliderInputContext): void {
  const { thumb } = ctx;
  if (ctx.touchEnabled && thumb.touch) {
    addEvent(thumb.touch, 'touchstart', (e) => {
      updateThumbCursor(ctx, e);
      beginThumbDrag(ctx, e);
    });
    return;
  }
  const el = thumb.element;
  addEvent(el, 'mousedown', (e) => beginThumbDrag(ctx, e));
  if (!thumb.range) return;
  addEvent(el, 'mouseenter', (e) => updateThumbCursor(ctx, e));
  addEvent(el, 'mousemove', (e) => updateThumbCursor(ctx, e));
  addEvent(el, 'mouseleave', () => {
    if (ctx.owner.Active) setCursor(ctx, 'default', 'move');
  });
}

/** where the marker's tip comes under the pointer */
function ghostOffset(ctx: SliderInputContext, p: Pointer | undefined): number {
  return alongOf(ctx, p) - (pageAlong(ctx, ctx.element) + 4);
}

/** no value yet on an editable slider: the thumb follows the pointer over the track, and a press chooses from there */
export function WireGhost(ctx: SliderInputContext): void {
  const { thumb, track } = ctx;
  const el = thumb.element;
  if (ctx.touchEnabled) {
    addEvent(track, 'touchstart', (e) => {
      thumb.show(true);
      thumb.setPos(ghostOffset(ctx, pointer(e)));
      updateThumbCursor(ctx, e);
      beginThumbDrag(ctx, e);
    });
    return;
  }
  const follow = (e: Event) => thumb.setPos(ghostOffset(ctx, pointer(e)));
  const unfollow = () => {
    for (const [target, name] of [[track, 'mousemove'], [track, 'mouseleave'], [el, 'mousemove'], [el, 'mouseleave']] as const) removeEvent(target, name);
  };
  const stop = () => {
    thumb.show(false);
    HideSliderTooltip();
    unfollow();
  };
  addEvent(track, 'mouseenter', (e) => {
    follow(e);
    thumb.show(true);
    addEvent(track, 'mousemove', follow);
    addEvent(el, 'mousemove', follow);
    addEvent(el, 'mouseleave', stop);
    addEvent(track, 'mouseleave', (ev) => {
      if ((ev as MouseEvent).relatedTarget !== el) stop();
    });
  });
  addEvent(el, 'mousedown', (e) => {
    unfollow();
    removeEvent(track, 'mouseenter');
    WireThumb(ctx);
    if (thumb.range) setCursor(ctx, thumb.geo.horizontal ? 'e-resize' : 's-resize', 'max');
    beginThumbDrag(ctx, e);
  });
}

/** a press on an arrow moves the value by the step (1 for a range); a read-only slider's arrows do nothing */
export function WireArrows(ctx: SliderInputContext, arrows: readonly Arrow[], touchAreas: readonly (HTMLElement | null)[]): void {
  const { thumb } = ctx;
  const step = thumb.range ? 1 : (thumb.step ?? 1);
  arrows.forEach((arrow, i) => {
    addEvent(touchAreas[i] ?? arrow.element, 'mousedown', (e) => {
      e.preventDefault();
      if (!ctx.owner.ReadOnly) thumb.stepBy(arrow.sign * step);
    });
  });
}
