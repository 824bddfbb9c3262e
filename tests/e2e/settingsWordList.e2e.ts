// The word-list update of the settings page: a new list rebuilds the card database around the learner's
// progress and settings, the same list changes nothing, and a failure or a closed page loses nothing.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedBuiltInList } from './builtInSeed';
import { ROOT } from './config';
import { APP_URL, listDatabases, readLocalStorage, readRows, setupE2E } from './harness';
import { toastShown } from './settingsHelpers';
import { readSetting, recordedEvents, SEED_META, seedInstalledApp, waitForInited } from './shellHelpers';

/**
 * Runs the update from start to finish against served list files and then reads the browser's
 * databases directly. startUpdate seeds an installed app with progress, sets the flag that makes
 * the settings page begin the download, and opens that page. Afterwards the database must match
 * one of two complete pictures, expectOldDatabase or expectNewDatabase, with nothing in between.
 * The interruption tests patch IndexedDB before the app loads, then use nextStart to see what a
 * later start finds in the same browser storage.
 */
const e2e = setupE2E();

const ACCOUNT = { _id: 'u1', id: 'u1', username: 'ana', email: 'ana@example.org' };
const CYCLES = JSON.stringify([{ hours: 48 }, { hours: 96, learnt: true, mastered: true }]);
/**
 * expectNewDatabase walks through these keys, so a setting added here is also checked for
 * surviving the rebuild. The hash is the one value that an update replaces.
 */
const SETTINGS = {
  phrasesVersionHash: 'hash-1',
  goalNumber: 50,
  dailyCatchUpTime: '09:00',
  spacedRepetitionCycles: CYCLES,
  account: ACCOUNT,
};
const HISTORY = ['11_f_1800000000', '11_f_1800090000'];

/**
 * Keeps the seed's other keys, the language pair among them, because a list of a different pair is
 * refused.
 */
const NEW_META = {
  ...SEED_META,
  TAG_NAMES: { t1: 'Words 1-100', verb: 'Verbs' },
  CATEGORIES: [{ id: 'levels', label: 'Levels', tags: ['t1'] }],
  SPLASH_SAMPLE: { left: { flag: 'es', text: 'hola' }, right: { flag: 'gb', text: 'hello' } },
  OTHER_LANGS_LINK: 'https://orvane.example/apps',
  WA: 'https://orvane.example/chat',
};

/**
 * Compared with the seeded cards 1 to 3, word 3 is gone and word 4 is new, while 1 and 2 stay with
 * new texts. Word 2 has no examples of its own and gets them from the second file.
 */
function newList(hash: string) {
  return {
    hash,
    meta: NEW_META,
    words: [
      { id: 1, te: 'uno', de: 'one', ta: ['t1'], ex: [[1, 'Uno.', 'One.']], ec: 3 },
      { id: 2, te: 'dos', de: 'two', ta: ['t1', 'verb'], ec: 8 },
      { id: 4, te: 'cuatro', de: 'four', ta: ['verb'] },
    ],
  };
}

interface StoredCard {
  id: number;
  [field: string]: unknown;
}

/** Serves the pair's two files and opens "/settings" with the update handed over. */
async function startUpdate(page: Page, hash: string, list: unknown = newList(hash)): Promise<void> {
  e2e.wordLists.serve('enes.json', list);
  // Id 9 matches no word of the main list, so its entry must not create a card.
  e2e.wordLists.serve('enes_ppro.json', {
    words: [
      { id: 2, ex: [[2, 'Dos más.', 'Two more.']] },
      { id: 9, ex: [] },
    ],
  });
  // Installed before the page opens, so that the app's timers run on a clock the tests can move
  // forward.
  await page.clock.install({ time: new Date() });
  await seedInstalledApp(page, {
    cards: [
      { id: 1, star: 't', history: ['1_star_1800000000'] },
      { id: 2, strength: 3, history: HISTORY, lastReviewed: 1_800_090_000, reviewCount: 2, revisionCycle: 2 },
      { id: 3, strength: 1, history: ['11_f_1800000000'] },
    ],
    settings: SETTINGS,
    local: { downloadLatestOnSettingsEnter: 'true' },
  });
  await page.goto(APP_URL + '/settings');
}

