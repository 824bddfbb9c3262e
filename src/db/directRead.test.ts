/*
 * Checks the two sliced readers against fake-indexeddb, whose import sets up the IndexedDB globals
 * before the case table below builds its key ranges. The tests fill a small database, read it
 * through the code under test and delete it afterwards. `readInSlices` is judged by the slices its
 * callback receives and by when they stop, `readIndexInSlices` by comparison with one plain
 * `getAll` over the same index, range and limit.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readIndexInSlices, readInSlices, SLICE_ROWS } from './directRead';

const NAME = 'sliced-read-test';

function open(cards: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(NAME, 1);
    request.onupgradeneeded = () => {
      const store = request.result.createObjectStore('cards', { keyPath: 'id' });
      request.result.createObjectStore('tags', { keyPath: 'id' }).put({ id: 'noun' });
      // Keys out of insertion order, with gaps.
      for (let i = cards; i >= 1; i -= 1) store.put({ id: i * 3 });
    };
    request.onsuccess = () => {
      resolve(request.result);
    };
    request.onerror = () => {
      reject(new Error('open failed'));
    };
  });
}

let db: IDBDatabase | undefined;
// The connection is closed first because an open one blocks the deletion, and `onsuccess` would
// not fire. This hook also runs after the `readIndexInSlices` tests, where `db` is undefined;
// deleting a database that does not exist still succeeds.
afterEach(async () => {
  db?.close();
  db = undefined;
  await new Promise((resolve) => {
    indexedDB.deleteDatabase(NAME).onsuccess = resolve;
  });
});

describe('readInSlices', () => {
  // With slices of 400 rows, 807 cards start slices at rows 0, 400 and 800, the last holding 7
  // rows. Exactly 400 cards give one slice with no empty one after it, and 0 cards resolve without
  // a call of the callback.
  it.each([
    [0, 0],
    [1, 1],
    [SLICE_ROWS, 1],
    [SLICE_ROWS * 2 + 7, 3],
  ])('hands %i rows over in %i slices, in key order, each once', async (cards, slices) => {
    db = await open(cards);
    const seen: number[][] = [];
    const whole = await readInSlices(db, ['tags'], 'cards', (rows, [tags]) => {
      expect(tags).toEqual([{ id: 'noun' }]);
      seen.push((rows as { id: number }[]).map((row) => row.id));
    });
    expect(whole).toEqual([[{ id: 'noun' }]]);
    expect(seen).toHaveLength(slices);
    expect(seen.flat()).toEqual(Array.from({ length: cards }, (_, i) => (i + 1) * 3));
  });

  it('gives up when a slice cannot be used, and hands over nothing after it', async () => {
    db = await open(SLICE_ROWS * 3);
    let calls = 0;
    const read = readInSlices(db, [], 'cards', () => {
      calls += 1;
      throw new Error('bad card');
    });
    await expect(read).rejects.toThrow('bad card');
    // All three slices were requested together; the throw marks the read as ended and aborts the
    // transaction, so the other two never reach the callback.
    expect(calls).toBe(1);
  });

  it('ends at the slice that says it has enough, and hands over no later one', async () => {
    db = await open(SLICE_ROWS * 3);
    let calls = 0;
    const whole = await readInSlices(db, ['tags'], 'cards', () => {
      calls += 1;
      return true;
    });
    expect(whole).toEqual([[{ id: 'noun' }]]);
    // A slice handed over too late would come after the promise has resolved, so the calls are
    // counted only after a short wait.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(calls).toBe(1);
  });

  it('rejects when a store is missing', async () => {
    db = await open(1);
    await expect(readInSlices(db, ['missing'], 'cards', () => undefined)).rejects.toThrow();
  });
});

describe('readIndexInSlices', () => {
  const INDEXED = 'index-slices-test';
  let indexed: IDBDatabase | undefined;
  afterEach(async () => {
    vi.restoreAllMocks();
    indexed?.close();
    indexed = undefined;
    await new Promise((resolve) => {
      indexedDB.deleteDatabase(INDEXED).onsuccess = resolve;
    });
  });

  /** Rows with ids 1, 2, … whose `due` values are the given ones, put in reverse order. */
  function openDue(dues: readonly number[]): Promise<IDBDatabase> {
    return new Promise((resolve, reject) => {
      const request = indexedDB.open(INDEXED, 1);
      request.onupgradeneeded = () => {
        const store = request.result.createObjectStore('cards', { keyPath: 'id' });
        store.createIndex('due', 'due');
        for (let i = dues.length - 1; i >= 0; i -= 1) store.put({ id: i + 1, due: dues[i] });
      };
      request.onsuccess = () => {
        resolve(request.result);
      };
      request.onerror = () => {
        reject(new Error('open failed'));
      };
    });
  }

  function plainRead(connection: IDBDatabase, range: IDBKeyRange, limit: number): Promise<unknown[]> {
    return new Promise((resolve) => {
      const request = connection.transaction('cards').objectStore('cards').index('due').getAll(range, limit);
      request.onsuccess = () => {
        resolve(request.result as unknown[]);
      };
    });
  }

  const distinct = Array.from({ length: 20 }, (_, i) => 100 - i);
  const allSame = Array.from({ length: 12 }, () => 5);
  // Ties across the slice edges (rows 4, 8 …) and around a limit of 9.
  const ties = [1, 2, 3, 4, 4, 4, 4, 4, 6, 6, 6, 7, 9, 9, 9, 9, 9, 10];
  it.each([
    ['distinct keys, all in range', distinct, IDBKeyRange.bound(0, 1000), 50],
    ['distinct keys, past the limit', distinct, IDBKeyRange.bound(0, 1000), 9],
    ['distinct keys, an open upper end', distinct, IDBKeyRange.bound(85, 95, false, true), 50],
    ['distinct keys, no upper end', distinct, IDBKeyRange.lowerBound(90), 50],
    ['one key for every row', allSame, IDBKeyRange.bound(0, 10), 50],
    ['one key for every row, past the limit', allSame, IDBKeyRange.bound(0, 10), 7],
    ['ties across slice edges', ties, IDBKeyRange.bound(0, 100), 50],
    ['ties across the limit', ties, IDBKeyRange.bound(0, 100), 9],
    ['ties at the limit, from a slice start', ties, IDBKeyRange.bound(4, 100), 3],
    ['a limit at a run of ties', ties, IDBKeyRange.bound(0, 100), 14],
    ['nothing in range', ties, IDBKeyRange.bound(50, 60), 50],
  ])('reads as one getAll of the index does: %s', async (_label, dues, range, limit) => {
    indexed = await openDue(dues);
    const expected = await plainRead(indexed, range, limit);
    // Slices of 4 rows. For the ties with limit 9, the cursor keeps the keys 1, 4 and 6 and finds
    // 6 again just past the limit: the ranges from 1 to 4 and from 4 to 6 give 3 + 5 rows, and the
    // ninth is read from key 6 alone. Starting at key 4 with limit 3 leaves no range to read, so
    // all three rows come from that last read.
    expect(await readIndexInSlices(indexed, 'cards', 'due', range, limit, 4)).toEqual(expected);
  });

  it('asks for the rows in slices of the given size', async () => {
    indexed = await openDue(distinct);
    // The index object is created inside the function, so the spy sits on the prototype; it still
    // calls the real `getAll`.
    const getAll = vi.spyOn(IDBIndex.prototype, 'getAll');
    const rows = await readIndexInSlices(indexed, 'cards', 'due', IDBKeyRange.bound(0, 1000), 50, 6);
    expect(rows).toHaveLength(20);
    // Twenty rows in steps of 6 start slices at rows 0, 6, 12 and 18. The limit of 50 lies beyond
    // them, so no closing read is added.
    expect(getAll).toHaveBeenCalledTimes(4);
  });

  it('rejects when the index is missing', async () => {
    indexed = await openDue(distinct);
    await expect(
      readIndexInSlices(indexed, 'cards', 'missing', IDBKeyRange.bound(0, 1), 5),
    ).rejects.toThrow();
  });
});
