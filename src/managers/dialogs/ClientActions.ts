// Client actions: actions of the server's lists that the client carries out
// itself instead of sending them (a page in a modal window, a confirmation,
// an address in a new window, a message, the pop-up input, text for the
// expression editor, a context menu). Page elements that carry one run it
// through their binding; menu and toolbar entries through the namespace.
import { Kxa } from '../../core/Kxa.ts';
import { ConsoleLog, Contained } from '../../core/text/ConsoleLog.ts';
import { CancelBubble } from '../../core/page/ElementEvents.ts';
import { EncodeComponent } from '../../core/request/EncodeComponent.ts';
import { OpenNewWindow } from '../../core/safety/AllowedAddress.ts';
import { PageBinding } from '../../core/binding/PageBinding.ts';
import { ModalStack } from '../../core/ServiceHooks.ts';
import { kx, type KxElement } from '../../core/binding/ManagerContract.ts';
import { CallHook } from '../ManagerHooks.ts';
import { OpenPopupInput } from '../input/PopupInput.ts';
import { ShowMessagePopup } from '../modal/MessagePopup.ts';

export const UNSUPPORTED = 'Not supported clientside action: ';

/** a menu or toolbar entry's client action, as the menu's release hands it over */
export interface ClientActionRecord {
  clientAction: string;
  param?: string | null;
  /** the entry's action name */
  name?: string;
  binder?: PageBinding;
  event?: Event;
  cursor?: string;
}

interface ModalShow {
  Show(binding: unknown, address: string, width?: number, height?: number): void;
}

interface ExpressionEditor {
  Element?: unknown;
  Insert?(text: string, element?: Element | null): void;
}

declare module '../../core/binding/PageBinding.ts' {
  interface PageBinding {
    /** runs the client action of an element; false, except for "menu" */
    ContextClientAction(event: Event, element: Element): false | undefined;
  }
}

declare module '../../core/Kxa.ts' {
  interface KxaNamespace {
    ContextClientAction: typeof ContextClientAction;
    KxaExpressionEditor?: ExpressionEditor;
  }
}

/** the address of a server page opened by "modal"; the page name and the target are both encoded */
export function ModalPageAddress(remote: string, page: string, target: string): string {
  return remote + (remote.includes('?') ? '&' : '?') + 'public=only&name=' + EncodeComponent(page) + '.htm&target=' + EncodeComponent(target);
}

/** everything after the first ":" (the question of "confirm") */
function afterFirstColon(param: string): string {
  const at = param.indexOf(':');
  return at >= 0 ? param.slice(at + 1) : '';
}

function openWindow(address: string): void {
  if (!OpenNewWindow(address)) ConsoleLog.Log("Client action: can't open '" + address + "': the address is not allowed");
}

function unsupported(name: string): void {
  window.alert(UNSUPPORTED + name);
}

interface Context {
  binding: PageBinding;
  /** the node path "modal" and "confirm" use */
  name: string;
  param: string;
  element?: KxElement;
  event?: Event;
}

function targetObjectId(event: Event | undefined, element?: KxElement): string | undefined {
  const target = event?.target;
  const id = target instanceof Element ? kx(target).ObjectId : undefined;
  return id ?? element?.ObjectId;
}

/** carries out one client action; answers whether it was "menu" */
function run(action: string, c: Context): boolean {
  const fields = c.param === '' ? [] : c.param.split(':');
  switch (action) {
    case 'modal': {
      const stack = ModalStack()?.instance as ModalShow | undefined;
      if (!stack || typeof stack.Show !== 'function') {
        unsupported(action);
        return false;
      }
      const address = ModalPageAddress(Kxa.Remote, fields[0] ?? '', c.name);
      stack.Show(c.binding, address, parseInt(fields[1] ?? '', 10), parseInt(fields[2] ?? '', 10));
      return false;
    }
    case 'inputfield':
      // a menu or toolbar entry has no element to open the input over
      if (c.element) OpenPopupInput(c.element, false);
      else unsupported(action);
      return false;
    case 'confirm':
      if (window.confirm(afterFirstColon(c.param))) c.binding.Set(c.name + '.' + (fields[0] ?? ''), 'action', '', true);
      return false;
    case 'url':
      openWindow(c.param);
      return false;
    case 'bundledurl':
      openWindow(c.binding.BuildBinaryUrl(null, '', c.param));
      return false;
    case 'popup':
      ShowMessagePopup(c.param, c.binding);
      return false;
    case 'xed': {
      const editor = Kxa.KxaExpressionEditor;
      if (!c.element) unsupported(action);
      else if (typeof editor?.Insert === 'function') editor.Insert(c.param, editor.Element instanceof Element ? editor.Element : null);
      return false;
    }
    case 'menu': {
      const open = (c.binding as { OnContextMenu?: unknown }).OnContextMenu;
      if (typeof open === 'function') (open as (e: Event | undefined, id?: string) => unknown).call(c.binding, c.event, targetObjectId(c.event, c.element));
      else ConsoleLog.Log('Client action: no context menu to open');
      return true;
    }
    default:
      unsupported(action);
      return false;
  }
}

PageBinding.prototype.ContextClientAction = function ContextClientAction(this: PageBinding, event: Event, element: Element): false | undefined {
  CancelBubble(event);
  const el = kx(element as HTMLElement);
  const name = el.Name ?? el.AxkMgr?.Name ?? el.ObjectId ?? '';
  const menu = Contained('client action', () => run(el.clientaction ?? '', { binding: this, name, param: el.param ?? '', element: el, event }));
  if (menu) return undefined;
  CallHook('HideContextMenu');
  return false;
};

/** a menu or toolbar entry's client action */
export function ContextClientAction(record: ClientActionRecord): void {
  const binding = record.binder;
  const action = record.clientAction ?? '';
  const menu =
    !!binding &&
    Contained('client action', () => run(action, { binding, name: record.name ?? '', param: record.param ?? '', event: record.event }));
  if (!binding) ConsoleLog.Log('Client action ' + action + ': no binding');
  if (menu) return;
  CallHook('HideContextMenu');
}

Kxa.ContextClientAction = ContextClientAction;
