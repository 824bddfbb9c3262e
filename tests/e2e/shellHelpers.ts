// Helpers of the shell's browser tests: a small installed database seeded before the app starts, and
// reading what the app recorded through the test build's hooks (`window.__orvaneTest`).
import type { Locator, Page } from 'playwright-core';
import { FIXED_CARD_INDEXES } from '../../src/db/schema';
import { openBlank, seedLocalStorage } from './harness';

export interface SeedCard {
  id: number;
  strength?: 0 | 1 | 3 | 5;
  reviewAfter?: number;
  [field: string]: unknown;
}

export interface SeedOptions {
  meta?: Record<string, unknown>;
  settings?: Record<string, unknown>;
  cards?: SeedCard[];
  /** Tag rows beyond the base tags and "t1" (no card index is made for them). */
  tags?: { id: string; name: string }[];
  /**
   * localStorage entries (the app's local string store); "help-overlay-hidden-studysets" is "true"
   * unless given (null removes it, and the home page's guide shows).
   */
  local?: Record<string, string | null>;
  /**
   * The word list's own tags, in place of "t1": their rows and card indexes. When given, the cards are
   * stored as they come, with their own tag fields.
   */
  listTags?: { id: string; name: string }[];
}

export const SEED_META = {
  LANGUAGE_PAIR: 'enes',
  WA: '0000',
  TAG_NAMES: { t1: 'Chunk 1' },
  APPLE_ID: '123',
  PACKAGE_NAME: 'com.example.orvane',
};

// The card store's plain indexes as the app declares them (the key and the compound index are made apart).
const CARD_INDEXES = FIXED_CARD_INDEXES.filter((name) => name !== 'id' && !name.startsWith('['));
const BASE_TAG_IDS = ['star', 'learnt', 'new', 'mastered', 'studying'];

/**
 * Opens a blank page on the app's origin and creates the card database "ovx" as an installation
 * leaves it (the stores, the card indexes and one index per tag), with a few rows.
 */
export async function seedInstalledApp(page: Page, options: SeedOptions = {}): Promise<void> {
  await openBlank(page);
  await seedCardDatabase(page, options);
}

/** Creates the card database "ovx" as `seedInstalledApp` does, on the origin the page is on. */
export async function seedCardDatabase(page: Page, options: SeedOptions = {}): Promise<void> {
  const listTags = options.listTags;
  const cards = (options.cards ?? [{ id: 1 }, { id: 2 }]).map((card) =>
    listTags === undefined
      ? {
          term: `term ${card.id}`,
          definition: `definition ${card.id}`,
          tags: ['t1'],
          t1: 't',
          examples: [],
          strength: 0,
          ...card,
        }
      : card,
  );
  const settings = { spacedRepetitionCycles: '[]', phrasesVersionHash: 'hash-1', ...options.settings };
  await page.evaluate(
    async ({ indexes, tagIds, tagRows, meta, settingRows, cardRows }) => {
      const idb = window.__e2eIdb;
      // Dexie's version 1 is IndexedDB's version 10.
      const db = await idb.open('ovx', 10, (upgrade) => {
        const cardStore = upgrade.createObjectStore('cards', { keyPath: 'id' });
        for (const name of [...indexes, ...tagIds]) cardStore.createIndex(name, name);
        cardStore.createIndex('[reviewCount+strength]', ['reviewCount', 'strength']);
        upgrade.createObjectStore('tags', { keyPath: 'id' });
        upgrade.createObjectStore('settingss', { keyPath: 'key' });
        upgrade.createObjectStore('instanceConfig', { keyPath: 'key' });
      });
      try {
        const tx = db.transaction(['cards', 'tags', 'settingss', 'instanceConfig'], 'readwrite');
        for (const id of tagIds) tx.objectStore('tags').put({ id, name: id });
        for (const row of tagRows) tx.objectStore('tags').put(row);
        for (const [key, value] of Object.entries(settingRows))
          tx.objectStore('settingss').put({ key, value });
        for (const [key, value] of Object.entries(meta)) tx.objectStore('instanceConfig').put({ key, value });
        for (const card of cardRows) tx.objectStore('cards').put(card);
        await idb.done(tx);
      } finally {
        db.close();
      }
    },
    {
      indexes: CARD_INDEXES,
      tagIds: [...BASE_TAG_IDS, ...(listTags?.map((tag) => tag.id) ?? ['t1'])],
      tagRows: [...(listTags ?? []), ...(options.tags ?? [])],
      meta: options.meta ?? SEED_META,
      settingRows: settings,
      cardRows: cards,
    },
  );
  // Set up and used before: the home page's first-run guide (which hides the tab bar) is over.
  await seedLocalStorage(page, { 'help-overlay-hidden-studysets': 'true', ...options.local });
}

/** The preference store's key of the practice record, as localStorage holds it. */
export const LAST_PRACTICE = 'CapacitorStorage.lastPractice';

/** The practice record (its JSON text) a study screen needs to stay on: one of its kind on "t1". */
export function practiceFor(screen: string): string | null {
  if (screen === 'queue') return QUEUE_PRACTICE[LAST_PRACTICE];
  const type = { flashcards: 'flashcards', practice: 'quiz' }[screen];
  if (type === undefined) return null;
  return JSON.stringify({ type, content: 't1', filters: [], total: 10, chunk: 10, chunkI: 0 });
}

