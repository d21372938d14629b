// Fast tap: a short touch that hardly moved becomes a click at once,
// without the platform's wait for a double tap; the emulated mouse events and
// the late click that would follow are suppressed. Taps closer together than
// the tap delay count once. Text fields, selects and editable content keep
// the platform's own handling, so focus and the keyboard behave as usual.

export interface FastTapOptions {
  /** taps closer together than this (ms) count once */
  tapDelay?: number;
  /** a touch held longer than this (ms) is not a tap */
  tapTimeout?: number;
  /** a touch that moved further than this (px) is not a tap */
  moveTolerance?: number;
}

const NATIVE = 'input, textarea, select, option, [contenteditable=""], [contenteditable="true"], [data-native-tap]';

export function attachFastTap(root: HTMLElement, options: FastTapOptions = {}): () => void {
  const tapDelay = options.tapDelay ?? 200;
  const tapTimeout = options.tapTimeout ?? 700;
  const tolerance = options.moveTolerance ?? 10;
  let start: { target: Element; x: number; y: number; at: number } | null = null;
  let lastTap = -Infinity;

  const onStart = (e: TouchEvent): void => {
    if (e.touches.length !== 1 || !(e.target instanceof Element)) {
      start = null;
      return;
    }
    const t = e.touches[0];
    start = { target: e.target, x: t.clientX, y: t.clientY, at: e.timeStamp };
  };
  const onMove = (e: TouchEvent): void => {
    if (!start) return;
    const t = e.touches[0];
    if (!t || Math.abs(t.clientX - start.x) > tolerance || Math.abs(t.clientY - start.y) > tolerance) start = null;
  };
  const onEnd = (e: TouchEvent): void => {
    const s = start;
    start = null;
    if (!s || e.timeStamp - s.at > tapTimeout) return;
    if (s.target.closest(NATIVE)) return;
    if (e.timeStamp - lastTap < tapDelay) {
      e.preventDefault();
      return;
    }
    lastTap = e.timeStamp;
    e.preventDefault();
    const t = e.changedTouches[0];
    s.target.dispatchEvent(
      new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1, clientX: t?.clientX ?? s.x, clientY: t?.clientY ?? s.y }),
    );
  };
  const onCancel = (): void => {
    start = null;
  };

  root.style.touchAction = 'manipulation';
  root.addEventListener('touchstart', onStart, { passive: true });
  root.addEventListener('touchmove', onMove, { passive: true });
  root.addEventListener('touchend', onEnd, { passive: false });
  root.addEventListener('touchcancel', onCancel);
  return () => {
    root.removeEventListener('touchstart', onStart);
    root.removeEventListener('touchmove', onMove);
    root.removeEventListener('touchend', onEnd);
    root.removeEventListener('touchcancel', onCancel);
  };
}
