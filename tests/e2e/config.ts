// Addresses and folders of the browser tests, shared by the global setup and the harness.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PREVIEW_PORT } from '../../vite.config';

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** The folder the app is built into for the browser tests. */
export const E2E_OUT_DIR = process.env.E2E_OUT_DIR || 'dist-e2e';

/** Files that the word-list stand-in serves under "/assets/wordlists/". */
export const WORDLIST_ROOT = join(ROOT, 'tests', 'fixtures', 'wordlists');

/** The name of the app's local database. */
export const DB_NAME = 'ovx';

/** A port from the environment (`E2E_APP_PORT`, `E2E_API_PORT`, `E2E_WORDLIST_PORT`), else its default. */
function portSetting(name: string, fallback: number): number {
  const value = process.env[name];
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number, not "${value}"`);
  }
  return port;
}

/** The ports of the browser tests; two checkouts can run at once with different ones. */
export const APP_PORT = portSetting('E2E_APP_PORT', PREVIEW_PORT);
export const API_PORT = portSetting('E2E_API_PORT', 18787);
export const WORDLIST_PORT = portSetting('E2E_WORDLIST_PORT', 18788);
export const APP_URL = `http://127.0.0.1:${String(APP_PORT)}`;
export const API_URL = `http://127.0.0.1:${String(API_PORT)}`;
export const WORDLIST_URL = `http://127.0.0.1:${String(WORDLIST_PORT)}`;

/**
 * The environment of the e2e build and its preview: the VITE_ variables of this process are dropped
 * (Vitest fills those from .env for its own mode, and Vite would let them override .env.e2e), and the
 * two server addresses point at the stand-ins' ports. The companion pages are served by the preview
 * too, so their redirect addresses point at it.
 */
export function buildEnvironment(): NodeJS.ProcessEnv {
  return {
    ...Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_'))),
    VITE_API_BASE: API_URL,
    VITE_WORDLIST_BASE: WORDLIST_URL,
    COMPANION_SITE_BASE: `${APP_URL}/`,
  };
}
