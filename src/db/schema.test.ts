/*
 * Exercises the card database against an in-memory IndexedDB: the schema text built from tag ids,
 * then opening and deleting, installing, rebuilding, and finishing a rebuild from its stored copy.
 * The tests work on the real database name, so they depend on the cleanup after each test to start
 * from no database. Several tests take valid fixture content, break it at one point and look at
 * what is left behind. The fake has to be imported before Dexie, which picks up the global
 * IndexedDB when it loads.
 */
import 'fake-indexeddb/auto';
import Dexie from 'dexie';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { CardRecord } from '../core/types';
import {
  type DatabaseContent,
  finishInterruptedRebuild,
  installCardDatabase,
  rebuildCardDatabase,
} from './install';
import {
  PENDING_REBUILD_DB_NAME,
  removePendingRebuild,
  storePendingRebuild,
  UnusableRebuildContentError,
} from './pendingRebuild';
import {
  CardDatabase,
  DB_NAME,
  InvalidTagIdError,
  cardDatabaseExists,
  databaseExists,
  deleteCardDatabase,
  openCardDatabase,
  storeSchema,
} from './schema';
import { installContent, makeCard, makeCards } from './testing';

/** A new list for cards 1 to 3: the tag "fresh", the carried strength 3 and the hash "hash-2". */
function newContent(): DatabaseContent {
  // installContent already puts "hash-1" under phrasesVersionHash and appends this row after it,
  // so the settings name that key twice; expectNewContent relies on the later row winning.
  const content = installContent(
    makeCards(3, () => ({ tags: ['fresh'], fresh: 't', t1: undefined, strength: 3 })),
    [{ key: 'phrasesVersionHash', value: 'hash-2' }],
  );
  // The fixture tag rows have no "fresh", and the tests query a card index of that name, so the
  // row must come along with the cards.
  return { ...content, tags: [...content.tags, { id: 'fresh', name: 'Fresh' }] };
}

/**
 * The connection a test leaves open, kept here for the cleanup. A connection held only in a local
 * variable has to be closed by the test itself.
 */
let open: CardDatabase | undefined;

// deleteCardDatabase gets no connection here and so closes none, which is why the close comes
// first. Clearing the variable keeps a later test that opens nothing from closing a stale handle.
afterEach(async () => {
  open?.close();
  open = undefined;
  await deleteCardDatabase();
});

describe('schema', () => {
  it('declares the card indexes, then one per tag id, and keyed stores for the rest', () => {
    // Dexie takes the first name of a store text as the primary key, so "id" must stay in front.
    // The second "noun" is dropped and the first keeps its place.
    expect(storeSchema(['star', 'learnt', 'noun', 'a1', 'noun'])).toEqual({
      cards:
        'id,term,definition,strength,lastReviewed,reviewCount,lastUpdated,reviewAfter,[reviewCount+strength],star,learnt,noun,a1',
      tags: 'id',
      settingss: 'key',
      instanceConfig: 'key',
    });
  });

  // The first six have a meaning in Dexie's schema text or in a key path. The next six break the
  // identifier pattern, "²" because it is no decimal digit. The names after them, "__proto__"
  // included, do match the pattern, so only the check for reserved card fields can refuse them.
  // The last two are not texts.
  it.each([
    'a,b',
    '&unique',
    '*multi',
    '++auto',
    '[a+b]',
    'a.b',
    '',
    '2024',
    'a-b',
    'über-food',
    'x²',
    'a b',
    'history',
    'term',
    'reviewAfter',
    '__proto__',
    7,
    null,
  ])('refuses the tag id %j, which is no single identifier or names a card field or index', (tagId) => {
    // The valid "star" in front shows that one bad id refuses the whole list. It is itself a card
    // field, but one that a tag may use.
    expect(() => storeSchema(['star', tagId])).toThrow(InvalidTagIdError);
  });

  it('creates a real database whose indexes are the accepted tag ids, letters of any script included', async () => {
    // These ids pass the pattern; creating a database with them shows that the engine also takes
    // each one as a key path.
    const tagIds = ['star', 'über', 'daily_life', 'a1', 't_30', 'ñ', '名詞', '$x'];
    open = await openCardDatabase(tagIds);
    await open.cardStore.put(makeCard(1, { tags: ['über', 'daily_life'], über: 't', daily_life: 't' }));
    for (const tagId of tagIds) expect(open.hasCardIndex(tagId)).toBe(true);
    expect(await open.cardStore.where('über').equals('t').primaryKeys()).toEqual([1]);
    expect(await open.cardStore.where('daily_life').equals('t').primaryKeys()).toEqual([1]);
  });
});

