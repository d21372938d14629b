// A plain asynchronous request whose outcome is reported exactly once.
import { LibraryDisposer } from '../start/Disposer.ts';

export type GetOutcome =
  | { kind: 'answer'; status: number; text: string }
  /** the error event or a time-out: no answer arrived */
  | { kind: 'no-answer' }
  /** the request could not be sent */
  | { kind: 'not-sent' };

export function HttpRequest(
  method: 'GET' | 'POST',
  url: string,
  headers: ReadonlyArray<readonly [string, string]>,
  body: string | null,
  done: (outcome: GetOutcome) => void,
): void {
  let reported = false;
  const report = (o: GetOutcome): void => {
    if (reported) return;
    reported = true;
    done(o);
  };
  let xhr: XMLHttpRequest;
  try {
    xhr = new XMLHttpRequest();
    xhr.open(method, url, true);
    for (const [k, v] of headers) xhr.setRequestHeader(k, v);
    xhr.addEventListener('load', () => report({ kind: 'answer', status: xhr.status, text: xhr.responseText ?? '' }));
    xhr.addEventListener('error', () => report({ kind: 'no-answer' }));
    xhr.addEventListener('timeout', () => report({ kind: 'no-answer' }));
    // an abort is the library's own teardown: nobody waits for the answer any more
    xhr.addEventListener('abort', () => {
      reported = true;
    });
    LibraryDisposer.request(xhr);
    xhr.send(body);
  } catch {
    report({ kind: 'not-sent' });
  }
}

export function HttpGet(url: string, headers: ReadonlyArray<readonly [string, string]>, done: (outcome: GetOutcome) => void): void {
  HttpRequest('GET', url, headers, null, done);
}
