// Keys typed over the page: printable characters start a search in the
// searchable object; its navigation keys move through it. A single active
// object gets the key release first. Nothing is sent while a field, the
// pop-up input or a disabled page (LabelClick off) has the keys.
import { Kxa } from '../../core/Kxa.ts';
import { DeviceFlag } from '../../core/start/DeviceFlags.ts';
import { CallHook } from '../ManagerHooks.ts';
import { Contained } from '../../core/text/ConsoleLog.ts';
import { ctrlKeyPressed } from './ctrlKeyPressed.ts';
import { BindingOf, IsTextTarget, ObjectManagerOf, type SheetObjectInput } from './SheetObjectInput.ts';

declare module '../../core/Kxa.ts' {
  interface KxaNamespace {
    OnKeyPress: typeof OnKeyPress;
    OnKeyUp: typeof OnKeyUp;
    /** characters typed since the search started, not yet taken by the search box */
    InitSearch?: string;
  }
}

/** the searchable object's navigation keys, by key code */
export const NAVIGATION_KEYS: ReadonlyMap<number, string> = new Map([
  [33, 'pgup'],
  [34, 'pgdn'],
  [35, 'end'],
  [36, 'home'],
  [38, 'up'],
  [40, 'down'],
]);

/** the shared context menu is on the page and shown */
export function IsContextMenuShown(): boolean {
  const menu = Kxa.ContextMenu;
  if (!(menu instanceof HTMLElement) || !menu.isConnected) return false;
  const style = getComputedStyle(menu);
  return style.display !== 'none' && style.visibility !== 'hidden';
}

function searchable(): { id: string; mgr: SheetObjectInput } | undefined {
  const id = Kxa.SearchableObject;
  const mgr = ObjectManagerOf(id);
  return id && mgr?.Searchable ? { id, mgr } : undefined;
}

function keysTaken(): boolean {
  return !!Kxa.PopupInput || Kxa.LabelClick === false;
}

/** type-to-search */
export function OnKeyPress(event: KeyboardEvent): void {
  Contained('OnKeyPress', () => {
    if (DeviceFlag('macintosh') && IsContextMenuShown()) return;
    CallHook('HideContextMenu');
    if (keysTaken() || IsTextTarget(event.target)) return;
    const target = searchable();
    if (!target) return;
    const code = event.charCode || event.keyCode;
    if (code < 32 || event.altKey || event.ctrlKey || event.metaKey) return;
    Kxa.InitSearch = (Kxa.InitSearch ?? '') + String.fromCharCode(code);
    BindingOf(target.mgr)?.Set(target.id + '.SEARCH', 'action', '', true);
  });
}

/** the single active object's own keys, then the searchable object's navigation */
export function OnKeyUp(event: KeyboardEvent): void {
  Contained('OnKeyUp', () => {
    if (DeviceFlag('macintosh') && IsContextMenuShown()) return;
    CallHook('HideContextMenu');
    if (keysTaken() || IsTextTarget(event.target)) return;
    const actives = Kxa.ActiveObjects;
    if (!Kxa.ActiveObjectsCloak && actives?.length === 1) {
      const mgr = ObjectManagerOf(actives[0]);
      if (typeof mgr?.HandleKeyUp === 'function' && mgr.HandleKeyUp(event) === true) return;
    }
    const target = searchable();
    if (!target || event.keyCode < 32 || ctrlKeyPressed(event)) return;
    const word = NAVIGATION_KEYS.get(event.keyCode);
    if (word) BindingOf(target.mgr)?.Set(target.id, 'key', word, true);
  });
}

Kxa.OnKeyPress = OnKeyPress;
Kxa.OnKeyUp = OnKeyUp;
