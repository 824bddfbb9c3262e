/*
 * Checks how a `PracticeSession` loads, saves, advances and ends a practice, by running it against
 * the card database and the test services. A test stores a record under `lastPractice`, drives a
 * session, then compares the returned round with the stored record, toasts, events and leave
 * reasons. The callbacks of `ui` and the tests share `left` and `position`, so a test moves the
 * learner by assigning `position` before it saves. Setup rebuilds this state and thirty cards
 * before each test, and teardown deletes the database.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetGlobals } from '../../runtime/globals';
import type { PracticeConfig, PracticeKind } from '../../core/types';
import { installContent, makeCards } from '../../db/testing';
import { SQLStorage } from '../../SQLStorage';
import { PracticeSession, type PracticeUi } from './practiceSession';
import { restoreServices, testServices, type TestServices } from './testing';

/**
 * The clock and `Date` take milliseconds, while the cards' review times are in seconds: card 30 is
 * due at `NOW - 30`, which is 1,799,999,970.
 */
const NOW_MS = 1_800_000_000_000;
const NOW = NOW_MS / 1000;

let services: TestServices;
let left: string[];
let position: number;

/**
 * `position` is read when the session asks, not when this object is built, so a later assignment
 * in a test is seen by the next save.
 */
function ui(): PracticeUi {
  return {
    position: () => position,
    closeLoading: () => undefined,
    leave: (reason) => {
      left.push(reason);
    },
    stopRunning: () => undefined,
  };
}

/**
 * The kind has to match the `type` of the stored record; otherwise `load` leaves with `no-record`
 * and returns null.
 */
function session(kind: PracticeKind = 'flashcards'): PracticeSession {
  return new PracticeSession(kind, ui(), services, services.clock);
}

/**
 * The defaults have no `cardIds`, so `load` takes the round from the set `t1`; passing `cardIds`
 * makes it resume those cards instead. The loose field type lets a test add keys beyond
 * `PracticeConfig`.
 */
async function storeRecord(fields: Partial<PracticeConfig> & Record<string, unknown>): Promise<void> {
  const record = {
    type: 'flashcards',
    content: 't1',
    filters: [],
    total: 30,
    chunk: 10,
    chunkI: 0,
    ...fields,
  };
  await services.preferences.setO('lastPractice', record);
}

async function storedRecord(): Promise<PracticeConfig | null> {
  return (await services.preferences.getO('lastPractice')) as PracticeConfig | null;
}

beforeEach(async () => {
  // Only `Date` is faked. Timers such as `setTimeout` stay real, so awaited database work that
  // relies on them still finishes; the session's own delays run on `services.clock`, which a test
  // advances by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW_MS);
  services = testServices(NOW_MS);
  left = [];
  position = 0;
  // Thirty cards of "t1": ids 1 to 20 never reviewed, 21 to 30 due (the longest overdue first: 30).
  await SQLStorage.installCardDatabase(
    installContent(
      makeCards(30, (id) =>
        id > 20 ? { strength: 1, revisionCycle: 1, reviewAfter: NOW - id, lastReviewed: 1 } : {},
      ),
    ),
  );
});

afterEach(async () => {
  vi.useRealTimers();
  await SQLStorage.deleteCardDatabase();
  restoreServices();
  resetGlobals();
});

/**
 * Keeps the order of the cards, so comparing with `toEqual` checks the order of a round as well as
 * its members.
 */
const ids = (cards: readonly { id: number }[]) => cards.map((card) => card.id);

describe('loading a round', () => {
  it('reads a new round from its set and stores it by its ids, in round order, at the first position', async () => {
    await storeRecord({ content: 'due', total: 5, chunk: 5 });
    const practice = session();
    const round = await practice.load();
    // "due" held one round of 5 and has grown to 10: the round takes them all, the longest overdue first.
    expect(round && ids(round.cards)).toEqual([30, 29, 28, 27, 26, 25, 24, 23, 22, 21]);
    expect(round?.byTag).toBe(true);
    position = 0;
    await practice.savePracticeConfig();
    expect(await storedRecord()).toMatchObject({
      cardIds: [30, 29, 28, 27, 26, 25, 24, 23, 22, 21],
      currentCard: 0,
    });
  });

  it('resumes a stored round in its stored order at its stored position, with what it counted', async () => {
    // The ids are deliberately unsorted, so a round read back in id or set order would fail.
    // Position 2 counts from zero and points at card 7.
    await storeRecord({ cardIds: [9, 3, 7, 1], currentCard: 2 });
    services.local.set('alreadyReviewed', [0, 1]);
    const round = await session().load();
    expect(round && ids(round.cards)).toEqual([9, 3, 7, 1]);
    expect(round).toMatchObject({ position: 2, byTag: false, reviewed: [0, 1] });
  });

  it('leaves the cards that are gone out of a resumed round', async () => {
    // Only ids 1 to 30 are installed, so 40 and 41 find no card and 5 alone is left.
    await storeRecord({ cardIds: [40, 5, 41] });
    const round = await session().load();
    expect(round && ids(round.cards)).toEqual([5]);
  });

  it.each([
    ['no record', null],
    ['a record of another screen', { type: 'quiz', content: 't1', chunk: 10 }],
    ['a value that is no record', 'flashcards'],
  ])('with %s it leaves and writes nothing', async (_, stored) => {
    if (stored !== null) await services.preferences.setO('lastPractice', stored);
    // A copy is needed: comparing the live map with itself would pass whatever `load` had written.
    const before = new Map(services.preferenceEntries);
    expect(await session().load()).toBeNull();
    expect(left).toEqual(['no-record']);
    expect(services.preferenceEntries).toEqual(before);
    // No `justEndedPractice` entry either: leaving for want of a record is not the same as ending
    // a practice, which does set it.
    expect(services.localEntries.size).toBe(0);
  });

  it.each<[string, PracticeKind, Partial<PracticeConfig> & Record<string, unknown>]>([
    ['stored cards that no longer exist', 'flashcards', { cardIds: [40, 41], currentCard: 1 }],
    ['a quiz of 9 cards', 'quiz', { type: 'quiz', cardIds: [1, 2, 3, 4, 5, 6, 7, 8, 9] }],
    ['a set the database has no index for', 'flashcards', { content: 'gone' }],
    ['a record that names no set', 'notifications', { type: 'notifications', content: '' }],
  ])('%s: "Not enough cards!", the record removed, and back to the home page', async (_, kind, fields) => {
    await storeRecord(fields);
    services.local.set('alreadyReviewed', [0]);
    expect(await session(kind).load()).toBeNull();
    expect(services.toasts).toEqual([{ text: 'Not enough cards!', type: 'error' }]);
    expect(await storedRecord()).toBeNull();
    expect(services.localEntries.get('justEndedPractice')).toBe('true');
    // The count of reviewed cards is cleared for flashcards and notifications, but a quiz leaves
    // it as it was.
    expect(services.localEntries.has('alreadyReviewed')).toBe(kind === 'quiz');
    expect(services.eventsNamed('Practice Ended')).toEqual([
      { name: 'Practice Ended', props: { source: kind } },
    ]);
    expect(left).toEqual(['ended']);
  });
});

