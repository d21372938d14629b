// Ending the binding's server session: its timers and its request in flight
// are cancelled, later answers and context clicks are ignored, and the
// server is told with a bodiless close request whose answer is not read.
import { Kxa } from '../Kxa.ts';
import { ErrorText } from '../text/ConsoleLog.ts';
import { LibraryDisposer } from '../start/Disposer.ts';
import { EncodeComponent } from './EncodeComponent.ts';
import { QueryParam } from './FixUrl.ts';
import { AddProxyIfAny } from '../start/AddProxyIfAny.ts';
import { XrfSecure } from './XrfSecure.ts';
import { RequestUrlBase } from '../binding/StartBinding.ts';
import { GetXHRObject } from './DoAjax.ts';
import type { PageBinding } from '../binding/PageBinding.ts';

export function SessionCloseUrl(b: PageBinding): string {
  let url = (b.Url ?? RequestUrlBase(b.Remote ?? Kxa.Remote)) + EncodeComponent(b.Mark ?? '') + '&close=true';
  url += QueryParam('host', b.Host) + QueryParam('ticket', b.Ticket) + QueryParam('invite', b.Invite);
  return url + QueryParam('view', b.View) + QueryParam('slot', b.Slot ?? '');
}

export function SendClose(b: PageBinding): void {
  try {
    const xhr = GetXHRObject();
    xhr.open('POST', XrfSecure(AddProxyIfAny(SessionCloseUrl(b))), true);
    LibraryDisposer.request(xhr);
    xhr.send();
  } catch (e) {
    window.alert('Communication error (post): ' + ErrorText(e));
  }
}

export function CloseSession(b: PageBinding): void {
  b.Enabled = false;
  b.SessionClosed = true;
  b.Timers.clearAll();
  b.postPaintTimeout = undefined;
  b.completionTimer = undefined;
  b.delay_Send = undefined;
  b.InFlight?.abort();
  b.InFlight = undefined;
  b.OnCreateContextMenu = () => undefined;
  b.OnContextMenu = () => undefined;
  SendClose(b);
}
