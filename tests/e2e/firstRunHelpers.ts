// Helpers of the first-run and onboarding browser tests: small word lists of a pair, a card write that
// fails once, and reading what an installation wrote.
import type { Page } from 'playwright-core';
import type { WordEntry, WordList } from '../../src/core/types';
import { openBlank, readRows } from './harness';

/** A small word list of a pair that passes the app's parser: `count` entries of the chunk "t1". */
export function smallList(pair: string, count: number, hash = `${pair}-small`): WordList {
  const words = Array.from({ length: count }, (_, i): WordEntry => ({
    id: i + 1,
    te: `term ${i + 1}`,
    de: `definition ${i + 1}`,
    ta: ['noun', 't1'],
    ex: [],
    ec: 0,
  }));
  return {
    words,
    meta: {
      LANGUAGE_PAIR: pair,
      TAG_NAMES: { noun: 'Nouns', t1: 'Words 1-100' },
      CATEGORIES: [{ id: 'chunks', label: 'Chunks', tags: ['t1'] }],
      SPLASH_SAMPLE: {
        left: { flagName: 'es', flag: 'es', text: 'hola' },
        right: { flagName: 'gb', flag: 'gb', text: 'hello' },
      },
      OTHER_LANGS_LINK: 'https://orvane.example/apps',
      WA: 'https://orvane.example/chat',
    },
    hash,
  };
}

/** Makes the first write of a card (of this page load and the next ones) fail as a full disk would. */
export async function failFirstCardWrite(page: Page): Promise<void> {
  await page.context().addInitScript(() => {
    const key = '__e2eCardWriteFailed';
    const prototype = IDBObjectStore.prototype;
    const put = Object.getOwnPropertyDescriptor(prototype, 'put')?.value as (
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore['put']>
    ) => IDBRequest<IDBValidKey>;
    Object.defineProperty(prototype, 'put', {
      configurable: true,
      writable: true,
      value: function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
        if (this.name === 'cards' && sessionStorage.getItem(key) === null) {
          sessionStorage.setItem(key, 'true');
          throw new DOMException('The disk is full', 'QuotaExceededError');
        }
        return put.apply(this, args);
      },
    });
  });
}

/** Creates "ovx" with its four stores and no rows, as an installation cut short leaves it. */
export async function seedEmptyCardDatabase(page: Page): Promise<void> {
  await openBlank(page);
  await page.evaluate(async () => {
    const db = await window.__e2eIdb.open('ovx', 10, (upgrade) => {
      upgrade.createObjectStore('cards', { keyPath: 'id' });
      upgrade.createObjectStore('tags', { keyPath: 'id' });
      upgrade.createObjectStore('settingss', { keyPath: 'key' });
      upgrade.createObjectStore('instanceConfig', { keyPath: 'key' });
    });
    db.close();
  });
}

export interface StoredCard {
  id: number;
  term: string;
  tags: string[];
  examples: unknown[];
  [field: string]: unknown;
}

/** The settings rows as one object. */
export async function readSettings(page: Page): Promise<Record<string, unknown>> {
  const rows = await readRows<{ key: string; value: unknown }>(page, 'settingss');
  return Object.fromEntries(rows.map((row) => [row.key, row.value]));
}

/** The cards by id. */
export async function readCards(page: Page): Promise<Map<number, StoredCard>> {
  const cards = await readRows<StoredCard>(page, 'cards');
  return new Map(cards.map((card) => [card.id, card]));
}

export interface LeftPage {
  path: string;
  /** The events the app recorded on the page. */
  events: { name: string; props?: Record<string, unknown> }[];
  /** The text of the loading overlay as the page was left, if one was open. */
  loading: string | null;
}

const LEFT_PAGES_KEY = '__e2eLeftPages';

/** Keeps what each page of this tab showed and recorded when it was left (for `leftPages`); before `goto`. */
export async function rememberLeftPages(page: Page): Promise<void> {
  await page.context().addInitScript((key) => {
    window.addEventListener('pagehide', () => {
      const left = JSON.parse(sessionStorage.getItem(key) ?? '[]') as unknown[];
      left.push({
        path: location.pathname,
        events: window.__orvaneTest?.events ?? [],
        loading: document.querySelector('.loading-overlay')?.textContent ?? null,
      });
      sessionStorage.setItem(key, JSON.stringify(left));
    });
  }, LEFT_PAGES_KEY);
}

/** The pages this tab has left, oldest first. */
export async function leftPages(page: Page): Promise<LeftPage[]> {
  return page.evaluate(
    (key) => JSON.parse(sessionStorage.getItem(key) ?? '[]') as LeftPage[],
    LEFT_PAGES_KEY,
  );
}
