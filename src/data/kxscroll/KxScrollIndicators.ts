// The scroller's thin position indicators: a vertical and a horizontal track
// in the scroller's box, each with one indicator that follows the scroll
// events and that the mouse can drag.
import { LibraryDisposer } from '../../core/start/Disposer.ts';
import { OnTeardown } from '../../core/start/Lifecycle.ts';
import { Contained } from '../../core/text/ConsoleLog.ts';
import { indicatorDragOffset, indicatorLength, indicatorPosition, scrollPercent, type Point } from './KxScrollMath.ts';
import { animate } from './KxScrollAnimate.ts';
import { SCROLL_EVENTS, type KxScrollEventDetail } from './KxScrollEvents.ts';
import type { KxScrollOptions } from './KxScrollOptions.ts';
import type { Core } from './KxScrollCore.ts';
import { ScrollEnv } from '../scrollbar/ScrollEnvironment.ts';
import { EnsureScrollStyles } from '../scrollbar/ScrollStyles.ts';

export interface IndicatorTrack {
  track: HTMLElement;
  indicator: HTMLElement;
}

type Axis = 'x' | 'y';

let nextId = 0;
OnTeardown(() => {
  nextId = 0;
});

/**
 * Computed margin in px; a value that does not parse as a number, such as 'auto', counts as 0 so
 * the length sums never become NaN.
 */
function margin(el: HTMLElement, side: 'marginTop' | 'marginLeft'): number {
  const view = el.ownerDocument.defaultView;
  const v = parseFloat(view ? view.getComputedStyle(el)[side] : el.style[side]);
  return Number.isFinite(v) ? v : 0;
}

/**
 * Works in a loop with its scroller: dragging an indicator only asks the core for a new position,
 * the core fires its scroll events on the content, and _update then places both indicators from
 * the percentages in them. A drag, a wheel turn and a call from code therefore move the indicators
 * by the same path.
 */
export class Indicators {
  options: { enabled: boolean; coreInstance: Core };
  coreOptions: KxScrollOptions;
  vertical: IndicatorTrack;
  horizontal: IndicatorTrack;
  /** the scroller's content element, which fires the scroll events */
  eventElement: HTMLElement;
  readonly expandoId: number;
  isAttached = false;
  /** while the mouse drags an indicator: the content's offset and the mouse at the press */
  indicatorDragging: { offset: Point; mouse: Point; axis: Axis } | null = null;

  private removers: Array<() => void> = [];
  /**
   * Kept apart from removers because these listeners sit on the document and last for one drag
   * only, while the others last as long as the attachment.
   */
  private dragRemovers: Array<() => void> = [];

  constructor(options: { enabled?: boolean; coreInstance?: Core }) {
    const core = options.coreInstance;
    if (!core) throw new Error('No core instance given when trying to instantiate KxScroll indicators');
    this.options = { enabled: true, ...options, coreInstance: core };
    this.coreOptions = core.options;
    const content = core.options.attachElement;
    const parent = core.options.parentElement ?? content?.parentElement;
    // The tracks need a box to sit in and the events need a content element, so construction fails
    // before any element or listener is created.
    if (!content || !parent) throw new Error('KxScroll indicators need a scroller with an element and its box');
    this.expandoId = nextId++;
    this.eventElement = content;
    EnsureScrollStyles();
    this.vertical = this.track(parent, 'kxsi-vertical');
    this.horizontal = this.track(parent, 'kxsi-horizontal');
    this.calculate();
    this.attach();
  }

  private get core(): Core {
    return this.options.coreInstance;
  }

  private track(parent: HTMLElement, axisClass: string): IndicatorTrack {
    const track = document.createElement('div');
    track.className = `kxsi ${axisClass}`;
    const indicator = document.createElement('div');
    indicator.className = 'kxsi-indicator';
    track.appendChild(indicator);
    // Appended to the box and not to the content, so the track does not move with the translation.
    // It stays in the document after detach(), which only hides it.
    parent.appendChild(track);
    return { track, indicator };
  }

  /** shows the tracks of the axes that overflow and sizes their indicators */
  calculate(): this {
    const c = this.core;
    const showV = c.options.vertical !== 'disabled' && c.overflowHeight > 0;
    const showH = c.options.horizontal !== 'disabled' && c.overflowWidth > 0;
    // Set before the lengths are worked out, because a track with display none reports a client
    // size of 0.
    this.vertical.track.style.display = showV ? '' : 'none';
    this.horizontal.track.style.display = showH ? '' : 'none';
    if (showV) {
      // The margin counts twice, once for each end: a track of 200 with a margin of 2 leaves 196
      // for the indicator.
      const room = this.vertical.track.clientHeight - 2 * margin(this.vertical.indicator, 'marginTop');
      // a box not laid out yet keeps the previous length
      if (room > 0) this.vertical.indicator.style.height = `${indicatorLength(c.visibleHeight, c.totalHeight, room)}px`;
    }
    if (showH) {
      const room = this.horizontal.track.clientWidth - 2 * margin(this.horizontal.indicator, 'marginLeft');
      if (room > 0) this.horizontal.indicator.style.width = `${indicatorLength(c.visibleWidth, c.totalWidth, room)}px`;
    }
    // Last, since travel() reads the indicator sizes just set. Duration 0 puts the indicators in
    // place without a slide after a resize.
    this.place(0, scrollPercent(c.positions.offsetX, c.overflowWidth), scrollPercent(c.positions.offsetY, c.overflowHeight));
    return this;
  }

