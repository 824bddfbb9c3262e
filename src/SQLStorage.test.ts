/*
 * Exercises the card database through the static methods of SQLStorage, with the clock frozen at
 * NOW. A test usually installs its rows first, which leaves the database closed; the first query
 * then opens it and keeps the connection in `globals.db` for the queries after it. The cases go
 * from installing through due dates, tag sets, search and counts to restoring, saving and
 * settings, and end with writes that overlap the installation check. The connection and the
 * open-on-demand flag outlive a single test, so the teardown deletes the database each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { globals, resetGlobals } from './runtime/globals';
import type { CardRecord, ProgressRecord } from './core/types';
import { storePendingRebuild } from './db/pendingRebuild';
import { cardDatabaseExists, openCardDatabase } from './db/schema';
import { installContent, makeCard, makeCards, TEST_META } from './db/testing';
import { DatabaseNotOpenError, SQLStorage } from './SQLStorage';

const NOW = 1_800_000_000; // seconds

/**
 * Resolves once the rows are written and the installing connection is closed, so `globals.db` is
 * still undefined when a test makes its first query.
 */
async function install(cards: readonly CardRecord[], settings: { key: string; value: unknown }[] = []) {
  await SQLStorage.installCardDatabase(installContent(cards, settings));
}

const ids = (cards: readonly CardRecord[]) => cards.map((card) => card.id);

beforeEach(() => {
  // Just Date is faked: setTimeout has to stay real, because the loop over installation checks
  // further down waits on it and would hang with a frozen timer.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW * 1000);
});

afterEach(async () => {
  vi.useRealTimers();
  // Besides removing the rows, this clears the open-on-demand flag, which is private to the
  // SQLStorage module and out of reach of resetGlobals. Left set, it would let the "no database is
  // open" test try to open one.
  await SQLStorage.deleteCardDatabase();
  resetGlobals();
});

describe('a freshly installed database', () => {
  it('finds nothing due, counts every card new and no reviews, and gives a tag its first 50 in id order', async () => {
    // Written in reverse so that id order is not the order of writing.
    await install(makeCards(60).reverse());
    // The time lies 1,000,000 seconds ahead, about 11.6 days, so an empty answer shows that new
    // cards have no due moment, not merely one that is still to come.
    expect(await SQLStorage.getDueCards(NOW + 10 ** 6, true)).toEqual([]);
    expect(await SQLStorage.getDueCardsCount(NOW + 10 ** 6)).toBe(0);
    expect(await SQLStorage.getNewCardsCount()).toBe(60);
    expect(await SQLStorage.getTotalReviewsCount()).toBe(0);
    expect(await SQLStorage.getStrengthCardsCount()).toEqual({ 1: 0, 3: 0, 5: 0 });
    const firstChunk = await SQLStorage.getCardsByTag('t1');
    expect(ids(firstChunk)).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
    expect(firstChunk[0]?.history).toEqual([]);
    expect(await SQLStorage.getCardsByTag('t1', true)).toHaveLength(60);
  });

  it('fails plainly when no database is open', async () => {
    // Nothing was installed, so openDb finds neither a connection nor the on-demand flag and
    // throws; being async, it delivers the error as a rejection.
    await expect(SQLStorage.getAllCards()).rejects.toThrow(DatabaseNotOpenError);
  });

  it('opens with the first query after the installation, once for queries asked together', async () => {
    await install(makeCards(3));
    expect(globals.db).toBeUndefined();
    expect(SQLStorage.hasCardDatabase()).toBe(true);
    // Both calls start before a connection exists and must share the one `opening` promise. Two
    // separate openings would harm each other, since openCardDatabase closes the connection it
    // finds in `globals.db` before putting its own there.
    const [cards, count] = await Promise.all([SQLStorage.getAllCards(), SQLStorage.getNewCardsCount()]);
    expect([ids(cards), count]).toEqual([[1, 2, 3], 3]);
    const opened = globals.db;
    expect(opened?.isOpen()).toBe(true);
    await SQLStorage.getCardById(1);
    expect(globals.db).toBe(opened);

    await SQLStorage.deleteCardDatabase();
    expect(SQLStorage.hasCardDatabase()).toBe(false);
    // The deletion also took back the permission to open on demand, so a later query fails instead
    // of opening a database again.
    await expect(SQLStorage.getAllCards()).rejects.toThrow(DatabaseNotOpenError);
  });
});

