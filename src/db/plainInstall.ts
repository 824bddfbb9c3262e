// The first-run side of the card database on the plain IndexedDB connection: whether a list is
// installed, and the creation of "ovx" with all of its rows in one transaction. The database made here
// is the one the Dexie-based layer declares (storeSchema) and reopens, store for store and index for
// index, so start-up and the first run need no database library.

import type { KeyValueRow, TagRow, CardRecord, WordListMeta } from '../core/types';
import { putInOneTransaction } from './bulkWrite';
import { databaseExists, DB_NAME, DB_VERSION, openExistingDatabase, storeSchema } from './storeSchema';

export interface DatabaseContent {
  /** The base tags first, then the word list's tags; their ids become the per-tag card indexes. */
  tags: readonly TagRow[];
  cards: readonly CardRecord[];
  /** Settings rows; a later row of the same key replaces an earlier one. */
  settings: readonly KeyValueRow[];
  /** The word list's meta, stored row by row in its key order. */
  meta: WordListMeta | readonly KeyValueRow[];
  /** Settings rows written after the cards, in the same transaction. */
  finalSettings?: readonly KeyValueRow[];
}

/** The version IndexedDB holds: Dexie stores version n as n × 10. */
export const STORED_VERSION = DB_VERSION * 10;

const STORE_NAMES = ['cards', 'tags', 'settingss', 'instanceConfig'];

/** The meta of a content as rows, in its key order. */
export function metaRows(meta: DatabaseContent['meta']): KeyValueRow[] {
  if (Array.isArray(meta)) return [...(meta as readonly KeyValueRow[])];
  return Object.entries(meta).map(([key, value]) => ({ key, value }));
}

export interface StoreDeclaration {
  name: string;
  keyPath: string;
  /** Each index's name and key path; a compound index "[a+b]" has the key path ["a", "b"]. */
  indexes: [string, string | string[]][];
}

/** The stores of a declaration in Dexie's syntax (a primary key, then plain and compound indexes). */
export function storeDeclarations(schema: Readonly<Record<string, string>>): StoreDeclaration[] {
  return Object.entries(schema).map(([name, declaration]) => {
    const [keyPath = '', ...indexes] = declaration.split(',').map((part) => part.trim());
    return {
      name,
      keyPath,
      indexes: indexes.map((index): [string, string | string[]] => [
        index,
        index.startsWith('[') ? index.slice(1, -1).split('+') : index,
      ]),
    };
  });
}

function failure(request: IDBRequest | IDBTransaction, fallback: string): Error {
  return request.error ?? new Error(fallback);
}

/** Deletes a database (nothing happens when there is none); waits while another connection holds it. */
export function deleteDatabase(name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(name);
    request.onsuccess = () => {
      resolve();
    };
    request.onerror = () => {
      reject(failure(request, `Cannot delete ${name}`));
    };
  });
}

/** A connection that gives way (closes) when another page upgrades or deletes the database. */
function yielding(connection: IDBDatabase): IDBDatabase {
  connection.onversionchange = () => {
    connection.close();
  };
  return connection;
}

/** Opens the existing "ovx" as it is; null when there is none (nothing is created). */
async function openExisting(): Promise<IDBDatabase | null> {
  const connection = await openExistingDatabase(DB_NAME);
  return connection === null ? null : yielding(connection);
}

/** Creates "ovx" (which must not exist) with the stores and indexes declared for these tag ids. */
function createCardDatabase(tagIds: readonly unknown[]): Promise<IDBDatabase> {
  const stores = storeDeclarations(storeSchema(tagIds));
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, STORED_VERSION);
    request.onupgradeneeded = () => {
      const connection = request.result;
      for (const { name, keyPath, indexes } of stores) {
        const store = connection.createObjectStore(name, { keyPath, autoIncrement: false });
        for (const [index, path] of indexes)
          store.createIndex(index, path, { unique: false, multiEntry: false });
      }
    };
    request.onsuccess = () => {
      resolve(yielding(request.result));
    };
    request.onerror = () => {
      reject(failure(request, `Cannot create ${DB_NAME}`));
    };
  });
}

function countRows(connection: IDBDatabase, stores: readonly string[]): Promise<number[]> {
  return new Promise((resolve, reject) => {
    const transaction = connection.transaction([...stores], 'readonly');
    const requests = stores.map((store) => transaction.objectStore(store).count());
    transaction.oncomplete = () => {
      resolve(requests.map((request) => request.result));
    };
    transaction.onabort = () => {
      reject(failure(transaction, 'The count was aborted'));
    };
  });
}

/**
 * Whether a word list is installed: "ovx" exists and holds rows. An "ovx" whose stores are all empty is
 * what an installation leaves when the page closes before its one transaction commits; it is deleted
 * and counts as absent, so that the first run starts over.
 */
export async function cardDatabaseInstalled(): Promise<boolean> {
  if (!(await databaseExists(DB_NAME))) return false;
  const connection = await openExisting();
  if (connection === null) return false;
  let empty: boolean;
  try {
    const names = [...connection.objectStoreNames];
    const stores = names.filter((name) => STORE_NAMES.includes(name));
    const counts = stores.length === 0 ? [] : await countRows(connection, stores);
    empty = counts.every((count) => count === 0) && stores.length === names.length;
  } finally {
    connection.close();
  }
  if (empty) await deleteDatabase(DB_NAME);
  return !empty;
}

/** Every store in one transaction, each in one bulk write, in this order. */
function writeContent(connection: IDBDatabase, content: DatabaseContent, durable: boolean): Promise<void> {
  return putInOneTransaction(
    connection,
    [
      { store: 'settingss', rows: content.settings },
      { store: 'instanceConfig', rows: metaRows(content.meta) },
      { store: 'tags', rows: content.tags },
      { store: 'cards', rows: content.cards },
      { store: 'settingss', rows: content.finalSettings ?? [] },
    ],
    durable,
  );
}

/**
 * Creates "ovx" anew with the given content (any database of that name is deleted first) and returns
 * its connection, open. When anything fails, the database is removed again and the error is passed on,
 * so the first run starts over instead of finding a partial installation. `durable`: the content
 * commits only once it is on disk.
 */
export async function writeCardDatabase(content: DatabaseContent, durable = false): Promise<IDBDatabase> {
  const tagIds = content.tags.map((tag) => tag.id);
  storeSchema(tagIds); // checks the tag ids before anything is touched
  await deleteDatabase(DB_NAME);
  let connection: IDBDatabase | undefined;
  try {
    connection = await createCardDatabase(tagIds);
    await writeContent(connection, content, durable);
    return connection;
  } catch (error) {
    connection?.close();
    await deleteDatabase(DB_NAME).catch(() => undefined);
    throw error;
  }
}
