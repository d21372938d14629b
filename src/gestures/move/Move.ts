// `Move`: moves page elements with the mouse. A press on a carrier (a
// caption, a move strip, a knob) arms it; after 200 ms the elements that the
// carrier lists follow the pointer, and the release drops the object on a
// target that takes objects, or sends the new place (a knob: its value).
import { Kxa } from '../../core/Kxa.ts';
import type { KxElement } from '../../core/binding/ManagerContract.ts';
import { GetBinder } from '../../core/binding/GetBinder.ts';
import { BlurActiveElement } from '../../core/page/ElementHelpers.ts';
import { GetScrollLeft, GetScrollTop } from '../../core/page/PageScroll.ts';
import { LibraryDisposer } from '../../core/start/Disposer.ts';
import { EnsureMoveStyles } from './MoveStyles.ts';
import { OnTeardown } from '../../core/start/Lifecycle.ts';
import { Contained } from '../../core/text/ConsoleLog.ts';
import type { DropResult } from '../dragdrop/DropContract.ts';
import { AtLeast, BoundLeft, BoundTop, FindCarrier, KnobValue } from './Carrier.ts';
import { HoldSelection, ReleaseSelection } from './TextSelection.ts';

/**
 * Measured from Kxa.MouseDownStartTime. A release before the first mouse move that comes 200 ms or
 * more after the press leaves MoveStarted false, so a plain click sends nothing.
 */
export const MOVE_DELAY_MS = 200;
export const MOVE_CLASS = 'KxMoveRect';
export const MOVE_Z = '666';
export const DROP_TYPE = 'Object';

/**
 * What an element looked like before the move. ClassName and zIndex must be read before MOVE_CLASS
 * and MOVE_Z go on, because finish writes them back as they stand.
 */
export interface MovedElement {
  Element: HTMLElement;
  StartLeft: number;
  StartTop: number;
  ClassName: string;
  zIndex: string;
}

type Attrs = Array<[string, string]>;

interface SendingBinding {
  Set(name: string, attrs: Attrs, load?: boolean): void;
}

interface DropSearch {
  GetDropTarget?(point: { x: number; y: number }, type?: string | null, ownName?: string | null): DropResult | null;
}

/** a press there is the control's own */
function isLiveControl(el: Element): boolean {
  // A disabled field does not count as live, so a press on it goes on to the carrier search.
  return (el.tagName === 'INPUT' || el.tagName === 'SELECT') && !(el as HTMLInputElement).disabled;
}

function pressedElement(event: Event): Element | null {
  // The event's target can be a text node, so the climb goes up to the nearest element. A target
  // such as the document has no element above it and gives null.
  let node = event.target instanceof Node ? event.target : null;
  while (node && !(node instanceof Element)) node = node.parentNode;
  return node;
}

/** hidden elements keep their place in their inline style, shown ones in their layout */
function startOf(el: HTMLElement, side: 'left' | 'top'): number {
  const inline = parseFloat(el.style[side]);
  // An element with display none has no layout and reports an offset of 0, which would send it to
  // the corner on the first step. An inline value that is empty or "auto" parses to NaN and falls
  // through to the offsets.
  if (el.style.display === 'none' && Number.isFinite(inline)) return inline;
  return side === 'left' ? el.offsetLeft : el.offsetTop;
}

function dropElementName(answer: DropResult | null): string | undefined {
  const target = answer?.Element;
  if (!target || typeof target !== 'object') return undefined;
  const name = (target as { Name?: unknown }).Name;
  // An answer without a usable name counts as no target, and mouseUp then treats the release as a
  // plain move.
  return typeof name === 'string' && name !== '' ? name : undefined;
}

export class Move {
  moveElement: KxElement | null = null;
  MoveStarted = false;
  StartX = 0;
  StartY = 0;
  old_cursor = '';
  curMove: MovedElement[] = [];
  /**
   * The removers of the listeners that one gesture adds. finish calls them and empties the list,
   * so nothing stays on the page between gestures.
   */
  private listening: Array<() => void> = [];

  mouseDown(event: MouseEvent): void {
    const pressed = pressedElement(event);
    // Returning before preventDefault leaves the control its focus and its own click.
    if (!pressed || isLiveControl(pressed)) return;
    const carrier = FindCarrier(pressed);
    if (!carrier) return;
    EnsureMoveStyles();
    // a gesture left over (its release never came) ends first
    this.abort();
    const body = document.body;
    // Read after abort, which has put the earlier cursor back by now. Read sooner, a gesture left
    // over would have its "move" cursor saved as the page's own.
    this.old_cursor = body.style.cursor;
    body.style.cursor = 'move';
    this.moveElement = carrier;
    // The start is kept in page coordinates, pointer plus scroll, so that delta also counts
    // scrolling that happens during the gesture.
    this.StartX = event.clientX + GetScrollLeft();
    this.StartY = event.clientY + GetScrollTop();
    this.MoveStarted = false;
    this.curMove = [];
    this.listening = [
      LibraryDisposer.listen(document, 'mousemove', (e) => Contained('move', () => this.mouseMove(e as MouseEvent))),
      LibraryDisposer.listen(document, 'mouseup', (e) => Contained('move', () => this.mouseUp(e as MouseEvent))),
      LibraryDisposer.listen(window, 'blur', () => this.abort()),
      LibraryDisposer.listen(document, 'pointercancel', () => this.abort()),
    ];
    Kxa.MouseDownStartTime = Date.now();
    // This also keeps the browser from moving the focus on the press, which is why the focused
    // element is blurred by hand on the next line.
    event.preventDefault();
    if (document.activeElement && document.activeElement !== body) BlurActiveElement();
    // Must come after abort, because abort ends in finish, which releases the selection again.
    HoldSelection();
  }