describe('due cards', () => {
  // Pairs of id and reviewAfter around both bounds. Id 2 equals NOW and id 4 lies after it, so the
  // exclusive upper bound drops them; id 5 has 0, below the lower bound of 1; id 7 has no value.
  // That leaves 6 (at 1), then 1 and 8 (tied at NOW - 100), then 3 (at NOW - 1).
  const reviewAfters: [number, number | undefined][] = [
    [1, NOW - 100],
    [2, NOW],
    [3, NOW - 1],
    [4, NOW + 1],
    [5, 0],
    [6, 1],
    [7, undefined],
    [8, NOW - 100],
  ];

  it('take 1 <= reviewAfter < now, the longest overdue first, ties in id order', async () => {
    await install(
      reviewAfters.map(([id, reviewAfter]) => makeCard(id, reviewAfter === undefined ? {} : { reviewAfter })),
    );
    expect(ids(await SQLStorage.getDueCards(NOW))).toEqual([6, 1, 8, 3]);
    expect(await SQLStorage.getDueCardsCount(NOW)).toBe(4);
    // No time is passed here: getCardsByTag takes it from the clock, which is frozen at NOW and
    // therefore gives the same four cards.
    expect(ids(await SQLStorage.getCardsByTag('due'))).toEqual([6, 1, 8, 3]);
  });

  it('are cut to 50, or 3,000 with the large flag; the set "due" is never cut to 50', async () => {
    // A higher id is longer overdue: card 60 was due at NOW - 60 and card 1 at NOW - 1. The cut to
    // 50 must therefore start at card 60 and lose the cards due most recently.
    await install(makeCards(60, (id) => ({ reviewAfter: NOW - id })));
    const small = await SQLStorage.getDueCards(NOW, false);
    expect(small).toHaveLength(50);
    expect(small[0]?.id).toBe(60);
    expect(await SQLStorage.getDueCards(NOW, true)).toHaveLength(60);
    expect(await SQLStorage.getCardsByTag('due', false)).toHaveLength(60);
  });
});

describe('getCardsBetweenReviewed', () => {
  // The start is included and the end is not, and bounds may be fractions: 99.5 to 100.5 finds the
  // card at 100. A start beyond the end gives an empty list, not an error. Card 5, at 0, stays
  // below the start of each window.
  it.each([
    { from: 100, to: 200, found: [2, 3] },
    { from: 99.5, to: 100.5, found: [2] },
    { from: 1, to: 100, found: [1] },
    { from: 200, to: 100, found: [] },
  ])('[$from, $to) finds $found', async ({ from, to, found }) => {
    await install([
      makeCard(1, { lastReviewed: 99 }),
      makeCard(2, { lastReviewed: 100 }),
      makeCard(3, { lastReviewed: 199 }),
      makeCard(4, { lastReviewed: 200 }),
      makeCard(5, { lastReviewed: 0 }),
      makeCard(6),
    ]);
    const cards = await SQLStorage.getCardsBetweenReviewed(from, to);
    // Sorting here means the test settles which cards are found and leaves the order of the answer
    // open.
    expect(ids(cards).sort((a, b) => a - b)).toEqual(found);
  });
});

describe('countReviewsBetween', () => {
  it('counts the review entries by local day of the cards last reviewed in the window', async () => {
    // A date and time written without an offset is read as local time, so the expected days hold
    // in whatever time zone the tests run.
    const at = (text: string) => new Date(text).getTime() / 1000;
    const [day1, day2] = [at('2026-05-13T09:00:00'), at('2026-05-14T09:00:00')];
    // The window selects cards by lastReviewed, and their history entries are then counted. Card 1
    // adds one review to each day and card 2 adds one at 09:01 on the second day, giving 1 and 2.
    // Card 3 was last reviewed a day after day2, past the end at day2 + 3600, so its entry is not
    // counted.
    await install([
      makeCard(1, { lastReviewed: day2, history: [`11_f_${String(day1)}`, `11_f_${String(day2)}`] }),
      makeCard(2, { lastReviewed: day2, history: [`11_f_${String(day2 + 60)}`] }),
      makeCard(3, { lastReviewed: day2 + 86_400, history: [`11_f_${String(day2 + 86_400)}`] }),
    ]);
    expect(await SQLStorage.countReviewsBetween(day1, day2 + 3600)).toEqual(
      new Map([
        ['2026-05-13', 1],
        ['2026-05-14', 2],
      ]),
    );
  });
});