/**
 * What shows that a screen is on: the flashcard round its page, the quiz its first screen with the quiz
 * settings (shown once the stored quiz has loaded), the first run and onboarding their first question,
 * the home page and the tag list their content, every screen still to be built its placeholder.
 */
export function shownScreen(page: Page, screen: string): Locator {
  if (screen === 'sets' || screen === 'studyset') return page.locator(`[data-screen="${screen}"]`);
  if (screen === 'flashcards') return page.locator('.flashcards-page');
  if (screen === 'practice') return page.getByText('Timeout After Error');
  if (screen === 'queue') return page.getByText(/notifications have been scheduled/);
  if (screen === 'setup') return page.getByText('Have you used this app before?');
  if (screen === 'onboarding') return page.getByRole('button', { name: 'Get Started' });
  if (screen === 'settings') return page.getByTestId('settings-page');
  return page.getByTestId(`placeholder-${screen}`);
}

/** The page the router shows (the pages it keeps alive are hidden). */
export function shownPage(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
}

/** A set tile of the home page, by its tag. */
export function tileOf(scope: Page | Locator, tag: string): Locator {
  return scope.locator(`.home-tile[data-tag="${tag}"]`);
}

/** The setting `account` of a signed-in learner, as the product API's answer leaves it. */
export function accountSetting(account: {
  _id: string;
  username: string;
  email: string;
}): Record<string, string> {
  return { _id: account._id, id: account._id, username: account.username, email: account.email };
}

export interface RecordedEvent {
  name: string;
  props?: Record<string, unknown>;
}

/** Every event the app handed to analytics since the page loaded, in order. */
export async function recordedEvents(page: Page, name?: string): Promise<RecordedEvent[]> {
  const events = await page.evaluate(() => window.__orvaneTest?.events.slice() ?? []);
  return name === undefined ? events : events.filter((event) => event.name === name);
}

/** The ids of the pending local notifications. */
export async function pendingNotificationIds(page: Page): Promise<number[]> {
  return page.evaluate(async () => (await window.__orvaneTest?.pendingNotifications()) ?? []);
}

/** Waits until start-up has set `inited`. */
export async function waitForInited(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__orvaneTest?.globals.inited === true);
}

/** A setting as the database holds it (read straight from IndexedDB). */
export async function readSetting(page: Page, key: string): Promise<unknown> {
  return page.evaluate(async (settingKey) => {
    const idb = window.__e2eIdb;
    const db = await idb.open('ovx');
    try {
      const row = await idb.result<unknown>(
        db.transaction('settingss').objectStore('settingss').get(settingKey),
      );
      return (row as { value?: unknown } | undefined)?.value;
    } finally {
      db.close();
    }
  }, key);
}

/**
 * Keeps the account's password as the app's secure store does (AES-GCM under a non-extractable key,
 * both in the store's own database), so that the app's requests carry the account headers.
 */
export async function seedPassword(page: Page, password: string): Promise<void> {
  await page.evaluate(async (secret) => {
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode('password') },
      key,
      new TextEncoder().encode(secret),
    );
    const idb = window.__e2eIdb;
    const db = await idb.open('orvane-secure', 1, (upgrade) => {
      upgrade.createObjectStore('keys');
      upgrade.createObjectStore('secrets');
    });
    try {
      const tx = db.transaction(['keys', 'secrets'], 'readwrite');
      tx.objectStore('keys').put(key, 'password');
      tx.objectStore('secrets').put({ iv, data }, 'password');
      await idb.done(tx);
    } finally {
      db.close();
    }
  }, password);
}

export interface ShownNotification {
  title: string;
  body: string;
  at: number;
}

/** Replaces the browser's notifications by a recorder with the permission granted (before `goto`). */
export async function recordBrowserNotifications(page: Page): Promise<void> {
  await page.context().addInitScript(() => {
    const shown: { title: string; body: string; at: number }[] = [];
    (window as unknown as { __shownNotifications: typeof shown }).__shownNotifications = shown;
    class RecordingNotification {
      static permission = 'granted';
      static requestPermission(): Promise<string> {
        return Promise.resolve('granted');
      }
      constructor(title: string, options?: { body?: string }) {
        shown.push({ title, body: options?.body ?? '', at: Date.now() });
      }
    }
    Object.defineProperty(window, 'Notification', { value: RecordingNotification, configurable: true });
  });
}

/** The browser notifications shown so far. */
export async function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(() =>
    (
      (window as unknown as { __shownNotifications?: ShownNotification[] }).__shownNotifications ?? []
    ).slice(),
  );
}

/** Lets the app see a focus of its window. */
export async function focusWindow(page: Page): Promise<void> {
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));
}

/** Moves the page's clock forward to the moment, firing the timers that fall due on the way once. */
export async function fastForwardTo(page: Page, moment: Date): Promise<void> {
  const pageNow = await page.evaluate(() => Date.now());
  await page.clock.fastForward(Math.max(0, moment.getTime() - pageNow));
}

/** A practice by notifications of the two seeded cards, as the home page stores it (localStorage entry). */
export const QUEUE_PRACTICE = {
  'CapacitorStorage.lastPractice': JSON.stringify({
    type: 'notifications',
    content: 't1',
    filters: [],
    total: 2,
    chunk: 2,
    chunkI: 0,
    cardIds: [1, 2],
  }),
};
