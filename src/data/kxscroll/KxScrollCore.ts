// One kinetic scroller: moves a content element inside its clipping parent
// by a translation, follows the finger with run-on and momentum, steps with
// the wheel, and scrolls by step, percent or to an inner element.
import { LibraryDisposer } from '../../core/start/Disposer.ts';
import { ConsoleLog, Contained } from '../../core/text/ConsoleLog.ts';
import { OnTeardown } from '../../core/start/Lifecycle.ts';
import {
  calculateMomentum,
  clampOffset,
  defaultStepX,
  defaultStepY,
  elementTarget,
  isFullyVisible,
  parseWheelScroll,
  percentTarget,
  runOn,
  SAMPLE_AGE,
  scrollPercent,
  stepTarget,
  type Point,
} from './KxScrollMath.ts';
import { defaultOptions, mergeOptions, type KxScrollOptions, type KxScrollOptionsInput } from './KxScrollOptions.ts';
import { animate, readTranslation, stopAnimation } from './KxScrollAnimate.ts';
import { fireScrollEvent } from './KxScrollEvents.ts';
import { pageIsTouch, parseEvent } from './KxScrollInput.ts';
import { Indicators } from './KxScrollIndicators.ts';
import { ScrollEnv } from '../scrollbar/ScrollEnvironment.ts';

/** what a veto sees of a move, and may change */
export interface PlannedMove {
  /** the clamped target offsets */
  x: number;
  y: number;
  /** requested target minus the content's displayed offset */
  wayX: number;
  wayY: number;
  /**
   * Chooses the event reported through animate's callback: kxscrollstop when true, kxscrollupdate
   * when false. Finger drags pass false; the release, step, percent and element moves pass true.
   */
  final: boolean;
}

/** answers false to drop the move */
export type Veto = (move: PlannedMove) => boolean | void;

/**
 * Length of the move after a release. dragStep takes only the distance from calculateMomentum and
 * ignores the duration it returns, so a slow and a fast flick both take this long.
 */
const RELEASE_MS = 200;
const TIMING = 'cubic-bezier(0.33, 0.66, 0.66, 1)';

// page-wide: attached scrollers by instance number, one resize handler for all
const attached = new Map<number, Core>();
/**
 * Set while the window listener is registered. The first attach sets it, and the detach that
 * empties the map calls and clears it.
 */
let removeResize: (() => void) | null = null;
let nextId = 0;

function onResize(): void {
  // Loops over a copy, because calculateScrollValues detaches a scroller whose box has gone, and
  // that deletes its entry from the map during the loop.
  for (const core of [...attached.values()]) core.calculateScrollValues();
}

/**
 * Hands out the live map, not a copy: it changes as scrollers attach and detach, and only the type
 * keeps callers from writing to it.
 */
export function attachedScrollers(): ReadonlyMap<number, Core> {
  return attached;
}

OnTeardown(() => {
  for (const core of [...attached.values()]) core.detach();
  attached.clear();
  removeResize = null;
  nextId = 0;
});

function now(): number {
  return Date.now();
}

/**
 * Touch, wheel, step, percent and element moves all end in setPosition, which alone clamps,
 * records the target in positions, animates and fires events. positions.offsetX and offsetY hold
 * where the content is heading, while applyOffset reads where the element is displayed; the two
 * differ during a running move. Overflow sizes come from the last calculateScrollValues, so a
 * change of content size counts only after that has run again.
 */
export class Core {
  options: KxScrollOptions = defaultOptions();
  /** decided once for the page; a user may change it before attaching */
  isTouch = pageIsTouch();
  isAttached = false;
  visibleWidth = 0;
  visibleHeight = 0;
  totalWidth = 0;
  totalHeight = 0;
  overflowWidth = 0;
  overflowHeight = 0;
  positions = { startX: 0, startY: 0, offsetX: 0, offsetY: 0 };
  /**
   * Key in the attached map. As a field initialiser it is ready before the constructor's
   * setOptions can attach and register the scroller under it.
   */
  readonly expandoId = nextId++;

