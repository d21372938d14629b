// The pop-up's rectangle: a finger on it moves the whole pop-up. The limits
// are taken once at the touch start; the drag itself only reports offsets.
import { LibraryDisposer } from '../../../core/start/Disposer.ts';
import { Consume } from '../Consume.ts';
import { TouchLog, Verbose } from '../TouchLog.ts';
import { FingerAt, Follow, Run, type Callback } from './Callback.ts';

/**
 * Turns a finger's drag on the rectangle into three callbacks and never moves anything itself.
 * TouchStart notes the starting point, follows the finger and runs BeforeMove, TouchMove reports
 * the offset through OnMove, and TouchEnd stops following and runs AfterMove. The size is kept as
 * numbers beside the inline style, and SetSize writes both.
 */
export const RECT_CLASS = 'TouchSelectionRect';

export class SelectionRect {
  Element: HTMLDivElement;
  BeforeMove: Callback<[Event, { x: number; y: number }]>;
  OnMove: Callback<[Event, { x: number; y: number }]>;
  AfterMove: Callback<[Event]>;
  StartTouch = { x: 0, y: 0 };
  Size: { defaultWidth: number; defaultHeight: number; currentWidth: number; currentHeight: number };
  private stop: (() => void) | undefined;

  constructor(
    width: number,
    height: number,
    beforeMove: Callback<[Event, { x: number; y: number }]>,
    onMove: Callback<[Event, { x: number; y: number }]>,
    afterMove: Callback<[Event]>,
  ) {
    this.BeforeMove = beforeMove;
    this.OnMove = onMove;
    this.AfterMove = afterMove;
    this.Size = { defaultWidth: width, defaultHeight: height, currentWidth: width, currentHeight: height };
    const el = document.createElement('div');
    el.className = RECT_CLASS + ' img_move_arrows';
    el.style.border = '2px solid green';
    this.Element = el;
    this.SetSize(width, height);
    // Not passive, because browsers ignore preventDefault in a passive listener.
    LibraryDisposer.listen(el, 'touchstart', (e) => this.TouchStart(e), { passive: false });
  }

  SetSize(width: number, height: number): void {
    this.Size.currentWidth = width;
    this.Size.currentHeight = height;
    this.Element.style.width = width + 'px';
    this.Element.style.height = height + 'px';
  }

  ResetSize(): void {
    this.SetSize(this.Size.defaultWidth, this.Size.defaultHeight);
  }

  TouchStart(e: Event): void {
    TouchLog(() => 'SelectionRect.touchStart fired', Verbose);
    this.StartTouch = FingerAt(e);
    // A second touch start during a drag drops the earlier following first, so that one set of
    // handlers is live.
    this.detach();
    this.stop = Follow(this.Element, (m) => this.TouchMove(m), (end) => this.TouchEnd(end));
    Run(this.BeforeMove, e, this.StartTouch);
    Consume(e);
  }

  TouchMove(e: Event): void {
    TouchLog(() => 'SelectionRect.touchMove fired', Verbose);
    const at = FingerAt(e);
    // Counted from the start of the touch, not from the last move, to match limits measured once:
    // from x 300 to 260 gives 40, positive towards the left.
    Run(this.OnMove, e, { x: this.StartTouch.x - at.x, y: this.StartTouch.y - at.y });
    Consume(e);
  }

  /** the page's own touch end still runs: only the default is prevented */
  TouchEnd(e: Event): void {
    TouchLog(() => 'SelectionRect.touchEnd fired', Verbose);
    if (e.cancelable) e.preventDefault();
    // Following ends before AfterMove, so no later move can bring back the displacement it
    // settles.
    this.detach();
    Run(this.AfterMove, e);
  }

  private detach(): void {
    this.stop?.();
    this.stop = undefined;
  }
}
