/*
 * Checks that the writes of one card take turns while other cards go on. The first suite drives
 * the queue alone with promises settled by hand and a log of events, so the test decides the order
 * and not the timing. The second goes through SQLStorage with two installed cards and a fixed
 * clock, and shows what the turns are for: a change works on the result of the write before it,
 * and a failed change does not hold up the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { globals, resetGlobals } from '../runtime/globals';
import { SQLStorage } from '../SQLStorage';
import { cardWritesSettled, queueCardWrite } from './cardSaveQueue';
import type { CardDatabase } from './schema';
import type { CardRecord } from '../core/types';
import { installContent, makeCard } from './testing';

const NOW = 1_800_000_000; // seconds

/** A promise the test settles by hand. */
function gate<T = void>() {
  // The promise executor runs at once, so both functions are set before the return; hence the
  // definite assignment marks.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Promise callbacks already queued, and those they queue in turn, run before a zero timeout fires,
 * so a write that was free to start has started by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the queue of one card', () => {
  // Only the object's identity matters to the queue.
  const db = Object.create(null) as CardDatabase;

  it('runs the writes of a card in order, each after the one before has ended, failed or not', async () => {
    const log: string[] = [];
    const first = gate();
    const second = gate();
    const a = queueCardWrite(db, 7, async () => {
      log.push('a start');
      await first.promise;
      log.push('a end');
    });
    const b = queueCardWrite(db, 7, async () => {
      log.push('b start');
      await second.promise;
      log.push('b end');
      return 'b';
    });
    const c = queueCardWrite(db, 7, () => {
      log.push('c');
      return Promise.resolve('c');
    });
    await flush();
    expect(log).toEqual(['a start']);

    // Write a fails here and so never logs its end; the error reaches its own caller, and b starts
    // all the same.
    first.reject(new Error('disk full'));
    await expect(a).rejects.toThrow('disk full');
    await flush();
    expect(log).toEqual(['a start', 'b start']);

    second.resolve();
    expect(await b).toBe('b');
    expect(await c).toBe('c');
    expect(log).toEqual(['a start', 'b start', 'b end', 'c']);
  });

  it('lets other cards write meanwhile, and tells a reader when the writes asked for so far have ended', async () => {
    const held = gate();
    const log: string[] = [];
    // This write stays pending while card 2 is written; awaiting it here would hang the test,
    // since held is resolved further down.
    void queueCardWrite(db, 1, () => held.promise.then(() => log.push('card 1 written')));
    await queueCardWrite(db, 2, () => Promise.resolve(log.push('card 2 written')));
    expect(log).toEqual(['card 2 written']);

    const settled = cardWritesSettled(db, 1).then(() => log.push('card 1 read'));
    await flush();
    expect(log).toEqual(['card 2 written']);
    held.resolve();
    await settled;
    expect(log).toEqual(['card 2 written', 'card 1 written', 'card 1 read']);
    // Nothing pending: a reader goes on at once.
    await expect(cardWritesSettled(db, 1)).resolves.toBeUndefined();
    await expect(cardWritesSettled(db, 99)).resolves.toBeUndefined();
  });
});

