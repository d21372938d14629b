// The fold effect: an element unfolds sideways at a strip's height and then
// downwards (showing), or the reverse (hiding), each half of the duration.
// Hidden means not displayed. The callback runs at the end, also when the
// platform cannot animate and the end state is set at once.

export type FoldMode = 'show' | 'hide' | 'toggle';

export interface FoldOptions {
  mode?: FoldMode;
  /** ms for both halves together */
  duration?: number;
  /** height of the strip between the two halves, px */
  size?: number;
  done?: () => void;
}

export const FOLD_DURATION = 250;
const STRIP = 15;
const HELD = ['overflow', 'box-sizing'] as const;

// ends a fold still running at once, with its end state and its callback
const running = new WeakMap<HTMLElement, () => void>();

function isHidden(el: HTMLElement): boolean {
  return getComputedStyle(el).display === 'none';
}

/** shows, hides or toggles the element by folding; a fold still running ends first */
export function fold(el: HTMLElement, options: FoldOptions = {}): void {
  running.get(el)?.();
  const show = options.mode === 'show' || (options.mode !== 'hide' && isHidden(el));
  const duration = Math.max(0, options.duration ?? FOLD_DURATION);
  if (show) {
    el.style.removeProperty('display');
    if (isHidden(el)) el.style.display = 'block';
  }
  const saved = HELD.map((p) => [p, el.style.getPropertyValue(p)] as const);
  let animation: Animation | null = null;
  let ended = false;
  const end = (): void => {
    if (ended) return;
    ended = true;
    if (running.get(el) === end) running.delete(el);
    animation?.cancel();
    for (const [p, v] of saved) {
      if (v) el.style.setProperty(p, v);
      else el.style.removeProperty(p);
    }
    if (!show) el.style.display = 'none';
    options.done?.();
  };
  if (duration === 0 || typeof el.animate !== 'function' || !el.isConnected) {
    end();
    return;
  }
  // measured as it stands, then animated border box by border box
  const r = el.getBoundingClientRect();
  el.style.overflow = 'hidden';
  el.style.boxSizing = 'border-box';
  const full = { width: `${r.width}px`, height: `${r.height}px` };
  const strip = `${Math.min(options.size ?? STRIP, r.height)}px`;
  const frames = show
    ? [{ width: '0px', height: strip }, { width: full.width, height: strip, offset: 0.5 }, full]
    : [full, { width: full.width, height: strip, offset: 0.5 }, { width: '0px', height: strip }];
  running.set(el, end);
  animation = el.animate(frames, { duration, easing: 'linear' });
  animation.onfinish = end;
  animation.oncancel = end;
}

/** whether a fold of the element is still running */
export function isFolding(el: HTMLElement): boolean {
  return running.has(el);
}
