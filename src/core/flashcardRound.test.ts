/*
 * Checks the flashcard round's functions on plain card objects: making and undoing display copies,
 * turning cards, keeping the position marks right when a card leaves, and the history and strength
 * written to a stored card. The functions return new values, so one shared card can serve several
 * tests.
 */
import { describe, expect, it } from 'vitest';
import {
  clampPosition,
  displayCopy,
  flipAt,
  ownSides,
  readFontSize,
  reviewedAfterHide,
  withFlashcardReview,
  withMastered,
  withoutCardAt,
  withReviewed,
  type DisplayCard,
} from './flashcardRound';
import { makeCard } from './testing';

/**
 * Strength 1 and a single earlier review are the starting point for the history expectations
 * further down.
 */
const card = makeCard(7, {
  term: 'casa; hogar',
  definition: 'house; home',
  examples: [{ rel: 1, term: 'mi casa', definition: 'my house' }],
  history: ['11_f_100'],
  strength: 1,
});

describe('display copies', () => {
  it('swaps both sides and every example, and gives the card back with its own sides', () => {
    const copy = displayCopy(card, true, true);
    expect(copy).toMatchObject({
      term: 'house; home',
      definition: 'casa; hogar',
      examples: [{ rel: 1, term: 'my house', definition: 'mi casa' }],
      flipped: true,
    });
    // The stored card must stay as it was, since the copy is for display.
    expect(card.term).toBe('casa; hogar');
    // Swapping twice restores the sides, so ownSides needs the same swapped value that displayCopy
    // was given.
    expect(ownSides(copy, true)).toEqual(card);
    expect(ownSides(displayCopy(card, false), false)).toEqual(card);
  });

  it('turns a card over and its flipped neighbours back to their front', () => {
    const round: DisplayCard[] = [1, 2, 3, 4].map((id) => ({ ...makeCard(id), flipped: true }));
    // Turning position 1 changes three cards: it goes from true to false itself, and its
    // neighbours 0 and 2 are put back to their front; position 3 is out of reach. A second turn
    // brings up position 1 alone.
    expect(flipAt(round, 1).map((c) => c.flipped)).toEqual([false, false, false, true]);
    expect(flipAt(flipAt(round, 1), 1).map((c) => c.flipped)).toEqual([false, true, false, true]);
  });
});

describe('positions', () => {
  // A position equal to the count is kept because it stands for the end slide; a negative or
  // fractional one restarts at 0.
  it.each([
    [3, 5, 3],
    [5, 5, 5],
    [9, 5, 5],
    [-1, 5, 0],
    [1.5, 5, 0],
  ])('stored position %s of %s cards is %s', (position, count, expected) => {
    expect(clampPosition(position, count)).toBe(expected);
  });

  it('counts a position once', () => {
    expect(withReviewed(withReviewed([0], 1), 1)).toEqual([0, 1]);
  });

  // For the first row, hiding position 1 drops mark 1, then 2 becomes 1 and 4 becomes 3, giving 0,
  // 1, 3.
  it.each([
    // The hidden card's mark goes; the marks after it move up with their cards.
    ['the current card', [0, 1, 2, 4], 1, [0, 1, 3]],
    ['a card never counted', [0, 3], 2, [0, 2]],
    ['the last card', [0, 1], 1, [0]],
  ])('hiding %s moves the marks with their cards', (_, reviewed, position, expected) => {
    expect(reviewedAfterHide(reviewed, position)).toEqual(expected);
  });

  it('shows the front of the card that moves into a hidden card’s place', () => {
    const round: DisplayCard[] = [1, 2, 3].map((id) => ({ ...makeCard(id), flipped: true }));
    const rest = withoutCardAt(round, 1);
    expect(rest.map((c) => [c.id, c.flipped])).toEqual([
      [1, true],
      [3, false],
    ]);
    // With the last card gone, no card moves into its place, so there is nothing to turn.
    expect(withoutCardAt(round, 2).map((c) => c.id)).toEqual([1, 2]);
  });
});

describe('changes on the stored card', () => {
  it('appends a flashcard review', () => {
    expect(withFlashcardReview(card, 200).history).toEqual(['11_f_100', '11_f_200']);
    expect(withFlashcardReview(makeCard(1), 5).history).toEqual(['11_f_5']);
  });

  // The entry for the old strength comes before the one for the new strength, both with the same
  // time. Marking again returns null rather than an unchanged card.
  it('marks mastered with both strength entries, and leaves a mastered card alone', () => {
    const mastered = withMastered(card, 300);
    expect(mastered).toMatchObject({
      strength: 5,
      history: ['11_f_100', '2_strength-1_300', '1_strength-5_300'],
    });
    expect(mastered === null ? null : withMastered(mastered, 400)).toBeNull();
  });
});

// A number is turned into text before the lookup, so 4 is accepted; anything outside 1 to 5 falls
// back to 3.
it.each([
  ['1', '1'],
  ['5', '5'],
  [4, '4'],
  [null, '3'],
  ['6', '3'],
  ['big', '3'],
])('the stored font size %s reads as %s', (raw, size) => {
  expect(readFontSize(raw)).toBe(size);
});
