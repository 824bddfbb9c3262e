/*
 * Runs the sliced write against an in-memory IndexedDB, whose globals this import installs, and
 * reads the stores back in separate transactions. Each test opens the database anew, and the hook
 * after it closes and deletes it, so no rows carry over.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';
import { putInOneTransaction } from './bulkWrite';

const NAME = 'bulk-write-test';

function open(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(NAME, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore('cards', { keyPath: 'id' }).createIndex('tag', 'tag');
      request.result.createObjectStore('settings', { keyPath: 'key' });
    };
    request.onsuccess = () => {
      resolve(request.result);
    };
    request.onerror = () => {
      reject(new Error('open failed'));
    };
  });
}

function all(db: IDBDatabase, store: string): Promise<unknown[]> {
  return new Promise((resolve) => {
    const request = db.transaction(store).objectStore(store).getAll();
    request.onsuccess = () => {
      resolve(request.result as unknown[]);
    };
  });
}

let db: IDBDatabase | undefined;
afterEach(async () => {
  // A connection left open would block the deletion, and its success event would not come.
  db?.close();
  await new Promise((resolve) => {
    indexedDB.deleteDatabase(NAME).onsuccess = resolve;
  });
});

const cards = Array.from({ length: 40 }, (_, i) => ({ id: i + 1, tag: i % 2 === 0 ? 'even' : 'odd' }));

describe('putInOneTransaction', () => {
  // With sliceMs 0 the time is up after each put, so each of the 42 rows gets a slice of its own.
  it.each([
    ['in one slice', 1000],
    ['one row per slice', 0],
  ])('puts every row of every store in order, %s', async (_, sliceMs) => {
    db = await open();
    // The settings store is named twice: row "a" ends at 2 only if the third batch is put after
    // the first.
    await putInOneTransaction(
      db,
      [
        { store: 'settings', rows: [{ key: 'a', value: 1 }] },
        { store: 'cards', rows: cards },
        { store: 'settings', rows: [{ key: 'a', value: 2 }] },
      ],
      false,
      sliceMs,
    );
    expect(await all(db, 'cards')).toEqual(cards);
    expect(await all(db, 'settings')).toEqual([{ key: 'a', value: 2 }]);
  });

  it.each([
    ['a row without a key', { tag: 'none' }],
    ['a row that cannot be stored', { id: 99, tag: () => undefined }],
  ])('writes nothing when a later slice holds %s', async (_, bad) => {
    db = await open();
    // With a slice limit of 0 the 40 good cards were put in earlier slices, so the empty store
    // below shows that the abort undoes those too.
    await expect(
      putInOneTransaction(db, [{ store: 'cards', rows: [...cards, bad, { id: 100, tag: 'odd' }] }], false, 0),
    ).rejects.toThrow();
    expect(await all(db, 'cards')).toEqual([]);
  });
});
