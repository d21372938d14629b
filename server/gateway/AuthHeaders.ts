// The two authorization headers of the profile request. The signed one is
// checked by recomputing its signature over the signed parts as sent; the
// date text is signed, never parsed.
import { createHmac, timingSafeEqual } from 'node:crypto';

export interface SignedAuthorization {
  user: string;
  signedHeaders: string[];
  signature: string;
}

const SIGNED = /^ZMF1 PublicKey=(.*),Algorithm=HmacSHA256,SignedHeaders=([^,]*),Signature=([A-Za-z0-9+/]+={0,2})$/;

export function parseSignedAuthorization(value: string | undefined): SignedAuthorization | null {
  const m = value ? SIGNED.exec(value) : null;
  if (!m || !m[1]) return null;
  return { user: m[1], signedHeaders: m[2].split(';'), signature: m[3] };
}

/** the string the client signed: the signed parts' values, in the order it listed them, with no separator */
export function stringToSign(signedHeaders: string[], header: (name: string) => string | undefined, method: string): string | null {
  let out = '';
  for (const name of signedHeaders) {
    if (name.toLowerCase() === 'http-verb') {
      out += method;
      continue;
    }
    const v = header(name);
    if (v === undefined) return null;
    out += v;
  }
  return out;
}

export function signatureOf(text: string, secret: string): string {
  return createHmac('sha256', Buffer.from(secret, 'utf8')).update(Buffer.from(text, 'utf8')).digest('base64');
}

export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export interface StandardAuthorization {
  user: string;
  password: string;
}

const STANDARD_PREFIX = 'UserId=';
const STANDARD_SUFFIX = ',Provider=Ferrow';
const PASSWORD_PART = ',Password=';

export function parseStandardAuthorization(value: string | undefined): StandardAuthorization | null {
  if (!value || !value.startsWith(STANDARD_PREFIX) || !value.endsWith(STANDARD_SUFFIX)) return null;
  const inner = value.slice(STANDARD_PREFIX.length, value.length - STANDARD_SUFFIX.length);
  const at = inner.indexOf(PASSWORD_PART);
  if (at <= 0) return null;
  return { user: inner.slice(0, at), password: inner.slice(at + PASSWORD_PART.length) };
}
