/*
 * Exercises the shared operations with fakes in place of preferences and notifications, and a
 * five-card database for the statistics. Wherever a result depends on the time, the clock is fixed
 * first, so the expected numbers are exact. The backends, database and globals are shared module
 * state, which the common teardown puts back after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { globals, resetGlobals } from './runtime/globals';
import { installContent, makeCard } from './db/testing';
import { PreferenceStorage, setPreferenceBackend } from './PreferenceStorage';
import { createMemoryPreferences } from './platform/preferences';
import { createFakeNotifications } from './platform/notifications';
import { SQLStorage } from './SQLStorage';
import { setNotificationBackend, Utilities } from './Utilities';

/**
 * A date-time text without a zone is read as local time, so fixtures and the fixed clock agree on
 * where a day begins in whatever zone the tests run.
 */
const seconds = (text: string) => new Date(text).getTime() / 1000;

afterEach(async () => {
  vi.useRealTimers();
  await SQLStorage.deleteCardDatabase();
  setPreferenceBackend();
  setNotificationBackend();
  resetGlobals();
});

describe('practice statistics', () => {
  beforeEach(async () => {
    setPreferenceBackend(createMemoryPreferences());
    // Cards 1 and 2 sit on the last and first second of 14 May, cards 3 and 4 one second outside
    // it on either side. The review counts add up as 3 + 4 + 2 + 1 = 10, so card 5 must contribute
    // none.
    await SQLStorage.installCardDatabase(
      installContent([
        makeCard(1, { strength: 3, reviewCount: 3, lastReviewed: seconds('2026-05-14T23:59:59') }),
        makeCard(2, { strength: 5, reviewCount: 4, lastReviewed: seconds('2026-05-14T00:00:00') }),
        makeCard(3, { strength: 3, reviewCount: 2, lastReviewed: seconds('2026-05-13T23:59:59') }),
        makeCard(4, { strength: 1, reviewCount: 1, lastReviewed: seconds('2026-05-15T00:00:00') }),
        makeCard(5),
      ]),
    );
    // Only `Date` is replaced; timers keep running, so asynchronous work that waits on them cannot
    // hang.
    vi.useFakeTimers({ toFake: ['Date'] });
  });

  // The first moment lies half a second after card 1's review, in the day's final second; a range
  // ending too early would drop that card.
  it.each(['2026-05-14T23:59:59.500', '2026-05-14T00:00:00', '2026-05-14T12:00'])(
    'count the cards reviewed today, the last second included, at %s',
    async (now) => {
      vi.setSystemTime(new Date(now));
      expect(await Utilities.getReviewEndStats()).toEqual({
        learnt: 2,
        mastered: 1,
        reviews: 10,
        reviewedCardIdsToday: 2,
      });
    },
  );

  it('keep the snapshot under statsBeforePractice', async () => {
    vi.setSystemTime(new Date('2026-05-15T09:00'));
    const stats = await Utilities.saveCurrentStats();
    // With the clock on 15 May only card 4, reviewed exactly at midnight, falls within today.
    expect(stats.reviewedCardIdsToday).toBe(1);
    expect(await PreferenceStorage.getO('statsBeforePractice')).toEqual(stats);
  });
});

describe('notification cancelling', () => {
  it('cancels the queue ids 0 to 56 and 100, and the catch-up ids 101 to 107, one request each', async () => {
    const fake = createFakeNotifications();
    setNotificationBackend(fake);
    await Utilities.cancelPendingQueueNotifications();
    await Utilities.cancelPendingCatchupNotifications();
    expect(fake.cancelCalls).toHaveLength(2);
    expect(fake.cancelCalls[0]).toEqual([...Array.from({ length: 57 }, (_, i) => i), 100]);
    expect(fake.cancelCalls[1]).toEqual([101, 102, 103, 104, 105, 106, 107]);
  });

  it('cancels every pending notification, and asks nothing when none is pending', async () => {
    const fake = createFakeNotifications();
    setNotificationBackend(fake);
    await Utilities.cancelAllPendingNotifications();
    // An empty outer list means no request was made at all; a request with no ids would show up as
    // `[[]]`.
    expect(fake.cancelCalls).toEqual([]);
    const at = new Date('2030-01-01T20:00');
    await fake.scheduleNotifications([3, 101, 107].map((id) => ({ id, title: 't', body: 'b', at })));
    await Utilities.cancelAllPendingNotifications();
    expect(fake.cancelCalls).toEqual([[3, 101, 107]]);
    expect(fake.pending.size).toBe(0);
  });
});

describe('card conversions', () => {
  const entries = [{ id: 1, te: 'casa', de: 'house', ta: ['noun'] }];

  // The first plain object after the entries supplies the names, and arrays are passed over. In
  // the last case the `noun` inside the categories list is therefore ignored and the installed
  // name is used.
  it.each([
    { name: 'the installed TAG_NAMES by default', args: [] as unknown[], name1: 'Installed nouns' },
    { name: 'the tag names given', args: [{ noun: 'Given' }], name1: 'Given' },
    { name: 'the tag names after the categories', args: [[{ id: 'c' }], { noun: 'After' }], name1: 'After' },
    {
      name: 'the installed TAG_NAMES after the categories alone',
      args: [[{ noun: 'x' }]],
      name1: 'Installed nouns',
    },
  ])('names tags from $name', ({ args, name1 }) => {
    globals.INSTANCE_CONFIG = { TAG_NAMES: { noun: 'Installed nouns' } };
    const prepare = Utilities.prepareCardsForDb.bind(Utilities) as (
      ...all: unknown[]
    ) => ReturnType<typeof Utilities.prepareCardsForDb>;
    expect(prepare(entries, ...args).tags).toEqual([{ id: 'noun', name: name1 }]);
  });

  it('schedules with the built-in table unless given one', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The clock is set in milliseconds, while history entries and `reviewAfter` count seconds,
    // hence three digits fewer below.
    vi.setSystemTime(1_800_000_000_000);
    const card = { ...makeCard(1), history: ['11_f_1800000000'] };
    expect(Utilities.prepareCardForDb(card).reviewAfter).toBe(1_800_000_000 + 18 * 3600);
    // The cycle table is the fourth parameter, so the two flags before it are written out with
    // their default values.
    expect(Utilities.prepareCardForDb(card, true, false, [{ hours: 7 }]).reviewAfter).toBe(
      1_800_000_000 + 3600,
    );
    expect(Utilities.timestamp()).toBe(1_800_000_000);
  });
});

describe('praise line', () => {
  it('comes from the active text table', () => {
    // Every phrase has the same text, so the random pick cannot change the outcome.
    globals.ln = { wellDone: 'Bien', keepItUp: 'Bien', youRock: 'Bien', niceOne: 'Bien' };
    expect(Utilities.wellDone()).toMatch(/^Bien \S+$/u);
  });
});

describe('the keyboard', () => {
  it('a resize mode set in a browser, where the plugin is not implemented, changes nothing and never throws', async () => {
    for (const mode of ['native', 'body'] as const) {
      // A rejected promise fails `resolves`, so both modes must settle quietly.
      await expect(Utilities.setKeyboardResizeMode(mode)).resolves.toBeUndefined();
    }
  });
});
