import { randomBytes } from 'node:crypto';
import type { DemoDocument } from '../demo/DemoDocument.ts';

// State of one document view inside a BI session.
export class ViewState {
  readonly doc: DemoDocument;
  activeSheet: string;
  answers = 0;
  stamp = 1;
  /** last serialised text of each node path sent to the client */
  readonly sent = new Map<string, string>();
  /** free slots for the node modules' own state */
  readonly extra = new Map<string, unknown>();

  constructor(doc: DemoDocument) {
    // each sheet's object list is the view's own: what a drop adds shows only here
    this.doc = { ...doc, sheets: doc.sheets.map((sheet) => ({ ...sheet, objects: [...sheet.objects] })) };
    this.activeSheet = doc.sheets[0]?.id ?? '';
  }

  /** the document changed: clients must refetch stamped resources */
  touch(): void {
    this.stamp++;
  }

  get<T>(key: string, init: () => T): T {
    if (!this.extra.has(key)) this.extra.set(key, init());
    return this.extra.get(key) as T;
  }
}

export class BiSession {
  readonly id: string;
  readonly ident: string;
  readonly user: string;
  readonly views = new Map<string, ViewState>();
  lastSeen = Date.now();
  closed = false;

  constructor(user: string) {
    this.id = token(24);
    this.ident = token(12);
    this.user = user;
  }
}

export function token(length: number): string {
  // base64url of random bytes, cut to length: no bias worth caring about for ids
  return randomBytes(Math.ceil((length * 3) / 4) + 1)
    .toString('base64url')
    .slice(0, length);
}

export class SessionStore {
  private readonly byId = new Map<string, BiSession>();

  open(user: string): BiSession {
    const s = new BiSession(user);
    this.byId.set(s.id, s);
    return s;
  }

  find(id: string | undefined): BiSession | undefined {
    if (!id) return undefined;
    const s = this.byId.get(id);
    if (s) s.lastSeen = Date.now();
    return s;
  }

  close(id: string): void {
    const s = this.byId.get(id);
    if (s) s.closed = true;
    this.byId.delete(id);
  }

  get size(): number {
    return this.byId.size;
  }
}
