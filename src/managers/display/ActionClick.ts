// The click handlers of action elements: the generic action click, which
// sends a `set` of the element's node with an empty "action", and the click
// of an element that carries a client action.
import { Kxa } from '../../core/Kxa.ts';
import { GetBinder } from '../../core/binding/GetBinder.ts';
import { GetViewportHeight, GetViewportWidth } from '../../core/page/Viewport.ts';
import { kx, type AttrValue, type KxElement } from '../../core/binding/ManagerContract.ts';
import { IsDisabled } from '../ElementState.ts';
import { CallHook } from '../ManagerHooks.ts';
import { FlushFocusedEdit } from '../../core/page/ElementHelpers.ts';
import { Contained } from '../../core/text/ConsoleLog.ts';

declare module '../../core/binding/ManagerContract.ts' {
  interface KxElementFields {
    /** the client action an element runs in place of sending its action */
    clientaction?: string;
    param?: string;
  }
}

declare module '../../core/Kxa.ts' {
  interface KxaNamespace {
    onclick_action: typeof onclick_action;
    onclick_ContextClientAction: typeof onclick_ContextClientAction;
  }
}

/** sends the generic action of the element the handler is installed on */
export function onclick_action(event: Event): void {
  const target = event.currentTarget;
  if (!(target instanceof Element)) return;
  SendElementAction(kx(target as HTMLElement));
}

/** the generic action of an action element, for parts that send it without a click of their own */
export function SendElementAction(el: KxElement): void {
  if (IsDisabled(el)) return;
  const binding = GetBinder(el.binderid ?? '');
  if (!binding) return;
  FlushFocusedEdit();
  const attrs: Array<[string, AttrValue]> = [];
  if (el.Position !== undefined && el.Position !== null) attrs.push(['position', el.Position]);
  attrs.push(['action', ''], ['clientsizeWH', GetViewportWidth() + ':' + GetViewportHeight()]);
  binding.Set(el.Action ?? el.ObjectId ?? '', attrs);
  CallHook('HideContextMenu');
}

type ClientActionRunner = (event: Event, element: Element) => void;

/** runs the element's client action through its binding (client actions provide the runner) */
export function onclick_ContextClientAction(event: Event): void {
  const target = event.currentTarget;
  if (!(target instanceof Element)) return;
  const binding = GetBinder(kx(target).binderid ?? '');
  const run = (binding as { ContextClientAction?: unknown } | undefined)?.ContextClientAction;
  if (typeof run === 'function') Contained('client action', () => (run as ClientActionRunner).call(binding, event, target));
}

Kxa.onclick_action = onclick_action;
Kxa.onclick_ContextClientAction = onclick_ContextClientAction;