  /**
   * True from the end of a touch until the next touchstart; touchVeto drops touch moves that
   * arrive in between.
   */
  private released = false;
  /**
   * Page point and time from which a release measures its speed. touchStart sets it, and dragStep
   * renews it once it is older than SAMPLE_AGE.
   */
  private sample = { x: 0, y: 0, time: 0 };
  private removers: Array<() => void> = [];

  constructor(options?: KxScrollOptionsInput) {
    this.setOptions(options ?? {});
  }

  /** merges defaults, current and given options; attaches when startAttached */
  setOptions(options: KxScrollOptionsInput): this {
    this.options = mergeOptions<KxScrollOptions>(defaultOptions(), this.options, options);
    // Applies to later calls as well. On a scroller already attached, attach() skips the binding
    // and measuring and at most brings detached indicators back.
    if (this.options.startAttached) this.attach();
    return this;
  }

  private get content(): HTMLElement | null {
    return this.options.attachElement;
  }

  attach(): this {
    const el = this.content;
    if (!el) {
      ConsoleLog.Log('KxScroll: no element to scroll (attachElement)');
      return this;
    }
    const parent = this.options.parentElement ?? el.parentElement;
    if (!parent) {
      ConsoleLog.Log('KxScroll: the element to scroll has no parent');
      return this;
    }
    // Written back because calculateScrollValues and setPositionByElement read the box from the
    // options and do not look it up themselves.
    this.options.parentElement = parent;
    // An inline transform already present is kept, so attaching again after detach() does not
    // throw the content back to the start. After reset() has removed the style, the next attach()
    // sets all five properties anew.
    if (!el.style.transform) {
      el.style.transitionProperty = 'transform';
      el.style.transformOrigin = '0 0';
      el.style.transform = 'translate3d(0px, 0px, 0px)';
      el.style.transitionTimingFunction = TIMING;
      el.style.transitionDuration = '0ms';
    }
    if (!this.isAttached) {
      // Must be set before calculateScrollValues runs, since that detaches a scroller whose flag
      // is still false.
      this.isAttached = true;
      el.style.position = 'relative';
      if (this.options.bindEvents) this.bindInput(parent);
      this.calculateScrollValues();
      // calculateScrollValues detaches when the box itself has no parent node. Going on would
      // register a scroller whose listeners are already removed.
      if (!this.isAttached) return this;
      this.calculateSteps();
      const ind = this.options.indicators;
      // Comes after the measuring because the Indicators constructor sizes itself from the
      // overflow values. The instance stays in the options after detach(), so a second attach
      // reuses it and adds no new tracks.
      if (ind.enabled && !ind.instance) ind.instance = new Indicators({ coreInstance: this });
      attached.set(this.expandoId, this);
      if (!removeResize) removeResize = LibraryDisposer.listen(window, 'resize', onResize);
    }
    const indicators = this.options.indicators.instance;
    if (indicators && !indicators.isAttached) indicators.attach();
    return this;
  }

  detach(): this {
    this.isAttached = false;
    // splice(0) empties the list while handing out its entries, so a second detach() finds nothing
    // left to remove. The content's inline style and offset stay; reset() is what clears those.
    for (const r of this.removers.splice(0)) r();
    this.options.indicators.instance?.detach();
    attached.delete(this.expandoId);
    if (attached.size === 0 && removeResize) {
      removeResize();
      removeResize = null;
    }
    return this;
  }

  /** stops running moves and removes the content's inline style */
  reset(): this {
    const el = this.content;
    if (!el) return this;
    stopAnimation(el);
    el.removeAttribute('style');
    this.positions.offsetX = 0;
    this.positions.offsetY = 0;
    return this;
  }