describe('getCardsByIds', () => {
  it('gives the cards in id order whatever the order asked, skipping unknown ids', async () => {
    await install(makeCards(9));
    expect(ids(await SQLStorage.getCardsByIds([7, 3, 5, 99], true))).toEqual([3, 5, 7]);
    const byId = await SQLStorage.getCardsByIds([7, 3]);
    // Object keys are strings, and number-like ones are listed in ascending order by the language
    // itself, so the id order of the query is shown by the list form above.
    expect(Object.keys(byId)).toEqual(['3', '7']);
    expect(byId[7]?.term).toBe('term 7');
    expect(await SQLStorage.getCardsByIds([], true)).toEqual([]);
  });
});

describe('getCardsByTag', () => {
  // Cards 3, 4 and 5 share lastReviewed 100 to force ties, while 2 and 6 have no lastReviewed and
  // 7 has 0, which ranks as never reviewed too. For "studying" (strength 1) this gives 2 and 7,
  // then 3 and 5 at 100, then 1 at 500. Card 6 has a null star and must stay out of "star".
  const cards = [
    makeCard(1, { strength: 1, lastReviewed: 500, tags: ['noun'] }),
    makeCard(2, { strength: 1, tags: ['noun'] }),
    makeCard(3, { strength: 1, lastReviewed: 100, tags: ['noun', 'verb'], star: 't' }),
    makeCard(4, { strength: 3, lastReviewed: 100, tags: ['noun'] }),
    makeCard(5, { strength: 1, lastReviewed: 100, tags: ['verb'] }),
    makeCard(6, { strength: 0, tags: ['noun'], star: null }),
    makeCard(7, { strength: 1, lastReviewed: 0, tags: ['noun'], star: 't' }),
  ];

  it.each([
    { key: 'studying', found: [2, 7, 3, 5, 1] },
    { key: 'learnt', found: [4] },
    { key: 'mastered', found: [] },
    { key: 'new', found: [6] },
    { key: 'noun', found: [2, 6, 7, 3, 4, 1] },
    { key: 'verb', found: [3, 5] },
    { key: 'star', found: [7, 3] },
  ])(
    '"$key" gives $found (never reviewed first, then by lastReviewed, ties in id order)',
    async ({ key, found }) => {
      await install(cards);
      expect(ids(await SQLStorage.getCardsByTag(key))).toEqual(found);
    },
  );

  it.each(['new', 'studying', 'noun'])('"%s" is cut to 50 unless all are asked for', async (key) => {
    // The strength follows the key so that all 55 cards belong to the set asked for: strength 1
    // puts them in "studying", 0 in "new", and "noun" goes by the tag whatever the strength.
    await install(makeCards(55, () => ({ tags: ['noun'], strength: key === 'studying' ? 1 : 0 })));
    expect(await SQLStorage.getCardsByTag(key)).toHaveLength(50);
    expect(await SQLStorage.getCardsByTag(key, true)).toHaveLength(55);
  });

  // `term` and `reviewAfter` are fields of a card, so being a known field name is not enough: a
  // key that is neither a built-in set nor a tag of the list must be refused.
  it.each(['nothere', 'term', 'reviewAfter', '[reviewCount+strength]'])(
    'fails for "%s", which is no set',
    async (key) => {
      await install(cards);
      await expect(SQLStorage.getCardsByTag(key)).rejects.toThrow();
    },
  );

  it('queries a tag index after the database was reopened without tag ids', async () => {
    await install(cards);
    globals.db?.close();
    // No tag ids are passed, so the index for "verb" has to be discovered from the existing
    // database.
    await SQLStorage.openCardDatabase();
    expect(ids(await SQLStorage.getCardsByTag('verb'))).toEqual([3, 5]);
  });

  // A plain object used to look up the built-in sets would answer "constructor" with an inherited
  // function, and the tag would be taken for a built-in set.
  it('finds a list tag named like a member of every object, such as "constructor"', async () => {
    const content = installContent([
      makeCard(1, { tags: ['constructor'], lastReviewed: 50 }),
      makeCard(2, { tags: ['constructor'] }),
      makeCard(3),
    ]);
    // The tag needs a row of its own in the list as well as its mention on the cards. The expected
    // order is 2 before 1 because card 2 was never reviewed and card 1 was, at 50.
    await SQLStorage.installCardDatabase({ ...content, tags: [...content.tags, { id: 'constructor' }] });
    expect(ids(await SQLStorage.getCardsByTag('constructor'))).toEqual([2, 1]);
  });
});

