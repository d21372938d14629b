// Turns mouse presses, moves and releases on a manager's element into clicks
// (the pointer stayed within 4 px) and drawn rectangles (beyond), clamped to
// the element as it stood at the press. With Ctrl or Cmd held they gather
// until the key is released. In the touch input mode it stays inert.
import { Kxa } from '../../core/Kxa.ts';
import { BlurActiveElement } from '../../core/page/ElementHelpers.ts';
import { LibraryDisposer } from '../../core/start/Disposer.ts';
import { Contained } from '../../core/text/ConsoleLog.ts';
import { ctrlKeyPressed } from '../../managers/input/ctrlKeyPressed.ts';
import { SetTextSelection } from '../TextSelection.ts';
import type { AreaManager } from './AreaTypes.ts';
import { ClickPoints, DragRects } from './Singletons.ts';
import { ElementPagePoint, EventPagePoint } from './PagePosition.ts';

/** the farthest the pointer may go, either way, for a press to stay a click */
export const CLICK_SLOP = 4;

/**
 * The element's edges in page pixels, taken at the press.
 */
interface Bounds {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** a watch for the gathering key's release, one for the page */
let keyWatch: (() => void) | undefined;

function touchMode(): boolean {
  return Kxa.params?.InputMode === 'touch';
}

const clamp = (v: number, lo: number, hi: number): number => Math.min(Math.max(v, lo), hi);

/**
 * A press installs the document listeners, moves decide between click and drag, and the release
 * hands the result to the page-wide sets and removes the listeners.
 */
export class SelectionRectManager {
  readonly Manager: AreaManager;
  readonly Element: HTMLElement | null;
  /**
   * True from the press until the pointer goes beyond the slop; it does not turn back within the
   * same gesture.
   */
  private click = false;
  private press = { x: 0, y: 0 };
  private bounds: Bounds = { left: 0, top: 0, right: 0, bottom: 0 };
  private removePress: (() => void) | undefined;
  private removeDrag: Array<() => void> = [];

  constructor(mgr: AreaManager) {
    this.Manager = mgr;
    this.Element = mgr.Element ?? null;
    this.installPress();
  }

  /**
   * Does nothing while a listener is installed, so switching on twice cannot make one press count
   * double.
   */
  private installPress(): void {
    const el = this.Element;
    if (!el || this.removePress) return;
    this.removePress = LibraryDisposer.listen(el, 'mousedown', (e) => Contained('area selection press', () => this.MouseDown(e as MouseEvent)));
  }

  MouseDown(e: MouseEvent): void {
    if (touchMode() || e.button !== 0 || !this.Element) return;
    this.click = true;
    const at = ElementPagePoint(this.Element);
    this.bounds = { left: at.x, top: at.y, right: at.x + this.Element.clientWidth, bottom: at.y + this.Element.clientHeight };
    this.press = EventPagePoint(e);
    // Listeners of a drag whose release never arrived would otherwise run beside the new ones.
    this.dropDrag();
    this.removeDrag = [
      LibraryDisposer.listen(document, 'mousemove', (ev) => Contained('area selection move', () => this.MouseMove(ev as MouseEvent))),
      LibraryDisposer.listen(document, 'mouseup', (ev) => Contained('area selection release', () => this.OnMouseUp(ev as MouseEvent))),
    ];
    // Stops the browser from starting its own image drag or text selection. This also keeps the
    // focus from moving, so the blur is a separate call.
    e.preventDefault();
    BlurActiveElement();
    SetTextSelection(false);
  }

  MouseMove(e: MouseEvent): void {
    if (touchMode()) return;
    e.preventDefault();
    const at = EventPagePoint(e);
    // The larger of the two distances counts: (4, 4) is still a click, (5, 0) starts a rectangle.
    // It opens at the press point, so the first pixels are not lost.
    if (this.click && Math.max(Math.abs(at.x - this.press.x), Math.abs(at.y - this.press.y)) > CLICK_SLOP) {
      this.click = false;
      DragRects().Open(this.press.x, this.press.y, this.Manager);
    }
    if (!this.click) {
      const p = this.clamped(at);
      DragRects().Size(p.x, p.y);
    }
  }

  /**
   * Text selection comes back first, before anything is handed to the manager.
   */
  OnMouseUp(e: MouseEvent): void {
    if (touchMode()) return;
    SetTextSelection(true);
    const gather = ctrlKeyPressed(e);
    if (this.click) {
      // The hot spot flag suppresses clicks only; a drawn rectangle is still ended.
      if (!Kxa.flags?.hotspotClicked) ClickPoints().Click(e, this.Manager, gather);
    } else {
      const p = this.clamped(EventPagePoint(e));
      DragRects().End(p.x, p.y, this.Manager, gather);
    }
    if (gather) {
      // Replaces the watch of an earlier gathering release, so several Ctrl-clicks lead to one
      // sending.
      keyWatch?.();
      keyWatch = LibraryDisposer.listen(document, 'keyup', (ev) => Contained('area selection key', () => this.SendSelection(ev as KeyboardEvent)));
    }
    this.dropDrag();
  }

  /**
   * The watch serves one key release, whichever key it is; the sets check the code themselves.
   * Rectangles go before clicks.
   */
  SendSelection(e: KeyboardEvent): void {
    keyWatch?.();
    keyWatch = undefined;
    DragRects().SendSelection(e.keyCode);
    ClickPoints().SendSelection(e.keyCode);
  }

  /**
   * Only the press listener is switched, so a drag already under way runs on to its release.
   */
  DisableSelection(off: boolean): void {
    if (touchMode()) return;
    if (off) {
      this.removePress?.();
      this.removePress = undefined;
    } else this.installPress();
  }

  /**
   * Keeps a point within the element: with x from 50 to 250, 400 becomes 250.
   */
  private clamped(p: { x: number; y: number }): { x: number; y: number } {
    const b = this.bounds;
    return { x: clamp(p.x, b.left, b.right), y: clamp(p.y, b.top, b.bottom) };
  }

  private dropDrag(): void {
    for (const remove of this.removeDrag) remove();
    this.removeDrag = [];
  }
}
