// HMAC-SHA256 of UTF-8 text under a UTF-8 key, in standard Base64 with padding.
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

export function signText(text: string, key: string): string {
  const enc = new TextEncoder();
  return toBase64(hmac(sha256, enc.encode(key), enc.encode(text)));
}
