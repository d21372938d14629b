// Finger handling of a list box: a drag scrolls with a rubber band at the
// ends, a release runs on and comes to rest on whole rows and columns, a tap
// selects one value at once, and a long press enters multi-select mode, in
// which taps mark values and the shared menu sends, clears or cancels them.
// The handlers sit on the object's content in the capture phase, so they
// see a touch before the cells do.
import { GetBinder } from '../../core/binding/GetBinder.ts';
import { kx } from '../../core/binding/ManagerContract.ts';
import { initTransition, translate } from '../../data/paint/Transforms.ts';
import { DeviceFlag } from '../../core/start/DeviceFlags.ts';
import { LibraryDisposer } from '../../core/start/Disposer.ts';
import { OnTeardown } from '../../core/start/Lifecycle.ts';
import { Contained } from '../../core/text/ConsoleLog.ts';
import { DragTarget, InDeadZone, RestTarget } from './ListboxGesture.ts';
import type { ListboxSelectionMenu } from './ListboxMenu.ts';
import { ListboxTouchState, MoveContent, QueueRepaint, TOUCH_CURVE, type TouchListBox } from './ListboxTouchState.ts';
import { Consume } from './Consume.ts';
import { TouchLog, Normal, Verbose } from './TouchLog.ts';
import { SharedSlots } from './SharedSlots.ts';
import { FetchTouchMenus, TouchMenus, WhenTouchMenus } from './TouchMenuCode.ts';

export const LONG_PRESS_MS = 500;
export const RUN_ON = '800ms';
const CELL_ICON = 'Kx_CellIcon';

/** the touched row and the list box's touch state */
export interface RowTouch {
  row: EventTarget | null;
  lb: ListboxTouchState;
}

interface Listening {
  content: HTMLElement;
  /** the removals of the content's listeners */
  offs: Array<() => void>;
  following: boolean;
}

const listening = new WeakMap<ListboxTouchState, Listening>();

function classOf(target: EventTarget | null): string {
  return target instanceof Element ? (target.getAttribute('class') ?? '') : '';
}

const isCellIcon = (target: EventTarget | null): boolean => classOf(target).includes(CELL_ICON);

/** the cell of a touch: touches land on a layer that covers the cell */
function cellOf(target: EventTarget | null): HTMLElement | null {
  return target instanceof Element ? target.parentElement : null;
}

function offsetOf(target: EventTarget | null): number | undefined {
  const cell = cellOf(target);
  const offset = cell ? kx(cell).offset : undefined;
  return typeof offset === 'number' ? offset : undefined;
}

function selectable(lb: TouchListBox, target: EventTarget | null): boolean {
  const offset = offsetOf(target);
  const line = offset === undefined ? undefined : lb.Lines[offset];
  return !!line && !!line.selecttype;
}

const writable = (lb: TouchListBox): boolean => !lb.readOnly && !lb.disabled;

const rest = (st: ListboxTouchState): { x: number; y: number } => ({
  x: Number.isFinite(st.TotalScrollX) ? st.TotalScrollX : 0,
  y: Number.isFinite(st.TotalScrollY) ? st.TotalScrollY : 0,
});

function cancelLongPress(st: ListboxTouchState): void {
  LibraryDisposer.clearTimeout(st.SelectRow);
  st.SelectRow = undefined;
}

/** appends the tracked finger's sample; false when the event does not carry that finger */
export function RecordTouchPoint(e: TouchEvent, st: ListboxTouchState): boolean {
  const t = Array.from(e.changedTouches).find((c) => c.identifier === st.TouchIdentifier);
  if (!t) return false;
  st.TouchPointList.push({ dx: t.clientX - st.TouchStartX, dy: t.clientY - st.TouchStartY, dt: e.timeStamp - st.TouchStartTime });
  return true;
}

