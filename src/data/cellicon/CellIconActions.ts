// What pressing a cell icon does: a server action sent as a `set` on the
// object id, a dot and the action name 200 ms after the click (at once on
// touch-enabled devices, which wait for no double click), a client action,
// a context menu, or a column drag. An icon with none of these lets presses
// fall through to its cell.
import { GetBinder } from '../../core/binding/GetBinder.ts';
import { kx, type KxElement, type Manager } from '../../core/binding/ManagerContract.ts';
import { CancelAction, NoAction } from '../../core/page/EventActions.ts';
import { DeviceFlag } from '../../core/start/DeviceFlags.ts';
import { LibraryDisposer } from '../../core/start/Disposer.ts';
import type { DragRecord } from '../../gestures/dragdrop/DropContract.ts';
import { hybridInputDetector } from '../../gestures/HybridInputDetector.ts';
import { onclick_ContextClientAction } from '../../managers/display/ActionClick.ts';
import { SetContextMenu } from '../../managers/menu/ContextMenu.ts';

/** how long a click waits for a second one before its action goes out */
export const ICON_CLICK_WAIT_MS = 200;
export const NO_CLICK_CLASS = 'KxaNoClick';

/** the owning list box or grid: what its icons name */
export interface IconOwner extends Manager {
  binderid?: string;
  ObjectId?: string;
  /** the object manager the owner is bound through; a drag names its node */
  PageBinder?: Manager['PageBinder'] & { Name?: string };
}

/** the drag record of an icon: a column, named by the owning object's node */
export interface IconDragRecord extends DragRecord {
  binderid?: string;
}

export function sendIconAction(icon: KxElement): void {
  if (!icon.pressed) return;
  icon.pressed = false;
  GetBinder(icon.binderid ?? '')?.Set((icon.ObjectId ?? '') + '.' + (icon.action ?? ''), [
    ['action', ''],
    ['position', String(icon.pos ?? '')],
  ]);
}

export function onActionIconClick(event: Event): void {
  event.stopPropagation();
  const icon = event.currentTarget;
  if (!(icon instanceof HTMLElement)) return;
  const el = kx(icon);
  el.pressed = true;
  if (DeviceFlag('touchEnabled')) sendIconAction(el);
  else LibraryDisposer.timeout(() => sendIconAction(el), ICON_CLICK_WAIT_MS);
}

function wireAction(e: KxElement, node: Element, owner: IconOwner, position: string): void {
  const action = node.getAttribute('action');
  e.binderid = owner.binderid ?? '';
  e.addEventListener('mousedown', CancelAction);
  e.addEventListener('mouseup', CancelAction);
  if (DeviceFlag('touchEnabled')) {
    e.addEventListener('touchend', CancelAction);
    // no list box or table gesture starts on an icon; its action goes with the click the tap gives
    e.addEventListener('touchstart', (event) => hybridInputDetector.stopPropagation(event));
  }
  if (action !== null) {
    e.addEventListener('click', onActionIconClick);
    e.pressed = false;
    e.action = action;
  } else {
    e.AxkMgr = owner;
    e.addEventListener('click', onclick_ContextClientAction);
    e.clientaction = node.getAttribute('clientaction') ?? '';
    e.param = node.getAttribute('param') ?? '';
  }
  e.ObjectId = owner.ObjectId ?? '';
  e.pos = position;
  if (node.getAttribute('menu') === 'true') {
    // a menu icon with only a client action has no action before the colon
    e.position = (action ?? '') + ':' + position;
    SetContextMenu(e, (event) => GetBinder(e.binderid ?? '')?.OnContextMenu(event, e.ObjectId));
  }
  e.classList.remove(NO_CLICK_CLASS);
}

export function AppendAction(element: HTMLElement, node: Element, owner: IconOwner, position: string | number): void {
  const e = kx(element);
  const at = String(position ?? '');
  if (node.hasAttribute('action') || node.hasAttribute('clientaction')) {
    wireAction(e, node, owner, at);
    return;
  }
  if (node.hasAttribute('drag')) {
    const record: IconDragRecord = { Name: owner.PageBinder?.Name ?? owner.Name, Type: 'col', Value: node.getAttribute('drag') ?? '', binderid: owner.binderid };
    e.dragObj = record;
    e.classList.remove(NO_CLICK_CLASS);
    return;
  }
  e.classList.add(NO_CLICK_CLASS);
  e.draggable = false;
  e.addEventListener('dragstart', NoAction);
  for (const kind of ['mousedown', 'mouseup', 'click']) e.addEventListener(kind, NoAction);
}