  private delta(event: MouseEvent): { dx: number; dy: number } {
    // Example: pressed at clientX 100 with no scroll, now at 130 with the page scrolled by 20, dx
    // is 130 + 20 - 100 = 50.
    return { dx: Math.round(event.clientX + GetScrollLeft() - this.StartX), dy: Math.round(event.clientY + GetScrollTop() - this.StartY) };
  }

  /**
   * Runs once per gesture, on the first mouse move after the delay. The order of the ids matters:
   * the first element found becomes the reference for the bounds, the knob value and the place
   * that is sent.
   */
  private start(carrier: KxElement): void {
    this.MoveStarted = true;
    this.curMove = [];
    // "a:*:b" means element a, the carrier itself and element b. An id that is not on the page is
    // skipped. Without moveObj the list stays empty, and mouseMove and mouseUp then do nothing
    // with the elements.
    for (const id of (carrier.moveObj ?? '').split(':')) {
      const el = id === '*' ? carrier : document.getElementById(id);
      if (!el) continue;
      this.curMove.push({ Element: el, StartLeft: startOf(el, 'left'), StartTop: startOf(el, 'top'), ClassName: el.className, zIndex: el.style.zIndex });
      el.classList.add(MOVE_CLASS);
      el.style.zIndex = MOVE_Z;
    }
  }

  mouseMove(event: MouseEvent): void {
    const carrier = this.moveElement;
    if (!carrier || Date.now() - (Kxa.MouseDownStartTime ?? 0) < MOVE_DELAY_MS) return;
    if (!this.MoveStarted) this.start(carrier);
    const first = this.curMove[0];
    if (!first) return;
    const { dx, dy } = this.delta(event);
    for (const m of this.curMove) {
      // The third argument is the element's distance from the first one, so the bound can allow
      // for it. With starts 100 and 130 and dx 20, the second element passes 150 and 30.
      m.Element.style.left = BoundLeft(carrier, m.StartLeft + dx, m.StartLeft - first.StartLeft) + 'px';
      if (!carrier.xOnly) m.Element.style.top = BoundTop(carrier, m.StartTop + dy, m.StartTop - first.StartTop) + 'px';
    }
  }

  mouseUp(event: MouseEvent): void {
    // finish releases the selection as well; that second call finds nothing held and returns.
    ReleaseSelection();
    const carrier = this.moveElement;
    const first = this.curMove[0];
    // A release before the move began skips the sending and goes straight to finish, which still
    // has the cursor and the listeners to take back.
    if (carrier && this.MoveStarted && first) {
      const { dx, dy } = this.delta(event);
      const binding = GetBinder(carrier.binderid ?? '') as SendingBinding | undefined;
      const name = carrier.Name ?? '';
      const cursor = `${Math.round(event.clientX)}:${Math.round(event.clientY)}`;
      // a knob's path is no object: it is never dropped
      const target = carrier.xOnly ? undefined : dropElementName(this.dropTarget(event, name));
      if (target !== undefined) {
        // The message goes to the target's name and carries the moved object's name as the value.
        // The object itself has not changed its place, so its elements return to their start.
        binding?.Set(target, [['drop', name], ['cursor', cursor]], true);
        this.putBack();
      } else if (carrier.xOnly) {
        binding?.Set(name, [['value', String(KnobValue(carrier, first.StartLeft + dx))]], true);
      } else {
        // The place is worked out from the release event, not read back from the styles, and only
        // the first element's place is sent.
        const left = AtLeast(first.StartLeft + dx, carrier.xMin);
        const top = AtLeast(first.StartTop + dy, carrier.yMin);
        binding?.Set(name, [['moveto', `${left}:${top}`], ['cursor', cursor]], true);
      }
    }
    this.finish();
  }

  private dropTarget(event: MouseEvent, name: string): DropResult | null {
    const search = Kxa.DragDrop as DropSearch | undefined;
    // Without a drop search every release counts as a move to a new place. The search gets
    // viewport coordinates, without the scroll that delta adds.
    if (typeof search?.GetDropTarget !== 'function') return null;
    return search.GetDropTarget({ x: event.clientX, y: event.clientY }, DROP_TYPE, name) ?? null;
  }

  private putBack(): void {
    for (const m of this.curMove) {
      m.Element.style.left = m.StartLeft + 'px';
      // With xOnly, mouseMove never wrote a top, so none is written back.
      if (!this.moveElement?.xOnly) m.Element.style.top = m.StartTop + 'px';
    }
  }

  /** classes, z-index and cursor come back, and the listeners go */
  private finish(): void {
    // The whole class string is assigned, so a class added to the element by other code during the
    // gesture is lost too.
    for (const m of this.curMove) {
      m.Element.className = m.ClassName;
      m.Element.style.zIndex = m.zIndex;
    }
    this.curMove = [];
    // Has to run before moveElement is cleared, since that field tells whether old_cursor belongs
    // to a gesture in progress.
    if (this.moveElement) document.body.style.cursor = this.old_cursor;
    this.moveElement = null;
    this.MoveStarted = false;
    for (const remove of this.listening) remove();
    this.listening = [];
    ReleaseSelection();
  }

  /** a gesture cut short (the window lost the focus, the pointer was lost) sends nothing and puts the elements back */
  abort(): void {
    // Makes abort a no-op while idle, so mouseDown and the teardown can call it without checking
    // first.
    if (!this.moveElement) return;
    // putBack needs curMove and moveElement, and finish clears both, so the order is fixed.
    this.putBack();
    this.finish();
  }
}

export const move = new Move();
OnTeardown(() => move.abort());