  /**
   * Distance the indicator can move between the ends of its track: track 200, indicator 60 and
   * margin 2 leave 136. It shrinks as the indicator grows, so it is read afresh for each placement
   * and drag move.
   */
  private travel(axis: Axis): number {
    if (axis === 'y') {
      const { track, indicator } = this.vertical;
      return track.clientHeight - indicator.offsetHeight - 2 * margin(indicator, 'marginTop');
    }
    const { track, indicator } = this.horizontal;
    return track.clientWidth - indicator.offsetWidth - 2 * margin(indicator, 'marginLeft');
  }

  private place(duration: number, xPercent: number, yPercent: number): void {
    animate(this.vertical.indicator, 0, indicatorPosition(this.travel('y'), yPercent), duration);
    animate(this.horizontal.indicator, indicatorPosition(this.travel('x'), xPercent), 0, duration);
  }

  /** follows a scroll event of the content */
  _update = (e: Event): void => {
    // Serves all three event types. The start event sets the indicators off with the content's own
    // duration; the closing event carries the same percentages and confirms the same target.
    const d = (e as CustomEvent<KxScrollEventDetail>).detail;
    if (!d) return;
    this.place(d.duration, d.xPercent, d.yPercent);
  };

  /** a press on an indicator starts a drag; a release, or a press beside it, ends one */
  _dragStartStop = (e: Event): void => {
    const m = e as MouseEvent;
    // The mouseup listener on the document lands here too, wherever the button is let go.
    if (m.type !== 'mousedown') {
      this.endDrag();
      return;
    }
    // currentTarget is the track the listener was added to, while target may be the indicator
    // inside it.
    const axis: Axis = m.currentTarget === this.vertical.track ? 'y' : 'x';
    const bar = axis === 'y' ? this.vertical : this.horizontal;
    if (m.button !== 0 || !(m.target instanceof Node) || !bar.indicator.contains(m.target)) {
      this.endDrag();
      return;
    }
    // Keeps the press from starting a text selection or a native drag.
    m.preventDefault();
    ScrollEnv.cancelBubble(m);
    // Clears a drag whose mouseup never arrived; otherwise its document listeners would remain
    // beside the new pair.
    this.endDrag();
    // Both values stay fixed for the whole drag. Every mouse move is worked out from the press and
    // not from the previous move, so rounding does not add up.
    this.indicatorDragging = { offset: this.core.applyOffset({ x: 0, y: 0 }), mouse: { x: m.pageX, y: m.pageY }, axis };
    // Listening on the document keeps the drag going when the pointer leaves the narrow track.
    this.dragRemovers.push(
      LibraryDisposer.listen(document, 'mousemove', this._dragMove),
      LibraryDisposer.listen(document, 'mouseup', this._dragStartStop),
    );
  };

  /** the indicator follows the pointer; the content moves by as much as that stands for */
  _dragMove = (e: Event): void => {
    const d = this.indicatorDragging;
    if (!d) return;
    const m = e as MouseEvent;
    const c = this.core;
    Contained('KxScroll indicator drag', () => {
      if (d.axis === 'y') {
        const y = indicatorDragOffset(d.offset.y, m.pageY - d.mouse.y, c.overflowHeight, this.travel('y'));
        // The other axis is given its offset from the press, so a vertical drag does not shift the
        // content sideways. The indicator itself is moved by the events this call fires.
        c.setPosition(d.offset.x, y, 0, true, () => true);
      } else {
        const x = indicatorDragOffset(d.offset.x, m.pageX - d.mouse.x, c.overflowWidth, this.travel('x'));
        c.setPosition(x, d.offset.y, 0, true, () => true);
      }
    });
    m.preventDefault();
  };

  private endDrag(): void {
    this.indicatorDragging = null;
    for (const r of this.dragRemovers.splice(0)) r();
  }

  /** the scroll events of the content and the presses on the tracks */
  addEvents(): this {
    // Adds listeners without checking for earlier ones; attach() guards against binding twice
    // through isAttached.
    for (const type of SCROLL_EVENTS) this.removers.push(LibraryDisposer.listen(this.eventElement, type, this._update));
    for (const { track } of [this.vertical, this.horizontal]) {
      this.removers.push(LibraryDisposer.listen(track, 'mousedown', this._dragStartStop));
    }
    return this;
  }

  attach(): this {
    if (this.isAttached) return this;
    this.addEvents();
    // Also shows the tracks again that detach() had hidden, provided their axis still overflows.
    this.calculate();
    this.isAttached = true;
    return this;
  }

  detach(): this {
    // A drag in progress has its own listeners on the document, which the removers list does not
    // hold.
    this.endDrag();
    for (const r of this.removers.splice(0)) r();
    this.vertical.track.style.display = 'none';
    this.horizontal.track.style.display = 'none';
    this.isAttached = false;
    return this;
  }
}
