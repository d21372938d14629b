// A horizontal slider with one knob. The knob follows mouse, pen or finger
// (the pointer is captured by the slider, so nothing goes on the document)
// and the arrow keys; slide tells each new value on the way, stop the value
// where the knob was let go.
import { off, on } from './Handlers.ts';
import { Instances } from './Instances.ts';

export interface SliderOptions {
  min?: number;
  max?: number;
  value?: number;
  step?: number;
  disabled?: boolean;
  /** the knob has moved to a new value */
  slide?: (event: Event, value: number) => void;
  /** the knob was let go (or a key released), also where it was picked up */
  stop?: (event: Event, value: number) => void;
}

const NS = '.kxslider';
const PAGES = 5;
const sliders = new Instances<Slider>();

export class Slider {
  readonly element: HTMLElement;
  readonly handle: HTMLElement;
  readonly options: SliderOptions;
  private lo = 0;
  private hi = 100;
  private current = 0;
  private isDisabled = false;
  private dragging: number | null = null;
  // where in the knob it was taken, so that the knob does not jump under the pointer
  private grip = 0;
  private keyed = false;

  static of(el: Element | null | undefined): Slider | undefined {
    return sliders.of(el);
  }

  constructor(el: HTMLElement, options: SliderOptions = {}) {
    sliders.adopt(el, this);
    this.element = el;
    this.options = options;
    el.classList.add('ui-slider', 'ui-slider-horizontal', 'ui-widget', 'ui-widget-content', 'ui-corner-all');
    let handle = el.querySelector<HTMLElement>(':scope > .ui-slider-handle');
    if (!handle) {
      handle = el.ownerDocument.createElement('span');
      el.appendChild(handle);
    }
    this.handle = handle;
    handle.classList.add('ui-slider-handle', 'ui-state-default', 'ui-corner-all');
    handle.setAttribute('role', 'slider');
    handle.tabIndex = 0;
    this.setRange(options.min ?? 0, options.max ?? 100);
    this.value = options.value ?? this.lo;
    this.listen();
    if (options.disabled) this.disable();
  }

  get min(): number {
    return this.lo;
  }

  set min(v: number) {
    this.setRange(v, this.hi);
  }

  get max(): number {
    return this.hi;
  }

  set max(v: number) {
    this.setRange(this.lo, v);
  }

  get value(): number {
    return this.current;
  }

  /** moves the knob, clamped into the range; tells nobody */
  set value(v: number) {
    this.current = this.clamp(v);
    this.show();
  }

  get disabled(): boolean {
    return this.isDisabled;
  }

  /** a maximum below the minimum is taken as the minimum; the value is clamped again */
  setRange(min: number, max: number): void {
    this.lo = Number.isFinite(min) ? min : 0;
    this.hi = Number.isFinite(max) ? Math.max(this.lo, max) : this.lo;
    this.handle.setAttribute('aria-valuemin', String(this.lo));
    this.handle.setAttribute('aria-valuemax', String(this.hi));
    this.value = this.current;
  }

  enable(): void {
    this.setDisabled(false);
  }

  disable(): void {
    this.setDisabled(true);
  }

  destroy(): void {
    off(this.element, NS);
    off(this.handle, NS);
    sliders.forget(this.element, this);
  }

  /** the value nearest to the step that the number stands for, within the range */
  clamp(v: number): number {
    if (!Number.isFinite(v)) return this.lo;
    const step = this.options.step && this.options.step > 0 ? this.options.step : 1;
    const snapped = this.lo + Math.round((v - this.lo) / step) * step;
    return Math.min(this.hi, Math.max(this.lo, Number(snapped.toFixed(10))));
  }

  private setDisabled(value: boolean): void {
    this.isDisabled = value;
    if (value) this.endDrag(null);
    this.element.classList.toggle('ui-state-disabled', value);
    this.element.classList.toggle('ui-slider-disabled', value);
    this.handle.setAttribute('aria-disabled', String(value));
    this.handle.tabIndex = value ? -1 : 0;
  }

