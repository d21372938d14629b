// The binding's own message boxes: the server's Wait dialog with its Cancel
// button, and the lost-connection box that reconnects by itself after 5 s
// unless the user cancels it.
import { Kxa } from '../Kxa.ts';
import { Translated } from '../binding/BindingMessages.ts';
import { ModalMessage, RegistrySet } from '../ServiceHooks.ts';
import { FixUrl } from '../request/FixUrl.ts';
import { XmlEncode } from '../request/XmlEncode.ts';
import { PageNavigation } from './PageNavigation.ts';
import type { PageBinding } from '../binding/PageBinding.ts';

declare module '../Kxa.ts' {
  interface KxaNamespace {
    /** the user cancelled a reconnect: later session losses show nothing */
    CanceledByUser?: boolean;
  }
}

export const RECONNECT_DELAY_MS = 5000;

/** text for a box that takes markup */
export function EscapeHtml(text: string): string {
  return XmlEncode(text).replace(/'/g, '&#39;');
}

function compact(title: string): string {
  return title.replace(/\s+/g, '');
}

function recordDialog(title: string): void {
  RegistrySet('Parameters', 'ModalDialogs', 'currentDialog', { title });
}

export function WaitMessage(b: PageBinding, title?: string | null, text?: string | null): void {
  const heading = title ?? '';
  recordDialog(compact(heading) + 'Waiting');
  ModalMessage(heading, EscapeHtml(text ?? ''), true, Translated(b, 'Cancel', 'Cancel'), () => {
    recordDialog(compact(heading) + 'WaitingCancelled');
    ModalMessage(heading, EscapeHtml(Translated(b, 'Canceling', 'Canceling, please wait...')), true);
    b._Send('abort', '', true);
  });
}

/** this page again, without its fragment and its session parameter */
export function ReconnectAddress(href: string = location.href): string {
  const hash = href.indexOf('#');
  return FixUrl(hash >= 0 ? href.slice(0, hash) : href, 'session');
}

function reconnect(): void {
  PageNavigation.assign(ReconnectAddress());
}

export function RetryMessage(b: PageBinding, title: string, text: string, textAfterCancel: string): void {
  if (Kxa.CanceledByUser) return;
  const timer = b.Timers.set(reconnect, RECONNECT_DELAY_MS);
  recordDialog(compact(title));
  ModalMessage(title, EscapeHtml(text), true, Translated(b, 'Cancel', 'Cancel'), () => {
    b.Timers.clear(timer);
    Kxa.CanceledByUser = true;
    recordDialog(compact(title) + 'Cancelled');
    ModalMessage(title, EscapeHtml(textAfterCancel), false, Translated(b, 'Reconnect', 'Reconnect'), reconnect);
  });
}
