// Addresses and folders of the browser tests, shared by the global setup and the harness.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { PREVIEW_PORT } from '../../vite.config';

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** The folder the app is built into for the browser tests. */
export const E2E_OUT_DIR = 'dist-e2e';

/** Files that the word-list stand-in serves under "/assets/wordlists/". */
export const WORDLIST_ROOT = join(ROOT, 'tests', 'fixtures', 'wordlists');

/** The name of the app's local database. */
export const DB_NAME = 'ovx';

/**
 * The environment of the e2e build, without the VITE_ variables of this process: Vitest fills those
 * from .env for its own mode, and Vite would let them override .env.e2e.
 */
export function buildEnvironment(): NodeJS.ProcessEnv {
  return Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')));
}

/** The VITE_ settings that the e2e build sees (.env, .env.e2e and their .local files). */
function e2eSettings(): Record<string, string> {
  const saved = Object.entries(process.env).filter(([name]) => name.startsWith('VITE_'));
  for (const [name] of saved) Reflect.deleteProperty(process.env, name);
  try {
    return loadEnv('e2e', ROOT, 'VITE_');
  } finally {
    for (const [name, value] of saved) process.env[name] = value;
  }
}

const env = e2eSettings();

/** The port of a build setting that must name a loopback http address with a port. */
function loopbackPort(name: string): number {
  const value = env[name] ?? '';
  const url = URL.canParse(value) ? new URL(value) : undefined;
  if (url?.protocol !== 'http:' || url.hostname !== '127.0.0.1' || url.port === '') {
    throw new Error(`${name} in .env.e2e must be http://127.0.0.1:<port>, not "${value}"`);
  }
  return Number(url.port);
}

export const APP_PORT = PREVIEW_PORT;
export const APP_URL = `http://127.0.0.1:${APP_PORT}`;
export const API_PORT = loopbackPort('VITE_API_BASE');
export const WORDLIST_PORT = loopbackPort('VITE_WORDLIST_BASE');