describe('opening, existence and deletion', () => {
  it('reopens without tag ids and still queries a per-tag index', async () => {
    expect(await cardDatabaseExists()).toBe(false);
    const created = await openCardDatabase(['star', 'noun', 'verb']);
    // Stored out of id order on purpose: entries with the same index key come back ordered by
    // primary key, so the queries below must give ascending ids.
    await created.cardStore.bulkPut([
      makeCard(2, { tags: ['noun'] }),
      makeCard(1, { tags: ['noun', 'verb'] }),
      makeCard(3, { tags: ['verb'] }),
    ]);
    created.close();
    expect(await cardDatabaseExists()).toBe(true);

    open = await openCardDatabase();
    // The reopened connection declared no version of its own, so this number and the indexes come
    // from the stored database.
    expect(open.verno).toBe(1);
    expect(open.hasCardIndex('noun')).toBe(true);
    expect(await open.cardStore.where('noun').equals('t').primaryKeys()).toEqual([1, 2]);
    expect(await open.cardStore.where('verb').equals('t').primaryKeys()).toEqual([1, 3]);
  });

  it('fails to reopen a database that does not exist, and leaves none behind', async () => {
    // Without a declared version Dexie opens only what exists. The check after it makes sure that
    // the failed attempt did not leave an empty database.
    await expect(openCardDatabase()).rejects.toMatchObject({ name: Dexie.errnames.NoSuchDatabase });
    expect(await cardDatabaseExists()).toBe(false);
  });

  it('deletes the database, closing the open connection', async () => {
    const db = await openCardDatabase(['star']);
    await deleteCardDatabase(db);
    expect(await cardDatabaseExists()).toBe(false);
  });
});

describe('installCardDatabase', () => {
  it('writes settings, meta row by row, tags and cards', async () => {
    open = await installCardDatabase(installContent(makeCards(3)));
    expect(await open.cardStore.count()).toBe(3);
    // "noun" and "t1" are list tags; the other five can only come from the base tags, so both
    // groups must have been written.
    expect((await open.tagStore.toArray()).map((tag) => tag.id)).toEqual(
      expect.arrayContaining(['star', 'learnt', 'new', 'mastered', 'studying', 'noun', 't1']),
    );
    expect((await open.configStore.toArray()).map((row) => row.key)).toEqual(
      expect.arrayContaining(['LANGUAGE_PAIR', 'TAG_NAMES', 'APP_NAME']),
    );
    expect(await open.settingsStore.get('phrasesVersionHash')).toEqual({
      key: 'phrasesVersionHash',
      value: 'hash-1',
    });
  });

  it('leaves no database when a row cannot be written', async () => {
    // The card store takes its key from the id field, so a record without one cannot be stored.
    // The valid card in front of it must not survive either.
    const broken = { ...makeCard(2), id: undefined } as unknown as CardRecord;
    await expect(installCardDatabase(installContent([makeCard(1), broken]))).rejects.toThrow();
    expect(await cardDatabaseExists()).toBe(false);
  });

  it('refuses bad tag ids before touching an existing database', async () => {
    const db = await installCardDatabase(installContent(makeCards(2)));
    db.close();
    const content = installContent(makeCards(1));
    // In a schema text "x,y" would read as two indexes. The count of 2 below proves that the old
    // cards were not replaced by the single new one.
    await expect(
      installCardDatabase({ ...content, tags: [...content.tags, { id: 'x,y', name: 'x' }] }),
    ).rejects.toThrow(InvalidTagIdError);
    open = await openCardDatabase();
    expect(await open.cardStore.count()).toBe(2);
  });
});

