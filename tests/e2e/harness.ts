// Helpers of the browser tests: Debian's chromium driven by playwright-core, the loopback fixture
// servers, a guard that aborts and records every request leaving this machine, and small helpers to
// read and seed the page's storage.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { startProductApi, type ProductApiHandle } from '../fixtures/productApi.mjs';
import { startWordListServer, type WordListServerHandle } from '../fixtures/wordListServer.mjs';
import { chromiumPath } from './chromium';
import { installPageIdb } from './pageIdb';
import { API_PORT, APP_URL, DB_NAME, WORDLIST_PORT, WORDLIST_ROOT } from './config';
import {
  DEFAULT_VOICES,
  installSpeechStub,
  type SpeechStubControl,
  type SpokenUtterance,
  type StubVoice,
} from './speechStub';

export { APP_URL, DB_NAME } from './config';
export { DEFAULT_VOICES, type SpokenUtterance, type StubVoice } from './speechStub';
export type { ProductApiHandle } from '../fixtures/productApi.mjs';
export type { WordListServerHandle } from '../fixtures/wordListServer.mjs';

const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // chromium's own look-ups (outside the page, where the request guard cannot see them) resolve nothing.
  '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE localhost , EXCLUDE 127.0.0.1',
];

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether a request address stays on this machine (addresses without a host, such as data:, do). */
export function isLoopbackUrl(address: string): boolean {
  if (!URL.canParse(address)) return false;
  const url = new URL(address);
  if (!['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol)) return true;
  return LOOPBACK_HOSTS.has(url.hostname);
}

// ---------------------------------------------------------------------------------------------------
// Fixture servers

export interface Fixtures {
  api: ProductApiHandle;
  wordLists: WordListServerHandle;
  close(): Promise<void>;
}

/** Starts the product-API and word-list stand-ins on the ports the e2e build points at. */
export async function startFixtures(): Promise<Fixtures> {
  const api = await startProductApi({ port: API_PORT });
  try {
    const wordLists = await startWordListServer({ port: WORDLIST_PORT, root: WORDLIST_ROOT });
    return {
      api,
      wordLists,
      async close() {
        await Promise.all([api.close(), wordLists.close()]);
      },
    };
  } catch (error) {
    await api.close();
    throw error;
  }
}

// ---------------------------------------------------------------------------------------------------
// Browser

export interface LaunchOptions {
  /** The voices the speech stub offers (default: one per interface language). */
  voices?: StubVoice[];
  /** How long each utterance takes in ms of the page's clock (default 0: it ends at once). */
  speechDurationMs?: number;
  viewport?: { width: number; height: number };
  /** A phone's screen: touch events, and the page's meta viewport taken into account (default false). */
  hasTouch?: boolean;
  isMobile?: boolean;
}

export interface BrowserSession {
  context: BrowserContext;
  page: Page;
  /** Every request the guard aborted because it left loopback. */
  outsideRequests: string[];
  /** Uncaught errors of the page. */
  pageErrors: string[];
  /** Loads a path of the app (a full page load). */
  goto(path: string): Promise<void>;
  close(): Promise<void>;
}

/**
 * Launches chromium with a fresh profile: the outside-request guard, the speech stub, notifications and
 * clipboard granted to the app's origin, Berlin time. The page starts blank; install a clock or seed
 * storage (see `openBlank`) before `goto`.
 */
export async function launchBrowser(options: LaunchOptions = {}): Promise<BrowserSession> {
  const userDataDir = await mkdtemp(join(tmpdir(), 'orvane-e2e-'));
  const args = [...CHROMIUM_ARGS];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  let context: BrowserContext;
  try {
    context = await chromium.launchPersistentContext(userDataDir, {
      executablePath: chromiumPath(),
      headless: true,
      args,
      serviceWorkers: 'block',
      viewport: options.viewport ?? { width: 390, height: 844 },
      hasTouch: options.hasTouch ?? false,
      isMobile: options.isMobile ?? false,
      locale: 'en-GB',
      timezoneId: 'Europe/Berlin',
    });
  } catch (error) {
    await rm(userDataDir, { recursive: true, force: true });
    throw error;
  }

  const outsideRequests: string[] = [];
  const pageErrors: string[] = [];
  await context.route('**/*', async (route) => {
    const address = route.request().url();
    if (isLoopbackUrl(address)) {
      await route.fallback();
    } else {
      outsideRequests.push(`${route.request().method()} ${address}`);
      await route.abort('blockedbyclient');
    }
  });
  await context.routeWebSocket(
    (url) => !isLoopbackUrl(url.href),
    async (socket) => {
      outsideRequests.push(`WEBSOCKET ${socket.url()}`);
      await socket.close();
    },
  );
  // Local network access: the blank page of `openBlank` comes from the route, not from a loopback
  // address, so chromium would otherwise treat it as public and refuse its calls to the stand-ins.
  await context.grantPermissions(
    ['notifications', 'clipboard-read', 'clipboard-write', 'local-network-access'],
    {
      origin: APP_URL,
    },
  );
  await context.addInitScript(installPageIdb);
  await context.addInitScript(installSpeechStub, {
    voices: options.voices ?? DEFAULT_VOICES,
    durationMs: options.speechDurationMs ?? 0,
  });

  const page = context.pages()[0] ?? (await context.newPage());
  page.on('pageerror', (error) => pageErrors.push(String(error)));

  return {
    context,
    page,
    outsideRequests,
    pageErrors,
    async goto(path: string) {
      await page.goto(APP_URL + path);
    },
    async close() {
      try {
        await context.close();
      } finally {
        await rm(userDataDir, { recursive: true, force: true });
      }
    },
  };
}

// ---------------------------------------------------------------------------------------------------
// One call per test file

export interface E2E {
  /** The current test's page (a fresh browser profile per test). */
  readonly page: Page;
  readonly context: BrowserContext;
  readonly session: BrowserSession;
  /** The product-API stand-in, reset before each test. */
  readonly api: ProductApiHandle;
  /** The word-list stand-in, reset before each test. */
  readonly wordLists: WordListServerHandle;
  /** Loads a path of the app. */
  goto(path: string): Promise<void>;
}

/**
 * Registers the hooks of a browser-test file: the fixture servers for the file, a fresh browser per test,
 * and a check after each test that no request left loopback.
 */
export function setupE2E(options: LaunchOptions = {}): E2E {
  let fixtures: Fixtures | undefined;
  let session: BrowserSession | undefined;

  beforeAll(async () => {
    fixtures = await startFixtures();
  });
  afterAll(async () => {
    await fixtures?.close();
    fixtures = undefined;
  });
  beforeEach(async () => {
    fixtures?.api.reset();
    fixtures?.wordLists.reset();
    session = await launchBrowser(options);
  });
  afterEach(async () => {
    const ended = session;
    session = undefined;
    if (ended === undefined) return;
    const outside = [...ended.outsideRequests];
    await ended.close();
    expect(outside, 'requests that left loopback').toEqual([]);
  });

  const current = (): BrowserSession => {
    if (session === undefined) throw new Error('No browser: use the page inside a test');
    return session;
  };
  const started = (): Fixtures => {
    if (fixtures === undefined) throw new Error('The fixture servers are not running');
    return fixtures;
  };
  return {
    get page() {
      return current().page;
    },
    get context() {
      return current().context;
    },
    get session() {
      return current();
    },
    get api() {
      return started().api;
    },
    get wordLists() {
      return started().wordLists;
    },
    goto(path: string) {
      return current().goto(path);
    },
  };
}

// ---------------------------------------------------------------------------------------------------
// Page storage. These run in the page, so the page must be on the app's origin: after `goto`, or on the
// blank page of `openBlank` to seed storage before the app first starts.

const BLANK_PATH = '/__e2e_blank__';

/** Loads an empty page on the app's origin, where storage can be seeded before the app runs. */
export async function openBlank(page: Page): Promise<void> {
  await page.route(APP_URL + BLANK_PATH, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
  );
  await page.goto(APP_URL + BLANK_PATH);
}

/** The names of the origin's IndexedDB databases. */
export async function listDatabases(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const databases = await indexedDB.databases();
    return databases.map((database) => database.name ?? '');
  });
}

