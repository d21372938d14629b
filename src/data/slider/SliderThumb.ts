// The thumb of one post-paint: the values it shows, its place along the
// track (a marker for one value, a bar between two end marks for a range),
// the rounding of what it shows and the sending of what was chosen. A new
// post-paint makes a new thumb; the old one is disposed, so its pending
// tooltip request never goes out and a late answer for it is ignored.
import { LibraryDisposer } from '../../core/start/Disposer.ts';
import type { GraphicsBackEnd, Point } from '../graphics/GraphicsTypes.ts';
import { At, Reshape, Shape, TouchArea, type SliderGeometry } from './SliderDrawing.ts';
import type { SliderLayout } from './SliderLayout.ts';
import { NumberText, PixelToValue, RoundToStep, RoundTwo, ValueToPixel, type ValueScale } from './SliderMath.ts';
import { HideSliderTooltip, ShowSliderTooltip, TooltipLines } from './SliderTooltip.ts';

export const TOOLTIP_DELAY_MS = 200;
/** a range this short or shorter on screen collapses to a marker */
const MARKER_LIMIT = 8;

/** the answer to a tooltip request: one `values` record per shown value */
export interface TooltipAnswer {
  values?: Array<{ text?: unknown }>;
}

/** what a thumb needs of its slider */
export interface ThumbHost {
  readonly Element: HTMLElement | null;
  /** texts by value, when the slider has a choice list */
  readonly Choice: string[] | undefined;
  /** sends the chosen value text */
  SendValue(text: string): void;
  /** asks the server to format the values; the answer comes to the callback, unless the request is skipped */
  AskTooltip(lo: number, hi: number, answer: (record: TooltipAnswer) => void): void;
}

export type DragMode = 'min' | 'max' | 'move';

interface Drag {
  mode: DragMode;
  /** the thumb's length along at the press, less the marker's */
  extra: number;
  /** the range's width in values at the press */
  width: number;
}

function marker(horizontal: boolean): Point[] {
  return horizontal ? [[0, 4], [4, 0], [8, 4], [8, 12], [0, 12]] : [[0, 0], [8, 0], [12, 4], [8, 8], [0, 8]];
}

function bar(geo: SliderGeometry, len: number): Point[] {
  const pts: Array<[number, number]> = [[4, 0], [8, 4], [len, 4], [len + 4, 0], [len + 4, 12], [len, 8], [8, 8], [4, 12]];
  return pts.map(([a, o]) => At(geo, a, o));
}

export class SliderThumb implements ValueScale {
  readonly element: HTMLElement;
  /** the transparent area that takes the thumb's touches, on touch-enabled devices */
  readonly touch: HTMLElement | null;
  readonly min: number;
  readonly max: number;
  readonly minVal = 20;
  readonly maxVal: number;
  /** the selected value when the range is one value; a commit of it alone sends nothing */
  readonly lastValue: number | null;
  readonly formattooltip: boolean;
  _min: number | null = null;
  _max: number | null = null;
  /** the two values last shown, to two decimals */
  val: [number, number] | null = null;
  hoverTimout: number | undefined;
  mouseZero = 0;
  /** the offset along and the length along the thumb was last placed with */
  offset = 30;
  length = 8;
  private drag: Drag | null = null;
  private disposed = false;

  constructor(
    private readonly host: ThumbHost,
    private readonly g: GraphicsBackEnd,
    readonly geo: SliderGeometry,
    readonly layout: SliderLayout,
    private readonly colour: string,
    container: HTMLElement,
    touchEnabled: boolean,
  ) {
    this.min = layout.min;
    this.max = layout.max;
    this.maxVal = geo.L - 8 - 20;
    this.lastValue = layout.current_min === layout.current_max && Number.isFinite(layout.current_min) ? layout.current_min : null;
    this.formattooltip = layout.formattooltip;
    this.element = Shape(g, marker(geo.horizontal), colour, container, At(geo, 30, geo.B - 6), At(geo, 8, 12));
    this.element.style.cursor = 'inherit';
    this.touch = touchEnabled ? TouchArea(geo, container, this.offset - 12, 32, geo.B - 24, 48) : null;
  }

  get range(): boolean {
    return this.layout.range;
  }

  get step(): number | undefined {
    return this.layout.step;
  }

  valueToPixel(v: number): number {
    return ValueToPixel(this, v);
  }

  pixelToValue(p: number): number {
    return PixelToValue(this, p);
  }

  show(shown: boolean): void {
    const display = shown ? '' : 'none';
    this.element.style.display = display;
    if (this.touch) this.touch.style.display = display;
  }

