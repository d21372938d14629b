// Opening the context menu: a context gesture on the page, a sheet object, a
// caption or cell icon works out the node path and position, opens the
// shared menu list at the pointer and asks the server for its entries.
// Also hiding the menu and closing the context dialog.
import { Contained } from '../../core/text/ConsoleLog.ts';
import { Kxa } from '../../core/Kxa.ts';
import { addEvent, CancelBubble } from '../../core/page/ElementEvents.ts';
import { DeviceFlag } from '../../core/start/DeviceFlags.ts';
import { GetBinder } from '../../core/binding/GetBinder.ts';
import { OnTeardown } from '../../core/start/Lifecycle.ts';
import { GetPageCoords } from '../../core/page/PageCoords.ts';
import { kx, type KxElement, type Manager } from '../../core/binding/ManagerContract.ts';
import type { PageBinding } from '../../core/binding/PageBinding.ts';
import { ctrlKeyPressed } from '../input/ctrlKeyPressed.ts';
import { EmptyMenu, menu } from './MenuManager.ts';

declare module '../../core/binding/ManagerContract.ts' {
  interface KxElementFields {
    /** the position a context gesture inside the element sends */
    position?: string;
    /** set on chart images: a context gesture sends where the image was hit */
    isgraph?: boolean;
  }
}

declare module '../../core/Kxa.ts' {
  interface KxaNamespace {
    SetContextMenu?: typeof SetContextMenu;
    DefaultOnCreateContextMenu?: typeof DefaultOnCreateContextMenu;
    ContextGesture?: typeof ContextGesture;
    HideContextMenu?: typeof HideContextMenu;
    IsContextOpen?: typeof IsContextOpen;
    HideContextDialog?: typeof HideContextDialog;
    CloseContextDialog?: typeof CloseContextDialog;
    AbortContextDialog?: typeof AbortContextDialog;
  }
}

type ContextHandler = (this: EventTarget, event: Event) => unknown;

/** the element's context-menu handler; Gecko on a Macintosh also gets it from a right press */
export function SetContextMenu(element: EventTarget, handler: ContextHandler): void {
  const run = (event: Event): unknown => {
    const result = handler.call(element, event);
    if (result === false) event.preventDefault();
    return result;
  };
  addEvent(element, 'contextmenu', run);
  if (DeviceFlag('gecko') && DeviceFlag('macintosh')) {
    addEvent(element, 'mousedown', (event) => {
      const e = event as MouseEvent;
      if (e.button === 2 && !ctrlKeyPressed(e)) return run(event);
      return undefined;
    });
  }
}

/** the shared menu list, when one has been made */
export function SharedMenu(): KxElement | null {
  const m = Kxa.ContextMenu;
  return m instanceof HTMLElement ? (m as KxElement) : null;
}

const isShown = (el: unknown): boolean => el instanceof HTMLElement && el.isConnected && el.style.display !== 'none';

/** hides the shared menu (the flag is not used); the context dialog stays */
export function HideContextMenu(_flag?: boolean): void {
  const m = SharedMenu();
  if (m) m.style.display = 'none';
}

/** true while the shared menu or the context dialog is shown */
export function IsContextOpen(): boolean {
  return isShown(Kxa.ContextMenu) || isShown(Kxa.ContextDialog);
}

interface ContextDialogManager extends Manager {
  Close?(flag: boolean): void;
  Abort?(): void;
}

interface ManagerRegistry {
  RemoveFromManagers(mgr: Manager): void;
}

const isRegistry = (o: unknown): o is ManagerRegistry => !!o && typeof (o as Partial<ManagerRegistry>).RemoveFromManagers === 'function';

function dialogManager(): ContextDialogManager | null {
  const m: unknown = Kxa['ContextDialogMgr'];
  return m && typeof m === 'object' ? (m as ContextDialogManager) : null;
}

/** closes the context dialog: its body sends a changed value, leaves its binding, and the dialog is forgotten */
export function HideContextDialog(): void {
  const mgr = dialogManager();
  if (mgr) {
    Kxa['ContextDialogMgr'] = null;
    Contained('context dialog close', () => mgr.Close?.(true));
    const owner: unknown = mgr.PageBinder ?? GetBinder(mgr.binderid ?? '');
    if (isRegistry(owner)) Contained('context dialog removal', () => owner.RemoveFromManagers(mgr));
  }
  const button: unknown = Kxa['ContextDialogBtn'];
  if (button) {
    Kxa['ContextDialogBtn'] = null;
    if (button instanceof HTMLElement) button.style.backgroundColor = '';
  }
  const dialog: unknown = Kxa.ContextDialog;
  if (dialog) {
    Kxa.ContextDialog = null;
    if (dialog instanceof HTMLElement) dialog.style.display = 'none';
  }
}