  private bindInput(parent: HTMLElement): void {
    const on = (type: string, fn: (e: Event) => void, passive?: boolean): void => {
      const guarded = (e: Event): void => Contained(`KxScroll ${type}`, () => fn(e));
      this.removers.push(LibraryDisposer.listen(parent, type, guarded, passive === undefined ? undefined : { passive }));
    };
    if (this.isTouch) {
      on('touchstart', (e) => this.touchStart(e), true);
      // Not passive, like the wheel listener below, because the handler calls preventDefault,
      // which browsers ignore in a passive listener. Touch start and end never cancel, so they are
      // passive.
      on('touchmove', (e) => this.touchMove(e), false);
      on('touchend', (e) => this.touchEnd(e), true);
      // a touch the system takes away ends like a release, so the band snaps back
      on('touchcancel', (e) => this.touchEnd(e), true);
    } else {
      on('wheel', (e) => this.wheel(e as WheelEvent), false);
    }
  }

  /** measures the content and the box; a scroller whose box was removed detaches */
  calculateScrollValues(): this {
    const parent = this.options.parentElement;
    const el = this.content;
    if (!this.isAttached || !parent || !el || !parent.parentNode) {
      this.detach();
      return this;
    }
    const o = this.options;
    // The box is measured only if an axis asks for 'auto', as measuring can force a layout. With
    // two finite numbers given, neither value of auto is used.
    const auto = o.contentWidth === 'auto' || o.contentHeight === 'auto' ? this.untranslatedScrollSize(parent, el) : { x: 0, y: 0 };
    this.totalWidth = typeof o.contentWidth === 'number' && Number.isFinite(o.contentWidth) ? o.contentWidth : auto.x;
    this.totalHeight = typeof o.contentHeight === 'number' && Number.isFinite(o.contentHeight) ? o.contentHeight : auto.y;
    const up = parent.parentElement;
    // A box with no client width of its own, for instance one not laid out, borrows its parent's;
    // with neither, the size is 0.
    this.visibleWidth = parent.clientWidth || up?.clientWidth || 0;
    this.visibleHeight = parent.clientHeight || up?.clientHeight || 0;
    // Content 1000 wide in a box of 300 gives 700 to scroll. Content smaller than the box gives 0,
    // never a negative range.
    this.overflowWidth = Math.max(0, this.totalWidth - this.visibleWidth);
    this.overflowHeight = Math.max(0, this.totalHeight - this.visibleHeight);
    this.options.indicators.instance?.calculate();
    return this;
  }

  // the box's scroll size shrinks by the content's own translation, so it is
  // read with the translation taken away for the moment
  private untranslatedScrollSize(parent: HTMLElement, el: HTMLElement): Point {
    const t = readTranslation(el);
    if (t.x === 0 && t.y === 0) return { x: parent.scrollWidth, y: parent.scrollHeight };
    const transform = el.style.transform;
    const duration = el.style.transitionDuration;
    // The duration goes to 0 first, or taking the transform away could start a transition and the
    // size would be read with the content still shifted. For example, 1000 wide content shifted by
    // -200 can report 800 here.
    el.style.transitionDuration = '0ms';
    el.style.transform = 'none';
    const size = { x: parent.scrollWidth, y: parent.scrollHeight };
    el.style.transform = transform;
    // Reading offsetWidth makes the browser apply the restored transform while the duration is
    // still 0. Without it, the old duration would come back in the same style pass and the content
    // would visibly slide back into place.
    void el.offsetWidth;
    el.style.transitionDuration = duration;
    return size;
  }

  /** fills the steps that are still 0; a step once set stays */
  calculateSteps(): this {
    const o = this.options;
    // Only attach() calls this, so a step derived from the first measured width is not derived
    // again when the window is resized.
    if (!o.stepPerScrollX) o.stepPerScrollX = defaultStepX(this.visibleWidth);
    if (!o.stepPerScrollY) {
      // Only an inline line height in px counts: '20px' passes 20, while '1.5' or no value passes
      // 0.
      const lh = this.content?.style.lineHeight ?? '';
      o.stepPerScrollY = defaultStepY(this.visibleHeight, lh.endsWith('px') ? parseFloat(lh) : 0);
    }
    return this;
  }

