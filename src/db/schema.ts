// The card database "ovx" on Dexie: its schema (declared in storeSchema) and the operations on the
// database as a whole.

import Dexie, { type Table } from 'dexie';

import type { CardRecord, KeyValueRow, TagRow } from '../core/types';
import { DB_NAME, DB_VERSION, storeSchema } from './storeSchema';

export {
  DB_NAME,
  DB_VERSION,
  FIXED_CARD_INDEXES,
  InvalidTagIdError,
  cardDatabaseExists,
  databaseExists,
  storeSchema,
  tagIndexNames,
} from './storeSchema';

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

/** Deletes the database "ovx"; an open connection of this app is closed first. */
export async function deleteCardDatabase(open?: CardDatabase): Promise<void> {
  open?.close();
  await Dexie.delete(DB_NAME);
}
