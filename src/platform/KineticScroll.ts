// A kinetic scroll container: the wrapper's first child pans inside the
// wrapper, following the finger on touch screens and the wheel elsewhere,
// with no bounce at the edges. Taps and clicks pass through to the content
// and the default action of the input is left alone. Scroll bars are thin
// draggable indicators that can fade while the content rests. Built on the
// library's kinetic scroller.
import { KxScroll, type Core } from '../data/kxscroll/KxScroll.ts';
import { SCROLL_EVENTS } from '../data/kxscroll/KxScrollEvents.ts';

export interface KineticScrollOptions {
  scrollX?: boolean;
  scrollY?: boolean;
  /** draggable position indicators; false: none */
  scrollbars?: boolean;
  /** the indicators show only while the content moves */
  fadeScrollbars?: boolean;
  /** style class of the indicators' look (on the wrapper) */
  scrollbarCls?: string;
}

/** how long the indicators stay after the content came to rest */
export const FADE_AFTER_MS = 800;

const MOVING = 'lm-kinetic-moving';

export class KineticScroll {
  readonly wrapper: HTMLElement;
  readonly content: HTMLElement;
  private readonly core: Core;
  private readonly offs: Array<() => void> = [];
  private fadeTimer: ReturnType<typeof setTimeout> | null = null;
  private destroyed = false;

  constructor(wrapper: HTMLElement, options: KineticScrollOptions = {}) {
    const content = wrapper.firstElementChild;
    if (!(content instanceof HTMLElement)) throw new Error('a kinetic scroll container needs a content element');
    this.wrapper = wrapper;
    this.content = content;
    wrapper.classList.add('lm-kinetic');
    const bars = options.scrollbars !== false;
    if (bars && options.scrollbarCls) wrapper.classList.add(options.scrollbarCls);
    if (bars && options.fadeScrollbars) wrapper.classList.add('lm-kinetic-fade');
    this.core = KxScroll({
      attachElement: content,
      parentElement: wrapper,
      horizontal: options.scrollX === false ? 'disabled' : 'auto',
      vertical: options.scrollY === false ? 'disabled' : 'auto',
      cornerBounce: false,
      cancelEvents: false,
      indicators: { enabled: bars },
    });
    if (bars && options.fadeScrollbars) {
      for (const type of SCROLL_EVENTS) {
        const fn = (e: Event): void => this.follow(e.type);
        content.addEventListener(type, fn);
        this.offs.push(() => content.removeEventListener(type, fn));
      }
    }
  }

  private follow(type: string): void {
    if (this.fadeTimer !== null) clearTimeout(this.fadeTimer);
    this.fadeTimer = null;
    this.wrapper.classList.add(MOVING);
    if (type === 'kxscrollstart') return;
    this.fadeTimer = setTimeout(() => {
      this.fadeTimer = null;
      this.wrapper.classList.remove(MOVING);
    }, FADE_AFTER_MS);
  }

  /** measures the content and the box again */
  refresh(): void {
    if (!this.destroyed) this.core.calculateScrollValues();
  }

  /** the content's offsets: 0 at the start, negative towards the end */
  get x(): number {
    return this.core.positions.offsetX;
  }

  get y(): number {
    return this.core.positions.offsetY;
  }

  /** the furthest offsets (0 or negative) */
  get maxScrollX(): number {
    return -this.core.overflowWidth;
  }

  get maxScrollY(): number {
    return -this.core.overflowHeight;
  }

  /** moves the content to the offsets (0 or negative); no duration: at once */
  scrollTo(x: number, y: number, duration = 0): void {
    if (!this.destroyed) this.core.setPosition(x, y, duration, true);
  }

  /** brings an inner element to the start of the box */
  scrollToElement(element: HTMLElement, duration = 0): void {
    if (!this.destroyed) this.core.setPositionByElement(element, duration);
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    if (this.fadeTimer !== null) clearTimeout(this.fadeTimer);
    for (const off of this.offs.splice(0)) off();
    this.core.detach();
    const ind = this.core.options.indicators.instance;
    ind?.vertical.track.remove();
    ind?.horizontal.track.remove();
    this.wrapper.classList.remove('lm-kinetic', 'lm-kinetic-fade', MOVING);
  }
}
