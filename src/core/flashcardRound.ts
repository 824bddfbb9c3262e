// The flashcard round: the display copies of the round's cards (sides swapped, the side showing), the
// positions already counted, hiding a card from the round, and the changes a review or a mastered mark
// makes on the card as stored.

import { flashcardReviewEntry, strengthChangeEntries } from './history';
import type { CardExample, CardRecord, UnixSeconds } from './types';
import type { TextKey } from '../runtime/textFallbacks';

/** A card as the round shows it: maybe with its sides swapped, and with the side that is showing. */
export type DisplayCard = CardRecord & { flipped?: boolean };

export type FontSize = '1' | '2' | '3' | '4' | '5';

/** The font-size choices in the order the sheet offers them, with their text keys. */
export const FONT_SIZES: readonly { size: FontSize; key: TextKey }[] = [
  { size: '1', key: 'verySmall' },
  { size: '2', key: 'small' },
  { size: '3', key: 'normal' },
  { size: '4', key: 'big' },
  { size: '5', key: 'veryBig' },
];

export const DEFAULT_FONT_SIZE: FontSize = '3';

/** The stored font size (`lastFontSize`): "1" to "5", else the default. */
export function readFontSize(raw: unknown): FontSize {
  const text = typeof raw === 'number' ? String(raw) : raw;
  return FONT_SIZES.find((choice) => choice.size === text)?.size ?? DEFAULT_FONT_SIZE;
}

function swapExample(example: CardExample): CardExample {
  return { ...example, term: example.definition, definition: example.term };
}

function swapSides(card: CardRecord): CardRecord {
  return {
    ...card,
    term: card.definition,
    definition: card.term,
    examples: Array.isArray(card.examples) ? card.examples.map(swapExample) : [],
  };
}

/** The copy the round shows of a card: sides exchanged when the order is swapped, front up unless told. */
export function displayCopy(card: CardRecord, swapped: boolean, flipped = false): DisplayCard {
  const copy: DisplayCard = swapped ? swapSides(card) : { ...card };
  copy.flipped = flipped;
  return copy;
}

/** The card with its own sides and without the display flag, as the detail drawer takes it. */
export function ownSides(copy: DisplayCard, swapped: boolean): CardRecord {
  const { flipped: _flipped, ...card } = copy;
  return swapped ? swapSides(card) : card;
}

/** The round with the card at the position turned over and its flipped neighbours back to their front. */
export function flipAt(cards: readonly DisplayCard[], position: number): DisplayCard[] {
  return cards.map((card, i) => {
    if (i === position) return { ...card, flipped: card.flipped !== true };
    if ((i === position - 1 || i === position + 1) && card.flipped === true)
      return { ...card, flipped: false };
    return card;
  });
}

/** A stored position within a round of `count` cards: 0 to `count` (the end slide). */
export function clampPosition(position: number, count: number): number {
  if (!Number.isInteger(position) || position < 0) return 0;
  return Math.min(position, count);
}

export function isEndSlide(position: number, count: number): boolean {
  return position >= count;
}

export function withReviewed(reviewed: readonly number[], position: number): number[] {
  return reviewed.includes(position) ? [...reviewed] : [...reviewed, position];
}

/**
 * The positions counted once the card at `position` has left the round: its own mark goes with it,
 * and the marks after it move up one place with their cards, so that every mark keeps pointing at the
 * card it counted.
 */
export function reviewedAfterHide(reviewed: readonly number[], position: number): number[] {
  return reviewed.filter((p) => p !== position).map((p) => (p > position ? p - 1 : p));
}

/** The round without the card at the position; the card that moves into the position shows its front. */
export function withoutCardAt(cards: readonly DisplayCard[], position: number): DisplayCard[] {
  const rest = cards.filter((_, i) => i !== position);
  const moved = rest[position];
  if (moved?.flipped === true) rest[position] = { ...moved, flipped: false };
  return rest;
}

/** The stored card with a flashcard review appended to its history (a new card). */
export function withFlashcardReview(stored: CardRecord, time: UnixSeconds): CardRecord {
  return { ...stored, history: [...(stored.history ?? []), flashcardReviewEntry(time)] };
}

export const MASTERED_STRENGTH = 5;

/** The stored card marked mastered, both strength entries appended; null when it is mastered already. */
export function withMastered(stored: CardRecord, time: UnixSeconds): CardRecord | null {
  if (stored.strength === MASTERED_STRENGTH) return null;
  return {
    ...stored,
    strength: MASTERED_STRENGTH,
    history: [...(stored.history ?? []), ...strengthChangeEntries(stored.strength, MASTERED_STRENGTH, time)],
  };
}
