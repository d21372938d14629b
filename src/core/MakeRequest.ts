// A plain asynchronous request to the server: a POST with the body when one
// is given, else a GET. The callback learns the outcome exactly once.
import { Kxa } from './Kxa.ts';
import { LibraryDisposer } from './Disposer.ts';
import { AddProxyIfAny } from './AddProxyIfAny.ts';
import { XrfSecure } from './XrfSecure.ts';
import { ParseXml } from './XmlTree.ts';
import { GetXHRObject } from './DoAjax.ts';

declare module './Kxa.ts' {
  interface KxaNamespace {
    MakeRequest: typeof MakeRequest;
  }
}

export type RequestCallback = (ok: boolean, answer: Document | string | null) => void;

export function MakeRequest(url: string, callback: RequestCallback, body?: string | null): void {
  let reported = false;
  const report = (ok: boolean, answer: Document | string | null): void => {
    if (reported) return;
    reported = true;
    try {
      callback(ok, answer);
    } catch {
      // the caller's own failure stays with the caller
    }
  };
  try {
    const xhr = GetXHRObject();
    const hasBody = body !== undefined && body !== null;
    xhr.open(hasBody ? 'POST' : 'GET', XrfSecure(AddProxyIfAny(url)), true);
    xhr.addEventListener('load', () => {
      if (xhr.status === 200) report(true, xhr.responseXML ?? ParseXml(xhr.responseText ?? ''));
      else report(false, xhr.responseText ?? '');
    });
    xhr.addEventListener('error', () => report(false, xhr.responseText ?? ''));
    xhr.addEventListener('timeout', () => report(false, ''));
    xhr.addEventListener('abort', () => {
      reported = true;
    });
    LibraryDisposer.request(xhr);
    xhr.send(hasBody ? body : null);
  } catch {
    report(false, 'Error sending');
  }
}

Kxa.MakeRequest = MakeRequest;