describe('searchCards', () => {
  // "casa" occurs in the terms of 1 and 3, "dog" only in a definition, and "Marr" in the middle of
  // one, so a match may start anywhere in either text.
  const cards = [
    makeCard(1, { term: 'Casa', definition: 'house' }),
    makeCard(2, { term: 'perro', definition: 'DOG' }),
    makeCard(3, { term: 'casar', definition: 'to marry' }),
  ];

  it.each([
    { text: 'casa', found: [1, 3] },
    { text: 'CASA', found: [1, 3] },
    { text: 'dog', found: [2] },
    { text: 'Marr', found: [3] },
    { text: 'gato', found: [] },
    { text: '', found: [] },
  ])('"$text" finds $found, whatever the letter case', async ({ text, found }) => {
    await install(cards);
    expect(ids(await SQLStorage.searchCards(text))).toEqual(found);
  });

  it('gives the first 50 matches in id order', async () => {
    await install(makeCards(70, (id) => ({ term: id % 2 === 0 ? `Even ${id}` : `odd ${id}` })).reverse());
    const found = await SQLStorage.searchCards('even');
    expect(found).toHaveLength(35);
    // "odd" contains a d but "Even" does not, so the even ids among the expected 1 to 50 have to
    // match through their definitions.
    expect(ids(await SQLStorage.searchCards('d'))).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
  });
});

describe('counts', () => {
  it('count strengths and the reviews of cards that have a count', async () => {
    // The counts add up to 4 + 2 + 0 + 7 = 13. Card 3 has a count of 0 and still belongs to
    // strength 3, while cards 5 and 6 are the two new ones and add nothing to the sum.
    await install([
      makeCard(1, { strength: 1, reviewCount: 4 }),
      makeCard(2, { strength: 3, reviewCount: 2 }),
      makeCard(3, { strength: 3, reviewCount: 0 }),
      makeCard(4, { strength: 5, reviewCount: 7 }),
      makeCard(5),
      makeCard(6),
    ]);
    expect(await SQLStorage.getStrengthCardsCount()).toEqual({ 1: 1, 3: 2, 5: 1 });
    expect(await SQLStorage.getNewCardsCount()).toBe(2);
    expect(await SQLStorage.getTotalReviewsCount()).toBe(13);
  });
});

describe('getTagReferencesGrouppedByTag', () => {
  it('counts groups, stars, due cards and tags, labelled by the installed TAG_NAMES', async () => {
    // The labels are read from `globals.INSTANCE_CONFIG` when counting ends, and installing a
    // database does not fill it, so the test sets it by hand.
    globals.INSTANCE_CONFIG = TEST_META;
    await install([
      makeCard(1, { strength: 3, star: 't', tags: ['noun', 'a1'] }),
      makeCard(2, { reviewAfter: NOW - 5, strength: 1, tags: ['verb'] }),
      makeCard(3, { reviewAfter: NOW + 5, tags: ['verb'] }),
    ]);
    const refs = await SQLStorage.getTagReferencesGrouppedByTag();
    expect(Object.keys(refs)).toEqual([
      'new',
      'learnt',
      'studying',
      'mastered',
      'due',
      'star',
      'noun',
      'a1',
      'verb',
    ]);
    expect(refs.learnt?.total).toBe(1);
    expect(refs.star?.total).toBe(1);
    expect(refs.due?.total).toBe(1);
    expect(refs.noun).toMatchObject({ id: 'noun', name: 'Nouns', label: 'Nouns', learnt: 1, total: 1 });
    expect(refs.a1?.learnt).toBe(1);
    // Card 2 is studying and card 3 is new, so each makes up one of the two "verb" cards, or 50
    // percent.
    expect(refs.verb?.percentages).toEqual({ new: 50, learnt: 0, studying: 50, mastered: 0 });
    // Card 2 is due and tagged "verb", yet the `due` field of that reference stays 0: due cards
    // are counted in the `total` of the separate "due" reference.
    expect(Object.values(refs).every((ref) => ref.due === 0)).toBe(true);
  });
});

