// The binding's default message hooks.
import { Kxa } from '../Kxa.ts';
import type { PageBinding } from './PageBinding.ts';

declare module '../Kxa.ts' {
  interface KxaNamespace {
    DefaultShowMessage: typeof DefaultShowMessage;
    DefaultOnSessionLost: typeof DefaultOnSessionLost;
  }
}

export function DefaultShowMessage(text: string): void {
  window.alert(text);
}

/** a translated text of the binding, else the English one */
export function Translated(binding: PageBinding, key: string, fallback: string): string {
  const t = binding.Translations.get(key);
  return t === undefined || t === '' ? fallback : t;
}

/** the lost-connection box with its timed reconnect */
export function DefaultOnSessionLost(binding: PageBinding, _text?: string): void {
  binding.RetryMessage(
    Translated(binding, 'ConnectionLost', 'Lost connection to server.'),
    Translated(binding, 'Reconnecting', 'Reconnecting...'),
    Translated(binding, 'UserCanceled', 'Action canceled by user'),
  );
}

Kxa.DefaultShowMessage = DefaultShowMessage;
Kxa.DefaultOnSessionLost = DefaultOnSessionLost;
