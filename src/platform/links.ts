// External links. Only web pages, e-mail and the chat schemes a caller names are opened; anything
// else (javascript:, data:, file:, unknown apps) is refused. On a phone the system opens them (the
// system browser, or the app that owns the address, such as the store's own app); in a browser web
// pages open in a new window and the other schemes through the page's address.
import { AppLauncher } from '@capacitor/app-launcher';
import { isNative } from './platform';

const BASE_SCHEMES = ['http', 'https', 'mailto'];
/** Never opened, even when a caller lists them. */
const FORBIDDEN_SCHEMES = ['javascript', 'data', 'vbscript', 'file', 'blob', 'about'];

function normaliseScheme(scheme: string): string {
  return scheme.trim().toLowerCase().replace(/:$/, '');
}

/** The scheme the link may be opened with, or the reason it may not. */
export function checkLinkScheme(
  url: string,
  extraSchemes: string[] = [],
): { ok: true; scheme: string } | { ok: false; reason: string } {
  let scheme: string;
  try {
    scheme = normaliseScheme(new URL(url.trim()).protocol);
  } catch {
    return { ok: false, reason: 'not a valid address' };
  }
  if (FORBIDDEN_SCHEMES.includes(scheme))
    return { ok: false, reason: `the scheme "${scheme}" is never opened` };
  const allowed = [...BASE_SCHEMES, ...extraSchemes.map(normaliseScheme)];
  if (!allowed.includes(scheme)) return { ok: false, reason: `the scheme "${scheme}" is not allowed` };
  return { ok: true, scheme };
}

/** Opens the link outside the app; false (with a logged reason) when it was refused or failed. */
export async function openExternalLink(url: string, extraSchemes: string[] = []): Promise<boolean> {
  const check = checkLinkScheme(url, extraSchemes);
  if (!check.ok) {
    console.warn(`Link not opened: ${check.reason}`);
    return false;
  }
  const address = url.trim();
  try {
    if (isNative()) {
      const { completed } = await AppLauncher.openUrl({ url: address });
      if (!completed) console.warn('Link not opened: no app on this phone opens it');
      return completed;
    }
    if (check.scheme === 'http' || check.scheme === 'https') {
      window.open(address, '_blank', 'noopener,noreferrer');
    } else {
      // e-mail and chat apps: the browser hands the address to the app that owns the scheme
      window.location.href = address;
    }
    return true;
  } catch (err) {
    console.warn(`Link not opened: ${err instanceof Error ? err.message : 'the platform refused it'}`);
    return false;
  }
}