describe('backup and restore', () => {
  it('backs up the cards with progress, in id order', async () => {
    // An empty history is not progress, so card 2 is left out of the backup. The cards are written
    // as 3, 1, 2 to tell id order from writing order.
    await install([
      makeCard(3, { star: 't' }),
      makeCard(1, { history: ['11_f_100'], reviewCount: 1, lastReviewed: 100, strength: 1 }),
      makeCard(2, { history: [] }),
    ]);
    expect(await SQLStorage.getCardsForBackup()).toEqual([
      { id: 1, history: ['11_f_100'], lastReviewed: 100, reviewCount: 1, strength: 1 },
      { id: 3, star: 't' },
    ]);
  });

  it('lays the first record of each stored card over it in one write, ignoring unknown ids', async () => {
    await install([makeCard(1, { star: 't', strength: 1 }), makeCard(2), makeCard(3, { lastUpdated: 50 })]);
    // Id 3 comes twice and its first record wins, so its strength stays 0 instead of becoming 5.
    // Id 42 is not stored and must not be created. Four records thus restore two cards, and fields
    // a record lacks, such as the star of card 1, keep their stored values.
    const restored = await SQLStorage.restoreProgress([
      { id: 1, strength: 3, history: ['11_f_100'] },
      { id: 3, star: 't', reviewAfter: 900, revisionCycle: 2 },
      { id: 3, strength: 5 },
      { id: 42, strength: 5 },
    ]);
    expect(restored).toBe(2);
    expect(await SQLStorage.getCardById(1)).toMatchObject({ star: 't', strength: 3, history: ['11_f_100'] });
    expect(await SQLStorage.getCardById(3)).toMatchObject({
      star: 't',
      reviewAfter: 900,
      revisionCycle: 2,
      strength: 0,
      lastUpdated: 50,
    });
    expect(await SQLStorage.getCardById(2)).toEqual({ ...makeCard(2), history: [] });
    expect(await SQLStorage.getCardById(42)).toBeNull();
  });

  it('takes only the typed progress fields of a record', async () => {
    await install([makeCard(1, { strength: 1, reviewCount: 2 })]);
    // Of these fields `lastReviewed` alone is accepted. `term`, `tags` and `examples` are not
    // progress, and the other four have the wrong type or content: text in place of numbers, a
    // history of numbers, and a star other than "t".
    const record = {
      id: 1,
      term: 'hacked',
      tags: [],
      examples: 'none',
      strength: 'max',
      reviewCount: '9',
      history: [1, 2],
      star: 'yes',
      lastReviewed: 300,
    } as unknown as ProgressRecord;
    await SQLStorage.restoreProgress([record]);
    expect(await SQLStorage.getCardById(1)).toEqual({
      ...makeCard(1, { strength: 1, reviewCount: 2, lastReviewed: 300 }),
      history: [],
    });
  });

  it('writes nothing when no record matches', async () => {
    await install([makeCard(1)]);
    expect(await SQLStorage.restoreProgress([{ id: 5, strength: 3 }])).toBe(0);
  });
});

