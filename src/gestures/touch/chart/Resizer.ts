// The handle on the rectangle's lower right corner. Each move reports how
// far the finger went since the last one, so a finger that went past a
// bound and comes back shrinks the rectangle at once.
import { LibraryDisposer } from '../../../core/start/Disposer.ts';
import { Consume } from '../Consume.ts';
import { TouchLog, Verbose } from '../TouchLog.ts';
import { FingerAt, Follow, Run, type Callback } from './Callback.ts';

/** half the knob: SetPosition puts the knob's centre on the point */
const KNOB_HALF = 7;

export class Resizer {
  Element: HTMLDivElement;
  BeforeResize: Callback<[Event]>;
  OnResize: Callback<[Event, { width: number; height: number }]>;
  TouchCoord = { x: 0, y: 0 };
  private stop: (() => void) | undefined;

  constructor(x: number, y: number, beforeResize: Callback<[Event]>, onResize: Callback<[Event, { width: number; height: number }]>) {
    this.BeforeResize = beforeResize;
    this.OnResize = onResize;
    const outer = document.createElement('div');
    outer.className = 'Touch-ResizeHandle-Outer';
    const knob = document.createElement('div');
    knob.className = 'Touch-ResizeHandle-Inner';
    outer.appendChild(knob);
    this.Element = outer;
    this.SetPosition(x, y);
    LibraryDisposer.listen(outer, 'touchstart', (e) => this.TouchStart(e), { passive: false });
  }

  SetPosition(x: number, y: number): void {
    this.Element.style.left = x - KNOB_HALF + 'px';
    this.Element.style.top = y - KNOB_HALF + 'px';
  }

  TouchStart(e: Event): void {
    TouchLog(() => 'Resizer.touchStart fired', Verbose);
    this.TouchCoord = FingerAt(e);
    this.detach();
    this.stop = Follow(this.Element, (m) => this.TouchMove(m), (end) => this.TouchEnd(end));
    Run(this.BeforeResize, e);
    Consume(e);
  }

  TouchMove(e: Event): void {
    TouchLog(() => 'Resizer.touchMove fired', Verbose);
    const at = FingerAt(e);
    const delta = { width: this.TouchCoord.x - at.x, height: this.TouchCoord.y - at.y };
    this.TouchCoord = at;
    Run(this.OnResize, e, delta);
    Consume(e);
  }

  TouchEnd(e: Event): void {
    TouchLog(() => 'Resizer.touchEnd fired', Verbose);
    this.detach();
    Consume(e);
  }

  private detach(): void {
    this.stop?.();
    this.stop = undefined;
  }
}
