/*
 * Runs the installed check and the first-run installation against an in-memory IndexedDB, looking
 * at what is left of "ovx" after each. The check is tested for its side effect as well as its
 * answer: it may delete the database it is asked about, so the tests follow it with
 * `cardDatabaseExists`. Each test ends with the database deleted, so the next starts without one.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';

import { cardDatabaseInstalled, installCardDatabase } from './install';
import { cardDatabaseExists, deleteCardDatabase, openCardDatabase } from './schema';
import { installContent, makeCard, makeCards } from './testing';

afterEach(async () => {
  await deleteCardDatabase();
});

/** "ovx" with its four stores, as an installation creates it before its transaction writes anything. */
async function createEmptyDatabase(): Promise<void> {
  (await openCardDatabase(['star', 't1'])).close();
}

describe('cardDatabaseInstalled', () => {
  it('is false without "ovx", and true for an installed one, which it keeps', async () => {
    expect(await cardDatabaseInstalled()).toBe(false);
    (await installCardDatabase(installContent(makeCards(2)))).close();
    expect(await cardDatabaseInstalled()).toBe(true);
    expect(await cardDatabaseExists()).toBe(true);
  });

  it('removes an "ovx" whose stores are all empty and counts it as none', async () => {
    await createEmptyDatabase();
    expect(await cardDatabaseInstalled()).toBe(false);
    expect(await cardDatabaseExists()).toBe(false);
  });

  it('keeps an "ovx" that holds a single row in any store', async () => {
    await createEmptyDatabase();
    const db = await openCardDatabase();
    // One settings row is enough to count as installed, although the cards, tags and configuration
    // stay empty.
    await db.settingsStore.put({ key: 'goalNumber', value: 50 });
    db.close();
    expect(await cardDatabaseInstalled()).toBe(true);
    expect(await cardDatabaseExists()).toBe(true);
  });
});

describe('installCardDatabase with settings after the cards', () => {
  it('writes them last, in the same transaction: a later row of a key replaces the first', async () => {
    // The same key goes in twice, first among the ordinary settings and then in `finalSettings`,
    // so the value read back shows which write came last.
    const content = installContent(makeCards(1), [{ key: 'parentApp', value: 'first' }]);
    const db = await installCardDatabase({
      ...content,
      finalSettings: [{ key: 'parentApp', value: 'enen' }],
    });
    try {
      expect(await db.settingsStore.get('parentApp')).toEqual({ key: 'parentApp', value: 'enen' });
    } finally {
      // Closes the connection even when the expectation fails, so that none is left open when
      // `afterEach` deletes the database.
      db.close();
    }
  });

  it('writes none of them when a card cannot be written', async () => {
    // Without an `id` the store's key path yields no key, so IndexedDB refuses the row. The valid
    // card ahead of it shows that rows accepted earlier do not survive either.
    const broken = { ...makeCard(2), id: undefined } as unknown as ReturnType<typeof makeCard>;
    const content = {
      ...installContent([makeCard(1), broken]),
      finalSettings: [{ key: 'parentApp', value: 'enen' }],
    };
    await expect(installCardDatabase(content)).rejects.toThrow();
    expect(await cardDatabaseExists()).toBe(false);
  });
});
