// Random tokens (the anti-forgery key) from the platform's secure generator.
import { Kxa } from '../Kxa.ts';

declare module '../Kxa.ts' {
  interface KxaNamespace {
    getRandomString: typeof getRandomString;
  }
}

const ALPHABET = 62;
// 248 = 4 × 62: bytes from 248 up are drawn again, so every character is equally likely.
const LIMIT = 256 - (256 % ALPHABET);

function charOf(r: number): string {
  if (r < 10) return String.fromCharCode(48 + r);
  if (r < 36) return String.fromCharCode(r + 55);
  return String.fromCharCode(r + 61);
}

/** that many characters, each drawn uniformly from 0-9, A-Z and a-z */
export function getRandomString(length: number): string {
  const n = Math.max(0, Math.floor(length));
  let out = '';
  const bytes = new Uint8Array(Math.max(16, n * 2));
  while (out.length < n) {
    crypto.getRandomValues(bytes);
    for (let i = 0; i < bytes.length && out.length < n; i++) {
      if (bytes[i] < LIMIT) out += charOf(bytes[i] % ALPHABET);
    }
  }
  return out;
}

Kxa.getRandomString = getRandomString;