  private show(): void {
    const span = this.hi - this.lo;
    const pct = span > 0 ? ((this.current - this.lo) / span) * 100 : 0;
    this.handle.style.left = `${pct}%`;
    this.handle.setAttribute('aria-valuenow', String(this.current));
  }

  private move(event: Event, v: number): void {
    const next = this.clamp(v);
    if (next === this.current) return;
    this.current = next;
    this.show();
    this.options.slide?.(event, next);
  }

  private valueAt(clientX: number): number {
    const r = this.element.getBoundingClientRect();
    const ratio = r.width > 0 ? (clientX - this.grip - r.left) / r.width : 0;
    return this.lo + Math.min(1, Math.max(0, ratio)) * (this.hi - this.lo);
  }

  private endDrag(event: Event | null): void {
    if (this.dragging === null) return;
    const id = this.dragging;
    this.dragging = null;
    this.handle.classList.remove('ui-state-active');
    try {
      this.element.releasePointerCapture?.(id);
    } catch {
      // the pointer is gone already
    }
    if (event) this.options.stop?.(event, this.current);
  }

  private listen(): void {
    const el = this.element;
    const h = this.handle;
    on(el, 'pointerdown' + NS, (e) => {
      const p = e as PointerEvent;
      if (this.isDisabled || this.dragging !== null || p.button !== 0) return;
      e.preventDefault();
      const id = p.pointerId ?? 1;
      this.dragging = id;
      try {
        el.setPointerCapture?.(id);
      } catch {
        // moves are still seen while the pointer stays on the slider
      }
      h.classList.add('ui-state-active');
      h.focus({ preventScroll: true });
      const knob = h.getBoundingClientRect();
      const onKnob = e.target instanceof Node && h.contains(e.target);
      this.grip = onKnob ? p.clientX - (knob.left + knob.width / 2) : 0;
      this.move(e, this.valueAt(p.clientX));
    });
    on(el, 'pointermove' + NS, (e) => {
      const p = e as PointerEvent;
      if (this.dragging === null || (p.pointerId ?? 1) !== this.dragging) return;
      this.move(e, this.valueAt(p.clientX));
    });
    const end = (e: Event): void => {
      if (this.dragging !== null && ((e as PointerEvent).pointerId ?? 1) === this.dragging) this.endDrag(e);
    };
    on(el, 'pointerup' + NS, end);
    on(el, 'pointercancel' + NS, end);
    on(el, 'lostpointercapture' + NS, end);
    on(h, 'pointerenter' + NS, () => {
      if (!this.isDisabled) h.classList.add('ui-state-hover');
    });
    on(h, 'pointerleave' + NS, () => h.classList.remove('ui-state-hover'));
    on(h, 'focus' + NS, () => h.classList.add('ui-state-focus'));
    on(h, 'blur' + NS, () => h.classList.remove('ui-state-focus'));
    on(h, 'keydown' + NS, (e) => {
      const k = e as KeyboardEvent;
      if (this.isDisabled) return;
      const step = this.options.step && this.options.step > 0 ? this.options.step : 1;
      const page = Math.max(step, (this.hi - this.lo) / PAGES);
      const to: Record<string, number> = {
        ArrowRight: this.current + step,
        ArrowUp: this.current + step,
        ArrowLeft: this.current - step,
        ArrowDown: this.current - step,
        PageUp: this.current + page,
        PageDown: this.current - page,
        Home: this.lo,
        End: this.hi,
      };
      if (!(k.key in to)) return;
      e.preventDefault();
      this.keyed = true;
      this.move(e, to[k.key]);
    });
    on(h, 'keyup' + NS, (e) => {
      if (!this.keyed) return;
      this.keyed = false;
      this.options.stop?.(e, this.current);
    });
  }
}