/** The stores of a database, sorted; empty when the database does not exist (it is not created). */
export async function listStores(page: Page, database: string = DB_NAME): Promise<string[]> {
  return page.evaluate(async (name) => {
    let db: IDBDatabase;
    try {
      db = await window.__e2eIdb.openExisting(name);
    } catch (error) {
      if (error instanceof Error && error.message === `No database ${name}`) return [];
      throw error;
    }
    try {
      return Array.from(db.objectStoreNames).sort();
    } finally {
      db.close();
    }
  }, database);
}

/** Every row of one store, in key order. */
export async function readRows<T = unknown>(
  page: Page,
  store: string,
  database: string = DB_NAME,
): Promise<T[]> {
  const rows = await page.evaluate(
    async ({ name, storeName }) => {
      const idb = window.__e2eIdb;
      const db = await idb.openExisting(name);
      try {
        return await idb.result<unknown[]>(
          db.transaction(storeName, 'readonly').objectStore(storeName).getAll(),
        );
      } finally {
        db.close();
      }
    },
    { name: database, storeName: store },
  );
  return rows as T[];
}

/** Writes rows into an existing store in one transaction (put: a row with a known key replaces it). */
export async function putRows(
  page: Page,
  store: string,
  rows: unknown[],
  database: string = DB_NAME,
): Promise<void> {
  await page.evaluate(
    async ({ name, storeName, values }) => {
      const idb = window.__e2eIdb;
      const db = await idb.openExisting(name);
      try {
        const transaction = db.transaction(storeName, 'readwrite');
        const objectStore = transaction.objectStore(storeName);
        for (const value of values) objectStore.put(value);
        await idb.done(transaction);
      } finally {
        db.close();
      }
    },
    { name: database, storeName: store, values: rows },
  );
}

