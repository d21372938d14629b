// A plain asynchronous request to the server: a POST with the body when one
// is given, else a GET. The callback learns the outcome exactly once.
import { Kxa } from '../Kxa.ts';
import { AddProxyIfAny } from '../start/AddProxyIfAny.ts';
import { XrfSecure } from './XrfSecure.ts';
import { ParseXml } from '../answer/XmlTree.ts';
import { HttpRequest } from './HttpGet.ts';

declare module '../Kxa.ts' {
  interface KxaNamespace {
    MakeRequest: typeof MakeRequest;
  }
}

export type RequestCallback = (ok: boolean, answer: Document | string | null) => void;

export function MakeRequest(url: string, callback: RequestCallback, body?: string | null): void {
  const report = (ok: boolean, answer: Document | string | null): void => {
    try {
      callback(ok, answer);
    } catch {
      // the caller's own failure stays with the caller
    }
  };
  const hasBody = body !== undefined && body !== null;
  HttpRequest(hasBody ? 'POST' : 'GET', XrfSecure(AddProxyIfAny(url)), [], hasBody ? body : null, (o) => {
    if (o.kind === 'not-sent') report(false, 'Error sending');
    else if (o.kind === 'no-answer') report(false, '');
    else if (o.status === 200) report(true, ParseXml(o.text));
    else report(false, o.text);
  });
}

Kxa.MakeRequest = MakeRequest;