  calculateMomentum(distance: number, time: number): { distance: number; duration: number } {
    return calculateMomentum(distance, time);
  }

  /** the point with the content's displayed offset added */
  applyOffset(point: Point): Point {
    // Called with a zero point it yields the bare displayed offset, which is how moves, touch
    // starts and indicator drags use it.
    const el = this.content;
    const t = el ? readTranslation(el) : { x: 0, y: 0 };
    return { x: point.x + t.x, y: point.y + t.y };
  }

  /** the one move: clamp, veto, axis rules, then animate and report */
  setPosition(x: number, y: number, duration?: number | null, final = false, veto?: Veto): this {
    const el = this.content;
    if (!el) return this;
    if (Number.isNaN(x) || Number.isNaN(y)) {
      ConsoleLog.Log('KxScroll: a move to a position that is not a number is ignored');
      return this;
    }
    // wayX and wayY are measured from here to the unclamped request, so a veto can see how far the
    // finger pulled even past an edge. Shown at -100 with -130 requested, wayX is -30.
    const shown = this.applyOffset({ x: 0, y: 0 });
    const move: PlannedMove = {
      x: clampOffset(x, this.overflowWidth),
      y: clampOffset(y, this.overflowHeight),
      wayX: x - shown.x,
      wayY: y - shown.y,
      final,
    };
    // Runs before anything is stored or fired, so a dropped move leaves no trace. The axis rules
    // follow it, so a veto cannot shift a disabled axis. Only an exact false drops the move;
    // undefined lets it pass.
    if (veto && veto(move) === false) return this;
    const o = this.options;
    if (o.vertical === 'disabled' || o.horizontal === 'locked') move.y = 0;
    if (o.horizontal === 'disabled') move.x = 0;
    this.positions.offsetX = move.x;
    this.positions.offsetY = move.y;
    // A duration of 0 is kept and means an immediate move; null, undefined, NaN and Infinity fall
    // back to animationSpeed.
    const ms = duration === undefined || duration === null || !Number.isFinite(duration) ? o.animationSpeed : duration;
    const detail = { duration: ms, xPercent: scrollPercent(move.x, this.overflowWidth), yPercent: scrollPercent(move.y, this.overflowHeight) };
    // Fired before the animation with the final percentages and the duration, so the indicators
    // can run alongside the content.
    fireScrollEvent(el, 'kxscrollstart', detail);
    animate(el, move.x, move.y, ms, () => fireScrollEvent(el, final ? 'kxscrollstop' : 'kxscrollupdate', detail));
    return this;
  }

  /** positive step counts move towards the end */
  setPositionByStep(stepsX?: number, stepsY?: number, duration?: number | null, absolute = false): this {
    // Steps start from the displayed offset, not from positions, so a wheel turn during a running
    // move counts from where the content is at that moment.
    const shown = this.applyOffset({ x: 0, y: 0 });
    const o = this.options;
    const x = stepTarget(stepsX, o.stepPerScrollX, shown.x, absolute);
    const y = stepTarget(stepsY, o.stepPerScrollY, shown.y, absolute);
    return this.setPosition(x, y, duration, true);
  }

  setPositionByPercent(xPercent?: number, yPercent?: number, duration?: number | null): this {
    return this.setPosition(percentTarget(xPercent, this.overflowWidth), percentTarget(yPercent, this.overflowHeight), duration, true);
  }

