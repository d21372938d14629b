/*
 * Checks that a header value with a character beyond one byte makes get throw synchronously,
 * before anything is sent.
 */
import { describe, expect, it } from 'vitest';
import { XhrTransport } from './HttpClient.ts';

describe('the HTTP client', () => {
  it('refuses at once to issue a request whose header value the platform will not send', () => {
    expect(() => XhrTransport.get({ url: 'http://localhost/x', headers: [['X-Tal-Authorization', 'ZMF1 PublicKey=\u540d']] }, () => {})).toThrow();
  });
});
