// The card database "ovx": its schema, declared once, and the operations on the database as a whole.

import Dexie, { type Table } from 'dexie';

import type { CardRecord, KeyValueRow, TagRow } from '../core/types';
import { CARD_FIELD_NAMES } from '../core/wordList';

export const DB_NAME = 'ovx';
export const DB_VERSION = 1;

/** Indexes of the card store that every installation has, before the per-tag ones. */
export const FIXED_CARD_INDEXES = [
  'id',
  'term',
  'definition',
  'strength',
  'lastReviewed',
  'reviewCount',
  'lastUpdated',
  'reviewAfter',
  '[reviewCount+strength]',
] as const;

/** Card fields that a tag id may not take over; "star" doubles as the base tag's flag field. */
const RESERVED_CARD_FIELDS: ReadonlySet<string> = new Set(CARD_FIELD_NAMES.filter((name) => name !== 'star'));

/**
 * A tag id becomes an index and the key path of that index, so it must be one identifier: a letter (of
 * any script), "_" or "$", then letters, combining marks, decimal digits, connector punctuation and the
 * two zero-width joiners. These classes are what every IndexedDB implementation accepts in a key path;
 * a leading digit, "-", "." or a digit sign such as "²" is refused before the database sees it.
 */
const TAG_ID_PATTERN = /^[\p{L}\p{Nl}_$][\p{L}\p{Nl}\p{Mn}\p{Mc}\p{Nd}\p{Pc}$\u200C\u200D]*$/u;

export class InvalidTagIdError extends Error {
  constructor(readonly tagId: unknown) {
    super(
      `The tag id ${typeof tagId === 'string' ? JSON.stringify(tagId) : typeof tagId} cannot be used as a card index`,
    );
    this.name = 'InvalidTagIdError';
  }
}

/** Checks the tag ids and drops repeats, keeping the first appearance. */
export function tagIndexNames(tagIds: readonly unknown[]): string[] {
  const seen = new Set<string>();
  for (const tagId of tagIds) {
    if (typeof tagId !== 'string' || !TAG_ID_PATTERN.test(tagId) || RESERVED_CARD_FIELDS.has(tagId)) {
      throw new InvalidTagIdError(tagId);
    }
    seen.add(tagId);
  }
  return [...seen];
}

/** The declaration of the four stores for a database created with these tag ids. */
export function storeSchema(tagIds: readonly unknown[]): Record<string, string> {
  const cards = [...FIXED_CARD_INDEXES, ...tagIndexNames(tagIds)].join(',');
  return { cards, tags: 'id', settingss: 'key', instanceConfig: 'key' };
}

/**
 * The card database. Created with tag ids it declares the schema; opened without them it reads the
 * schema that the database already has, so the per-tag indexes stay usable.
 */
export class CardDatabase extends Dexie {
  /** `durable`: each transaction commits only once its data is on disk, where the browser offers that. */
  constructor(tagIds?: readonly unknown[], durable = false) {
    super(DB_NAME, durable ? { chromeTransactionDurability: 'strict' } : undefined);
    if (tagIds !== undefined) this.version(DB_VERSION).stores(storeSchema(tagIds));
  }

  get cardStore(): Table<CardRecord, number> {
    return this.table('cards');
  }

  get tagStore(): Table<TagRow, string> {
    return this.table('tags');
  }

  get settingsStore(): Table<KeyValueRow, string> {
    return this.table('settingss');
  }

  get configStore(): Table<KeyValueRow, string> {
    return this.table('instanceConfig');
  }

  /** Whether the card store has an index of this name (a fixed one or a tag's). */
  hasCardIndex(name: string): boolean {
    const schema = this.cardStore.schema;
    return schema.primKey.name === name || schema.indexes.some((index) => index.name === name);
  }
}

/**
 * Opens "ovx". With tag ids it creates the database when missing, with one card index per tag id;
 * without them it reopens the existing database as it is, and fails when there is none.
 */
export async function openCardDatabase(tagIds?: readonly unknown[], durable = false): Promise<CardDatabase> {
  const db = new CardDatabase(tagIds, durable);
  await db.open();
  return db;
}

/** Whether a database of this origin with that name exists; it is not created. */
export async function databaseExists(name: string): Promise<boolean> {
  const factory = globalThis.indexedDB as IDBFactory | undefined;
  if (factory !== undefined && typeof factory.databases === 'function') {
    const list = await factory.databases();
    return list.some((info) => info.name === name);
  }
  return Dexie.exists(name);
}

/** Whether the database "ovx" exists. */
export async function cardDatabaseExists(): Promise<boolean> {
  return databaseExists(DB_NAME);
}

/** Deletes the database "ovx"; an open connection of this app is closed first. */
export async function deleteCardDatabase(open?: CardDatabase): Promise<void> {
  open?.close();
  await Dexie.delete(DB_NAME);
}
