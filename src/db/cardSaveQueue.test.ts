import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { resetGlobals } from '../runtime/globals';
import { SQLStorage } from '../SQLStorage';
import { cardWritesSettled, queueCardWrite } from './cardSaveQueue';
import type { CardDatabase } from './schema';
import { installContent, makeCard } from './testing';

const NOW = 1_800_000_000; // seconds

/** A promise the test settles by hand. */
function gate<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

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
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW * 1000);
    await SQLStorage.installCardDatabase(installContent([makeCard(1), makeCard(2)]));
  });

  afterEach(async () => {
    vi.useRealTimers();
    await SQLStorage.deleteCardDatabase();
    resetGlobals();
  });

  it('a change read after an unawaited answer save starts from the saved answer and keeps it', async () => {
    const stored = await SQLStorage.getCardById(1);
    if (stored === null) throw new Error('no card 1');
    // The quiz saves its answer without waiting; the drawer stars the card right after.
    const answer = `drag-select-term_1_${String(NOW)}`;
    const answerSave = SQLStorage.saveCard({ ...stored, history: [...(stored.history ?? []), answer] });

    const forStar = await SQLStorage.getCardByIdAfterSaves(1);
    expect(forStar?.history).toEqual([answer]);
    expect(forStar?.reviewCount).toBe(1);
    if (forStar === null) throw new Error('no card 1');
    const star = `1_star_${String(NOW)}`;
    await SQLStorage.saveCard(
      { ...forStar, star: 't', history: [...(forStar.history ?? []), star] },
      false,
      true,
    );
    await answerSave;

    const after = await SQLStorage.getCardById(1);
    expect(after?.history).toEqual([answer, star]);
    expect(after?.star).toBe('t');
    expect(after?.reviewCount).toBe(1);
  });

  it('saves of one card asked for together land in the order they were asked for', async () => {
    const stored = await SQLStorage.getCardById(2);
    if (stored === null) throw new Error('no card 2');
    const saves = ['a', 'b', 'c'].map((term) => SQLStorage.saveCard({ ...stored, term }));
    const results = await Promise.all(saves);
    expect(results.map((card) => card.term)).toEqual(['a', 'b', 'c']);
    expect((await SQLStorage.getCardById(2))?.term).toBe('c');
  });
});
