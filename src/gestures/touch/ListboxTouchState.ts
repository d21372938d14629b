// The touch state of one list box, kept on the object's content element as
// its field `Touch` for as long as the element lives.
import type { ListBox } from '../../data/listbox/ListBox.ts';
import { initTransition } from '../../data/paint/Transforms.ts';
import type { TouchSample } from './ListboxGesture.ts';
import { TouchScrollbar } from './TouchScrollbar.ts';

declare module '../../core/binding/ManagerContract.ts' {
  interface KxElementFields {
    /** the touch state of the list box in this object content */
    Touch?: ListboxTouchState;
  }
}

/** the timing of every movement of a list box's content */
export const TOUCH_CURVE = 'cubic-bezier(0,0,0.25,1)';

/** the list box the gestures act on */
export type TouchListBox = ListBox;

/** queues the list box for post-painting, so what came into view gets painted */
export function QueueRepaint(lb: TouchListBox): void {
  lb.PageBinder?.QueuePostPaintMessage(lb);
}

/** moves the list box's content, on the touch curve, over the duration ("0ms", "800ms") */
export function MoveContent(lb: TouchListBox, x: number, y: number, duration: string): void {
  // the list box replaces its content element when it repaints: the curve goes on whichever stands now
  initTransition(lb.Content, TOUCH_CURVE);
  lb.scroll_obj?.setTransitionTime(duration);
  lb.scroll_obj?.setPosition(x, y);
}

export class ListboxTouchState {
  Scrollbar: TouchScrollbar;
  Mgr: TouchListBox;
  MultiSelectMode = false;
  /** the current touch is the long press that turned multi-select mode on */
  MultiSelectModeInitializing = false;
  /** a long press waits for the menus' code: the finger is still down, or already up */
  PressWaiting: 'down' | 'up' | undefined;
  /** a Select of the menu sends with toggle */
  ToggleSelect = false;
  TouchStartX = 0;
  TouchStartY = 0;
  TouchStartTime = 0;
  TouchIdentifier: number | undefined;
  TouchPointList: TouchSample[] = [];
  /** the resting offset of the content, px */
  TotalScrollX = 0;
  TotalScrollY = 0;
  FingerMoved = false;
  CellSelectable = false;
  /** the pending long-press timer */
  SelectRow: number | undefined;

  constructor(mgr: TouchListBox, content: HTMLElement) {
    this.Mgr = mgr;
    this.Scrollbar = new TouchScrollbar(content);
  }

  /** back to the first row and column at once */
  ResetScroll(): void {
    this.TotalScrollX = 0;
    this.TotalScrollY = 0;
    MoveContent(this.Mgr, 0, 0, '0ms');
  }
}
