// The transport of update requests: one asynchronous POST, retried up to
// three times 10 ms apart when the network fails. One failed attempt counts
// once, whether an error event, a time-out or a status-0 completion reports
// it. After the last failure, a non-2xx answer or a request that cannot be
// sent, the user is told once, the binding is enabled again and the cycle
// goes on as after an answer: what was queued meanwhile goes out, polls and
// the idle poll resume. The previous answer is not handled again. Requests
// that follow by themselves and fail too (what one tap queued behind a
// click, polls while the network is down) are not told again: the next
// answer or the user's next load ends the run of failures.
import { Kxa } from '../Kxa.ts';
import { ConsoleLog, Contained, ErrorText } from '../text/ConsoleLog.ts';
import { LibraryDisposer } from '../start/Disposer.ts';
import { AddProxyIfAny } from '../start/AddProxyIfAny.ts';
import { XrfSecure } from './XrfSecure.ts';
import { GetNetworkErrorMsg } from './NetworkErrorMsg.ts';
import { ParseXml } from '../answer/XmlTree.ts';
import { CallShellResponseHook } from '../answer/ShellResponseHook.ts';
import { PaintDone } from '../answer/PaintTree.ts';
import { SetPageCursor } from '../answer/PageCursor.ts';
import type { PageBinding } from '../binding/PageBinding.ts';
import { FollowUp, Ready } from '../answer/Ready.ts';

declare module '../Kxa.ts' {
  interface KxaNamespace {
    DoAjax: typeof DoAjax;
    GetXHRObject: typeof GetXHRObject;
  }
}

export const RETRY_DELAY_MS = 10;
/** the first attempt and three retries */
export const MAX_ATTEMPTS = 4;
/** an attempt that has not completed by then counts as failed */
export const REQUEST_TIMEOUT_MS = 60_000;

/** the request a binding has in flight, from its first attempt to its outcome */
export interface InFlightRequest {
  abort(): void;
}

export function GetXHRObject(): XMLHttpRequest {
  return new XMLHttpRequest();
}

/** an empty document: the answer held when none could be read */
export function EmptyDocument(): XMLDocument {
  return document.implementation.createDocument(null, null, null);
}

function usable(doc: Document | null | undefined): XMLDocument | undefined {
  if (!doc || !doc.documentElement) return undefined;
  if (doc.getElementsByTagName('parsererror').length > 0) return undefined;
  return doc as XMLDocument;
}

/** a page may take exceptions while posting itself */
function CommunicationError(e: unknown): void {
  const handler = (window as Window & { CommunicationError?: unknown }).CommunicationError;
  if (typeof handler === 'function') {
    try {
      (handler as (e: unknown) => void)(e);
      return;
    } catch (inner) {
      ConsoleLog.Log('CommunicationError handler failed: ' + ErrorText(inner));
    }
  }
  window.alert('Communication error: ' + ErrorText(e));
}

/** no answer will be handled: the binding accepts input, and the follow-up rule sends what waits */
export function EndWithoutAnswer(b: PageBinding): void {
  b.delay_Send = true;
  b.Enabled = true;
  b.IsUpdating = false;
  b.CurrentLoadIsPartial = false;
  // a completion that waits for polls would wait for ever: the next answer arms it again
  b.Timers.clear(b.completionTimer);
  b.completionTimer = undefined;
  b.OnUpdateCompleteTriggered = false;
  b.StillUpdating = false;
  SetPageCursor('auto');
  PaintDone(b);
  Contained('follow-up', () => FollowUp(b));
}

/** the user hears of a run of failures once */
function EndFailed(b: PageBinding, tell: () => void, what: string): void {
  if (b.NetworkFailed) ConsoleLog.Log('update request failed again: ' + what);
  else tell();
  b.NetworkFailed = true;
  EndWithoutAnswer(b);
}

/** the answer becomes the binding's Doc; the shell reads it first */
function TakeAnswer(b: PageBinding, xhr: XMLHttpRequest): void {
  let xml: XMLDocument | undefined;
  try {
    xml = usable(xhr.responseXML);
  } catch {
    xml = undefined;
  }
  const text = xhr.responseText ?? '';
  if (xml) {
    b.Doc = xml;
    try {
      CallShellResponseHook(xml);
    } catch {
      try {
        const again = ParseXml(text);
        if (again) CallShellResponseHook(again);
      } catch (e) {
        ConsoleLog.Log('the shell could not read the answer: ' + ErrorText(e));
      }
    }
  } else if (text) {
    b.Doc = ParseXml(text) ?? EmptyDocument();
  } else {
    b.Doc = EmptyDocument();
  }
}

export function DoAjax(b: PageBinding, url: string, text: string): void {
  // the key added for the first attempt stays for the retries
  const address = XrfSecure(AddProxyIfAny(url));
  let failures = 0;
  let current: XMLHttpRequest | undefined;
  let retry: number | undefined;
  let over = false;

  const request: InFlightRequest = {
    abort() {
      over = true;
      b.Timers.clear(retry);
      if (b.InFlight === request) b.InFlight = undefined;
      try {
        current?.abort();
      } catch {
        // already finished
      }
    },
  };

  const finish = (): void => {
    over = true;
    if (b.InFlight === request) b.InFlight = undefined;
  };

  const failed = (): void => {
    failures++;
    if (failures < MAX_ATTEMPTS) {
      retry = b.Timers.set(attempt, RETRY_DELAY_MS);
      return;
    }
    finish();
    const text = GetNetworkErrorMsg();
    EndFailed(b, () => window.alert(text), text);
  };

  const completed = (xhr: XMLHttpRequest): void => {
    const status = xhr.status;
    if (status === 0 || status > 12000) return failed();
    finish();
    if (status < 200 || status > 299) {
      const text = 'Communication error: ' + (xhr.statusText || String(status));
      EndFailed(b, () => window.alert(text), text);
      return;
    }
    b.NetworkFailed = false;
    TakeAnswer(b, xhr);
    Ready(b);
  };

  function attempt(): void {
    retry = undefined;
    if (over) return;
    let settled = false;
    const settle = (outcome: () => void): void => {
      if (settled || over) return;
      settled = true;
      outcome();
    };
    try {
      const xhr = GetXHRObject();
      current = xhr;
      xhr.open('POST', address, true);
      xhr.timeout = REQUEST_TIMEOUT_MS;
      xhr.addEventListener('load', () => settle(() => completed(xhr)));
      xhr.addEventListener('error', () => settle(failed));
      xhr.addEventListener('timeout', () => settle(failed));
      // an abort is the binding's own cancel: nobody waits for the answer any more
      xhr.addEventListener('abort', () => {
        settled = true;
      });
      LibraryDisposer.request(xhr);
      xhr.send(text);
    } catch (e) {
      settled = true;
      finish();
      EndFailed(b, () => CommunicationError(e), ErrorText(e));
    }
  }

  b.InFlight = request;
  attempt();
}

Kxa.DoAjax = DoAjax;
Kxa.GetXHRObject = GetXHRObject;