export function CloseContextDialog(): void {
  const mgr = dialogManager();
  if (mgr) Contained('context dialog close', () => mgr.Close?.(false));
  HideContextDialog();
}

export function AbortContextDialog(): void {
  const mgr = dialogManager();
  if (mgr) Contained('context dialog abort', () => mgr.Abort?.());
  HideContextDialog();
}

function closestWithPosition(target: EventTarget | null): KxElement | null {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    const position = kx(el).position;
    if (position !== undefined && position !== null && String(position) !== '') return el as KxElement;
  }
  return null;
}

/**
 * A context gesture on the binding's part of the page (OnContextMenu of a
 * binding): the node path and position of the pressed thing, then the
 * binding's opener. Nothing opens with Shift and Ctrl held, or on the empty
 * page while label clicks are off.
 */
export function ContextGesture(binding: PageBinding, event: Event, objectId?: string | null, position?: string | null): unknown {
  const e = event as MouseEvent;
  if (e.shiftKey && ctrlKeyPressed(e)) return undefined;
  HideContextMenu();
  const target = event.target;
  let name: string;
  let pos: string | undefined;
  const holder = closestWithPosition(target);
  if (holder) {
    pos = String(holder.position);
    name = holder.ObjectId ? String(holder.ObjectId) : pos;
  } else if (objectId) {
    name = objectId;
    const t = target instanceof HTMLElement ? kx(target) : null;
    if (t && t.localName === 'img' && t.isgraph) {
      const at = GetPageCoords(t);
      pos = Math.round(e.clientX - at.x) + ':' + Math.round(e.clientY - at.y);
    } else if (t && t.index !== undefined && t.index !== null && String(t.index) !== '') pos = String(t.index);
    else pos = position ?? '';
  } else if (Kxa.LabelClick) {
    name = binding.DefaultScope + '.StandardActions';
    pos = position ?? undefined;
  } else return undefined;
  return binding.OnCreateContextMenu(binding, event, name, pos);
}

/** shows the shared menu, emptied, at the point (else the event's page point) and asks the server for the entries */
export function DefaultOnCreateContextMenu(binding: PageBinding, event: Event, name: string, position?: string | null, point?: { x: number; y: number }): false {
  CancelBubble(event);
  event.preventDefault();
  let list = SharedMenu();
  const scopedName = binding.DefaultScope + '.Menu';
  if (!list) {
    list = kx(document.createElement('ul'));
    list.className = 'ctx-menu popup-shadow';
    list.setAttribute('role', 'menu');
    list.style.display = 'none';
    document.body.appendChild(list);
    Kxa.ContextMenu = list;
    Kxa.ContextMenuMgr = new menu(binding, list, scopedName, binding.DefaultScope);
  } else {
    const mgr = Kxa.ContextMenuMgr as menu | null;
    if (!mgr || mgr.binderid !== binding.ID) {
      const owner = mgr ? GetBinder(mgr.binderid) : undefined;
      if (mgr && owner) {
        owner.RemoveFromManagers(mgr);
        owner.RemoveFromMembers(mgr);
      }
      Kxa.ContextMenuMgr = new menu(binding, list, scopedName, binding.DefaultScope);
    }
    list.style.display = '';
    EmptyMenu(list);
  }
  const e = event as MouseEvent;
  const at = point ?? { x: e.pageX ?? 0, y: e.pageY ?? 0 };
  list.X = at.x;
  list.Y = at.y;
  list.style.left = at.x + 'px';
  list.style.top = at.y + 'px';
  binding.GetMenu(name, position ?? '');
  return false;
}

OnTeardown(() => SharedMenu()?.remove());

Kxa.SetContextMenu = SetContextMenu;
Kxa.DefaultOnCreateContextMenu = DefaultOnCreateContextMenu;
Kxa.ContextGesture = ContextGesture;
Kxa.HideContextMenu = HideContextMenu;
Kxa.IsContextOpen = IsContextOpen;
Kxa.HideContextDialog = HideContextDialog;
Kxa.CloseContextDialog = CloseContextDialog;
Kxa.AbortContextDialog = AbortContextDialog;