/** The card indexes of "ovx". */
async function cardIndexes(page: Page): Promise<string[]> {
  // Runs inside the page, where the database lives. The connection is closed even after an error,
  // since an open one can block a later deletion or upgrade of "ovx".
  return page.evaluate(async () => {
    const db = await window.__e2eIdb.openExisting('ovx');
    try {
      return Array.from(db.transaction('cards').objectStore('cards').indexNames);
    } finally {
      db.close();
    }
  });
}

/** Checks that the database is the old one, whole, with its progress and settings. */
async function expectOldDatabase(page: Page): Promise<void> {
  const cards = await readRows<StoredCard>(page, 'cards');
  expect(cards.map((card) => card.id)).toEqual([1, 2, 3]);
  // The seeded text 'term 1' tells the old card from the new one, which would read 'uno' under the
  // same id.
  expect(cards[0]).toMatchObject({ term: 'term 1', star: 't' });
  expect(cards[1]).toMatchObject({ strength: 3, history: HISTORY });
  expect(await readSetting(page, 'phrasesVersionHash')).toBe('hash-1');
  expect(await readSetting(page, 'account')).toEqual(ACCOUNT);
}

/** Checks that the database is the new one, with the carried progress and every settings row. */
async function expectNewDatabase(page: Page): Promise<void> {
  const cards = await readRows<StoredCard>(page, 'cards');
  // Card 3 had progress, but its word is not in the new list, so the card goes and its progress
  // with it.
  expect(cards.map((card) => card.id)).toEqual([1, 2, 4]);
  expect(cards[0]).toMatchObject({
    term: 'uno',
    star: 't',
    history: ['1_star_1800000000'],
    examples: [{ rel: 1, term: 'Uno.', definition: 'One.' }],
    exampleCount: 3,
  });
  // The text and examples are new while the five progress fields are the seeded ones. The field
  // verb comes from the word's tag, and the count of 8 comes from the list, not from the single
  // example stored.
  expect(cards[1]).toMatchObject({
    term: 'dos',
    strength: 3,
    history: HISTORY,
    lastReviewed: 1_800_090_000,
    reviewCount: 2,
    revisionCycle: 2,
    verb: 't',
    examples: [{ rel: 2, term: 'Dos más.', definition: 'Two more.' }],
    exampleCount: 8,
  });
  expect(cards[2]).toMatchObject({ term: 'cuatro', strength: 0 });
  // A word the learner has not met starts at strength 0 with no history field at all, not with an
  // empty array.
  expect(cards[2]?.history).toBeUndefined();
  expect(await readRows(page, 'tags')).toEqual([
    { id: 'learnt', name: 'learnt' },
    { id: 'mastered', name: 'mastered' },
    { id: 'new', name: 'new' },
    { id: 'star', name: 'star' },
    { id: 'studying', name: 'studying' },
    { id: 't1', name: 'Words 1-100' },
    { id: 'verb', name: 'Verbs' },
  ]);
  // IndexedDB can add an index only while a database is being created or upgraded, so the index
  // for the new tag shows that the store was built for this list.
  expect(await cardIndexes(page)).toContain('verb');
  // Comparing the key along with the value makes a failure name the setting that was lost.
  for (const [key, value] of Object.entries({ ...SETTINGS, phrasesVersionHash: 'hash-2' })) {
    expect({ key, value: await readSetting(page, key) }).toEqual({ key, value });
  }
  const meta = Object.fromEntries(
    (await readRows<{ key: string; value: unknown }>(page, 'instanceConfig')).map((row) => [
      row.key,
      row.value,
    ]),
  );
  // An exact match, so a key left over from the old list's configuration would fail here.
  expect(meta).toEqual(NEW_META);
  expect(await listDatabases(page)).not.toContain('ovx-rebuild');
}

