/*
 * Checks that the database written by `writeCardDatabase` has the same structure as the one Dexie
 * creates from its declaration, and that a failed write leaves nothing behind. The structure is
 * read through plain IndexedDB by `shape`, once for each way of creating "ovx", with a deletion in
 * between. A last test covers the parsing of Dexie's declaration syntax on its own.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';

import { storeDeclarations, writeCardDatabase } from './plainInstall';
import { deleteCardDatabase, openCardDatabase } from './schema';
import { DB_NAME } from './storeSchema';
import { installContent, makeCards } from './testing';

afterEach(async () => {
  await deleteCardDatabase();
});

interface Shape {
  version: number;
  stores: {
    name: string;
    keyPath: unknown;
    autoIncrement: boolean;
    indexes: { name: string; keyPath: unknown; unique: boolean; multiEntry: boolean }[];
  }[];
}

/** What IndexedDB holds of "ovx": its version, stores and indexes. */
async function shape(): Promise<Shape> {
  const connection = await new Promise<IDBDatabase>((resolve, reject) => {
    // Opened without a version, the database keeps the one it has. It must exist already:
    // otherwise this call would create an empty one, and the transaction below would throw for
    // want of a store name.
    const request = indexedDB.open(DB_NAME);
    request.onsuccess = () => {
      resolve(request.result);
    };
    request.onerror = () => {
      reject(request.error ?? new Error('no database'));
    };
  });
  // IndexedDB lists store and index names in sorted order, so two shapes compare equal whatever
  // order their stores and indexes were created in.
  const names = [...connection.objectStoreNames];
  const transaction = connection.transaction(names, 'readonly');
  const stores = names.map((name) => {
    const store = transaction.objectStore(name);
    return {
      name,
      keyPath: store.keyPath,
      autoIncrement: store.autoIncrement,
      indexes: [...store.indexNames].map((indexName) => {
        const index = store.index(indexName);
        return {
          name: indexName,
          keyPath: index.keyPath,
          unique: index.unique,
          multiEntry: index.multiEntry,
        };
      }),
    };
  });
  const result = { version: connection.version, stores };
  connection.close();
  return result;
}

describe('writeCardDatabase', () => {
  it('creates "ovx" as the Dexie declaration does, store for store and index for index', async () => {
    const tagIds = ['star', 'learnt', 'noun', 'über', '名詞'];
    (await openCardDatabase(tagIds)).close();
    const declared = await shape();
    await deleteCardDatabase();

    const content = installContent(makeCards(2));
    (await writeCardDatabase({ ...content, tags: tagIds.map((id) => ({ id })) })).close();
    expect(await shape()).toEqual(declared);
    // Dexie multiplies its version numbers by ten, so a declared version 1 is stored as 10; a
    // database created without Dexie has to use the stored number.
    expect(declared.version).toBe(10);
    // Equal shapes alone would not show that the compound index exists, since both could lack it.
    expect(declared.stores.find((store) => store.name === 'cards')?.indexes).toContainEqual({
      name: '[reviewCount+strength]',
      keyPath: ['reviewCount', 'strength'],
      unique: false,
      multiEntry: false,
    });
  });

  it('writes every row in one go and leaves no database when a row cannot be stored', async () => {
    const content = installContent(makeCards(3));
    (await writeCardDatabase(content)).close();
    const db = await openCardDatabase();
    expect(await db.cardStore.count()).toBe(3);
    db.close();

    const broken = { ...content, cards: [...content.cards, { term: 'no id' } as never] };
    await expect(writeCardDatabase(broken)).rejects.toThrow();
    // Listing the databases does not create one, whereas opening "ovx" to look for it would.
    expect((await indexedDB.databases()).map((info) => info.name)).not.toContain(DB_NAME);
  });
});

it('reads a declaration in Dexie syntax: the primary key, then plain and compound indexes', () => {
  // The first entry becomes the key path and is not repeated among the indexes, so `id` alone
  // gives an empty list. A compound index keeps its bracketed text as its name and gets an array
  // as its key path: `[a+b]` becomes `['a', 'b']`.
  expect(storeDeclarations({ cards: 'id,term,[a+b]', tags: 'id' })).toEqual([
    {
      name: 'cards',
      keyPath: 'id',
      indexes: [
        ['term', 'term'],
        ['[a+b]', ['a', 'b']],
      ],
    },
    { name: 'tags', keyPath: 'id', indexes: [] },
  ]);
});
