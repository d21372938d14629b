// `GraphScrollBar`: a transparent overlay over a scroll bar that the server
// drew into the chart's picture. Its track catches presses (painted at
// opacity 0.001, so the picture's own bar shows through), its thumb is
// dragged, its end buttons step by one and the wheel over the chart pages.
import { addEvent } from '../../core/page/ElementEvents.ts';
import { GetPageCoords } from '../../core/page/PageCoords.ts';
import { LibraryDisposer } from '../../core/start/Disposer.ts';
import { AddMouseScroll } from '../scrollbar/ScrollBarOwner.ts';
import type { ChartFrame } from './ChartContract.ts';
import { ThumbRangeOf, ThumbOffset, TrackTarget, type ThumbRange } from './ScrollBarLayout.ts';
import { StopThumbStep, WireThumb, type ThumbElement } from './ThumbDrag.ts';
import { UseChartBars } from './ChartOverlays.ts';

/** what the chart's wheel and the bars need of the chart manager */
export interface BarChart {
  Name?: string;
  Element: HTMLElement | null;
  PageBinder?: ChartFrame;
  /**
   * Each bar built on the chart replaces this object, so the wheel belongs to the bar built last.
   */
  actions?: { step(n: number): void; scroll(delta: number): void; scroll_end(delta: number): void };
}

/** one `scroll` child of the chart node, read */
export interface BarValues {
  top: number;
  left: number;
  width: number;
  height: number;
  max: number;
  /**
   * In the units of max and pos; the last position is max - page, so 48 by 12 ends at 36.
   */
  page: number;
  pos: number;
  color: string;
  bkgcolor: string;
}

/** how long a wheel step keeps the bar sliding */
export const WHEEL_SLIDE_MS = 300;

function block(): HTMLDivElement {
  const el = document.createElement('div');
  el.style.position = 'absolute';
  el.style.cursor = 'pointer';
  return el;
}

/**
 * Presses, drags and the wheel all go out through Step as requests, and Pos changes only when
 * UpdateScrollPos takes in a value. The bar is itself the ThumbRange that the layout functions
 * read, so UpdateScrollSize must store a new range before it places the thumb.
 */
export class GraphScrollBar implements ThumbRange {
  binderid: string;
  PageBinder?: ChartFrame;
  Name?: string;
  IsXScroll: boolean;
  ScrollId: string | undefined;
  isSliding = false;
  o_Scroll: HTMLDivElement;
  i_Scroll: ThumbElement;
  firstbutton: HTMLDivElement | undefined;
  lastbutton: HTMLDivElement | undefined;
  /**
   * NaN differs from every number, so the first UpdateScrollSize finds changed geometry and builds
   * the end buttons.
   */
  Top = NaN;
  Left = NaN;
  Width = NaN;
  Height = NaN;
  Max = 0;
  Page = 0;
  Pos = 0;
  ScrollStart = 0;
  ScrollStop = 0;
  ScrollLength = 0;
  ScrollLengthVisible = 0;
  thread: number | undefined;
  private slide: number | undefined;
  private readonly container: HTMLElement;

  constructor(chart: BarChart, container: HTMLElement, v: BarValues, horizontal: boolean, id: string | undefined) {
    this.container = container;
    this.o_Scroll = block();
    this.o_Scroll.style.opacity = '0.001';
    this.o_Scroll.style.backgroundColor = v.bkgcolor;
    this.i_Scroll = block();
    this.binderid = (chart.Element as { binderid?: string } | null)?.binderid ?? '';
    this.PageBinder = chart.PageBinder;
    this.Name = chart.Name;
    this.IsXScroll = horizontal;
    this.ScrollId = id;

    chart.actions = {
      step: (n: number) => {
        // Restarting the timer joins a run of wheel steps into one slide, which ends 300 ms after
        // the last step.
        LibraryDisposer.clearTimeout(this.slide);
        this.isSliding = true;
        // With Pos 24 and Page 12, a positive n asks for 12 and a negative one for 36.
        this.Step(n > 0 ? this.Pos - this.Page : this.Pos + this.Page);
        this.slide = LibraryDisposer.timeout(() => (this.isSliding = false), WHEEL_SLIDE_MS);
      },
      scroll: () => undefined,
      scroll_end: () => undefined,
    };
    AddMouseScroll(chart);

    addEvent(this.o_Scroll, 'mousedown', (e) => this.trackPress(e as MouseEvent));
    WireThumb(this);
    // Track and thumb go in before the end buttons that UpdateScrollSize appends: the track spans
    // the whole bar, and coming later it would cover the buttons and take their presses.
    container.append(this.o_Scroll, this.i_Scroll);
    this.UpdateScrollSize(v);
  }

  /** the thickness: the end buttons' room at each end */
  private get thickness(): number {
    return this.IsXScroll ? this.Height : this.Width;
  }