/** Opens the app again on a fresh page of the same browser, as the next start. */
async function nextStart(): Promise<Page> {
  // A new page in the same context shares its IndexedDB and local storage. Init scripts added to
  // the earlier page do not apply here, so this start runs with the browser's own database
  // functions.
  const page = await e2e.context.newPage();
  await page.goto(APP_URL + '/sets');
  await waitForInited(page);
  return page;
}

describe('the word-list update', () => {
  it('installs a list with a new hash around the progress and settings, then starts again on "/"', async () => {
    const { page } = e2e;
    await startUpdate(page, 'hash-2');
    await toastShown(page, 'Your Wordlist is now Up-to-date');
    expect(await recordedEvents(page, 'Downloaded Latest Wordlist')).toHaveLength(1);
    // The flag is used up by the update. If it stayed, the next visit to the settings would
    // download again.
    expect((await readLocalStorage(page)).downloadLatestOnSettingsEnter).toBeUndefined();
    expect(e2e.wordLists.requestsFor('enes.json')).toHaveLength(1);
    expect(e2e.wordLists.requestsFor('enes_ppro.json')).toHaveLength(1);
    await expectNewDatabase(page);

    // Passes the delay before the restart. The app starts on "/", which leads to "/sets", and the
    // new tag names must then be in the running configuration as well as in the database.
    await page.clock.fastForward(1_600);
    await page.waitForURL(APP_URL + '/sets');
    await waitForInited(page);
    expect(await page.evaluate(() => window.__orvaneTest?.globals.INSTANCE_CONFIG.TAG_NAMES)).toEqual(
      NEW_META.TAG_NAMES,
    );
    expect(e2e.session.pageErrors).toEqual([]);
  });

  it('a list with the installed hash changes nothing', async () => {
    const { page } = e2e;
    await startUpdate(page, 'hash-1');
    await toastShown(page, 'Your Wordlist is now Up-to-date');
    // The second file is requested even when the hash turns out to be the installed one.
    expect(e2e.wordLists.requestsFor('enes_ppro.json')).toHaveLength(1);
    expect(await recordedEvents(page, 'Downloaded Latest Wordlist')).toEqual([]);
    // Longer than the 1.6 seconds after which a real update restarts the app, so a restart would
    // have shown by now. The short real wait gives a navigation time to happen.
    await page.clock.fastForward(2_000);
    await page.waitForTimeout(200);
    expect(new URL(page.url()).pathname).toBe('/settings');
    await expectOldDatabase(page);
  });

  it('the files served beside the built-in list leave its install up to date', async () => {
    const { page } = e2e;
    for (const file of ['enes.json', 'enes_ppro.json']) {
      // Served as the raw text of the files on disk, so the hash they carry is compared with the
      // one the built-in install stored.
      e2e.wordLists.serve(file, readFileSync(join(ROOT, 'public', 'assets', 'wordlists', file), 'utf8'));
    }
    await seedBuiltInList(page, { local: { downloadLatestOnSettingsEnter: 'true' } });
    await page.goto(APP_URL + '/settings');
    await toastShown(page, 'Your Wordlist is now Up-to-date');
    expect(e2e.wordLists.requestsFor('enes_ppro.json')).toHaveLength(1);
    expect(await recordedEvents(page, 'Downloaded Latest Wordlist')).toEqual([]);
    expect(await recordedEvents(page, 'Toast Shown')).toEqual([
      { name: 'Toast Shown', props: { text: 'Your Wordlist is now Up-to-date', type: 'info' } },
    ]);
  });

  // Both lists carry a new hash, so they get past the check for an unchanged list and have to be
  // refused for their content.
  it.each([
    ['has no words', { ...newList('hash-2'), words: [] }],
    ['is of another pair', { ...newList('hash-2'), meta: { ...NEW_META, LANGUAGE_PAIR: 'esen' } }],
  ])(
    'a list that %s is a failed download: nothing changes, and the next start is normal',
    async (_, list) => {
      const { page } = e2e;
      await startUpdate(page, 'hash-2', list);
      await toastShown(page, 'Failed to get Updates');
      expect(await recordedEvents(page, 'Downloaded Latest Wordlist')).toEqual([]);
      await page.clock.fastForward(2_000);
      await page.waitForTimeout(200);
      expect(new URL(page.url()).pathname).toBe('/settings');
      await expectOldDatabase(page);
      expect(await readRows(page, 'instanceConfig')).toContainEqual({ key: 'LANGUAGE_PAIR', value: 'enes' });
      await page.close();

      const next = await nextStart();
      await expectOldDatabase(next);
      expect(await next.evaluate(() => window.__orvaneTest?.globals.INSTANCE_CONFIG.LANGUAGE_PAIR)).toBe(
        'enes',
      );
      expect(e2e.session.pageErrors).toEqual([]);
    },
  );

  it('a failed download changes nothing', async () => {
    const { page } = e2e;
    // Set before startUpdate serves the same file, so the test relies on the failure winning over
    // the served content. The main list still downloads, and one missing file must be enough to
    // stop the update.
    e2e.wordLists.fail('enes_ppro.json', 500);
    await startUpdate(page, 'hash-2');
    await toastShown(page, 'Failed to get Updates');
    await expectOldDatabase(page);
  });

  it('a failure after the old database was deleted keeps the old one, whole, at the next start', async () => {
    const { page } = e2e;
    // The first card write into the new "ovx" fails (once: the old database can be written back).
    await page.addInitScript(() => {
      const factory = IDBFactory.prototype;
      const deleteDatabase = factory.deleteDatabase.bind(indexedDB);
      // Kept unbound, because put has to run on whichever store it is called for; deleteDatabase
      // can be bound to the one factory.
      const put: IDBObjectStore['put'] = Reflect.get(IDBObjectStore.prototype, 'put');
      let armed = false;
      let failed = false;
      factory.deleteDatabase = (name: string) => {
        // Deleting "ovx" arms the failure, so card writes before that moment go through. Once it
        // has fired, failed keeps a second deletion from arming it again, and the old cards can be
        // restored.
        if (name === 'ovx' && !failed) armed = true;
        return deleteDatabase(name);
      };
      IDBObjectStore.prototype.put = function (
        this: IDBObjectStore,
        ...args: Parameters<IDBObjectStore['put']>
      ) {
        if (armed && this.name === 'cards') {
          armed = false;
          failed = true;
          throw new DOMException('The disk is full', 'QuotaExceededError');
        }
        return put.apply(this, args);
      };
    });
    await startUpdate(page, 'hash-2');
    await toastShown(page, 'Failed to get Updates');
    // The old data must be back on the running page already, not just after the next start.
    await expectOldDatabase(page);
    await page.close();

    await expectOldDatabase(await nextStart());
  });

  it('a page closed once the old database is deleted finds the new one, whole, at the next start', async () => {
    const { page } = e2e;
    // "ovx", once deleted, is never opened again in this page: the page is closed at that moment.
    await page.addInitScript(() => {
      const factory = IDBFactory.prototype;
      const deleteDatabase = factory.deleteDatabase.bind(indexedDB);
      const open = factory.open.bind(indexedDB);
      let deleted = false;
      factory.deleteDatabase = (name: string) => {
        if (name === 'ovx') deleted = true;
        return deleteDatabase(name);
      };
      // The returned object never fires an event, so the update stays stuck between deleting the
      // old database and writing the new one. The flag on window tells the test that this point is
      // reached.
      factory.open = (name: string, version?: number) => {
        if (name === 'ovx' && deleted) {
          (window as unknown as { __held: boolean }).__held = true;
          return {} as IDBOpenDBRequest;
        }
        return version === undefined ? open(name) : open(name, version);
      };
    });
    await startUpdate(page, 'hash-2');
    await page.waitForFunction(() => (window as unknown as { __held?: boolean }).__held === true);
    await page.close();

    // The next start opens "/sets", not the settings page, and must still end up with the new
    // database complete.
    await expectNewDatabase(await nextStart());
  });
});
