/*
 * Follows a practice record through the steps of a study screen: recognising the stored record,
 * cutting or restoring a round, checking its size and choosing the start position. The cases share
 * one base record and override only the fields they are about. Plain numbers stand in for cards
 * where the order or the slice is all that counts.
 */
import { describe, expect, it } from 'vitest';
import {
  forNextRound,
  hasEnoughCards,
  hasStoredRound,
  inStoredOrder,
  roundFromSet,
  startPosition,
  storedPracticeFor,
} from './practiceRound';
import type { PracticeConfig, PracticeKind } from './types';
import { makeCard } from './testing';

const base: PracticeConfig = {
  type: 'flashcards',
  content: 'due',
  filters: [],
  total: 30,
  chunk: 10,
  chunkI: 0,
};

describe('what a screen finds stored', () => {
  // The parser returns null both for an unknown kind and for a record without a set. The two are
  // told apart by the raw `type`: only one equal to the screen's own kind gives 'unusable'.
  it.each<[string, unknown, PracticeKind, string]>([
    ['nothing', null, 'flashcards', 'none'],
    ['a text', 'flashcards', 'flashcards', 'none'],
    ['an unknown kind', { ...base, type: 'games' }, 'flashcards', 'none'],
    ['the record of another screen', { ...base, type: 'quiz' }, 'flashcards', 'none'],
    ['its own record without a set', { type: 'quiz', chunk: 10 }, 'quiz', 'unusable'],
    ['its own record', base, 'flashcards', 'ok'],
  ])('%s', (_, raw, kind, status) => {
    expect(storedPracticeFor(kind, raw).status).toBe(status);
  });
});

describe('rounds', () => {
  const cards = Array.from({ length: 25 }, (_, i) => i + 1);

  const five = cards.slice(0, 5);
  // Index 2 starts at 2 * 10 = 20 and asks for cards up to 30, so a set of 25 gives a last round
  // of 5. When total equals chunk no slice is taken, and all 25 cards come back.
  it.each([
    [
      'a set larger than a round: its first round',
      cards,
      { total: 25, chunk: 10, chunkI: 0 },
      cards.slice(0, 10),
    ],
    ['the round of a later index', cards, { total: 25, chunk: 10, chunkI: 2 }, cards.slice(20, 25)],
    ['a set smaller than a round: the whole set', five, { total: 5, chunk: 10, chunkI: 0 }, five],
    // A "due" set that has grown since the practice was created gives a longer round.
    [
      'a set of exactly one round: everything the query gave',
      cards,
      { total: 10, chunk: 10, chunkI: 0 },
      cards,
    ],
  ])('%s', (_, set, fields, expected) => {
    expect(roundFromSet(set, { ...base, ...fields })).toEqual(expected);
  });

  it('brings a stored round back in its stored order, leaving out cards that are gone', () => {
    // The database hands the cards out in id order.
    const read = [makeCard(2), makeCard(5), makeCard(9)];
    // Id 4 has no card and drops out without leaving a gap, so 5 moves up to third place.
    expect(inStoredOrder(read, [9, 4, 2, 5]).map((card) => card.id)).toEqual([9, 2, 5]);
  });

  it.each<[PracticeKind, number, boolean]>([
    ['flashcards', 0, false],
    ['flashcards', 1, true],
    ['notifications', 1, true],
    ['quiz', 9, false],
    ['quiz', 10, true],
  ])('%s with %i cards is enough: %s', (kind, count, enough) => {
    expect(hasEnoughCards(kind, count)).toBe(enough);
  });

  // `forNextRound` empties the ids but leaves `currentCard` at 2. The new round starts at 0 only
  // because `startPosition` ignores the stored position when the set is read by its tag.
  it('starts a stored round at its stored position and a new round at the first card', () => {
    const stored = { ...base, cardIds: [1, 2, 3], currentCard: 2 };
    expect(hasStoredRound(stored)).toBe(true);
    expect(startPosition(stored, false)).toBe(2);
    expect(startPosition(stored, true)).toBe(0);
    const next = forNextRound(stored);
    expect(hasStoredRound(next)).toBe(false);
    expect(next.cardIds).toEqual([]);
    expect(startPosition({ ...base, cardIds: [1] }, false)).toBe(0);
  });
});