  private trackPress(e: MouseEvent): void {
    e.stopPropagation();
    const at = GetPageCoords(this.o_Scroll);
    const p = this.IsXScroll ? e.clientX - at.x : e.clientY - at.y;
    // The press is measured from the track's own edge, not the container's, so the button's side,
    // thickness - 2, is passed instead of ScrollStart.
    const target = TrackTarget(this, this.Max, this.Page, this.Pos, p, this.thickness - 2);
    if (target < 0) return;
    // The thumb moves ahead of the answer, while Pos keeps the old position that Step needs for
    // its difference.
    this.UpdateSliderPos(target);
    this.Step(target);
  }

  Step(newPos: number): void {
    const frame = this.PageBinder;
    // A step on a frame that is not valid is dropped, not queued; a drag waits for validity before
    // it calls here.
    if (!frame?.IsValid?.()) return;
    // A bar with an id sends the absolute position, even an unchanged one. Without an id the
    // difference is sent, 12 for a move from 24 to 36, so a zero step is left out.
    if (this.ScrollId === undefined && newPos === this.Pos) return;
    const attrs: Array<[string, string | number]> =
      this.ScrollId !== undefined
        ? [
            ['id', this.ScrollId],
            ['scrollpos', newPos],
          ]
        : [['scrollstep', newPos - this.Pos]];
    frame.Set?.(this.Name ?? '', attrs, true);
  }

  /**
   * Height comes before width in the parameters. The button is a square 2 px smaller than the
   * thickness, set in by 1 px: a horizontal bar at left 10, 200 wide and 12 high, gets 10 px
   * buttons at 11 and 199.
   */
  createScrollEnd(top: number, left: number, height: number, width: number, _color: string, first: boolean): HTMLDivElement {
    const el = block();
    const side = Math.max(0, (this.IsXScroll ? height : width) - 2);
    el.style.width = side + 'px';
    el.style.height = side + 'px';
    if (this.IsXScroll) {
      el.style.top = top + 1 + 'px';
      el.style.left = left + 1 + (first ? 0 : width - height) + 'px';
    } else {
      el.style.left = left + 1 + 'px';
      el.style.top = top + 1 + (first ? 0 : height - width) + 'px';
    }
    (el as HTMLDivElement & { firstbutton?: boolean }).firstbutton = first;
    addEvent(el, 'mousedown', (e) => {
      e.stopPropagation();
      // Pos is read at the press, so a new position needs no new buttons; at 0 the first button's
      // target is -1 and nothing is sent.
      const target = first ? this.Pos - 1 : this.Pos + 1;
      if (target >= 0) this.Step(target);
    });
    return el;
  }

  UpdateScrollPos(pos: number): void {
    if (Number.isFinite(pos)) this.Pos = pos;
    // During a drag the new position is only stored, so an update does not pull the thumb from
    // under the pointer.
    if (!this.isSliding) this.UpdateSliderPos(this.Pos);
  }

  UpdateSliderPos(pos: number): void {
    const offset = ThumbOffset(this, this.Page, pos);
    this.i_Scroll.style[this.IsXScroll ? 'left' : 'top'] = offset + 'px';
  }

  UpdateScrollSize(v: BarValues): void {
    if (v.top !== this.Top || v.left !== this.Left || v.width !== this.Width || v.height !== this.Height) {
      this.Top = v.top;
      this.Left = v.left;
      this.Width = v.width;
      this.Height = v.height;
      const track = this.o_Scroll.style;
      track.left = v.left + 'px';
      track.top = v.top + 'px';
      track.width = Math.max(0, v.width) + 'px';
      track.height = v.height + 'px';
      const thumb = this.i_Scroll.style;
      if (this.IsXScroll) {
        thumb.height = Math.max(1, v.height - 4) + 'px';
        thumb.top = v.top + 1 + 'px';
        thumb.left = v.left + v.height + 'px';
      } else {
        thumb.width = Math.max(1, v.width - 4) + 'px';
        thumb.left = v.left + 1 + 'px';
        thumb.top = v.top + v.width + 'px';
      }
      this.firstbutton?.remove();
      this.lastbutton?.remove();
      this.firstbutton = this.createScrollEnd(v.top, v.left, v.height, v.width, v.color, true);
      this.lastbutton = this.createScrollEnd(v.top, v.left, v.height, v.width, v.color, false);
      this.container.append(this.firstbutton, this.lastbutton);
    }
    this.Page = v.page;
    this.Max = v.max;
    const range = ThumbRangeOf({
      offset: this.IsXScroll ? this.Left : this.Top,
      length: this.IsXScroll ? this.Width : this.Height,
      thickness: this.thickness,
      max: this.Max,
      page: this.Page,
    });
    Object.assign(this, range);
    this.i_Scroll.style[this.IsXScroll ? 'width' : 'height'] = this.ScrollLengthVisible + 'px';
    this.UpdateScrollPos(v.pos);
  }

  /** takes the overlay's elements out of the container and ends its timers */
  Remove(): void {
    // A drag's waiting step re-arms itself while the frame is not valid, so without this it could
    // outlive the elements.
    StopThumbStep(this);
    LibraryDisposer.clearTimeout(this.slide);
    this.o_Scroll.remove();
    this.i_Scroll.remove();
    this.firstbutton?.remove();
    this.lastbutton?.remove();
  }
}

UseChartBars(GraphScrollBar);
