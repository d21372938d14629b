// The stand-in service gateway: the profile request. 401 when the
// authorization header is missing or malformed, 403 for an unknown user or a
// wrong signature or password, 501 when a signed header comes for a user
// configured for the standard header; otherwise the JSON profile.
import type { IncomingHttpHeaders } from 'node:http';
import type { DemoDocument } from '../demo/DemoDocument.ts';
import { loadUsers, type GatewayUser } from './Users.ts';
import { parseSignedAuthorization, parseStandardAuthorization, sameText, signatureOf, stringToSign } from './AuthHeaders.ts';
import { buildProfile } from './Profile.ts';
import { Tickets } from './Tickets.ts';

export const PROFILE_PATH = '/talmorservicegateway/erpservice/whois/profile';
export const SIGNED_PARTS = 'X-Tal-Date;X-Tal-Target;Http-Verb';

export interface GatewayAnswer {
  status: number;
  contentType: string;
  body: string;
}

export interface GatewayOptions {
  /** path of the users file; the demo users by default */
  usersFile?: string;
  documents: () => DemoDocument[];
}

const text = (status: number, body: string): GatewayAnswer => ({ status, contentType: 'text/plain; charset=utf-8', body });

function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const v = headers[name.toLowerCase()];
  return Array.isArray(v) ? v.join(', ') : v;
}

export class Gateway {
  readonly users: Map<string, GatewayUser>;
  readonly tickets = new Tickets();
  private readonly documents: () => DemoDocument[];

  constructor(options: GatewayOptions) {
    this.users = loadUsers(options.usersFile);
    this.documents = options.documents;
  }

  profile(method: string, headers: IncomingHttpHeaders): GatewayAnswer {
    const user = this.authenticate(method, headers);
    if (typeof user === 'number') return text(user, user === 501 ? 'Use the standard authorization header' : 'Not authorised');
    const ticket = this.tickets.issue(user.username);
    return { status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify(buildProfile(user.username, ticket, this.documents())) };
  }

  /** the signed-in user, or the status that refuses the request */
  private authenticate(method: string, headers: IncomingHttpHeaders): GatewayUser | number {
    const standard = header(headers, 'X-Std-Authorization');
    if (standard !== undefined) {
      const auth = parseStandardAuthorization(standard);
      if (!auth) return 401;
      const user = this.users.get(auth.user);
      if (!user || user.header !== 'standard' || !sameText(auth.password, user.secret)) return 403;
      return user;
    }
    const auth = parseSignedAuthorization(header(headers, 'X-Tal-Authorization'));
    if (!auth || auth.signedHeaders.join(';') !== SIGNED_PARTS) return 401;
    const user = this.users.get(auth.user);
    if (!user) return 403;
    if (user.header === 'standard') return 501;
    const signed = stringToSign(auth.signedHeaders, (n) => header(headers, n), method);
    if (signed === null) return 401;
    return sameText(signatureOf(signed, user.secret), auth.signature) ? user : 403;
  }
}
