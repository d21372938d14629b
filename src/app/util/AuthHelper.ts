// The identity of the gateway request and its two header sets: the signed
// X-Tal- headers, and the standard header that carries the password itself.
import { withAccessors, type Accessors } from './Accessors.ts';
import { formatDateText } from './DateText.ts';
import { signText } from './Signature.ts';

export interface AuthFields {
  target: string;
  username: string;
  password: string;
  language: string;
  application: string;
  environment: string;
  /** server base address; absent when none is stored */
  url: string | undefined;
}

/**
 * The order matches the text that is signed: date, target, verb. Http-Verb is not sent as a
 * header; the verb enters only through the signature.
 */
export const SIGNED_HEADERS = ['X-Tal-Date', 'X-Tal-Target', 'Http-Verb'] as const;

export type HeaderSet = Map<string, string>;

export interface AuthOperations {
  getAuthHeaders(method: string): HeaderSet;
  getAuthHeadersFerrow(method: string): HeaderSet;
  /** empties every field but the address */
  clear(): void;
}

export type AuthHelperType = AuthFields & Accessors<AuthFields> & AuthOperations;

export function createAuthHelper(url: string | undefined, now: () => Date = () => new Date(), dateText: (d: Date) => string = formatDateText): AuthHelperType {
  // The url key must be present even when its value is undefined, since accessors are made from
  // the record's own keys; without it getUrl would not exist.
  const fields = withAccessors<AuthFields>({
    target: '',
    username: '',
    password: '',
    language: '',
    application: '',
    environment: '',
    url,
  });
  const ops: AuthOperations = {
    getAuthHeaders(method) {
      // Read once, because the signed text and the X-Tal-Date header must carry the same date.
      const date = dateText(now());
      const signature = signText(date + fields.target + method, fields.password);
      return new Map([
        ['X-Tal-Date', date],
        ['X-Tal-Target', fields.target],
        [
          'X-Tal-Authorization',
          `ZMF1 PublicKey=${fields.username},Algorithm=HmacSHA256,SignedHeaders=${SIGNED_HEADERS.join(';')},Signature=${signature}`,
        ],
        ['X-Tal-Language', fields.language],
        ['X-Tal-Application', fields.application],
        ['X-Tal-Environment', fields.environment],
      ]);
    },
    // The verb has no effect here, as nothing is signed; both builders take it so they can be
    // called alike.
    getAuthHeadersFerrow(_method) {
      return new Map([
        ['X-Tal-Date', dateText(now())],
        ['X-Tal-Target', fields.target],
        ['X-Std-Authorization', `UserId=${fields.username},Password=${fields.password},Provider=Ferrow`],
        ['X-Tal-Language', fields.language],
        ['X-Tal-Application', fields.application],
        ['X-Tal-Environment', fields.environment],
      ]);
    },
    clear() {
      fields.target = '';
      fields.username = '';
      fields.password = '';
      fields.language = '';
      fields.application = '';
      fields.environment = '';
    },
  };
  // The operations join the same object the accessors write to, so a setter call shows in the next
  // header set. Generated accessors are read-only properties: an operation named like one, such as
  // getTarget, would make this assignment throw.
  return Object.assign(fields, ops);
}
