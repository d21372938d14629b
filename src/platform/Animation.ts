// Style animations. A new animation of an element starts from where the
// running one has got to, so a quick second move reverses the first.
// Without the platform's animation support the end state is set at once.

export const DEFAULT_DURATION = 250;

export interface Motion {
  /** runs the end state now */
  finish(): void;
  readonly done: Promise<void>;
}

const running = new WeakMap<HTMLElement, Animation>();

type StyleProps = Record<string, string>;

function setStyles(el: HTMLElement, props: StyleProps): void {
  for (const [k, v] of Object.entries(props)) el.style.setProperty(k, v);
}

export function animateStyle(el: HTMLElement, to: StyleProps, duration = DEFAULT_DURATION, onEnd?: () => void): Motion {
  const previous = running.get(el);
  if (previous) {
    try {
      previous.commitStyles();
    } catch {
      // an element that is not rendered keeps its inline style
    }
    previous.cancel();
    running.delete(el);
  }
  const end = (): void => {
    setStyles(el, to);
    onEnd?.();
  };
  if (duration <= 0 || typeof el.animate !== 'function' || !el.isConnected) {
    end();
    return { finish() {}, done: Promise.resolve() };
  }
  const from: StyleProps = {};
  const cs = getComputedStyle(el);
  for (const k of Object.keys(to)) from[k] = cs.getPropertyValue(k);
  const a = el.animate([from, to], { duration, easing: 'ease-out', fill: 'forwards' });
  running.set(el, a);
  let settled = false;
  const done = new Promise<void>((resolve) => {
    const settle = (): void => {
      if (settled) return;
      settled = true;
      if (running.get(el) === a) {
        running.delete(el);
        setStyles(el, to);
        a.cancel();
        onEnd?.();
      }
      resolve();
    };
    a.onfinish = settle;
    a.oncancel = () => {
      settled = true;
      resolve();
    };
  });
  return {
    finish: () => a.finish(),
    done,
  };
}