describe('the position', () => {
  it('waits for the record before it saves', async () => {
    await storeRecord({ cardIds: [1, 2, 3] });
    const practice = session();
    await practice.savePracticeConfig();
    // The early save has already resolved, yet one piece of work waits on the clock: saving before
    // `load` is put off rather than blocking its caller.
    expect(services.clock.pending()).toBe(1);
    await practice.load();
    position = 2;
    services.clock.advance(1_000);
    // Advancing the clock returns nothing to await for work it sets off, so this explicit save
    // gives the test a promise to wait on before it reads the record.
    await practice.savePracticeConfig();
    expect(await storedRecord()).toMatchObject({ currentCard: 2 });
  });

  it('is never written back once the practice has ended, even by a save already under way', async () => {
    await storeRecord({ cardIds: [1, 2, 3] });
    const practice = session();
    await practice.load();
    position = 1;
    // Not awaited, so that the save and the end overlap. The save after both have settled covers
    // the other case, a call that begins once the practice is over.
    const late = practice.savePracticeConfig();
    const end = practice.endPractice();
    await Promise.all([late, end]);
    await practice.savePracticeConfig();
    expect(await storedRecord()).toBeNull();
  });

  it('is not stored when the record was removed elsewhere', async () => {
    await storeRecord({ cardIds: [1, 2, 3] });
    const practice = session();
    await practice.load();
    // Removes the record behind the session's back. The session has already loaded it, so a save
    // that simply wrote its own copy would bring it back.
    await services.preferences.remove('lastPractice');
    await practice.savePracticeConfig();
    expect(await storedRecord()).toBeNull();
  });
});

describe('rounds and the end', () => {
  it('takes the next round from the set again, whose order now puts other cards first', async () => {
    await storeRecord({ content: 't1', total: 30, chunk: 10 });
    const practice = session();
    await practice.load();
    await practice.savePracticeConfig();
    // The round's reviews made its cards the most recently reviewed.
    for (const id of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]) {
      const card = await SQLStorage.getCardById(id);
      if (card) await SQLStorage.saveCard({ ...card, history: [`11_f_${NOW}`] });
    }
    services.local.set('alreadyReviewed', [0, 1, 2]);
    // One past the last index of a ten-card round, 9. The next round must start at 0 again with
    // nothing counted, although three entries were stored.
    position = 10;
    const next = await practice.nextRound();
    expect(next && ids(next.cards)).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    expect(next).toMatchObject({ position: 0, reviewed: [] });
    expect(services.eventsNamed('Loaded Next Practice Round')).toHaveLength(1);
  });

  it('ends a "due" practice whose next round finds nothing due', async () => {
    await storeRecord({ content: 'due', total: 10, chunk: 10 });
    const practice = session();
    await practice.load();
    // Moves all ten due cards an hour ahead. Cards 1 to 20 were never reviewed and do not belong
    // to `due`, so the set is left empty.
    for (let id = 21; id <= 30; id += 1) {
      const card = await SQLStorage.getCardById(id);
      if (card) await SQLStorage.saveCard({ ...card, reviewAfter: NOW + 3600 }, true, true);
    }
    expect(await practice.nextRound()).toBeNull();
    expect(services.toasts.map((toast) => toast.text)).toEqual(['Not enough cards!']);
    expect(await storedRecord()).toBeNull();
  });

  it('ends by removing the record before it goes back, and records the events with their source', async () => {
    await storeRecord({ type: 'notifications', cardIds: [1, 2] });
    const practice = session('notifications');
    practice.started();
    await practice.load();
    practice.repeat();
    await practice.endPractice();
    expect(await storedRecord()).toBeNull();
    expect(left).toEqual(['ended']);
    // The whole event list is compared, so `load` must add no event of its own between the start
    // and the repeat.
    expect(services.events).toEqual([
      { name: 'Practice Started', props: { source: 'notifications' } },
      { name: 'Practice Round Repeated', props: { source: 'notifications' } },
      { name: 'Practice Ended', props: { source: 'notifications' } },
    ]);
  });
});