/** Deletes a database; an open connection of the app (Dexie) closes itself when asked to. */
export async function deleteDatabase(page: Page, database: string = DB_NAME): Promise<void> {
  await page.evaluate(async (name) => {
    await window.__e2eIdb.result(indexedDB.deleteDatabase(name));
  }, database);
}

/** Everything in the origin's localStorage. */
export async function readLocalStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const entries: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key !== null) entries[key] = localStorage.getItem(key) ?? '';
    }
    return entries;
  });
}

/** Sets localStorage entries; a null value removes its key. */
export async function seedLocalStorage(page: Page, entries: Record<string, string | null>): Promise<void> {
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) {
      if (value === null) localStorage.removeItem(key);
      else localStorage.setItem(key, value);
    }
  }, entries);
}

// ---------------------------------------------------------------------------------------------------
// Time and speech

/**
 * Installs Playwright's fake clock at `time` before the app loads; then travel with
 * `page.clock.fastForward('25:00:00')`, `page.clock.runFor(ms)` or `page.clock.setFixedTime(date)`.
 */
export async function installClock(page: Page, time: Date | number | string): Promise<void> {
  await page.clock.install({ time });
}

/** What the page has asked the speech stub to speak, oldest first. */
export async function spoken(page: Page): Promise<SpokenUtterance[]> {
  return page.evaluate(() => {
    const control = (window as unknown as { __speechStub?: SpeechStubControl }).__speechStub;
    return control ? control.spoken.slice() : [];
  });
}

/** Changes how long each following utterance takes (ms of the page's clock). */
export async function setSpeechDuration(page: Page, durationMs: number): Promise<void> {
  await page.evaluate((ms) => {
    const control = (window as unknown as { __speechStub?: SpeechStubControl }).__speechStub;
    if (control) control.durationMs = ms;
  }, durationMs);
}
