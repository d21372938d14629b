// Web tickets the gateway issued: each opens one BI session, once, within a
// few minutes.
import { randomBytes } from 'node:crypto';

export const TICKET_LIFETIME_MS = 5 * 60_000;

export class Tickets {
  private readonly issued = new Map<string, { user: string; expires: number }>();
  private readonly now: () => number;

  constructor(now: () => number = () => Date.now()) {
    this.now = now;
  }

  /** standard Base64, so that a ticket can hold "+", "/" and "=" */
  issue(user: string): string {
    this.sweep();
    const ticket = randomBytes(24).toString('base64');
    this.issued.set(ticket, { user, expires: this.now() + TICKET_LIFETIME_MS });
    return ticket;
  }

  /** the user the ticket was issued to; undefined for unknown, used or expired tickets */
  redeem(ticket: string): string | undefined {
    const t = this.issued.get(ticket);
    this.issued.delete(ticket);
    if (!t || t.expires < this.now()) return undefined;
    return t.user;
  }

  private sweep(): void {
    const now = this.now();
    for (const [k, v] of this.issued) if (v.expires < now) this.issued.delete(k);
  }
}
