// Mouse selection in a list box: a press, or a drag over a range, marks
// values pending; with Ctrl (or Cmd) held the user gathers several ranges
// and the selection goes out when the key is released. While the button is
// down the list scrolls when the pointer leaves it, and in AND mode the
// pending values cycle through the three phases.
import { Kxa } from '../../core/Kxa.ts';
import { BlurActiveElement } from '../../core/page/ElementHelpers.ts';
import { LibraryDisposer } from '../../core/start/Disposer.ts';
import { Contained } from '../../core/text/ConsoleLog.ts';
import { ctrlKeyPressed } from '../../managers/input/ctrlKeyPressed.ts';
import { ScrollEnv } from '../scrollbar/ScrollEnvironment.ts';
import type { ListBox } from './ListBox.ts';
import { ListBoxSelection } from './ListBoxSelection.ts';

declare module '../../core/Kxa.ts' {
  interface KxaNamespace {
    ListBoxSelectionManager?: typeof ListBoxSelectionManager;
  }
}

export const FIRST_PHASE_MS = 2500;
export const DRAG_SCROLL_MS = 400;
const DRAG_SCROLL_STEPS = 3;
const CMD_KEYS = new Set([224, 91]);

/** text selection on the page, off for the length of a press */
const textSelection = {
  saved: undefined as string | undefined,
  off(): void {
    const s = document.documentElement.style;
    if (this.saved === undefined) this.saved = s.userSelect;
    s.userSelect = 'none';
  },
  on(): void {
    if (this.saved === undefined) return;
    document.documentElement.style.userSelect = this.saved;
    this.saved = undefined;
  },
};

/** the mode the input-mode detector chose; before it runs, the device's kind */
function touchInputMode(): boolean {
  const chosen = Kxa.params?.InputMode;
  return chosen ? chosen === 'touch' : ScrollEnv.inputMode() === 'touch';
}

/** the parent page's document when it can be reached; a page of another origin keeps it to itself */
function parentDocument(): Document | undefined {
  try {
    if (window.parent === window) return undefined;
    const doc = window.parent.document;
    return doc && doc !== document ? doc : undefined;
  } catch {
    return undefined;
  }
}

export class ListBoxSelectionManager {
  private readonly lb: ListBox;
  private mouseWatch: Array<() => void> = [];
  private keyWatch: Array<() => void> = [];

  constructor(listBox: ListBox) {
    this.lb = listBox;
  }

  AddEvents(cell: HTMLElement, offset: number): void {
    if (touchInputMode()) return;
    cell.addEventListener('mousedown', (e) => Contained('list box press', () => this.MouseDown(e, offset)));
    cell.addEventListener('mousemove', (e) => Contained('list box move', () => this.MouseMove(e, offset)));
  }

  MouseDown(e: MouseEvent, offset: number): void {
    const lb = this.lb;
    if (lb.disabled || e.button !== lb.LeftButton || !lb.PageBinder?.GetEnabled()) return;
    const open = ListBoxSelection.CurrentMgr;
    if (open && open !== lb) return;
    ListBoxSelection.Start(lb, offset, ctrlKeyPressed(e));
    this.stopWatching();
    const watch = (target: EventTarget, type: string, handler: (ev: Event) => void): (() => void) =>
      LibraryDisposer.listen(target, type, (ev) => Contained('list box ' + type, () => handler(ev)));
    this.mouseWatch = [
      watch(document, 'mousemove', (ev) => this.MouseMove_Document(ev as MouseEvent)),
      watch(document, 'mouseup', (ev) => this.MouseUp(ev as MouseEvent)),
      // a release outside the window is never seen: the page gets its text selection back
      watch(window, 'blur', () => textSelection.on()),
    ];
    if (!lb.OnlyoneSelected) {
      const key = (ev: Event): void => this.KeyChange(ev as KeyboardEvent);
      const docs = [document, parentDocument()].filter((d): d is Document => d !== undefined);
      this.keyWatch = docs.flatMap((d) => [watch(d, 'keydown', key), watch(d, 'keyup', key)]);
    }
    lb._IndicateCellsToSelect();
    if (lb.andmode) lb.StartPhaseShift(FIRST_PHASE_MS);
    e.preventDefault();
    BlurActiveElement();
    textSelection.off();
  }

