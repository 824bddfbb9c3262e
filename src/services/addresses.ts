// Which addresses may carry the account's password or a backup code: https, or the device itself.

export class InsecureAddressError extends Error {
  constructor(what: string, address: string) {
    super(`${what} must be an https address (or a loopback address); refusing ${describe(address)}.`);
    this.name = 'InsecureAddressError';
  }
}

/** The scheme and host of an address, never its path or query (which might hold a code). */
function describe(address: string): string {
  try {
    const url = new URL(address);
    return `${url.protocol}//${url.host}`;
  } catch {
    return 'an address that cannot be read';
  }
}

/** 127.0.0.0/8, localhost (and its subdomains) and [::1]. */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  if (host === '[::1]' || host === '::1') return true;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/** True for an absolute https address, or an http address on loopback. */
export function isSecureAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && isLoopbackHost(url.hostname);
}

/** Throws InsecureAddressError unless the address is secure in the sense above. */
export function assertSecureAddress(what: string, address: string): void {
  if (!isSecureAddress(address)) throw new InsecureAddressError(what, address);
}
