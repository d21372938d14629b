// Asynchronous GET for the app: custom headers sent in the order given, no
// "X-Requested-With" header, no cache-busting parameter, a 30-second
// time-out. A time-out or network failure is an answer with status 0.
// Issuing a request that the platform refuses (an address or header value
// it will not send) throws at once.

export interface HttpAnswer {
  status: number;
  text: string;
}

export interface HttpRequest {
  url: string;
  headers?: Iterable<readonly [string, string]>;
  /** send and accept cookies across origins */
  withCredentials?: boolean;
  timeoutMs?: number;
}

export interface PendingRequest {
  abort(): void;
}

export interface HttpTransport {
  get(request: HttpRequest, done: (answer: HttpAnswer) => void): PendingRequest;
}

export const DEFAULT_TIMEOUT_MS = 30_000;

export const XhrTransport: HttpTransport = {
  get(request, done) {
    const xhr = new XMLHttpRequest();
    let finished = false;
    const finish = (answer: HttpAnswer): void => {
      if (finished) return;
      finished = true;
      done(answer);
    };
    xhr.open('GET', request.url, true);
    for (const [name, value] of request.headers ?? []) xhr.setRequestHeader(name, value);
    xhr.timeout = request.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    xhr.withCredentials = !!request.withCredentials;
    // one failure is one answer, whichever of these events comes
    xhr.onload = () => finish({ status: xhr.status, text: xhr.responseText });
    xhr.onerror = () => finish({ status: 0, text: '' });
    xhr.ontimeout = () => finish({ status: 0, text: '' });
    xhr.send();
    return {
      abort() {
        finished = true;
        xhr.abort();
      },
    };
  },
};
