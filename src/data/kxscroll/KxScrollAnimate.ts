// Moving an element by a translation with a transition. A new move replaces
// the end callback of an earlier one, so only the last move of a burst
// reports its end. A move of 0 ms, or to where the element already stands,
// reports its end at once; a transition that never signals its end (the
// element was hidden) reports it shortly after its time.
import { LibraryDisposer } from '../../core/start/Disposer.ts';
import { Contained } from '../../core/text/ConsoleLog.ts';
import { parseTranslate, type Point } from './KxScrollMath.ts';

interface Running {
  done?: () => void;
  timer?: number;
  unlisten?: () => void;
}

const running = new WeakMap<HTMLElement, Running>();
const GRACE_MS = 100;

let threeD: boolean | undefined;
function has3d(): boolean {
  if (threeD === undefined) {
    threeD = typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('transform', 'translate3d(1px, 1px, 0px)');
  }
  return threeD;
}

export function translateText(x: number, y: number): string {
  return has3d() ? `translate3d(${x}px, ${y}px, 0px)` : `translate(${x}px, ${y}px)`;
}

/** the element's current translation, also while a transition runs */
export function readTranslation(el: HTMLElement): Point {
  const view = el.ownerDocument.defaultView;
  const computed = view ? view.getComputedStyle(el).transform : '';
  return parseTranslate(computed || el.style.transform);
}

// ends the element's running move, if any, and hands it back
function take(el: HTMLElement): Running | undefined {
  const r = running.get(el);
  if (!r) return undefined;
  running.delete(el);
  LibraryDisposer.clearTimeout(r.timer);
  r.unlisten?.();
  return r;
}

function finish(el: HTMLElement): void {
  const done = take(el)?.done;
  if (done) Contained('scroll end handler', done);
}

/** forgets a running move without reporting its end */
export function stopAnimation(el: HTMLElement): void {
  take(el);
}

/** moves the element to the offset (x, y) over the duration in ms */
export function animate(el: HTMLElement, x: number, y: number, duration = 100, done?: () => void): void {
  stopAnimation(el);
  const ms = Number.isFinite(duration) && duration > 0 ? duration : 0;
  const from = readTranslation(el);
  if (!el.style.transitionProperty) el.style.transitionProperty = 'transform';
  el.style.transitionDuration = `${ms}ms`;
  el.style.transform = translateText(x, y);
  const r: Running = { done };
  running.set(el, r);
  if (ms === 0 || (Math.abs(from.x - x) < 0.5 && Math.abs(from.y - y) < 0.5)) {
    finish(el);
    return;
  }
  r.unlisten = LibraryDisposer.listen(el, 'transitionend', (e) => {
    const t = e as TransitionEvent;
    if (t.target === el && t.propertyName === 'transform') finish(el);
  });
  r.timer = LibraryDisposer.timeout(() => finish(el), ms + GRACE_MS);
}
