/*
 * Covers the three address helpers: how typed text becomes the saved base address, how a page
 * address is cut to its origin, and which addresses may receive the password in a header.
 */
import { describe, expect, it } from 'vitest';
import { normaliseServerAddress, originOfAddress, standardHeaderAllowed } from './ServerAddress.ts';

describe('the server address', () => {
  // Only the scheme is lower-cased; host and path keep their case. A scheme with nothing after it
  // is saved as empty.
  it.each([
    ['bi.example.com', 'http://bi.example.com'],
    ['  HTTPS://Bi.Example.com:8443/Path  ', 'https://Bi.Example.com:8443/Path'],
    ['HTTP://host', 'http://host'],
    ['http://host/', 'http://host'],
    ['localhost:19552/', 'http://localhost:19552'],
    ['https://host/bi//', 'https://host/bi'],
    ['http://', ''],
    ['ftp://host', 'http://ftp://host'],
    ['Ftp://a://b', 'http://ftp://a://b'],
    ['localhost:8080', 'http://localhost:8080'],
    ['', ''],
    ['   ', ''],
  ])('"%s" is saved as "%s"', (typed, saved) => {
    expect(normaliseServerAddress(typed)).toBe(saved);
  });

  it.each([
    ['https://host:8443/app/index.html?x=1#y', 'https://host:8443'],
    ['http://localhost:5173/', 'http://localhost:5173'],
  ])('the origin of %s is %s', (page, origin) => {
    expect(originOfAddress(page)).toBe(origin);
  });

  // Loopback names match whole or by the ending '.localhost', so 'localhost.example.com' is
  // refused; text that does not parse as a URL is refused too.
  it.each([
    ['https://gw.example.com', true],
    ['http://localhost:8080', true],
    ['http://127.0.0.1', true],
    ['http://127.10.0.3:9000', true],
    ['http://[::1]:8080', true],
    ['http://app.localhost', true],
    ['http://gw.example.com', false],
    ['http://10.0.0.2', false],
    ['http://localhost.example.com', false],
    ['not an address', false],
  ])('the password may go in a header to %s: %s', (address, allowed) => {
    expect(standardHeaderAllowed(address)).toBe(allowed);
  });
});