  MouseMove(e: MouseEvent, offset: number): void {
    const lb = this.lb;
    const s = lb.Selections;
    if (ListBoxSelection.CurrentMgr !== lb || !lb.PageBinder?.GetEnabled() || !s.mouseDown) return;
    s.End = offset;
    if (lb.singleselect) s.Start = offset;
    s.ctrl = ctrlKeyPressed(e) && !lb.OnlyoneSelected;
    lb._IndicateCellsToSelect();
  }

  /** scrolls while the pointer is outside the list box, moving the range's end with it */
  MouseMove_Document(e: MouseEvent): void {
    const lb = this.lb;
    const s = lb.Selections;
    const now = Date.now();
    if (!s.mouseDown || !lb.has_any_scrollbar || s.End === undefined) return;
    if (s.scrollTime !== undefined && now - s.scrollTime < DRAG_SCROLL_MS) return;
    const box = ListBoxSelection.ParentCoords;
    const { rows, columns, TotalSize } = lb;
    const end = s.End;
    const step = (actions: ListBox['xActions'], n: number): void => {
      (actions?.step as ((n: number, immediate?: boolean) => void) | undefined)?.(n, true);
      s.scrollTime = now;
    };
    // back by one column (or row) while one lies before the end; on by one while the end is not in the last
    const back = (unit: number, actions: ListBox['xActions']): void => {
      if (end < unit) return;
      s.End = end - unit;
      step(actions, DRAG_SCROLL_STEPS);
    };
    const on = (unit: number, actions: ListBox['xActions']): void => {
      if (end >= columns * rows - unit) return;
      if (end < TotalSize - unit) s.End = end + unit;
      step(actions, -DRAG_SCROLL_STEPS);
    };
    const wide = columns > lb.visible_cols;
    const tall = rows > lb.visible_rows;
    if (wide && box.left !== undefined && e.pageX < box.left) back(rows, lb.xActions);
    else if (wide && box.right !== undefined && e.pageX > box.right) on(rows, lb.xActions);
    else if (tall && box.top !== undefined && e.pageY < box.top) back(columns, lb.yActions);
    else if (tall && box.bottom !== undefined && e.pageY > box.bottom) on(columns, lb.yActions);
  }

  MouseUp(e: MouseEvent): void {
    const lb = this.lb;
    const s = lb.Selections;
    textSelection.on();
    if (!this.isOpen()) return;
    s.ctrl = ctrlKeyPressed(e) && !lb.OnlyoneSelected;
    s.mouseDown = false;
    lb._SaveCurrentSelection();
    if (s.ctrl) {
      this.stopWatching(this.mouseWatch);
      return;
    }
    this.stopWatching();
    ListBoxSelection.End(false);
  }

  KeyChange(e: KeyboardEvent): void {
    const lb = this.lb;
    const s = lb.Selections;
    if (!this.isOpen()) return;
    const released = e.type === 'keyup' && CMD_KEYS.has(Number(e.keyCode));
    const k = !released && ctrlKeyPressed(e);
    if (k === !!s.ctrl) return;
    if (k || s.mouseDown) {
      s.ctrl = k;
      lb._IndicateCellsToSelect();
      return;
    }
    this.stopWatching();
    ListBoxSelection.End(true);
  }

  /** the list box leaves the page: an open selection of its own goes with it */
  Remove(): void {
    this.stopWatching();
    if (ListBoxSelection.CurrentMgr === this.lb) {
      ListBoxSelection.CurrentMgr = undefined;
      ListBoxSelection.ParentCoords = {};
      textSelection.on();
    }
  }

  /** the open selection is this box's; a watch left from one that ended elsewhere goes */
  private isOpen(): boolean {
    if (ListBoxSelection.CurrentMgr === this.lb) return true;
    this.stopWatching();
    return false;
  }

  private stopWatching(which?: Array<() => void>): void {
    const lists = which ? [which] : [this.mouseWatch, this.keyWatch];
    for (const list of lists) list.splice(0).forEach((remove) => remove());
  }
}

Kxa.ListBoxSelectionManager = ListBoxSelectionManager;
