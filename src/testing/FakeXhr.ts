// A stand-in for the platform's request object in unit tests: records what
// was asked and answers, fails or times out on demand.
export class FakeXhr extends EventTarget {
  static all: FakeXhr[] = [];
  static failSend: Error | undefined;

  method = '';
  url = '';
  body: string | null | undefined;
  timeout = 0;
  status = 0;
  statusText = '';
  responseText = '';
  responseXML: Document | null = null;
  aborted = false;
  sent = false;

  constructor() {
    super();
    FakeXhr.all.push(this);
  }

  static reset(): void {
    FakeXhr.all = [];
    FakeXhr.failSend = undefined;
  }

  /** the requests that were sent, oldest first */
  static get sentRequests(): FakeXhr[] {
    return FakeXhr.all.filter((x) => x.sent);
  }

  static get last(): FakeXhr | undefined {
    return FakeXhr.sentRequests.at(-1);
  }

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(): void {}

  send(body?: string | null): void {
    if (FakeXhr.failSend) throw FakeXhr.failSend;
    this.body = body;
    this.sent = true;
  }

  abort(): void {
    this.aborted = true;
    this.dispatchEvent(new Event('abort'));
    this.dispatchEvent(new Event('loadend'));
  }

  /** completes with the status; XML text arrives as a document too */
  answer(text: string, status = 200, statusText = 'OK', asXml = true): void {
    this.status = status;
    this.statusText = statusText;
    this.responseText = text;
    if (asXml && text.trimStart().startsWith('<')) {
      const doc = new DOMParser().parseFromString(text, 'text/xml');
      this.responseXML = doc.getElementsByTagName('parsererror').length ? null : doc;
    }
    this.dispatchEvent(new Event('load'));
    this.dispatchEvent(new Event('loadend'));
  }

  /** the network error event */
  fail(): void {
    this.dispatchEvent(new Event('error'));
    this.dispatchEvent(new Event('loadend'));
  }

  timeOut(): void {
    this.dispatchEvent(new Event('timeout'));
    this.dispatchEvent(new Event('loadend'));
  }

  /** a query parameter of the address */
  param(key: string): string | null {
    return new URL(this.url, 'http://page.test/').searchParams.get(key);
  }
}