describe('rebuildCardDatabase', () => {
  it('replaces the content and the tag indexes', async () => {
    const old = await installCardDatabase(installContent(makeCards(3)));
    const content = installContent([makeCard(1, { tags: ['fresh'] })]);
    open = await rebuildCardDatabase(
      { ...content, tags: [...content.tags, { id: 'fresh', name: 'Fresh' }] },
      old,
    );
    expect(await open.cardStore.count()).toBe(1);
    expect(await open.cardStore.where('fresh').equals('t').primaryKeys()).toEqual([1]);
  });

  it('refuses content that cannot become a database before touching the old one', async () => {
    const old = await installCardDatabase(installContent(makeCards(3, () => ({ strength: 3 }))));
    const broken = { ...makeCard(9), id: undefined } as unknown as CardRecord;
    await expect(rebuildCardDatabase(installContent([makeCard(1), broken]), old)).rejects.toThrow(
      UnusableRebuildContentError,
    );
    // A second kind of refusal, by tag id instead of by card, and this time without handing over
    // an open connection. The old cards must outlast both attempts.
    await expect(
      rebuildCardDatabase({ ...installContent([]), tags: [{ id: '2024', name: 'Year' }] }),
    ).rejects.toThrow(InvalidTagIdError);
    open = await openCardDatabase();
    expect(await open.cardStore.where('strength').equals(3).count()).toBe(3);
    expect(await databaseExists(PENDING_REBUILD_DB_NAME)).toBe(false);
  });

  it('puts the old database back, and drops the copy, when the new content cannot be written', async () => {
    const old = await installCardDatabase(installContent(makeCards(3, () => ({ strength: 3 }))));
    // The first write of a whole database (the new one) fails; the snapshot's read and the put-back work.
    const original = Reflect.get<IDBDatabase, 'transaction'>(IDBDatabase.prototype, 'transaction');
    let failed = false;
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(function (
      this: IDBDatabase,
      ...args: Parameters<IDBDatabase['transaction']>
    ) {
      // Writes to the rebuild copy go to a database of another name and pass. The flag lets just
      // the first write to "ovx" fail, so that putting the old content back can succeed.
      if (this.name === DB_NAME && args[1] === 'readwrite' && !failed) {
        failed = true;
        throw new DOMException('disk full', 'QuotaExceededError');
      }
      // The native method needs the database as its receiver, which is why the mock is a plain
      // function with its own `this` and not an arrow function.
      return original.apply(this, args);
    });
    try {
      await expect(rebuildCardDatabase(newContent(), old)).rejects.toThrow('disk full');
    } finally {
      // Restored even when the expectation fails, since the prototype is shared with the tests
      // that follow.
      transaction.mockRestore();
    }
    expect(failed).toBe(true);
    open = await openCardDatabase();
    expect(await open.cardStore.where('strength').equals(3).count()).toBe(3);
    // The old cards are tagged "t1" by default while newContent sets that field to undefined, so a
    // count of 3 shows the old cards and their index are back.
    expect(await open.cardStore.where('t1').equals('t').count()).toBe(3);
    expect(await open.settingsStore.get('phrasesVersionHash')).toEqual({
      key: 'phrasesVersionHash',
      value: 'hash-1',
    });
    expect(await databaseExists(PENDING_REBUILD_DB_NAME)).toBe(false);
  });

  it('keeps no copy once the new database is complete', async () => {
    const old = await installCardDatabase(installContent(makeCards(3)));
    open = await rebuildCardDatabase(newContent(), old);
    expect(await databaseExists(PENDING_REBUILD_DB_NAME)).toBe(false);
    expect(await open.cardStore.where('fresh').equals('t').count()).toBe(3);
  });
});

describe('finishInterruptedRebuild', () => {
  // The outer cleanup deletes only "ovx"; the copy lives in a database of its own and would leak
  // into the next test.
  afterEach(async () => {
    await removePendingRebuild();
  });

  async function expectNewContent(): Promise<void> {
    open = await openCardDatabase();
    expect(await open.cardStore.count()).toBe(3);
    expect(await open.cardStore.where('fresh').equals('t').primaryKeys()).toEqual([1, 2, 3]);
    expect(await open.cardStore.where('strength').equals(3).primaryKeys()).toEqual([1, 2, 3]);
    expect((await open.settingsStore.get('phrasesVersionHash'))?.value).toBe('hash-2');
    expect((await open.configStore.get('LANGUAGE_PAIR'))?.value).toBe('enes');
    expect(await databaseExists(PENDING_REBUILD_DB_NAME)).toBe(false);
  }

  it.each([
    [
      'the old database still there',
      async () => {
        (await installCardDatabase(installContent(makeCards(3)))).close();
      },
    ],
    ['no database', async () => deleteCardDatabase()],
    [
      'a database that holds part of the new content',
      async () => {
        // Imitates a rebuild cut off midway: the new index exists but only one of the three cards
        // is written. Finishing must end with 3 cards, not add to what is there.
        const partial = await openCardDatabase(['star', 'fresh']);
        await partial.cardStore.bulkPut(newContent().cards.slice(0, 1));
        partial.close();
      },
    ],
  ])('builds the new database from a stored copy, with %s', async (_label, leave) => {
    // The leftover state comes first and the copy second, as finishing has to cope with whatever
    // stands beside a complete copy.
    await leave();
    await storePendingRebuild(newContent());
    await expect(finishInterruptedRebuild()).resolves.toBe(true);
    await expectNewContent();
  });

  it('removes a copy whose content never committed and leaves the database alone', async () => {
    (await installCardDatabase(installContent(makeCards(2)))).close();
    // The store exists but holds no record, which is the state when creating the copy was
    // committed and writing its content was not. Such a copy must not replace the two installed
    // cards.
    const unfinished = new Dexie(PENDING_REBUILD_DB_NAME);
    unfinished.version(1).stores({ pending: '' });
    await unfinished.open();
    unfinished.close();
    await expect(finishInterruptedRebuild()).resolves.toBe(false);
    expect(await databaseExists(PENDING_REBUILD_DB_NAME)).toBe(false);
    open = await openCardDatabase();
    expect(await open.cardStore.count()).toBe(2);
  });

  it('does nothing, and creates nothing, without a copy', async () => {
    await expect(finishInterruptedRebuild()).resolves.toBe(false);
    expect(await cardDatabaseExists()).toBe(false);
    expect(await databaseExists(PENDING_REBUILD_DB_NAME)).toBe(false);
  });
});