describe('saveCard', () => {
  // Gives a copy with one more history entry stamped NOW, which the schedule step takes as a new
  // review; the card passed in keeps its own list.
  const reviewed = (card: CardRecord): CardRecord => ({
    ...card,
    history: [...(card.history ?? []), `11_f_${NOW}`],
  });

  it('returns the card as stored and leaves the caller’s card alone', async () => {
    await install([makeCard(1)]);
    const card = reviewed((await SQLStorage.getCardById(1)) as CardRecord);
    const stored = await SQLStorage.saveCard(card);
    expect(stored).toEqual(await SQLStorage.getCardById(1));
    expect(stored).toMatchObject({ revisionCycle: 1, strength: 1, reviewCount: 1, lastReviewed: NOW });
    expect(card.revisionCycle).toBeUndefined();
    // keepLastUpdated is true by default, so this save does not stamp the card. The later save
    // passes false and gets NOW.
    expect(stored.lastUpdated).toBeUndefined();

    // A later change made on the returned card keeps what the first save did.
    const starred = { ...stored, star: 't' as const, history: [...(stored.history ?? []), `1_star_${NOW}`] };
    // With skipSchedule set, the longer history must not move the schedule: the cycle, strength
    // and reviewAfter of the first save are carried over from the returned card.
    const again = await SQLStorage.saveCard(starred, false, true);
    expect(again).toMatchObject({
      revisionCycle: 1,
      strength: 1,
      reviewAfter: stored.reviewAfter,
      lastUpdated: NOW,
    });
  });

  it('reads the stored review-cycle table at every save', async () => {
    // The review falls six hours before the interval in the table: 30 hours give NOW + 24 hours
    // here, and the 40 hours stored later give NOW + 34.
    await install([makeCard(1)], [{ key: 'spacedRepetitionCycles', value: JSON.stringify([{ hours: 30 }]) }]);
    const first = await SQLStorage.saveCard(reviewed((await SQLStorage.getCardById(1)) as CardRecord));
    expect(first.reviewAfter).toBe(NOW + 24 * 3600);

    await SQLStorage.saveSetting('spacedRepetitionCycles', [{ hours: 40 }]);
    const second = await SQLStorage.saveCard(reviewed(first));
    expect(second).toMatchObject({ revisionCycle: 1, reviewAfter: NOW + 34 * 3600 });
  });

  // Three ways to be unusable: text that does not parse, text that parses to a list without
  // entries, and a value that is not text in the first place.
  it.each([
    { name: 'text that is no JSON', value: 'not json' },
    { name: 'an empty list', value: '[]' },
    { name: 'a number', value: 5 },
  ])('falls back to the built-in table when the stored one is $name', async ({ value }) => {
    await install([makeCard(1)], [{ key: 'spacedRepetitionCycles', value }]);
    const stored = await SQLStorage.saveCard(reviewed((await SQLStorage.getCardById(1)) as CardRecord));
    expect(stored.reviewAfter).toBe(NOW + 18 * 3600);
  });
});

describe('settings and meta', () => {
  it('keep each value in the form it was written', async () => {
    await install([]);
    await SQLStorage.saveSetting('goalNumber', 50);
    await SQLStorage.saveSetting('account', { username: 'ana' });
    // A second write under the same key replaces the row, so the reads below see 75 and not 50.
    await SQLStorage.saveSetting('goalNumber', 75);
    expect(await SQLStorage.getSetting('goalNumber')).toBe(75);
    expect(await SQLStorage.getSetting('missing')).toBeNull();
    expect(await SQLStorage.getSettingsObj()).toMatchObject({ goalNumber: 75, account: { username: 'ana' } });
    expect(await SQLStorage.getSettings()).toContainEqual({ key: 'goalNumber', value: 75 });
    expect(await SQLStorage.getInstanceConfig()).toEqual(TEST_META);
  });

  it('stores each key in its form; the loaded copy gets only the keys its readers need at once', async () => {
    await install([]);
    // saveSetting copies a value into memory only when settings are already loaded, so an object
    // has to be in place for the comparison below to show which keys are copied.
    globals.settings = {};
    await SQLStorage.saveSetting('pronounceTermOnReview', false);
    await SQLStorage.saveSetting('practiceTypesV2', ['pop-select-term', 'drag-select-term']);
    await SQLStorage.saveSetting('dailyCatchUpTime', '09:00');
    await SQLStorage.saveSetting('account', null);
    expect(await SQLStorage.getSettingsObj()).toMatchObject({
      pronounceTermOnReview: 'false',
      practiceTypesV2: 'pop-select-term,drag-select-term',
      dailyCatchUpTime: '09:00',
      account: '',
    });
    // The other two keys were stored but not copied, so readers of the loaded settings see them
    // after the next load.
    expect(globals.settings).toEqual({ dailyCatchUpTime: '09:00', account: '' });

    // `hideExamplesByDefault` is one of the keys copied at once, so it is the absence of loaded
    // settings that stops the copy here; saving must not create a partial settings object.
    globals.settings = undefined;
    await SQLStorage.saveSetting('hideExamplesByDefault', true);
    expect(globals.settings).toBeUndefined();
  });

  it('build plain objects even from a "__proto__" row', async () => {
    // Plain assignment of this key would replace the prototype of the result, and `polluted` would
    // then be readable through it.
    await install([], [{ key: '__proto__', value: { polluted: true } }]);
    const settings = await SQLStorage.getSettingsObj();
    expect(Object.getPrototypeOf(settings)).toBe(Object.prototype);
    expect((settings as { polluted?: boolean }).polluted).toBeUndefined();
  });

  it('are empty objects on empty stores', async () => {
    // Reading works although nothing was stored, because the installation itself allows the next
    // query to open the database; the installation check, which treats an "ovx" without rows as
    // absent, is not asked.
    await SQLStorage.installCardDatabase({ tags: [], cards: [], settings: [], meta: {} });
    expect(await SQLStorage.getSettingsObj()).toEqual({});
    expect(await SQLStorage.getInstanceConfig()).toEqual({});
  });
});

