// The press, fold-out and release rules of every menu and toolbar list
// (class "ctx-menu"), bound once on the page body so that lists made later
// follow them too. A release sends the entry's action, runs its client
// action, or hands it to the client-handled entries first.
import { Kxa } from '../../core/Kxa.ts';
import { LibraryDisposer } from '../../core/start/Disposer.ts';
import { ConsoleLog, Contained } from '../../core/text/ConsoleLog.ts';
import { OnTeardown } from '../../core/start/Lifecycle.ts';
import { GetBinder } from '../../core/binding/GetBinder.ts';
import { GetViewportHeight, GetViewportWidth } from '../../core/page/Viewport.ts';
import { kx } from '../../core/binding/ManagerContract.ts';
import { IsSet, SetEntryActive, ToggledOn } from './MenuEntries.ts';
import { specialActions } from './MenuSpecialActions.ts';
import { HideContextMenu, SharedMenu } from './ContextMenu.ts';

const MENU = '.ctx-menu';

interface ClientActionRecord {
  clientAction: unknown;
  param: unknown;
  name: string;
  binder: unknown;
  event: Event;
  cursor: string;
}

function elementOf(target: EventTarget | null): Element | null {
  if (target instanceof Element) return target;
  return target instanceof Node ? target.parentElement : null;
}

/** the entry around the element, when it lies in a menu or toolbar list */
export function EntryOf(el: Element | null): HTMLLIElement | null {
  const li = el?.closest('li');
  return li instanceof HTMLLIElement && li.parentElement?.matches(MENU) ? li : null;
}

const inSelect = (el: Element): boolean => !!el.closest('select');

const hasFoldOut = (li: Element): boolean => li.classList.contains('ctx-menu-has-submenu');

function foldOutOf(li: Element): HTMLElement | null {
  const sub = li.querySelector(':scope > ul');
  return sub instanceof HTMLElement ? sub : null;
}

const isOpen = (li: Element): boolean => foldOutOf(li)?.classList.contains('ctx-menu-open') === true;

/**
 * Shows the entry's fold-out, on the side of the entry where it fits; where
 * neither side has room (a phone), moved into the screen over its parent list.
 */
export function OpenFoldOut(li: Element): void {
  const sub = foldOutOf(li);
  if (!sub) return;
  SetEntryActive(li, true);
  sub.classList.add('ctx-menu-open');
  sub.classList.remove('ctx-menu-submenu-left', 'ctx-menu-submenu-right');
  sub.style.marginTop = '';
  sub.style.marginLeft = '';
  const width = GetViewportWidth();
  let r = sub.getBoundingClientRect();
  if (r.right > width) sub.classList.add('ctx-menu-submenu-left');
  r = sub.getBoundingClientRect();
  if (r.left < 0) {
    sub.classList.remove('ctx-menu-submenu-left');
    sub.classList.add('ctx-menu-submenu-right');
    r = sub.getBoundingClientRect();
  }
  // the left edge wins where the fold-out is wider than the screen
  const shift = r.right > width ? Math.max(width - r.right, -r.left) : Math.max(0, -r.left);
  if (shift !== 0) {
    sub.style.marginLeft = shift + 'px';
    r = sub.getBoundingClientRect();
  }
  const below = r.bottom - GetViewportHeight();
  if (below > 0) sub.style.marginTop = -Math.min(below + 4, Math.max(0, r.top)) + 'px';
}

export function CloseFoldOut(li: Element): void {
  SetEntryActive(li, ToggledOn(li));
  const sub = foldOutOf(li);
  if (!sub) return;
  sub.classList.remove('ctx-menu-open');
  for (const inner of Array.from(sub.querySelectorAll('.ctx-menu-has-submenu'))) CloseFoldOut(inner);
}

/** closes the open fold-outs that hold the entry */
function closeAround(li: Element): void {
  for (let p = li.parentElement?.closest('li'); p; p = p.parentElement?.closest('li')) if (hasFoldOut(p)) CloseFoldOut(p);
}

function pagePoint(event: Event): { x: number; y: number } {
  const touch = (event as TouchEvent).changedTouches?.[0];
  if (touch) return { x: touch.pageX, y: touch.pageY };
  const e = event as MouseEvent;
  return { x: e.pageX ?? 0, y: e.pageY ?? 0 };
}

// ---- press -------------------------------------------------------------

/** highlights the pressed entry until the press ends; false ends the event */
export function doHighlight(target: Element, event: Event): boolean | undefined {
  if (inSelect(target)) return undefined;
  const li = EntryOf(target);
  if (!li || hasFoldOut(li) || li.classList.contains('ctx-menu-disabled')) return undefined;
  SetEntryActive(li, true);
  const types = ['mouseup', 'mouseleave', 'touchend'];
  const reset = (): void => {
    SetEntryActive(li, ToggledOn(li));
    for (const t of types) li.removeEventListener(t, reset);
  };
  for (const t of types) li.addEventListener(t, reset);
  if (event.type === 'touchstart' && li.querySelector('#Close')) return undefined;
  return false;
}

// ---- fold-outs ---------------------------------------------------------

let closeOnNextTouch: (() => void) | null = null;
OnTeardown(() => {
  closeOnNextTouch = null;
});

function armCloseOnTouch(li: Element): void {
  closeOnNextTouch?.();
  const remove = LibraryDisposer.listen(document.body, 'touchend', (event) => {
    const at = elementOf(event.target);
    if (at?.closest('.ctx-menu-has-submenu')) return;
    remove();
    closeOnNextTouch = null;
    CloseFoldOut(li);
  });
  closeOnNextTouch = remove;
}

