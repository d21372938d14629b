import { randomBytes } from 'node:crypto';
import type { DemoDocument } from '../demo/DemoDocument.ts';

// State of one document view inside a BI session.
/** what one binding of the client has been sent: each binding on a document is answered with its own diff */
interface Delivery {
  readonly id: string;
  answers: number;
  /** last serialised text of each node path sent to this binding */
  readonly sent: Map<string, string>;
}

// a page reloaded again and again makes a new binding each time; the oldest are forgotten
const MAX_DELIVERIES = 8;

export class ViewState {
  readonly doc: DemoDocument;
  activeSheet: string;
  stamp = 1;
  private readonly deliveries = new Map<string, Delivery>();
  private nextDelivery = 1;
  private current: Delivery | undefined;
  /** free slots for the node modules' own state */
  readonly extra = new Map<string, unknown>();

  constructor(doc: DemoDocument) {
    // each sheet's object list is the view's own: what a drop adds shows only here
    this.doc = { ...doc, sheets: doc.sheets.map((sheet) => ({ ...sheet, objects: [...sheet.objects] })) };
    this.activeSheet = doc.sheets[0]?.id ?? '';
  }

  /**
   * Chooses whom a request is answered for, by the mark it echoes ("<binding>-<answer>"): a binding without a mark
   * starts afresh and gets the whole tree (true); no mark, or a mark of another form, is the view's first binding.
   */
  answerFor(mark: string | undefined): boolean {
    if (mark === '') {
      this.current = this.newDelivery();
      return true;
    }
    const id = mark?.includes('-') ? mark.slice(0, mark.indexOf('-')) : '1';
    const known = this.deliveries.get(id);
    this.current = known ?? this.newDelivery(id === '1' ? '1' : undefined);
    return !known;
  }

  /** answers given to the current binding */
  get answers(): number {
    return this.current?.answers ?? 0;
  }

  /** last serialised text of each node path sent to the current binding */
  get sent(): Map<string, string> {
    this.current ??= this.newDelivery();
    return this.current.sent;
  }

  /** counts one more answer for the current binding and gives its mark */
  nextMark(): string {
    this.current ??= this.newDelivery();
    this.current.answers++;
    return `${this.current.id}-${this.current.answers}`;
  }

  private newDelivery(id?: string): Delivery {
    const delivery: Delivery = { id: id ?? String(this.nextDelivery++), answers: 0, sent: new Map() };
    if (id !== undefined) this.nextDelivery = Math.max(this.nextDelivery, Number(id) + 1);
    this.deliveries.set(delivery.id, delivery);
    if (this.deliveries.size > MAX_DELIVERIES) this.deliveries.delete(this.deliveries.keys().next().value!);
    return delivery;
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