describe('the installation check asked while the database is being written', () => {
  // Without an id the card cannot be stored, and the failure has to undo the whole installation,
  // including the valid card 1 written with it.
  const broken = { ...makeCard(2), id: undefined } as unknown as CardRecord;
  // `before` prepares the starting state, `write` starts the operation under test, and `installed`
  // is the answer expected from each check made during it.
  const writes: {
    what: string;
    before?: () => Promise<void>;
    write: () => Promise<unknown>;
    installed: boolean;
  }[] = [
    { what: 'an installation', write: () => install(makeCards(300)), installed: true },
    { what: 'an installation that fails', write: () => install([makeCard(1), broken]), installed: false },
    {
      what: 'the end of an interrupted rebuild',
      // Stores only the copy of the content, as an interrupted rebuild leaves it, so that "ovx"
      // has to be built from that copy.
      before: () => storePendingRebuild(installContent(makeCards(300))),
      write: () => SQLStorage.finishInterruptedRebuild(),
      installed: true,
    },
    {
      what: 'a rebuild',
      // Starts from 3 cards so that the final count of 300 shows the old content was replaced.
      before: () => install(makeCards(3)),
      write: () => SQLStorage.rebuildCardDatabase(installContent(makeCards(300))),
      installed: true,
    },
  ];
  it.each(writes)('waits for $what and keeps what it wrote', async ({ before, write, installed }) => {
    await before?.();
    // The write is left running so that checks can overlap it. Its error is swallowed because one
    // case fails on purpose and would otherwise end the test at the await below.
    const writing = write().catch(() => undefined);
    // Asked at every turn of the write, from before its first request until after its last.
    const checks: Promise<boolean>[] = [];
    // The checks are collected without awaiting them, as they may not settle before the write
    // does. The timeout gives the database a real turn to progress between two checks. In the
    // rebuild case the first check starts before the write is registered, since the data layer is
    // awaited first; it sees the old 3 cards and answers true as well.
    for (let turn = 0; turn < 40; turn++) {
      checks.push(SQLStorage.cardDatabaseInstalled());
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await writing;
    expect(await Promise.all(checks)).toEqual(checks.map(() => installed));
    // Looks for the database directly, past the shared check, to confirm that a failed
    // installation leaves none behind.
    expect(await cardDatabaseExists()).toBe(installed);
    if (installed) {
      // This connection never becomes `globals.db`, so the teardown would not close it and the
      // test has to.
      const db = await openCardDatabase();
      expect(await db.cardStore.count()).toBe(300);
      db.close();
    }
  });

  it('lets a check that is running on an empty "ovx" end before an installation begins', async () => {
    // "ovx" with its stores and no rows, as an installation cut short leaves it: the check removes it.
    (await openCardDatabase(['star', 't1'])).close();
    // Not awaited, so that the installation is asked for while the check still runs. The write has
    // to wait for it: a check that found the stores empty could otherwise delete the database
    // while it is being filled.
    const check = SQLStorage.cardDatabaseInstalled();
    await install(makeCards(300));
    expect(await check).toBe(false);
    // The earlier false must not be reused: a whole write drops the shared answer, so this call
    // looks again.
    expect(await SQLStorage.cardDatabaseInstalled()).toBe(true);
    expect(await SQLStorage.getNewCardsCount()).toBe(300);
  });
});