  setThumbRange(lo: number, hi: number, side: 'min' | 'max', commit: boolean): void {
    this._min = lo;
    this._max = hi;
    const len = Math.round(this.valueToPixel(hi) - this.valueToPixel(lo));
    if (len > MARKER_LIMIT) {
      this.placeThumb(lo, len);
      return;
    }
    if (side === 'min') {
      this.placeThumb(hi, 0);
      if (commit) this._min = this._max;
    } else {
      this.placeThumb(lo, 0);
      if (commit) this._max = this._min;
    }
  }

  placeThumb(value: number, len: number): void {
    const along = this.geo.horizontal ? 'left' : 'top';
    this.offset = Math.round(this.valueToPixel(value));
    this.element.style[along] = `${this.offset}px`;
    this.length = len > 0 ? len + 8 : 8;
    if (len > 0) Reshape(this.g, this.element, bar(this.geo, len), this.colour, At(this.geo, len + 8, 12));
    else Reshape(this.g, this.element, marker(this.geo.horizontal), this.colour, At(this.geo, 8, 12));
    if (!this.touch) return;
    this.touch.style[along] = `${Math.round(this.valueToPixel(value) - 12)}px`;
    this.touch.style[this.geo.horizontal ? 'width' : 'height'] = `${len > 0 ? len + 32 : 32}px`;
  }

  /** the press of a drag fixes what the drag moves, and by how much the thumb is longer than a marker */
  startDrag(mode: DragMode): void {
    this.drag = { mode, extra: this.length - 8, width: (this._max ?? 0) - (this._min ?? 0) };
  }

  endDrag(): void {
    this.drag = null;
  }

  /** moves the thumb to the offset along as the drag mode says (before any drag: one value, or a range's low end) */
  setPos(p: number, commit = false): void {
    const d = this.drag;
    if (d?.mode === 'min' && this._max !== null) {
      const at = Math.max(Math.min(p, this.valueToPixel(this._max)), this.minVal);
      this.setThumbRange(this.pixelToValue(at), this._max, 'min', commit);
    } else if (d?.mode === 'max' && this._min !== null) {
      const at = Math.min(Math.max(p + d.extra, this.valueToPixel(this._min)), this.maxVal);
      this.setThumbRange(this._min, this.pixelToValue(at), 'max', commit);
    } else {
      const extra = d?.extra ?? 0;
      const v = this.pixelToValue(Math.min(Math.max(p, this.minVal), this.maxVal - extra));
      if (Number.isFinite(v)) this.setThumbRange(v, v + (d?.width ?? 0), 'max', commit);
    }
    this._setPos(commit);
  }

  /** a press on an arrow: both values move by the step, when both stay in the range */
  stepBy(step: number): void {
    if (this._min === null || this._max === null) return;
    if (!(this._min + step >= this.min && this._max + step <= this.max)) return;
    this._min += step;
    this._max += step;
    this._setPos(true);
  }

  /** rounds the values to the step; sends them (commit) or shows them in the tooltip */
  _setPos(commit: boolean): void {
    if (this._min === null || this._max === null) return;
    const lo = RoundToStep(this._min, this.step);
    const hi = RoundToStep(this._max, this.step);
    if (commit) {
      const changed = lo !== this.lastValue || hi !== this.lastValue;
      HideSliderTooltip();
      if (changed) this.host.SendValue(this.range ? `${NumberText(lo)}:${NumberText(hi)}` : NumberText(lo));
      return;
    }
    const shown: [number, number] = [RoundTwo(lo), RoundTwo(hi)];
    if (this.val && this.val[0] === shown[0] && this.val[1] === shown[1]) return;
    this.val = shown;
    if (!this.formattooltip || this.host.Choice) {
      this._updateTooltip();
      return;
    }
    LibraryDisposer.clearTimeout(this.hoverTimout);
    this.hoverTimout = LibraryDisposer.timeout(() => {
      this.hoverTimout = undefined;
      this.host.AskTooltip(shown[0], shown[1], (answer) => {
        if (!this.disposed) this._updateTooltip(answer);
      });
    }, TOOLTIP_DELAY_MS);
  }

  /** fills the tooltip from the server's texts, or from the values shown; an answer without texts keeps the values */
  _updateTooltip(answer?: TooltipAnswer): void {
    const texts = Array.isArray(answer?.values) ? answer.values.map((v) => (v?.text === undefined ? '' : String(v.text))) : [];
    const entries: Array<string | number> = texts.length ? texts : (this.val ?? []);
    const host = this.host.Element;
    if (!host) return;
    ShowSliderTooltip(TooltipLines(entries, texts.length ? undefined : this.host.Choice, this.range), {
      thumb: this.element,
      horizontal: this.geo.horizontal,
      font: host,
    });
  }

  dispose(): void {
    this.disposed = true;
    LibraryDisposer.clearTimeout(this.hoverTimout);
    this.hoverTimout = undefined;
  }
}