  /** brings an inner element to the start (or the middle) of the box */
  setPositionByElement(element: HTMLElement | null | undefined, duration?: number | null, centre = false, onlyWhenHidden = false): this {
    const parent = this.options.parentElement;
    const el = this.content;
    if (!element || !parent || !el) return this;
    const box = parent.getBoundingClientRect();
    const at = element.getBoundingClientRect();
    const width = element.offsetWidth;
    // clientLeft takes off the box's left border, since the rectangle includes it: an element at
    // 110 in a box at 100 with a 2px border lies at 8.
    if (onlyWhenHidden && isFullyVisible(at.left - box.left - parent.clientLeft, width, this.visibleWidth)) return this;
    // Both rectangles carry the content's translation, so their difference does not depend on the
    // scroll position: an element at 150 with the content at -50 lies at 200 in the content.
    const inContent = el.getBoundingClientRect();
    const target = elementTarget(
      { x: at.left - inContent.left, y: at.top - inContent.top },
      { x: width, y: element.offsetHeight },
      { x: this.visibleWidth, y: this.visibleHeight },
      centre,
    );
    return this.setPosition(target.x, target.y, duration, true);
  }

  // touch: the content follows the finger, runs on a little, and flicks on release

  private touchStart(e: Event): void {
    const t = parseEvent(e, 'touches');
    const shown = this.applyOffset({ x: 0, y: 0 });
    // Stores the finger minus the offset, so that dragStep's page position minus start is directly
    // the wanted offset. Finger at 200 with content at -50 stores 250; moving the finger to 180
    // then asks for -70.
    this.positions.startX = t.pageX - shown.x;
    this.positions.startY = t.pageY - shown.y;
    this.released = false;
    // a fresh sample, so a quick second flick does not measure from the first
    this.sample = { x: t.pageX, y: t.pageY, time: now() };
  }

  private touchMove(e: Event): void {
    this.dragStep(parseEvent(e, 'changedTouches'), false);
    const o = this.options;
    // With both axes disabled the event is left alone, so the page can still scroll under the
    // finger.
    if (o.cancelEvents && !(o.horizontal === 'disabled' && o.vertical === 'disabled')) {
      e.preventDefault();
      ScrollEnv.cancelBubble(e);
    }
  }

  private touchEnd(e: Event): void {
    // The release reads changedTouches because a lifted finger is no longer in touches. The
    // released flag must be set afterwards, or touchVeto would drop this very move.
    this.dragStep(parseEvent(e, 'changedTouches'), true);
    this.released = true;
  }

  private dragStep(t: { pageX: number; pageY: number }, release: boolean): void {
    let x = t.pageX - this.positions.startX;
    let y = t.pageY - this.positions.startY;
    const at = now();
    // A finger that rested before letting go gets a new sample at its present place, so the
    // distance handed on is 0 and old movement adds no flick.
    if (at - this.sample.time > SAMPLE_AGE) this.sample = { x: t.pageX, y: t.pageY, time: at };
    if (release) {
      x += this.calculateMomentum(t.pageX - this.sample.x, at - this.sample.time).distance;
      y += this.calculateMomentum(t.pageY - this.sample.y, at - this.sample.time).distance;
    }
    this.setPosition(x, y, release ? RELEASE_MS : 0, release, this.touchVeto(release));
  }

  private touchVeto(release: boolean): Veto {
    return (move) => {
      if (this.released) return false;
      // Only a drag may run past an edge. A release keeps the clamped target, which brings
      // overpulled content back to the edge. These values are not clamped again after the veto.
      if (this.options.cornerBounce && !release) {
        const m = this.options.cornerModifier;
        move.x = runOn(move.x, move.wayX, m);
        move.y = runOn(move.y, move.wayY, m);
      }
      return true;
    };
  }

  private wheel(e: WheelEvent): void {
    const w = parseWheelScroll(e);
    // Without a step the event is not cancelled and stays with the page.
    if (!w.step) return;
    // Negated because positive counts in setPositionByStep lead towards the end.
    this.setPositionByStep(-w.stepX, -w.stepY);
    if (this.options.cancelEvents) {
      e.preventDefault();
      ScrollEnv.cancelBubble(e);
    }
  }
}