export function ListboxTouchStart(e: TouchEvent, st: ListboxTouchState): void {
  // a further finger: the first one stays the tracked one
  if (e.touches.length > e.changedTouches.length) return;
  const lb = st.Mgr;
  TouchLog(() => `Listbox[${lb.Name}].touchStart`, Normal);
  // a long press opens a menu: its code is fetched while the finger rests
  FetchTouchMenus();
  const menu = Listbox.SelectMenu;
  if (menu?.Visible && menu.ListboxObject !== st) menu.Hide(true);
  SharedSlots.SelectionPopup?.Hide?.();
  const at = lb.scroll_obj?.getPosition() ?? { x: 0, y: 0 };
  const resting = rest(st);
  if (Math.round(at.x) !== Math.round(resting.x) || Math.round(at.y) !== Math.round(resting.y)) {
    // still running on, or repainted from the start: caught where it stands, and nothing is selected
    st.TotalScrollX = at.x;
    st.TotalScrollY = at.y;
    MoveContent(lb, at.x, at.y, '0ms');
    st.CellSelectable = false;
  } else if (!isCellIcon(e.target)) {
    Consume(e);
    st.CellSelectable = selectable(lb, e.target);
    if (!st.MultiSelectMode && writable(lb) && st.CellSelectable) {
      const row = e.target;
      cancelLongPress(st);
      st.SelectRow = LibraryDisposer.timeout(() => {
        st.SelectRow = undefined;
        LongPress(st, row);
      }, LONG_PRESS_MS);
    }
  } else st.CellSelectable = false;
  const t = e.changedTouches[0];
  st.TouchStartX = t?.clientX ?? 0;
  st.TouchStartY = t?.clientY ?? 0;
  st.TouchIdentifier = t?.identifier;
  st.TouchPointList = [];
  st.FingerMoved = false;
  st.TouchStartTime = e.timeStamp;
  followTouch(st);
  if (DeviceFlag('android') && e.cancelable) e.preventDefault();
}

export function ListboxTouchMove(e: TouchEvent, st: ListboxTouchState): void {
  if (!RecordTouchPoint(e, st)) return;
  const sample = st.TouchPointList[st.TouchPointList.length - 1];
  if (InDeadZone(sample)) return;
  cancelLongPress(st);
  st.FingerMoved = true;
  Consume(e);
  const lb = st.Mgr;
  const to = DragTarget(rest(st), sample, lb);
  MoveContent(lb, to.x, to.y, '0ms');
  QueueRepaint(lb);
}

export function ListboxTouchEnd(e: TouchEvent, st: ListboxTouchState): void {
  cancelLongPress(st);
  if (!RecordTouchPoint(e, st)) return;
  const lb = st.Mgr;
  const to = RestTarget(rest(st), st.TouchPointList, lb);
  MoveContent(lb, to.x, to.y, RUN_ON);
  // the list box paints from the position last set, so the destination's rows come at once
  QueueRepaint(lb);
  st.TotalScrollX = to.x;
  st.TotalScrollY = to.y;
  TouchLog(() => `Listbox[${lb.Name}].touchEnd. FingerMoved:${st.FingerMoved} :: target row offset:${offsetOf(e.target)}`, Normal);
  if (e.type === 'touchend' && !isCellIcon(e.target)) {
    Consume(e);
    if (!st.FingerMoved && writable(lb) && st.CellSelectable) {
      const touched = { row: e.target, lb: st };
      if (st.PressWaiting) st.PressWaiting = 'up';
      else if (!st.MultiSelectMode) {
        PreSelectSingle(touched);
        st.ResetScroll();
      } else if (!st.MultiSelectModeInitializing) PreSelectMulti(touched);
    }
  }
  st.MultiSelectModeInitializing = false;
}

/** the content's moves and ends reach the gesture from the first touch on */
function followTouch(st: ListboxTouchState): void {
  const l = listening.get(st);
  if (!l || l.following) return;
  l.following = true;
  const on = (type: string, fn: (e: TouchEvent, s: ListboxTouchState) => void): void => {
    l.offs.push(LibraryDisposer.listen(l.content, type, (e) => Contained('list box ' + type, () => fn(e as TouchEvent, st)), { capture: true, passive: false }));
  };
  on('touchmove', ListboxTouchMove);
  on('touchend', ListboxTouchEnd);
  // a touch the system takes away comes to rest like a release, and selects nothing
  on('touchcancel', ListboxTouchEnd);
}

