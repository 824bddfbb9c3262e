import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';
import { readInSlices, SLICE_ROWS } from './directRead';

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
afterEach(async () => {
  db?.close();
  db = undefined;
  await new Promise((resolve) => {
    indexedDB.deleteDatabase(NAME).onsuccess = resolve;
  });
});

describe('readInSlices', () => {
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
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(calls).toBe(1);
  });

  it('rejects when a store is missing', async () => {
    db = await open(1);
    await expect(readInSlices(db, ['missing'], 'cards', () => undefined)).rejects.toThrow();
  });
});
