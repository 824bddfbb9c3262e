/*
 * Checks which addresses isSecureAddress accepts, and what the error of assertSecureAddress
 * reveals about a refused one.
 */
import { describe, expect, it } from 'vitest';
import { assertSecureAddress, InsecureAddressError, isSecureAddress } from './addresses';

describe('isSecureAddress', () => {
  it.each([
    ['https://api.example.org', true],
    ['https://api.example.org:8443/v1', true],
    ['http://127.0.0.1:8787', true],
    ['http://127.8.9.10', true],
    ['http://localhost:3000', true],
    ['http://[::1]:8787', true],
    ['http://api.example.org', false],
    ['http://128.0.0.1', false],
    ['http://127.0.0.1.example.org', false],
    ['http://localhost.example.org', false],
    ['ftp://127.0.0.1', false],
    ['127.0.0.1:8787', false],
    ['', false],
  ])('%s: %s', (address, secure) => {
    expect(isSecureAddress(address)).toBe(secure);
  });

  it('refuses with a message naming the host, never the path or query', () => {
    expect(() => {
      assertSecureAddress('The legacy backup address', 'http://backup.example.org/restore?key=SECRET');
    }).toThrow(InsecureAddressError);
    // The pattern ends right after the host, so a message that also held "/restore" or the key
    // would fail.
    expect(() => {
      assertSecureAddress('The legacy backup address', 'http://backup.example.org/restore?key=SECRET');
    }).toThrow(/^The legacy backup address must be an https address.*http:\/\/backup\.example\.org\.$/);
  });
});
