// A thin scroll indicator for touch lists: a thumb whose height and travel
// follow the visible and the scrolled height. List boxes make one each, but
// nothing puts it on the page yet.
import { TouchLog, Verbose } from './TouchLog.ts';

const SHOW_MS = 100;
const HIDE_MS = 600;

export class TouchScrollbar {
  Element: HTMLElement;
  Id: unknown;
  ScrollStep = 0;
  Visible = false;

  constructor(id: unknown) {
    this.Id = id;
    this.Element = document.createElement('div');
    this.Element.className = 'TouchScrollbar';
  }

  private get name(): string {
    const id = this.Id;
    return id instanceof Element ? id.id || id.className : String(id);
  }

  /** sized for a visible height v of a scrolled height s */
  Show(v: number, s: number): void {
    const t = s > 0 ? Math.round((v * v) / s) : v;
    // a list that does not scroll leaves the thumb where it is
    this.ScrollStep = v !== s ? (v - t) / (v - s) : 0;
    const el = this.Element;
    el.style.height = t + 'px';
    el.style.transitionDuration = SHOW_MS + 'ms';
    el.style.opacity = '1';
    this.Visible = true;
    TouchLog(() => `Scrollbar[${this.name}].Show. VisibleAreaH: ${v} :: scrollH: ${s} :: ScrollbarHeight: ${t} :: ScrollStep: ${this.ScrollStep}`, Verbose);
  }

  /** follows the content's offset, 0 at the top and negative further down */
  Reposition(y: number): void {
    const moved = y * this.ScrollStep;
    this.Element.style.transform = `translate(0px, ${moved}px)`;
    TouchLog(() => `Scrollbar[${this.name}].Reposition: yVal: ${y} :: scrollstep: ${this.ScrollStep} :: newVal: ${moved}`, Verbose);
  }

  Hide(): void {
    this.Element.style.transitionDuration = HIDE_MS + 'ms';
    this.Element.style.opacity = '0';
    this.Visible = false;
    TouchLog(() => `Scrollbar[${this.name}].Hide`, Verbose);
  }
}