/** opens or closes a fold-out as the pointer enters or leaves its entry, or a touch ends on it */
export function doSubMenu(li: Element, event: Event): false {
  if (event.type === 'mouseout') CloseFoldOut(li);
  else OpenFoldOut(li);
  if (event.type === 'touchend') armCloseOnTouch(li);
  return false;
}

function hover(event: MouseEvent): void {
  const from = elementOf(event.relatedTarget);
  for (let li = EntryOf(elementOf(event.target)); li; li = EntryOf(li.parentElement)) {
    if (!hasFoldOut(li) || (from && li.contains(from))) continue;
    doSubMenu(li, event);
  }
}

// ---- release -----------------------------------------------------------

/** runs the released entry; false ends the event */
export function doAction(target: Element, event: Event): boolean | undefined {
  const li = EntryOf(target);
  if (!li) return undefined;
  const list = li.parentElement;
  const mgr = list ? kx(list).kxManager : undefined;
  const binding = mgr ? GetBinder(mgr.binderid) : undefined;
  const data = kx(li).kxData;
  const shared = SharedMenu();
  const point = pagePoint(event);
  const cursor = shared ? (shared.X ?? 0) + ':' + (shared.Y ?? 0) : point.x + ':' + point.y;
  if (!binding || !data || (!data.action && !data.clientAction)) return undefined;
  if (li.classList.contains('ctx-menu-disabled') || (event as MouseEvent).button === 2) return undefined;

  const special = specialActions[data.action];
  if (special) {
    data.binder = binding;
    data.item = li;
    if (Contained(data.action, () => special(data, event)) === false) return false;
  }
  if (data.clientAction !== undefined && data.clientAction !== null && data.clientAction !== '') {
    const run = Kxa['ContextClientAction'];
    const record: ClientActionRecord = { clientAction: data.clientAction, param: data.param, name: data.action, binder: binding, event, cursor };
    if (typeof run === 'function') Contained('client action', () => (run as (r: ClientActionRecord) => void)(record));
    else ConsoleLog.Log('client actions are not loaded: ' + String(data.clientAction));
  } else {
    const position = IsSet(data.index) ? data.index : (mgr?.Position ?? '');
    binding.Set((mgr?.Context ?? '') + '.' + data.action, [
      ['action', ''],
      ['clientsizeWH', GetViewportWidth() + ':' + GetViewportHeight()],
      ['position', String(position ?? '')],
      ['cursor', cursor],
    ]);
  }
  if (hasFoldOut(li)) CloseFoldOut(li);
  closeAround(li);
  HideContextMenu();
  return false;
}

/**
 * A release on an entry with a fold-out: on the entry outside its link it
 * opens the fold-out; on the link it opens a closed fold-out, and runs the
 * entry once the fold-out is open.
 */
function release(event: Event): boolean | undefined {
  const target = elementOf(event.target);
  if (!target || inSelect(target)) return undefined;
  const li = EntryOf(target);
  if (!li || li.classList.contains('ctx-menu-disabled')) return undefined;
  const data = kx(li).kxData;
  if (data && (data.action === 'Bookmarks' || data.action === 'Reports')) return undefined;
  if (hasFoldOut(li)) {
    const onLink = !!target.closest('a') && li.contains(target.closest('a')) && target.closest('li') === li;
    if (!onLink || !isOpen(li)) return event.type === 'touchend' || !onLink ? doSubMenu(li, event) : undefined;
  }
  const done = doAction(target, event);
  // a touch release cancels the click that would follow; those who watch entries for clicks still get one
  if (done === false && event.type === 'touchend') li.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  return done;
}

function keyed(event: KeyboardEvent): boolean | undefined {
  const target = elementOf(event.target);
  if (!target || !EntryOf(target)) return undefined;
  if (event.key === 'Escape') {
    const li = EntryOf(target)!;
    closeAround(li);
    HideContextMenu();
    return false;
  }
  if (event.key !== 'Enter' && event.key !== ' ') return undefined;
  if (inSelect(target)) return undefined;
  const li = EntryOf(target)!;
  if (hasFoldOut(li) && !isOpen(li)) {
    OpenFoldOut(li);
    return false;
  }
  return li.classList.contains('ctx-menu-disabled') ? false : doAction(target, event);
}

// ---- installation ------------------------------------------------------

function stopWhenFalse(event: Event, result: boolean | undefined): void {
  if (result !== false) return;
  event.preventDefault();
  event.stopPropagation();
}

function inMenu(event: Event): Element | null {
  const target = elementOf(event.target);
  return target?.closest(MENU) ? target : null;
}

/** binds the rules on the page body; run once per load */
export function InstallMenuGestures(): void {
  const body = document.body;
  if (!body) return;
  const on = (type: string, fn: (event: Event) => boolean | undefined): void => {
    LibraryDisposer.listen(body, type, (event) => {
      if (inMenu(event)) Contained('menu ' + type, () => stopWhenFalse(event, fn(event)));
    }, { passive: false });
  };
  on('mousedown', (e) => doHighlight(elementOf(e.target)!, e));
  on('touchstart', (e) => doHighlight(elementOf(e.target)!, e));
  on('mouseup', release);
  on('touchend', release);
  on('mouseover', (e) => (hover(e as MouseEvent), undefined));
  on('mouseout', (e) => (hover(e as MouseEvent), undefined));
  on('keydown', (e) => keyed(e as KeyboardEvent));
  // the entries' links lead nowhere
  on('click', (e) => {
    const a = elementOf(e.target)?.closest('a');
    if (a && a.getAttribute('href') === '#') e.preventDefault();
    return undefined;
  });
}