/**
 * The long press turns multi-select mode on with its menu. When the menus'
 * code is still on its way the press waits for it (a release meanwhile
 * selects nothing); when it cannot be had, the press does nothing.
 */
function LongPress(st: ListboxTouchState, row: EventTarget | null): void {
  const press = (): void =>
    Contained('list box long press', () => {
      st.MultiSelectModeInitializing = true;
      PreSelectMulti({ row, lb: st });
      st.MultiSelectMode = true;
    });
  if (TouchMenus()) return press();
  st.PressWaiting = 'down';
  WhenTouchMenus((menus) => {
    const waiting = st.PressWaiting;
    st.PressWaiting = undefined;
    if (!waiting || !menus) return;
    press();
    if (waiting === 'up') st.MultiSelectModeInitializing = false;
  });
}

/** the long press opens the menu; in multi-select mode a tap toggles the row's mark */
export function PreSelectMulti({ row, lb }: RowTouch): void {
  const box = lb.Mgr;
  const pressing = !lb.MultiSelectMode;
  const Menu = TouchMenus()?.ListboxSelectionMenu;
  if (pressing) {
    TouchLog(() => 'PreSelectMulti - show menu', Verbose);
    // the long press comes here only once the menus' code has come
    const menu = Menu && (Listbox.SelectMenu ??= new Menu(!!GetBinder(box.binderid)?.isSmallDevices));
    if (menu?.Visible) menu.Hide(true);
    menu?.Show(lb);
    lb.ToggleSelect = true;
  } else if (box.ObjectId.startsWith('Fields.')) lb.ToggleSelect = true;
  const offset = offsetOf(row);
  if (offset === undefined) return;
  // a value shown as selected gets no mark from the long press
  if (pressing && (cellOf(row)?.className ?? '').includes('KxSelected')) return;
  TouchLog(() => `PreSelectMulti - selected row with offset: ${offset} :: toggle: ${lb.ToggleSelect}`, Verbose);
  box.Selections.ctrl = lb.ToggleSelect;
  box.Selections.Start = box.Selections.End = offset;
  box._SaveCurrentSelection();
  box._IndicateCellsToSelect();
}

/** a tap outside multi-select mode sends the row at once */
export function PreSelectSingle({ row, lb }: RowTouch): void {
  const box = lb.Mgr;
  const offset = offsetOf(row);
  if (offset === undefined) return;
  box.Selections.ctrl = false;
  box.Selections.Start = box.Selections.End = offset;
  box._SaveCurrentSelection();
  box._IndicateCellsToSelect();
  box._EndSelect(false);
}

/** sets up touch handling for the list box whose element is the content's first child */
export function AddTouchSupport(content: HTMLElement): void {
  const first = content.firstElementChild;
  const lb = first ? (kx(first as HTMLElement).Mgr as TouchListBox | undefined) : undefined;
  if (!lb) return;
  const st = new ListboxTouchState(lb, content);
  kx(content).Touch = st;
  initTransition(lb.Content, TOUCH_CURVE);
  translate(lb.Content, 0, 0);
  const start = LibraryDisposer.listen(content, 'touchstart', (e) => Contained('list box touchstart', () => ListboxTouchStart(e as TouchEvent, st)), {
    capture: true,
    passive: false,
  });
  listening.set(st, { content, offs: [start], following: false });
  const remove = lb.Remove;
  lb.Remove = function (this: TouchListBox) {
    const menu = Listbox.SelectMenu;
    // the box is leaving: nothing of it is painted again
    if (menu?.Visible && menu.ListboxObject === st) menu.Hide(false);
    cancelLongPress(st);
    st.PressWaiting = undefined;
    for (const off of listening.get(st)?.offs.splice(0) ?? []) off();
    remove.call(this);
  };
}

/** the list-box member of `Touch` */
export const Listbox = {
  AddTouchSupport,
  PreSelectSingle,
  PreSelectMulti,
  /** undefined until the touch menus' chunk has come */
  get SelectionMenu() {
    return TouchMenus()?.ListboxSelectionMenu;
  },
  /** the page's one list-box menu, from the first long press on */
  SelectMenu: undefined as ListboxSelectionMenu | undefined,
};

OnTeardown(() => {
  Listbox.SelectMenu = undefined;
});