describe('saving cards through SQLStorage', () => {
  beforeEach(async () => {
    // Only Date is faked: timers stay real, so asynchronous work that relies on them still runs.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW * 1000);
    await SQLStorage.installCardDatabase(installContent([makeCard(1), makeCard(2)]));
  });

  afterEach(async () => {
    vi.useRealTimers();
    await SQLStorage.deleteCardDatabase();
    resetGlobals();
  });

  // Copies the card and its history instead of changing them, and starts a history where there is
  // none.
  const withEntry = (entry: string) => (card: CardRecord) => ({
    ...card,
    history: [...(card.history ?? []), entry],
  });

  it('a change asked for after an unawaited answer save starts from the saved answer and keeps it', async () => {
    const stored = await SQLStorage.getCardById(1);
    if (stored === null) throw new Error('no card 1');
    // The quiz saves its answer without waiting; the drawer stars the card right after.
    const answer = `drag-select-term_1_${String(NOW)}`;
    const answerSave = SQLStorage.saveCard(withEntry(answer)(stored));

    const star = `1_star_${String(NOW)}`;
    const seen: CardRecord[] = [];
    const starred = await SQLStorage.changeCard(
      1,
      (card) => {
        seen.push(card);
        return { ...withEntry(star)(card), star: 't' };
      },
      false,
      true,
    );
    await answerSave;
    // One call, and its card already has the answer: the change got the card as saved, not the
    // copy read before.
    expect(seen.map((card) => card.history)).toEqual([[answer]]);
    expect(starred).toEqual(await SQLStorage.getCardById(1));
    // Two history entries but a reviewCount of 1: the star adds no review.
    expect(starred).toMatchObject({ history: [answer, star], star: 't', reviewCount: 1, lastUpdated: NOW });
  });

  it('runs two changes of one card asked for together one after the other, each on the other’s result', async () => {
    // Both changes are asked for before either is awaited. Had both started from the stored card,
    // the second would hold only its own entry.
    const [first, second] = await Promise.all([
      SQLStorage.changeCard(1, withEntry(`11_f_${String(NOW)}`)),
      SQLStorage.changeCard(1, withEntry(`10_n_${String(NOW)}`)),
    ]);
    expect(first?.history).toEqual([`11_f_${String(NOW)}`]);
    // Both went through the schedule step: the second review moved the card on from the first.
    expect(second).toMatchObject({ history: [`11_f_${String(NOW)}`, `10_n_${String(NOW)}`], reviewCount: 2 });
    expect(await SQLStorage.getCardById(1)).toEqual(second);
  });

  it('times the schedule step at the moment the change runs, as the change times its entry', async () => {
    await SQLStorage.getCardById(1); // the database opens with its first query
    const db = globals.db;
    if (db === undefined) throw new Error('no database');
    const held = gate();
    // Occupies the queue of card 1 on the database that SQLStorage uses, so the change below
    // cannot run until held resolves.
    void queueCardWrite(db, 1, () => held.promise);
    const reviewed = SQLStorage.changeCard(1, (card) => withEntry(`11_f_${String(Date.now() / 1000)}`)(card));
    // The change waits in the card's queue while time moves on.
    vi.setSystemTime((NOW + 5) * 1000);
    held.resolve();
    // Eighteen hours are 64,800 seconds: a review run at 1,800,000,005 gives a reviewAfter of
    // 1,800,064,805, while a time taken at the call would give 5 less.
    expect(await reviewed).toMatchObject({ lastReviewed: NOW + 5, reviewAfter: NOW + 5 + 18 * 3600 });
  });

  it.each([
    {
      name: 'throws',
      change: (): CardRecord => {
        throw new Error('no change');
      },
      outcome: 'rejects with its error',
    },
    { name: 'returns nothing', change: (): undefined => undefined, outcome: 'resolves with the stored card' },
  ])(
    'leaves the card as stored when the change $name, and the next change still runs',
    async ({ change, outcome }) => {
      const before = await SQLStorage.getCardById(2);
      // The handlers turn the expected result into its text and pass on anything else, so a
      // failing test shows the value that came. Attaching them at once also keeps the rejection
      // handled while the next change is asked for.
      const left = SQLStorage.changeCard(2, change).then(
        (card) =>
          card !== undefined && JSON.stringify(card) === JSON.stringify(before)
            ? 'resolves with the stored card'
            : card,
        (error: unknown) =>
          error instanceof Error && error.message === 'no change' ? 'rejects with its error' : error,
      );
      const next = SQLStorage.changeCard(2, (card) => ({ ...card, term: 'next' }));
      expect(await left).toBe(outcome);
      // The next change started from the card as it was before.
      expect(await next).toMatchObject({ ...before, term: 'next' });
      expect(await SQLStorage.getCardById(2)).toEqual(await next);
    },
  );

  it('resolves with undefined for a card that is not stored, and writes nothing', async () => {
    const change = vi.fn((card: CardRecord) => card);
    await expect(SQLStorage.changeCard(99, change)).resolves.toBeUndefined();
    expect(change).not.toHaveBeenCalled();
    expect(await SQLStorage.getCardById(99)).toBeNull();
  });

  it('saves of one card asked for together land in the order they were asked for', async () => {
    const stored = await SQLStorage.getCardById(2);
    if (stored === null) throw new Error('no card 2');
    // The three saves are asked for in one synchronous pass, each from the same stored card with
    // another term. Each caller gets its own version back, and the last one asked for is what
    // remains.
    const saves = ['a', 'b', 'c'].map((term) => SQLStorage.saveCard({ ...stored, term }));
    const results = await Promise.all(saves);
    expect(results.map((card) => card.term)).toEqual(['a', 'b', 'c']);
    expect((await SQLStorage.getCardById(2))?.term).toBe('c');
  });
});
